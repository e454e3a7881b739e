import type { ReactElement, ReactNode } from 'react';
import Tooltip from 'react-native-walkthrough-tooltip';

import { TooltipView } from './Setting.styles';

export interface SettingTooltipProps {
  open: boolean;
  onClose(): void;
  content: ReactNode;
  // What it points at; it opens below it.
  children: ReactElement;
}

// An explanation under a title, closed by a tap outside it.
export function SettingTooltip({ open, onClose, content, children }: SettingTooltipProps) {
  return (
    <Tooltip
      isVisible={open}
      onClose={onClose}
      placement="bottom"
      closeOnContentInteraction={false}
      backgroundColor="transparent"
      disableShadow
      // The title stays visible through the clear layer; no copy of it is drawn over it.
      showChildInTooltip={false}
      contentStyle={{ backgroundColor: 'transparent', padding: 0 }}
      content={<TooltipView testID="setting-tooltip">{content}</TooltipView>}
    >
      {children}
    </Tooltip>
  );
}

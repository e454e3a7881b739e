import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import { SettingStatusView } from './Setting.styles';

const { Caption, SmallIconImage } = styles;

export interface OneLegStandingStatusTexts {
  eyesOpenStatus: string;
  eyesClosedStatus: string;
}

// Three no-break spaces keep the two stances apart on one line.
const STANCE_GAP = ',\u00a0\u00a0\u00a0';

// The one-leg summary line: each stance's icon followed by its text.
export function OneLegStandingConfigurationText({
  eyesOpenStatus,
  eyesClosedStatus,
}: OneLegStandingStatusTexts) {
  return (
    <SettingStatusView>
      <SmallIconImage testID="eyes-open-icon" source={Icons.OneLegStandingSettingEyesOpenIcon} />
      <Caption>{`${eyesOpenStatus}${STANCE_GAP}`}</Caption>
      <SmallIconImage
        testID="eyes-closed-icon"
        source={Icons.OneLegStandingSettingEyesClosedIcon}
      />
      <Caption>{eyesClosedStatus}</Caption>
    </SettingStatusView>
  );
}

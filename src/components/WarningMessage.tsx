/*
 * Places an icon beside a warning, with the row aligned at the top so that the icon stays level
 * with the first line of a longer text.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { styled } from 'styled-components/native';

import { styles, Theme, KitText } from '@/theme';

const { IconImage } = styles;
const { colors, fonts, fontsize, size } = Theme;

const Row = styled.View`
  flex-direction: row;
  align-items: flex-start;
  margin-top: ${size.moderateScale16};
`;

const Warning = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font20};
  color: ${colors.error};
  margin-left: ${size.moderateScale4};
`;

export interface WarningMessageProps {
  title: ReactNode;
  icon: ImageSourcePropType;
  iconSize?: string;
}

/**
 * Only a string gets the warning style; any other title is rendered as it comes and must bring its
 * own text element and colour.
 */
export function WarningMessage({ title, icon, iconSize = 'sm' }: WarningMessageProps) {
  return (
    <Row>
      <IconImage size={iconSize} source={icon} />
      {typeof title === 'string' ? <Warning>{title}</Warning> : title}
    </Row>
  );
}

import { Animated } from 'react-native';
import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

const { colors, fonts, fontsize, size } = Theme;

export const ScreenView = styled.View`
  flex: 1;
  background-color: ${colors.white};
`;

// Lies over the top of the list and slides up with it; only the chip rows leave the screen.
export const FilterBlock = styled(Animated.View)`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  z-index: 10;
  elevation: 10;
  background-color: ${colors.white};
`;

export const ChipRows = styled.View<{ rowsHeight: number }>`
  height: ${(p) => px(p.rowsHeight)};
  justify-content: flex-end;
  padding-top: ${size.moderateScale16};
`;

export const PinnedBar = styled.View<{ barHeight: number }>`
  height: ${(p) => px(p.barHeight)};
  justify-content: center;
`;

export const DayBar = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(36))};
  justify-content: center;
  padding-horizontal: ${size.moderateScale16};
  background-color: ${colors.mainBgColor};
`;

export const DayTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

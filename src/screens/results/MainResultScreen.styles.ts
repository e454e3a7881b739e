import { Animated } from 'react-native';
import { styled } from 'styled-components/native';

import { Theme } from '@/theme';
import { px } from '@/theme/scale';

const { colors, size } = Theme;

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

// The day bar is the one both result lists share.
export { DayBar, DayTitle } from './EntireResultScreen.styles';

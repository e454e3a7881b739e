import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, Theme } from '@/theme';

// The account page's rows: a label over the grey value, ruled below.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const ContentView = styled.View`
  width: 100%;
  background-color: ${colors.white};
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
`;

export const EditInput = styled.Pressable`
  width: 100%;
  min-height: ${px(moderateScaleHeight(72))};
  justify-content: center;
  padding-top: ${size.moderateScale12};
  padding-bottom: ${size.moderateScale12};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.border0};
`;

// The label line: the label at the left, `Change` at the right.
export const EditLabel = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-bottom: ${size.moderateScale8};
`;

export const Label = styled(KitText)<{ $link?: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${(p) => (p.$link ? colors.primary : colors.black)};
`;

export const DisabledText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.gray2};
`;

import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

const { colors, fonts, fontsize, size } = Theme;

export const FilterView = styled.View`
  width: 100%;
  margin-bottom: ${size.moderateScale16};
`;

export const FilterTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray4};
  margin-bottom: ${size.moderateScale8};
  padding-horizontal: ${size.moderateScale16};
`;

export const Chip = styled.Pressable<{ selected: boolean }>`
  height: ${px(moderateScaleHeight(32))};
  padding-horizontal: ${px(moderateScaleWidth(14))};
  margin-right: ${size.moderateScale8};
  border-radius: ${px(moderateScaleHeight(16))};
  border-width: 1px;
  border-color: ${(p) => (p.selected ? colors.orvanBlue : colors.border1)};
  background-color: ${colors.white};
  justify-content: center;
  align-items: center;
`;

export const ChipText = styled(KitText)<{ selected: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${(p) => (p.selected ? colors.orvanBlue : colors.gray2)};
`;

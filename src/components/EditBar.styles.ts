import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

const { colors, fonts, fontsize, size } = Theme;

export const BarView = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(48))};
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  padding-horizontal: ${size.moderateScale16};
  background-color: ${colors.white};
`;

export const BarButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
`;

export const BarIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
  margin-right: ${size.moderateScale4};
`;

// Brand blue while the button acts on something, gray otherwise.
export const BarText = styled(KitText)<{ active: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${(p) => (p.active ? colors.orvanBlue : colors.gray2)};
`;

import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

// The parts both result lists share: the spinner bar under the last row and the loading view.
const { colors, fonts, fontsize, size } = Theme;

export const FooterView = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(56))};
  justify-content: center;
  align-items: center;
  background-color: ${colors.white};
`;

export const LoadingView = styled.View`
  width: 100%;
  justify-content: center;
  align-items: center;
  background-color: ${colors.white};
`;

export const LoadingText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray2};
  margin-top: ${size.moderateScale12};
`;

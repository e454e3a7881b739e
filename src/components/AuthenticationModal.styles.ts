import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
// Content under the header that scrolls in a window-high view needs this much room at its end.
export const modalHeaderHeight = moderateScaleHeight(92);

export const HeaderView = styled.View<{ topInsets?: number }>`
  width: 100%;
  flex-direction: row;
  height: ${px(modalHeaderHeight)};
  border-bottom-width: ${px(moderateScaleWidth(0.5))};
  border-bottom-color: ${colors.border1};
  background-color: ${colors.white};
  justify-content: space-between;
  align-items: center;
  ${(p) => (p.topInsets ? `padding-top: ${px(p.topInsets - moderateScaleWidth(2))};` : '')}
`;

export const BackButton = styled.Pressable`
  width: 15%;
  height: 100%;
  justify-content: center;
  align-items: flex-start;
`;

export const HeaderIconImage = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
  margin-left: ${size.moderateScale16};
`;

export const HeaderText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font19};
  color: ${colors.black};
`;

export const GuidanceButton = styled.Pressable`
  width: 100%;
`;

export const GuidanceText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.gray4};
  text-decoration-line: underline;
`;

// A missing top inset counts as none.
export const ModalScrollView = styled.ScrollView<{ windowHeight: number; topInsets?: number }>`
  width: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  height: ${(p) => px(p.windowHeight - (p.topInsets ?? 0) / 1.5)};
`;

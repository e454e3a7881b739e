import { styled } from 'styled-components/native';

import { moderateScaleHeight, scaleHeight, scaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const LoginView = styled.View`
  flex: 1;
  width: 100%;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  padding-top: ${size.moderateScale16};
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  padding-bottom: 0;
`;

export const ContentView = styled.View`
  width: 100%;
  flex-direction: column;
  align-items: flex-start;
`;

export const Logo = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 100%;
  height: ${px(scaleHeight(27.35))};
  margin-bottom: ${px(scaleHeight(80))};
`;

// Pinned views are placed from the screen's edge, so the row keeps the screen's side padding
// itself. One line: a long link wraps inside its own half, the bar stays between the two.
export const NavigateButtonView = styled.View`
  position: absolute;
  bottom: ${px(moderateScaleHeight(40))};
  left: ${size.moderateScale16};
  right: ${size.moderateScale16};
  flex-direction: row;
  justify-content: center;
  align-items: center;
  z-index: 10;
  elevation: 10;
`;

export const NavigateButton = styled.Pressable`
  flex-shrink: 1;
  min-width: 0;
  align-items: center;
  justify-content: center;
`;

export const NavigateText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
  text-align: center;
`;

export const Dash = styled(KitText)`
  font-size: ${fontsize.font12};
  margin-left: ${px(scaleWidth(16))};
  margin-right: ${px(scaleWidth(16))};
  color: ${colors.border2};
`;

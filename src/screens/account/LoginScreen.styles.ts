import { styled } from 'styled-components/native';

import { moderateScaleHeight, scaleHeight, scaleWidth, Theme } from '@/theme';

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

export const NavigateButtonView = styled.View`
  position: absolute;
  bottom: ${px(moderateScaleHeight(40))};
  left: 0;
  right: 0;
  width: 100%;
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: center;
  align-items: center;
  z-index: 10;
  elevation: 10;
`;

export const NavigateButton = styled.Pressable`
  align-items: center;
  justify-content: center;
`;

export const NavigateText = styled.Text.attrs({ allowFontScaling: false })`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
  text-align: center;
`;

export const Dash = styled.Text.attrs({ allowFontScaling: false })`
  font-size: ${fontsize.font12};
  margin-left: ${px(scaleWidth(16))};
  margin-right: ${px(scaleWidth(16))};
  color: ${colors.border2};
`;

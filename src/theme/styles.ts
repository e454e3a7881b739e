import { styled } from 'styled-components/native';

import { scaleHeight, scaleWidth, moderateScaleHeight, moderateScaleWidth, px } from './scale';
import { marginCss, paddingCss, type MarginProps, type PaddingProps } from './spacing';
import { Theme } from './Theme';

const { colors, size } = Theme;

interface CenterProps {
  center?: boolean;
}
const placement = ({ center }: CenterProps) =>
  center
    ? 'justify-content: center; align-items: center;'
    : 'justify-content: flex-start; align-items: flex-start;';

export const AuthContainer = styled.View<CenterProps>`
  width: 100%;
  flex: 1;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale20};
  ${placement}
`;

export const MainContainer = styled.View<CenterProps>`
  flex: 1;
  width: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  background-color: ${colors.mainBgColor};
  ${placement}
`;

export const WhiteContainer = styled.View`
  flex: 1;
  width: 100%;
  background-color: ${colors.white};
`;

export const GrayContainer = styled.View`
  flex: 1;
  width: 100%;
  height: 100%;
  background-color: ${colors.grayBorder};
`;

// The exam screens' frame. Controls pinned to its sides keep inside its padding, and a screen that
// scrolls carries the bottom padding in its content, not as a band that cuts the content off.
export const examPadding = { side: moderateScaleWidth(16), bottom: moderateScaleWidth(32) };
export const examScrollContent = { paddingBottom: examPadding.bottom };

export const ExamContainer = styled.View<{ $scrolls?: boolean }>`
  flex: 1;
  width: 100%;
  height: 100%;
  background-color: ${colors.grayButton};
  padding-left: ${px(examPadding.side)};
  padding-right: ${px(examPadding.side)};
  padding-bottom: ${(p) => (p.$scrolls ? '0px' : px(examPadding.bottom))};
`;

export const ButtonView = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const Margin = styled.View<MarginProps>`
  ${marginCss}
`;

export const Padding = styled.View<PaddingProps>`
  ${paddingCss}
`;

export const SubtitleView = styled.View`
  margin-top: ${size.moderateScale32};
  margin-bottom: ${size.moderateScale24};
`;

export const MainSubtitleView = styled.View`
  margin-top: ${size.moderateScale32};
  margin-bottom: ${size.moderateScale16};
`;

type IconSize = 'xs' | 'sm' | (string & {});
const iconSide = (s?: IconSize) => (s === 'xs' ? 18 : s === 'sm' ? 20 : 24);

export const IconImage = styled.Image.attrs({ resizeMode: 'contain' })<{ size?: IconSize }>`
  width: ${(p) => px(scaleWidth(iconSide(p.size)))};
  height: ${(p) => px(moderateScaleHeight(iconSide(p.size)))};
`;

export const SmallIconImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(22))};
  height: ${px(scaleHeight(22))};
`;

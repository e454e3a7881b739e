import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme, KitText } from '@/theme';

const px = (n: number) => `${n}px`;

const { colors, fonts, fontsize, size } = Theme;

export const SignatureBackground = styled.View`
  flex: 1;
  width: 100%;
  background-color: ${colors.white};
`;

// The header's 64 units lie below the top inset.
export const SignatureHeader = styled.View<{ $topInsets: number }>`
  width: 100%;
  height: ${(p) => px(moderateScaleHeight(64) + p.$topInsets)};
  padding-top: ${(p) => px(p.$topInsets)};
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-bottom-width: ${px(moderateScaleWidth(0.5))};
  border-bottom-color: ${colors.border1};
  background-color: ${colors.white};
`;

export const HeaderSide = styled.Pressable`
  width: 15%;
  height: 100%;
  justify-content: center;
  align-items: flex-start;
  padding-left: ${size.moderateScale16};
`;

export const HeaderTitleText = styled(KitText)`
  flex: 1;
  text-align: center;
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font19};
  color: ${colors.black};
`;

export const SignatureBody = styled.View`
  flex: 1;
  width: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  padding-top: ${size.moderateScale32};
`;

export const SignatureExplanation = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font23};
  color: ${colors.black};
`;

export const ResetRow = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: flex-end;
  margin-top: ${size.moderateScale8};
  margin-bottom: ${size.moderateScale8};
`;

export const ResetButton = styled.Pressable`
  padding: ${size.moderateScale4};
`;

export const SignatureButtonView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale32};
`;

export const PAD_BACKGROUND = '#f2f2f2';
export const padSize = { width: moderateScaleWidth(320), height: moderateScaleHeight(222) };

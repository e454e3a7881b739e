import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

// The one-leg standing screen: the choice of the condition, then the run.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const Container = styled.View`
  flex: 1;
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const ChoiceTitle = styled(KitText)`
  margin-bottom: ${size.moderateScale24};
  text-align: center;
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font20};
  color: ${colors.black};
`;

export const ChoiceBox = styled.Pressable`
  width: 100%;
  flex-direction: row;
  align-items: center;
  margin-bottom: ${size.moderateScale16};
  padding: ${size.moderateScale16};
  border: 1px solid ${colors.border1};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const ChoiceIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleWidth(72))};
  height: ${px(moderateScaleWidth(72))};
  margin-right: ${size.moderateScale16};
`;

export const ChoiceTextView = styled.View`
  flex: 1;
`;

export const ChoiceBoxTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font18};
  color: ${colors.black};
`;

export const ChoiceBoxSubtitle = styled(KitText)`
  margin-top: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray3};
`;

export const ConditionBar = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin-top: ${size.moderateScale16};
  padding: ${size.moderateScale8};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.lightPrimary};
`;

export const ConditionIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleWidth(20))};
  height: ${px(moderateScaleWidth(20))};
  margin-right: ${size.moderateScale8};
`;

export const ConditionText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.primary2};
`;

export const TimeRow = styled.View`
  flex-direction: row;
  align-items: flex-end;
  justify-content: center;
  margin-bottom: ${size.moderateScale12};
`;

// The picture gives up room to the time row above it.
export const PhasePicture = styled.Image.attrs({ resizeMode: 'contain' })<{ $small?: boolean }>`
  width: 100%;
  height: ${(p) => px(moderateScaleHeight(p.$small ? 160 : 220))};
`;

export const EmphasisedText = styled(KitText)`
  color: ${colors.primary};
`;

export const FinishedValueBox = styled.View`
  flex-direction: row;
  align-items: flex-end;
  justify-content: center;
  height: ${px(moderateScaleHeight(160))};
`;

export const GiveUpArea = styled.View`
  width: 100%;
  align-items: center;
  min-height: ${px(moderateScaleHeight(56))};
`;

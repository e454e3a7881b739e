import { styled } from 'styled-components/native';

import { moderateScaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
export const ScreenView = styled.ScrollView`
  flex: 1;
  background-color: ${colors.mainBgColor};
`;

export const ContentView = styled.View`
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale32};
`;

export const TitleView = styled.View`
  margin-top: ${size.moderateScale24};
  margin-bottom: ${size.moderateScale16};
`;

export const StatusRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: ${size.moderateScale16};
`;

export const StatusLabel = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const Dot = styled.View<{ $connected: boolean }>`
  width: ${px(moderateScaleWidth(8))};
  height: ${px(moderateScaleWidth(8))};
  margin-right: ${size.moderateScale8};
  border-radius: ${px(moderateScaleWidth(4))};
  background-color: ${(p) => (p.$connected ? colors.green1 : colors.gray1)};
`;

export const BatteryLine = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: ${size.moderateScale4};
`;

export const BatteryButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
`;

export const BatteryButtonText = styled(KitText)<{ $chargeNeeded: boolean }>`
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font12};
  color: ${(p) => (p.$chargeNeeded ? colors.error : colors.gray3)};
`;

export const RefreshButton = styled.Pressable`
  padding: ${size.moderateScale4};
`;

export const GuideText = styled(KitText)`
  margin-top: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

export const BoldText = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  color: ${colors.black};
`;

export const HintLink = styled(KitText)`
  color: ${colors.orvanBlue};
  text-decoration-line: underline;
`;

export const NotReadyBox = styled.View`
  margin-top: ${size.moderateScale12};
  padding-left: ${size.moderateScale4};
  padding-right: ${size.moderateScale4};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const WarningView = styled.View`
  flex: 1;
  justify-content: center;
  align-items: center;
  padding: ${size.moderateScale24};
  background-color: ${colors.mainBgColor};
`;

export const WarningTitle = styled(KitText)`
  text-align: center;
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.black};
`;

export const WarningText = styled(KitText)<{ $error?: boolean }>`
  margin-top: ${size.moderateScale8};
  text-align: center;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${(p) => (p.$error ? colors.error : colors.gray3)};
`;

export const WarningButtonView = styled.View`
  margin-top: ${size.moderateScale24};
`;

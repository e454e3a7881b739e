import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
export const BATTERY_OK_COLOR = '#63eb57';

export const DeviceListView = styled.ScrollView`
  flex: 1;
  background-color: ${colors.mainBgColor};
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
`;

export const DeviceView = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  margin-top: ${size.moderateScale12};
  padding: ${size.moderateScale16};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const DeviceInfoView = styled.View`
  flex: 1;
`;

export const ModuleName = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const SerialChip = styled.View`
  align-self: flex-start;
  margin-top: ${size.moderateScale4};
  margin-bottom: ${size.moderateScale8};
  padding-left: ${size.moderateScale8};
  padding-right: ${size.moderateScale8};
  border-radius: ${size.moderateScale12};
  background-color: ${colors.lightPrimary};
`;

export const SerialChipText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.primary};
`;

export const BatteryRow = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const BatteryBarTrack = styled.View`
  width: ${px(moderateScaleWidth(80))};
  height: ${px(moderateScaleHeight(12))};
  margin-right: ${size.moderateScale8};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.grayBorder};
  overflow: hidden;
`;

// Only a full bar is rounded at its right end.
export const BatteryBarFill = styled.View<{ $level: number; $low: boolean }>`
  width: ${(p) => `${Math.max(0, Math.min(100, p.$level))}%`};
  height: 100%;
  background-color: ${(p) => (p.$low ? colors.error : BATTERY_OK_COLOR)};
  border-top-left-radius: ${size.moderateScale4};
  border-bottom-left-radius: ${size.moderateScale4};
  border-top-right-radius: ${(p) => (p.$level >= 100 ? size.moderateScale4 : '0px')};
  border-bottom-right-radius: ${(p) => (p.$level >= 100 ? size.moderateScale4 : '0px')};
`;

export const BatteryText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
`;

export const BatteryStatusText = styled(KitText)<{ $charging: boolean }>`
  margin-top: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font12};
  color: ${(p) => (p.$charging ? colors.primary : colors.error)};
`;

export const DeviceImage = styled.Image.attrs({ resizeMode: 'contain' })<{ $spaceBelow?: boolean }>`
  width: ${px(moderateScaleWidth(80))};
  height: ${px(moderateScaleHeight(80))};
  margin-bottom: ${(p) => (p.$spaceBelow ? size.moderateScale12 : '0px')};
`;

import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, Theme } from '@/theme';

// The average-gait-speed screen: the sensors' distance, the start and end dots, the running
// time and the misaligned-sensor warning.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
const DOT_SIZE = 16;

export const SettingLine = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: center;
  margin-bottom: ${size.moderateScale16};
`;

export const SettingText = styled(KitText)<{ $bold?: boolean }>`
  font-family: ${(p) => (p.$bold ? fonts.NotoSansKRBold : fonts.NotoSansKRRegular)};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const IndicatorRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

export const Indicator = styled.View`
  align-items: center;
`;

export const IndicatorDot = styled.View<{ $active: boolean }>`
  width: ${px(DOT_SIZE)};
  height: ${px(DOT_SIZE)};
  border-radius: ${px(DOT_SIZE / 2)};
  background-color: ${(p) => (p.$active ? colors.orvanBlue : colors.gray1)};
`;

export const IndicatorText = styled(KitText)`
  margin-top: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
`;

export const IndicatorArrow = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleHeight(96))};
  height: ${px(DOT_SIZE)};
  margin-left: ${size.moderateScale8};
  margin-right: ${size.moderateScale8};
  margin-bottom: ${size.moderateScale24};
`;

export const RunningTime = styled(KitText)<{ $waiting: boolean }>`
  margin-top: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font22};
  color: ${(p) => (p.$waiting ? colors.gray2 : colors.black)};
`;

export const WarningRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  width: 100%;
  margin-top: ${size.moderateScale8};
`;

export const WarningText = styled(KitText)`
  flex-shrink: 1;
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.error};
`;

import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

// The sit-to-stand screen's main view and its calibration view.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const CIRCLE_SIZE = 260;
// The calibration ring: a thin arc over a wider track, with a dot at the end of the fill.
export const CALIBRATION_RING = {
  size: CIRCLE_SIZE,
  width: 4,
  backgroundWidth: 8,
  padding: 12,
  capRadius: 8,
} as const;

export const Container = styled.View`
  flex: 1;
  width: 100%;
  align-items: center;
  justify-content: center;
`;

// Above the circle; the value is dark while the run is ongoing and grey otherwise.
export const TimeoutRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin-bottom: ${size.moderateScale16};
`;

export const TimeoutText = styled(KitText)<{ $active?: boolean }>`
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${(p) => (p.$active ? colors.black : colors.gray3)};
`;

export const CircleView = styled.View`
  width: ${px(moderateScaleWidth(CIRCLE_SIZE))};
  height: ${px(moderateScaleWidth(CIRCLE_SIZE))};
  border-radius: ${px(moderateScaleWidth(CIRCLE_SIZE / 2))};
  background-color: ${colors.grayBorder};
  align-items: center;
  justify-content: center;
`;

export const WhiteCircleBackground = styled.View`
  width: ${px(moderateScaleWidth(CIRCLE_SIZE - 16))};
  height: ${px(moderateScaleWidth(CIRCLE_SIZE - 16))};
  border-radius: ${px(moderateScaleWidth((CIRCLE_SIZE - 16) / 2))};
  background-color: ${colors.white};
  align-items: center;
  justify-content: center;
`;

export const CountView = styled.View`
  flex-direction: row;
  align-items: flex-end;
  justify-content: center;
`;

export const CountText = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${px(moderateScaleWidth(64))};
  color: ${colors.orvanBlue};
`;

export const CountUnit = styled(KitText)`
  margin-bottom: ${size.moderateScale12};
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.black};
`;

export const CirclePicture = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 70%;
  height: 70%;
`;

export const ConnectingPicture = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 100%;
  height: ${px(moderateScaleHeight(160))};
`;

export const CalibrationView = styled.View`
  width: 100%;
  align-items: center;
`;

export const CalibrationButtonView = styled.View`
  width: 50%;
  margin-top: ${size.moderateScale16};
`;

export const ExplanationBox = styled.View`
  width: 100%;
  min-height: ${px(moderateScaleHeight(64))};
  margin-top: ${size.moderateScale8};
  align-items: center;
`;

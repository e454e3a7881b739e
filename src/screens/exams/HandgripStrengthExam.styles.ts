import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

import { CALIBRATION_RING } from './SitToStandExam.styles';

// The circle, its white middle and the connecting picture are the sit-to-stand screen's.
export {
  CircleView,
  ConnectingPicture,
  Container,
  WhiteCircleBackground,
} from './SitToStandExam.styles';

// The handgrip screen: the grip ring, the force inside it and the examiner's action button.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

// The ring looks like the sit-to-stand calibration ring.
export const GRIP_RING = CALIBRATION_RING;
export const DARK_BUTTON = colors.gray4;

// Above the circle; the value is dark while the run is ongoing.
export const MaxStrengthRow = styled.View`
  min-height: ${px(moderateScaleHeight(28))};
  margin-bottom: ${size.moderateScale8};
  align-items: center;
  justify-content: center;
`;

export const MaxStrengthText = styled(KitText)<{ $active?: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${(p) => (p.$active ? colors.black : colors.gray3)};
`;

export const WeightView = styled.View`
  flex-direction: row;
  align-items: flex-end;
  justify-content: center;
`;

export const WeightText = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${px(moderateScaleWidth(56))};
  color: ${colors.orvanBlue};
`;

export const KilogramText = styled(KitText)`
  margin-bottom: ${size.moderateScale12};
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.black};
`;

export const MaxLabel = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font18};
  color: ${colors.gray3};
`;

export const TitleView = styled.View`
  width: 100%;
  align-items: center;
  margin-top: ${size.moderateScale24};
`;

export const TitleText = styled(KitText)`
  text-align: center;
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font22};
  color: ${colors.black};
`;

export const ExplanationText = styled(KitText)`
  min-height: ${px(moderateScaleHeight(48))};
  margin-top: ${size.moderateScale8};
  text-align: center;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font23};
  color: ${colors.gray4};
`;

// A part of the explanation run into it.
export const EmphasisedText = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  color: ${colors.orvanBlue};
`;

// Kept at the button's height when there is no button, so the screen does not jump.
export const ActionRoom = styled.View`
  width: 50%;
  height: ${size.smallBtnHeight};
  margin-top: ${size.moderateScale24};
`;

export const ActionButton = styled.Pressable<{ $fill: string }>`
  flex: 1;
  align-items: center;
  justify-content: center;
  border-radius: ${size.moderateScale8};
  background-color: ${(p) => p.$fill};
`;

export const ActionText = styled(KitText)<{ $color: string }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${(p) => p.$color};
`;

import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

// The static balance screen; the timer line's two texts serve the one-leg screen too.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const STANCE_RING = {
  size: 260,
  width: 2,
  backgroundWidth: 4,
  padding: 9,
  capRadius: 7.5,
} as const;
const DISC_SIZE = STANCE_RING.size - 24;

export const Container = styled.View`
  flex: 1;
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const StanceBar = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin-top: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale16};
`;

// Korean labels are short: they get more room between them.
export const StanceGap = styled.View<{ $wide?: boolean }>`
  width: ${(p) => px(moderateScaleWidth(p.$wide ? 16 : 6))};
`;

export const StanceLabel = styled(KitText)<{ $active?: boolean }>`
  font-family: ${(p) => (p.$active ? fonts.NotoSansKRMedium : fonts.NotoSansKRRegular)};
  font-size: ${fontsize.font14};
  color: ${(p) => (p.$active ? colors.black : colors.gray2)};
`;

export const StanceArrow = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleWidth(12))};
  height: ${px(moderateScaleWidth(12))};
`;

// The restart button's frame at the top right, over the stance bar's row.
export const RestartFrame = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(24))};
`;

export const StaticBalanceProgressView = styled.View`
  flex-direction: row;
  align-items: flex-end;
  justify-content: center;
  margin-bottom: ${size.moderateScale12};
`;

export const StaticBalanceProgressText = styled(KitText)<{ disabled?: boolean }>`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font24};
  color: ${(p) => (p.disabled ? colors.gray2 : colors.black)};
`;

export const StaticBalanceProgressUnitText = styled(KitText)<{ disabled?: boolean }>`
  margin-bottom: ${size.moderateScale4};
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${(p) => (p.disabled ? colors.gray2 : colors.black)};
`;

export const WhiteDisc = styled.View`
  width: ${px(moderateScaleWidth(DISC_SIZE))};
  height: ${px(moderateScaleWidth(DISC_SIZE))};
  border-radius: ${px(moderateScaleWidth(DISC_SIZE / 2))};
  background-color: ${colors.white};
  align-items: center;
  justify-content: center;
`;

export const StancePicture = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 70%;
  height: 70%;
`;

export const FinishedTimeView = styled.View`
  flex-direction: row;
  align-items: flex-end;
  justify-content: center;
`;

export const LargeDevicePicture = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 100%;
  height: ${px(moderateScaleHeight(260))};
`;

// The middle piece of the side-by-side standby explanation.
export const BlueExplanation = styled(KitText)`
  color: ${colors.orvanBlue};
`;

export const SwitchExamPhaseButton = styled.Pressable`
  width: ${px(moderateScaleWidth(108))};
  height: ${px(moderateScaleHeight(36))};
  margin-top: ${size.moderateScale16};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.primary};
  align-items: center;
  justify-content: center;
`;

export const SwitchExamPhaseText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.white};
`;

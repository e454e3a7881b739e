import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, styles, Theme, KitText } from '@/theme';

// Parts shared by every exam screen.

const { colors, fonts, fontsize, size } = Theme;
const { examPadding } = styles;
const px = (n: number) => `${n}px`;
// The phase picture and the measured value take turns in one slot of this height, so that
// nothing above them moves when one replaces the other.
const PICTURE_HEIGHT = moderateScaleHeight(120);
// Centred on the screen while it fits; where the screen is wide but low (a tablet or desktop
// held landscape, sizes follow the width) it scrolls from its top instead of spilling under the
// header. It sits in an `ExamContainer $scrolls`.
export const ContentView = styled.ScrollView.attrs({
  contentContainerStyle: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...styles.examScrollContent,
  },
  showsVerticalScrollIndicator: false,
  bounces: false,
})`
  flex: 1;
  width: 100%;
`;

// Pinned at the top right, above everything else on the screen. A pinned view is placed from
// the frame's edge, not from inside its padding: it keeps the frame's side padding itself.
export const RefreshView = styled.Pressable`
  position: absolute;
  top: ${size.moderateScale16};
  right: ${px(examPadding.side)};
  z-index: 10;
  flex-direction: row;
  align-items: center;
`;

export const RefreshText = styled(KitText)`
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray3};
`;

export const ExamImageView = styled.View`
  width: 100%;
  align-items: center;
  justify-content: center;
  margin-top: ${size.moderateScale24};
`;

export const ExamImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 100%;
  height: ${px(PICTURE_HEIGHT)};
`;

// The value and its unit share a bottom line, and that line sits in the middle of the slot.
export const ExamFinishedTextView = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-content: center;
  align-items: flex-end;
  justify-content: center;
  height: ${px(PICTURE_HEIGHT)};
  margin-top: ${size.moderateScale24};
`;

export const ExamFinishedValue = styled(KitText)<{ disabled?: boolean }>`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${px(moderateScaleWidth(48))};
  color: ${(p) => (p.disabled ? colors.gray2 : colors.black)};
`;

export const ExamFinishedText = styled(KitText)<{ disabled?: boolean }>`
  margin-bottom: ${size.moderateScale8};
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${(p) => (p.disabled ? colors.gray2 : colors.black)};
`;

export const ExamPhaseView = styled.View`
  width: 100%;
  align-items: center;
  margin-top: ${size.moderateScale32};
`;

export const ExamPhaseTitle = styled(KitText)`
  text-align: center;
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font22};
  color: ${colors.black};
`;

export const ExamTitleView = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(64))};
  margin-top: ${size.moderateScale8};
  align-items: center;
`;

export const LongExamTitleView = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(80))};
  margin-top: ${size.moderateScale8};
  align-items: center;
`;

export const ProgressTitle = styled(KitText)`
  text-align: center;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font23};
  color: ${colors.gray4};
`;

const giveUpBox = `
  height: ${size.smallBtnHeight};
  margin-top: ${size.moderateScale16};
`;

// The give-up button's room once the run is over, so that the screen above it stays where it was.
export const GiveUpRoom = styled.View`
  ${giveUpBox}
`;

export const GiveUpButton = styled.Pressable`
  align-items: center;
  justify-content: center;
  ${giveUpBox}
  padding-left: ${size.moderateScale24};
  padding-right: ${size.moderateScale24};
  border: 1px solid ${colors.border1};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const GiveUpText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
`;

export const ResultView = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

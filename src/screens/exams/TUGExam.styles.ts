import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, styles, Theme, KitText } from '@/theme';

// The TUG screen's own parts; the rest comes from the shared exam parts.

const { colors, fonts, fontsize, size } = Theme;
const { ExamContainer } = styles;
const px = (n: number) => `${n}px`;
const CIRCLE = moderateScaleWidth(200);

export const TUGContainer = ExamContainer;

// Above the circle; it keeps its height when hidden, so the circle does not jump.
export const ElapsedTimeView = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  min-height: ${px(moderateScaleHeight(28))};
  margin-bottom: ${size.moderateScale16};
`;

export const ElapsedTimeText = styled(KitText)<{ $ongoing: boolean }>`
  margin-left: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${(p) => (p.$ongoing ? colors.black : colors.gray3)};
`;

// The phase picture, or the final time, in a round frame.
export const CircleView = styled.View`
  width: ${px(CIRCLE)};
  height: ${px(CIRCLE)};
  border-radius: ${px(CIRCLE / 2)};
  background-color: ${colors.mainBgColor};
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

export const CircleImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 70%;
  height: 70%;
`;

export const ConnectingImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 80%;
  height: 80%;
`;

export const TitleRow = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: center;
`;

export const WarningIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleWidth(24))};
  height: ${px(moderateScaleWidth(24))};
  margin-right: ${size.moderateScale8};
`;

// Inside the explanation (the shared `ProgressTitle`): the name of the button to press.
export const EmphasisedText = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  color: ${colors.orvanBlue};
`;

export const StartButtonView = styled.View`
  width: 60%;
  margin-top: ${size.moderateScale16};
`;

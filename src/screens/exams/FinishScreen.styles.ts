import { styled } from 'styled-components/native';

import { moderateScaleHeight, scaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
// Shared by the result screens of single tests and of the SPPB parts, and by dialogs elsewhere.

export const ResultContainer = styled.View`
  width: 100%;
  padding: ${size.moderateScale24} ${size.moderateScale16};
  margin-top: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale16};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const CompleteHeader = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin-bottom: ${size.moderateScale24};
`;

export const CompleteIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(28))};
  height: ${px(moderateScaleHeight(28))};
  margin-right: ${size.moderateScale8};
`;

export const CompleteText = styled(KitText)<{ error?: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font20};
  line-height: ${fontsize.font28};
  color: ${(p) => (p.error ? colors.error : colors.black)};
`;

export const ResultBox = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  padding: ${size.moderateScale16};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.grayButton};
`;

export const ExamColumn = styled.View<{ values?: boolean }>`
  flex-direction: column;
  align-items: ${(p) => (p.values ? 'flex-end' : 'flex-start')};
`;

export const ExamResultCategory = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font28};
  color: ${colors.gray3};
`;

// The preference that qualifies a label, right after it.
export const ExamResultAccent = styled(KitText)`
  color: ${colors.orvanBlue};
`;

export const ExamResultValue = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font28};
  color: ${colors.black};
`;

export const ErrorNoticeText = styled(KitText)`
  width: 100%;
  text-align: center;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.error};
`;

export const QuitSavingText = styled(KitText)`
  margin-top: ${size.moderateScale24};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

// The red lead-in inside a dialog body ("(Warning) ", "(Caution) ").
export const QuitSavingWarningText = styled(KitText)`
  color: ${colors.error};
`;

export const ScreenButtonView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale16};
`;

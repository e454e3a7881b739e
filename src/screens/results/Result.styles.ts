import { styled } from 'styled-components/native';

import { KitText, Theme } from '@/theme';

const { colors, border, fonts, fontsize, size } = Theme;

// The parts of the result detail.

export const ScreenView = styled.View`
  flex: 1;
  width: 100%;
  background-color: ${colors.white};
`;

export const ContentView = styled.View`
  width: 100%;
  padding: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale32};
`;

export const TitleBlock = styled.View`
  width: 100%;
  padding: ${size.moderateScale16};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.lightPrimary};
`;

export const TitleText = styled(KitText)`
  margin-bottom: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font18};
  line-height: ${fontsize.font26};
  color: ${colors.black};
`;

export const InfoRow = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: flex-start;
`;

// The label keeps its width; a long value wraps instead.
export const InfoLabel = styled(KitText)`
  flex-shrink: 0;
  margin-right: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font24};
  color: ${colors.gray3};
`;

export const InfoValue = styled(KitText)`
  flex: 1;
  text-align: right;
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font24};
  color: ${colors.black};
`;

export const SectionHeading = styled(KitText)`
  margin-top: ${size.moderateScale24};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font24};
  color: ${colors.black};
`;

// Small grey lines: the score explanation, and a row's setting under its label.
export const ExplanationText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray2};
`;

export const ResultBox = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale8};
  padding: ${size.moderateScale16};
  border: ${border.border0Color};
  border-radius: ${size.moderateScale8};
`;

export const BoxSubtitle = styled(KitText)`
  margin-bottom: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.gray4};
`;

export const ResultRow = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  align-items: flex-start;
`;

export const LabelColumn = styled.View`
  flex: 1;
  padding-right: ${size.moderateScale8};
`;

export const ResultLabel = styled(KitText)<{ emphasised?: boolean }>`
  font-family: ${(p) => (p.emphasised ? fonts.NotoSansKRMedium : fonts.NotoSansKRRegular)};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font28};
  color: ${(p) => (p.emphasised ? colors.green1 : colors.gray3)};
`;

// The preference that qualifies a label, right after it.
export const LabelAccent = styled(KitText)`
  color: ${colors.orvanBlue};
`;

export const ResultValue = styled(KitText)<{ emphasised?: boolean }>`
  text-align: right;
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${(p) => (p.emphasised ? fontsize.font18 : fontsize.font14)};
  line-height: ${fontsize.font28};
  color: ${colors.black};
`;

export const UnitText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.gray3};
`;

export const Separator = styled.View`
  width: 100%;
  height: 1px;
  margin: ${size.moderateScale12} 0;
  background-color: ${colors.border0};
`;

export const Divider = styled.View`
  width: 100%;
  height: 1px;
  background-color: ${colors.border0};
`;

export const NoticeText = styled(KitText)`
  width: 100%;
  margin-top: ${size.moderateScale16};
  text-align: center;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray2};
`;

export const NoteView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale8};
`;

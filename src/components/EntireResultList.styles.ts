/*
 * Styles one pressable row of the result list. The row places its columns side by side: a check
 * box column, a subject column of fixed share and a result column that takes the rest. The text
 * styles set the time, name, number, title and summary apart by size, weight and gray tone.
 */
import { styled } from 'styled-components/native';

import { moderateScaleWidth, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

const { colors, fonts, fontsize, size } = Theme;

/**
 * Columns start at the top, so a taller one does not push its neighbours to the middle.
 */
export const RowView = styled.Pressable`
  width: 100%;
  flex-direction: row;
  align-items: flex-start;
  padding-vertical: ${size.moderateScale16};
  padding-horizontal: ${size.moderateScale16};
  background-color: ${colors.white};
  border-bottom-width: ${px(moderateScaleWidth(0.5))};
  border-bottom-color: ${colors.border0};
`;

export const CheckBoxColumn = styled.View`
  margin-right: ${size.moderateScale12};
  padding-top: ${size.moderateScale2};
`;

// About a third of the row: when, and whose.
export const SubjectColumn = styled.View`
  width: 33%;
  padding-right: ${size.moderateScale8};
`;

/**
 * Takes whatever width is left, so the row fits both with and without CheckBoxColumn.
 */
export const ResultColumn = styled.View`
  flex: 1;
`;

export const TimeText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray2};
`;

export const NameText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.black};
  margin-top: ${size.moderateScale2};
`;

/**
 * Same size as TimeText, but in gray3 instead of gray2.
 */
export const NumberText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

export const ExamTitleText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font23};
  color: ${colors.black};
`;

/**
 * Shares NameText's size and spacing; the regular weight and gray keep it behind the title.
 */
export const SummaryText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
  margin-top: ${size.moderateScale2};
`;

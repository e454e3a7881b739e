/*
 * Defines the styled-components blocks of the subject screens, from the bar above the list down to
 * the list, its loading states, and the check box and warning texts. Colours, fonts and most sizes
 * come from Theme, so a change there reaches these styles without edits here. Lengths with no
 * ready Theme entry are scaled on the spot and given their unit by px.
 */
import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
/**
 * The scale helpers return plain numbers, but a length in these templates is written with its
 * unit: 48 becomes "48px".
 */
const px = (n: number) => `${n}px`;
export const FindSubjectContainer = styled.View`
  flex: 1;
  width: 100%;
  background-color: ${colors.white};
`;

// The bar above the list: the explanation and the new-subject button.
export const NewSubjectView = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  padding: ${size.moderateScale16};
  background-color: ${colors.grayButton};
`;

/**
 * flex: 1 takes the width left beside the button, so a long explanation wraps instead of pushing
 * the button out of the row.
 */
export const NewSubjectText = styled(KitText)`
  flex: 1;
  margin-right: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

export const NewSubjectButton = styled.Pressable`
  justify-content: center;
  align-items: center;
  height: ${size.smallBtnHeight};
  padding-left: ${size.moderateScale12};
  padding-right: ${size.moderateScale12};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.orvanBlue};
`;

export const NewSubjectButtonText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.white};
`;

export const SearchView = styled.View`
  width: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  padding-top: ${size.moderateScale16};
`;

export const SectionTitleView = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  height: ${px(moderateScaleHeight(48))};
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.border0};
`;

export const SectionTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const TrashButton = styled.Pressable`
  padding: ${size.moderateScale4};
`;

/**
 * Takes the height that its neighbours in the column leave free, which gives the list inside a
 * bounded area to scroll in.
 */
export const ListView = styled.View`
  flex: 1;
  width: 100%;
`;

export const FooterLoadingBar = styled.View`
  width: 100%;
  justify-content: center;
  align-items: center;
  padding-top: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale16};
`;

/**
 * Inside the list, flex: 1 can fill the height because the screen lets the content container grow
 * while there are no rows.
 */
export const LoadingScreen = styled.View`
  flex: 1;
  width: 100%;
  justify-content: center;
  align-items: center;
  padding-top: ${px(moderateScaleHeight(80))};
`;

export const LoadingText = styled(KitText)`
  margin-top: ${size.moderateScale16};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray2};
`;

// The row of the registration form's gender options.
export const RadioButtonView = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  margin-top: ${size.moderateScale12};
`;

// A full-width row of a check box and its label.
export const CheckBoxView = styled.Pressable`
  width: 100%;
  flex-direction: row;
  align-items: center;
  padding-top: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale16};
`;

/**
 * flex: 1 limits the label to the width beside the check box, so long text wraps within the row.
 */
export const CheckBoxText = styled(KitText)`
  flex: 1;
  margin-left: ${px(moderateScaleWidth(8))};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray4};
`;

export const DeleteWarningText = styled(KitText)`
  margin-top: ${size.moderateScale16};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

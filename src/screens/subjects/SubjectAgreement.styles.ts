/*
 * Styled views and texts for a ruled warning box and for the consent screen's explanation, row
 * titles and button. Sizes, fonts and colours come from the theme. Several texts extend another
 * one and override only what differs, so a change to the base style reaches them too.
 */
import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
// A full-width box ruled above and below, holding the warning's bullet rows.
export const DeleteAgreementBoxView = styled.View`
  width: 100%;
  padding-top: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale16};
  border-top-width: 1px;
  border-bottom-width: 1px;
  border-color: ${colors.border0};
`;

export const DeleteAgreementTextView = styled.View`
  width: 100%;
  flex-direction: row;
  padding-top: ${size.moderateScale4};
  padding-bottom: ${size.moderateScale4};
`;

/**
 * Takes the width left in the row, so a long text wraps beside its bullet and not under it.
 */
export const DeleteAgreementText = styled(KitText)`
  flex: 1;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.gray4};
`;

/**
 * Cancels the inherited flex: 1; otherwise the bullet would take an equal share of the row.
 */
export const DeleteAgreementBullet = styled(DeleteAgreementText)`
  flex: 0 0 auto;
`;

// The explanation above the consents; the highlighted runs are in the primary colour.
export const AgreementExplanationBox = styled.View`
  width: 100%;
  padding: ${size.moderateScale16};
  margin-top: ${size.moderateScale24};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.grayButton};
`;

export const AgreementExplanationText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.gray4};
`;

export const AgreementExplanationColorText = styled(AgreementExplanationText)`
  font-family: ${fonts.NotoSansKRMedium};
  color: ${colors.primary};
`;

// A consent row's title: runs of regular, medium and bold weight, then the required mark.
export const AgreementTitle = styled(KitText)`
  flex: 1;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray4};
`;

/**
 * Sits inside an AgreementTitle as a run of the same line, so it gives up the base's flex: 1.
 */
export const AgreementTitleMedium = styled(AgreementTitle)`
  flex: 0 1 auto;
  font-family: ${fonts.NotoSansKRMedium};
  color: ${colors.black};
`;

export const AgreementTitleBold = styled(AgreementTitle)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

/**
 * Based on KitText and not on AgreementTitle, so there is no flex value to undo.
 */
export const RequiredText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.error};
`;

export const AgreementRows = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale8};
`;

export const AgreementButtonView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale32};
  margin-bottom: ${size.moderateScale32};
`;

/*
 * Styles a screen made of cards with results beneath them: an intro text, a bordered frame, a grey
 * block and its rows of label and value. Colours, fonts and spacing come from the shared theme.
 */
import { styled } from 'styled-components/native';

import { KitText, Theme } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;

export const IntroText = styled(KitText)`
  margin-top: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font24};
  color: ${colors.black};
`;

// The frame around one part's card and its results.
export const CardFrame = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale8};
  margin-bottom: ${size.moderateScale8};
  border-width: 1px;
  border-color: ${colors.grayButton};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

/**
 * Only the lower corners are rounded, with the radius `CardFrame` uses, so the grey fill does not
 * stick out of the frame's bottom corners.
 */
export const ResultBlock = styled.View`
  width: 100%;
  padding: ${size.moderateScale8} ${size.moderateScale16};
  border-bottom-left-radius: ${size.moderateScale8};
  border-bottom-right-radius: ${size.moderateScale8};
  background-color: ${colors.grayButton};
`;

export const ResultRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const SPPBResultCategory = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

/**
 * Adds no rules of its own, so a change to `SPPBResultCategory` restyles the values along with the
 * labels.
 */
export const SPPBResult = styled(SPPBResultCategory)``;

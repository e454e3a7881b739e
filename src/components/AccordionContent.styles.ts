/*
 * Lays out one consent row and the text panel that opens beneath it, plus the required mark and
 * the spacing around rows and buttons. Fonts, colours and most sizes come from the theme.
 */
import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';

const { colors, border, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
// As tall as its title: a title of several lines makes the row taller, never spills over the next.
export const AccordionView = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-bottom-width: 1px;
  border-bottom-color: ${colors.grayBorder};
  margin-top: ${size.moderateScale24};
  padding-bottom: ${size.moderateScale16};
`;

/**
 * Takes 88% of the row and DrawerButton the other 12%, so a change to one width needs the opposite
 * change to the other.
 */
export const CheckBoxView = styled.Pressable`
  width: 88%;
  height: 100%;
  flex-direction: row;
  align-items: center;
`;

/**
 * The percentage is of the parent: inside CheckBoxView this is 10% of 88%, or 8.8% of the whole
 * row.
 */
export const CheckBoxWidth = styled.View`
  width: 10%;
`;

export const DrawerButton = styled.Pressable`
  width: 12%;
  height: 100%;
  flex-direction: row;
  justify-content: flex-end;
  align-items: center;
`;

/**
 * The height is fixed, so longer text scrolls inside the panel. The border-top-width line has to
 * follow the border shorthand, which would otherwise set the top edge again; the row above already
 * draws that line.
 */
export const AccordionContentView = styled.ScrollView`
  width: 100%;
  height: ${px(moderateScaleHeight(160))};
  padding: ${size.moderateScale16};
  border: ${border.grayBorderColor};
  border-top-width: 0;
`;

export const AccordionContentTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

export const AccordionContentText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

export const AccordionContentTextBold = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

// The screens' required mark: the translated "Required" in brackets.
export const RequiredText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.error};
`;

/**
 * The minus sign is pasted before the theme value's text, so that value must be unsigned.
 */
export const AccordionContainer = styled.View`
  width: 100%;
  margin-top: -${size.moderateScale20};
`;

export const AgreementButtonView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale32};
  margin-bottom: ${size.moderateScale32};
`;

/*
 * Styled parts of the gender field and of the picker dialog it opens. The field follows the
 * theme's default button height, and the dialog is a white panel centred on a dimmed,
 * screen-filling background. Sizes, fonts and colours come from the theme, so the dialog follows
 * changes made there.
 */
import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';

/**
 * Adds the unit to a bare number: moderateScaleHeight returns one, while the theme sizes are put
 * into the templates as they are.
 */
const px = (n: number) => `${n}px`;

const { colors, border, fonts, fontsize, size } = Theme;

// The gender field: a button bordered like the text inputs, showing the chosen gender.
export const GenderInput = styled.Pressable`
  width: 100%;
  height: ${size.defaultBtnHeight};
  justify-content: center;
  border-radius: ${size.moderateScale4};
  border: ${border.grayBorderColor};
  padding-left: ${size.moderateScale8};
  padding-right: ${size.moderateScale16};
`;

export const GenderInputText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

/**
 * The alpha of 0.62 dims the screen behind without hiding it, which needs a modal that is itself
 * transparent.
 */
export const PickerBackground = styled.View`
  flex: 1;
  justify-content: center;
  align-items: center;
  background-color: rgba(0, 0, 0, 0.62);
`;

export const PickerPanel = styled.View`
  width: 80%;
  padding: ${size.moderateScale24};
  padding-bottom: ${size.moderateScale12};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const PickerTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.black};
  margin-bottom: ${size.moderateScale8};
`;

// The options one above the other.
export const PickerOption = styled.Pressable`
  height: ${px(moderateScaleHeight(48))};
  flex-direction: row;
  align-items: center;
`;

export const PickerOptionText = styled(KitText)`
  margin-left: ${size.moderateScale12};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.gray4};
`;

// The text buttons, at the right.
export const PickerButtonRow = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: flex-end;
  margin-top: ${size.moderateScale12};
`;

/**
 * The padding belongs to the pressable, so the touch area is larger than the word.
 */
export const PickerTextButton = styled.Pressable`
  padding: ${size.moderateScale12};
  margin-left: ${size.moderateScale8};
`;

export const PickerTextButtonText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.orvanBlue};
`;

import { styled } from 'styled-components/native';

import {
  moderateScaleHeight,
  moderateScaleWidth,
  scaleWidth,
  Theme,
  KitText,
  KitTextInput,
} from '@/theme';

const { colors, border, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const LabelLine = styled(KitText)<{ $color: string }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  margin-bottom: ${size.moderateScale8};
  color: ${(p) => p.$color};
`;

export const RequiredMark = styled(KitText)`
  color: ${colors.error};
`;

export const InputRow = styled.View`
  width: 100%;
  height: ${size.defaultBtnHeight};
  justify-content: center;
`;

export const Field = styled(KitTextInput).attrs({
  autoCapitalize: 'none',
  autoCorrect: false,
  placeholderTextColor: colors.gray1,
})<{ $focused: boolean }>`
  width: 100%;
  height: ${size.defaultBtnHeight};
  border-radius: ${size.moderateScale4};
  border: ${(p) => (p.$focused ? border.pressedBorder : border.grayBorderColor)};
  padding-left: ${size.moderateScale8};
  padding-right: ${size.moderateScale16};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

// Buttons drawn over the right end of the field.
export const ClearButton = styled.Pressable<{ $right: string }>`
  position: absolute;
  right: ${(p) => p.$right};
  width: ${px(scaleWidth(24))};
  height: ${px(scaleWidth(24))};
  justify-content: center;
  align-items: center;
  background-color: ${colors.white};
`;

export const ClearIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(22))};
  height: ${px(moderateScaleHeight(22))};
`;

// The clear button of a password field stands left of the eye, a gap apart. Both lengths are
// scaled as the eye's are, so the two never overlap on a wide screen.
export const CLEAR_BESIDE_EYE = px(moderateScaleWidth(8) * 2 + scaleWidth(24));

export const EyeButton = styled.Pressable`
  position: absolute;
  right: ${size.moderateScale8};
  justify-content: center;
  align-items: center;
`;

export const EyeIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
`;

export const ErrorLine = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.error};
  padding-top: ${size.moderateScale8};
`;

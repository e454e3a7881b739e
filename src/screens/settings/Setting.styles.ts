import { styled } from 'styled-components/native';

import { KitText, KitTextInput, moderateScaleHeight, scaleWidth, Theme } from '@/theme';

// The parts every settings screen shares: the menu, the editors' cards and rows, the pickers'
// sheet and wheels.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const SettingScreenView = styled.ScrollView.attrs({
  contentContainerStyle: {
    paddingLeft: scaleWidth(16),
    paddingRight: scaleWidth(16),
    paddingBottom: moderateScaleHeight(40),
  },
})`
  flex: 1;
  width: 100%;
  background-color: ${colors.mainBgColor};
`;

// The editors with typed fields: the screen's background around the keyboard-aware form, and the
// form's own padding.
export const SettingFormScreen = styled.View`
  flex: 1;
  width: 100%;
  background-color: ${colors.mainBgColor};
`;

export const SettingFormBody = styled.View`
  flex-grow: 1;
  padding-left: ${px(scaleWidth(16))};
  padding-right: ${px(scaleWidth(16))};
  padding-bottom: ${px(moderateScaleHeight(40))};
`;

// A white rounded card holding a group of setting rows.
export const SettingWrapper = styled.View<{ $marginTop?: number }>`
  width: 100%;
  background-color: ${colors.white};
  border-radius: ${size.moderateScale8};
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  margin-top: ${(p) => px(moderateScaleHeight(p.$marginTop ?? 16))};
`;

// Menu rows: title and summary at the left, the gear behind a thin divider at the right.
export const SettingMenuRow = styled.Pressable<{ $last?: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  padding-top: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale16};
  border-bottom-width: ${(p) => (p.$last ? '0px' : '1px')};
  border-bottom-color: ${colors.border0};
`;

export const SettingMenuTextView = styled.View`
  flex: 1;
  flex-direction: column;
  padding-right: ${size.moderateScale12};
`;

export const SettingMenuSummaryView = styled.View`
  margin-top: ${size.moderateScale4};
`;

export const SettingMenuDivider = styled.View`
  width: 1px;
  height: ${px(moderateScaleHeight(24))};
  background-color: ${colors.border1};
  margin-right: ${size.moderateScale12};
`;

// The one-leg summary line: icons and texts on one line, wrapping when narrow.
export const SettingStatusView = styled.View`
  flex-direction: row;
  align-items: center;
  flex-wrap: wrap;
`;

// The full-width guide picture, scaled to fit its fixed height.
export const SettingImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 100%;
  height: ${px(moderateScaleHeight(160))};
  margin-top: ${size.moderateScale16};
`;

export const SettingHeading = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.black};
  margin-top: ${size.moderateScale24};
`;

// A heading with its part's Reset at the right.
export const SettingHeadingRow = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: flex-end;
  justify-content: space-between;
`;

export const SettingRowHeading = styled(SettingHeading)`
  flex-shrink: 1;
  margin-right: ${size.moderateScale8};
`;

// A paragraph that explains the page.
export const SettingExplanation = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
  margin-top: ${size.moderateScale16};
`;

export const SettingDivider = styled.View`
  width: 100%;
  height: 1px;
  background-color: ${colors.border0};
`;

// Editor rows (SettingInput, option rows, switch rows).
export const SettingRow = styled.Pressable<{ $marginBottom?: number }>`
  width: 100%;
  min-height: ${px(moderateScaleHeight(64))};
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding-top: ${size.moderateScale12};
  padding-bottom: ${size.moderateScale12};
  margin-bottom: ${(p) => px(moderateScaleHeight(p.$marginBottom ?? 0))};
`;

export const SettingRowTextView = styled.View`
  flex: 1;
  flex-direction: column;
  padding-right: ${size.moderateScale12};
`;

export const SettingRowTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font15};
  color: ${colors.black};
`;

export const SettingRowSubtitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray2};
  margin-top: ${size.moderateScale2};
`;

export const SettingValueView = styled.View`
  flex-shrink: 0;
  flex-direction: row;
  align-items: flex-end;
`;

// The number field; its underline says whether it is fixed, focused or idle.
export const SettingField = styled(KitTextInput).attrs({ placeholderTextColor: colors.black })<{
  $underline: string;
  $highlight: boolean;
}>`
  width: ${px(scaleWidth(56))};
  padding: 0px;
  padding-bottom: ${size.moderateScale2};
  text-align: center;
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${(p) => (p.$highlight ? colors.white : colors.black)};
  border-bottom-width: ${(p) => (p.$underline === 'transparent' ? '0px' : '1px')};
  border-bottom-color: ${(p) => p.$underline};
`;

export const SettingUnit = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray3};
  margin-left: ${size.moderateScale4};
  padding-bottom: ${size.moderateScale2};
`;

// Option rows: the label and its choices side by side.
export const SettingOptionView = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const SettingOptionButton = styled.Pressable`
  padding-left: ${size.moderateScale12};
  padding-top: ${size.moderateScale4};
  padding-bottom: ${size.moderateScale4};
`;

export const SitToStandOptionText = styled(KitText)<{ isFocused?: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font15};
  color: ${(p) => (p.isFocused ? colors.orvanBlue : colors.gray2)};
`;

// A row that switches something on and off as a whole.
export const RowStackButton = styled.Pressable`
  width: 100%;
  min-height: ${px(moderateScaleHeight(56))};
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding-top: ${size.moderateScale12};
  padding-bottom: ${size.moderateScale12};
`;

// The warning line under a card.
export const SettingWarningText = styled(KitText)<{ $medium?: boolean }>`
  flex: 1;
  font-family: ${(p) => (p.$medium ? fonts.NotoSansKRMedium : fonts.NotoSansKRRegular)};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
  margin-left: ${size.moderateScale4};
`;

export const SettingWarningStrong = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  color: ${colors.gray4};
`;

// A row title that opens an explanation, with its icon beside it.
export const SettingTitleButton = styled.Pressable`
  flex-shrink: 1;
  flex-direction: row;
  align-items: center;
  gap: ${size.moderateScale4};
`;

// The tooltip box and its texts.
export const TooltipView = styled.View`
  padding: ${size.moderateScale12};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.gray4};
`;

export const TooltipText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.white};
`;

export const TooltipBoldText = styled(TooltipText)`
  font-family: ${fonts.NotoSansKRBold};
`;

// The reset button: right-aligned small gray title and the turning icon.
export const ResetButtonView = styled.Pressable<{ $marginTop?: number }>`
  flex-direction: row;
  align-self: flex-end;
  align-items: center;
  margin-top: ${(p) => px(moderateScaleHeight(p.$marginTop ?? 16))};
  padding: ${size.moderateScale4};
`;

export const ResetButtonText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.gray2};
  margin-right: ${size.moderateScale4};
`;

// The pickers' bottom sheet.
export const SheetBackdrop = styled.Pressable`
  position: absolute;
  top: 0px;
  right: 0px;
  bottom: 0px;
  left: 0px;
  background-color: rgba(0, 0, 0, 0.7);
`;

export const SheetLayout = styled.View`
  flex: 1;
  justify-content: flex-end;
`;

export const SheetPanel = styled.View`
  width: 100%;
  background-color: ${colors.white};
  border-top-left-radius: ${size.moderateScale16};
  border-top-right-radius: ${size.moderateScale16};
  padding: ${size.moderateScale24};
  padding-bottom: ${size.moderateScale32};
`;

export const SheetTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.black};
  text-align: center;
`;

export const SheetWheels = styled.View`
  flex-direction: row;
  justify-content: center;
  align-items: center;
  margin-top: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale16};
`;

export const SheetPoint = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font20};
  color: ${colors.black};
  margin-left: ${size.moderateScale12};
  margin-right: ${size.moderateScale12};
`;

export const SheetButtonRow = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

// One wheel: a column of rows with the chosen one between two lines in the middle.
export const WHEEL_ROW_HEIGHT = moderateScaleHeight(40);
export const WHEEL_VISIBLE_ROWS = 5;

export const WheelFrame = styled.View`
  width: ${px(scaleWidth(88))};
  height: ${px(WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS)};
`;

export const WheelBand = styled.View`
  position: absolute;
  left: 0px;
  right: 0px;
  top: ${px(WHEEL_ROW_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2))};
  height: ${px(WHEEL_ROW_HEIGHT)};
  border-top-width: 1px;
  border-bottom-width: 1px;
  border-color: ${colors.border1};
  background-color: ${colors.grayButton};
`;

export const WheelRow = styled.Pressable`
  height: ${px(WHEEL_ROW_HEIGHT)};
  justify-content: center;
  align-items: center;
`;

export const WheelText = styled(KitText)<{ $chosen: boolean }>`
  font-family: ${(p) => (p.$chosen ? fonts.NotoSansKRMedium : fonts.NotoSansKRRegular)};
  font-size: ${(p) => (p.$chosen ? fontsize.font20 : fontsize.font16)};
  color: ${(p) => (p.$chosen ? colors.black : colors.gray2)};
`;

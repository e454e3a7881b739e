/*
 * Gathers the folder's components, their prop types and a few shared constants and helpers behind
 * one import path, with no logic of its own. Components and constants leave through plain exports,
 * prop types through type-only exports that vanish when compiled. Style modules are imported whole
 * and passed on as named objects, so equal names in two of them cannot collide. Loading this
 * module loads every module it exports values from, so a component here that imported from it
 * could close an import cycle; the tests beside it import each component from its own path.
 */
import * as AccordionContentstyles from './AccordionContent.styles';
import * as AuthenticationInputstyles from './AuthenticationInput.styles';
import * as AuthenticationModalstyles from './AuthenticationModal.styles';
import * as BottomTabBarstyles from './BottomTabBar.styles';
import * as HeaderConfigurationstyles from './HeaderConfiguration.styles';
import * as Modalstyles from './Modal.styles';
import * as PressableListstyles from './PressableList.styles';
import * as RenderSubjectCardstyles from './RenderSubjectCard.styles';

/**
 * Each of these is one object holding everything its style module exports, so callers write the
 * object's name and then the member. A new export in one of those modules becomes reachable here
 * without touching this line, and a removed one breaks only the callers that used it.
 * ModalScrollView, exported next, can be reached in two ways, by its own name and as a member of
 * AuthenticationModalstyles; both give the same component.
 */
export { Modalstyles, AuthenticationModalstyles, HeaderConfigurationstyles, BottomTabBarstyles };
export { ModalScrollView } from './AuthenticationModal.styles';

export {
  repeatPressGuard,
  useRepeatPressGuard,
  REPEAT_PRESS_INTERVAL_MS,
} from './repeatPressGuard';
export type { RepeatPressGuard } from './repeatPressGuard';
export { PLAlert } from './PLAlert';
export type { PLAlertProps } from './PLAlert';
export { ImageAlert } from './ImageAlert';
export type { ImageAlertProps } from './ImageAlert';
export { SigningAlert } from './SigningAlert';
export type { SigningAlertProps } from './SigningAlert';
export { PLButton } from './PLButton';
export type { PLButtonProps } from './PLButton';
export { SolidButton } from './SolidButton';
export type { SolidButtonProps } from './SolidButton';
export { OutlinedButton } from './OutlinedButton';
export type { OutlinedButtonProps } from './OutlinedButton';
export { GradientButton } from './GradientButton';
export type { GradientButtonProps } from './GradientButton';
export { PLSwitch } from './PLSwitch';
export type { PLSwitchProps } from './PLSwitch';
export { PLTextInput, Label } from './PLTextInput';
export type { PLTextInputProps, LabelProps } from './PLTextInput';
export { DismissKeyboard, focusedField } from './DismissKeyboard';
export type { DismissKeyboardProps } from './DismissKeyboard';
export { FullScreenModal } from './FullScreenModal';
export type { FullScreenModalProps } from './FullScreenModal';
export { DeleteVisibleModal } from './DeleteVisibleModal';
export type { DeleteVisibleModalProps } from './DeleteVisibleModal';
export { ModalHeader } from './ModalHeader';
export type { ModalHeaderProps } from './ModalHeader';
export {
  BasicHeaderStyle,
  OrvanBlueHeaderStyle,
  HeaderTitle,
  HeaderBackButton,
  BlueHeaderBackButton,
  ExamSettingButton,
  BackHeaderOptions,
  ExamHeaderOptions,
  EXAM_SETTING_ROUTE,
} from './HeaderConfiguration';
export type { HeaderTitleProps } from './HeaderConfiguration';
export { BottomTabBar, tabBarHeight } from './BottomTabBar';

/**
 * Works like the style objects exported further up; where the line stands makes no difference,
 * because the imports at the top are resolved before any export is used. Every name in the braces
 * needs its namespace import there, so removing one means editing both places. MenuRowFlags is a
 * type, so it goes out separately under its own name and leaves nothing behind at run time.
 */
export { AccordionContentstyles, PressableListstyles, AuthenticationInputstyles };
export type { MenuRowFlags } from './PressableList.styles';

export { BaseComponents } from './BaseComponents';
export type { BaseComponentName } from './BaseComponents';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { AccordionContent } from './AccordionContent';
export type { AccordionContentProps } from './AccordionContent';
export { PressableList } from './PressableList';
export type { PressableListProps } from './PressableList';
export { ExamContent } from './ExamContent';
export type { ExamContentProps } from './ExamContent';
export { ExamButton } from './ExamButton';
export type { ExamButtonProps } from './ExamButton';
export { SearchInput, SEARCH_MAX_LENGTH } from './SearchInput';
export type { SearchInputProps } from './SearchInput';
export { NoteTakingInput, NOTE_MAX_LENGTH } from './NoteTakingInput';
export type { NoteTakingInputProps } from './NoteTakingInput';
export { GenderOptionPicker } from './GenderOptionPicker';
export type { GenderOptionPickerProps } from './GenderOptionPicker';
export { DeleteBottomButton, deleteBarBottomPadding } from './DeleteBottomButton';
export type { DeleteBottomButtonProps } from './DeleteBottomButton';
export { EmptyContent } from './EmptyContent';
export type { EmptyContentProps } from './EmptyContent';
export { RefreshController } from './RefreshController';
export type { RefreshControllerProps } from './RefreshController';
export { SafeAreaBackground } from './SafeAreaBackground';
export type { SafeAreaBackgroundProps } from './SafeAreaBackground';
export { ToastMessage, toastBottomDistance, TOAST_FADE_MS } from './ToastMessage';
export type { ToastMessageHandle, ToastMessageProps, ToastPlacement } from './ToastMessage';
export { WarningMessage } from './WarningMessage';
export type { WarningMessageProps } from './WarningMessage';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export { AuthenticationInput, AUTH_CODE_LENGTH } from './AuthenticationInput';
export type { AuthenticationInputProps } from './AuthenticationInput';
export { AuthenticationAlert } from './AuthenticationAlert';
export type { AuthenticationAlertProps } from './AuthenticationAlert';
export {
  AuthenticationModal,
  APP_NAME,
  AUTH_ROUTE,
  EDIT_USER_ACCOUNT_ROUTE,
  LOGIN_ROUTE,
} from './AuthenticationModal';
export type { AuthenticationModalProps } from './AuthenticationModal';
export { RadioOptionPicker } from './RadioOptionPicker';
export type { RadioOption, RadioOptionPickerProps } from './RadioOptionPicker';
export { LanguagePopover } from './LanguagePopover';
export type { LanguagePopoverProps } from './LanguagePopover';
export { CircularProgress, CIRCULAR_PROGRESS_DURATION_MS } from './CircularProgress';
export type { CircularProgressCap, CircularProgressProps } from './CircularProgress';
export { RenderSubjectCard, LONG_PRESS_MS } from './RenderSubjectCard';
export type { RenderSubjectCardProps } from './RenderSubjectCard';
/**
 * Placed beside its component, but still bound by the namespace import at the top. Further down,
 * the exam chip exports belong together: appendSupportedExamChips adds newly supported tests in
 * EXAM_TYPE_ORDER behind the chips already there and never sorts the whole list. With 'All' and
 * 'TUG' shown and 'SPPB' newly supported, the result is 'All', 'TUG', 'SPPB', although SPPB comes
 * first in the fixed order. Callers should therefore not assume that the chips follow
 * EXAM_TYPE_ORDER.
 */
export { RenderSubjectCardstyles };
export { ModalSubjectText } from './ModalSubjectText';
export type { ModalSubjectTextProps } from './ModalSubjectText';
export { EditBar } from './EditBar';
export type { EditBarProps } from './EditBar';
export { HorizontalFilter } from './HorizontalFilter';
export type { HorizontalFilterProps } from './HorizontalFilter';
export { MainResultList, resultRowKey } from './MainResultList';
export { SignatureModalView } from './SignatureModalView';
export type { SignatureModalViewProps } from './SignatureModalView';
export type { MainResultListProps } from './MainResultList';
export { EntireResultList } from './EntireResultList';
export type { EntireResultListProps } from './EntireResultList';
export { FilterModal, formatFilterDay, pickerLocale } from './FilterModal';
export type { FilterDateRange, FilterModalProps } from './FilterModal';
export { useExamChips, appendSupportedExamChips, EXAM_TYPE_ORDER } from './examChips';
export type { ExamFilterItem } from './examChips';
export { BROKEN_NAMES, moduleNameKey, moduleNameText } from './moduleNames';

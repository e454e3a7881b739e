import * as AuthenticationModalstyles from './AuthenticationModal.styles';
import * as BottomTabBarstyles from './BottomTabBar.styles';
import * as HeaderConfigurationstyles from './HeaderConfiguration.styles';
import * as Modalstyles from './Modal.styles';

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
export { DismissKeyboard } from './DismissKeyboard';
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

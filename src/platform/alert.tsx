// .tsx like its web variant: the bundler tries each file extension in turn, so a plain .ts here
// would be taken before alert.web.tsx in the web build.
import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}
export interface AlertOptions {
  cancelable?: boolean;
}

// The platform's own (system) alert.
export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

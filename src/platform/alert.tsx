// .tsx like its web variant: the bundler tries each extension in turn, the platform's file first,
// so a plain .ts here would shadow alert.web.tsx in a web build.
import type { ComponentType, ReactNode } from 'react';
import { Alert, type StyleProp, type TextStyle } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}
export interface AlertOptions {
  cancelable?: boolean;
}

// The text elements an alert drawn in the page uses: the app shell hands in the kit's, so that
// the alert shows the app's fonts (this layer cannot import them).
export interface AlertTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}
export interface AlertTextParts {
  Title: ComponentType<AlertTextProps>;
  Message: ComponentType<AlertTextProps>;
  ButtonLabel: ComponentType<AlertTextProps>;
}
export interface PlatformAlertHostProps {
  texts?: Partial<AlertTextParts>;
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

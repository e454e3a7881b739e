import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface DatePickerRequest {
  title: string;
  // The day the picker opens on.
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  // "ko-KR", "en-US", …
  locale: string;
  confirmLabel: string;
  cancelLabel: string;
}

// The picked day (its time of day is the picker's own), or null for a cancel.
export type DatePickerResult = Date | null;

export interface DatePickerTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

// The app shell hands in the kit's text elements, so the picker's title and buttons read like
// the app's own dialogs (this layer cannot import them).
export interface DatePickerTextParts {
  Title: ComponentType<DatePickerTextProps>;
  ButtonLabel: ComponentType<DatePickerTextProps>;
}

export interface PlatformDatePickerHostProps {
  texts?: Partial<DatePickerTextParts>;
}

import { useState, type ReactNode } from 'react';
import { Platform, type KeyboardTypeOptions } from 'react-native';

import { Icons } from '@/resources/icons';
import { styles, Theme } from '@/theme';

import {
  CLEAR_BESIDE_EYE,
  ClearButton,
  ClearIcon,
  ErrorLine,
  EyeButton,
  EyeIcon,
  Field,
  InputRow,
  LabelLine,
  RequiredMark,
} from './PLTextInput.styles';

const { Margin } = styles;

// In a browser a mouse press on a button moves the focus off the field, and the field's buttons
// would vanish before the click lands; keeping the focus where it is lets the click through.
const keepFieldFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};

export interface LabelProps {
  editable?: boolean;
  focused?: boolean;
  children?: ReactNode;
}

// With `editable` set the label is gray until the field takes the focus.
export function Label({ editable, focused, children }: LabelProps) {
  const color = editable && !focused ? Theme.colors.gray3 : Theme.colors.black;
  return <LabelLine $color={color}>{children}</LabelLine>;
}

export interface PLTextInputProps {
  type?: 'password' | 'birthday' | (string & {});
  label?: string;
  required?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  errorMessage?: string;
  errorType?: 'login' | (string & {});
  // Changes only the label's colour; the field itself always takes input.
  editable?: boolean;
  autoFocus?: boolean;
  marginTop?: number;
  marginBottom?: number;
}

export function PLTextInput({
  type,
  label,
  required,
  value,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  keyboardType = 'default',
  maxLength,
  errorMessage,
  errorType,
  editable,
  autoFocus,
  marginTop,
  marginBottom = 24,
}: PLTextInputProps) {
  const isPassword = type === 'password';
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(isPassword);
  const hasValue = !!value;
  // Birthdays are typed as 8 digits and shown with separators (10) once the field is left.
  const length = type === 'birthday' ? (focused ? 8 : 10) : maxLength;
  const showError = !!errorMessage && (hasValue || errorType === 'login');

  return (
    <Margin marginTop={marginTop} marginBottom={marginBottom}>
      {label ? (
        <Label editable={editable} focused={focused}>
          {label} {required ? <RequiredMark>{'*'}</RequiredMark> : null}
        </Label>
      ) : null}
      <InputRow>
        <Field
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          keyboardType={keyboardType}
          maxLength={length}
          secureTextEntry={hidden}
          autoFocus={autoFocus}
          onFocus={() => {
            onFocus?.();
            setFocused(true);
          }}
          onBlur={() => {
            onBlur?.();
            setFocused(false);
          }}
          $focused={focused}
        />
        {focused && hasValue ? (
          <ClearButton
            testID="input-clear"
            accessibilityRole="button"
            {...keepFieldFocus}
            onPress={() => onChangeText?.('')}
            $right={isPassword ? CLEAR_BESIDE_EYE : Theme.size.moderateScale8}
          >
            <ClearIcon source={Icons.InputClearIcon} />
          </ClearButton>
        ) : null}
        {focused && isPassword ? (
          <EyeButton
            testID="input-eye"
            accessibilityRole="button"
            {...keepFieldFocus}
            onPress={() => setHidden((h) => !h)}
          >
            <EyeIcon source={hidden ? Icons.PasswordInVisible : Icons.PasswordVisible} />
          </EyeButton>
        ) : null}
      </InputRow>
      {showError ? (
        <ErrorLine>{errorMessage}</ErrorLine>
      ) : errorType === 'login' ? (
        // The login block is centred on its screen: the line keeps its room, so that the block
        // does not move when an error appears.
        <ErrorLine testID="error-room" accessibilityElementsHidden importantForAccessibility="no">
          {'\u00a0'}
        </ErrorLine>
      ) : null}
    </Margin>
  );
}

/*
 * Puts a code field and its confirm button on one row. The parent owns the text, the validation
 * result and the press handler; nothing is checked here, the message is only shown.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ValidationResult } from '@/services/validation';
import { moderateScaleWidth } from '@/theme';

import { AuthInputView, ButtonView, InputView } from './AuthenticationInput.styles';
import { PLTextInput } from './PLTextInput';
import { SolidButton } from './SolidButton';

/**
 * Caps the typing at six characters; a shorter code can still be confirmed unless the parent sets
 * disabled.
 */
export const AUTH_CODE_LENGTH = 6;

export interface AuthenticationInputProps {
  input: string;
  setInput: (text: string) => void;
  placeholder?: string;
  validation: ValidationResult;
  disabled?: boolean;
  onPress: () => void;
}

export function AuthenticationInput({
  input,
  setInput,
  placeholder,
  validation,
  disabled,
  onPress,
}: AuthenticationInputProps) {
  const { t } = useTranslation();
  // A missing message becomes '', so one comparison below covers both no message and an empty one.
  // The spacer also needs some input: an empty field adds no room.
  const message = validation.message ?? '';
  return (
    <>
      <InputView>
        <AuthInputView>
          <PLTextInput
            value={input}
            onChangeText={setInput}
            placeholder={placeholder}
            keyboardType="number-pad"
            maxLength={AUTH_CODE_LENGTH}
            autoFocus
            errorMessage={message}
          />
        </AuthInputView>
        <ButtonView>
          <SolidButton title={t('Confirm')} onPress={onPress} disabled={disabled} />
        </ButtonView>
      </InputView>
      {/* Room for the error line under the fixed-height row. */}
      {message !== '' && input !== '' ? (
        <View testID="auth-input-spacer" style={{ height: moderateScaleWidth(24) }} />
      ) : null}
    </>
  );
}

/*
 * Asks for the current password and lets the user go on only when the server confirms it. Each
 * keystroke is validated locally, which sets the error message and enables the button; pressing it
 * runs next, which either replaces this screen by ResetPassword or shows an alert and leaves the
 * field as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DismissKeyboard, PLTextInput, SolidButton } from '@/components';
import type { SubjectNavigation } from '@/navigation/subjectRoutes';
import { getBackendApiContext } from '@/services/backend/BackendApiProvider';
import { validateInput } from '@/services/validation';
import { styles } from '@/theme';

import { showAuthAlert, showAuthFailure } from './emailVerification';
import { PASSWORD_MAX_LENGTH } from './SignUpScreen';

const { AuthContainer, Margin, Subtitle1, SubtitleView } = styles;

// The current password, checked with the server before the new one is asked for.
export function PasswordChangeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'PasswordChange'>>();
  const api = getBackendApiContext();
  const [password, setPassword] = useState('');
  // A ref changes at once, without a render, so a second press during a running check already sees
  // it and returns.
  const checking = useRef(false);
  const validation = validateInput('password', password);

  const next = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const { is_matched } = await api.verifyPassword(password);
      // Replacing takes this screen off the stack, so going back from ResetPassword does not
      // return to the password check.
      if (is_matched) navigation.replace('ResetPassword', { from: 'PasswordChange' });
      else showAuthAlert('PasswordConfirmInputValidation');
    } catch (error) {
      showAuthFailure(error);
    } finally {
      // Runs after a mismatch or an error too; otherwise the next press would be ignored.
      checking.current = false;
    }
  };

  return (
    <DismissKeyboard isFullLayout>
      <AuthContainer testID="password-change">
        <SubtitleView>
          <Subtitle1>{t('PasswordConfirmExplanation')}</Subtitle1>
        </SubtitleView>
        <PLTextInput
          type="password"
          label={t('CurrentPassword')}
          placeholder={t('CurrentPasswordPlaceholder')}
          value={password}
          onChangeText={setPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          autoFocus
          errorMessage={validation.message}
        />
        <Margin marginTop={16} />
        <SolidButton title={t('Next')} disabled={!validation.status} onPress={() => void next()} />
      </AuthContainer>
    </DismissKeyboard>
  );
}

import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DismissKeyboard, OutlinedButton, PLAlert, PLTextInput, SolidButton } from '@/components';
import { resetToAuth, useAppNavigation } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type PasswordReset } from '@/services/backend';
import { getDeepLinkContext } from '@/services/DeepLinkProvider';
import { validateInput } from '@/services/validation';
import { styles } from '@/theme';

import { useConsumedBackPress } from '../exams/machinery';
import { isFailure, showAuthAlert } from './emailVerification';
import { PASSWORD_MAX_LENGTH } from './SignUpScreen';

// The new password, after a recovery by e-mail or a check of the current password.
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResetPassword'>>();
  const api = getBackendApiContext();
  const { isAuthenticated, signOut } = getAuthContext();
  const { linkedEmail, temporaryToken } = getDeepLinkContext();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [noticeShown, setNoticeShown] = useState(false);
  const [signedOut, setSignedOut] = useState(false);
  const passwordCheck = validateInput('password', password);
  const confirmationCheck = validateInput('passwordConfirm', confirmation, password);
  const fromPasswordChange = params?.from === 'PasswordChange';

  // Back to the account page, or a fresh sign-in stack: nothing of a recovery stays beneath.
  const leave = () => {
    if (fromPasswordChange) navigation.dispatch(StackActions.popTo('EditUserAccount'));
    else resetToAuth(navigation);
  };

  const askLeave = () =>
    showAlert(t('ResetPasswordStopped'), t('ReturnToLoginScreen'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Confirm'), onPress: leave },
    ]);

  // The back button never leaves by itself here; it asks.
  useConsumedBackPress(() => {
    askLeave();
    return true;
  });

  const change = async () => {
    // A recovery proves the address by the last link's token and needs no login.
    const reset: PasswordReset | undefined =
      params?.from === 'FindPassword'
        ? { temporaryToken: temporaryToken ?? '', email: linkedEmail ?? '' }
        : undefined;
    try {
      await api.updateUser('password', password, reset);
    } catch (error) {
      if (isFailure(error, 'NoInternetConnection')) {
        showAuthAlert('ErrorNoInternetConnection');
        return;
      }
      showAuthAlert('ResetPasswordFailedErrorDetail', {
        title: 'ResetPasswordFailedError',
        onPress: leave,
      });
      return;
    }
    setNoticeShown(true);
  };

  // A changed password always ends on the login screen; in a recovery there is usually no
  // login to end, so the sign-out's failure does not matter.
  const toLogin = async () => {
    setNoticeShown(false);
    await signOut().catch(() => undefined);
    setSignedOut(true);
  };

  // The root stack holds the sign-in stack only once the signed-out state has rendered.
  useEffect(() => {
    if (signedOut && !isAuthenticated) resetToAuth(navigation);
  }, [signedOut, isAuthenticated, navigation]);

  const valid = passwordCheck.status && confirmationCheck.status;
  return (
    <DismissKeyboard isFullLayout>
      <>
        <styles.AuthContainer>
          <styles.SubtitleView>
            <styles.Subtitle1>{t('ResetPasswordExplanation')}</styles.Subtitle1>
          </styles.SubtitleView>
          <PLTextInput
            type="password"
            label={t('NewPassword')}
            value={password}
            onChangeText={setPassword}
            placeholder={t('NewPasswordPlaceholder')}
            maxLength={PASSWORD_MAX_LENGTH}
            errorMessage={passwordCheck.message}
          />
          <PLTextInput
            type="password"
            label={t('NewPasswordConfirm')}
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder={t('NewPasswordConfirmPlaceholder')}
            maxLength={PASSWORD_MAX_LENGTH}
            errorMessage={confirmationCheck.message}
          />
          <styles.ButtonView>
            <OutlinedButton size="sm" width="48.5%" title={t('Cancel')} onPress={askLeave} />
            <SolidButton
              size="sm"
              width="48.5%"
              title={t('Change')}
              disabled={!valid}
              onPress={() => void change()}
            />
          </styles.ButtonView>
        </styles.AuthContainer>
        <PLAlert
          alert={noticeShown}
          setAlert={setNoticeShown}
          title={t('ResetPasswordModalTitle')}
          explanation={t('ResetPasswordModalExplanation')}
          rightBtn={t('LoginRedirectButton')}
          onPress={() => void toLogin()}
        />
      </>
    </DismissKeyboard>
  );
}

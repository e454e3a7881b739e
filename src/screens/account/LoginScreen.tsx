/*
 * Signs a user in with an e-mail address and a password and leads to sign-up, the two find screens
 * or the reactivation of an inactive account. A press checks the fields locally, then hands them
 * to the auth context, whose result decides what follows: true leaves the navigation to the root
 * navigator, false opens the reactivation, and undefined or a failure ends in an alert. Errors are
 * turned into alerts through a table keyed by their message. Both fields share one way of clearing
 * their error lines, and losing focus empties the whole form.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import {
  DismissKeyboard,
  GradientButton,
  LanguagePopover,
  PLButton,
  PLTextInput,
  SafeAreaBackground,
} from '@/components';
import { navigateTo, useAppNavigation } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { BackendApiError } from '@/services/backend';
import { translate } from '@/services/translate';
import { keyboardState, styles } from '@/theme';

import {
  ContentView,
  Dash,
  Logo,
  LoginView,
  NavigateButton,
  NavigateButtonView,
  NavigateText,
} from './LoginScreen.styles';

const { Margin } = styles;

/**
 * Holds translation keys and not texts, so the wording is looked up in the language in use when
 * the alert is shown.
 */
type AlertKeys = readonly [title: string, text: string];

/**
 * Serves both a sign-in that returns no active flag and a failure without an entry in the table.
 */
const retryAlert: AlertKeys = ['ErrorLoginFailed', 'ErrorLoginFailedAndRequestToRetry'];
const noConnectionAlert: AlertKeys = [
  'ErrorLoginNoInternetConnection',
  'ErrorLoginNoInternetConnectionExplanation',
];

/**
 * Partial makes a lookup possibly undefined, which obliges the caller to supply a fallback. A new
 * backend error needs an entry here only if it deserves its own text.
 */
const alertByError: Partial<Record<string, AlertKeys>> = {
  [BackendApiError.SignUpRequiredToLogin]: ['ErrorLoginFailed', 'ErrorLoginFailedRequestForSignUp'],
  [BackendApiError.InvalidEmailOrPasswordToLogin]: [
    'ErrorLoginFailed',
    'ErrorLoginFailedWrongEmailOrPassword',
  ],
  [BackendApiError.ExceedMaxNumOfConcurrentLogin]: [
    'ErrorLoginFailed',
    'ErrorLoginMaxNumOfConcurrentLogin',
  ],
  [BackendApiError.NoInternetConnection]: noConnectionAlert,
  [BackendApiError.ServerResponseTimout]: noConnectionAlert,
};

// A failure the table does not name still tells the user that the sign-in failed.
const alertForFailure = (error: unknown): AlertKeys =>
  (error instanceof Error ? alertByError[error.message] : undefined) ?? retryAlert;

const showLoginAlert = ([title, text]: AlertKeys): void => {
  showAlert(translate(title), translate(text), [{ text: translate('Confirm'), style: 'default' }]);
};

export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { signIn, locale } = getAuthContext();
  const { isKeyboardOpen } = keyboardState();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();

  // Its identity must stay stable: the focus effect below depends on it, and a new function on
  // each render would run that effect's cleanup and wipe the fields while the user types.
  const clearErrors = useCallback(() => {
    setEmailError(undefined);
    setPasswordError(undefined);
  }, []);

  // Coming back to the screen shows it empty.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup, so it runs when the screen loses focus or unmounts. The password is
        // thus dropped on leaving and does not wait in state beneath another screen.
        setEmail('');
        setPassword('');
        clearErrors();
      },
      [clearErrors],
    ),
  );

  // The keyboard closes before the next screen opens: closed once that screen is shown, it would
  // take the focus from the field the screen focuses on opening.
  const open = (route: 'EmailAuth' | 'FindEmail' | 'FindPassword' | 'InactiveAccount') => {
    Keyboard.dismiss();
    navigateTo(navigation, route);
  };

  // Clears both error lines, not only its own, because the last check may have marked the other
  // field.
  const onChangeEmail = (text: string) => {
    setEmail(text);
    clearErrors();
  };
  const onChangePassword = (text: string) => {
    setPassword(text);
    clearErrors();
  };

  // Shows at most one field error, the e-mail's before the password's, and sends nothing until
  // both have text.
  const onSignIn = async () => {
    clearErrors();
    // Only a truly empty text is refused: a single blank passes and is sent.
    if (email === '') {
      setEmailError(t('LoginEmailLengthValidation'));
      return;
    }
    if (password === '') {
      setPasswordError(t('LoginPasswordLengthValidation'));
      return;
    }
    try {
      // Sent exactly as typed.
      const isActive = await signIn({ email, password });
      // On true the root navigator has already replaced the sign-in stack.
      if (isActive === false) {
        open('InactiveAccount');
      } else if (isActive === undefined) {
        // The sign-in did not fail here, so nothing was thrown and the alert has to be raised by
        // hand.
        Keyboard.dismiss();
        showLoginAlert(retryAlert);
      }
    } catch (error) {
      // The fields stay usable during the request, so a press on a field emptied meanwhile may
      // have set an error line; it must not stand beneath the alert.
      clearErrors();
      Keyboard.dismiss();
      showLoginAlert(alertForFailure(error));
    }
  };

  // The press handlers discard the sign-in's promise, which is why a rejected sign-in has to be
  // caught inside the handler above.
  return (
    <SafeAreaBackground>
      <DismissKeyboard isFullLayout>
        <LoginView>
          {isKeyboardOpen ? null : <LanguagePopover locale={locale} />}
          <Logo source={Icons.LogoBlackIcon} />
          <ContentView>
            <PLTextInput
              value={email}
              onChangeText={onChangeEmail}
              placeholder={t('EmailAddress')}
              errorMessage={emailError}
              errorType="login"
              marginBottom={16}
            />
            <PLTextInput
              type="password"
              value={password}
              onChangeText={onChangePassword}
              placeholder={t('Password')}
              errorMessage={passwordError}
              errorType="login"
            />
          </ContentView>
          <GradientButton title={t('Login')} onPress={() => void onSignIn()} />
          <Margin marginTop={16} />
          <PLButton
            variant="outlined"
            colorType="primary"
            title={t('SignUp')}
            onPress={() => open('EmailAuth')}
          />
          {isKeyboardOpen ? null : (
            <NavigateButtonView testID="login-links">
              <NavigateButton accessibilityRole="button" onPress={() => open('FindEmail')}>
                <NavigateText>{t('FindEmailButton')}</NavigateText>
              </NavigateButton>
              <Dash>{'|'}</Dash>
              <NavigateButton accessibilityRole="button" onPress={() => open('FindPassword')}>
                <NavigateText>{t('FindPasswordButton')}</NavigateText>
              </NavigateButton>
            </NavigateButtonView>
          )}
        </LoginView>
      </DismissKeyboard>
    </SafeAreaBackground>
  );
}

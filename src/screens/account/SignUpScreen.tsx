/*
 * Collects a password for the address proven by the e-mail link, registers the account and then
 * signs in with the same credentials. `submit` ends in the welcome notice or in an alert, and the
 * notice's Confirm runs `signInNow`. Both share the `busy` ref, so neither can start while the
 * other is waiting. The token and address come from the deep link context and the organization
 * from the route, so the screen can open without a token, and then submits nothing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import {
  DismissKeyboard,
  Label,
  Modalstyles,
  PLAlert,
  PLTextInput,
  SolidButton,
} from '@/components';
import { resetToAuth } from '@/navigation/navigation';
import type { AppParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Images } from '@/resources/images';
import { getAuthContext } from '@/services/AuthProvider';
import { getDeepLinkContext } from '@/services/DeepLinkProvider';
import { validateInput } from '@/services/validation';
import { styles } from '@/theme';

import { ButtonView, ReadOnlyValueView } from './SignUp.styles';

const { AuthContainer, BodyText } = styles;
const { ModalImage, ModalImageView } = Modalstyles;

/**
 * Applies to both fields, so a confirmation can be as long as the password it must match.
 */
export const PASSWORD_MAX_LENGTH = 20;

// Sign-up's last step: the password of the address the last link proved, then the first sign-in.
export function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AppParamList, 'SignUp'>>();
  const { organization } = useRoute<RouteProp<AppParamList, 'SignUp'>>().params;
  const { linkedEmail, temporaryToken } = getDeepLinkContext();
  const { signUp, signIn } = getAuthContext();

  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [welcome, setWelcome] = useState(false);
  // One request at a time, however quickly the buttons are pressed.
  const busy = useRef(false);
  // A successful sign-in takes the sign-in stack, and this screen, away.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run on unmounting, not between renders.
      mounted.current = false;
    },
    [],
  );

  const passwordCheck = validateInput('password', password);
  // Compared with the current password on each render, so editing the password after the
  // confirmation updates the match too.
  const confirmationCheck = validateInput('passwordConfirm', confirmation, password);
  const valid = passwordCheck.status && confirmationCheck.status;

  const submit = async () => {
    // The button is disabled just for invalid passwords; a missing token or address is caught
    // here, and the press then does nothing.
    if (!valid || !temporaryToken || !linkedEmail || busy.current) return;
    // Set before the first await. A ref changes at once, whereas state would still read false for
    // a second press in the same render.
    busy.current = true;
    try {
      const result = await signUp(temporaryToken, linkedEmail, password, organization);
      if (result === 'ok') {
        Keyboard.dismiss();
        setWelcome(true);
        return;
      }
      // Any result other than 'ok' and 'AlreadySignedUp' gets the second text. Neither result
      // throws, so the user stays on the form.
      const text =
        result === 'AlreadySignedUp' ? 'EmailDuplicatedValidation' : 'NeedToPurchaseDevice';
      showAlert(t('SignUpFailError'), t(text), [{ text: t('Confirm') }]);
    } catch {
      // Back to the consents, which are kept beneath.
      showAlert(t('SignUpFailError'), t('SignUpFailErrorExplanation'), [
        { text: t('Confirm'), onPress: () => navigation.popToTop() },
      ]);
    } finally {
      // Runs after the early return for 'ok' as well; otherwise `signInNow` would find `busy` set
      // and the notice's Confirm would do nothing.
      busy.current = false;
    }
  };

  const signInNow = async () => {
    if (busy.current) return;
    busy.current = true;
    let active: boolean | undefined;
    try {
      active = linkedEmail ? await signIn({ email: linkedEmail, password }) : undefined;
    } catch {
      // A failed sign-in is treated like an inactive account: no alert, just the reset below.
      active = undefined;
    }
    busy.current = false;
    // Once the screen is gone, its state must not be touched, and a reset would take the signed-in
    // user from the home screens back to the login.
    if (!mounted.current) return;
    setWelcome(false);
    // Anything but an explicit true, undefined included, starts over on the login.
    if (active !== true) resetToAuth(navigation);
  };

  return (
    <>
      <DismissKeyboard isFullLayout scrollToEndOnKeyboard>
        <AuthContainer>
          <styles.Margin marginTop={32} />
          <Label>{t('EmailId')}</Label>
          <ReadOnlyValueView>
            <BodyText testID="sign-up-email">{linkedEmail ?? ''}</BodyText>
          </ReadOnlyValueView>
          <PLTextInput
            type="password"
            label={t('Password')}
            placeholder={t('PasswordPlaceholder')}
            required
            value={password}
            onChangeText={setPassword}
            maxLength={PASSWORD_MAX_LENGTH}
            errorMessage={passwordCheck.message}
          />
          <PLTextInput
            type="password"
            label={t('PasswordConfirm')}
            placeholder={t('PasswordConfirmPlaceholder')}
            required
            value={confirmation}
            onChangeText={setConfirmation}
            maxLength={PASSWORD_MAX_LENGTH}
            errorMessage={confirmationCheck.message}
          />
          <Label>{t('Organization')}</Label>
          <ReadOnlyValueView>
            <BodyText testID="sign-up-organization">{organization}</BodyText>
          </ReadOnlyValueView>
          <ButtonView>
            <SolidButton
              title={t('SignUpButton')}
              disabled={!valid}
              onPress={() => void submit()}
            />
          </ButtonView>
        </AuthContainer>
      </DismissKeyboard>
      <PLAlert
        alert={welcome}
        setAlert={setWelcome}
        title={t('SignUpModalTitle')}
        rightBtn={t('Confirm')}
        onPress={() => void signInNow()}
      >
        <ModalImageView>
          <ModalImage testID="sign-up-welcome-image" source={Images.SignUpWelcomeImage} />
        </ModalImageView>
      </PLAlert>
    </>
  );
}

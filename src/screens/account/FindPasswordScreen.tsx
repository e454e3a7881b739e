import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Keyboard } from 'react-native';

import type { AppParamList } from '@/navigation/routes';
import { BackendApiError, getBackendApiContext } from '@/services/backend';

import {
  EmailVerificationForm,
  showAuthAlert,
  showAuthFailure,
  useEmailVerification,
  type FailureTexts,
} from './emailVerification';

const unknownAddress: FailureTexts = {
  [BackendApiError.UnregisteredEmailToGetLastLogin]: 'ErrorNoEmail',
  [BackendApiError.InvalidEmail]: 'ErrorNoEmail',
};

// A forgotten password: the account's address, proven by the e-mailed code, opens the
// new-password screen.
export function FindPasswordScreen() {
  const api = getBackendApiContext();
  const navigation = useNavigation<StackNavigationProp<AppParamList, 'FindPassword'>>();

  const verification = useEmailVerification({
    path: 'FindPassword',
    title: 'FindPassword',
    subtitle: 'FindPasswordEmailAuthTitle',
    leave: { title: 'PasswordAuthStopped', text: 'ReturnToLoginScreen', to: 'Login' },
    passwordTexts: true,
    typedMatch: 'confirm',
    changeAddress: 'reopen',
    beforeSend: async (address) => {
      Keyboard.dismiss();
      try {
        const answer = await api.getLastLogin(address);
        // Only an account that has signed in has a password to reset.
        if (answer?.last_login !== null) return true;
        showAuthAlert('RequestForSignUp');
      } catch (error) {
        showAuthFailure(error, unknownAddress);
      }
      return false;
    },
    proceed: ({ closeModal }) => {
      closeModal();
      // A root route: the replace goes up from the sign-in stack and takes the place of `Auth`.
      navigation.replace('ResetPassword', { from: 'FindPassword' });
    },
  });

  return (
    <EmailVerificationForm
      verification={verification}
      explanation="FindPasswordExplanation"
      button="Next"
    />
  );
}

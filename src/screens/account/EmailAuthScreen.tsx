import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { AppParamList } from '@/navigation/routes';
import { BackendApiError, getBackendApiContext } from '@/services/backend';

import {
  EmailVerificationForm,
  isFailure,
  showAuthFailure,
  useEmailVerification,
} from './emailVerification';

// Sign-up's first step: an address the server knows from a device purchase and that has never
// signed in, proven by the e-mailed code.
export function EmailAuthScreen() {
  const { t } = useTranslation();
  const api = getBackendApiContext();
  const navigation = useNavigation<StackNavigationProp<AppParamList, 'EmailAuth'>>();

  const verification = useEmailVerification({
    path: 'EmailAuth',
    leave: { title: 'SignUpAuthStopped', text: 'ReturnToLoginScreen', to: 'Login' },
    requireProvenAddress: true,
    typedMatch: 'confirm',
    changeAddress: 'clear',
    beforeSend: async (address, { setFieldError }) => {
      try {
        const answer = await api.getLastLogin(address);
        // An answer without the field counts as signed up.
        if (answer?.last_login === null) return true;
        setFieldError(t('EmailDuplicatedValidation'));
      } catch (error) {
        if (isFailure(error, 'UnregisteredEmailToGetLastLogin')) {
          setFieldError(t('NeedToPurchaseDevice'));
        } else {
          showAuthFailure(error);
        }
      }
      return false;
    },
    proceed: async ({ provenEmail, closeModal }) => {
      if (provenEmail === undefined) return;
      try {
        const answer = await api.verifyEmail(provenEmail);
        closeModal();
        // A second sign-in stack over the first: its first screen's back then reaches `Login`.
        navigation.replace('Auth', {
          screen: 'SignUpAgreement',
          params: { organization: answer?.organization || '' },
        });
      } catch (error) {
        showAuthFailure(error, { [BackendApiError.InvalidEmail]: 'ErrorNoEmail' });
      }
    },
  });

  return (
    <EmailVerificationForm
      verification={verification}
      explanation="EmailAuthExplanation"
      button="Next"
    />
  );
}

/*
 * Sets up the shared verification flow for the signed-in user's own address, which cannot be
 * edited here. Pressing the button runs `beforeSend`, which asks the server about the address;
 * only a `true` lets the code go out. A matching code, typed or from a link, ends in `proceed`,
 * which closes the modal and opens `EmailChange`.
 */
import { useNavigation } from '@react-navigation/native';

import type { SubjectNavigation } from '@/navigation/subjectRoutes';
import { getAuthContext } from '@/services/AuthProvider';
import { BackendApiError, getBackendApiContext } from '@/services/backend';

import { EmailVerificationForm, showAuthFailure, useEmailVerification } from './emailVerification';

// The e-mail change's first step: the examiner proves the address the account has now.
export function EmailChangeAuthScreen() {
  const api = getBackendApiContext();
  const { user } = getAuthContext();
  const navigation = useNavigation<SubjectNavigation<'EmailChangeAuth'>>();

  const verification = useEmailVerification({
    path: 'EmailChangeAuth',
    leave: { title: 'ChangeEmailStopped', text: 'GoBackToSettingScreen', to: 'EditUserAccount' },
    fixedAddress: { email: user?.email },
    typedMatch: 'confirm',
    keepKeyboard: true,
    noticeWhileClosed: true,
    changeAddress: 'reopenWithCode',
    beforeSend: async (address) => {
      try {
        // Only whether the server knows the address; the answer itself is not needed.
        await api.verifyEmail(address);
        return true;
      } catch (error) {
        showAuthFailure(error, { [BackendApiError.InvalidEmail]: 'ErrorNoEmail' });
        return false;
      }
    },
    proceed: ({ closeModal }) => {
      closeModal();
      // Replaced, not pushed, so going back from the next step reaches the account page, not this
      // one.
      navigation.replace('EmailChange', undefined);
    },
  });

  return (
    <EmailVerificationForm
      verification={verification}
      explanation="ChangeEmailExplanation"
      button="EmailAuthButton"
    />
  );
}

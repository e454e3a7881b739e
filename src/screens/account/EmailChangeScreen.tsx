import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PLAlert } from '@/components';
import { resetToAuth, useAppNavigation } from '@/navigation/navigation';
import { getAuthContext } from '@/services/AuthProvider';

import {
  EmailVerificationForm,
  isFailure,
  showAuthAlert,
  useEmailVerification,
} from './emailVerification';

// The e-mail change's second step: the new address, proven by its own code, then changed. The
// change signs the app out; this screen stays through the switch to the sign-in screens to say so.
export function EmailChangeScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { changeEmail } = getAuthContext();
  const [changed, setChanged] = useState(false);
  // One change at a time, however often the code is confirmed.
  const changing = useRef(false);

  const verification = useEmailVerification({
    path: 'EmailChange',
    leave: { title: 'EmailAuthStopped', text: 'GoBackToSettingScreen', to: 'EditUserAccount' },
    requireProvenAddress: true,
    typedMatch: 'proceed',
    keepKeyboard: true,
    clearWrongCode: true,
    linkWithoutHeldCode: 'fail',
    noticeWhileClosed: true,
    changeAddress: 'reopenWithCode',
    proceed: async ({ provenEmail, clearForm }) => {
      if (provenEmail === undefined || changing.current) return;
      changing.current = true;
      try {
        // The address the code went to, not whatever the field may hold by now.
        await changeEmail(provenEmail);
        setChanged(true);
      } catch (error) {
        showAuthAlert(
          isFailure(error, 'EmailIsAlredayTaken')
            ? 'EmailIsAreadyTaken'
            : 'ChangeNewEmailErrorExplanation',
          { title: 'ChangeNewEmailError', onPress: clearForm },
        );
      } finally {
        changing.current = false;
      }
    },
  });

  const toLogin = () => {
    setChanged(false);
    verification.setModalVisible(false);
    resetToAuth(navigation);
  };

  return (
    <EmailVerificationForm
      verification={verification}
      explanation="ChangeNewEmailExplanation"
      button="EmailAuthButton"
      modalChildren={
        <PLAlert
          alert={changed}
          title={t('ChangeEmailSuccess')}
          explanation={t('ChangeEmailSuccessExplanation')}
          rightBtn={t('LoginRedirectButton')}
          onPress={toLogin}
        />
      }
    />
  );
}

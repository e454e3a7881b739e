/*
 * Offers the ways on when an expected email has not arrived: send it again or change the address.
 * The parent holds the shown flag; the close icon only clears it, while the two buttons clear it
 * and then call the matching handler. The password flag changes wording alone.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icons } from '@/resources/icons';
import { moderateScaleWidth } from '@/theme';

import {
  ButtonColumnView,
  CancelIconImage,
  CancelIconView,
  ModalBackground,
  ModalBox,
  ModalExplanation,
  ModalTitle,
} from './Modal.styles';
import { OutlinedButton } from './OutlinedButton';
import { AlertFrame } from './PLAlert';
import { SolidButton } from './SolidButton';

export interface AuthenticationAlertProps {
  resendMail: boolean;
  /**
   * Called only with false here; opening the alert is up to the parent.
   */
  setResendMail: (shown: boolean) => void;
  /**
   * Left out, the button still closes the alert and does nothing more; the same holds for
   * onEmailChange.
   */
  onResendEmail?: () => void;
  onEmailChange?: () => void;
  /**
   * Picks the title and the resend label; the explanation and the change button read the same
   * either way.
   */
  password?: boolean;
}

export function AuthenticationAlert({
  resendMail,
  setResendMail,
  onResendEmail,
  onEmailChange,
  password,
}: AuthenticationAlertProps) {
  const { t } = useTranslation();
  // Closed first: the handler may open another alert of its own.
  const closeThen = (handler?: () => void) => () => {
    setResendMail(false);
    handler?.();
  };
  return (
    <AlertFrame alert={resendMail}>
      <ModalBackground>
        <ModalBox>
          <CancelIconView
            testID="auth-alert-close"
            accessibilityRole="button"
            onPress={() => setResendMail(false)}
          >
            <CancelIconImage source={Icons.CancelIcon} />
          </CancelIconView>
          <ModalTitle>{t(password ? 'FindPasswordModalTitle' : 'DidntReceiveEmail')}</ModalTitle>
          <ModalExplanation>{t('EmailAuthFailedModalExplanation')}</ModalExplanation>
          <ButtonColumnView>
            <SolidButton
              size="sm"
              title={t(password ? 'PasswordEmailLinkResendButton' : 'EmailLinkResendButton')}
              onPress={closeThen(onResendEmail)}
            />
            <View style={{ height: moderateScaleWidth(12) }} />
            <OutlinedButton
              size="sm"
              type="primary"
              title={t('EmailChangeButton')}
              onPress={closeThen(onEmailChange)}
            />
          </ButtonColumnView>
        </ModalBox>
      </ModalBackground>
    </AlertFrame>
  );
}

/*
 * Draws the modal around an open verification step and keeps no state of its own. The address,
 * code, validation and visibility are read from `verification`, and typing, confirming, resending
 * and closing go back to it through its callbacks. The config inside it picks the texts and where
 * a confirmed leave goes.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthenticationInput, AuthenticationModal } from '@/components';
import { styles } from '@/theme';

import type { EmailVerification } from './useEmailVerification';

const { BodyText, LinkText, SubtitleView } = styles;

export interface EmailVerificationModalProps {
  /**
   * The result of the screen's own `useEmailVerification` call; a second call would hold a
   * separate address and code.
   */
  verification: EmailVerification;
  // In-app alerts of the screen that must show over the open modal.
  children?: ReactNode;
}

// The modal of the verification step: where the mail went, the code input and the resend dialog.
export function EmailVerificationModal({ verification, children }: EmailVerificationModalProps) {
  const { t } = useTranslation();
  const { config, address, code, codeValidation } = verification;
  // The code button stays disabled until the `authCode` validation passes. The promise of `resend`
  // can be dropped here because a failed send raises its own alert.
  return (
    <AuthenticationModal
      visible={verification.isModalVisible}
      setVisible={verification.setModalVisible}
      title={t(config.title ?? 'EmailAuth')}
      subtitle={t(config.subtitle ?? 'EmailAuthTitle')}
      blockquoteTitle={t(config.leave.title)}
      blockquote={t(config.leave.text)}
      account={config.leave.to === 'EditUserAccount'}
      password={config.passwordTexts}
      onResendEmail={() => void verification.resend()}
      onEmailChange={verification.changeAddress}
      isEmailAuthFailAlertShown={verification.isEmailAuthFailAlertShown}
      setIsEmailAuthFailAlertShown={verification.setIsEmailAuthFailAlertShown}
    >
      <SubtitleView>
        <BodyText testID="email-auth-sentence">
          {t('EmailAuthAthentificationText1')}
          <BodyText fontWeight="medium">{`(${address})`}</BodyText>
          {t('EmailAuthAthentificationText2')}
          <LinkText fontWeight="regular">{t('EmailAuthAthentificationText3')}</LinkText>
          {t('EmailAuthAthentificationText4')}
        </BodyText>
      </SubtitleView>
      <AuthenticationInput
        input={code}
        setInput={verification.setCode}
        placeholder={t('AuthCodePlaceholder')}
        validation={codeValidation}
        disabled={!codeValidation.status}
        onPress={verification.confirmCode}
      />
      {children}
    </AuthenticationModal>
  );
}

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import {
  DismissKeyboard,
  EmailAuthFailNotice,
  Label,
  PLTextInput,
  SolidButton,
} from '@/components';
import type { TranslationKey } from '@/locales';
import { styles } from '@/theme';

import { EmailVerificationModal } from './EmailVerificationModal';
import type { EmailVerification } from './useEmailVerification';

const { AuthContainer, BodyText, Margin, Subtitle1, SubtitleView } = styles;

export const EMAIL_MAX_LENGTH = 254;

export interface EmailVerificationFormProps {
  verification: EmailVerification;
  explanation: TranslationKey;
  // The start button; enabled while the address validates, always for the account's own address.
  button: TranslationKey;
  // In-app alerts that must show over the open modal; on the screen while it is closed.
  modalChildren?: ReactNode;
}

// The screen of the verification step: the explanation, the address, the start button, the modal.
export function EmailVerificationForm({
  verification,
  explanation,
  button,
  modalChildren,
}: EmailVerificationFormProps) {
  const { t } = useTranslation();
  const { address, addressValidation, fieldError } = verification;
  const fixed = verification.config.fixedAddress !== undefined;
  const closed = !verification.isModalVisible;
  return (
    <>
      <DismissKeyboard isFullLayout>
        <AuthContainer>
          <SubtitleView>
            <Subtitle1>{t(explanation)}</Subtitle1>
          </SubtitleView>
          {fixed ? (
            <>
              <Label>{t('EmailAddress')}</Label>
              <BodyText testID="fixed-address">{address}</BodyText>
              <Margin marginBottom={24} />
            </>
          ) : (
            <PLTextInput
              label={t('EmailAddress')}
              value={address}
              onChangeText={verification.setAddress}
              placeholder={t('EmailPlaceholder')}
              keyboardType="email-address"
              maxLength={EMAIL_MAX_LENGTH}
              autoFocus
              errorMessage={fieldError || addressValidation.message}
            />
          )}
          <Margin marginTop={16} />
          <SolidButton
            title={t(button)}
            disabled={!fixed && !addressValidation.status}
            onPress={() => void verification.start()}
          />
        </AuthContainer>
      </DismissKeyboard>
      {/* iOS presents no second modal beside an open one: alerts go inside it while it shows. */}
      <EmailVerificationModal verification={verification}>
        {closed ? null : modalChildren}
      </EmailVerificationModal>
      {closed ? modalChildren : null}
      {closed && verification.config.noticeWhileClosed ? (
        <EmailAuthFailNotice
          shown={verification.isEmailAuthFailAlertShown}
          setShown={verification.setIsEmailAuthFailAlertShown}
        />
      ) : null}
    </>
  );
}

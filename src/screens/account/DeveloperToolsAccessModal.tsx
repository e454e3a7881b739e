/*
 * Asks for a code in a full-screen modal and hands the result to its owner. It keeps no state: the
 * text and the visibility come in as props, each keystroke goes out through setText, and the check
 * happens in onConfirm.
 */
import { useTranslation } from 'react-i18next';

import { FullScreenModal, PLTextInput, SolidButton } from '@/components';
import { styles } from '@/theme';

const { AuthContainer, BodyText, Margin } = styles;

/**
 * The owner must feed setText back into text, otherwise the field would not follow the typing.
 */
export interface DeveloperToolsAccessModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  text: string;
  setText: (text: string) => void;
  /**
   * Called only with some text present, since the button is disabled while text is empty. Closing
   * the modal is left to the owner.
   */
  onConfirm: () => void;
}

// The access code asked before the developer tools open. Nothing here scrolls, so a press on
// Confirm lands while the keyboard is open.
export function DeveloperToolsAccessModal({
  visible,
  setVisible,
  text,
  setText,
  onConfirm,
}: DeveloperToolsAccessModalProps) {
  const { t } = useTranslation();
  return (
    <FullScreenModal title={t('DeveloperTools')} visible={visible} setVisible={setVisible}>
      <AuthContainer>
        <Margin marginTop={32} />
        <BodyText fontWeight="medium">{t('LoginPasswordLengthValidation')}</BodyText>
        <PLTextInput
          type="password"
          placeholder={t('Password')}
          value={text}
          onChangeText={setText}
          autoFocus
          marginTop={16}
        />
        <SolidButton title={t('Confirm')} disabled={text === ''} onPress={onConfirm} />
      </AuthContainer>
    </FullScreenModal>
  );
}

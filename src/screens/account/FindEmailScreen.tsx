/*
 * Takes a serial number, asks the server for the accounts that hold it, and passes the answer to
 * the result screen. The typed text is the only state: each render validates it again, and that
 * one result sets both the message under the field and whether Confirm can be pressed. A failure
 * ends in an alert, with the text left as it was.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { DismissKeyboard, PLButton, PLTextInput } from '@/components';
import type { AuthStackParamList } from '@/navigation/routes';
import { BackendApiError, getBackendApiContext } from '@/services/backend';
import { validateInput } from '@/services/validation';
import { styles } from '@/theme';

import { showAuthFailure, type FailureTexts } from './emailVerification';

const SERIAL_NUMBER_LENGTH = 12;

/**
 * Gives this failure its own text; showAuthFailure deals with the others.
 */
const failureTexts: FailureTexts = { [BackendApiError.InvalidSerialNumber]: 'SerialNumberAlert' };

// The accounts that hold a device, found by its serial number.
export function FindEmailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'FindEmail'>>();
  const api = getBackendApiContext();
  const [serial, setSerial] = useState('');
  const check = validateInput('serialNumber', serial);

  const confirm = async () => {
    Keyboard.dismiss();
    try {
      // Sent as typed: the characters are the server's to judge.
      const accounts = await api.verifySerialNumber(serial);
      // The array itself becomes the route's params. With replace, going back from the result
      // leads to the screen beneath this form, not to the form.
      navigation.replace('FindEmailResult', accounts);
    } catch (error) {
      showAuthFailure(error, failureTexts);
    }
  };

  return (
    <DismissKeyboard isFullLayout>
      <styles.AuthContainer>
        <styles.SubtitleView>
          <styles.Subtitle1>{t('FindEmailExplanation')}</styles.Subtitle1>
        </styles.SubtitleView>
        <PLTextInput
          label={t('SerialNumber')}
          value={serial}
          onChangeText={setSerial}
          placeholder={t('SerialNumberPlaceholder')}
          maxLength={SERIAL_NUMBER_LENGTH}
          autoFocus
          errorMessage={check.message}
        />
        <PLButton
          variant="solid"
          title={t('Confirm')}
          disabled={!check.status}
          onPress={() => void confirm()}
        />
      </styles.AuthContainer>
    </DismissKeyboard>
  );
}

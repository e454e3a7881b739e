import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { OutlinedButton, SolidButton } from '@/components';
import { resetToAuth, useAppNavigation } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { styles } from '@/theme';

import { DeleteWarning } from '../subjects/DeleteWarning';

// The Korean warning has a third line; in the other languages its text is empty.
const warningKeys = (locale: string) =>
  [
    'WithDrawalRecordsPermanentlyDeleted',
    'WithDrawalRecordsIrreversible',
    ...(locale === 'ko' ? ['WidthDrawalPermanently'] : []),
  ] as const;

// The warning and the acknowledgement before the examiner's account is deleted for good.
export function WithDrawalScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { deleteUserAccount, isAuthenticated, locale } = getAuthContext();
  const [aware, setAware] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // One deletion at a time: a second one after the first had succeeded would report a failure.
  const deleting = useRef(false);

  // The sign-out after the deletion switches the root to the sign-in group, which holds `Auth`
  // only once it has rendered; this screen stays, as it is registered in every state.
  useEffect(() => {
    if (deleted && !isAuthenticated) resetToAuth(navigation);
  }, [deleted, isAuthenticated, navigation]);

  const toggle = () => setAware((checked) => !checked);

  const withdraw = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteUserAccount();
    } catch {
      deleting.current = false;
      showAlert(t('WithDrawalFail'), t('WithDrawalFailErrorMessage'), [
        { text: t('Confirm'), onPress: () => navigation.goBack() },
      ]);
      return;
    }
    setDeleted(true);
  };

  const ask = () =>
    showAlert(t('AlertWithDrawal'), t('AlertWithDrawalExplanation'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Confirm'), onPress: () => void withdraw() },
    ]);

  return (
    <ScrollView testID="withdrawal" style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      <styles.AuthContainer>
        <DeleteWarning
          title={t('WithDrawalWarning')}
          warnings={warningKeys(locale).map((key) => t(key))}
          aware={aware}
          onToggle={toggle}
        />
        <styles.Margin marginTop={24} />
        <styles.ButtonView>
          <OutlinedButton
            size="sm"
            width="48.5%"
            title={t('Cancel')}
            onPress={() => navigation.goBack()}
          />
          <SolidButton
            size="sm"
            width="48.5%"
            title={t('WithDrawalButton')}
            disabled={!aware}
            onPress={ask}
          />
        </styles.ButtonView>
      </styles.AuthContainer>
    </ScrollView>
  );
}

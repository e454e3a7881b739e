import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { SolidButton } from '@/components';
import type { SubjectNavigation, SubjectRoute } from '@/navigation/subjectRoutes';
import { showAlert } from '@/platform/alert';
import { getBackendApiContext } from '@/services/backend';
import { styles } from '@/theme';

import { DeleteWarning } from './DeleteWarning';

// The warning before a subject and all its results are deleted for good.
export function DeleteSubjectAgreementScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'DeleteSubjectAgreement'>>();
  const { subjectId } = useRoute<SubjectRoute<'DeleteSubjectAgreement'>>().params;
  const api = getBackendApiContext();
  const [aware, setAware] = useState(false);
  // One deletion at a time: a second press while the first is on its way would fail.
  const deleting = useRef(false);

  const toggle = () => setAware((checked) => !checked);

  const confirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await api.deleteSubject(String(subjectId));
    } catch {
      deleting.current = false;
      showAlert(t('DeleteSubjectFailedError'), t('DeleteSubjectFailedErrorDetail'), [
        { text: t('Confirm'), onPress: () => navigation.goBack() },
      ]);
      return;
    }
    // The list is below in the stack: back to it, not a second copy on top.
    navigation.popTo('FindRegisteredSubject', { showDeleteToast: true });
  };

  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      <styles.AuthContainer>
        <DeleteWarning
          title={t('DeleteSubjectExplanation')}
          warnings={[t('DeleteSubjectPermanently'), t('DeleteSubjectWithAllRecords')]}
          aware={aware}
          onToggle={toggle}
        />
        <styles.Margin marginTop={24} />
        <SolidButton title={t('Confirm')} disabled={!aware} onPress={() => void confirm()} />
      </styles.AuthContainer>
    </ScrollView>
  );
}

import { useTranslation } from 'react-i18next';

import { AccordionContentstyles, CheckBox } from '@/components';
import { styles } from '@/theme';

import { CheckBoxText, CheckBoxView } from './FindRegisteredSubjectScreen.styles';
import {
  DeleteAgreementBoxView,
  DeleteAgreementBullet,
  DeleteAgreementText,
  DeleteAgreementTextView,
} from './SubjectAgreement.styles';

const { RequiredText } = AccordionContentstyles;

export interface DeleteWarningProps {
  title: string;
  // The warnings, translated, one bullet each.
  warnings: readonly string[];
  aware: boolean;
  onToggle: () => void;
}

// The warning before something is deleted for good, and the acknowledgement it asks for.
export function DeleteWarning({ title, warnings, aware, onToggle }: DeleteWarningProps) {
  const { t } = useTranslation();
  return (
    <>
      <styles.SubtitleView>
        <styles.Title>{title}</styles.Title>
      </styles.SubtitleView>
      <DeleteAgreementBoxView>
        {warnings.map((warning, index) => (
          // The bullet stands apart, so that a wrapped line starts under the text, not under it.
          <DeleteAgreementTextView key={index} testID="delete-warning-item">
            <DeleteAgreementBullet>{t('BulletPoint')}</DeleteAgreementBullet>
            <DeleteAgreementText>{warning}</DeleteAgreementText>
          </DeleteAgreementTextView>
        ))}
      </DeleteAgreementBoxView>
      <CheckBoxView testID="aware-row" accessibilityRole="button" onPress={onToggle}>
        <CheckBox checked={aware} onPress={onToggle} />
        <CheckBoxText>
          {t('AwareOfAgreement')}
          <RequiredText>{` (${t('Required')})`}</RequiredText>
        </CheckBoxText>
      </CheckBoxView>
    </>
  );
}

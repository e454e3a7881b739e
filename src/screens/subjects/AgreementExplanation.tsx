import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/locales';

import {
  AgreementExplanationBox,
  AgreementExplanationColorText,
  AgreementExplanationText,
} from './SubjectAgreement.styles';

export interface AgreementExplanationProps {
  // Four runs of one sentence; the second and the fourth are highlighted.
  parts: readonly [TranslationKey, TranslationKey, TranslationKey, TranslationKey];
}

// The box above consent rows that says what is asked and that consent may be refused.
export function AgreementExplanation({
  parts: [first, second, third, fourth],
}: AgreementExplanationProps) {
  const { t } = useTranslation();
  return (
    <AgreementExplanationBox>
      <AgreementExplanationText>
        {t(first)}
        <AgreementExplanationColorText>{t(second)}</AgreementExplanationColorText>
        {t(third)}
        <AgreementExplanationColorText>{t(fourth)}</AgreementExplanationColorText>
      </AgreementExplanationText>
    </AgreementExplanationBox>
  );
}

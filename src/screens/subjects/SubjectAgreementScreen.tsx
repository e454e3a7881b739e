/*
 * Shows the three required consents and registers the subject once all are given. The subject's
 * data arrives as route params from the form, while the checked and open states of the rows come
 * from `useConsentFlags`. Confirm is enabled only when every consent is checked, and the consents
 * themselves are not sent. Success and failure both lead back to the subject list, with a param
 * telling it whether a subject was added; a failure shows an alert first.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { AccordionContent, SolidButton } from '@/components';
import {
  PersonalInformation,
  privacyCommission,
  termsOfUse,
  type LegalDocument,
  type LegalLanguage,
} from '@/legal';
import type { SubjectNavigation, SubjectRoute } from '@/navigation/subjectRoutes';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext } from '@/services/backend';
import { styles } from '@/theme';

import {
  AgreementButtonView,
  AgreementExplanationBox,
  AgreementExplanationColorText,
  AgreementExplanationText,
  AgreementRows,
  AgreementTitle,
  AgreementTitleBold,
  AgreementTitleMedium,
  RequiredText,
} from './SubjectAgreement.styles';
import { useConsentFlags } from './useConsentFlags';

/**
 * Keys the flags and the rows; 'thirdParties' also picks the row that names the examiner's
 * organization.
 */
type ConsentId = 'terms' | 'personal' | 'thirdParties';

interface Consent {
  id: ConsentId;
  // The title's three pieces, the middle one in medium weight.
  title: readonly [string, string, string];
  document: LegalDocument;
}

/**
 * The order here is the order of the rows on the screen. The titles are translation keys, and a
 * further entry would become one more consent that Confirm requires.
 */
const CONSENTS: readonly Consent[] = [
  {
    id: 'terms',
    title: [
      'SubjectAgreementCheckBox9',
      'SubjectAgreementCheckBox10',
      'SubjectAgreementCheckBox11',
    ],
    document: termsOfUse,
  },
  {
    id: 'personal',
    title: [
      'SubjectAgreementCheckBox20',
      'SubjectAgreementCheckBox21',
      'SubjectAgreementCheckBox22',
    ],
    document: PersonalInformation.subject,
  },
  {
    id: 'thirdParties',
    title: [
      'SubjectAgreementCheckBox30',
      'SubjectAgreementCheckBox31',
      'SubjectAgreementCheckBox32',
    ],
    document: privacyCommission,
  },
];

/**
 * Built once outside the component, so the hook gets the same array on every render.
 */
const CONSENT_IDS = CONSENTS.map(({ id }) => id);

/**
 * The documents are chosen among ko, ja and en; any other locale, such as fr, and an undefined one
 * get the English text.
 */
export const documentLanguage = (locale: string | undefined): LegalLanguage =>
  locale === 'ko' || locale === 'ja' ? locale : 'en';

// The three consents a subject gives before being registered; they are the condition, not data.
export function SubjectAgreementScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'SubjectAgreement'>>();
  // The name comes as typed, blanks included, and the birthday is already in the form YYYY-MM-DD.
  const { name, number, birthday, gender } = useRoute<SubjectRoute<'SubjectAgreement'>>().params;
  const { locale, user } = getAuthContext();
  const api = getBackendApiContext();
  const language = documentLanguage(locale);

  const { checked, expanded, allChecked, toggle, toggleAll, toggleDocument } =
    useConsentFlags(CONSENT_IDS);
  // One registration at a time: a second press while the first is on its way would make two.
  const registering = useRef(false);
  // Leaving the screen does not cancel a registration on its way; this only keeps its outcome from
  // showing an alert or navigating afterwards.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const register = async () => {
    if (registering.current) return;
    registering.current = true;
    try {
      // The name is trimmed only here, so '  Kim Minsu ' is registered as 'Kim Minsu' while the
      // form below keeps what was typed.
      await api.registerSubject({ number, name: name.trim(), birthday, gender });
    } catch {
      // Cleared only on failure. After a success the flag stays set, so a press while the screen
      // is closing cannot register the subject again.
      registering.current = false;
      if (!mounted.current) return;
      showAlert(t('ErrorRegisterNewSubject'), t('ErrorRegisterNewSubjectExplanation'), [
        {
          text: t('Confirm'),
          // Goes past the form as well, so the typed data is gone after a failure and the examiner
          // starts again from the list.
          onPress: () => navigation.popTo('FindRegisteredSubject', { isNewSubjectAdded: false }),
        },
      ]);
      return;
    }
    if (!mounted.current) return;
    // The list is below in the stack: back to it, not a second copy on top.
    navigation.popTo('FindRegisteredSubject', { isNewSubjectAdded: true });
  };

  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      <styles.AuthContainer>
        <AgreementExplanationBox>
          <AgreementExplanationText>
            {t('SubjectAgreementExplanationCombined1')}
            <AgreementExplanationColorText>
              {t('SubjectAgreementExplanationCombined2')}
            </AgreementExplanationColorText>
            {t('SubjectAgreementExplanationCombined3')}
            <AgreementExplanationColorText>
              {t('SubjectAgreementExplanationCombined4')}
            </AgreementExplanationColorText>
          </AgreementExplanationText>
        </AgreementExplanationBox>
        <AgreementRows>
          <AccordionContent checkAll checked={allChecked} setChecked={toggleAll}>
            <AgreementTitleBold>{t('AgreeAll')}</AgreementTitleBold>
          </AccordionContent>
          {CONSENTS.map(({ id, title: [first, middle, last], document }) => (
            <AccordionContent
              key={id}
              checked={checked[id]}
              setChecked={() => toggle(id)}
              pressed={expanded[id]}
              setPressed={() => toggleDocument(id)}
              content={document[language]}
              organization={id === 'thirdParties' ? (user?.organization ?? undefined) : undefined}
            >
              <AgreementTitle>
                {t(first)}
                <AgreementTitleMedium>{t(middle)}</AgreementTitleMedium>
                {t(last)}
                <RequiredText>{` (${t('Required')})`}</RequiredText>
              </AgreementTitle>
            </AccordionContent>
          ))}
        </AgreementRows>
        <AgreementButtonView>
          <SolidButton
            title={t('Confirm')}
            disabled={!allChecked}
            onPress={() => void register()}
          />
        </AgreementButtonView>
      </styles.AuthContainer>
    </ScrollView>
  );
}

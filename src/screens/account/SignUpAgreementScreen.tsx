/*
 * Shows the consents that sign-up requires and leads on to the password screen. One table feeds
 * both the flag hook, through its ids, and the rendered rows, so an entry added there gets a flag
 * and a row together. Confirm stays disabled until the hook reports every consent checked, then
 * pushes the next screen with the organization from this route's params. Leaving backwards is held
 * behind a question, while other departures pass straight through.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { AccordionContent, AccordionContentstyles, SolidButton } from '@/components';
import { PersonalInformation, termsOfUse, type LegalDocument } from '@/legal';
import type { TranslationKey } from '@/locales';
import type { AppParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useHeldDeparture } from '@/screens/exams/machinery/useHeldDeparture';
import {
  AgreementExplanationBox,
  AgreementExplanationColorText,
  AgreementExplanationText,
} from '@/screens/subjects/SubjectAgreement.styles';
import { documentLanguage } from '@/screens/subjects/SubjectAgreementScreen';
import { useConsentFlags } from '@/screens/subjects/useConsentFlags';
import { getAuthContext } from '@/services/AuthProvider';
import { styles } from '@/theme';

import { AgreementTitle, AgreementTitleBold } from './SignUp.styles';

const { AccordionContainer, AgreementButtonView, RequiredText } = AccordionContentstyles;

type ConsentId = 'terms' | 'personal';

/**
 * The title is a translation key resolved at render time, and the document is indexed by language
 * there too, so the table can live outside the component.
 */
const CONSENTS: readonly { id: ConsentId; title: TranslationKey; document: LegalDocument }[] = [
  { id: 'terms', title: 'SignUpSubjectAgreement', document: termsOfUse },
  { id: 'personal', title: 'SignUpPrivacyPolicy', document: PersonalInformation.signUp },
];
/**
 * Built once at module level, so the hook receives the same array on every render.
 */
const CONSENT_IDS = CONSENTS.map(({ id }) => id);

// Going back from here ends the sign-up; a replace or a reset of the stack is no such leave.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

// The two consents of sign-up. The screen stays beneath the password screen, which may return.
export function SignUpAgreementScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AppParamList, 'SignUpAgreement'>>();
  const { organization } = useRoute<RouteProp<AppParamList, 'SignUpAgreement'>>().params;
  // Turns the app's locale into a key the legal documents are indexed by; `document[language]` in
  // the rows depends on it.
  const language = documentLanguage(getAuthContext().locale);
  const { checked, expanded, allChecked, toggle, toggleAll, toggleDocument } =
    useConsentFlags(CONSENT_IDS);

  // The hook hands over the action that would remove this screen, and the departure happens when
  // `depart` is called with it.
  useHeldDeparture((action, { depart }) => {
    // The reset to the login after a refused first sign-in takes this branch; a question here
    // would block it.
    if (!BACK_ACTIONS.has(action.type)) {
      depart(action);
      return;
    }
    // Cancel has no handler, so the action is dropped and the screen stays. Confirm passes on the
    // very action that was held, so a pop to the top remains one.
    showAlert(t('SignUpAuthStopped'), t('ReturnToLoginScreen'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Confirm'), onPress: () => depart(action) },
    ]);
  });

  // Confirm uses a push, which keeps this screen mounted with its flags; returning from the
  // password screen therefore finds the consents still checked.
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      <styles.AuthContainer>
        <AgreementExplanationBox>
          <AgreementExplanationText>
            {t('SignUpAgreementExplanationCombined1')}
            <AgreementExplanationColorText>
              {t('SignUpAgreementExplanationCombined2')}
            </AgreementExplanationColorText>
            {t('SignUpAgreementExplanationCombined3')}
            <AgreementExplanationColorText>
              {t('SignUpAgreementExplanationCombined4')}
            </AgreementExplanationColorText>
          </AgreementExplanationText>
        </AgreementExplanationBox>
        <styles.Margin marginTop={20} />
        <AccordionContainer>
          <AccordionContent checkAll checked={allChecked} setChecked={toggleAll}>
            <AgreementTitleBold>{t('AgreeAll')}</AgreementTitleBold>
          </AccordionContent>
          {CONSENTS.map(({ id, title, document }) => (
            <AccordionContent
              key={id}
              checked={checked[id]}
              setChecked={() => toggle(id)}
              pressed={expanded[id]}
              setPressed={() => toggleDocument(id)}
              content={document[language]}
            >
              <AgreementTitle>
                {t(title)}
                <RequiredText>{` (${t('Required')})`}</RequiredText>
              </AgreementTitle>
            </AccordionContent>
          ))}
        </AccordionContainer>
        <AgreementButtonView>
          <SolidButton
            title={t('Confirm')}
            disabled={!allChecked}
            onPress={() => navigation.push('SignUp', { organization })}
          />
        </AgreementButtonView>
      </styles.AuthContainer>
    </ScrollView>
  );
}

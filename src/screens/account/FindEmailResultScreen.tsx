import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { OutlinedButton, SolidButton } from '@/components';
import { navigateTo } from '@/navigation/navigation';
import type { AuthStackParamList } from '@/navigation/routes';
import type { SerialNumberAccount } from '@/services/backend';
import { styles } from '@/theme';

import {
  IdCreatedDateText,
  IdResultText,
  IdResultView,
  ResultButtonView,
  ResultListView,
} from './FindEmailResultScreen.styles';

const NO_BREAK_SPACE = '\u00a0';

// The day of the sign-up, or nothing for an account that has not signed up (the server sends
// an empty text or null).
const signUpDay = (dateJoined: string | null | undefined): string | undefined =>
  dateJoined ? dateJoined.split('T')[0] : undefined;

export function FindEmailResultScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'FindEmailResult'>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'FindEmailResult'>>();
  // The screen lives only from its parameters: the answer of the serial-number check.
  const accounts: SerialNumberAccount[] = Array.isArray(params) ? params : [];

  return (
    <styles.AuthContainer>
      <styles.SubtitleView>
        <styles.Title>{t('FindEmailResultTitle')}</styles.Title>
      </styles.SubtitleView>
      <ResultListView testID="email-entries">
        {accounts
          .filter((account) => account.email)
          .map((account, index) => {
            const day = signUpDay(account.date_joined);
            return (
              <IdResultView key={`${account.id}-${index}`} testID="email-entry">
                <IdResultText>{account.email}</IdResultText>
                <IdCreatedDateText>
                  {t('SignUpDate') + NO_BREAK_SPACE + (day ?? t('NeedToSignUp'))}
                </IdCreatedDateText>
              </IdResultView>
            );
          })}
      </ResultListView>
      <ResultButtonView>
        <OutlinedButton
          type="primary"
          title={t('FindPassword')}
          onPress={() => navigateTo(navigation, 'FindPassword')}
        />
        <styles.Margin marginTop={12} />
        {/* FindEmail was replaced by this screen: Login lies right beneath. */}
        <SolidButton title={t('Login')} onPress={() => navigation.popTo('Login')} />
      </ResultButtonView>
    </styles.AuthContainer>
  );
}

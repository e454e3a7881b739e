import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import { styled } from 'styled-components/native';

import { Modalstyles, OutlinedButton, PLAlert } from '@/components';
import { resetToAuth, useAppNavigation } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { getBackendApiContext } from '@/services/backend';
import { styles } from '@/theme';

const { AuthContainer, BodyText, Margin, SubtitleView, Title } = styles;

const InactiveStateText = styled(Title)`
  color: #219653;
`;

// Reactivation of an account the sign-in found inactive, with the token pair that sign-in holds.
export function InactiveAccountScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const api = getBackendApiContext();
  const [noticeShown, setNoticeShown] = useState(false);
  const reactivated = useRef(false);
  const activating = useRef(false);

  // Leaving without a reactivation, by the back arrow or any reset, drops the held pair and its
  // bearer. With nothing stored, the logout sends no request and fails, which changes nothing.
  // After a reactivation it would remove the pair just stored.
  useEffect(
    () => () => {
      if (!reactivated.current) api.logout().catch(() => undefined);
    },
    [api],
  );

  const activate = async () => {
    if (activating.current) return;
    activating.current = true;
    try {
      await api.activateUser();
    } catch {
      showAlert(t('ActivateAccountFailed'), t('ActivateAccountFailedExplanation'), [
        { text: t('Confirm') },
      ]);
      return;
    } finally {
      activating.current = false;
    }
    reactivated.current = true;
    setNoticeShown(true);
  };

  const toLogin = () => {
    setNoticeShown(false);
    resetToAuth(navigation);
  };

  return (
    <ScrollView
      testID="inactive-account"
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <AuthContainer>
        <SubtitleView>
          <Title>
            {`${t('InactiveAccountText1')} `}
            <InactiveStateText>{t('InactiveAccountText2')}</InactiveStateText>
            {t('InactiveAccountText3')}
          </Title>
        </SubtitleView>
        <BodyText>
          {t('InactiveAccountExplanation')}
          {'\n'}
          <Modalstyles.BoldText>{t('InactiveAccountExplanationBold')}</Modalstyles.BoldText>
        </BodyText>
        <Margin marginTop={32} />
        <OutlinedButton
          type="primary"
          title={t('InactiveAccountButton')}
          onPress={() => void activate()}
        />
      </AuthContainer>
      <PLAlert
        alert={noticeShown}
        title={t('InactiveAccountModalTitle')}
        rightBtn={t('LoginRedirectButton')}
        onPress={toLogin}
      />
    </ScrollView>
  );
}

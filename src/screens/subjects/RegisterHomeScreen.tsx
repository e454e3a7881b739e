/*
 * Renders the home screen with the user's profile line and two cards, which lead to the subject
 * search and to the results of all subjects. Everything shown comes from the auth context and the
 * text catalogue; the screen keeps no state of its own. While it has focus, it takes over the back
 * key and asks before quitting the app.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler } from 'react-native';

import { SafeAreaBackground } from '@/components';
import type { SubjectNavigation } from '@/navigation/subjectRoutes';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { organizationLine } from '@/services/userProfile';

import {
  CardImage,
  ExamButton,
  ExamButtonText,
  GreetingView,
  HomeContainer,
  ProfileButton,
  ProfileEmail,
  ProfileImage,
  ProfileOrganization,
  ProfileTextView,
  ResultButton,
  ResultButtonText,
  SelectText,
  WelcomeText,
} from './RegisterHomeScreen.styles';

// The quit alert's title is the app's name, the same in every language.
export const APP_NAME = 'Pelmora';

// The home screen while signed in with no subject checked in.
export function RegisterHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'RegisterHome'>>();
  // The user may be undefined, in which case the e-mail text stays empty and the screen still
  // renders.
  const { user } = getAuthContext();

  // Bound to focus rather than mounting, because this screen stays mounted under the ones it
  // opens. With a mount effect, the back key there could raise the quit alert.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The cancel button has no handler of its own: choosing it does nothing beyond closing the
        // alert. Only the confirm button reaches exitApp.
        showAlert(APP_NAME, t('QuitApp'), [
          { text: t('Cancel'), style: 'cancel' },
          { text: t('Confirm'), onPress: () => BackHandler.exitApp() },
        ]);
        // The alert is answered later, so the key press has to be claimed now; otherwise the
        // default back action would run behind the alert.
        return true;
      });
      // The effect depends on the translation function, so when that changes the old handler is
      // removed and one with the new texts takes its place.
      return () => subscription.remove();
    }, [t]),
  );

  // Undefined leaves out the second profile line altogether. An organization "Org" with the
  // division "Div" gives "Org Div", while a division alone gives no line.
  const organization = organizationLine(user);

  return (
    <SafeAreaBackground>
      <HomeContainer>
        <ProfileButton
          testID="profile"
          accessibilityRole="button"
          onPress={() => navigation.navigate('AccountSetting')}
        >
          <ProfileTextView>
            <ProfileEmail>{user?.email}</ProfileEmail>
            {organization !== undefined ? (
              <ProfileOrganization>{organization}</ProfileOrganization>
            ) : null}
          </ProfileTextView>
          <ProfileImage source={Icons.SettingAvatarIcon} />
        </ProfileButton>
        <GreetingView>
          <WelcomeText>{t('Welcome')}</WelcomeText>
          <SelectText>{t('SelectHomeButton')}</SelectText>
        </GreetingView>
        <ExamButton
          accessibilityRole="button"
          onPress={() => navigation.navigate('FindRegisteredSubject', {})}
        >
          <ExamButtonText>{t('ExamShort')}</ExamButtonText>
          <CardImage source={Icons.MainExamIcon} />
        </ExamButton>
        <ResultButton
          accessibilityRole="button"
          onPress={() => navigation.navigate('EntireResult')}
        >
          <ResultButtonText>{t('ResultShort')}</ResultButtonText>
          <CardImage source={Icons.MainResultIcon} />
        </ResultButton>
      </HomeContainer>
    </SafeAreaBackground>
  );
}

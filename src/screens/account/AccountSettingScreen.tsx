/*
 * Renders the account menu: a profile row, the language row with its picker, and a list of rows
 * that open other screens or sign out. The user, the language and the sign-out call come from the
 * auth context; the only state kept here is whether the picker is open. A press either navigates,
 * opens the picker or, for the last row, raises an alert whose Yes button signs out.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { PressableList, RadioOptionPicker } from '@/components';
import type { TranslationKey } from '@/locales';
import { navigateTo, useAppNavigation } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { LANGUAGE_OPTION } from '@/services/language';
import { switchLanguage } from '@/services/switchLanguage';
import { organizationLine } from '@/services/userProfile';
import { styles, Theme } from '@/theme';

import {
  AccountBodyText,
  ContentView,
  LocaleText,
  PressableProfile,
  ProfileImage,
  ProfileInfo,
  RowStack,
  StyledMenu,
  StyledMenuTitle,
} from './Account.styles';

const { IconImage } = styles;

type MenuRoute = 'EditUserAccount' | 'ExamSetting' | 'DeviceInfo' | 'CustomerService';

// The menu's rows in their order; the last one signs out instead of opening a screen.
const ACCOUNT_MENU_ROWS: readonly (MenuRoute | 'UserLogout')[] = [
  'EditUserAccount',
  'ExamSetting',
  'DeviceInfo',
  'CustomerService',
  'UserLogout',
];

export function AccountSettingScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { user, locale, signOut } = getAuthContext();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Undefined when there is nothing to show, in which case the second line is not rendered at all.
  const organization = organizationLine(user);

  // Nothing happens until Yes is pressed; No has no handler, so it just closes the alert. The
  // catch keeps a failed logout from becoming an unhandled rejection.
  const confirmSignOut = () =>
    showAlert(t('AlertUserLogout'), t('AlertUserLogoutExplanation'), [
      { text: t('No'), style: 'destructive' },
      {
        text: t('Yes'),
        // Signed out on the phone even when the server's logout fails; nothing to tell.
        onPress: () => void signOut().catch(() => undefined),
      },
    ]);

  // Once `UserLogout` is ruled out, TypeScript narrows the row to `MenuRoute`, so a new row must
  // be a route name or get its own branch here.
  const onMenuRow = (row: MenuRoute | 'UserLogout') =>
    row === 'UserLogout' ? confirmSignOut() : navigateTo(navigation, row);

  // Each row's name doubles as its React key, its translation key and its route, and `satisfies`
  // rejects a name without a translation at compile time. The bottom border is dropped by
  // position, so it follows whichever row stands last. The picker passes the chosen id with the
  // current locale to `switchLanguage`, which can thus tell a real change from a repeat. A locale
  // outside the options leaves no option marked.
  return (
    <ScrollView
      testID="account-setting"
      style={{ flex: 1, backgroundColor: Theme.colors.white }}
      bounces={false}
    >
      <PressableProfile
        testID="account-profile"
        accessibilityRole="button"
        onPress={() => navigateTo(navigation, 'EditUserAccount')}
      >
        <ProfileImage source={Icons.AvatarIcon} />
        <ProfileInfo>
          <AccountBodyText $title>{user?.email}</AccountBodyText>
          {organization !== undefined ? <AccountBodyText>{organization}</AccountBodyText> : null}
        </ProfileInfo>
      </PressableProfile>
      <ContentView>
        <StyledMenu
          testID="account-language"
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
        >
          <StyledMenuTitle>{t('LanguageConfig')}</StyledMenuTitle>
          <RowStack>
            <LocaleText>{t(locale)}</LocaleText>
            <IconImage source={Icons.ArrowGrayRight} />
          </RowStack>
        </StyledMenu>
        {ACCOUNT_MENU_ROWS.map((row, index) => (
          <PressableList
            key={row}
            account
            noBorder={index === ACCOUNT_MENU_ROWS.length - 1}
            title={t(row satisfies TranslationKey)}
            onPress={() => onMenuRow(row)}
          />
        ))}
      </ContentView>
      <RadioOptionPicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPress={(id) => void switchLanguage(id, locale)}
        title={t('LanguageConfig')}
        option={LANGUAGE_OPTION}
        defaultChecked={locale}
      />
    </ScrollView>
  );
}

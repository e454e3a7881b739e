/*
 * Shows the account menu with its legal documents, help contact and version line, and keeps the
 * state that decides which modal is up. The menu rows do no work of their own: a press sets a flag
 * in one record, and the modals, rendered beside the scroll view, read that flag and clear it
 * through the setter they are given. The version row only counts presses, and the row it reveals
 * leads to another screen once the typed text equals the code from the build settings.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { PressableList } from '@/components';
import { privacyPolicy, termsOfUse } from '@/legal';
import { navigateTo, useAppNavigation } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { getBuildSetting } from '@/platform/config';
import { deviceInfo } from '@/platform/deviceInfo';
import { getAuthContext } from '@/services/AuthProvider';
import { Theme } from '@/theme';

import { documentLanguage } from '../subjects/SubjectAgreementScreen';
import {
  ContentView,
  StyledMenu,
  StyledMenuSubTitle,
  StyledMenuTitle,
  SubMenuTitle,
  TitleView,
} from './Account.styles';
import { DeveloperToolsAccessModal } from './DeveloperToolsAccessModal';
import { LegalDocumentModal } from './LegalDocumentModal';
import { OpenSourceLicenseModal } from './OpenSourceLicenseModal';

// Presses on the version row that reveal the developer-tools row.
export const DEVELOPER_ROW_PRESSES = 5;

/**
 * Other values, undefined included, give no prefix, so the line then starts with the version
 * label. With 'STAGING' the same line starts with "Staging - ".
 */
const buildPrefix = (env: string | undefined): string =>
  env === 'DEVELOPMENT' ? 'DEV - ' : env === 'STAGING' ? 'Staging - ' : '';

// An unset or empty code matches nothing: the seam reads an empty setting as unset, but the
// screen does not rely on it. The code is only compared, never shown.
const isAccessCode = (text: string): boolean => {
  // Read again on each check, so no copy of the code is held in module or component state.
  const code = getBuildSetting('DEVELOPER_TOOLS_ACCESS_CODE');
  return code !== undefined && code !== '' && text === code;
};

/**
 * These names are the keys of the open record below. A name added here must also get a starting
 * value there, because Record requires every key.
 */
type ModalName = 'terms' | 'privacy' | 'licenses' | 'access';

// The legal documents, the help centre and the version, with the hidden way into the tools.
export function CustomerServiceScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { locale } = getAuthContext();
  // One language key picks the sections of both documents, so the terms and the privacy policy
  // cannot appear in different languages.
  const language = documentLanguage(locale);
  // The count stops at DEVELOPER_ROW_PRESSES, so a sixth press leaves it at 5 and the equality
  // test that shows the row still holds.
  const [presses, setPresses] = useState(0);
  // Held here and not in the modal, because both the row press and the confirm button check it.
  // Nothing in this component clears it, so the text outlasts a closed modal.
  const [accessText, setAccessText] = useState('');
  const [open, setOpen] = useState<Record<ModalName, boolean>>({
    terms: false,
    privacy: false,
    licenses: false,
    access: false,
  });
  // Takes the name first and gives back a setter in the shape the modals expect for setVisible.
  // The functional update copies the latest record, so two changes in one batch do not undo each
  // other.
  const shows = (name: ModalName) => (visible: boolean) =>
    setOpen((current) => ({ ...current, [name]: visible }));

  // The modal is closed before navigating, so it is not still open over this screen on the way
  // back. When the row opened the tools directly, the flag is already false and the call changes
  // nothing.
  const openTools = () => {
    shows('access')(false);
    navigateTo(navigation, 'DeveloperTools');
  };

  // Text that already matches, left from an earlier confirm, skips the modal. After any other text
  // the modal opens with that text still in its field.
  const onDeveloperRow = () => {
    if (isAccessCode(accessText)) openTools();
    else shows('access')(true);
  };

  const onConfirmAccess = () => {
    // On a mismatch only the alert is raised: the modal stays open and keeps the text for another
    // try.
    if (isAccessCode(accessText)) openTools();
    else showAlert(t('PasswordConfirmInputValidation'));
  };

  return (
    <>
      <ScrollView
        testID="customer-service"
        style={{ flex: 1, backgroundColor: Theme.colors.white }}
        bounces={false}
      >
        <ContentView>
          <TitleView>
            <SubMenuTitle>{t('TermsOfPolicy')}</SubMenuTitle>
          </TitleView>
          <PressableList account title={t('TermsOfUse')} onPress={() => shows('terms')(true)} />
          <PressableList
            account
            title={t('PrivacyPolicy')}
            onPress={() => shows('privacy')(true)}
          />
          <PressableList
            account
            title={t('OpenSourceLicense')}
            onPress={() => shows('licenses')(true)}
          />
          <TitleView>
            <SubMenuTitle>{t('AboutUs')}</SubMenuTitle>
          </TitleView>
          <StyledMenu disabled>
            <View>
              <StyledMenuTitle>{t('HelpCenter')}</StyledMenuTitle>
              <StyledMenuSubTitle>{t('HelpCenterContact')}</StyledMenuSubTitle>
            </View>
          </StyledMenu>
          {/* No repeat-press guard here: quick presses must all count. */}
          <StyledMenu
            testID="app-info"
            accessibilityRole="button"
            onPress={() => setPresses((n) => Math.min(n + 1, DEVELOPER_ROW_PRESSES))}
          >
            <View>
              <StyledMenuTitle>{t('AppInfo')}</StyledMenuTitle>
              <StyledMenuSubTitle>
                {`${buildPrefix(getBuildSetting('ENV'))}${t('Version')}${deviceInfo.appVersion()}`}
              </StyledMenuSubTitle>
            </View>
          </StyledMenu>
          {presses === DEVELOPER_ROW_PRESSES ? (
            <PressableList account title={t('DeveloperTools')} onPress={onDeveloperRow} />
          ) : null}
        </ContentView>
      </ScrollView>
      <LegalDocumentModal
        title={t('TermsAndConditionsOfService')}
        sections={termsOfUse[language]}
        visible={open.terms}
        setVisible={shows('terms')}
      />
      <LegalDocumentModal
        title={t('PrivacyPolicy')}
        sections={privacyPolicy[language]}
        visible={open.privacy}
        setVisible={shows('privacy')}
      />
      <OpenSourceLicenseModal
        title={t('OpenSourceLicense')}
        visible={open.licenses}
        setVisible={shows('licenses')}
      />
      <DeveloperToolsAccessModal
        visible={open.access}
        setVisible={shows('access')}
        text={accessText}
        setText={setAccessText}
        onConfirm={onConfirmAccess}
      />
    </>
  );
}

/*
 * Shows the signed-in user's e-mail, a masked password, organization and division, with account
 * deletion set apart under its own title. The user comes from the auth context and is only read
 * here; every change happens on another screen that a press navigates to. AccountRow draws all
 * four rows, and whether it is given a handler decides if the row can be pressed.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { PressableList } from '@/components';
import { navigateTo, useAppNavigation } from '@/navigation/navigation';
import { getAuthContext } from '@/services/AuthProvider';
import { Theme } from '@/theme';

import { SubMenuTitle, TitleView } from './Account.styles';
import { ContentView, DisabledText, EditInput, EditLabel, Label } from './EditUserAccount.styles';

// The password is never shown; the row says only that there is one.
const PASSWORD_MASK = '******';

interface AccountRowProps {
  /**
   * Already translated by the caller; the row itself translates only the word Change.
   */
  label: string;
  /**
   * Null and undefined both end up as an empty text, so a row without a value still keeps its grey
   * line.
   */
  value?: string | null;
  /**
   * Its presence drives three things together: the button role, the enabled state and the Change
   * label. Leaving it out makes the row read-only.
   */
  onChange?: () => void;
}

// A label over its grey value; with `onChange`, the row opens the change and says so.
function AccountRow({ label, value, onChange }: AccountRowProps) {
  const { t } = useTranslation();
  return (
    <EditInput
      accessibilityRole={onChange ? 'button' : undefined}
      disabled={!onChange}
      onPress={onChange}
    >
      <EditLabel>
        <Label>{label}</Label>
        {onChange ? <Label $link>{t('Change')}</Label> : null}
      </EditLabel>
      <DisabledText>{value ?? ''}</DisabledText>
    </EditInput>
  );
}

export function EditUserAccountScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The user can be absent, hence the optional access below: the rows then show empty values
  // instead of throwing.
  const { user } = getAuthContext();

  return (
    <ScrollView
      testID="edit-user-account"
      style={{ flex: 1, backgroundColor: Theme.colors.white }}
      bounces={false}
    >
      <ContentView>
        <AccountRow
          label={t('EmailAddress')}
          value={user?.email}
          onChange={() => navigateTo(navigation, 'EmailChangeAuth', undefined)}
        />
        <AccountRow
          label={t('Password')}
          value={PASSWORD_MASK}
          onChange={() => navigateTo(navigation, 'PasswordChange')}
        />
        <AccountRow label={t('Organization')} value={user?.organization} />
        <AccountRow label={t('Division')} value={user?.division} />
      </ContentView>
      <TitleView>
        <SubMenuTitle>{t('DangerZone')}</SubMenuTitle>
      </TitleView>
      <PressableList
        account
        noBorder
        title={t('DeleteMyAccount')}
        onPress={() => navigateTo(navigation, 'WithDrawal')}
      />
    </ScrollView>
  );
}

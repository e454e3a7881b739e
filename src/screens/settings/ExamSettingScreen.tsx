/*
 * Shows the menu of exam settings: one row for each exam in the table that the user's devices
 * support, with a summary of its current settings and a press that opens its editor. Rows are
 * drawn at once from the settings already held in the context. The first layout starts a sync, and
 * when its answer changes the context the summaries are drawn again; a failure raises an alert and
 * leaves the rows standing.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { whichExamsAreSupported, type SupportedExams } from '@/ble/supportedExams';
import type { TranslationKey } from '@/locales';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import { examRowSubtitle } from '../exams/examRows';

import {
  SettingMenuDivider,
  SettingMenuRow,
  SettingMenuSummaryView,
  SettingMenuTextView,
  SettingScreenView,
  SettingWrapper,
} from './Setting.styles';

const { Caption, IconImage, Subtitle } = styles;

/**
 * Leaving these two out of the type makes a table row for either of them a compile error.
 */
type MenuExam = Exclude<keyof SupportedExams, 'TUG' | 'HandgripStrength'>;
type EditorRoute =
  | 'SPPBSetting'
  | 'GaitSpeedSetting'
  | 'StaticBalanceSetting'
  | 'SitToStandSetting'
  | 'OneLegStandingSetting'
  | 'AverageGaitSpeedSetting';

// The menu's own order and titles; TUG and handgrip have no row.
export const SETTING_MENU_ROWS: readonly {
  exam: MenuExam;
  title: TranslationKey;
  route: EditorRoute;
}[] = [
  { exam: 'SPPB', title: 'SPPBExam', route: 'SPPBSetting' },
  { exam: 'GaitSpeed', title: 'GaitSpeed', route: 'GaitSpeedSetting' },
  { exam: 'StaticBalance', title: 'StaticBalance', route: 'StaticBalanceSetting' },
  { exam: 'SitToStand', title: 'SitToStand', route: 'SitToStandSetting' },
  { exam: 'OneLegStanding', title: 'OneLegStandingExam', route: 'OneLegStandingSetting' },
  { exam: 'AverageGaitSpeed', title: 'AverageGaitSpeed', route: 'AverageGaitSpeedSetting' },
];

export function ExamSettingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { devices } = getAuthContext();
  const { settings, syncSettings } = getSettingsContext();
  // A ref, so setting it causes no render. It lasts as long as this mounted menu, and reopening
  // the screen starts with a new one.
  const synced = useRef(false);

  const supported = useMemo(
    () => whichExamsAreSupported(devices.map((item) => item.device.serial_number)),
    [devices],
  );
  // Filtering keeps the table's order, whatever order the devices come in.
  const rows = SETTING_MENU_ROWS.filter((row) => supported[row.exam]);

  // Once per opening, not awaited: the rows show what is held and change when the answer lands.
  // An editor closing on top does not lay the menu out anew.
  const syncOnce = () => {
    // Layout can fire again, for instance when the size changes. The flag is set before the
    // request starts, so a layout during a pending load starts no second one, and a failure does
    // not clear it: the next try comes with the next opening.
    if (synced.current) return;
    synced.current = true;
    syncSettings().catch(() => {
      showAlert(t('AlertSettingSyncFailure'), t('AlertSettingSyncFailureExplanation'), [
        {
          text: t('GoBack'),
          // Only the menu itself leaves: under an editor, or once left, the button just closes.
          onPress: () => {
            // Focus is checked at the press, not when the request fails, because the user may have
            // moved on in between.
            if (navigation.isFocused()) navigation.goBack();
          },
        },
      ]);
    });
  };

  // The last-row flag is taken from the filtered list, so it falls on the last visible row, not
  // the table's last entry. The summary option makes a one-leg section that is not loaded read as
  // no time limit for both stances.
  return (
    <SettingScreenView testID="exam-setting-menu" onLayout={syncOnce}>
      <SettingWrapper>
        {rows.map((row, i) => (
          <SettingMenuRow
            key={row.exam}
            testID={`setting-row-${row.exam}`}
            accessibilityRole="button"
            $last={i === rows.length - 1}
            onPress={() => navigation.navigate(row.route)}
          >
            <SettingMenuTextView>
              <Subtitle>{t(row.title)}</Subtitle>
              <SettingMenuSummaryView>
                <MenuSummary>
                  {examRowSubtitle(row.exam, settings, t, { unloadedOneLegAsNoLimit: true })}
                </MenuSummary>
              </SettingMenuSummaryView>
            </SettingMenuTextView>
            <SettingMenuDivider />
            <IconImage source={Icons.SettingFilled} />
          </SettingMenuRow>
        ))}
      </SettingWrapper>
    </SettingScreenView>
  );
}

// Texts in the caption style; the one-leg line comes as its own element.
function MenuSummary({ children }: { children: ReturnType<typeof examRowSubtitle> }) {
  // React Native needs plain strings inside a text component, so those get the Caption; an element
  // is passed through without a second wrapper.
  return typeof children === 'string' ? <Caption>{children}</Caption> : <>{children}</>;
}

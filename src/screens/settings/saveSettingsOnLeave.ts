import type { NavigationAction } from '@react-navigation/native';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/locales';
import { showAlert } from '@/platform/alert';
import type { ExamSettings, ExamSettingsSectionKey } from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

export interface SettingErrorAlert {
  title: TranslationKey;
  message: TranslationKey;
}

// An editor's error alert: its title and text, and one `Confirm` that only closes it.
export const showSettingError = (t: TFunction, error: SettingErrorAlert) =>
  showAlert(t(error.title), t(error.message), [{ text: t('Confirm') }]);

type Section<K extends ExamSettingsSectionKey> = NonNullable<ExamSettings[K]>;

interface GuardOptions<K extends ExamSettingsSectionKey> {
  // The section the editor changes.
  section: K;
  // The error alert while the values may not be saved (checked before anything else: the screen
  // then stays, whatever changed); null while they may.
  invalid?(): SettingErrorAlert | null;
  // Whether the local values equal the loaded section. An unloaded section always asks.
  unchanged(loaded: Section<K>): boolean;
  // Work an earlier save left undone, run before a leave without saving is carried out (an
  // unchanged one or `leave`); null when nothing is owed. A failure shows the failure alert and
  // the leave still goes on, so a store that keeps failing cannot hold the examiner.
  owedBeforeLeave?(): Promise<void> | null;
}

export type SaveSettingsOnLeaveOptions<K extends ExamSettingsSectionKey> = GuardOptions<K> &
  (
    | {
        // The whole section as it is to be saved.
        body(): Section<K>;
        save?: never;
      }
    | {
        // The save of a screen that does more than send its section; a rejection counts as a
        // failed save.
        save(): Promise<void>;
        body?: never;
      }
  );

export interface SettingsLeaveGuard {
  // The save dialog (`SettingConfirm`) is open, holding the stopped leave.
  dialogOpen: boolean;
  // `leave`: the held leave, without saving.
  leaveWithoutSaving(): void;
  // `SaveData`: save, then the held leave; a failure closes the dialog with the failure alert.
  saveAndLeave(): Promise<void>;
}

// Every removal of an editor stops here first: the header back, the Android back, a swipe or any
// navigation that would take the screen away. At most one leave is held: the last one stopped.
function useSettingsLeaveGuard<K extends ExamSettingsSectionKey>(
  options: SaveSettingsOnLeaveOptions<K>,
): SettingsLeaveGuard {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { settings, updateSettings } = getSettingsContext();
  const [dialogOpen, setDialogOpen] = useState(false);
  const held = useRef<NavigationAction | null>(null);
  const bypass = useRef(false);
  const saving = useRef(false);
  // A leave waiting for owed work; further leave requests meanwhile are the same one.
  const settling = useRef(false);
  const latest = useRef({ options, settings, updateSettings });

  useEffect(() => {
    latest.current = { options, settings, updateSettings };
  });

  const carryOut = useCallback(
    (action: NavigationAction) => {
      bypass.current = true;
      try {
        navigation.dispatch(action);
      } finally {
        bypass.current = false;
      }
    },
    [navigation],
  );

  const showSaveFailure = useCallback(
    () =>
      showAlert(t('AlertSavingSettingFailure'), t('AlertSavingSettingFailureExplanation'), [
        { text: t('Confirm') },
      ]),
    [t],
  );

  const leaveUnsaved = useCallback(
    (action: NavigationAction) => {
      const owed = latest.current.options.owedBeforeLeave?.();
      if (!owed) {
        carryOut(action);
        return;
      }
      settling.current = true;
      void owed
        .catch(showSaveFailure)
        .then(() => carryOut(action))
        .finally(() => {
          settling.current = false;
        });
    },
    [carryOut, showSaveFailure],
  );

  usePreventRemove(true, ({ data }) => {
    // The stopped action carries the routes it has already passed, so sending it again goes on.
    if (bypass.current) {
      navigation.dispatch(data.action);
      return;
    }
    if (settling.current) return;
    const { options: current, settings: heldSettings } = latest.current;
    const error = current.invalid?.() ?? null;
    if (error) {
      showSettingError(t, error);
      return;
    }
    const loaded = heldSettings[current.section] as Section<K> | null | undefined;
    if (loaded != null && current.unchanged(loaded)) {
      leaveUnsaved(data.action);
      return;
    }
    held.current = data.action;
    setDialogOpen(true);
  });

  const leaveWithoutSaving = useCallback(() => {
    const action = held.current;
    held.current = null;
    setDialogOpen(false);
    if (action) leaveUnsaved(action);
  }, [leaveUnsaved]);

  const saveAndLeave = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const { options: current, updateSettings: update } = latest.current;
    try {
      await (current.save
        ? current.save()
        : update({ [current.section]: current.body!() } as Partial<ExamSettings>));
    } catch {
      held.current = null;
      setDialogOpen(false);
      showSaveFailure();
      return;
    } finally {
      saving.current = false;
    }
    const action = held.current;
    held.current = null;
    setDialogOpen(false);
    if (action) carryOut(action);
  }, [carryOut, showSaveFailure]);

  return { dialogOpen, leaveWithoutSaving, saveAndLeave };
}

// The editors' one guard: validity first, then an unchanged loaded section leaves at once, and
// anything else asks whether to save (see SettingSaveDialog).
export const saveSettingsOnLeave = useSettingsLeaveGuard;

/*
 * Shows the result of a finished exam with a note field, and lets the user save both or leave
 * without saving. The save button only opens an alert; its confirm button runs `save`, which
 * uploads and then departs to the exam tab. A departure that `useHeldDeparture` reports is kept in
 * a ref while the quit alert asks about it, and the answer either sends it on or drops it. A save
 * and a confirmed quit both end in `depart`, after the dialogs are closed.
 */
import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { NoteTakingInput, PLAlert, SolidButton } from '@/components';
import { NoteScrollView } from '@/components/NoteScrollView';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext } from '@/services/backend';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import { ExamResultCard } from './ExamResultSummary';
import { QuitSavingText, QuitSavingWarningText, ScreenButtonView } from './FinishScreen.styles';
import { escapeWithSave, saveFailureExplanationKey, UNDEFINED_SUBJECT_ERROR } from './finishSave';
import { finishSummary } from './finishSummary';
import { useHeldDeparture } from './machinery/useHeldDeparture';

const { ExamContainer, Margin, examScrollContent } = styles;

export type FinishScreenProps = StackScreenProps<RootStackParamList, 'Finish'>;

// Back to the exam tab, past a first trial's result screen when there is one.
export const toExamTab = (): NavigationAction =>
  StackActions.popTo('BottomTab', { screen: 'MainExam' });

/**
 * Action types that merely step back in the stack. `quit` swaps these for the exam tab and lets
 * other types through unchanged.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function FinishScreen({ route }: FinishScreenProps) {
  const { examType, examDataPackList, gaitSpeedExamRepeat } = route.params;
  const { t } = useTranslation();
  const { subject } = getAuthContext();
  const { settings } = getSettingsContext();
  const { uploadExamResult } = getBackendApiContext();

  const [note, setNote] = useState('');
  const [isDrawerOpened, setIsDrawerOpened] = useState(false);
  const [isSaveAlertShown, setIsSaveAlertShown] = useState(false);
  const [isQuitAlertShown, setIsQuitAlertShown] = useState(false);
  // The departure the quit alert is asking about, set when that alert opens and cleared by either
  // answer. Nothing drawn depends on it, so a ref does without a render.
  const heldLeave = useRef<NavigationAction | null>(null);
  // One upload at a time, however the confirm button is pressed.
  const saving = useRef(false);

  const summary = finishSummary(examType, examDataPackList, settings, gaitSpeedExamRepeat, (k, o) =>
    String(t(k, o)),
  );

  const { depart, isMounted } = useHeldDeparture((action) => {
    heldLeave.current = action;
    setIsDrawerOpened(false);
    setIsQuitAlertShown(true);
  });

  const closeDialogs = () => {
    setIsSaveAlertShown(false);
    setIsQuitAlertShown(false);
  };

  const save = async () => {
    // The ref changes at once, while a state value would stay old until the next render, so a
    // second press right after the first already returns here.
    if (saving.current) return;
    saving.current = true;
    try {
      await escapeWithSave({
        uploadExamResult,
        examType,
        subject,
        examDataPackList,
        settings,
        note,
      });
    } catch (error) {
      // Only a failure opens the lock again. After a successful upload it stays shut, so the same
      // result is not sent twice while the screen is on its way out.
      saving.current = false;
      if (!isMounted()) return;
      // Without a subject there is nothing to save to, and nothing to tell.
      if (error instanceof Error && error.message === UNDEFINED_SUBJECT_ERROR) return;
      // Both alerts are closed, not just the save alert, because a departure during the upload may
      // have opened the quit alert as well.
      closeDialogs();
      // The result and the note stay for another try.
      showAlert(t('SavingExamResultFailedError'), t(saveFailureExplanationKey(error)), [
        { text: t('Confirm') },
      ]);
      return;
    }
    // The upload can outlast the screen. If the user has left meanwhile, departing now would move
    // them away from wherever they went.
    if (!isMounted()) return;
    closeDialogs();
    // Saved: this departure is not questioned.
    depart(toExamTab());
  };

  const quit = () => {
    // Read before the ref is cleared, since the choice below still needs it. A held GO_BACK
    // becomes the exam tab, a held NAVIGATE goes out as it was, and null also ends at the exam
    // tab.
    const held = heldLeave.current;
    heldLeave.current = null;
    closeDialogs();
    // A step back would land on a first trial's result; the exam tab lies below it.
    depart(held && !BACK_ACTIONS.has(held.type) ? held : toExamTab());
  };

  const stay = () => {
    // The refused departure is dropped, so a later quit cannot send it.
    heldLeave.current = null;
    setIsQuitAlertShown(false);
  };

  return (
    <ExamContainer $scrolls>
      <NoteScrollView
        dismissTestID="finish-dismiss"
        contentContainerStyle={examScrollContent}
        onDismiss={() => setIsDrawerOpened(false)}
      >
        <ExamResultCard summary={summary}>
          <Margin marginTop={16}>
            <NoteTakingInput
              input={note}
              setInput={setNote}
              isDrawerOpened={isDrawerOpened}
              setIsDrawerOpened={setIsDrawerOpened}
              placeholder={t('NoteTakingPlaceholder')}
              isFinishScreen
            />
          </Margin>
        </ExamResultCard>
        <ScreenButtonView>
          <SolidButton title={t('FinishSaveResult')} onPress={() => setIsSaveAlertShown(true)} />
        </ScreenButtonView>
      </NoteScrollView>

      <PLAlert
        alert={isSaveAlertShown}
        setAlert={setIsSaveAlertShown}
        title={t('AlertSaveResult')}
        explanation={t('AlertSaveResultExplanation')}
        leftBtn={t('Cancel')}
        rightBtn={t('Confirm')}
        onPress={() => void save()}
      />
      <PLAlert
        alert={isQuitAlertShown}
        setAlert={setIsQuitAlertShown}
        title={t('QuitSavingResult')}
        leftBtn={t('No')}
        onPressLeft={stay}
        rightBtn={t('Yes')}
        onPress={quit}
      >
        <QuitSavingText>
          <QuitSavingWarningText>{t('WarningWithSpace')}</QuitSavingWarningText>
          {t('QuitSavingResultExplanation')}
        </QuitSavingText>
      </PLAlert>
    </ExamContainer>
  );
}

import { StackActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View, type GestureResponderEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { focusedField, NoteTakingInput, PLAlert, SolidButton } from '@/components';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext } from '@/services/backend';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles, useKeyboardState } from '@/theme';

import { ExamResultCard } from './ExamResultSummary';
import { QuitSavingText, QuitSavingWarningText, ScreenButtonView } from './FinishScreen.styles';
import { escapeWithSave, saveFailureExplanationKey, UNDEFINED_SUBJECT_ERROR } from './finishSave';
import { finishSummary } from './finishSummary';

const { ExamContainer, Margin, examScrollContent } = styles;

export type FinishScreenProps = StackScreenProps<RootStackParamList, 'Finish'>;

// Back to the exam tab, past a first trial's result screen when there is one.
const toExamTab = (): NavigationAction => StackActions.popTo('BottomTab', { screen: 'MainExam' });

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function FinishScreen({ navigation, route }: FinishScreenProps) {
  const { examType, examDataPackList, gaitSpeedExamRepeat } = route.params;
  const { t } = useTranslation();
  const { subject } = getAuthContext();
  const { settings } = getSettingsContext();
  const { uploadExamResult } = getBackendApiContext();

  const [note, setNote] = useState('');
  const [isDrawerOpened, setIsDrawerOpened] = useState(false);
  const [isSaveAlertShown, setIsSaveAlertShown] = useState(false);
  const [isQuitAlertShown, setIsQuitAlertShown] = useState(false);
  // The one leave that is let through, once the guard is off.
  const [departure, setDeparture] = useState<NavigationAction | null>(null);
  const heldLeave = useRef<NavigationAction | null>(null);
  // One upload at a time, however the confirm button is pressed.
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const summary = finishSummary(examType, examDataPackList, settings, gaitSpeedExamRepeat, (k, o) =>
    String(t(k, o)),
  );

  usePreventRemove(departure === null, ({ data }) => {
    heldLeave.current = data.action;
    setIsDrawerOpened(false);
    setIsQuitAlertShown(true);
  });

  // Dispatched after the render that lifted the guard.
  useEffect(() => {
    if (departure) navigation.dispatch(departure);
  }, [departure, navigation]);

  const closeDialogs = () => {
    setIsSaveAlertShown(false);
    setIsQuitAlertShown(false);
  };

  const save = async () => {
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
      saving.current = false;
      if (!mounted.current) return;
      // Without a subject there is nothing to save to, and nothing to tell.
      if (error instanceof Error && error.message === UNDEFINED_SUBJECT_ERROR) return;
      closeDialogs();
      // The result and the note stay for another try.
      showAlert(t('SavingExamResultFailedError'), t(saveFailureExplanationKey(error)), [
        { text: t('Confirm') },
      ]);
      return;
    }
    if (!mounted.current) return;
    closeDialogs();
    // Saved: this departure is not questioned.
    setDeparture(toExamTab());
  };

  const quit = () => {
    const held = heldLeave.current;
    heldLeave.current = null;
    closeDialogs();
    // A step back would land on a first trial's result; the exam tab lies below it.
    setDeparture(held && !BACK_ACTIONS.has(held.type) ? held : toExamTab());
  };

  const stay = () => {
    heldLeave.current = null;
    setIsQuitAlertShown(false);
  };

  // Scroll the note into view above the keyboard; the timer goes with the screen.
  const scroll = useRef<ScrollView>(null);
  const { isKeyboardOpen, keyboardHeight } = useKeyboardState();
  useEffect(() => {
    if (!isKeyboardOpen) return undefined;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(timer);
  }, [isKeyboardOpen]);

  const dismiss = (event: GestureResponderEvent) => {
    // In a browser the tap that focuses the note reaches this wrapper too; keep that focus.
    const target: unknown = event?.target;
    if (target != null && target === focusedField()) return;
    Keyboard.dismiss();
    setIsDrawerOpened(false);
  };

  return (
    <ExamContainer $scrolls>
      <ScrollView
        ref={scroll}
        contentContainerStyle={examScrollContent}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable testID="finish-dismiss" accessible={false} onPress={dismiss}>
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
          {isKeyboardOpen ? (
            <View testID="keyboard-spacer" style={{ height: keyboardHeight }} />
          ) : null}
        </Pressable>
      </ScrollView>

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

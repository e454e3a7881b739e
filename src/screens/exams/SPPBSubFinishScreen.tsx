/*
 * Shows the result of one exam part and controls how the examiner leaves it. The button runs
 * `proceed`, which saves the packs for the current subject and, after a short delay, pops back to
 * SPPB carrying them. A departure that reaches the `useHeldDeparture` callback before that return
 * is kept in a ref while the quit question is open, and `quit` or `stay` settles it. Refs rather
 * than state hold the kept action, the running save and the pending timer, so callbacks that fire
 * later read current values.
 */
import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { PLAlert, SolidButton } from '@/components';
import type { RootStackParamList } from '@/navigation/routes';
import { getAuthContext } from '@/services/AuthProvider';
import { getSettingsContext } from '@/services/SettingsProvider';
import { saveExamDataPackList } from '@/services/sppbTempData';
import { styles } from '@/theme';

import { ExamResultCard } from './ExamResultSummary';
import { QuitSavingText, QuitSavingWarningText, ScreenButtonView } from './FinishScreen.styles';
import { isBackAction } from './FinishScreen';
import { finishSummary, type SummarySettings } from './finishSummary';
import { useHeldDeparture } from './machinery/useHeldDeparture';

const { ExamContainer, examScrollContent } = styles;

export type SPPBSubFinishScreenProps = StackScreenProps<RootStackParamList, 'SPPBSubFinish'>;

export const NO_SUBJECT_TO_STORE_ERROR =
  'Failed to saveExamDataPackList. Subject has not been set!';
// The pause between the stored part and the return to the battery.
export const SPPB_RETURN_DELAY_MS = 100;

/**
 * An `examType` outside these three gets no summary: the card is then handed null, though the part
 * can still be stored and returned.
 */
const PARTS = new Set(['GaitSpeed', 'SitToStand', 'StaticBalance']);

// The summary of one SPPB part; the part is stored on the phone and handed back to the battery.
export function SPPBSubFinishScreen({ navigation, route }: SPPBSubFinishScreenProps) {
  const { examType, examDataPackList, gaitSpeedExamRepeat } = route.params;
  const { t } = useTranslation();
  const { subject } = getAuthContext();
  const { settings } = getSettingsContext();

  const [isQuitShown, setIsQuitShown] = useState(false);
  // The action that opened the quit question. It is cleared on both answers, so an old departure
  // can't be replayed by a later Yes.
  const heldLeave = useRef<NavigationAction | null>(null);
  // Read through a ref: the return starts in the same turn that allows it.
  const leaveAllowed = useRef(false);
  // Guards against a second press while a save is still awaited. State would not do, because two
  // presses could come before the next render.
  const storing = useRef(false);
  // Set once the examiner has quit: a removed screen lives on through its closing animation.
  const quitting = useRef(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelReturn = () => {
    if (returnTimer.current) clearTimeout(returnTimer.current);
    returnTimer.current = null;
  };
  // Unmounting clears a pending return, so the timer can't dispatch a navigation from a screen
  // that is gone. The first render's function is enough, since it touches nothing but the ref.
  useEffect(() => cancelReturn, []);

  const sppb = settings.sppb;
  const sections: SummarySettings | undefined = sppb && {
    gait_speed: sppb.gait_speed,
    sit_to_stand: sppb.sit_to_stand,
    static_balance: sppb.static_balance,
  };
  const summary =
    sections && PARTS.has(examType)
      ? finishSummary(examType, examDataPackList, sections, gaitSpeedExamRepeat, (k, o) =>
          String(t(k, o)),
        )
      : null;

  // Before the return is allowed, the action is held and the question opens; a further attempt
  // replaces the one held. Once allowed, the action passes straight through.
  const { depart, isMounted } = useHeldDeparture((action, { depart }) => {
    if (leaveAllowed.current) {
      depart(action);
      return;
    }
    heldLeave.current = action;
    setIsQuitShown(true);
  });

  const storePart = async () => {
    // `proceed` catches this like a failed save, so without a subject the press has no visible
    // effect and no return is scheduled.
    if (!subject) throw new Error(NO_SUBJECT_TO_STORE_ERROR);
    await saveExamDataPackList(subject.id, examType, examDataPackList);
  };

  const proceed = async () => {
    if (storing.current) return;
    storing.current = true;
    try {
      await storePart();
    } catch {
      // Nothing is shown: the part stays here, guarded, for another press.
      return;
    } finally {
      // Runs after the early return in the catch too, so a failed save leaves the button usable.
      storing.current = false;
    }
    // The save may outlast the screen or the examiner's decision to quit; in either case no return
    // may be scheduled.
    if (!isMounted() || quitting.current) return;
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      leaveAllowed.current = true;
      navigation.dispatch(StackActions.popTo('SPPB', { examType, examDataPackList }));
    }, SPPB_RETURN_DELAY_MS);
  };

  const quit = () => {
    const held = heldLeave.current;
    heldLeave.current = null;
    quitting.current = true;
    cancelReturn();
    setIsQuitShown(false);
    // A step back returns to the battery as it was: nothing stored, nothing taken in.
    depart(
      held && !isBackAction(held) ? held : StackActions.popTo('SPPB', { examDataPackList: [] }),
    );
  };

  // Forgets the held action and closes the question, leaving the packs in the route params.
  const stay = () => {
    heldLeave.current = null;
    setIsQuitShown(false);
  };

  return (
    <ExamContainer $scrolls>
      <ScrollView
        contentContainerStyle={examScrollContent}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <ExamResultCard summary={summary} />
        <ScreenButtonView>
          <SolidButton title={t('ChooseOtherExams')} onPress={() => void proceed()} />
        </ScreenButtonView>
      </ScrollView>

      <PLAlert
        alert={isQuitShown}
        setAlert={setIsQuitShown}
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

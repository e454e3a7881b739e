/*
 * Runs one TUG measurement on screen, from connecting to the sensor up to the hand-over to the
 * finish route. Sensor frames feed an algorithm object held in a ref, and a poll copies its phase
 * and elapsed time into React state; title, picture, voices, buttons and alerts follow from that
 * polled phase. The screen drives the algorithm through ready(), start() and reset(), but shows
 * the effect only once a later poll has read it. Values that callbacks need at once are therefore
 * kept in refs beside the state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import { TUGAlgorithm, type TUGExamPhase } from '@/algorithms';
import { BleTransaction, extractSensorDataFromPLMR_STS, isUsableFrame } from '@/ble';
import { PLAlert, SolidButton } from '@/components';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import {
  ContentView,
  ExamFinishedText,
  ExamFinishedTextView,
  ExamFinishedValue,
  ExamPhaseTitle,
  ExamPhaseView,
  LongExamTitleView,
  ProgressTitle,
} from './Exam.styles';
import type { ExamRouteParams } from './examRoutes';
import {
  GiveUpExamAlert,
  GiveUpExamButton,
  QuitExamAlert,
  RestartExamAlert,
  RestartExamButton,
  soundPlayer,
  useAdapterWatch,
  useConsumedBackPress,
  useExamControls,
  usePolledExamState,
  useExamSession,
  usePhaseVoices,
  useScreenInterval,
  useScreenTimeout,
} from './machinery';
import {
  CircleImage,
  CircleView,
  ConnectingImage,
  ElapsedTimeText,
  ElapsedTimeView,
  EmphasisedText,
  StartButtonView,
  TitleRow,
  TUGContainer,
  WarningIcon,
} from './TUGExam.styles';
import { drawCountdown } from './tugCountdown';

const { IconImage } = styles;

// The algorithm keeps capturing for this long after the return to the seat, and the screen
// hands over then.
export const TUG_TRAILING_MS = 1500;
export const TUG_COUNTDOWN_TICK_MS = 1000;

const NO_ALGORITHM = '[TUGExamScreen] Failed to navigate to finish screen. ExamRef undefined.';
/**
 * Keeps the number and its unit on one line when the text wraps.
 */
const NO_BREAK_SPACE = '\u00a0';

interface Measured {
  elapsed: number;
  phase: TUGExamPhase | undefined;
}
/**
 * An undefined phase means that no algorithm has been read yet. The render turns it into the
 * connecting picture and title, so it must stay distinct from 'standby'.
 */
const BEFORE_START: Measured = { elapsed: 0, phase: undefined };

/**
 * A null entry sends the render to the three-part text instead of a single key. Typing the table
 * over the phase union makes the compiler ask for an entry when a phase is added.
 */
const EXPLANATIONS: Record<TUGExamPhase | 'connecting', TranslationKey | null> = {
  connecting: 'BleIsConnectingExplanation',
  standby: 'StandbyTUGExamExplanation',
  // Told in three parts, the button's name among them.
  'pre-ready': null,
  ready: 'OngoingTUGExamExplanation',
  'not-ready': 'OngoingTUGExamExplanation',
  ongoing: 'OngoingTUGExamExplanation',
  finished: 'FinishedExamExplanation',
};

/**
 * 'finished' has no picture because the circle then holds the measured time. The render rules out
 * undefined and 'finished' before it indexes this table.
 */
const PICTURES: Record<Exclude<TUGExamPhase, 'finished'>, ImageSourcePropType> = {
  standby: Icons.TUGStandbyIcon,
  'pre-ready': Icons.TUGPreReadyIcon,
  ready: Icons.TUGReadyIcon,
  'not-ready': Icons.TUGReadyIcon,
  ongoing: Icons.TUGOngoingIcon,
};

export function TUGExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'TUGExam'>>();
  // The state initialiser runs once, so the parameters of the first render hold for the whole life
  // of the screen, even if the route's change later.
  const [params] = useState(() => route.params);

  // Null until the session's start callback fills it, hence the optional calls below. Being a ref,
  // it takes in frames without causing a render for each one.
  const algorithm = useRef<TUGAlgorithm | null>(null);
  const [countdown, setCountdownState] = useState(drawCountdown);
  // Mirrors the countdown state so that a tick reads the current value without waiting for a
  // render. Change both through setCountdown, or the number shown and the number counted drift
  // apart.
  const countdownNow = useRef(countdown);
  const [startVoiceEnded, setStartVoiceEnded] = useState(false);
  // From `Restart` until the poll sees the reset: the not-ready alert must not linger meanwhile.
  const [notReadyShut, setNotReadyShut] = useState(false);
  // Counts the restarts, so a start voice of an earlier run cannot mark this one.
  const runNumber = useRef(0);
  const schedule = useScreenTimeout();

  const setCountdown = (value: number) => {
    countdownNow.current = value;
    setCountdownState(value);
  };

  // The finished check asks the algorithm itself and not the polled phase, so a finish that the
  // poll has not seen yet already counts.
  const controls = useExamControls({
    isFinished: () => algorithm.current?.isExamFinished() === true,
    reset: () => algorithm.current?.reset(),
    finishRoute: (success) => {
      const run = algorithm.current;
      // Without an algorithm there is no result to pack, so this fails rather than opening the
      // finish route with nothing in it.
      if (!run) throw new Error(NO_ALGORITHM);
      return {
        name: 'Finish',
        params: { examType: 'TUG', examDataPackList: [run.getResultPack(success)] },
      };
    },
  });
  const { leave } = controls;

  // The run is over: no way back but the hand-over, which drops a pending quit question.
  const onFinished = () => {
    controls.lockLeave();
    controls.closeAlerts();
    // A result that cannot be packed leaves nothing to wait for on this screen.
    schedule(() => controls.navigateToFinish(true, leave), TUG_TRAILING_MS);
  };

  const readAlgorithm = (): Measured | null => {
    const run = algorithm.current;
    // Gives null while the ref is still empty; otherwise both values are read in the same call, so
    // they belong together.
    return run && { elapsed: run.getElapsedTimeInSeconds(), phase: run.getExamPhase() };
  };
  const { measured, stopPoll, polledPhase } = usePolledExamState(
    BEFORE_START,
    readAlgorithm,
    (phase) => {
      // Any other phase shows that the reset has taken hold, so the alert is armed again for a
      // later 'not-ready'.
      if (phase !== 'not-ready') setNotReadyShut(false);
      if (phase === 'finished') onFinished();
    },
  );

  useAdapterWatch(stopPoll, leave);

  useExamSession({
    links: params.deviceId
      ? [
          {
            deviceId: params.deviceId,
            transactionId: BleTransaction.MeasuredData0,
            onFrame: (frame) => {
              const values = extractSensorDataFromPLMR_STS(frame);
              // Frames before the algorithm exists, and unreadable ones, are dropped.
              if (isUsableFrame(values)) algorithm.current?.update(...values);
            },
          },
        ]
      : null,
    missingDeviceFailure: 'connection',
    start: (serverTime) => {
      // The algorithm and the hand-over timer in onFinished share this trailing time. Giving them
      // different values would let the result be packed before the capture ends, or keep the
      // screen waiting for longer than needed.
      algorithm.current = new TUGAlgorithm(serverTime, TUG_TRAILING_MS);
      return 'started';
    },
    leave,
  });

  // The countdown runs only while the subject waits seated for the start.
  useScreenInterval(
    measured.phase === 'ready',
    () => {
      // The tick that finds 1 starts the run, so 0 is never shown: a drawn 3 goes to 2, then 1,
      // and the third tick calls start(). The phase stays 'ready' on screen until the poll sees
      // the change.
      if (countdownNow.current > 1) setCountdown(countdownNow.current - 1);
      else algorithm.current?.start();
    },
    TUG_COUNTDOWN_TICK_MS,
  );

  const standbyVoice = soundPlayer(t('TUGStandbyVoice'));
  const readyVoice = soundPlayer(t('TUGReadyVoice'));
  const startVoice = soundPlayer(t('TUGStartVoice'));
  const finishVoice = soundPlayer(t('TUGFinishVoice'));
  // Fixes the run number that this render's voice callback belongs to. A callback made in run 0
  // that fires after one restart compares 1 with 0 and leaves the title alone.
  const playingRun = runNumber.current;
  usePhaseVoices(measured.phase, {
    standby: { play: standbyVoice },
    'pre-ready': { stop: standbyVoice },
    ready: { play: readyVoice },
    ongoing: {
      stop: readyVoice,
      play: startVoice,
      // A voice that was cut off reports false, which keeps the start title; only one played to
      // its end switches to the ongoing title.
      onEnded: (playedToEnd) => {
        if (runNumber.current === playingRun) setStartVoiceEnded(playedToEnd);
      },
    },
    // No voice of its own while ongoing: the start voice is the one to cut off.
    finished: { stop: startVoice, play: finishVoice },
  });

  useConsumedBackPress(() => polledPhase() === 'finished');

  // The restart question's `Yes` and the not-ready alert's button.
  const restartRun = () => {
    runNumber.current += 1;
    setCountdown(drawCountdown());
    setStartVoiceEnded(false);
    // These are the handlers behind the left buttons of the two questions, so a restart puts both
    // away just as declining them would.
    controls.alerts.restart.onLeft();
    controls.alerts.giveUp.onLeft();
    // The algorithm is reset in place and not replaced, so the frame callback goes on feeding the
    // same object and the session need not start again.
    algorithm.current?.reset();
    setNotReadyShut(true);
  };

  const { phase, elapsed } = measured;
  const explanation = EXPLANATIONS[phase ?? 'connecting'];
  const titleText = (() => {
    switch (phase) {
      case undefined:
        return t('BleIsConnecting');
      case 'standby':
        return t('StandbyTUGExam');
      case 'pre-ready':
        return t('ReadyTUGExam');
      case 'ready':
      // The interval runs only in 'ready', so in 'not-ready' the count stands still behind the
      // alert until the restart draws a new one.
      case 'not-ready':
        return t('PreStartTUGExamCount', { count: countdown });
      case 'ongoing':
        return t(startVoiceEnded ? 'OngoingTUGExam' : 'StartExam');
      case 'finished':
        return t('PhaseFinished');
    }
  })();
  // The time is shown with one decimal here and with two once finished: 12.34 reads "12.3" during
  // the run and "12.34" in the circle.
  const showsElapsed = phase === 'ready' || phase === 'ongoing';

  // The start button only tells the algorithm ready(); the picture and title follow with the poll.
  // The restart button asks first, while the button of the not-ready alert restarts at once.
  return (
    <TUGContainer>
      {(phase === 'ready' || phase === 'ongoing') && (
        <RestartExamButton onPress={controls.openRestart} />
      )}
      <ContentView>
        <ElapsedTimeView testID="tug-elapsed">
          {showsElapsed && (
            <>
              <IconImage size="sm" source={Icons.TimeoutIcon} />
              <ElapsedTimeText $ongoing={phase === 'ongoing'}>
                {`${t('TUGElapsedTime')}${elapsed.toFixed(1)}${NO_BREAK_SPACE}${t('Seconds')}`}
              </ElapsedTimeText>
            </>
          )}
        </ElapsedTimeView>
        <CircleView>
          {phase === undefined ? (
            <ConnectingImage testID="exam-picture" source={Icons.SitToStandConnectingBle} />
          ) : phase === 'finished' ? (
            <ExamFinishedTextView>
              <ExamFinishedValue>{elapsed.toFixed(2)}</ExamFinishedValue>
              <ExamFinishedText>{t('Seconds')}</ExamFinishedText>
            </ExamFinishedTextView>
          ) : (
            <CircleImage testID="exam-picture" source={PICTURES[phase]} />
          )}
        </CircleView>
        <ExamPhaseView>
          <TitleRow>
            {phase === 'pre-ready' && <WarningIcon source={Icons.WarningLgIcon} />}
            <ExamPhaseTitle testID="exam-title">{titleText}</ExamPhaseTitle>
          </TitleRow>
          <LongExamTitleView>
            <ProgressTitle>
              {explanation === null ? (
                <>
                  {t('ReadyTUGExamExplanation1')}
                  <EmphasisedText>{t('ReadyTUGExamExplanation2')}</EmphasisedText>
                  {t('ReadyTUGExamExplanation3')}
                </>
              ) : (
                t(explanation)
              )}
            </ProgressTitle>
          </LongExamTitleView>
          {phase === 'pre-ready' && (
            <StartButtonView testID="tug-start">
              <SolidButton title={t('StartTugExam')} onPress={() => algorithm.current?.ready()} />
            </StartButtonView>
          )}
          {phase !== undefined && phase !== 'pre-ready' && phase !== 'finished' && (
            <GiveUpExamButton onPress={controls.openGiveUp} />
          )}
        </ExamPhaseView>
      </ContentView>
      <GiveUpExamAlert {...controls.alerts.giveUp} />
      <RestartExamAlert
        open={controls.restartOpen}
        onLeft={controls.alerts.restart.onLeft}
        onRight={restartRun}
      />
      <QuitExamAlert {...controls.alerts.quit} />
      <PLAlert
        alert={phase === 'not-ready' && !notReadyShut}
        title={t('TUGAlertNotReadyExam')}
        explanation={t('TUGAlertNotReadyExamExplanation')}
        rightBtn={t('Restart')}
        onPress={restartRun}
      />
    </TUGContainer>
  );
}

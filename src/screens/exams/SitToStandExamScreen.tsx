/*
 * Runs the sit-to-stand exam from the sensor link to the result route. Sensor frames go straight
 * into one algorithm object held in a ref, without rendering; a poll then copies its elapsed time,
 * count, calibration progress and phase into state, and that copy drives the pictures, voices and
 * buttons. The algorithm exists only once the session's start callback has run, so code that
 * touches it must cope with null. Entering the closing phases locks leaving and closes open
 * questions, and the finished phase schedules the move to the result route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SitToStandAlgorithm, type SitToStandExamPhase } from '@/algorithms';
import { BleTransaction, extractSensorDataFromPLMR_STS, isUsableFrame } from '@/ble';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import type { ExamSettings, SitToStandConfig } from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import {
  ContentView,
  ExamFinishedText,
  ExamFinishedValue,
  ExamPhaseTitle,
  ExamPhaseView,
  ExamTitleView,
  GiveUpRoom,
  ProgressTitle,
} from './Exam.styles';
import type { ExamRouteParams } from './examRoutes';
import {
  ExamRunAlerts,
  GiveUpExamButton,
  RestartExamButton,
  soundPlayer,
  soundPlayerList,
  useAdapterWatch,
  useConsumedBackPress,
  examSection,
  useExamControls,
  useExamSession,
  usePolledExamState,
  usePhaseVoices,
  useScreenTimeout,
  type VoiceCue,
} from './machinery';
import {
  CALIBRATION_PHASES,
  SitToStandCalibrationView,
  type CalibrationViewPhase,
} from './SitToStandCalibrationView';
import {
  CirclePicture,
  CircleView,
  Container,
  CountText,
  CountUnit,
  CountView,
  TimeoutRow,
  TimeoutText,
  WhiteCircleBackground,
} from './SitToStandExam.styles';

const { ExamContainer, SmallIconImage } = styles;

// The chair keeps capturing this long after the count or the time limit is reached.
export const SIT_TO_STAND_TRAILING_MS = 1500;
// The pause between the calibration and the run.
export const SIT_TO_STAND_POST_CALIBRATION_MS = 1000;
// From the finish to the result route.
export const SIT_TO_STAND_HAND_OVER_MS = 1500;

// Count voices exist up to this count; above it every count plays one fixed sound.
export const COUNT_VOICES = 30;
/**
 * This is a fixed path given to the player as it stands, while the numbered voices are looked up
 * through the translations and can differ by language.
 */
export const COUNT_SOUND = 'sounds/SitToStandCountSound.mp3';
/**
 * Index 0 holds Count1 and index 29 holds Count30, so a count is looked up at count - 1.
 */
const COUNT_VOICE_KEYS = Array.from(
  { length: COUNT_VOICES },
  (_, index) => `Count${index + 1}` as TranslationKey,
);

const SCREEN = 'SitToStandExamScreen';
const NO_ALGORITHM = `[${SCREEN}] Failed to navigate to finish screen. ExamRef undefined.`;

const NO_BREAK_SPACE = '\u00a0';

// Seconds left, with one decimal; a value just past the limit reads 0.0, not -0.0.
export const remainingTimeText = (timeout: number, elapsed: number): string => {
  // With a limit of 30 and 30.04 s elapsed, toFixed gives "-0.0"; Number turns that into -0, which
  // equals 0, so the plain "0.0" is returned.
  const text = (timeout - elapsed).toFixed(1);
  return Number(text) === 0 ? '0.0' : text;
};

// A run ended by its time limit shows the limit itself.
export const finalTimeText = (timeout: number, elapsed: number): string =>
  Math.min(timeout, elapsed).toFixed(2);

/**
 * The result is undefined when the settings lack the section, or lack the whole sppb part for an
 * exam inside SPPB; callers have to handle that.
 */
const sectionOf = (
  settings: ExamSettings,
  isSPPBIncludedExam: boolean,
): SitToStandConfig | undefined =>
  isSPPBIncludedExam ? settings.sppb?.sit_to_stand : settings.sit_to_stand;

/**
 * One poll's snapshot of the algorithm: elapsed is in seconds and calibration in percent. An
 * undefined phase means that no algorithm has been read yet, which the screen shows as connecting.
 */
interface Measured {
  elapsed: number;
  count: number;
  calibration: number;
  phase: SitToStandExamPhase | undefined;
}
const BEFORE_START: Measured = { elapsed: 0, count: 0, calibration: 0, phase: undefined };

// From here on the run can no longer be given up, restarted or left by the examiner.
const isOver = (phase: SitToStandExamPhase | undefined) =>
  phase === 'pre-finished' || phase === 'finished';

/**
 * The phases MainView can show. The calibration phases are taken out because
 * SitToStandCalibrationView draws those.
 */
type MainPhase = Exclude<SitToStandExamPhase, CalibrationViewPhase>;

/**
 * The Record type makes a new main phase without texts a compile error. Both closing phases share
 * one pair of texts, so the wording stays the same while the trailing capture runs.
 */
const PHASE_TEXTS: Record<
  MainPhase | 'connecting',
  { title: TranslationKey; explanation: TranslationKey }
> = {
  connecting: { title: 'BleIsConnecting', explanation: 'BleIsConnectingExplanation' },
  standby: { title: 'StandbySitToStandExam', explanation: 'StandbySitToStandExamExplanation' },
  ready: { title: 'ReadySitToStandExam', explanation: 'ReadySitToStandExamExplanation' },
  ongoing: { title: 'OngoingSitToStandExam', explanation: 'OngoingSitToStandExamExplanation' },
  'pre-finished': { title: 'PhaseFinished', explanation: 'FinishedExamExplanation' },
  finished: { title: 'PhaseFinished', explanation: 'FinishedExamExplanation' },
};

export function SitToStandExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'SitToStandExam'>>();
  const { settings } = getSettingsContext();
  // The initializer runs on the first render only, so later changes to the route's params don't
  // alter the device or the SPPB choice of a running exam.
  const [params] = useState(() => route.params);
  const inSPPB = params.isSPPBIncludedExam === true;
  // The time limit and the calibration flag are read as they stand at every display.
  const liveSection = sectionOf(settings, inSPPB);
  // The start callback runs after the server time has arrived, possibly several renders later.
  // Reading the settings through this ref gives it the newest ones instead of those captured by an
  // older render.
  const latestSettings = useRef(settings);
  useEffect(() => {
    latestSettings.current = settings;
  });

  // Null until the session starts. A restart resets this same object rather than building a new
  // one, so its limits stay those of the start.
  const algorithm = useRef<SitToStandAlgorithm | null>(null);
  // The section the run was started with. It supplies the time limit when the live settings no
  // longer have the section.
  const [startedSection, setStartedSection] = useState<SitToStandConfig | undefined>(undefined);
  const schedule = useScreenTimeout();

  const controls = useExamControls({
    isFinished: () => algorithm.current?.isExamFinished() === true,
    reset: () => algorithm.current?.reset(),
    finishRoute: (success) => {
      const run = algorithm.current;
      // Without an algorithm there is no result to pack, so this fails loudly instead of opening a
      // finish route with an empty list.
      if (!run) throw new Error(NO_ALGORITHM);
      // The exam has a single run and so hands over a list of one pack; the SPPB flag changes the
      // route's name but not its params.
      const examDataPackList = [run.getResultPack(success)];
      return inSPPB
        ? { name: 'SPPBSubFinish', params: { examType: 'SitToStand', examDataPackList } }
        : { name: 'Finish', params: { examType: 'SitToStand', examDataPackList } };
    },
  });
  const { leave } = controls;

  const { measured, stopPoll, polledPhase } = usePolledExamState<Measured>(
    BEFORE_START,
    () => {
      const run = algorithm.current;
      if (!run) return null;
      return {
        elapsed: run.getElapsedTimeInSeconds(),
        count: run.getCount(),
        calibration: run.getCalibrationProgressInPercent(),
        phase: run.getExamPhase() as SitToStandExamPhase,
      };
    },
    (phase, before) => {
      // The hand-over begins once the count or the time limit is reached; the result goes on
      // after the trailing capture and a last pause.
      if (isOver(phase) && !isOver(before)) {
        // Comparing with the phase before makes this run on entry to the closing phases, even if a
        // poll misses pre-finished and goes from ongoing straight to finished. The step from
        // pre-finished to finished doesn't repeat it.
        controls.lockLeave();
        controls.closeAlerts();
      }
      if (phase === 'finished') {
        // This wait comes on top of the trailing capture, which has already passed inside the
        // algorithm when the phase becomes finished.
        schedule(() => controls.navigateToFinish(true, leave), SIT_TO_STAND_HAND_OVER_MS);
      }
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
              if (isUsableFrame(values)) algorithm.current?.update(values[0], values[1]);
            },
          },
        ]
      : null,
    missingDeviceFailure: 'connection',
    // Returning 'leave' builds no algorithm, so the ref stays null and frames continue to be
    // dropped.
    start: (serverTime) => {
      const section = examSection(latestSettings.current, 'sit_to_stand', inSPPB, SCREEN);
      if (section === 'leave') return 'leave';
      // The settings hold the time limit in seconds and the algorithm takes milliseconds, so a
      // timeout of 30 is passed as 30000. The two pause constants are in milliseconds already.
      algorithm.current = new SitToStandAlgorithm(
        serverTime,
        section.repetition,
        section.timeout * 1000,
        section.ending_posture,
        SIT_TO_STAND_TRAILING_MS,
        section.require_calibration,
        section.distance_adjust_multiplier,
        SIT_TO_STAND_POST_CALIBRATION_MS,
      );
      setStartedSection(section);
      return 'started';
    },
    leave,
  });

  const standbyVoice = soundPlayer(t('SitToStandStandbyVoice'));
  const readyVoice = soundPlayer(t('SitToStandReadyVoice'));
  const finishVoice = soundPlayer(t('SitToStandFinishVoice'));
  // Ready cuts off a standby prompt that is still playing, so the two instructions don't overlap.
  usePhaseVoices(measured.phase, {
    standby: { play: standbyVoice },
    ready: { stop: standbyVoice, play: readyVoice },
    finished: { play: finishVoice },
  });

  // Count voices stop nothing and nothing stops them; a new count, or coming back into focus,
  // plays the count's voice.
  const countVoices = soundPlayerList(COUNT_VOICE_KEYS.map((key) => t(key)));
  const countSound = soundPlayer(COUNT_SOUND);
  const { count } = measured;
  // Count 30 takes index 29, the last voice, and 31 takes the fixed sound. Count 0 would look up
  // index -1 and find undefined, which the next step turns into no cue.
  const countVoice = count > COUNT_VOICES ? countSound : countVoices[count - 1];
  const countCues: Partial<Record<string, VoiceCue>> =
    count > 0 && countVoice ? { [count]: { play: countVoice } } : {};
  // The count acts as a phase name here, "12" for twelve. At 0 the name is undefined, so a
  // restart, which brings the count back to 0, lets count 1 be a new name again.
  usePhaseVoices(count > 0 ? String(count) : undefined, countCues);

  // The phase is asked for at the moment of the press, not taken from the last render.
  useConsumedBackPress(() => isOver(polledPhase()));

  const { phase } = measured;
  // The live section wins over the started one, and 0 stands in while neither exists.
  const timeout = (liveSection ?? startedSection)?.timeout ?? 0;
  // Before the first phase is known, the settings flag picks the view, so an exam with calibration
  // opens directly in the calibration view. After that the phase alone decides.
  const calibrating =
    phase === undefined
      ? liveSection?.require_calibration === true
      : CALIBRATION_PHASES.includes(phase);
  // Where the button is hidden but a phase is known, GiveUpRoom is rendered in its place; while
  // connecting there is neither.
  const giveUpShown =
    phase !== undefined &&
    phase !== 'pre-finished' &&
    phase !== 'finished' &&
    phase !== 'post-calibration';

  return (
    <ExamContainer $scrolls>
      {phase === 'ongoing' && <RestartExamButton onPress={controls.openRestart} />}
      <ContentView>
        {calibrating ? (
          <SitToStandCalibrationView
            phase={phase as CalibrationViewPhase | undefined}
            progress={measured.calibration}
            startCalibration={() => algorithm.current?.startCalibration()}
            reset={() => algorithm.current?.reset()}
          />
        ) : (
          <MainView phase={phase as MainPhase | undefined} measured={measured} timeout={timeout} />
        )}
        <ExamPhaseView>
          {giveUpShown ? (
            <GiveUpExamButton onPress={controls.openGiveUp} />
          ) : (
            phase !== undefined && <GiveUpRoom />
          )}
        </ExamPhaseView>
      </ContentView>
      <ExamRunAlerts controls={controls} />
    </ExamContainer>
  );
}

interface MainViewProps {
  phase: MainPhase | undefined;
  measured: Measured;
  timeout: number;
}

/**
 * Draws the exam outside calibration. The remaining time is shown during ongoing only, and the
 * circle goes from a picture to the count and then to the final time.
 */
function MainView({ phase, measured, timeout }: MainViewProps) {
  const { t } = useTranslation();
  const texts = PHASE_TEXTS[phase ?? 'connecting'];
  const centre = (() => {
    switch (phase) {
      case undefined:
        return <CirclePicture testID="exam-picture" source={Icons.SitToStandConnectingBle} />;
      case 'standby':
        return <CirclePicture testID="exam-picture" source={Icons.SitToStandStandBy} />;
      case 'ready':
        return <CirclePicture testID="exam-picture" source={Icons.SitToStandReady} />;
      case 'finished':
        return (
          <CountView>
            <ExamFinishedValue testID="final-time">
              {finalTimeText(timeout, measured.elapsed)}
            </ExamFinishedValue>
            <ExamFinishedText>{t('Seconds')}</ExamFinishedText>
          </CountView>
        );
      // Ongoing and pre-finished both land here, so the count stays visible during the trailing
      // capture and gives way to the time at finished.
      default:
        return (
          <CountView>
            <CountText testID="count">{measured.count}</CountText>
            <CountUnit>{t('NumberOfTimesX')}</CountUnit>
          </CountView>
        );
    }
  })();

  return (
    <Container>
      {phase === 'ongoing' && (
        <TimeoutRow testID="time-limit">
          <SmallIconImage source={Icons.TimeoutIcon} />
          <TimeoutText $active>
            {`${t('SitToStandTimeoutIs')}${remainingTimeText(timeout, measured.elapsed)}${NO_BREAK_SPACE}${t('Seconds')}`}
          </TimeoutText>
        </TimeoutRow>
      )}
      <CircleView>
        <WhiteCircleBackground>{centre}</WhiteCircleBackground>
      </CircleView>
      <ExamPhaseView>
        <ExamPhaseTitle>{t(texts.title)}</ExamPhaseTitle>
        <ExamTitleView>
          <ProgressTitle>{t(texts.explanation)}</ProgressTitle>
        </ExamTitleView>
      </ExamPhaseView>
    </Container>
  );
}

/*
 * Runs one gait-speed trial from live sensor frames and hands its result to the next screen. Each
 * usable frame becomes a distance fed to the algorithm held in a ref, and polling turns the
 * algorithm's readings into the values that the picture, texts, voices and progress bar are drawn
 * from. The ref is filled when the session's start callback succeeds; until then the poll reads
 * nothing, frames are dropped and the connecting view stays up. Reaching the finished phase locks
 * leaving, and the result pack is built after the trailing capture time has passed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import { GaitSpeedAlgorithm, type GaitSpeedExamPhase } from '@/algorithms';
import { BleTransaction, extractSensorDataFromPLMR_GSM_LiDAR, isUsableFrame } from '@/ble';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import {
  ContentView,
  ExamFinishedText,
  ExamFinishedTextView,
  ExamFinishedValue,
  ExamImage,
  ExamImageView,
  ExamPhaseTitle,
  ExamPhaseView,
  ExamTitleView,
  GiveUpRoom,
  ProgressTitle,
} from './Exam.styles';
import { ProgressAreaView } from './GaitSpeedExam.styles';
import { GaitSpeedProgressBar } from './GaitSpeedProgressBar';
import type { ExamRouteParams } from './examRoutes';
import {
  ExamRunAlerts,
  GiveUpExamButton,
  RestartExamButton,
  soundPlayer,
  useAdapterWatch,
  useConsumedBackPress,
  examSection,
  useExamControls,
  useExamSession,
  usePolledExamState,
  usePhaseVoices,
  useScreenTimeout,
} from './machinery';

const { ExamContainer } = styles;

// The algorithm keeps capturing for this long after the finish, and the screen hands over then.
export const GAIT_SPEED_TRAILING_MS = 2500;

const NO_ALGORITHM =
  '[GaitSpeedExamScreen] Failed to navigate to finish screen. ExamRef undefined.';

/**
 * One reading of the algorithm, taken as a whole so that time, distance, progress and phase on
 * screen belong to the same poll. An undefined phase means no reading has been made yet, and the
 * screen shows its connecting view for it.
 */
interface Measured {
  elapsed: number;
  distance: number;
  progress: number;
  phase: GaitSpeedExamPhase | undefined;
}
const BEFORE_START: Measured = { elapsed: 0, distance: 0, progress: 0, phase: undefined };

/**
 * The extra connecting key covers the time before there is a phase. Record makes the compiler
 * demand a title and an explanation for each phase, so a phase added to the algorithm's type
 * cannot be left without texts.
 */
const PHASE_TEXTS: Record<
  GaitSpeedExamPhase | 'connecting',
  { title: TranslationKey; explanation: TranslationKey }
> = {
  connecting: { title: 'BleIsConnecting', explanation: 'BleIsConnectingExplanation' },
  standby: { title: 'StandbyGaitSpeedExam', explanation: 'StandbyGaitSpeedExamExplanation' },
  ready: { title: 'ReadyGaitSpeedExam', explanation: 'ReadyGaitSpeedExamExplanation' },
  ongoing: { title: 'OngoingGaitSpeedExam', explanation: 'OngoingGaitSpeedExamExplanation' },
  finished: { title: 'PhaseFinished', explanation: 'FinishedExamExplanation' },
};

/**
 * Finished has no picture because the measured seconds take its place. The render checks for that
 * phase first, which is what lets the type checker accept the lookup here.
 */
const PHASE_PICTURES: Record<Exclude<GaitSpeedExamPhase, 'finished'>, ImageSourcePropType> = {
  standby: Icons.GaitSpeedStandBy,
  ready: Icons.GaitSpeedReady,
  ongoing: Icons.GaitSpeedOngoing,
};

export function GaitSpeedExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'GaitSpeedExam'>>();
  const { settings } = getSettingsContext();
  // Parameters and settings as they stand when the run opens.
  const [params] = useState(() => route.params);
  // The state initialiser runs on the first render and no setter is kept, so a settings change
  // during the run cannot alter the course distances read in the start callback.
  const [settingsAtMount] = useState(() => settings);

  // A ref, since frames update the algorithm without needing a render. Callbacks read it at the
  // moment they run, so they see the instance even though it is created after they were defined.
  const algorithm = useRef<GaitSpeedAlgorithm | null>(null);
  const schedule = useScreenTimeout();

  const controls = useExamControls({
    isFinished: () => algorithm.current?.isExamFinished() === true,
    reset: () => algorithm.current?.reset(),
    // Packs the trial and picks the next route from the repeat setting and the SPPB flag. It
    // throws when no run was started, as there is then nothing to pack.
    finishRoute: (success) => {
      const run = algorithm.current;
      if (!run) throw new Error(NO_ALGORITHM);
      const repeat = params.gaitSpeedExamRepeat;
      const pack = run.getResultPack(success, repeat.current_trials_index);
      // A missing trial count is taken as 1. With 2 trials, each one goes to the in-between
      // screen, and its pack is appended to a new array: trial 2 sends [first, second], while the
      // list in the first result's route params keeps its single pack.
      if ((repeat.num_of_trials ?? 1) > 1) {
        return {
          name: 'GaitSubFinish',
          params: {
            subScreenType: 'GaitSpeed',
            isSPPBIncludedExam: params.isSPPBIncludedExam,
            examDataPackList: [...(params.examDataPackList ?? []), pack],
            gaitSpeedExamRepeat: repeat,
            deviceId: params.deviceId,
          },
        };
      }
      // A single trial goes straight to its results with a list of just this pack. Within an SPPB
      // run that is the SPPB part's own finish screen, whose params carry no device id.
      return params.isSPPBIncludedExam
        ? {
            name: 'SPPBSubFinish',
            params: {
              examType: 'GaitSpeed',
              examDataPackList: [pack],
              gaitSpeedExamRepeat: repeat,
            },
          }
        : {
            name: 'Finish',
            params: {
              examType: 'GaitSpeed',
              examDataPackList: [pack],
              gaitSpeedExamRepeat: repeat,
              deviceId: params.deviceId,
            },
          };
    },
  });
  const { leave } = controls;

  // The run is over: no way back but the hand-over, which drops a pending quit question.
  const onFinished = () => {
    // Leaving is locked before the timer starts, so the screen stays in place for the 2500 ms in
    // which the algorithm goes on capturing. The pack is built inside the timer callback, not
    // here, so that it is requested after that time.
    controls.lockLeave();
    controls.closeAlerts();
    // A result that cannot be packed leaves nothing to wait for on this screen.
    schedule(() => controls.navigateToFinish(true, leave), GAIT_SPEED_TRAILING_MS);
  };

  const { measured, stopPoll, polledPhase } = usePolledExamState<Measured>(
    BEFORE_START,
    () => {
      // Null stands for no reading while the algorithm does not exist, which keeps the poll apart
      // from a run that really measures zero.
      const run = algorithm.current;
      if (!run) return null;
      return {
        elapsed: run.getElapsedTimeInSeconds(),
        distance: run.getDistanceInMeter(),
        progress: run.getProgressInPercent(),
        phase: run.getExamPhase() as GaitSpeedExamPhase,
      };
    },
    (phase) => {
      if (phase === 'finished') onFinished();
    },
  );

  // The adapter watch is given the poll's stop function as well as the way out, so this call has
  // to follow the polling hook that returns it.
  useAdapterWatch(stopPoll, leave);

  useExamSession({
    links: params.deviceId
      ? [
          {
            deviceId: params.deviceId,
            transactionId: BleTransaction.MeasuredData0,
            onFrame: (frame) => {
              // The extracted value may be unreadable, so it passes the usability check before it
              // can reach the algorithm and affect its distance or phase.
              const distance = extractSensorDataFromPLMR_GSM_LiDAR(frame);
              // Frames before the algorithm exists, and unreadable ones, are dropped.
              if (isUsableFrame(distance)) algorithm.current?.update(distance);
            },
          },
        ]
      : null,
    missingDeviceFailure: 'deviceNotFound',
    start: (serverTime) => {
      // The section is looked up by the SPPB flag, so a gait test within SPPB can have a different
      // course from the single test.
      const section = examSection(
        settingsAtMount,
        'gait_speed',
        params.isSPPBIncludedExam === true,
        'GaitSpeedExamScreen',
      );
      // Returning before the assignment leaves the ref null, so no frame is processed and no
      // reading is shown for a run that has no usable settings.
      if (section === 'leave') return 'leave';
      // Both course distances are passed multiplied by 1000: a start_distance of 6 arrives as
      // 6000. The trailing time is the same constant that delays the hand-over, and the two must
      // stay equal, or the screen could pack the result before capturing ends.
      algorithm.current = new GaitSpeedAlgorithm(
        serverTime,
        section.start_distance * 1000,
        section.end_distance * 1000,
        GAIT_SPEED_TRAILING_MS,
      );
      return 'started';
    },
    leave,
  });

  // The sound is chosen through the translations, so the spoken guidance follows the app language
  // like the texts do.
  const standbyVoice = soundPlayer(t('GaitSpeedStandbyVoice'));
  const readyVoice = soundPlayer(t('GaitSpeedReadyVoice'));
  const ongoingVoice = soundPlayer(t('GaitSpeedOngoingVoice'));
  const finishVoice = soundPlayer(t('GaitSpeedFinishVoice'));
  // Each phase after standby names the previous phase's voice to stop, so two instructions do not
  // talk over each other when the walker moves on quickly.
  usePhaseVoices(measured.phase, {
    standby: { play: standbyVoice },
    ready: { stop: standbyVoice, play: readyVoice },
    ongoing: { stop: readyVoice, play: ongoingVoice },
    finished: { stop: ongoingVoice, play: finishVoice },
  });

  // Asks for the phase known to the poll at the time of the press, not the one captured by the
  // last render.
  useConsumedBackPress(() => polledPhase() === 'finished');

  const { phase } = measured;
  // Before the first reading the phase is undefined and the connecting texts are used.
  const texts = PHASE_TEXTS[phase ?? 'connecting'];
  return (
    <ExamContainer $scrolls>
      {phase === 'ongoing' && <RestartExamButton onPress={controls.openRestart} />}
      <ContentView>
        <ProgressAreaView>
          {phase === undefined ? (
            <ExamImageView>
              <ExamImage testID="exam-picture" source={Icons.GaitSpeedConnectingBle} />
            </ExamImageView>
          ) : (
            <>
              <GaitSpeedProgressBar
                progress={measured.progress}
                distance={measured.distance}
                timer={measured.elapsed}
              />
              {phase === 'finished' ? (
                <ExamFinishedTextView>
                  <ExamFinishedValue>{measured.elapsed.toFixed(2)}</ExamFinishedValue>
                  <ExamFinishedText>{t('Seconds')}</ExamFinishedText>
                </ExamFinishedTextView>
              ) : (
                <ExamImageView>
                  <ExamImage testID="exam-picture" source={PHASE_PICTURES[phase]} />
                </ExamImageView>
              )}
            </>
          )}
        </ProgressAreaView>
        <ExamPhaseView>
          <ExamPhaseTitle>{t(texts.title)}</ExamPhaseTitle>
          <ExamTitleView>
            <ProgressTitle>{t(texts.explanation)}</ProgressTitle>
          </ExamTitleView>
          {phase === 'finished' ? (
            <GiveUpRoom />
          ) : phase !== undefined ? (
            <GiveUpExamButton onPress={controls.openGiveUp} />
          ) : null}
        </ExamPhaseView>
      </ContentView>
      <ExamRunAlerts controls={controls} />
    </ExamContainer>
  );
}

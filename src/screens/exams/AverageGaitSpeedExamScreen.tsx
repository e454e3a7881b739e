/*
 * Runs one average gait speed exam, from connecting to two beam sensors to the hand-over to the
 * result route. Frames from both links are decoded and fed into one algorithm object kept in a
 * ref. A poll copies its elapsed time, misalignment report and phase into state, and the pictures,
 * texts, buttons and voices follow from that copy. The algorithm exists only once the session has
 * started; until then the poll has nothing to read and the connecting view stays up. Reaching the
 * finished phase locks the way out and navigates after a short delay.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import {
  AverageGaitSpeedAlgorithm,
  type AverageGaitSpeedExamPhase,
  type MisalignedSensorReport,
} from '@/algorithms';
import { BleTransaction, readBeamFrame } from '@/ble';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import {
  Indicator,
  IndicatorArrow,
  IndicatorDot,
  IndicatorRow,
  IndicatorText,
  RunningTime,
  SettingLine,
  SettingText,
  WarningRow,
  WarningText,
} from './AverageGaitSpeedExam.styles';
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
import type { ExamRouteParams } from './examRoutes';
import {
  ExamRunAlerts,
  GiveUpExamButton,
  RestartExamButton,
  soundPlayer,
  useAdapterWatch,
  useConsumedBackPress,
  useExamControls,
  useExamSession,
  usePolledExamState,
  usePhaseVoices,
  useScreenTimeout,
} from './machinery';

const { ExamContainer, SmallIconImage } = styles;

// From the finish to the result route.
export const AVERAGE_GAIT_SPEED_HANDOVER_MS = 1500;

/**
 * Thrown by finishRoute when a result is asked for before the session has created the algorithm.
 */
const NO_ALGORITHM =
  '[AverageGaitSpeedExamScreen] Failed to navigate to finish screen. ExamRef undefined.';

// Two decimals at most, without trailing zeros: 3.5, 0.
export const runningTimeText = (seconds: number): string => String(Number(seconds.toFixed(2)));

/**
 * The reports that name a side to adjust. 'detecting' is not among them, so it brings up neither
 * the warning nor the voice.
 */
type Misaligned = Extract<MisalignedSensorReport, 'both' | 'left' | 'right'>;
/**
 * The narrowed value serves twice: as the key of the voice cue and as the translation key inside
 * the warning text.
 */
const isMisaligned = (report: MisalignedSensorReport): report is Misaligned =>
  report === 'both' || report === 'left' || report === 'right';

/**
 * One reading of the algorithm, with elapsed in seconds. An undefined phase means that no reading
 * has been made yet, and the render takes it as connecting.
 */
interface Measured {
  elapsed: number;
  misaligned: MisalignedSensorReport;
  phase: AverageGaitSpeedExamPhase | undefined;
}
const BEFORE_START: Measured = { elapsed: 0, misaligned: 'detecting', phase: undefined };

/**
 * 'connecting' is this screen's own key for an undefined phase. The Record type makes a newly
 * added phase fail to compile until it has both texts.
 */
const PHASE_TEXTS: Record<
  AverageGaitSpeedExamPhase | 'connecting',
  { title: TranslationKey; explanation: TranslationKey }
> = {
  connecting: { title: 'BleIsConnecting', explanation: 'BleIsConnectingExplanation' },
  standby: { title: 'StandbyGaitSpeedExam', explanation: 'StandbyGaitSpeedExamExplanation' },
  ready: { title: 'ReadyGaitSpeedExam', explanation: 'ReadyGaitSpeedExamExplanation' },
  ongoing: { title: 'OngoingGaitSpeedExam', explanation: 'OngoingGaitSpeedExamExplanation' },
  finished: { title: 'PhaseFinished', explanation: 'FinishedExamExplanation' },
};

/**
 * 'finished' is left out because the final time takes the picture's place in that phase.
 */
const PHASE_PICTURES: Record<
  Exclude<AverageGaitSpeedExamPhase, 'finished'>,
  ImageSourcePropType
> = {
  standby: Icons.GaitSpeedStandBy,
  ready: Icons.GaitSpeedReady,
  ongoing: Icons.GaitSpeedOngoing,
};

/**
 * Wires the exam hooks to one algorithm and renders the last polled reading.
 */
export function AverageGaitSpeedExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'AverageGaitSpeedExam'>>();
  const { settings } = getSettingsContext();
  // The initializer runs on the first render only, so the device ids stay those the screen was
  // opened with, even if the route's params change later.
  const [params] = useState(() => route.params);
  const latestSettings = useRef(settings);
  // Without a dependency list this runs after every render. The start callback can therefore read
  // the current settings through the ref instead of those its closure captured.
  useEffect(() => {
    latestSettings.current = settings;
  });

  // Incoming frames change this object without causing a render. It is null until start has run,
  // so each user below has to cope with null.
  const algorithm = useRef<AverageGaitSpeedAlgorithm | null>(null);
  const schedule = useScreenTimeout();

  // These callbacks ask the algorithm itself, not the polled copy, which can lag behind it. A
  // reset works on the existing object, and the result pack is built only when finishRoute is
  // called, with the success flag it receives.
  const controls = useExamControls({
    isFinished: () => algorithm.current?.isExamFinished() === true,
    reset: () => algorithm.current?.reset(),
    finishRoute: (success) => {
      const run = algorithm.current;
      if (!run) throw new Error(NO_ALGORITHM);
      return {
        name: 'Finish',
        params: { examType: 'AverageGaitSpeed', examDataPackList: [run.getResultPack(success)] },
      };
    },
  });
  // The adapter watch, the session and the finish navigation all receive this same function.
  const { leave } = controls;

  const { measured, stopPoll, polledPhase } = usePolledExamState<Measured>(
    BEFORE_START,
    () => {
      // Before start there is no algorithm, and null keeps this apart from a real reading with 0
      // seconds.
      const run = algorithm.current;
      if (!run) return null;
      return {
        elapsed: run.getElapsedTimeInSeconds(),
        misaligned: run.findMisalignedSensor(),
        phase: run.getExamPhase() as AverageGaitSpeedExamPhase,
      };
    },
    (phase) => {
      // Only the finished phase needs action here. Leaving is locked and open alerts are closed
      // before the delay begins, so the 1500 ms showing the final time end in the result route and
      // not in a give-up or restart.
      if (phase !== 'finished') return;
      controls.lockLeave();
      controls.closeAlerts();
      schedule(() => controls.navigateToFinish(true, leave), AVERAGE_GAIT_SPEED_HANDOVER_MS);
    },
  );

  useAdapterWatch(stopPoll, leave);

  // Both beams report through the same reader: the frame names its side.
  const onBeamFrame = (frame: string) => {
    // A frame that arrives before start has created the algorithm is dropped by the optional call.
    const [side, beam] = readBeamFrame(frame);
    algorithm.current?.update(side, beam);
  };

  // Both ids are required: with only one of them links is null, and no single-sensor run is set
  // up. Each link has its own transaction id, while the frame handler is shared.
  useExamSession({
    links:
      params.leftDeviceId && params.rightDeviceId
        ? [
            {
              deviceId: params.leftDeviceId,
              transactionId: BleTransaction.MeasuredData0,
              onFrame: onBeamFrame,
            },
            {
              deviceId: params.rightDeviceId,
              transactionId: BleTransaction.MeasuredData1,
              onFrame: onBeamFrame,
            },
          ]
        : null,
    missingDeviceFailure: 'connection',
    // Reads the settings through the ref, so a section that was removed or added since the first
    // render is respected.
    start: (serverTime) => {
      // The sensors' distance is only shown; the run itself needs the section to exist.
      if (!latestSettings.current.average_gait_speed) return 'leave';
      // From here on frames are counted and the poll returns readings, which ends the connecting
      // view.
      algorithm.current = new AverageGaitSpeedAlgorithm(serverTime);
      return 'started';
    },
    leave,
  });

  // misalignedVoice is used by both voice hooks below, so the ready phase can stop a prompt that
  // standby began.
  const misalignedVoice = soundPlayer(t('AvgMisalignedVoice'));
  const readyVoice = soundPlayer(t('AvgReadyVoice'));
  const ongoingVoice = soundPlayer(t('AvgOngoingVoice'));
  const finishVoice = soundPlayer(t('AvgFinishVoice'));
  // Each phase stops the voice of the step before it, so that two instructions don't overlap.
  usePhaseVoices(measured.phase, {
    ready: { stop: misalignedVoice, play: readyVoice },
    ongoing: { stop: readyVoice, play: ongoingVoice },
    finished: { stop: ongoingVoice, play: finishVoice },
  });
  // While waiting, every new misaligned report asks again for the mirrors to be adjusted.
  const misalignedCue = { play: misalignedVoice };
  // The report acts as the phase here. A change from 'left' to 'both' is a new key, while an
  // aligned report or the end of standby gives undefined, which has no cue.
  usePhaseVoices(
    measured.phase === 'standby' && isMisaligned(measured.misaligned)
      ? measured.misaligned
      : undefined,
    { both: misalignedCue, left: misalignedCue, right: misalignedCue },
  );

  // Asks for the polled phase when called rather than using the one captured by this render.
  useConsumedBackPress(() => polledPhase() === 'finished');

  const { phase, misaligned } = measured;
  const texts = PHASE_TEXTS[phase ?? 'connecting'];
  // Without the settings section the distance is undefined and shown as '-'; a distance of 4 is
  // shown as 4.0m.
  const distance = settings.average_gait_speed?.sensor_distance;
  return (
    <ExamContainer $scrolls>
      {phase === 'ongoing' && <RestartExamButton onPress={controls.openRestart} />}
      <ContentView>
        <ProgressAreaView>
          {phase === undefined ? (
            <ExamImageView>
              <ExamImage testID="exam-picture" source={Icons.AverageGaitSpeedConnectingBle} />
            </ExamImageView>
          ) : (
            <>
              <SettingLine>
                <SettingText>{t('AverageGaitSpeedSensorDistanceSetting')}</SettingText>
                <SettingText $bold testID="sensor-distance">
                  {distance === undefined ? '-' : `${distance.toFixed(1)}m`}
                </SettingText>
              </SettingLine>
              <IndicatorRow>
                <Indicator>
                  <IndicatorDot testID="start-dot" $active={phase === 'ongoing'} />
                  <IndicatorText>{t('Start')}</IndicatorText>
                </Indicator>
                <IndicatorArrow source={Icons.ArrowGrayRightDotted} />
                <Indicator>
                  <IndicatorDot testID="end-dot" $active={phase === 'finished'} />
                  <IndicatorText>{t('End')}</IndicatorText>
                </Indicator>
              </IndicatorRow>
              {phase === 'finished' ? (
                <ExamFinishedTextView>
                  <ExamFinishedValue testID="final-time">
                    {measured.elapsed.toFixed(2)}
                  </ExamFinishedValue>
                  <ExamFinishedText>{t('Seconds')}</ExamFinishedText>
                </ExamFinishedTextView>
              ) : (
                <>
                  <ExamImageView>
                    <ExamImage testID="exam-picture" source={PHASE_PICTURES[phase]} />
                  </ExamImageView>
                  <RunningTime testID="running-time" $waiting={phase === 'standby'}>
                    {`${runningTimeText(measured.elapsed)}${t('Seconds')}`}
                  </RunningTime>
                </>
              )}
            </>
          )}
        </ProgressAreaView>
        <ExamPhaseView>
          <ExamPhaseTitle>{t(texts.title)}</ExamPhaseTitle>
          <ExamTitleView>
            <ProgressTitle>{t(texts.explanation)}</ProgressTitle>
          </ExamTitleView>
          {isMisaligned(misaligned) && (
            <WarningRow testID="misaligned-warning">
              <SmallIconImage source={Icons.WarningIcon} />
              <WarningText>{t('AvgMisalignedWarning', { misaligned: t(misaligned) })}</WarningText>
            </WarningRow>
          )}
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

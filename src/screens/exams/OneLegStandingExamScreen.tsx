/*
 * Runs a one-leg standing balance exam: a person picks eyes open or eyes closed, and that choice
 * begins the session that feeds board frames to the algorithm. The algorithm lives in a ref and
 * takes frames without rendering; a poll reads it back into state, which drives the pictures,
 * texts, voices and buttons. The condition must be stored before the session begins, because the
 * start callback picks the target time by it. Once the poll reports the finished phase, leaving is
 * locked and the result pack goes to the finish route after a delay.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import {
  OneLegStandingAlgorithm,
  type AnchoredFoot,
  type OneLegStandingExamPhase,
  type OneLegStandingSubExamType,
} from '@/algorithms';
import { BleTransaction, extractSensorDataFromPLMR_SB, isUsableFrame } from '@/ble';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import {
  ContentView,
  ExamFinishedText,
  ExamFinishedValue,
  ExamPhaseTitle,
  ExamPhaseView,
  ExamTitleView,
  ProgressTitle,
} from './Exam.styles';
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
  usePhaseVoices,
  usePolledExamState,
  useScreenTimeout,
} from './machinery';
import {
  ChoiceBox,
  ChoiceBoxSubtitle,
  ChoiceBoxTitle,
  ChoiceIcon,
  ChoiceTextView,
  ChoiceTitle,
  ConditionBar,
  ConditionIcon,
  ConditionText,
  Container,
  EmphasisedText,
  FinishedValueBox,
  GiveUpArea,
  PhasePicture,
  TimeRow,
} from './OneLegStandingExam.styles';
import {
  StaticBalanceProgressText,
  StaticBalanceProgressUnitText,
} from './StaticBalanceExam.styles';

const { ExamContainer } = styles;

// The board keeps capturing this long after the finish, and the screen hands over then.
export const ONE_LEG_STANDING_HAND_OVER_MS = 2500;

const SCREEN = 'OneLegStandingExamScreen';
const NO_RUN = `[${SCREEN}] Failed to navigate to finish screen. ExamRef undefined.`;

/**
 * The order here is the order of the choice boxes. The entry that was picked later supplies the
 * icon and title of the condition bar.
 */
const CONDITIONS: readonly {
  condition: OneLegStandingSubExamType;
  picture: ImageSourcePropType;
  title: TranslationKey;
  subtitle: TranslationKey;
  icon: ImageSourcePropType;
}[] = [
  {
    condition: 'eyes-open',
    picture: Icons.OneLegStandingEyesOpenIcon,
    title: 'EyesOpen',
    subtitle: 'EyesOpenEN',
    icon: Icons.EyesOpenIcon,
  },
  {
    condition: 'eyes-closed',
    picture: Icons.OneLegStandingEyesClosedIcon,
    title: 'EyesClosed',
    subtitle: 'EyesClosedEN',
    icon: Icons.EyesClosedIcon,
  },
];

/**
 * An undefined phase means nothing has been measured yet, so it gets the connecting picture. Any
 * foot other than 'right-side', 'unknown' included, gets the left picture.
 */
export const getOneLegStandingPhaseImage = (
  phase: OneLegStandingExamPhase | undefined,
  anchoredFoot: AnchoredFoot,
): ImageSourcePropType => {
  switch (phase) {
    case undefined:
      return Icons.OneLegStandingBleConnectingIcon;
    case 'standby':
      return Icons.OneLegStandingStandbyIcon;
    case 'ready':
      return Icons.OneLegStandingReadyIcon;
    default:
      return anchoredFoot === 'right-side'
        ? Icons.OneLegStandingOngoingRightIcon
        : Icons.OneLegStandingOngoingLeftIcon;
  }
};

// A target of 0 is no limit, like an empty one.
const targetSeconds = (seconds: number | null | undefined): number | null =>
  seconds !== null && seconds !== undefined && seconds > 0 ? seconds : null;

/**
 * Caps the shown time at the target, since a reading can land a little past it: with a target of
 * 30, an elapsed 30.04 reads "30.00". With a null target the same reading stays "30.04".
 */
const timeText = (target: number | null, elapsed: number): string =>
  (target === null ? elapsed : Math.min(elapsed, target)).toFixed(2);

interface Measured {
  elapsed: number;
  phase: OneLegStandingExamPhase | undefined;
  anchoredFoot: AnchoredFoot;
}
/**
 * The reading that stands for no algorithm yet. Its undefined phase is what selects the connecting
 * picture and texts in `RunView`.
 */
const BEFORE_START: Measured = { elapsed: 0, phase: undefined, anchoredFoot: 'unknown' };

/**
 * 'standby' is excluded because `RunView` builds that explanation from four pieces, some of them
 * emphasised. 'connecting' is not a phase of the algorithm but the key used when the phase is
 * undefined.
 */
const PHASE_TEXTS: Record<
  Exclude<OneLegStandingExamPhase, 'standby'> | 'connecting',
  { title: TranslationKey; explanation: TranslationKey }
> = {
  connecting: { title: 'BleIsConnecting', explanation: 'BleIsConnectingExplanation' },
  ready: { title: 'ReadyOneLegStanding', explanation: 'ReadyOneLegStandingExplanation' },
  ongoing: { title: 'OngoingOneLegStanding', explanation: 'OngoingOneLegStandingExplanation' },
  finished: { title: 'PhaseFinished', explanation: 'FinishedExamExplanation' },
};

export function OneLegStandingExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'OneLegStandingExam'>>();
  const { settings } = getSettingsContext();
  // The lazy initialiser keeps the params of the first render, so a later change of the route's
  // params cannot switch the device in the middle of a run.
  const [params] = useState(() => route.params);
  // Read as they stand when the condition is chosen.
  const latestSettings = useRef(settings);
  // Has no dependency list on purpose: it runs after every commit, so `start` finds current
  // settings even when it is called through the closure of an earlier render.
  useEffect(() => {
    latestSettings.current = settings;
  });

  // Null until `start` builds it, so every reader below has to cope with its absence. It is a ref
  // because frames change it far from any render.
  const algorithm = useRef<OneLegStandingAlgorithm | null>(null);
  // Holds the same value as `choice`, but can be read at once. `choose` sets it and begins the
  // session in the same call, before React has rendered the new state.
  const chosen = useRef<OneLegStandingSubExamType | null>(null);
  const [choice, setChoice] = useState<OneLegStandingSubExamType | null>(null);
  const [target, setTarget] = useState<number | null>(null);
  const schedule = useScreenTimeout();

  const controls = useExamControls({
    // Comparing with true makes a missing algorithm count as not finished instead of yielding
    // undefined.
    isFinished: () => algorithm.current?.isExamFinished() === true,
    reset: () => algorithm.current?.reset(),
    // Builds the finish route from the live algorithm when it is called, so the pack reflects the
    // data up to that moment. It throws when there is no run or no condition, because a pack
    // cannot be made without both.
    finishRoute: (success) => {
      const run = algorithm.current;
      if (!run || chosen.current === null) throw new Error(NO_RUN);
      return {
        name: 'Finish',
        params: {
          examType: 'OneLegStanding',
          examDataPackList: [run.getResultPack(success, chosen.current)],
        },
      };
    },
  });
  const { leave } = controls;

  // Elapsed time, phase and foot are read together, so one render never mixes values from two
  // readings. The reader gives null as long as `start` has not built the algorithm.
  const { measured, stopPoll, polledPhase } = usePolledExamState<Measured>(
    BEFORE_START,
    () => {
      const run = algorithm.current;
      if (!run) return null;
      return {
        elapsed: run.getElapsedTimeInSeconds(),
        phase: run.getExamPhase() as OneLegStandingExamPhase,
        anchoredFoot: run.getAnchoredFoot(),
      };
    },
    (phase) => {
      // Only the finish needs action here; the other phases merely change what is rendered.
      if (phase !== 'finished') return;
      // No way back but the hand-over, which drops a pending quit question.
      controls.lockLeave();
      controls.closeAlerts();
      // Success is passed as true because this path is reached only through the finished phase.
      // The delay is 2500 ms, during which the finished view stays up.
      schedule(() => controls.navigateToFinish(true, leave), ONE_LEG_STANDING_HAND_OVER_MS);
    },
  );

  useAdapterWatch(stopPoll, leave);

  // The session is deferred until `choose` calls `begin`, since the target time depends on the
  // condition. Without a device id there is no link to describe, so null is passed in place of the
  // list.
  const session = useExamSession({
    deferred: true,
    links: params.deviceId
      ? [
          {
            deviceId: params.deviceId,
            transactionId: BleTransaction.MeasuredData0,
            onFrame: (frame) => {
              const values = extractSensorDataFromPLMR_SB(frame);
              // Frames before the algorithm exists, and unreadable ones, are dropped.
              if (!isUsableFrame(values)) return;
              // The values are positional, so this order decides which corner each one is credited
              // to. Swapping left and right would hand the algorithm a mirrored board.
              const [frontLeft, frontRight, rearLeft, rearRight] = values;
              algorithm.current?.update({ frontLeft, frontRight, rearLeft, rearRight });
            },
          },
        ]
      : null,
    missingDeviceFailure: 'connection',
    // Gives 'leave' without building anything when the settings have no section for this exam.
    // Otherwise the target is kept in two units: 30 seconds stays 30 for the display and becomes
    // 30000 for the algorithm, while a setting of 0 becomes null for both.
    start: (serverTime) => {
      const section = latestSettings.current.one_leg_standing;
      if (!section) return 'leave';
      const seconds = targetSeconds(
        chosen.current === 'eyes-closed'
          ? section.eyes_closed_target_time
          : section.eyes_open_target_time,
      );
      algorithm.current = new OneLegStandingAlgorithm(
        serverTime,
        seconds === null ? null : seconds * 1000,
        section.failure_criterion_wrt_whole_body_weight,
      );
      setTarget(seconds);
      return 'started';
    },
    leave,
  });

  // Only the first press counts. The ref blocks a second press that arrives before the choice
  // boxes have left the screen, so the session begins once and the condition cannot change during
  // a run.
  const choose = (condition: OneLegStandingSubExamType) => {
    if (chosen.current !== null) return;
    chosen.current = condition;
    setChoice(condition);
    session.begin();
  };

  const standbyVoice = soundPlayer(t('StaticBalanceStandbyVoice'));
  const readyVoice = soundPlayer(t('OneLegStandingReadyVoice'));
  const ongoingVoice = soundPlayer(t('StaticBalanceOngoingVoice'));
  const finishVoice = soundPlayer(t('StaticBalanceFinishVoice'));
  // Each entry after the first also names the voice of the phase before it, so that a phase
  // shorter than its voice does not leave two of them talking at once.
  usePhaseVoices(measured.phase, {
    standby: { play: standbyVoice },
    ready: { stop: standbyVoice, play: readyVoice },
    ongoing: { stop: readyVoice, play: ongoingVoice },
    finished: { stop: ongoingVoice, play: finishVoice },
  });

  // Goes with `lockLeave` above: the back press is consumed while the hand-over is pending. The
  // phase is asked for when the check runs, not taken from the last render.
  useConsumedBackPress(() => polledPhase() === 'finished');

  const { phase } = measured;
  // Stays undefined until a choice is made, and that is what keeps the choice boxes on screen.
  const condition = CONDITIONS.find((item) => item.condition === choice);

  return (
    <ExamContainer $scrolls>
      {phase === 'ongoing' && <RestartExamButton onPress={controls.openRestart} />}
      {condition === undefined ? (
        <ContentView testID="condition-choice">
          <ChoiceTitle>{t('OneLegStandingSubTitle')}</ChoiceTitle>
          {CONDITIONS.map((item) => (
            <ChoiceBox
              key={item.condition}
              accessibilityRole="button"
              testID={`choose-${item.condition}`}
              onPress={() => choose(item.condition)}
            >
              <ChoiceIcon source={item.picture} />
              <ChoiceTextView>
                <ChoiceBoxTitle>{t(item.title)}</ChoiceBoxTitle>
                {t(item.subtitle) !== '' && (
                  <ChoiceBoxSubtitle>{t(item.subtitle)}</ChoiceBoxSubtitle>
                )}
              </ChoiceTextView>
            </ChoiceBox>
          ))}
        </ContentView>
      ) : (
        <>
          <ConditionBar testID="condition-bar">
            <ConditionIcon source={condition.icon} />
            <ConditionText>
              {t('OneLegStandingSubExamType', { subExamType: t(condition.title) })}
            </ConditionText>
          </ConditionBar>
          <ContentView>
            <RunView measured={measured} target={target} />
            <GiveUpArea>
              {(phase === 'ready' || phase === 'ongoing') && (
                <GiveUpExamButton onPress={controls.openGiveUp} />
              )}
            </GiveUpArea>
          </ContentView>
        </>
      )}
      <ExamRunAlerts controls={controls} />
    </ExamContainer>
  );
}

/**
 * Shows the time in three ways: dimmed through `disabled` when ready, plain while ongoing, and as
 * the large final value once finished, where it replaces the picture. All three use the same
 * capped text, so the final value cannot exceed the target either.
 */
function RunView({ measured, target }: { measured: Measured; target: number | null }) {
  const { t } = useTranslation();
  const { phase } = measured;
  const shown = timeText(target, measured.elapsed);
  const timed = phase === 'ready' || phase === 'ongoing';
  return (
    <Container>
      {phase === 'finished' ? (
        <FinishedValueBox testID="final-time">
          <ExamFinishedValue>{shown}</ExamFinishedValue>
          <ExamFinishedText>{t('Seconds')}</ExamFinishedText>
        </FinishedValueBox>
      ) : (
        <>
          {timed && (
            <TimeRow testID="shown-time">
              <StaticBalanceProgressText disabled={phase === 'ready'}>
                {shown}
              </StaticBalanceProgressText>
              <StaticBalanceProgressUnitText disabled={phase === 'ready'}>
                {t('Seconds')}
              </StaticBalanceProgressUnitText>
            </TimeRow>
          )}
          <PhasePicture
            testID="exam-picture"
            $small={timed}
            source={getOneLegStandingPhaseImage(phase, measured.anchoredFoot)}
          />
        </>
      )}
      <ExamPhaseView>
        {phase === 'standby' ? (
          <>
            <ExamPhaseTitle>{t('StandbyOneLegStanding')}</ExamPhaseTitle>
            <ExamTitleView>
              <ProgressTitle testID="explanation">
                <EmphasisedText>{t('StandbyOneLegStandingExplanation1')}</EmphasisedText>
                {t('StandbyOneLegStandingExplanation2')}
                <EmphasisedText>{t('StandbyOneLegStandingExplanation3')}</EmphasisedText>
                {t('StandbyOneLegStandingExplanation4')}
              </ProgressTitle>
            </ExamTitleView>
          </>
        ) : (
          <>
            <ExamPhaseTitle>{t(PHASE_TEXTS[phase ?? 'connecting'].title)}</ExamPhaseTitle>
            <ExamTitleView>
              <ProgressTitle testID="explanation">
                {t(PHASE_TEXTS[phase ?? 'connecting'].explanation)}
              </ProgressTitle>
            </ExamTitleView>
          </>
        )}
      </ExamPhaseView>
    </Container>
  );
}

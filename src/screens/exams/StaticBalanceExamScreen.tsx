/*
 * Takes a subject through three standing stances, timing each from four load values per frame sent
 * by a BLE device. Frames update an algorithm held in a ref, a poll copies its state into one
 * snapshot, and pictures, ring, texts, voices and buttons follow from that snapshot. The algorithm
 * is created only once the session passes in the server time; until then phase and stance are
 * undefined and the connecting picture stays up. When a stance is over, the examiner moves the run
 * on or asks for the result, which becomes one result pack per stance reached.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import {
  StaticBalanceAlgorithm,
  type MainFoot,
  type StaticBalanceExamPhase,
  type StaticBalanceSubExamType,
} from '@/algorithms';
import { BleTransaction, extractSensorDataFromPLMR_SB, isUsableFrame } from '@/ble';
import { CircularProgress } from '@/components';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getSettingsContext } from '@/services/SettingsProvider';
import { moderateScaleWidth, styles, Theme } from '@/theme';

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
  examSection,
  ExamRunAlerts,
  GiveUpExamButton,
  RestartExamButton,
  soundPlayer,
  useAdapterWatch,
  useExamControls,
  useExamSession,
  usePhaseVoices,
  usePolledExamState,
  useScreenTimeout,
} from './machinery';
import {
  BlueExplanation,
  Container,
  FinishedTimeView,
  LargeDevicePicture,
  RestartFrame,
  STANCE_RING,
  StanceArrow,
  StanceBar,
  StanceGap,
  StanceLabel,
  StancePicture,
  StaticBalanceProgressText,
  StaticBalanceProgressUnitText,
  StaticBalanceProgressView,
  SwitchExamPhaseButton,
  SwitchExamPhaseText,
  WhiteDisc,
} from './StaticBalanceExam.styles';

const { ExamContainer } = styles;

// From Done to the result route.
export const STATIC_BALANCE_DONE_DELAY_MS = 100;

const SCREEN = 'StaticBalanceExamScreen';
/**
 * Thrown by finishRoute when a finish is asked for before start has created the algorithm, since
 * no result pack can be built then.
 */
const NO_ALGORITHM = `[${SCREEN}] Failed to navigate to finish screen. ExamRef undefined.`;

/**
 * The order is the order of the run: packStances cuts this list at the current stance, and the
 * stance bar draws its labels from left to right in it.
 */
export const STANCES: readonly StaticBalanceSubExamType[] = [
  'side-by-side',
  'semi-tandem',
  'tandem',
];
const STANCE_LABELS: Record<StaticBalanceSubExamType, TranslationKey> = {
  'side-by-side': 'SideBySide',
  'semi-tandem': 'SemiTandem',
  tandem: 'Tandem',
};

// The time the screen shows: the target once it is passed, always with two decimals.
export const shownTimeText = (target: number, elapsed: number): string =>
  (target > 0 && elapsed > target ? target : elapsed).toFixed(2);

// The picture inside the circle; the tandem standby shows the foot found in semi-tandem.
export const getStaticBalanceStanceImage = (
  stance: StaticBalanceSubExamType,
  phase: StaticBalanceExamPhase,
  mainFoot: MainFoot,
  semiTandemFoot: MainFoot,
): ImageSourcePropType | undefined => {
  // The foot can also be 'unknown', and that falls to the right-hand pictures below, because only
  // 'left' is tested for.
  const left = mainFoot === 'left';
  switch (stance) {
    case 'side-by-side':
      // PictureArea draws the side-by-side standby itself, without a ring, and returns before it
      // asks for this picture.
      return phase === 'standby' ? undefined : Icons.StaticBalanceSideBySideReady;
    case 'semi-tandem':
      // The example does not depend on a foot, so this check comes before the left and right
      // choice.
      if (phase === 'standby') return Icons.StaticBalanceSemitandemExample;
      return left
        ? Icons.StaticBalanceSemitandemLeftReady
        : Icons.StaticBalanceSemitandemRightReady;
    case 'tandem':
      // In tandem standby the foot comes from the stance before, not from mainFoot. With
      // semiTandemFoot 'left' the left standby picture shows, even if mainFoot is 'unknown' at
      // that moment.
      if (phase === 'standby') {
        return semiTandemFoot === 'left'
          ? Icons.StaticBalanceTandemLeftStandBy
          : Icons.StaticBalanceTandemRightStandBy;
      }
      return left ? Icons.StaticBalanceTandemLeftReady : Icons.StaticBalanceTandemRightReady;
  }
};

/**
 * One poll's copy of the algorithm's state. Phase and stance are undefined together while there is
 * no algorithm, and the drawing code reads that as still connecting.
 */
interface Measured {
  /**
   * In seconds and not capped here; shownTimeText applies the cap when the time is drawn.
   */
  elapsed: number;
  /**
   * In percent, handed to the ring as its fill. At 0 or below, the time above the ring is drawn as
   * disabled.
   */
  progress: number;
  phase: StaticBalanceExamPhase | undefined;
  stance: StaticBalanceSubExamType | undefined;
  mainFoot: MainFoot;
  // The main foot last seen while semi-tandem was ongoing.
  semiTandemFoot: MainFoot;
  // The run can only end: the tandem stance is over, or a stance was lost early.
  examFinished: boolean;
}
const BEFORE_START: Measured = {
  elapsed: 0,
  progress: 0,
  phase: undefined,
  stance: undefined,
  mainFoot: 'unknown',
  semiTandemFoot: 'unknown',
  examFinished: false,
};

/**
 * Side-by-side and tandem share a standby title; their explanations in PhaseTexts are what differ.
 */
const STANDBY_TEXTS: Record<StaticBalanceSubExamType, TranslationKey> = {
  'side-by-side': 'StandbyStaticBalanceExam',
  'semi-tandem': 'StandbySemiTandemStaticBalanceExam',
  tandem: 'StandbyStaticBalanceExam',
};

// Every earlier stance was held to its end, else the run could not have moved on.
const packStances = (
  run: StaticBalanceAlgorithm,
  success: boolean,
): ReturnType<StaticBalanceAlgorithm['getResultPack']>[] => {
  // The current stance sets how many packs are made. In semi-tandem the index is 1, so slice(0, 2)
  // yields side-by-side and semi-tandem, and tandem gets no pack because it was not reached. With
  // success false, side-by-side is still packed as true and only semi-tandem as false.
  const current = run.getCurrentSubExam();
  const upTo = STANCES.indexOf(current);
  return STANCES.slice(0, upTo + 1).map((stance) =>
    run.getResultPack(stance === current ? success : true, stance),
  );
};

export function StaticBalanceExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'StaticBalanceExam'>>();
  const { settings } = getSettingsContext();
  const { locale } = getAuthContext();
  // Params and settings are held as they were at mount, so a later change to either cannot alter
  // the device, the target time or the finish route of a run under way.
  const [params] = useState(() => route.params);
  const [settingsAtMount] = useState(() => settings);
  const inSPPB = params.isSPPBIncludedExam === true;

  // A ref, because frames arrive far more often than the screen needs to redraw; updating the
  // algorithm causes no render, and the poll brings its state to the screen. It stays null until
  // start has run.
  const algorithm = useRef<StaticBalanceAlgorithm | null>(null);
  // In seconds. It is state because the drawn time depends on it, and its initial 0 means no cap
  // in shownTimeText.
  const [target, setTarget] = useState(0);
  // A reset does not clear this, so a restart within tandem can still show the foot found earlier.
  // The next ongoing semi-tandem overwrites it.
  const semiTandemFoot = useRef<MainFoot>('unknown');
  // A ref takes effect at once, so a second tap that comes before the next render already sees it
  // set.
  const done = useRef(false);
  const schedule = useScreenTimeout();

  const controls = useExamControls({
    // Only Done lets a leave through: a finished stance may still go on to the next.
    isFinished: () => done.current,
    // Quitting puts the run back to the first stance, while any other cause repeats only the
    // current one: a restart in tandem goes back to tandem, not to side-by-side. Before the
    // algorithm exists there is nothing to reset.
    reset: (cause) => {
      const run = algorithm.current;
      if (!run) return;
      run.reset(cause === 'quit' ? 'side-by-side' : run.getCurrentSubExam());
    },
    // The success flag applies to the current stance alone, as packStances counts the earlier ones
    // as held. Both routes get the same params; only the route name depends on whether the exam is
    // part of an SPPB run.
    finishRoute: (success) => {
      const run = algorithm.current;
      if (!run) throw new Error(NO_ALGORITHM);
      const examDataPackList = packStances(run, success);
      return inSPPB
        ? { name: 'SPPBSubFinish', params: { examType: 'StaticBalance', examDataPackList } }
        : { name: 'Finish', params: { examType: 'StaticBalance', examDataPackList } };
    },
  });
  const { leave } = controls;

  const { measured, stopPoll } = usePolledExamState<Measured>(
    BEFORE_START,
    () => {
      // The reads below happen in one synchronous pass, so no frame can arrive between them and
      // the fields of a snapshot belong together.
      const run = algorithm.current;
      if (!run) return null;
      const phase = run.getExamPhase() as StaticBalanceExamPhase;
      const stance = run.getCurrentSubExam();
      const mainFoot = run.getMainFoot();
      // This has to run before the snapshot is built, so that the snapshot carries the foot just
      // seen. Limiting it to the ongoing phase keeps a reading from standby or from another stance
      // from replacing the foot.
      if (stance === 'semi-tandem' && phase === 'ongoing') semiTandemFoot.current = mainFoot;
      return {
        elapsed: run.getElapsedTimeInSeconds(),
        progress: run.getProgressInPercent(),
        phase,
        stance,
        mainFoot,
        semiTandemFoot: semiTandemFoot.current,
        examFinished: run.isExamFinished(),
      };
    },
    (phase) => {
      // A stance is over: the examiner decides what comes next, so no question stays open.
      if (phase === 'finished') controls.closeAlerts();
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
              const values = extractSensorDataFromPLMR_SB(frame);
              // Frames before the algorithm exists, and unreadable ones, are dropped.
              if (!isUsableFrame(values)) return;
              // The four values are taken by position: front left, front right, rear left, rear
              // right. A changed order would mix up the sides without a type error.
              const [frontLeft, frontRight, rearLeft, rearRight] = values;
              algorithm.current?.update({ frontLeft, frontRight, rearLeft, rearRight });
            },
          },
        ]
      : null,
    missingDeviceFailure: 'connection',
    // Runs with the server time in hand. If no usable section comes back, it returns 'leave'
    // before an algorithm is made, so the poll goes on finding null.
    start: (serverTime) => {
      const section = examSection(settingsAtMount, 'static_balance', inSPPB, SCREEN);
      if (section === 'leave') return 'leave';
      // The section's target is in seconds and the algorithm takes milliseconds: a target of 10 is
      // passed as 10000, while the screen keeps 10.
      algorithm.current = new StaticBalanceAlgorithm(serverTime, section.target_time * 1000);
      setTarget(section.target_time);
      return 'started';
    },
    leave,
  });

  // The sound to play is itself looked up as a translation, so the voice follows the app's
  // language.
  const standbyVoice = soundPlayer(t('StaticBalanceStandbyVoice'));
  const ongoingVoice = soundPlayer(t('StaticBalanceOngoingVoice'));
  const finishVoice = soundPlayer(t('StaticBalanceFinishVoice'));
  // Going forward, the phases run standby, ongoing, finished and then standby of the next stance,
  // so each entry stops the voice of the phase before it and two prompts do not overlap.
  usePhaseVoices(measured.phase, {
    standby: { stop: finishVoice, play: standbyVoice },
    ongoing: { stop: standbyVoice, play: ongoingVoice },
    finished: { stop: ongoingVoice, play: finishVoice },
  });

  // The flag is set before the delay starts, so further taps schedule nothing and isFinished
  // already answers true when the navigation takes place.
  const checkResult = () => {
    if (done.current) return;
    done.current = true;
    schedule(() => controls.navigateToFinish(true, leave), STATIC_BALANCE_DONE_DELAY_MS);
  };
  // Only the algorithm moves on here; the screen changes when a later poll reads the new stance
  // and phase.
  const switchPhase = () => algorithm.current?.next();

  const { phase, stance } = measured;
  // A finished phase alone is not the end. After a held side-by-side examFinished is false and the
  // button calls next(); after tandem, or a stance lost early, it is true and the same button
  // leads to the result.
  const isLastStep = phase === 'finished' && measured.examFinished;

  // With phase undefined no run button is drawn. Standby offers giving up, ongoing offers restart
  // and giving up, and finished offers restart and the switch or result button.
  return (
    <ExamContainer $scrolls>
      {(phase === 'ongoing' || phase === 'finished') && (
        <RestartExamButton onPress={controls.openRestart} />
      )}
      <RestartFrame />
      <StanceBar testID="stance-bar">
        {STANCES.map((item, index) => (
          <StanceBarItem
            key={item}
            first={index === 0}
            wide={locale === 'ko'}
            active={item === stance}
            label={t(STANCE_LABELS[item])}
          />
        ))}
      </StanceBar>
      <ContentView>
        <Container>
          <PictureArea measured={measured} target={target} />
        </Container>
        <ExamPhaseView>
          <PhaseTexts phase={phase} stance={stance} />
          {phase === 'finished' && (
            <SwitchExamPhaseButton
              accessibilityRole="button"
              onPress={isLastStep ? checkResult : switchPhase}
            >
              <SwitchExamPhaseText>
                {t(isLastStep ? 'CheckExamResult' : 'SwitchExamPhase')}
              </SwitchExamPhaseText>
            </SwitchExamPhaseButton>
          )}
          {(phase === 'standby' || phase === 'ongoing') && (
            <GiveUpExamButton onPress={controls.openGiveUp} />
          )}
        </ExamPhaseView>
      </ContentView>
      <ExamRunAlerts controls={controls} />
    </ExamContainer>
  );
}

interface StanceBarItemProps {
  first: boolean;
  wide: boolean;
  active: boolean;
  label: string;
}

/**
 * An item draws the arrow in front of itself, so leaving it out for the first gives two arrows
 * between three labels. The selected state tells assistive technology what the active style shows
 * by eye.
 */
function StanceBarItem({ first, wide, active, label }: StanceBarItemProps) {
  return (
    <>
      {!first && (
        <>
          <StanceGap $wide={wide} />
          <StanceArrow source={Icons.ArrowGrayRight} />
          <StanceGap $wide={wide} />
        </>
      )}
      <StanceLabel $active={active} accessibilityState={{ selected: active }}>
        {label}
      </StanceLabel>
    </>
  );
}

/**
 * The cases run from least to most known: no algorithm yet, then the first standby with one large
 * picture, then the ring for the rest. The first check also narrows phase and stance for the code
 * below it.
 */
function PictureArea({ measured, target }: { measured: Measured; target: number }) {
  const { t } = useTranslation();
  const { phase, stance } = measured;
  if (phase === undefined || stance === undefined) {
    return <LargeDevicePicture testID="exam-picture" source={Icons.StaticBalanceConnectingBle} />;
  }
  if (stance === 'side-by-side' && phase === 'standby') {
    return (
      <LargeDevicePicture testID="exam-picture" source={Icons.StaticBalanceSideBySideStandBy} />
    );
  }
  // With a target of 10, an elapsed 10.03 shows as 10.00, and a stance lost at 6.4 shows as 6.40.
  const shown = shownTimeText(target, measured.elapsed);
  const picture = getStaticBalanceStanceImage(
    stance,
    phase,
    measured.mainFoot,
    measured.semiTandemFoot,
  );
  const idle = measured.progress <= 0;
  // The time stands above the ring until the stance finishes and then moves inside it in place of
  // the picture, so it is shown in one place at a time.
  return (
    <>
      {phase !== 'finished' && (
        <StaticBalanceProgressView testID="shown-time">
          <StaticBalanceProgressText disabled={idle}>{shown}</StaticBalanceProgressText>
          <StaticBalanceProgressUnitText disabled={idle}>
            {t('Seconds')}
          </StaticBalanceProgressUnitText>
        </StaticBalanceProgressView>
      )}
      <CircularProgress
        testID="stance-ring"
        size={moderateScaleWidth(STANCE_RING.size)}
        width={STANCE_RING.width}
        backgroundWidth={STANCE_RING.backgroundWidth}
        padding={STANCE_RING.padding}
        fill={measured.progress}
        tintColor={Theme.colors.orvanBlue}
        backgroundColor={Theme.colors.grayBorder}
        cap={{ radius: moderateScaleWidth(STANCE_RING.capRadius), color: Theme.colors.orvanBlue }}
        // A new stance starts from an empty circle, not from the last one's fill.
        animated={phase !== 'standby'}
      >
        <WhiteDisc>
          {phase === 'finished' ? (
            <FinishedTimeView testID="final-time">
              <ExamFinishedValue>{shown}</ExamFinishedValue>
              <ExamFinishedText>{t('Seconds')}</ExamFinishedText>
            </FinishedTimeView>
          ) : (
            picture && <StancePicture testID="exam-picture" source={picture} />
          )}
        </WhiteDisc>
      </CircularProgress>
    </>
  );
}

function PhaseTexts({
  phase,
  stance,
}: {
  phase: StaticBalanceExamPhase | undefined;
  stance: StaticBalanceSubExamType | undefined;
}) {
  const { t } = useTranslation();
  // The undefined check comes first, so the lookup in STANDBY_TEXTS always has a stance to use as
  // its key.
  const title = ((): TranslationKey => {
    if (phase === undefined || stance === undefined) return 'BleIsConnecting';
    if (phase === 'standby') return STANDBY_TEXTS[stance];
    return phase === 'ongoing' ? 'OngoingSitToStandExam' : 'PhaseFinished';
  })();
  // Once ongoing and finished are dealt with, the remaining lines concern standby only, and
  // side-by-side is what is left at the end. Its text is split in three so that the middle part
  // can have its own style. Null in the finished phase leaves the explanation out.
  const explanation = (() => {
    if (phase === undefined || stance === undefined) return t('BleIsConnectingExplanation');
    if (phase === 'ongoing') return t('OngoingStaticBalanceExamExplanation');
    if (phase === 'finished') return null;
    if (stance === 'semi-tandem') return t('StandbyStaticBalanceSemiTandemExamExplanation');
    if (stance === 'tandem') return t('StandbyStaticBalanceExamExplanation');
    return (
      <>
        {t('StandbySideBySideStaticBalanceExamExplanation1')}
        <BlueExplanation>{t('StandbySideBySideStaticBalanceExamExplanation2')}</BlueExplanation>
        {t('StandbySideBySideStaticBalanceExamExplanation3')}
      </>
    );
  })();
  return (
    <>
      <ExamPhaseTitle>{t(title)}</ExamPhaseTitle>
      <ExamTitleView>
        {explanation !== null && <ProgressTitle testID="explanation">{explanation}</ProgressTitle>}
      </ExamTitleView>
    </>
  );
}

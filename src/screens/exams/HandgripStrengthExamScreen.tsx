/*
 * Runs a grip strength measurement on one BLE handle and shows its phases. Frames go from the
 * session into an algorithm object held in a ref, and a poll copies weight, maximum, progress and
 * phase from there into React state, which decides what is drawn. Buttons act on the algorithm and
 * never on the state, so the screen changes when a later poll sees the effect. The algorithm
 * exists once the session has the server time; until then the phase is undefined and the
 * connecting view shows. When the poll reports the finished phase, leaving is locked and the
 * result route opens after a fixed delay.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { HandgripStrengthAlgorithm, type HandgripStrengthExamPhase } from '@/algorithms';
import { BleTransaction, isUsableFrame, readGripFrame } from '@/ble';
import { CircularProgress } from '@/components';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { moderateScaleWidth, styles, Theme } from '@/theme';

import { ContentView } from './Exam.styles';
import type { ExamRouteParams } from './examRoutes';
import {
  ActionButton,
  ActionRoom,
  ActionText,
  CircleView,
  ConnectingPicture,
  Container,
  DARK_BUTTON,
  EmphasisedText,
  ExplanationText,
  GRIP_RING,
  KilogramText,
  MaxLabel,
  MaxStrengthRow,
  MaxStrengthText,
  TitleText,
  TitleView,
  WeightText,
  WeightView,
  WhiteCircleBackground,
} from './HandgripStrengthExam.styles';
import {
  ExamRunAlerts,
  RestartExamButton,
  useAdapterWatch,
  useConsumedBackPress,
  useExamControls,
  useExamSession,
  usePolledExamState,
  useScreenTimeout,
} from './machinery';

const { ExamContainer } = styles;

// The pause between the zeroing and the run.
export const HANDGRIP_POST_CALIBRATION_MS = 1000;
// From the finish to the result route.
export const HANDGRIP_HAND_OVER_MS = 1500;

const NO_ALGORITHM =
  '[HandgripStrengthExamScreen] Failed to navigate to finish screen. ExamRef undefined.';

/**
 * Keeps the label, the number and the unit together when the text wraps.
 */
const NO_BREAK_SPACE = '\u00a0';

// One decimal; a force just below zero reads 0.0, not -0.0.
export const kilogramText = (kg: number): string => {
  // Rounding comes before the zero test: -0.04 gives "-0.0", which equals 0 as a number and
  // becomes "0.0", while -0.05 gives "-0.1" and is kept.
  const text = kg.toFixed(1);
  return Number(text) === 0 ? '0.0' : text;
};

/**
 * One polled snapshot. Weight and max are in kilograms, although the algorithm counts in grams,
 * and progress is a percentage. An undefined phase means that no run exists yet.
 */
interface Measured {
  weight: number;
  max: number;
  progress: number;
  phase: HandgripStrengthExamPhase | undefined;
}
const BEFORE_START: Measured = { weight: 0, max: 0, progress: 0, phase: undefined };

/**
 * Standby is excluded because its explanation is built from three texts with the middle one
 * emphasised. The Record type makes the compiler demand an entry for each other phase, and
 * 'connecting' stands for the undefined phase.
 */
const PHASE_TEXTS: Record<
  Exclude<HandgripStrengthExamPhase, 'standby'> | 'connecting',
  { title: TranslationKey; explanation: TranslationKey }
> = {
  connecting: { title: 'BleIsConnecting', explanation: 'BleIsConnectingExplanation' },
  calibration: {
    title: 'CalibrationHandGripTest',
    explanation: 'CalibrationHandGripTestExplanation',
  },
  'post-calibration': {
    title: 'PostCalibrationHandGripTest',
    explanation: 'PostCalibrationHandGripTestExplanation',
  },
  ready: { title: 'ReadyHandGripTest', explanation: 'ReadyHandGripTestExplanation' },
  ongoing: { title: 'OngoingHandGripTest', explanation: 'OngoingHandGripTestExplanation' },
  finished: { title: 'PhaseFinished', explanation: 'FinishedExamExplanation' },
};

// The examiner's button below the circle; the algorithm takes the request up at the next reading.
const ACTIONS: Partial<
  Record<
    HandgripStrengthExamPhase,
    { title: TranslationKey; fill: string; command: 'zero' | 'start' | 'finish' }
  >
> = {
  standby: { title: 'CalibrationStart', fill: DARK_BUTTON, command: 'zero' },
  ready: { title: 'StartExam', fill: Theme.colors.orvanBlue, command: 'start' },
  ongoing: { title: 'Finish', fill: DARK_BUTTON, command: 'finish' },
};

export function HandgripStrengthExamScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ExamRouteParams, 'HandgripStrengthExam'>>();
  // Keeps the params of the first render, so the device of a running exam cannot change if the
  // route gets new ones.
  const [params] = useState(() => route.params);

  // A ref and not state, because readings arrive far more often than the screen needs to draw.
  // They change the run in place and cause no render.
  const algorithm = useRef<HandgripStrengthAlgorithm | null>(null);
  const schedule = useScreenTimeout();

  // Created before the other hooks because the poll, the adapter watch and the session all need
  // its leave function.
  const controls = useExamControls({
    isFinished: () => algorithm.current?.isExamFinished() === true,
    // A new try keeps the zero offset; a quit zeroes again.
    reset: (cause) =>
      cause === 'restart' ? algorithm.current?.resetWithoutZeroing() : algorithm.current?.reset(),
    finishRoute: (success) => {
      const run = algorithm.current;
      // There is no result to hand over without a run, so this stops with a clear message instead
      // of opening the result route with an empty list.
      if (!run) throw new Error(NO_ALGORITHM);
      return {
        name: 'Finish',
        params: { examType: 'HandgripStrength', examDataPackList: [run.getResultPack(success)] },
      };
    },
  });
  const { leave } = controls;

  const { measured, stopPoll, polledPhase } = usePolledExamState<Measured>(
    BEFORE_START,
    () => {
      const run = algorithm.current;
      // Until the session has built the algorithm there is nothing to read, and the values in
      // BEFORE_START apply.
      if (!run) return null;
      return {
        weight: run.getCurrentWeight() * 0.001,
        max: run.getMaxWeight() * 0.001,
        progress: run.getCalibrationProgressInPercent(),
        phase: run.getExamPhase() as HandgripStrengthExamPhase,
      };
    },
    (phase) => {
      if (phase !== 'finished') return;
      // The run is complete but the screen stays up for another 1500 ms. Locking the exits and
      // closing an open quit or restart question keeps the result from being reset or abandoned in
      // that time.
      controls.lockLeave();
      controls.closeAlerts();
      schedule(() => controls.navigateToFinish(true, leave), HANDGRIP_HAND_OVER_MS);
    },
  );

  useAdapterWatch(stopPoll, leave);

  // Without a device id there are no links, and the session reports a connection failure instead
  // of starting.
  useExamSession({
    links: params.deviceId
      ? [
          {
            deviceId: params.deviceId,
            transactionId: BleTransaction.MeasuredData0,
            onFrame: (frame) => {
              const grams = readGripFrame(frame);
              // An unreadable force would spoil the zero offset and the maximum.
              if (isUsableFrame(grams)) algorithm.current?.update(grams);
            },
          },
        ]
      : null,
    missingDeviceFailure: 'connection',
    start: (serverTime) => {
      // Built here and not at mount because it needs the server time. Frames that arrive earlier
      // are dropped by the optional call in onFrame.
      algorithm.current = new HandgripStrengthAlgorithm(serverTime, HANDGRIP_POST_CALIBRATION_MS);
      return 'started';
    },
    leave,
  });

  // Passed as a function, so the phase is looked up when a back press is judged and is not fixed
  // by the last render.
  useConsumedBackPress(() => polledPhase() === 'finished');

  const { phase } = measured;
  const weight = (
    <WeightView>
      <WeightText testID="grip-weight">{kilogramText(measured.weight)}</WeightText>
      <KilogramText>{t('Kilogram')}</KilogramText>
    </WeightView>
  );
  // The fill is a percentage from 0 to 100. The optional content sits in the middle, which standby
  // uses for the live weight and the zeroing phases leave empty.
  const ring = (fill: number, inside?: ReactNode) => (
    <CircularProgress
      testID="grip-ring"
      size={moderateScaleWidth(GRIP_RING.size)}
      width={GRIP_RING.width}
      backgroundWidth={GRIP_RING.backgroundWidth}
      padding={GRIP_RING.padding}
      fill={fill}
      tintColor={Theme.colors.orvanBlue}
      backgroundColor={Theme.colors.grayBorder}
      cap={{ radius: GRIP_RING.capRadius, color: Theme.colors.primary2 }}
      // The ring keeps up with every reading rather than easing behind it.
      animated={false}
    >
      {inside}
    </CircularProgress>
  );
  const whiteCircle = (inside: ReactNode) => (
    <CircleView testID="grip-circle">
      <WhiteCircleBackground>{inside}</WhiteCircleBackground>
    </CircleView>
  );

  // The weight is hidden during zeroing and the pause, when it is not yet measured from the new
  // offset. Ready and ongoing share the default branch, and finished shows the maximum in place of
  // the live weight.
  const centre = (() => {
    switch (phase) {
      case undefined:
        return <ConnectingPicture testID="exam-picture" source={Icons.HandGripBleConnectingIcon} />;
      case 'standby':
        return ring(measured.progress, weight);
      case 'calibration':
        return ring(measured.progress);
      case 'post-calibration':
        // The offset is complete in this phase, so the ring is drawn full whatever progress was
        // polled.
        return ring(100);
      case 'finished':
        return whiteCircle(
          <>
            <MaxLabel>{t('Max').toUpperCase()}</MaxLabel>
            <WeightView>
              <WeightText testID="grip-max">{kilogramText(measured.max)}</WeightText>
              <KilogramText>{t('Kilogram')}</KilogramText>
            </WeightView>
          </>,
        );
      default:
        return whiteCircle(weight);
    }
  })();

  // Calibration, post-calibration and finished have no entry, so they offer no button and end
  // without the examiner.
  const action = phase === undefined ? undefined : ACTIONS[phase];

  // The two restart buttons differ. In ready the press resets at once and discards the zero
  // offset, so zeroing must be repeated; in ongoing it asks first, and the confirmed restart keeps
  // the offset and returns to ready.
  return (
    <ExamContainer $scrolls>
      {phase === 'ready' && (
        <RestartExamButton
          label={t('CalibrationRestart')}
          onPress={() => algorithm.current?.reset()}
        />
      )}
      {phase === 'ongoing' && <RestartExamButton onPress={controls.openRestart} />}
      <ContentView>
        <Container>
          <MaxStrengthRow>
            {phase === 'ongoing' && (
              <MaxStrengthText testID="max-strength" $active>
                {`${t('MaxStrengthIs')}${NO_BREAK_SPACE}${kilogramText(measured.max)}${NO_BREAK_SPACE}${t('Kilogram')}`}
              </MaxStrengthText>
            )}
          </MaxStrengthRow>
          {centre}
          <TitleView>
            {phase === 'standby' ? (
              <>
                <TitleText>{t('StandbyHandGripTest')}</TitleText>
                <ExplanationText>
                  {t('StandbyHandGripTestExplanation1')}
                  <EmphasisedText>{t('StandbyHandGripTestExplanation2')}</EmphasisedText>
                  {t('StandbyHandGripTestExplanation3')}
                </ExplanationText>
              </>
            ) : (
              <>
                <TitleText>{t(PHASE_TEXTS[phase ?? 'connecting'].title)}</TitleText>
                <ExplanationText>
                  {t(PHASE_TEXTS[phase ?? 'connecting'].explanation)}
                </ExplanationText>
              </>
            )}
          </TitleView>
          <ActionRoom>
            {action && (
              <ActionButton
                accessibilityRole="button"
                $fill={action.fill}
                onPress={() => algorithm.current?.[action.command]()}
              >
                <ActionText $color={Theme.colors.white}>{t(action.title)}</ActionText>
              </ActionButton>
            )}
          </ActionRoom>
        </Container>
      </ContentView>
      <ExamRunAlerts controls={controls} />
    </ExamContainer>
  );
}

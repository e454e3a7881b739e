/*
 * Draws the calibration stage of the sit-to-stand exam from the phase and progress its parent
 * passes in. The phase selects the texts, the picture and the button, while the progress fills the
 * ring around the picture. The view's own state is just whether the restart question is open;
 * starting and resetting are passed up through the callbacks, and the next phase comes back as a
 * prop.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { SitToStandExamPhase } from '@/algorithms';
import { CircularProgress, SolidButton } from '@/components';
import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import { moderateScaleWidth, Theme } from '@/theme';

import { ExamPhaseTitle, ProgressTitle } from './Exam.styles';
import { RestartExamAlert } from './machinery';
import {
  CALIBRATION_RING,
  CalibrationButtonView,
  CalibrationView,
  CirclePicture,
  ConnectingPicture,
  ExplanationBox,
} from './SitToStandExam.styles';

/**
 * `Extract` keeps only names that exist in the exam's own phase union, so a phase renamed there
 * drops out of this type and the code using the old name stops compiling.
 */
export type CalibrationViewPhase = Extract<
  SitToStandExamPhase,
  'pre-calibration' | 'calibration' | 'post-calibration'
>;

/**
 * Typed with the wider phase union so that `includes` accepts any exam phase, not just the three
 * listed.
 */
export const CALIBRATION_PHASES: readonly SitToStandExamPhase[] = [
  'pre-calibration',
  'calibration',
  'post-calibration',
];

export interface SitToStandCalibrationViewProps {
  // None while the device connects.
  phase: CalibrationViewPhase | undefined;
  // Percent of the standing distance taken; none counts as 0.
  progress: number | undefined;
  /**
   * Called straight from the button, which is drawn in 'pre-calibration' alone.
   */
  startCalibration(): void;
  /**
   * Called only after the restart question has been answered with its right button.
   */
  reset(): void;
}

/**
 * Being a Record over the phases plus 'connecting', it won't compile if a phase lacks its title or
 * explanation.
 */
const TEXTS: Record<
  CalibrationViewPhase | 'connecting',
  { title: TranslationKey; explanation: TranslationKey }
> = {
  connecting: { title: 'BleIsConnecting', explanation: 'BleIsConnectingExplanation' },
  'pre-calibration': {
    title: 'SitToStandCalibrationExam',
    explanation: 'ReadySitToStandCalibrationExamExplanation',
  },
  calibration: {
    title: 'SitToStandCalibrationExamExplanation',
    explanation: 'onGoingSitToStandCalibrationExamExplanation',
  },
  'post-calibration': {
    title: 'SitToStandCalibrationExamFinished',
    explanation: 'SitToStandCalibrationExamFinishedExplanation',
  },
};

// Before the run: the subject stands still while the chair takes the standing distance.
export function SitToStandCalibrationView({
  phase,
  progress,
  startCalibration,
  reset,
}: SitToStandCalibrationViewProps) {
  const { t } = useTranslation();
  // Kept here because opening or dismissing the question changes nothing in the calibration
  // itself.
  const [restartOpen, setRestartOpen] = useState(false);
  const texts = TEXTS[phase ?? 'connecting'];
  // A finished calibration shows a full ring whatever the last progress was. Otherwise 42 fills 42
  // percent, and a missing progress leaves the ring empty.
  const fill = phase === 'post-calibration' ? 100 : (progress ?? 0);

  return (
    <CalibrationView testID="calibration-view">
      {phase === undefined ? (
        <ConnectingPicture testID="exam-picture" source={Icons.SitToStandConnectingBle} />
      ) : (
        <CircularProgress
          testID="calibration-ring"
          size={moderateScaleWidth(CALIBRATION_RING.size)}
          width={CALIBRATION_RING.width}
          backgroundWidth={CALIBRATION_RING.backgroundWidth}
          padding={CALIBRATION_RING.padding}
          fill={fill}
          tintColor={Theme.colors.orvanBlue}
          backgroundColor={Theme.colors.grayBorder}
          cap={{ radius: CALIBRATION_RING.capRadius, color: Theme.colors.primary2 }}
          // The ring keeps up with every reading rather than easing behind it.
          animated={false}
        >
          <CirclePicture
            testID="exam-picture"
            source={
              phase === 'pre-calibration'
                ? Icons.SitToStandCalibrationStandBy
                : Icons.SitToStandCalibrationReady
            }
          />
        </CircularProgress>
      )}
      <ExplanationBox>
        <ExamPhaseTitle>{t(texts.title)}</ExamPhaseTitle>
        <ProgressTitle>{t(texts.explanation)}</ProgressTitle>
      </ExplanationBox>
      {phase === 'pre-calibration' && (
        <CalibrationButtonView>
          <SolidButton size="sm" title={t('BeginCalibration')} onPress={startCalibration} />
        </CalibrationButtonView>
      )}
      {phase === 'calibration' && (
        <CalibrationButtonView>
          <SolidButton
            size="sm"
            title={t('RestartCalibration')}
            onPress={() => setRestartOpen(true)}
          />
        </CalibrationButtonView>
      )}
      <RestartExamAlert
        open={restartOpen}
        onLeft={() => setRestartOpen(false)}
        onRight={() => {
          // The reset goes to the parent and the question closes in the same handler. The ring
          // empties when the parent passes new props, not through anything stored here.
          reset();
          setRestartOpen(false);
        }}
      />
    </CalibrationView>
  );
}

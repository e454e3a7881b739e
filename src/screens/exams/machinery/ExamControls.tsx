/*
 * Draws the buttons and questions that an exam run shows. Nothing here keeps state: the caller
 * decides which alert is open and receives the presses. In `useExamControls` the left answer backs
 * out and the right one carries the action out.
 */
import { useTranslation } from 'react-i18next';

import { PLAlert } from '@/components';
import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import { GiveUpButton, GiveUpText, RefreshText, RefreshView } from '../Exam.styles';

const { IconImage } = styles;

// The buttons and in-app alerts every exam screen offers during a run.

const RESTART_HIT_SLOP = 20;

// `label` where the button does something else than restart the run.
export function RestartExamButton({ onPress, label }: { onPress: () => void; label?: string }) {
  const { t } = useTranslation();
  return (
    <RefreshView accessibilityRole="button" hitSlop={RESTART_HIT_SLOP} onPress={onPress}>
      <IconImage size="sm" source={Icons.RestartIcon} />
      <RefreshText>{label ?? t('Restart')}</RefreshText>
    </RefreshView>
  );
}

/**
 * The press only reports to the caller; with `openGiveUp` behind it, the run goes on until the
 * question is confirmed.
 */
export function GiveUpExamButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <GiveUpButton accessibilityRole="button" onPress={onPress}>
      <GiveUpText>{t('GiveUpExam')}</GiveUpText>
    </GiveUpButton>
  );
}

/**
 * `open` is the caller's state, so both handlers have to see to it that it turns false again.
 */
interface ExamAlertProps {
  open: boolean;
  onLeft: () => void;
  onRight: () => void;
}

/**
 * Opened when a leave was held back; `Yes` sends that leave on and then resets the run.
 */
export function QuitExamAlert({ open, onLeft, onRight }: ExamAlertProps) {
  const { t } = useTranslation();
  return (
    <PLAlert
      alert={open}
      title={t('AlertQuitExam')}
      explanation={t('AlertQuitExamExplanation')}
      leftBtn={t('No')}
      rightBtn={t('Yes')}
      onPressLeft={onLeft}
      onPress={onRight}
    />
  );
}

/**
 * `Confirm` first carries out a held leave if there is one, and otherwise finishes the run as
 * unsuccessful.
 */
export function GiveUpExamAlert({ open, onLeft, onRight }: ExamAlertProps) {
  const { t } = useTranslation();
  return (
    <PLAlert
      alert={open}
      title={t('GiveUpExamTitle')}
      explanation={t('GiveUpExamExplanation')}
      leftBtn={t('Cancel')}
      rightBtn={t('Confirm')}
      onPressLeft={onLeft}
      onPress={onRight}
    />
  );
}

/**
 * `Yes` closes the question before it resets the run.
 */
export function RestartExamAlert({ open, onLeft, onRight }: ExamAlertProps) {
  const { t } = useTranslation();
  return (
    <PLAlert
      alert={open}
      title={t('RestartExamTitle')}
      explanation={t('RestartExamExplanation')}
      leftBtn={t('No')}
      rightBtn={t('Yes')}
      onPressLeft={onLeft}
      onPress={onRight}
    />
  );
}

/*
 * Gathers the exam screens, their helpers and their types behind one import path. The style
 * modules are imported as namespaces and passed on whole, while the screens and helpers are
 * exported by name. Everything the machinery index exports passes through as well, so a name added
 * there also becomes public here. A name exported explicitly here takes precedence over the same
 * name coming from that star export.
 */
import * as BatteryModalstyles from './BatteryModal.styles';
import * as Examstyles from './Exam.styles';
import * as FinishScreenstyles from './FinishScreen.styles';
import * as GaitSpeedExamstyles from './GaitSpeedExam.styles';
import * as MainExamScreenstyles from './MainExamScreen.styles';
import * as SitToStandExamstyles from './SitToStandExam.styles';

/**
 * Each style module stays a namespace object, so two modules can both define a part of the same
 * name without a clash. The machinery takes its styled parts directly from '../Exam.styles';
 * importing them from here would close a cycle, since this index itself loads the machinery.
 */
export {
  BatteryModalstyles,
  Examstyles,
  GaitSpeedExamstyles,
  MainExamScreenstyles,
  SitToStandExamstyles,
};
// The result screens' styled parts, shared by the SPPB screens and the SPPB settings dialog.
export { FinishScreenstyles };

export { MainExamScreen } from './MainExamScreen';
export { BatteryModal } from './BatteryModal';
export type { BatteryModalProps } from './BatteryModal';
export {
  batterySummary,
  EXAM_DEVICE_CODES,
  examLaunchRoute,
  firstDeviceId,
  isExamReady,
  LOW_BATTERY_THRESHOLD,
  NOT_READY_ORDER,
  READY_ORDER,
  SCAN_RETRY_COUNTDOWN_SECONDS,
  SCAN_TIMEOUT_MS,
} from './examLauncher';
export type { LauncherExam } from './examLauncher';
export { GaitSpeedExamScreen, GAIT_SPEED_TRAILING_MS } from './GaitSpeedExamScreen';
export { GaitSpeedProgressBar } from './GaitSpeedProgressBar';
export {
  COUNT_SOUND,
  COUNT_VOICES,
  finalTimeText,
  remainingTimeText,
  SIT_TO_STAND_HAND_OVER_MS,
  SIT_TO_STAND_POST_CALIBRATION_MS,
  SIT_TO_STAND_TRAILING_MS,
  SitToStandExamScreen,
} from './SitToStandExamScreen';
export { SitToStandCalibrationView } from './SitToStandCalibrationView';
export type { SitToStandCalibrationViewProps } from './SitToStandCalibrationView';
export type { GaitSpeedProgressBarProps } from './GaitSpeedProgressBar';
export type {
  ExamRoute,
  ExamRouteName,
  ExamRouteParams,
  GaitSpeedExamParams,
  GaitSpeedExamRepeat,
  SPPBDeviceIds,
  SPPBPartExamType,
} from './examRoutes';
export * from './machinery';
export { ExamResultCard, ExamResultSummary } from './ExamResultSummary';
export type { ExamResultCardProps } from './ExamResultSummary';
export { FinishScreen } from './FinishScreen';
export type { FinishScreenProps } from './FinishScreen';
export { GaitSubFinishScreen } from './GaitSubFinishScreen';
export type { GaitSubFinishScreenProps } from './GaitSubFinishScreen';
export { finishSummary, gaitSubFinishSummary, gaitTrialSummary } from './finishSummary';
export type { Summary, SummaryRow, SummarySettings, Translate } from './finishSummary';
export { escapeWithSave, saveFailureExplanationKey, UNDEFINED_SUBJECT_ERROR } from './finishSave';
export type { FinishSaveRequest } from './finishSave';

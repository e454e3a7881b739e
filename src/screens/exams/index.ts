import * as BatteryModalstyles from './BatteryModal.styles';
import * as Examstyles from './Exam.styles';
import * as FinishScreenstyles from './FinishScreen.styles';
import * as GaitSpeedExamstyles from './GaitSpeedExam.styles';
import * as MainExamScreenstyles from './MainExamScreen.styles';
import * as SitToStandExamstyles from './SitToStandExam.styles';
import * as StaticBalanceExamstyles from './StaticBalanceExam.styles';
import * as OneLegStandingExamstyles from './OneLegStandingExam.styles';
import * as SPPBstyles from './SPPB.styles';

export {
  BatteryModalstyles,
  Examstyles,
  GaitSpeedExamstyles,
  MainExamScreenstyles,
  SitToStandExamstyles,
  StaticBalanceExamstyles,
  OneLegStandingExamstyles,
  SPPBstyles,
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
export {
  AVERAGE_GAIT_SPEED_HANDOVER_MS,
  AverageGaitSpeedExamScreen,
  runningTimeText,
} from './AverageGaitSpeedExamScreen';
export {
  HANDGRIP_HAND_OVER_MS,
  HANDGRIP_POST_CALIBRATION_MS,
  HandgripStrengthExamScreen,
  kilogramText,
} from './HandgripStrengthExamScreen';
export { SitToStandCalibrationView } from './SitToStandCalibrationView';
export {
  getStaticBalanceStanceImage,
  shownTimeText,
  STATIC_BALANCE_DONE_DELAY_MS,
  StaticBalanceExamScreen,
} from './StaticBalanceExamScreen';
export {
  getOneLegStandingPhaseImage,
  ONE_LEG_STANDING_HAND_OVER_MS,
  OneLegStandingExamScreen,
} from './OneLegStandingExamScreen';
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
export * as TUGExamstyles from './TUGExam.styles';
export { TUGExamScreen, TUG_COUNTDOWN_TICK_MS, TUG_TRAILING_MS } from './TUGExamScreen';
export { countdownRandom, drawCountdown } from './tugCountdown';
export { SPPBScreen } from './SPPBScreen';
export type { SPPBScreenProps } from './SPPBScreen';
export { SPPBSubFinishScreen } from './SPPBSubFinishScreen';
export type { SPPBSubFinishScreenProps } from './SPPBSubFinishScreen';

export type {
  BoardWeights,
  ExamDataPack,
  ExamDataPackSync,
  ExamPhase,
  ExamPhaseTiming,
  ExamType,
  FinishCondition,
  OneLegStandingSubExamType,
  PackExamType,
  StaticBalanceSubExamType,
  SubExamType,
} from './types';
export { calculateElapsedTime, calculateTrailingTime } from './timing';
export {
  PACKING_DENIED_MESSAGE,
  buildExamDataPack,
  denyPacking,
  formatCsvNumber,
  formatCsvRow,
  instantOf,
  packSync,
  toIsoText,
} from './pack';
export type { PackRequest, PackRow } from './pack';
export { ExamAlgorithmBase } from './ExamAlgorithm';
export type { ExamAlgorithm } from './ExamAlgorithm';
export { GaitSpeedAlgorithm } from './GaitSpeedAlgorithm';
export type { GaitSpeedExamPhase } from './GaitSpeedAlgorithm';
export { TUGAlgorithm } from './TUGAlgorithm';
export type { TUGExamPhase, TUGPosture } from './TUGAlgorithm';
export { OneLegStandingAlgorithm } from './OneLegStandingAlgorithm';
export type { AnchoredFoot, OneLegStandingExamPhase } from './OneLegStandingAlgorithm';
export { HandgripStrengthAlgorithm } from './HandgripStrengthAlgorithm';
export type { HandgripStrengthExamPhase } from './HandgripStrengthAlgorithm';
export {
  getSPPBGaitspeedExamScore,
  getSPPBSitTostandExamScore,
  getSPPBStaticBalanceExamScore,
} from './sppbScoring';
export type { SPPBFinishCondition, SPPBTime } from './sppbScoring';
export { scoreSPPBRecord } from './sppbRecordScore';
export type {
  SPPBRecordScore,
  SPPBStoredExamData,
  StoredExamResultPart,
  StoredGaitSpeedResultPart,
  StoredGaitSpeedSettings,
} from './sppbRecordScore';
export { AverageGaitSpeedAlgorithm } from './AverageGaitSpeedAlgorithm';
export type {
  AverageGaitSpeedExamPhase,
  BeamSide,
  BeamState,
  MisalignedSensorReport,
} from './AverageGaitSpeedAlgorithm';
export { StaticBalanceAlgorithm } from './StaticBalanceAlgorithm';
export type { MainFoot, StaticBalanceExamPhase } from './StaticBalanceAlgorithm';
export { SitToStandAlgorithm } from './SitToStandAlgorithm';
export type { SitToStandExamPhase, SitToStandPosture } from './SitToStandAlgorithm';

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

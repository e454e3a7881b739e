/** Test names as they travel to the server; also the translation keys of the test titles. */
export type ExamType =
  | 'GaitSpeed'
  | 'AverageGaitSpeed'
  | 'StaticBalance'
  | 'OneLegStanding'
  | 'SitToStand'
  | 'TUG'
  | 'HandgripStrength'
  | 'SPPB';

/** SPPB is a battery of other tests and never the type of a single result pack. */
export type PackExamType = Exclude<ExamType, 'SPPB'>;

export type StaticBalanceSubExamType = 'side-by-side' | 'semi-tandem' | 'tandem';
export type OneLegStandingSubExamType = 'eyes-open' | 'eyes-closed';
export type SubExamType = StaticBalanceSubExamType | OneLegStandingSubExamType;

export type FinishCondition = 'success' | 'give-up';

/** Every phase text used across the algorithm classes; each class uses a subset. */
export type ExamPhase =
  | 'pre-calibration'
  | 'calibration'
  | 'post-calibration'
  | 'standby'
  | 'pre-ready'
  | 'ready'
  | 'not-ready'
  | 'ongoing'
  | 'pre-finished'
  | 'finished';

/** Phone-clock instants (epoch ms) at which a run entered its phases. */
export interface ExamPhaseTiming {
  standby?: number;
  ready?: number;
  ongoing?: number;
  finished?: number;
}

export interface ExamDataPackSync {
  serverTime: string;
  localTime: string;
}

/**
 * The result of one run, trial or stance. Absent fields are left out of the
 * record, and the fields appear in the order listed here.
 */
export interface ExamDataPack {
  examType: PackExamType;
  trialIndex?: number;
  subExamType?: SubExamType;
  finishCondition: FinishCondition;
  startTime?: string;
  elapsedTime?: string;
  count?: string;
  maxWeight?: string;
  weightOffset?: string;
  dataHeader?: string;
  dataSubHeader?: string;
  data?: string[];
  sync: ExamDataPackSync;
}

/** One balance-board frame in grams. */
export interface BoardWeights {
  frontLeft: number;
  frontRight: number;
  rearLeft: number;
  rearRight: number;
}

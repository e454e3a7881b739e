import { calculateExamResult } from '@/ble/preferredExamResult';
import {
  getSPPBGaitspeedExamScore,
  getSPPBSitTostandExamScore,
  getSPPBStaticBalanceExamScore,
  INVALID_DISTANCE_INPUT_ERROR,
} from './sppbScoring';

// The few fields of a stored SPPB record's `exam_data` that scoring reads.
// Stored JSON: anything may be missing or null.
export interface StoredExamResultPart {
  timestamps?: { start_time?: string | null; elapsed_time?: string | null } | null;
  finish_condition?: string | null;
}

export interface StoredGaitSpeedResultPart extends StoredExamResultPart {
  // The second trial sits inside the first one's part.
  '2'?: StoredExamResultPart | null;
}

export interface StoredGaitSpeedSettings {
  start_distance: number;
  end_distance: number;
  result_preference?: string | null;
}

export interface SPPBStoredExamData {
  result?: {
    gait_speed?: StoredGaitSpeedResultPart | null;
    sit_to_stand?: StoredExamResultPart | null;
    static_balance?: {
      side_by_side?: StoredExamResultPart | null;
      semi_tandem?: StoredExamResultPart | null;
      tandem?: StoredExamResultPart | null;
    } | null;
  } | null;
  settings?: { gait_speed?: StoredGaitSpeedSettings | null } | null;
}

export interface SPPBRecordScore {
  staticBalance: number;
  gaitSpeed: number;
  sitToStand: number;
  total: number;
}

// Gait and total stay null for a course the SPPB has no bounds for.
export interface SPPBPartScores {
  staticBalance: number;
  gaitSpeed: number | null;
  sitToStand: number;
  total: number | null;
}

const storedElapsedTime = (part: StoredExamResultPart | null | undefined): string | null => {
  const elapsed = part?.timestamps?.elapsed_time;
  return elapsed === undefined || elapsed === null || elapsed === '' ? null : elapsed;
};

// Seconds as the result screens write them: two decimals of the exact value, "NaN" without a time.
const storedPartSeconds = (part: StoredExamResultPart | null | undefined): string => {
  const elapsed = storedElapsedTime(part);
  return elapsed === null ? 'NaN' : (Number(elapsed) / 1000).toFixed(2);
};

// Preferred elapsed time (s) of stored gait trials: the fastest, or the mean of those with a time.
// A trial without a time (null, absent or empty) is passed over.
const gaitSpeedTime = (
  trial1: StoredGaitSpeedResultPart,
  settings: StoredGaitSpeedSettings,
): string => {
  const trial2 = trial1['2'];
  if (trial2 === undefined || trial2 === null) return storedPartSeconds(trial1);
  // Of two trials only those that finished count; none finished scores 0.
  const finished = [trial1, trial2].filter((trial) => trial.finish_condition === 'success');
  if (finished.length === 0) return '0';
  const preference = { ...settings, result_preference: settings.result_preference ?? '' };
  return calculateExamResult(finished, preference).preferElapsedTime.toFixed(2);
};

/**
 * The part scores of a stored SPPB record. Null when the record lacks a part or the gait
 * settings. A gait course that is none of the SPPB courses leaves the gait score and the total
 * null; balance and chair are scored all the same.
 */
export function scoreSPPBRecordParts(
  examData: SPPBStoredExamData | null | undefined,
): SPPBPartScores | null {
  const gait = examData?.result?.gait_speed;
  const chairs = examData?.result?.sit_to_stand;
  const balance = examData?.result?.static_balance;
  const gaitSettings = examData?.settings?.gait_speed;
  if (!gait || !chairs || !balance || !gaitSettings) return null;

  const staticBalance = getSPPBStaticBalanceExamScore(
    storedPartSeconds(balance.side_by_side),
    storedPartSeconds(balance.semi_tandem),
    storedPartSeconds(balance.tandem),
    balance.side_by_side?.finish_condition,
    balance.semi_tandem?.finish_condition,
    balance.tandem?.finish_condition,
  );

  let gaitSpeed: number | null;
  try {
    gaitSpeed = getSPPBGaitspeedExamScore(
      gaitSettings.start_distance,
      gaitSettings.end_distance,
      gaitSpeedTime(gait, gaitSettings),
    );
  } catch (error) {
    if (!(error instanceof Error && error.message === INVALID_DISTANCE_INPUT_ERROR)) throw error;
    gaitSpeed = null;
  }

  // The measured time, not the one the screens cap at the timeout.
  const sitToStand = getSPPBSitTostandExamScore(chairs.finish_condition, storedPartSeconds(chairs));

  const total = gaitSpeed === null ? null : staticBalance + gaitSpeed + sitToStand;
  return { staticBalance, gaitSpeed, sitToStand, total };
}

/**
 * Scores a stored SPPB record: the three parts and their total. Null when the record lacks
 * a part or the gait settings, or when its gait course is none of the SPPB courses.
 */
export function scoreSPPBRecord(
  examData: SPPBStoredExamData | null | undefined,
): SPPBRecordScore | null {
  const parts = scoreSPPBRecordParts(examData);
  if (parts === null) return null;
  const { staticBalance, gaitSpeed, sitToStand, total } = parts;
  // A course the SPPB cannot score leaves the record unscored rather than breaking its row.
  if (gaitSpeed === null || total === null) return null;
  return { staticBalance, gaitSpeed, sitToStand, total };
}

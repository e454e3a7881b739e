import { scoreSPPBRecord } from '@/algorithms/sppbRecordScore';
import { calculateExamResult } from '@/ble/preferredExamResult';
import { deviceInfo } from '@/platform/deviceInfo';

import type { ExamData, ExamResultPart, GaitSpeedResultPart } from './backend';
import { translate } from './translate';

export type ResultSummaryContext = 'Main' | 'Entire';

// Stored JSON: a part or a field may be missing or null whatever the upload's types say.
export type StoredPart = Partial<ExamResultPart> | null | undefined;

let tablet: boolean | undefined;
// Read once: the device does not turn into a tablet while the app runs.
const isTablet = (): boolean => (tablet ??= deviceInfo.isTablet());

export const NOT_SHOWN = '-';

export const succeeded = (part: StoredPart): boolean => part?.finish_condition === 'success';

// A value is shown only for a part that ended with "success".
export const ifSuccess = (part: StoredPart, value: () => string): string =>
  succeeded(part) ? value() : NOT_SHOWN;

export const elapsedMs = (part: StoredPart): number | undefined => {
  const text = part?.timestamps?.elapsed_time;
  return text === undefined || text === null || text === '' ? undefined : Number(text);
};

// Seconds with two decimals, rounded on the exact double (toFixed); "NaN" without a time.
const seconds = (part: StoredPart): string => {
  const ms = elapsedMs(part);
  return ms === undefined ? 'NaN' : (ms / 1000).toFixed(2);
};

// Speeds divide by the seconds as written, so the row agrees with the time shown elsewhere.
const speed = (distance: number, part: StoredPart): string =>
  (distance / Number(seconds(part))).toFixed(2);

const withVelocityUnit = (value: string): string => `${value}${translate('VelocityWithSpace')}`;

const gaitSpeedSummary = (
  trial1: GaitSpeedResultPart,
  settings: NonNullable<ExamData['settings']['gait_speed']>,
): string => {
  const trial2 = trial1['2'];
  const value = ifSuccess(trial1, () => {
    if (trial2 === undefined || trial2 === null) {
      return speed(Math.abs(settings.start_distance - settings.end_distance), trial1);
    }
    const preference = { ...settings, result_preference: settings.result_preference ?? '' };
    return calculateExamResult([trial1, trial2], preference).preferVelocity.toFixed(2);
  });
  return withVelocityUnit(value);
};

const sitToStandTime = (part: StoredPart, timeout: unknown): string => {
  const ms = elapsedMs(part);
  // A run past the time limit shows the limit itself, as stored; no limit caps nothing.
  if (ms !== undefined && typeof timeout === 'number' && ms / 1000 > timeout) {
    return String(timeout);
  }
  return seconds(part);
};

const oneLegStandingSummary = (
  parts: NonNullable<ExamData['result']['one_leg_standing']>,
): string => {
  const ran = (part: StoredPart) =>
    part?.finish_condition !== undefined && part.finish_condition !== null;
  const [label, part] = ran(parts.eyes_open)
    ? ['EyesOpen', parts.eyes_open]
    : ran(parts.eyes_closed)
      ? ['EyesClosed', parts.eyes_closed]
      : ['Unknown', undefined];
  return translate('OneLegStandingResultSummary', {
    subExamType: translate(label),
    elapsedTime: ifSuccess(part, () => seconds(part)),
  });
};

const handgripWeight = (part: StoredPart): string => {
  const grams = part?.max_weight;
  if (grams === undefined || grams === null || Number(grams) === 0) return '0';
  return (Number(grams) * 0.001).toFixed(1);
};

/** The one-line summary of a stored result in the result lists. */
export function getResultSummary(
  exam: string,
  examData: ExamData | null | undefined,
  context: ResultSummaryContext,
): string {
  const result = examData?.result;
  const settings = examData?.settings;
  const unknown = translate('Unknown');

  switch (exam) {
    case 'TUG': {
      const part = result?.tug;
      if (!part) return unknown;
      return translate('TUGResultSummary', { elapsedTime: ifSuccess(part, () => seconds(part)) });
    }
    case 'SitToStand': {
      const part = result?.sit_to_stand;
      const config = settings?.sit_to_stand;
      if (!part || !config) return unknown;
      return translate('SitToStandResultSummary', {
        repetition: ifSuccess(part, () => part.count ?? 'NaN'),
        elapsedTime: ifSuccess(part, () => sitToStandTime(part, config.timeout)),
      });
    }
    case 'OneLegStanding': {
      const parts = result?.one_leg_standing;
      return parts ? oneLegStandingSummary(parts) : unknown;
    }
    case 'StaticBalance': {
      const stances = result?.static_balance;
      if (!stances) return unknown;
      const key =
        isTablet() || context === 'Main'
          ? 'StaticBalanceResultSummary'
          : 'StaticBalanceResultSummaryDivided';
      const stance = (part: StoredPart) => ifSuccess(part, () => seconds(part));
      return translate(key, {
        sideBySide: stance(stances.side_by_side),
        semiTandem: stance(stances.semi_tandem),
        tandem: stance(stances.tandem),
      });
    }
    case 'GaitSpeed': {
      const trial1 = result?.gait_speed;
      const config = settings?.gait_speed;
      return trial1 && config ? gaitSpeedSummary(trial1, config) : unknown;
    }
    case 'AverageGaitSpeed': {
      const part = result?.average_gait_speed;
      const config = settings?.average_gait_speed;
      if (!part || !config) return unknown;
      return withVelocityUnit(ifSuccess(part, () => speed(config.sensor_distance, part)));
    }
    case 'HandgripStrength': {
      const part = result?.handgrip_strength;
      if (!part) return unknown;
      return translate('HandgripResultSummary', {
        maxWeight: ifSuccess(part, () => handgripWeight(part)),
      });
    }
    case 'SPPB': {
      // Null for a missing part or setting, and for a course the SPPB cannot score.
      const score = scoreSPPBRecord(examData);
      return score ? translate('SPPBResultSummary', { score: score.total }) : unknown;
    }
    default:
      return unknown;
  }
}

// A summary wraps in a narrow row; a value keeps its unit on its line ("- sec(s)", "4.0 m").
export const keepValuesWithUnits = (text: string): string =>
  text.replace(/(^|\s)(-|\d[\d.,]*) (?=\S)/g, '$1$2\u00a0');

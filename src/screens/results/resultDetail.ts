/*
 * Turns a stored exam record into the title, note and blocks of labelled rows that a detail screen
 * can draw. The record's exam type selects the view, and each view first checks that the result
 * and settings it needs are present, giving null if not. Times and speeds are formatted by shared
 * helpers that start from the stored milliseconds, and the numbers pass through ifSuccess inside
 * callbacks. The gait and chair rows are built once and used both by their own exams and by the
 * combined SPPB view. Nothing here keeps state or changes the record.
 */
import { scoreSPPBRecordParts, type SPPBStoredExamData } from '@/algorithms/sppbRecordScore';
import { calculateExamResult } from '@/ble/preferredExamResult';
import type { TranslationKey } from '@/locales';
import type { GaitSpeedResultPart } from '@/services/backend';
import type { GaitSpeedConfig, SitToStandConfig } from '@/services/examSettings';
import { elapsedMs, ifSuccess, NOT_SHOWN, type StoredPart } from '@/services/resultSummary';
import { gaitSpeedPreferToLocale } from '@/services/utils';

import { unitsOf, type Translate } from '../exams/finishSummary';

import type { ParsedExamRecord } from '@/services/resultList';

export type { Translate };

/**
 * Label, value and unit are finished, translated text; the drawing side has nothing left to
 * calculate or round.
 */
export interface DetailRow {
  kind: 'row';
  label: string;
  // Drawn in the accent colour right after the label.
  labelAccent?: string;
  // A small line under the label.
  caption?: string;
  value: string;
  unit: string;
  emphasised?: boolean;
}

/**
 * The kind field tells the variants apart, so a switch on it narrows the type.
 */
export type DetailLine =
  DetailRow | { kind: 'separator' } | { kind: 'divider' } | { kind: 'subtitle'; text: string };

export type DetailBlock = { kind: 'box'; lines: DetailLine[] } | { kind: 'heading'; text: string };

// Null: the record lacks what its view needs, and the screen says so.
export type DetailView = DetailBlock[] | null;

/**
 * No-break spaces on both sides keep a value and its limit, such as 3 / 4, from being split across
 * two lines.
 */
const OUT_OF = '\u00A0/\u00A0';

// Stored JSON: any section, part or field may be missing or null, whatever the upload writes.
type StoredGaitPart = (Partial<GaitSpeedResultPart> & { '2'?: StoredPart }) | null | undefined;
interface StoredSettings {
  gait_speed?: GaitSpeedConfig | null;
  average_gait_speed?: { sensor_distance: number } | null;
  sit_to_stand?: SitToStandConfig | null;
  static_balance?: { target_time: number } | null;
}
/**
 * Sections share their names with the settings above. A second gait trial is not a sibling but
 * sits inside the first one under the key '2'.
 */
interface StoredResult {
  gait_speed?: StoredGaitPart;
  average_gait_speed?: StoredPart;
  sit_to_stand?: StoredPart;
  tug?: StoredPart;
  handgrip_strength?: StoredPart;
  one_leg_standing?: { eyes_open?: StoredPart; eyes_closed?: StoredPart } | null;
  static_balance?: {
    side_by_side?: StoredPart;
    semi_tandem?: StoredPart;
    tandem?: StoredPart;
  } | null;
}
interface StoredExamData {
  result?: StoredResult | null;
  settings?: StoredSettings | null;
  note?: string | null;
}

/**
 * The cast checks nothing; it only gives the JSON a shape whose fields are all optional. Each view
 * has to test what it uses. A missing record or missing data becomes an empty object, so callers
 * can read on without a null check.
 */
const examDataOf = (record: Partial<ParsedExamRecord> | null | undefined): StoredExamData =>
  (record?.exam_data ?? {}) as StoredExamData;

/**
 * Tests for absence only: 0, false and an empty text count as present, which a plain truth test
 * would get wrong. As a type guard it also narrows the value for the code after it.
 */
const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

// The exact seconds: the speeds divide by these, not by the two-decimal text.
const exactSeconds = (part: StoredPart): number => (elapsedMs(part) ?? NaN) / 1000;

/**
 * For example, 4321 ms reads as 4.32. A missing time becomes NaN and would print as "NaN", so
 * callers wrap this in ifSuccess.
 */
const secondsText = (part: StoredPart): string => exactSeconds(part).toFixed(2);

/**
 * Rounds only once, at the end: 4 m in 3214 ms gives 1.24, whereas dividing by the displayed 3.21
 * would give 1.25.
 */
const speedText = (distance: number, part: StoredPart): string =>
  (distance / exactSeconds(part)).toFixed(2);

// A run ended by the time limit runs a little past it; the limit is shown in its place.
const cappedSecondsText = (part: StoredPart, timeout: number | null | undefined): string => {
  // With a limit of 30, a time of 30.04 s shows 30.00 and one of 29.5 s shows 29.50. Without a
  // numeric limit the measured time is shown as it is.
  const seconds = exactSeconds(part);
  return typeof timeout === 'number' && seconds > timeout ? timeout.toFixed(2) : seconds.toFixed(2);
};

/**
 * The distance between the two marks, whichever is larger: 1 to 5 and 5 to 1 both give 4.
 */
const courseOf = (gait: GaitSpeedConfig): number =>
  Math.abs(gait.start_distance - gait.end_distance);

/**
 * The type of extra leaves out the four fixed fields, so the spread at the end cannot overwrite
 * them.
 */
const row = (
  label: string,
  value: string,
  unit: string,
  extra: Partial<Omit<DetailRow, 'kind' | 'label' | 'value' | 'unit'>> = {},
): DetailRow => ({ kind: 'row', label, value, unit, ...extra });

/**
 * This object and the divider are shared by all views that use them, so they must not be modified.
 */
const SEPARATOR: DetailLine = { kind: 'separator' };
const DIVIDER: DetailLine = { kind: 'divider' };

const box = (lines: DetailLine[]): DetailBlock => ({ kind: 'box', lines });

// The record's title, from its exam type and, for sit-to-stand, its stored mode.
export const resultDetailTitle = (
  record: Partial<ParsedExamRecord> | null | undefined,
  t: Translate,
): string => {
  // A missing record has no exam type and ends in the default, the empty title.
  switch (record?.exam) {
    case 'AverageGaitSpeed':
      return t('AverageGaitSpeed');
    case 'GaitSpeed':
      return t('GaitSpeed');
    case 'SitToStand': {
      const section = examDataOf(record).settings?.sit_to_stand;
      // Without its settings the mode is unknown: the plain test name.
      if (!present(section)) return t('SitToStand');
      // A stored null for the repetitions marks the timed mode: null with a timeout of 30 gives
      // the timeout title with 30, and 5 repetitions give the repetition title with 5.
      return section.repetition === null
        ? t('TimeoutSitToStand', { timeout: section.timeout })
        : t('RepetitionSitToStand', { repetition: section.repetition });
    }
    case 'StaticBalance':
      return t('StaticBalance');
    case 'OneLegStanding':
      return t('OneLegStandingExam');
    case 'TUG':
      return t('TUGExam');
    case 'HandgripStrength':
      return t('HandgripStrength');
    case 'SPPB':
      return t('SPPBResultTitle');
    default:
      return '';
  }
};

export const isSPPBRecord = (record: Partial<ParsedExamRecord> | null | undefined): boolean =>
  record?.exam === 'SPPB';

/**
 * The leading hyphen sets a trial's row off as a detail of the preferred value above it.
 */
const trialLabel = (t: Translate, index: '1' | '2') =>
  `-${t('TestTrialIndex', { trialIndex: index })}`;

// The rows of a gait part after its course: one trial, or the preferred value and both trials.
const gaitRows = (
  trial1: NonNullable<StoredGaitPart>,
  gait: GaitSpeedConfig,
  speedLabel: TranslationKey,
  t: Translate,
): DetailLine[] => {
  const u = unitsOf(t);
  const course = courseOf(gait);
  const trial2 = trial1['2'];
  // A single trial needs no preference. Here speedLabel also acts as a switch: 'Velocity', used by
  // the gait exam itself, brings the divider and the emphasis, while the SPPB view passes the
  // other label and gets two plain rows. With two trials speedLabel plays no part.
  if (!present(trial2)) {
    return [
      row(
        t('ExamActualTime'),
        ifSuccess(trial1, () => secondsText(trial1)),
        u.seconds,
      ),
      ...(speedLabel === 'Velocity' ? [DIVIDER] : []),
      row(
        t(speedLabel),
        ifSuccess(trial1, () => speedText(course, trial1)),
        u.speed,
        {
          emphasised: speedLabel === 'Velocity',
        },
      ),
    ];
  }
  // A preference without a translation key leaves the accent undefined, and the row then shows its
  // bare label.
  const preferenceKey = gaitSpeedPreferToLocale(gait.result_preference);
  const labelAccent = preferenceKey === undefined ? undefined : t(preferenceKey);
  // The choice between the trials is left to calculateExamResult, so the preferred time and speed
  // come from one calculation. The trial rows are worked out here from their own stored times.
  const preferred = calculateExamResult([trial1, trial2], {
    ...gait,
    result_preference: gait.result_preference ?? '',
  });
  // The preferred value stands with trial 1: without it there is none to show.
  return [
    row(
      t('ExamActualTime'),
      ifSuccess(trial1, () => preferred.preferElapsedTime.toFixed(2)),
      u.seconds,
      { labelAccent },
    ),
    row(
      trialLabel(t, '1'),
      ifSuccess(trial1, () => secondsText(trial1)),
      u.seconds,
    ),
    row(
      trialLabel(t, '2'),
      ifSuccess(trial2, () => secondsText(trial2)),
      u.seconds,
    ),
    row(
      t('GaitSpeedVelocity'),
      ifSuccess(trial1, () => preferred.preferVelocity.toFixed(2)),
      u.speed,
      { labelAccent },
    ),
    row(
      trialLabel(t, '1'),
      ifSuccess(trial1, () => speedText(course, trial1)),
      u.speed,
    ),
    row(
      trialLabel(t, '2'),
      ifSuccess(trial2, () => speedText(course, trial2)),
      u.speed,
    ),
  ];
};

/**
 * Pairs each translation key with its stored field, in display order. The const assertion keeps
 * the literal types, so the second entry can index the stored stances and the first can go to the
 * translator.
 */
const STANCES = [
  ['SideBySide', 'side_by_side'],
  ['SemiTandem', 'semi_tandem'],
  ['Tandem', 'tandem'],
] as const;

/**
 * Returns the rows separately, not as a list, because the sit-to-stand view adds captions and a
 * separator while the SPPB view uses them as they are. The time is capped at the exam's limit, the
 * count is shown as stored.
 */
const chairRows = (part: StoredPart, section: SitToStandConfig, t: Translate) => {
  const u = unitsOf(t);
  return {
    count: row(
      t('RepetitionCount'),
      ifSuccess(part, () => String(part?.count ?? NaN)),
      u.count,
    ),
    time: row(
      t('ExamActualTime'),
      ifSuccess(part, () => cappedSecondsText(part, section.timeout)),
      u.seconds,
    ),
  };
};

const sppbView = (data: StoredExamData, t: Translate): DetailView => {
  const u = unitsOf(t);
  const result = data.result;
  const settings = data.settings;
  const gait = result?.gait_speed;
  const chairs = result?.sit_to_stand;
  const balance = result?.static_balance;
  const gaitSettings = settings?.gait_speed;
  const chairSettings = settings?.sit_to_stand;
  // Only the first stance is required. The later two may be absent, and their rows are still
  // drawn, with ifSuccess deciding the value.
  if (!present(gait) || !present(chairs) || !present(balance?.side_by_side)) return null;
  if (!present(gaitSettings) || !present(chairSettings) || !present(settings?.static_balance)) {
    return null;
  }
  // The cast relies on the checks above. The scorer can still find the record unusable, and its
  // null then means no view, the same as missing data.
  const scores = scoreSPPBRecordParts(data as SPPBStoredExamData);
  if (scores === null) return null;

  // Uses ?? so that a score of 0 stays 0 and only a null one becomes the placeholder. A score of 3
  // out of 4 reads 3 / 4; the three parts of 4 make up the 12 of the total.
  const score = (value: number | null, outOf: number) => `${value ?? NOT_SHOWN}${OUT_OF}${outOf}`;
  const chair = chairRows(chairs, chairSettings, t);
  return [
    box([
      row(t('StaticBalanceShort'), score(scores.staticBalance, 4), u.score),
      row(t('GaitSpeedShort'), score(scores.gaitSpeed, 4), u.score),
      row(t('SitToStandShort'), score(scores.sitToStand, 4), u.score),
      SEPARATOR,
      row(t('SPPBResultTotalScoreRow'), score(scores.total, 12), u.score, { emphasised: true }),
    ]),
    { kind: 'heading', text: t('EstimatedData') },
    box([
      { kind: 'subtitle', text: t('StaticBalanceShort') },
      ...STANCES.map(([label, key]) => {
        const stance = balance?.[key];
        return row(
          t(label),
          ifSuccess(stance, () => secondsText(stance)),
          u.seconds,
        );
      }),
      SEPARATOR,
      { kind: 'subtitle', text: t('GaitSpeedShort') },
      row(t('SettingDistance'), courseOf(gaitSettings).toFixed(1), u.metres),
      ...gaitRows(gait, gaitSettings, 'GaitSpeedVelocity', t),
      SEPARATOR,
      { kind: 'subtitle', text: t('SitToStandShort') },
      chair.count,
      chair.time,
    ]),
  ];
};

// The blocks of a record's data, by its exam type.
export const resultDetailView = (
  record: Partial<ParsedExamRecord> | null | undefined,
  t: Translate,
): DetailView => {
  const u = unitsOf(t);
  const data = examDataOf(record);
  const result = data.result;
  const settings = data.settings;
  const estimated = (lines: DetailLine[]): DetailBlock[] => [box(lines)];

  switch (record?.exam) {
    case 'AverageGaitSpeed': {
      const part = result?.average_gait_speed;
      const section = settings?.average_gait_speed;
      // Both halves are needed, the measured part and its settings. A failed run still has its
      // part and gets a view, so null is kept for records that cannot be drawn.
      if (!present(part) || !present(section)) return null;
      const distance = section.sensor_distance;
      // With a sensor distance of 4 and a time of 5000 ms the rows read 4.0, 5.00 and 0.80.
      return estimated([
        row(t('SettingDistance'), distance.toFixed(1), u.metres),
        row(
          t('ExamActualTime'),
          ifSuccess(part, () => secondsText(part)),
          u.seconds,
        ),
        SEPARATOR,
        row(
          t('Velocity'),
          ifSuccess(part, () => speedText(distance, part)),
          u.speed,
          {
            emphasised: true,
          },
        ),
      ]);
    }
    case 'GaitSpeed': {
      const trial1 = result?.gait_speed;
      const section = settings?.gait_speed;
      // Trial 2 is not required here; gaitRows chooses its layout by whether it exists.
      if (!present(trial1) || !present(section)) return null;
      return estimated([
        row(t('SettingDistance'), courseOf(section).toFixed(1), u.metres),
        ...gaitRows(trial1, section, 'Velocity', t),
      ]);
    }
    case 'SitToStand': {
      const part = result?.sit_to_stand;
      const section = settings?.sit_to_stand;
      if (!present(part) || !present(section)) return null;
      const { count, time } = chairRows(part, section, t);
      // The captions are added to copies of the shared rows. The one under the time names the same
      // limit that caps the value, so a run stopped at 30 shows 30.00 above a limit of 30.
      return estimated([
        { ...count, caption: `${t('EndingPosture')} : ${section.ending_posture}` },
        SEPARATOR,
        { ...time, caption: `${t('TimeOut')} : ${section.timeout}${u.seconds}` },
      ]);
    }
    case 'StaticBalance': {
      const stances = result?.static_balance;
      const section = settings?.static_balance;
      if (!present(section) || !present(stances?.side_by_side)) return null;
      // Appended outside ifSuccess, so the target is shown even for a stance without a usable
      // time. With a target of 10, a time of 8200 ms reads 8.20 / 10.
      const target = `${OUT_OF}${section.target_time}`;
      return estimated(
        STANCES.map(([label, key]) => {
          const stance = stances[key];
          return row(
            t(label),
            `${ifSuccess(stance, () => secondsText(stance))}${target}`,
            u.seconds,
          );
        }),
      );
    }
    case 'OneLegStanding': {
      const parts = result?.one_leg_standing;
      if (!present(parts)) return null;
      // A side counts as performed once it has a finish condition, whether or not it succeeded.
      const ran = (part: StoredPart) => present(part?.finish_condition);
      // Eyes open wins if both sides were performed. With neither, the row says 'Unknown' and the
      // time row gets no part, but the view is still drawn.
      const [label, part]: [TranslationKey, StoredPart] = ran(parts.eyes_open)
        ? ['EyesOpen', parts.eyes_open]
        : ran(parts.eyes_closed)
          ? ['EyesClosed', parts.eyes_closed]
          : ['Unknown', undefined];
      return estimated([
        row(t('SubExamType'), t(label), ''),
        row(
          t('OneLegExamActualTime'),
          ifSuccess(part, () => secondsText(part)),
          u.seconds,
        ),
      ]);
    }
    case 'TUG': {
      const part = result?.tug;
      if (!present(part)) return null;
      return estimated([
        row(
          t('ExamActualTime'),
          ifSuccess(part, () => secondsText(part)),
          u.seconds,
        ),
      ]);
    }
    case 'HandgripStrength': {
      const part = result?.handgrip_strength;
      if (!present(part)) return null;
      // The stored weight is in thousandths of the kilogram shown: 32460 gives 32.5. The NaN
      // fallback matters because Number(null) is 0, which would pass for a real measurement.
      const grip = () => (Number(part.max_weight ?? NaN) * 0.001).toFixed(1);
      return estimated([
        row(t('MaxGripStrength'), ifSuccess(part, grip), u.kilograms),
        row(
          t('ElapsedTime'),
          ifSuccess(part, () => secondsText(part)),
          u.seconds,
        ),
      ]);
    }
    case 'SPPB':
      return sppbView(data, t);
    // An unknown or missing exam type is treated like incomplete data.
    default:
      return null;
  }
};

// The stored note as the field starts with it: null reads as the empty text.
export const storedNoteOf = (record: Partial<ParsedExamRecord> | null | undefined): string => {
  // The type is tested at run time because the stored JSON was only cast; anything that is not
  // text, not just null, gives the empty note.
  const note = examDataOf(record).note;
  return typeof note === 'string' ? note : '';
};

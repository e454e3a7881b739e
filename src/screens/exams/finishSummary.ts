/*
 * Turns the packs of a finished exam into label and value rows for a result screen.
 * `finishSummary` picks the rows by exam type and hands gait speed on to a one-trial or a
 * two-trial layout, while `gaitSubFinishSummary` reuses the one-trial layout for the latest pack.
 * Numbers arrive as text, are parsed and scaled, and are formatted only when their pack succeeded;
 * otherwise a dash stands in. Packs or settings that do not fit give null instead of rows.
 */
import type { ExamDataPack } from '@/algorithms/types';
import { preferExamResult } from '@/ble/preferredExamResult';
import type { GaitSpeedExamRepeat } from '@/navigation/routes';
import type { ExamSettings, GaitSpeedConfig } from '@/services/examSettings';
import { gaitSpeedPreferToLocale } from '@/services/utils';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface SummaryRow {
  label: string;
  // Drawn in the accent colour right after the label.
  labelAccent?: string;
  // The value with its unit.
  value: string;
}

// No rows: the data or the settings do not fit the exam type, and the screen says so.
export type Summary = SummaryRow[] | null;

// The sections a summary reads; the SPPB screens hand in their own sub-sections.
export type SummarySettings = Pick<
  ExamSettings,
  'gait_speed' | 'average_gait_speed' | 'sit_to_stand' | 'static_balance'
>;

const NOT_SHOWN = '-';

/**
 * Also takes undefined and answers false, so `packs[1]` can be tested without checking the length
 * first. On true it narrows the type, which lets the callers read the pack's fields.
 */
const succeeded = (pack: ExamDataPack | undefined): pack is ExamDataPack =>
  pack?.finishCondition === 'success';

// A value missing from a pack reads as NaN, and shows as "NaN" on a successful one.
const readNumber = (text: string | undefined): number =>
  text === undefined || text === null || text.trim() === '' ? NaN : Number(text);

/**
 * Elapsed time is text in milliseconds: "3200" gives 3.2. A missing or blank text stays NaN after
 * the division.
 */
const secondsOf = (pack: ExamDataPack): number => readNumber(pack.elapsedTime) / 1000;

/**
 * The absolute difference makes the order of the two marks irrelevant: 1 and 5 give 4, and so do 5
 * and 1.
 */
const courseOf = (gait: GaitSpeedConfig): number =>
  Math.abs(gait.start_distance - gait.end_distance);

/**
 * Only null and undefined count as absent; 0 and an empty string pass.
 */
const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

/**
 * `valueText` puts these straight behind the value with no separator, so any space between the two
 * has to come from the translated text.
 */
export interface Units {
  seconds: string;
  metres: string;
  speed: string;
  kilograms: string;
  count: string;
  score: string;
}

// The unit texts that follow the values on the result screens.
export const unitsOf = (t: Translate): Units => ({
  seconds: t('SecondsWithSpace'),
  metres: t('DistanceWithSpace'),
  speed: t('VelocityWithSpace'),
  kilograms: t('KilogramWithSpace'),
  count: t('NumberOfCountWithSpace'),
  score: t('ScoreWithSpace'),
});

// `shown` false gives "-", still followed by the unit.
const valueText = (shown: boolean, text: () => string, unit: string): string =>
  `${shown ? text() : NOT_SHOWN}${unit}`;

/**
 * For marks 0 and 4 and an elapsed time of "3200" the rows read 4.0, 3.20 and 1.25, each with its
 * unit. A pack that did not succeed keeps the same three rows with dashes, because the formatting
 * callbacks are then never run.
 */
export const gaitTrialSummary = (
  pack: ExamDataPack,
  gait: GaitSpeedConfig,
  t: Translate,
): SummaryRow[] => {
  const u = unitsOf(t);
  const shown = succeeded(pack);
  const distance = courseOf(gait);
  const seconds = secondsOf(pack);
  return [
    { label: t('Distance'), value: valueText(shown, () => distance.toFixed(1), u.metres) },
    { label: t('ExamActualTime'), value: valueText(shown, () => seconds.toFixed(2), u.seconds) },
    {
      label: t('Velocity'),
      value: valueText(shown, () => (distance / seconds).toFixed(2), u.speed),
    },
  ];
};

/**
 * Lists the distance, then the preferred time with both trial times, then the preferred speed with
 * both trial speeds. The second pack may be missing when the first trial was given up; its rows
 * then show a dash.
 */
const gaitTwoTrialSummary = (
  packs: readonly ExamDataPack[],
  gait: GaitSpeedConfig,
  t: Translate,
): SummaryRow[] => {
  const u = unitsOf(t);
  const distance = courseOf(gait);
  const first = packs[0];
  const second = packs[1];
  const firstShown = succeeded(first);
  const secondShown = succeeded(second);
  // A preference without a locale key leaves the accent text out rather than translating
  // undefined.
  const preferenceKey = gaitSpeedPreferToLocale(gait.result_preference);
  const preferenceLabel = preferenceKey === undefined ? undefined : t(preferenceKey);
  // A given-up trial has no time to offer.
  const preferred = preferExamResult(gait.result_preference, packs.filter(succeeded), distance);
  const firstLabel = `-${t('TestTrialIndex', { trialIndex: '1' })}`;
  const secondLabel = `-${t('TestTrialIndex', { trialIndex: '2' })}`;
  // The NaN of a failed trial never reaches the screen, since its rows test the same flag before
  // they format. With a distance of 4, times of 3.2 and 4 seconds give speeds of 1.25 and 1.00.
  const firstSeconds = firstShown ? secondsOf(first) : NaN;
  const secondSeconds = secondShown ? secondsOf(second) : NaN;
  return [
    { label: t('Distance'), value: valueText(firstShown, () => distance.toFixed(1), u.metres) },
    {
      label: t('ExamActualTime'),
      labelAccent: preferenceLabel,
      value: valueText(firstShown, () => preferred.preferElapsedTime.toFixed(2), u.seconds),
    },
    { label: firstLabel, value: valueText(firstShown, () => firstSeconds.toFixed(2), u.seconds) },
    {
      label: secondLabel,
      value: valueText(secondShown, () => secondSeconds.toFixed(2), u.seconds),
    },
    {
      label: t('GaitSpeedShort'),
      labelAccent: preferenceLabel,
      value: valueText(firstShown, () => preferred.preferVelocity.toFixed(2), u.speed),
    },
    {
      label: firstLabel,
      value: valueText(firstShown, () => (distance / firstSeconds).toFixed(2), u.speed),
    },
    {
      label: secondLabel,
      value: valueText(secondShown, () => (distance / secondSeconds).toFixed(2), u.speed),
    },
  ];
};

/**
 * One pack of one planned trial gets the short layout, and two or more packs get the two-trial
 * layout. One successful pack where two trials were planned, or where the plan is unknown, gives
 * null.
 */
const gaitSpeedSummary = (
  packs: readonly ExamDataPack[],
  settings: SummarySettings,
  repeat: GaitSpeedExamRepeat | undefined,
  t: Translate,
): Summary => {
  const gait = settings.gait_speed;
  const [only] = packs;
  if (!present(gait) || !only) return null;
  const trials = repeat?.num_of_trials;
  if (packs.length === 1 && trials === 1) return gaitTrialSummary(only, gait, t);
  // A given-up first trial of several ends with a single pack, yet still uses the two-trial layout
  // so that the second trial appears as a dash.
  const firstGivenUp = packs.length === 1 && !succeeded(only) && trials !== undefined && trials > 1;
  if (packs.length > 1 || firstGivenUp) return gaitTwoTrialSummary(packs, gait, t);
  return null;
};

/**
 * Several packs are as unfit as none for the tests that expect exactly one, so both cases give
 * undefined.
 */
const singlePack = (packs: readonly ExamDataPack[]): ExamDataPack | undefined =>
  packs.length === 1 ? packs[0] : undefined;

/**
 * Pairs each label key with the `subExamType` it is looked up by; the order here is the order of
 * the rows.
 */
const STANCES = [
  ['SideBySide', 'side-by-side'],
  ['SemiTandem', 'semi-tandem'],
  ['Tandem', 'tandem'],
] as const;

// The summary of a finished single test, by its exam type.
export const finishSummary = (
  examType: string,
  packs: readonly ExamDataPack[],
  settings: SummarySettings,
  repeat: GaitSpeedExamRepeat | undefined,
  t: Translate,
): Summary => {
  const u = unitsOf(t);
  const pack = singlePack(packs);
  switch (examType) {
    case 'GaitSpeed':
      return gaitSpeedSummary(packs, settings, repeat, t);
    // The distance comes directly from the section's sensor distance, not from two marks. The time
    // keeps all its digits: "3256" shows as 3.256.
    case 'AverageGaitSpeed': {
      const section = settings.average_gait_speed;
      if (!pack || !present(section)) return null;
      const shown = succeeded(pack);
      const distance = section.sensor_distance;
      const seconds = secondsOf(pack);
      return [
        { label: t('Distance'), value: valueText(shown, () => distance.toFixed(1), u.metres) },
        // The plain quotient, not rounded.
        { label: t('ExamActualTime'), value: valueText(shown, () => String(seconds), u.seconds) },
        {
          label: t('Velocity'),
          value: valueText(shown, () => (distance / seconds).toFixed(2), u.speed),
        },
      ];
    }
    // Always gives three rows once there is a pack and a section. A stance without a pack shows a
    // bare dash, while one that was run without success shows the dash followed by the unit. With
    // two packs for one stance, the first counts.
    case 'StaticBalance': {
      if (packs.length === 0 || !present(settings.static_balance)) return null;
      return STANCES.map(([label, subExamType]) => {
        const stance = packs.find((p) => p.subExamType === subExamType);
        return {
          label: t(label),
          value: stance
            ? valueText(succeeded(stance), () => secondsOf(stance).toFixed(2), u.seconds)
            : NOT_SHOWN,
        };
      });
    }
    // With a timeout of 30, an elapsed time of "30120" shows as 30.00 and not 30.12. NaN fails the
    // comparison and so is passed on unchanged.
    case 'SitToStand': {
      const section = settings.sit_to_stand;
      if (!pack || !present(section)) return null;
      const shown = succeeded(pack);
      const seconds = secondsOf(pack);
      // A run ended by the time limit runs a little past it.
      const shownSeconds = seconds > section.timeout ? section.timeout : seconds;
      return [
        {
          label: t('RepetitionCount'),
          value: valueText(shown, () => String(readNumber(pack.count)), u.count),
        },
        {
          label: t('ExamActualTime'),
          value: valueText(shown, () => shownSeconds.toFixed(2), u.seconds),
        },
      ];
    }
    // Any sub-type other than 'eyes-open', a missing one included, is labelled as eyes closed.
    case 'OneLegStanding': {
      if (!pack) return null;
      return [
        {
          label: t('SubExamType'),
          value: t(pack.subExamType === 'eyes-open' ? 'EyesOpen' : 'EyesClosed'),
        },
        {
          label: t('ExamActualTime'),
          value: valueText(succeeded(pack), () => secondsOf(pack).toFixed(2), u.seconds),
        },
      ];
    }
    case 'TUG': {
      if (!pack) return null;
      return [
        {
          label: t('ExamActualTime'),
          value: valueText(succeeded(pack), () => secondsOf(pack).toFixed(2), u.seconds),
        },
      ];
    }
    // The stored weight is in thousandths of the shown unit: "25300" gives 25.3.
    case 'HandgripStrength': {
      if (!pack) return null;
      const shown = succeeded(pack);
      return [
        {
          label: t('MaxGripStrength'),
          value: valueText(
            shown,
            () => (readNumber(pack.maxWeight) * 0.001).toFixed(1),
            u.kilograms,
          ),
        },
        {
          label: t('ElapsedTime'),
          value: valueText(shown, () => secondsOf(pack).toFixed(2), u.seconds),
        },
      ];
    }
    default:
      return null;
  }
};

// The trial just run, on the screen between two gait-speed trials.
export const gaitSubFinishSummary = (
  subScreenType: string,
  packs: readonly ExamDataPack[],
  gait: GaitSpeedConfig | null | undefined,
  t: Translate,
): Summary => {
  // On an empty list this reads index -1 and gets undefined, which the next check turns into null.
  const last = packs[packs.length - 1];
  if (subScreenType !== 'GaitSpeed' || !last || !present(gait)) return null;
  return gaitTrialSummary(last, gait, t);
};

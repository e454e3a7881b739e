import { secureRandomBytes } from '@/platform/randomBytes';

import { calendarDateOf, isCalendarDate } from './localTime';

export const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Whole years from the birth date to today, both read in local time (or in `timeZone`). */
export const calculateAge = (birthDate: Date, timeZone?: string): number => {
  if (!(birthDate instanceof Date) || Number.isNaN(birthDate.getTime())) {
    throw new Error('[birthDate] Date getTime is NaN');
  }
  const birth = calendarDateOf(birthDate, timeZone);
  const today = calendarDateOf(new Date(), timeZone);
  const beforeBirthday =
    today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
};

const CODE_MIN = 100000;
const CODE_SPAN = 900000; // 100000..999999
const SAMPLE_SPACE = 2 ** 24; // three random bytes
// Largest multiple of the span below 2^24: samples at or above it are redrawn, so each code has
// exactly the same number of byte patterns behind it.
const ACCEPT_BELOW = SAMPLE_SPACE - (SAMPLE_SPACE % CODE_SPAN);
// A sound source rejects about 3.4 % of draws; this many in a row means a broken source.
const MAX_DRAWS = 64;

export const authCodeRandomGenerator = (): string => {
  for (let draw = 0; draw < MAX_DRAWS; draw += 1) {
    const bytes = secureRandomBytes(3);
    const [b0, b1, b2] = bytes;
    if (bytes.length !== 3 || b0 === undefined || b1 === undefined || b2 === undefined) {
      throw new Error('[authCodeRandomGenerator] The random source gave too few bytes');
    }
    const sample = (b0 << 16) | (b1 << 8) | b2;
    if (sample < ACCEPT_BELOW) return String(CODE_MIN + (sample % CODE_SPAN));
  }
  throw new Error('[authCodeRandomGenerator] The random source gave no usable value');
};

export type GaitSpeedPreferenceKey = 'AverageWithSpace' | 'FastestWithSpace';

export const gaitSpeedPreferToLocale = (
  preference: string | null | undefined,
): GaitSpeedPreferenceKey | undefined => {
  if (preference === 'average') return 'AverageWithSpace';
  if (preference === 'fastest') return 'FastestWithSpace';
  return undefined;
};

const ISO_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** True only for "YYYY-MM-DD" naming a real calendar date. */
export const isValidDateFormat = (text: string | null | undefined): boolean => {
  if (typeof text !== 'string') return false;
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  return isCalendarDate({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
};

/**
 * The form the result-list queries send their date bounds in: UTC with six fraction digits
 * (the milliseconds followed by "000") and the offset "+00:00".
 */
export const formatQueryDate = (date: Date): string => {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error('[formatQueryDate] Date getTime is NaN');
  }
  // toISOString is always UTC with three fraction digits and "Z".
  return date.toISOString().replace(/Z$/, '000+00:00');
};

import {
  calendarDateOf,
  daysInMonth,
  instantAt,
  isCalendarDate,
  type CalendarDate,
} from './localTime';
import { getResultSummary, type ResultSummaryContext } from './resultSummary';
import { translate } from './translate';
import { calculateAge, isValidDateFormat } from './utils';

export enum PredefinedDateRangeType {
  All = 'All',
  Month = '1m',
  QurterYear = '3m',
  HalfYear = '6m',
  FullYear = '1y',
}

// The order the filters offer them in.
export const PredefinedDateRange: readonly PredefinedDateRangeType[] = [
  PredefinedDateRangeType.All,
  PredefinedDateRangeType.Month,
  PredefinedDateRangeType.QurterYear,
  PredefinedDateRangeType.HalfYear,
  PredefinedDateRangeType.FullYear,
];

const RANGE_MONTHS: Readonly<Record<string, number>> = {
  [PredefinedDateRangeType.FullYear]: 12,
  [PredefinedDateRangeType.HalfYear]: 6,
  [PredefinedDateRangeType.QurterYear]: 3,
  [PredefinedDateRangeType.Month]: 1,
};

export type { ResultSummaryContext };
export type ResultSummaryFunction = typeof getResultSummary;

const BIRTHDAY_FORMS = [
  /^([0-9]{4})([0-9]{2})([0-9]{2})$/,
  /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/,
  /^([0-9]{4})\.([0-9]{2})\.([0-9]{2})$/,
];

const readBirthday = (text: string): CalendarDate | undefined => {
  for (const form of BIRTHDAY_FORMS) {
    const match = form.exec(text);
    if (!match) continue;
    const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
    return isCalendarDate(date) ? date : undefined;
  }
  return undefined;
};

const writeDate = ({ year, month, day }: CalendarDate, separator: string): string =>
  [
    String(year).padStart(4, '0'),
    String(month).padStart(2, '0'),
    String(day).padStart(2, '0'),
  ].join(separator);

const EIGHT_DIGITS = /[0-9]{8}/;
const SEPARATORS = /[.\-,]/g;
const NON_DIGITS = /[^0-9]/g;

/**
 * Text and date operations of the screens. Local time is the device's own; the date operations
 * take an optional IANA zone to read it in instead.
 */
export class StringUtil {
  private constructor() {}

  static getToDayEndTime(date: Date, timeZone?: string): Date {
    date.setTime(instantAt(calendarDateOf(date, timeZone), [23, 59, 59, 999], timeZone));
    return date;
  }

  static getToDayStartTime(date: Date, timeZone?: string): Date {
    date.setTime(instantAt(calendarDateOf(date, timeZone), [0, 0, 0, 0], timeZone));
    return date;
  }

  static emptyText(text?: string | null): boolean {
    return text === undefined || text === null || text.trim() === '';
  }

  static sliceTo(text: string, count: number): string {
    if (!Number.isInteger(count) || count < 0) {
      throw new Error('string.util [sliceTo] param count must be a whole number of at least 0');
    }
    // Code points, so a character outside the BMP is never cut in half.
    const characters = Array.from(text);
    return characters.length > count ? `${characters.slice(0, count).join('')}...` : text;
  }

  // A text none of the forms reads as a date is treated like no birthday.
  static getApiFormatBirthday(birthday?: string | null): string {
    const date = birthday ? readBirthday(birthday) : undefined;
    return date ? writeDate(date, '-') : translate('Unknown');
  }

  static get4DigitBirthday(birthday?: string | null): string {
    const date = birthday ? readBirthday(birthday) : undefined;
    return date ? writeDate(date, '.') : translate('EmptyBirthday');
  }

  static inputBirthdayFormatter(text: string): string {
    const length = Array.from(text).length;
    if (length !== 8 && length !== 10) return StringUtil.getNumbersOnly(text);
    return text.replace(
      EIGHT_DIGITS,
      (digits) => `${digits.slice(0, 4)}.${digits.slice(4, 6)}.${digits.slice(6)}`,
    );
  }

  static getNumbersOnly(text: string): string {
    return text.replace(SEPARATORS, '');
  }

  // What a typed number field keeps of a text: its digits 0-9 alone, so a paste or a hardware
  // keyboard can never leave a text that reads as no number.
  static getDigitsOnly(text: string): string {
    return StringUtil.getNumbersOnly(text).replace(NON_DIGITS, '');
  }

  /** Local midnight on the same day of the month `months` months earlier, clamped to that month's end. */
  static calcMonth(date: Date, months: number, timeZone?: string): Date {
    if (!Number.isInteger(months)) {
      throw new Error('string.util [calcMonth] param months must be a whole number');
    }
    const from = calendarDateOf(date, timeZone);
    const monthIndex = from.year * 12 + (from.month - 1) - months;
    const year = Math.floor(monthIndex / 12);
    const month = monthIndex - year * 12 + 1;
    const day = Math.min(from.day, daysInMonth(year, month));
    return new Date(instantAt({ year, month, day }, [0, 0, 0, 0], timeZone));
  }

  static getDatePeriod(earliest: Date, today: Date, range: string, timeZone?: string): Date {
    const months = RANGE_MONTHS[range];
    return months === undefined ? earliest : StringUtil.calcMonth(today, months, timeZone);
  }

  static getAge(birth: string, timeZone?: string): string {
    if (!isValidDateFormat(birth)) {
      throw new Error('string.util [getAge] param birth is invalid');
    }
    const [year, month, day] = birth.split('-').map(Number) as [number, number, number];
    const birthDate = new Date(instantAt({ year, month, day }, [0, 0, 0, 0], timeZone));
    return translate('Age', { age: calculateAge(birthDate, timeZone) });
  }

  static getResultSummary: ResultSummaryFunction = getResultSummary;
}

// The earliest start of the result lists' date ranges: 2020-01-01 00:00 UTC.
export const RESULT_LIST_EARLIEST_TIME = Date.UTC(2020, 0, 1);

export interface DateRangeBounds {
  startDate: Date;
  endDate: Date;
}

/** Start and end of a result-list range: the range's first day (local midnight) to the end of today. */
export const getDateRangeBounds = (
  range: string,
  now: Date = new Date(),
  timeZone?: string,
): DateRangeBounds => ({
  startDate: StringUtil.getDatePeriod(new Date(RESULT_LIST_EARLIEST_TIME), now, range, timeZone),
  endDate: StringUtil.getToDayEndTime(new Date(now.getTime()), timeZone),
});

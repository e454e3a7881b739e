import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// A calendar day; month 1..12.
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export const isLeapYear = (year: number): boolean =>
  year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? NaN);

export const isCalendarDate = ({ year, month, day }: CalendarDate): boolean =>
  Number.isInteger(year) &&
  Number.isInteger(month) &&
  Number.isInteger(day) &&
  month >= 1 &&
  month <= 12 &&
  day >= 1 &&
  day <= daysInMonth(year, month);

// Without a zone, local time is the device's own (plain Date); a named IANA zone goes through dayjs.
export const calendarDateOf = (instant: Date, timeZone?: string): CalendarDate => {
  if (Number.isNaN(instant.getTime())) return { year: NaN, month: NaN, day: NaN };
  if (timeZone === undefined) {
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  const zoned = dayjs(instant).tz(timeZone);
  return { year: zoned.year(), month: zoned.month() + 1, day: zoned.date() };
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// Milliseconds of the instant at the given wall-clock time of a calendar day.
export const instantAt = (
  date: CalendarDate,
  [hours, minutes, seconds, ms]: [number, number, number, number],
  timeZone?: string,
): number => {
  if (!isCalendarDate(date)) return NaN;
  if (timeZone === undefined) {
    const local = new Date(0);
    // setFullYear keeps years below 100 as they are, unlike the Date constructor.
    local.setFullYear(date.year, date.month - 1, date.day);
    local.setHours(hours, minutes, seconds, ms);
    return local.getTime();
  }
  const wallClock =
    `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)} ` +
    `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(ms, 3)}`;
  return dayjs.tz(wallClock, timeZone).valueOf();
};

// Comparable number YYYYMMDD of a calendar day.
export const dayNumber = ({ year, month, day }: CalendarDate): number =>
  year * 10000 + month * 100 + day;

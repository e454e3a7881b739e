/*
 * Pins down the text, birthday and date helpers behind the result filters and input fields. The
 * date tests pass a fixed instant or freeze the clock, and compare UTC strings so that a shifted
 * day shows at once. Several cases repeat in Asia/Seoul, nine hours ahead of UTC, where the local
 * day can differ. Some helpers change the date they are given and others return a new one, and the
 * tests fix which does which.
 */
import { enTexts, initTestI18n, setTestLanguage } from '@test/i18n';

import {
  getDateRangeBounds,
  PredefinedDateRange,
  PredefinedDateRangeType,
  RESULT_LIST_EARLIEST_TIME,
  StringUtil,
} from './StringUtil';
import { formatQueryDate } from './utils';

beforeAll(() => initTestI18n());
afterEach(() => {
  jest.useRealTimers();
});

// Jest runs in UTC: "local" instants below are written with Z.
const at = (iso: string) => new Date(iso);

describe('PredefinedDateRange', () => {
  test('lists the five ranges in the filters order, with their texts', () => {
    expect(PredefinedDateRange).toEqual(['All', '1m', '3m', '6m', '1y']);
    expect(PredefinedDateRangeType.QurterYear).toBe('3m');
  });
});

describe('getToDayStartTime / getToDayEndTime', () => {
  test('change the given object in place to the bounds of its local day', () => {
    const date = at('2024-05-15T14:30:12.345Z');
    // The returned value is the argument itself, so a caller that still needs the original instant
    // has to copy it first. The second call starts from the already changed date, which is still
    // on the same day.
    expect(StringUtil.getToDayEndTime(date)).toBe(date);
    expect(date.toISOString()).toBe('2024-05-15T23:59:59.999Z');
    expect(StringUtil.getToDayStartTime(date)).toBe(date);
    expect(date.toISOString()).toBe('2024-05-15T00:00:00.000Z');
  });

  test('in Seoul an instant late on 14 May UTC already belongs to 15 May', () => {
    const instant = '2024-05-14T16:00:00.000Z'; // 01:00 on 15 May in Seoul
    expect(StringUtil.getToDayEndTime(at(instant)).toISOString()).toBe('2024-05-14T23:59:59.999Z');
    // Seoul's 15 May runs from 15:00 UTC on the 14th to just before 15:00 UTC on the 15th. Without
    // a zone, the same instant belongs to 14 May.
    expect(StringUtil.getToDayEndTime(at(instant), 'Asia/Seoul').toISOString()).toBe(
      '2024-05-15T14:59:59.999Z',
    );
    expect(StringUtil.getToDayStartTime(at(instant), 'Asia/Seoul').toISOString()).toBe(
      '2024-05-14T15:00:00.000Z',
    );
  });
});

describe('emptyText', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    [' a ', false],
    ['0', false],
  ])('%p gives %p', (text, empty) => {
    expect(StringUtil.emptyText(text)).toBe(empty);
  });
});

describe('sliceTo', () => {
  test.each([
    ['ABCDEFGHIJ', 8, 'ABCDEFGH...'],
    ['ABCDEFGHIJ', 10, 'ABCDEFGHIJ'],
    ['ABCDEFGHIJ', 11, 'ABCDEFGHIJ'],
    ['홍길동김철수영희', 3, '홍길동...'],
    ['', 0, ''],
    ['AB', 0, '...'],
    ['A😀BC', 2, 'A😀...'], // a character outside the BMP counts once and is not split
  ])('%p cut to %p is %p', (text, count, result) => {
    // The dots are added only when something is cut off and do not count towards the limit: ten
    // characters cut to 8 become eight plus the dots, while a limit of 10 or 11 leaves the text
    // alone.
    expect(StringUtil.sliceTo(text, count)).toBe(result);
  });

  test.each([-1, 2.5, NaN])('a count of %p fails clearly', (count) => {
    // Negative, fractional and NaN counts throw, and the message names the method.
    expect(() => StringUtil.sliceTo('ABC', count)).toThrow(/sliceTo/);
  });
});

describe('birthday forms', () => {
  test.each(['19900115', '1990-01-15', '1990.01.15'])('%p is read in each form', (birthday) => {
    expect(StringUtil.getApiFormatBirthday(birthday)).toBe('1990-01-15');
    expect(StringUtil.get4DigitBirthday(birthday)).toBe('1990.01.15');
  });

  test.each([null, undefined, ''])(
    '%p gives the texts of Unknown and EmptyBirthday',
    (birthday) => {
      expect(StringUtil.getApiFormatBirthday(birthday)).toBe(enTexts.Unknown);
      expect(StringUtil.get4DigitBirthday(birthday)).toBe(enTexts.EmptyBirthday);
    },
  );

  test.each(['1990/01/15', '1990-01-1', '19900230', '1990.13.01', 'abc', ' 19900115'])(
    'a text no form reads as a date (%p) is treated as no birthday',
    (birthday) => {
      // The right shape is not enough: 19900230 has eight digits, but 30 February does not exist,
      // and 1990.13.01 has no such month. Spaces are not trimmed either.
      expect(StringUtil.getApiFormatBirthday(birthday)).toBe(enTexts.Unknown);
      expect(StringUtil.get4DigitBirthday(birthday)).toBe(enTexts.EmptyBirthday);
    },
  );

  test.each([
    ['19900115', '1990.01.15'],
    ['1990.01.15', '1990.01.15'],
    ['1990-01-15', '1990-01-15'],
    ['ab12345678', 'ab1234.56.78'], // ten characters: the first run of eight digits
    ['1234567890', '1234.56.7890'],
    ['abcdefgh', 'abcdefgh'], // eight characters without a run of digits stay
    ['1990.01', '199001'],
    ['1990-01-1', '1990011'],
    ['1,990', '1990'],
    ['', ''],
    ['199001150', '199001150'],
  ])('inputBirthdayFormatter(%p) is %p', (text, result) => {
    // Texts of eight or ten characters have their first run of eight digits dotted: 1234567890
    // turns 12345678 into 1234.56.78 and keeps 90 behind it. Without such a run they stay as they
    // are, hyphens included. The other lengths only lose their separators, so 1990-01-1 becomes
    // 1990011.
    expect(StringUtil.inputBirthdayFormatter(text)).toBe(result);
  });

  test('getNumbersOnly removes only ".", "-" and ","', () => {
    expect(StringUtil.getNumbersOnly('1,990.01-15a /')).toBe('19900115a /');
  });

  test.each([
    ['1.2-3,', '123'],
    ['a1', '1'],
    ['abc', ''],
    ['0５ 7', '07'],
    ['', ''],
  ])('getDigitsOnly(%p) is %p', (text, result) => {
    // Only the ASCII digits 0 to 9 remain; the full-width digit in the fourth row is dropped
    // together with the space.
    expect(StringUtil.getDigitsOnly(text)).toBe(result);
  });
});

describe('calcMonth', () => {
  test.each([
    ['2024-03-31T10:00:00.000Z', 1, '2024-02-29T00:00:00.000Z'],
    ['2023-03-31T10:00:00.000Z', 1, '2023-02-28T00:00:00.000Z'],
    ['2024-05-15T14:30:00.000Z', 12, '2023-05-15T00:00:00.000Z'],
    ['2024-01-31T00:00:00.000Z', 2, '2023-11-30T00:00:00.000Z'],
    ['2024-02-15T00:00:00.000Z', 26, '2021-12-15T00:00:00.000Z'],
    ['2024-08-31T23:59:59.999Z', 6, '2024-02-29T00:00:00.000Z'],
    ['2024-05-15T09:00:00.000Z', 0, '2024-05-15T00:00:00.000Z'],
    ['2024-01-31T00:00:00.000Z', -1, '2024-02-29T00:00:00.000Z'],
  ])('%s minus %p months is %s', (from, months, result) => {
    const date = at(from);
    const moved = StringUtil.calcMonth(date, months);
    // The day is limited to the length of the target month: 31 March minus one month gives 29
    // February in 2024 and 28 February in 2023. The time drops to midnight. Counts above twelve
    // cross years, so February 2024 minus 26 is December 2021, and a negative count moves forward.
    expect(moved.toISOString()).toBe(result);
    expect(moved).not.toBe(date);
    // Unlike the day-bound helpers, this one leaves its argument untouched.
    expect(date.toISOString()).toBe(from);
  });

  test('in Seoul the month and the midnight are Seoul’s', () => {
    // 31 March 01:00 in Seoul, still 30 March in UTC.
    const date = at('2024-03-30T16:00:00.000Z');
    expect(StringUtil.calcMonth(date, 1).toISOString()).toBe('2024-02-29T00:00:00.000Z');
    expect(StringUtil.calcMonth(date, 1, 'Asia/Seoul').toISOString()).toBe(
      '2024-02-28T15:00:00.000Z', // 29 February 00:00 in Seoul
    );
  });

  test('a fractional number of months fails clearly', () => {
    expect(() => StringUtil.calcMonth(at('2024-01-01T00:00:00Z'), 1.5)).toThrow(/calcMonth/);
  });
});

describe('getDatePeriod', () => {
  const earliest = at('2020-01-01T00:00:00.000Z');
  const today = at('2024-08-31T15:20:00.000Z');

  test.each([
    ['1m', '2024-07-31T00:00:00.000Z'],
    ['3m', '2024-05-31T00:00:00.000Z'],
    ['6m', '2024-02-29T00:00:00.000Z'],
    ['1y', '2023-08-31T00:00:00.000Z'],
  ])('%p starts on %s', (range, start) => {
    // The months are counted back from today, and the time of day is dropped. For 6m, 31 August
    // would land on 31 February, so it becomes the 29th.
    expect(StringUtil.getDatePeriod(earliest, today, range).toISOString()).toBe(start);
  });

  test.each(['All', 'unknown', ''])('%p gives the earliest date object itself', (range) => {
    // An unknown or empty range acts like All. The result is the caller's own object and not a
    // copy, so changing one changes the other.
    expect(StringUtil.getDatePeriod(earliest, today, range)).toBe(earliest);
  });
});

describe('getDateRangeBounds and the query form', () => {
  test.each([
    ['All', '2020-01-01T00:00:00.000000+00:00'],
    ['1m', '2024-04-15T00:00:00.000000+00:00'],
    ['3m', '2024-02-15T00:00:00.000000+00:00'],
    ['6m', '2023-11-15T00:00:00.000000+00:00'],
    ['1y', '2023-05-15T00:00:00.000000+00:00'],
  ])('%p runs from %s to the end of today', (range, start) => {
    const now = at('2024-05-15T10:11:12.131Z');
    const { startDate, endDate } = getDateRangeBounds(range, now);
    // The query form has six decimals for the seconds, while a Date holds milliseconds, so the
    // last three are zeros: .999 is written as .999000.
    expect(formatQueryDate(startDate)).toBe(start);
    expect(formatQueryDate(endDate)).toBe('2024-05-15T23:59:59.999000+00:00');
    // The end-of-day helper works in place, so this makes sure that the caller's date was not the
    // one changed.
    expect(now.toISOString()).toBe('2024-05-15T10:11:12.131Z');
  });

  test('in Seoul both bounds follow Seoul’s day, written in UTC', () => {
    const now = at('2024-05-14T16:00:00.000Z'); // 01:00 on 15 May in Seoul
    // The local date is 15 May, so one month back is 15 April 00:00 in Seoul, which is 15:00 UTC
    // on the 14th.
    const { startDate, endDate } = getDateRangeBounds('1m', now, 'Asia/Seoul');
    expect(formatQueryDate(startDate)).toBe('2024-04-14T15:00:00.000000+00:00');
    expect(formatQueryDate(endDate)).toBe('2024-05-15T14:59:59.999000+00:00');
    const all = getDateRangeBounds('All', now, 'Asia/Seoul').startDate;
    // The start of All is a fixed instant and is not moved to a midnight in Seoul.
    expect(all.getTime()).toBe(RESULT_LIST_EARLIEST_TIME);
  });

  test('uses the current time by default and a fresh earliest date each time', () => {
    jest.useFakeTimers({ now: at('2024-05-15T10:00:00.000Z') });
    const first = getDateRangeBounds('All');
    expect(first.endDate.toISOString()).toBe('2024-05-15T23:59:59.999Z');
    // Changes the returned start in place on purpose. If the date were shared between calls, the
    // next one would start at 23:59:59.999.
    StringUtil.getToDayEndTime(first.startDate);
    expect(getDateRangeBounds('All').startDate.toISOString()).toBe('2020-01-01T00:00:00.000Z');
  });
});

describe('getAge', () => {
  test('gives the translated age text in the current language', async () => {
    jest.useFakeTimers({ now: at('2024-05-15T12:00:00.000Z') });
    // On 15 May 2024 a birthday on the 16th is still a day away, so the age is 33; one on the 15th
    // already counts and gives 34.
    expect(StringUtil.getAge('1990-05-16')).toBe('33');
    await setTestLanguage('ko');
    try {
      expect(StringUtil.getAge('1990-05-15')).toBe('만 34세');
    } finally {
      // The language is shared by the tests of the file, so it goes back to English even if the
      // check fails. The frozen clock is released in afterEach.
      await setTestLanguage('en');
    }
  });
});

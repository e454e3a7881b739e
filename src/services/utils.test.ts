/*
 * Pins the helpers at their edges: the timer, the turn of a birthday, the sampling of six-digit
 * codes, calendar dates and the UTC text of an instant. Cases that depend on the clock set jest's
 * fake time before calling, and the code cases feed chosen bytes through the mocked
 * secureRandomBytes. Both replacements can outlast a single test, so the cleanup after each one
 * restores real timers and the first random implementation.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { secureRandomBytes } from '@/platform/randomBytes';
import { initTestI18n } from '@test/i18n';

import { StringUtil } from './StringUtil';
import {
  authCodeRandomGenerator,
  calculateAge,
  delay,
  formatQueryDate,
  gaitSpeedPreferToLocale,
  isValidDateFormat,
} from './utils';

dayjs.extend(utc);
dayjs.extend(timezone);

const randomBytes = jest.mocked(secureRandomBytes);
/**
 * Taken at load, before a test can replace it. jest.mocked changes only the type, so the function
 * has to be a jest mock already.
 */
const cryptoBytes = randomBytes.getMockImplementation();

beforeAll(() => initTestI18n());
afterEach(() => {
  jest.useRealTimers();
  if (cryptoBytes) randomBytes.mockImplementation(cryptoBytes);
});

describe('delay', () => {
  test('completes once its timer has run out, not before', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const pending = delay(800).then(done);
    // The async form also lets promise callbacks run, so a delay that resolved early would have
    // called done by now.
    await jest.advanceTimersByTimeAsync(799);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toHaveBeenCalledTimes(1);
  });
});

// The year difference loses one before the birthday: 2023 - 2000 = 23, less 1 on 14 May. On 28
// February of a common year, day 28 is below 29, so the age is still 22; in March the month
// decides.
describe('calculateAge and getAge around the birthday', () => {
  // Jest runs in UTC, so these instants are local midnights.
  test.each([
    ['the day before the birthday', '2000-05-15', '2023-05-14T23:59:59.999Z', 22],
    ['the birthday itself', '2000-05-15', '2023-05-15T00:00:00.000Z', 23],
    ['a later month of the same year', '2000-05-15', '2023-06-01T00:00:00.000Z', 23],
    ['an earlier month of the same year', '2000-05-15', '2023-04-30T00:00:00.000Z', 22],
    ['29 February, on 28 February of a common year', '2000-02-29', '2023-02-28T12:00:00.000Z', 22],
    ['29 February, on 1 March of a common year', '2000-02-29', '2023-03-01T00:00:00.000Z', 23],
    ['29 February, on 29 February of a leap year', '2000-02-29', '2024-02-29T00:00:00.000Z', 24],
    ['born today', '2023-05-15', '2023-05-15T08:00:00.000Z', 0],
  ])('%s', (_, birthday, now, age) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(calculateAge(new Date(`${birthday}T00:00:00.000Z`))).toBe(age);
    expect(StringUtil.getAge(birthday)).toBe(String(age));
  });

  test('reads today in the given zone: in Seoul the birthday has already begun', () => {
    // 16:00 UTC on 14 May is 01:00 on 15 May in Seoul.
    jest.useFakeTimers({ now: new Date('2023-05-14T16:00:00.000Z') });
    expect(StringUtil.getAge('2000-05-15')).toBe('22');
    expect(StringUtil.getAge('2000-05-15', 'Asia/Seoul')).toBe('23');
    // Midnight in Seoul is 15:00 UTC on 14 May, so the birth date too must be read in the given
    // zone to be the 15th.
    const seoulBirth = dayjs.tz('2000-05-15 00:00', 'Asia/Seoul').toDate();
    expect(calculateAge(seoulBirth, 'Asia/Seoul')).toBe(23);
  });

  test('an invalid date-time fails with its fixed message', () => {
    expect(() => calculateAge(new Date(NaN))).toThrow(new Error('[birthDate] Date getTime is NaN'));
  });

  test.each(['2023-02-29', '2000-5-15', '2000.05.15', '20000515', '', '2000-05-15 '])(
    'getAge of %p fails',
    (birthday) => {
      expect(() => StringUtil.getAge(birthday)).toThrow(
        new Error('string.util [getAge] param birth is invalid'),
      );
    },
  );
});

describe('authCodeRandomGenerator', () => {
  test('always six digits from 100000 to 999999', () => {
    for (let i = 0; i < 10000; i += 1) {
      const code = authCodeRandomGenerator();
      expect(code).toMatch(/^[1-9][0-9]{5}$/);
    }
  });

  // The first byte is the highest: 0x0dbb9f is 899999, and 100000 + 899999 gives 999999. For
  // 16199999 the remainder by 900000 is again 899999.
  test.each([
    [[0x00, 0x00, 0x00], '100000'],
    [[0x00, 0x00, 0x01], '100001'],
    [[0x0d, 0xbb, 0x9f], '999999'], // 899999
    [[0x0d, 0xbb, 0xa0], '100000'], // 900000 wraps to the first code
    [[0xf7, 0x31, 0x3f], '999999'], // 16199999, the largest accepted sample
  ])('the bytes %p give %p', (bytes, code) => {
    randomBytes.mockReturnValueOnce(Uint8Array.from(bytes));
    expect(authCodeRandomGenerator()).toBe(code);
    expect(randomBytes).toHaveBeenCalledWith(3);
  });

  // 2^24 is 16777216, and 18 whole spans of 900000 end at 16200000. The first two samples are
  // refused and 0x2a, which is 42, gives 100042.
  test('samples from 16200000 up are redrawn, so every code has 18 byte patterns', () => {
    randomBytes
      .mockReturnValueOnce(Uint8Array.from([0xf7, 0x31, 0x40])) // 16200000
      .mockReturnValueOnce(Uint8Array.from([0xff, 0xff, 0xff]))
      .mockReturnValueOnce(Uint8Array.from([0x00, 0x00, 0x2a]));
    expect(authCodeRandomGenerator()).toBe('100042');
    expect(randomBytes).toHaveBeenCalledTimes(3);
  });

  test('a source that never gives a usable sample, or too few bytes, fails clearly', () => {
    // Set for every call, not once, because the generator draws up to 64 times before it gives up.
    // Too few bytes instead stop it at the first draw.
    randomBytes.mockImplementation(() => Uint8Array.from([0xff, 0xff, 0xff]));
    expect(() => authCodeRandomGenerator()).toThrow(/no usable value/);
    randomBytes.mockImplementation(() => Uint8Array.from([0x01, 0x02]));
    expect(() => authCodeRandomGenerator()).toThrow(/too few bytes/);
  });
});

describe('gaitSpeedPreferToLocale', () => {
  test.each([
    ['average', 'AverageWithSpace'],
    ['fastest', 'FastestWithSpace'],
    ['Average', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (preference, key) => {
    expect(gaitSpeedPreferToLocale(preference)).toBe(key);
  });
});

// Rows fail at one of two checks: 2023-2-01 does not fit the pattern, while 2023-04-31 fits it but
// names no calendar date.
describe('isValidDateFormat', () => {
  test.each([
    ['2024-02-29', true], // leap year
    ['2000-02-29', true], // divisible by 400
    ['2023-02-28', true],
    ['2023-12-31', true],
    ['2023-01-31', true],
    ['2023-02-29', false], // common year
    ['1900-02-29', false], // divisible by 100 only
    ['2023-04-31', false],
    ['2023-06-31', false],
    ['2023-09-31', false],
    ['2023-11-31', false],
    ['2023-13-01', false],
    ['2023-00-10', false],
    ['2023-01-00', false],
    ['2023-2-01', false],
    ['2023-02-1', false],
    ['23-02-01', false],
    ['2023/02/01', false],
    ['2023.02.01', false],
    ['20230201', false],
    ['2023-02-01 ', false],
    [' 2023-02-01', false],
    ['2023-02-01T00:00', false],
    ['２０２３-02-01', false], // full-width digits
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidDateFormat(text)).toBe(valid);
  });
});

// The final Z gives way to 000+00:00, so .010Z becomes .010000+00:00.
describe('formatQueryDate', () => {
  test.each([
    ['2024-05-15T23:59:59.999Z', '2024-05-15T23:59:59.999000+00:00'],
    ['2020-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000000+00:00'],
    ['2024-05-15T07:08:09.010Z', '2024-05-15T07:08:09.010000+00:00'],
  ])('%s is sent as %s', (instant, text) => {
    expect(formatQueryDate(new Date(instant))).toBe(text);
  });

  test('writes the instant in UTC whatever zone built it', () => {
    const seoulDayEnd = dayjs.tz('2024-05-15 23:59:59.999', 'Asia/Seoul').toDate();
    expect(formatQueryDate(seoulDayEnd)).toBe('2024-05-15T14:59:59.999000+00:00');
  });

  // The check comes before toISOString, which would throw a RangeError of its own on an invalid
  // date.
  test('an invalid date-time fails clearly', () => {
    expect(() => formatQueryDate(new Date(NaN))).toThrow('[formatQueryDate] Date getTime is NaN');
  });
});

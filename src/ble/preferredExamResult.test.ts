/*
 * Pins how a preference and a list of gait trials become one elapsed time in seconds and one
 * speed. The same rules are checked for fresh packs and for stored trials, which carry their time
 * in different shapes. The two differ in one case: with "fastest", a first trial without a time
 * stays the choice among fresh packs but is passed over among stored ones.
 */
import {
  calculateExamResult,
  type GaitTrialPack,
  preferExamResult,
  type StoredGaitTrial,
} from './preferredExamResult';

// Times are whole milliseconds as text; "10500" < "9500" as text but not as numbers.
describe('preferExamResult over fresh packs', () => {
  const pack = (elapsedTime?: string): GaitTrialPack =>
    elapsedTime === undefined ? {} : { elapsedTime };
  // A trial without a time. "average" leaves it out of the count as well as the sum: with 9000 the
  // result is 9 s, not 4.5 s.
  const giveUp = pack();

  test.each([
    ['average', [pack('9000'), pack('11000')], 10, 0.4],
    ['average', [pack('9500'), pack('10500')], 10, 0.4],
    ['average', [giveUp, pack('9000')], 9, 4 / 9],
    ['average', [pack('9000')], 9, 4 / 9],
    ['average', [giveUp], 0, 0],
    ['fastest', [pack('10500'), pack('9500')], 9.5, 4 / 9.5],
    ['fastest', [pack('9500'), pack('10500')], 9.5, 4 / 9.5],
    ['fastest', [pack('9500'), giveUp], 9.5, 4 / 9.5],
    // A given-up first trial stays the choice: no time, no finite speed.
    ['fastest', [giveUp, pack('8000')], 0, Infinity],
    ['median', [pack('9000'), pack('11000')], 0, 0],
    ['', [pack('9000')], 0, 0],
  ])('%p over %j', (prefer, packs, preferElapsedTime, preferVelocity) => {
    // The speed is the distance 4 divided by the chosen time. "average" takes the mean of the
    // times, not of the speeds: 9000 and 11000 give 10 s and 0.4, while the mean of 4 / 9 and 4 /
    // 11 would be about 0.404. An unknown preference gives zeros.
    expect(preferExamResult(prefer, packs, 4)).toEqual({
      prefer,
      preferVelocity,
      preferElapsedTime,
    });
  });
});

describe('calculateExamResult over stored trials', () => {
  // Without an argument the key is left out; null and '' are stored as they are, so each kind of
  // missing time can be tested.
  const trial = (elapsed_time?: string | null): StoredGaitTrial =>
    elapsed_time === undefined ? { timestamps: {} } : { timestamps: { elapsed_time } };
  const noTimestamps: StoredGaitTrial = {};

  // A trial without a time — null, absent or empty — is passed over alike.
  test.each([
    ['fastest', [trial(null), trial('8000')], 8, 0.5],
    ['fastest', [trial(), trial('8000')], 8, 0.5],
    ['fastest', [trial(''), trial('8000')], 8, 0.5],
    ['fastest', [noTimestamps, trial('8000')], 8, 0.5],
    ['fastest', [trial('8000'), trial(null)], 8, 0.5],
    ['fastest', [trial('10500'), trial('9500')], 9.5, 4 / 9.5],
    ['fastest', [trial(null)], 0, Infinity],
    ['average', [trial('9000'), trial('11000')], 10, 0.4],
    ['average', [trial('9500'), trial('10500')], 10, 0.4],
    ['average', [trial('4000'), trial(null)], 4, 1],
    ['average', [trial('4000'), trial()], 4, 1],
    ['average', [trial('4000'), trial('')], 4, 1],
    ['average', [trial('4000'), noTimestamps], 4, 1],
    ['average', [trial(null)], 0, 0],
    ['median', [trial('9000')], 0, 0],
  ])('%p over %j', (result_preference, results, preferElapsedTime, preferVelocity) => {
    // The distances 5 and 1 give a course length of 4, so 8000 ms gives 4 / 8 = 0.5.
    const settings = { start_distance: 5, end_distance: 1, result_preference };
    expect(calculateExamResult(results, settings)).toEqual({
      prefer: result_preference,
      preferVelocity,
      preferElapsedTime,
    });
  });

  test('the course length does not depend on the walking direction', () => {
    const away = { start_distance: 1, end_distance: 5, result_preference: 'fastest' };
    // Here end minus start has the opposite sign to the table above; a signed length would make
    // one of the two speeds -0.5.
    expect(calculateExamResult([trial('8000')], away).preferVelocity).toBe(0.5);
  });
});

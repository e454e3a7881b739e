/*
 * Pins the three SPPB part scorers to their bounds, mostly by tables of times written as
 * two-decimal text, the form in which stored records reach them. Times sit a hundredth either side
 * of a bound, so swapping `<` for `<=` in a scorer fails a row. Balance and chair depend on a
 * finish condition as well as a time, while gait depends on a time and the two course distances.
 * The scorers keep no state, so rows need no set-up and may run in any order.
 */
import {
  getSPPBGaitspeedExamScore,
  getSPPBSitTostandExamScore,
  getSPPBStaticBalanceExamScore,
} from './sppbScoring';

/**
 * Spelled out instead of importing the exported constant, so a changed message fails here. The
 * record scorer recognises an unknown course by this message alone.
 */
const INVALID = '[getSPPBGaitspeedExamScore] Invalid distance input!';

describe('getSPPBStaticBalanceExamScore', () => {
  // Mostly one stance has a time and the others stay at 0.00, so the sum shows that stance's
  // points. In the last row 9.99 gives 0, 10.00 gives 1 and 2.99 gives 0, hence 1.
  test.each([
    // side-by-side and semi-tandem need 10 s each
    ['9.99', '0.00', '0.00', 0],
    ['10.00', '0.00', '0.00', 1],
    ['10.01', '0.00', '0.00', 1],
    ['0.00', '9.99', '0.00', 0],
    ['0.00', '10.00', '0.00', 1],
    ['0.00', '10.01', '0.00', 1],
    // tandem: 0 below 3 s, 1 from 3 s, 2 from 10 s
    ['0.00', '0.00', '2.99', 0],
    ['0.00', '0.00', '3.00', 1],
    ['0.00', '0.00', '3.01', 1],
    ['0.00', '0.00', '9.99', 1],
    ['0.00', '0.00', '10.00', 2],
    ['0.00', '0.00', '10.01', 2],
    ['10.00', '10.00', '10.00', 4],
    ['9.99', '10.00', '2.99', 1],
  ])('all "success": %s / %s / %s s → %i', (sbs, semi, tandem, score) => {
    expect(getSPPBStaticBalanceExamScore(sbs, semi, tandem, 'success', 'success', 'success')).toBe(
      score,
    );
  });

  // Here the conditions vary as well. Side-by-side given up loses its point even at 10.00 s,
  // leaving 0 + 1 + 2 = 3. The comparison with "success" is exact, so a capital letter already
  // scores 0.
  test.each([
    ['tandem without a time', ['10.00', '10.00', 'NaN'], ['success', 'success', 'success'], 2],
    ['side-by-side given up', ['10.00', '10.00', '10.00'], ['give-up', 'success', 'success'], 3],
    ['later stances not reached', ['10.00', 'NaN', 'NaN'], ['success', undefined, undefined], 1],
    [
      'an early stance failing does not stop the later ones',
      ['3.00', '10.00', '10.00'],
      ['give-up', 'success', 'success'],
      3,
    ],
    [
      'a time given as text without a number',
      ['abc', '10.00', '10.00'],
      ['success', 'success', 'success'],
      3,
    ],
    ['conditions other than "success"', ['10.00', '10.00', '10.00'], ['Success', '', null], 0],
  ] as const)('%s', (_name, [sbs, semi, tandem], [c1, c2, c3], score) => {
    expect(getSPPBStaticBalanceExamScore(sbs, semi, tandem, c1, c2, c3)).toBe(score);
  });
});

describe('getSPPBGaitspeedExamScore', () => {
  // Each bound, and a hundredth either side.
  const rows: Record<string, [string, number][]> = {
    '4 m': [
      ['4.81', 4],
      ['4.82', 3],
      ['4.83', 3],
      ['6.19', 3],
      ['6.20', 3],
      ['6.21', 2],
      ['8.69', 2],
      ['8.70', 2],
      ['8.71', 1],
    ],
    '3 m': [
      ['3.61', 4],
      ['3.62', 3],
      ['3.63', 3],
      ['4.64', 3],
      ['4.65', 3],
      ['4.66', 2],
      ['6.51', 2],
      ['6.52', 2],
      ['6.53', 1],
    ],
    '2.4 m': [
      ['2.88', 4],
      ['2.89', 3],
      ['2.90', 3],
      ['3.71', 3],
      ['3.72', 3],
      ['3.73', 2],
      ['5.21', 2],
      ['5.22', 2],
      ['5.23', 1],
    ],
  };
  // Walked towards the device and away from it; 5 → 2.6 is not exactly 2.4 in binary.
  const courses: [string, number, number][] = [
    ['4 m', 5, 1],
    ['4 m', 1, 5],
    ['4 m', 6.5, 2.5],
    ['3 m', 4, 1],
    ['3 m', 1, 4],
    ['2.4 m', 3.4, 1],
    ['2.4 m', 1, 3.4],
    ['2.4 m', 5, 2.6],
  ];
  // Pairs the eight courses with the nine rows of their length, 72 cases in all. A course label
  // must match a key of `rows`, as an unknown one adds no cases.
  const cases = courses.flatMap(([course, start, end]) =>
    (rows[course] ?? []).map(([time, score]) => [course, start, end, time, score] as const),
  );

  test.each(cases)('%s (%d → %d): %s s → %i', (_course, start, end, time, score) => {
    expect(getSPPBGaitspeedExamScore(start, end, time)).toBe(score);
  });

  test('takes the time as a number too', () => {
    expect(getSPPBGaitspeedExamScore(5, 1, 4.81)).toBe(4);
    expect(getSPPBGaitspeedExamScore(5, 1, 8.71)).toBe(1);
  });

  // `parseFloat` skips leading blanks and stops at the first character that cannot belong to the
  // number. `Number()` would give NaN here and so a score of 0.
  test('reads the leading number of the text', () => {
    expect(getSPPBGaitspeedExamScore(5, 1, ' 4.81 s')).toBe(4);
  });

  // The time is checked before the course: 6 → 1 is 5 m, which has no bounds and would throw if it
  // were looked up first.
  test.each([['NaN'], [0], ['0.00'], [''], ['abc'], [undefined], [null], [NaN]])(
    'no usable time (%p) scores 0 on any course, an invalid one too',
    (time) => {
      expect(getSPPBGaitspeedExamScore(5, 1, time)).toBe(0);
      expect(getSPPBGaitspeedExamScore(6, 1, time)).toBe(0);
    },
  );

  // 3.44 − 1 is written "2.4", and 3.00 s lies between 2.89 and 3.72, hence 3 points.
  test.each([
    ['2.44 m on the 2.4 m row', 3.44, 1, '3.00', 3],
    ['3.96 m on the 4 m row', 4.96, 1, '4.00', 4],
    ['3.04 m on the 3 m row', 1, 4.04, '3.61', 4],
  ])('the course is compared with one decimal: %s', (_name, start, end, time, score) => {
    expect(getSPPBGaitspeedExamScore(start, end, time)).toBe(score);
  });

  // 2.46 rounds up to "2.5" and NaN is written "NaN"; neither is a key of the bounds table.
  test.each([
    ['5 m', 6, 1],
    ['2.46 m (2.5 m)', 3.46, 1],
    ['3.5 m', 1, 4.5],
    ['0 m', 2, 2],
    ['an unreadable distance', NaN, 1],
  ])('a course of %s throws when a time counts', (_name, start, end) => {
    expect(() => getSPPBGaitspeedExamScore(start, end, '5.00')).toThrow(new Error(INVALID));
  });
});

// A chair bound belongs to the lower score: 11.20 s gives 3, where gait's 6.20 s on 4 m keeps the
// higher one. From 60 s on even a success scores 0.
describe('getSPPBSitTostandExamScore', () => {
  test.each([
    ['11.19', 4],
    ['11.20', 3],
    ['11.21', 3],
    ['13.69', 3],
    ['13.70', 2],
    ['13.71', 2],
    ['16.69', 2],
    ['16.70', 1],
    ['16.71', 1],
    ['59.99', 1],
    ['60.00', 0],
    ['60.01', 0],
    ['5.00', 4],
  ])('"success" in %s s → %i', (time, score) => {
    expect(getSPPBSitTostandExamScore('success', time)).toBe(score);
  });

  // 5.00 s would earn 4 points with "success", so the first two rows fail on the condition alone.
  test.each([
    ['give-up', '5.00'],
    [undefined, '5.00'],
    ['success', 'NaN'],
    ['success', '0.00'],
    ['success', 0],
    ['success', undefined],
  ])('%p with %p scores 0', (condition, time) => {
    expect(getSPPBSitTostandExamScore(condition, time)).toBe(0);
  });
});

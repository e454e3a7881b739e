/*
 * Checks both phase timers against a controlled clock, since their live branches read
 * `Date.now()`. The stamps lie 1000 and 4000 ms after `T0`, and the rows pair phases with complete
 * and missing stamps.
 */
import { setClock, startExamClock, T0 } from '@test/examRun';

import { calculateElapsedTime, calculateTrailingTime } from './timing';
import type { ExamPhase, ExamPhaseTiming } from './types';

const ONGOING = T0 + 1000;
const FINISHED = T0 + 4000;

// With now at 4600, the run has lasted 4600 − 1000 = 3600 ms and the trailing time is 4600 − 4000
// = 600 ms.
beforeEach(() => {
  startExamClock(T0 + 4600);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('calculateElapsedTime', () => {
  // A missing stamp must give 0, never NaN.
  test.each<[ExamPhase, ExamPhaseTiming, number]>([
    ['ongoing', { ongoing: ONGOING }, 3600],
    ['finished', { ongoing: ONGOING, finished: FINISHED }, 3000],
    ['ongoing', {}, 0],
    ['finished', { finished: FINISHED }, 0],
    ['finished', { ongoing: ONGOING }, 0],
    ['pre-finished', { ongoing: ONGOING, finished: FINISHED }, 0],
    ['ready', { ongoing: ONGOING }, 0],
    ['standby', { standby: T0, ongoing: ONGOING }, 0],
  ])('in %s with %j gives %d ms', (phase, timing, expected) => {
    expect(calculateElapsedTime(phase, timing)).toBe(expected);
  });

  test('runs with the clock while ongoing and stops at the finish stamp', () => {
    // Ongoing grows to 9000 − 1000 = 8000, while finished stays at 4000 − 1000 = 3000.
    setClock(T0 + 9000);
    expect(calculateElapsedTime('ongoing', { ongoing: ONGOING })).toBe(8000);
    expect(calculateElapsedTime('finished', { ongoing: ONGOING, finished: FINISHED })).toBe(3000);
  });
});

describe('calculateTrailingTime', () => {
  // "pre-finished" counts here, although the elapsed time is 0 in that phase.
  test.each<[ExamPhase, ExamPhaseTiming, number]>([
    ['finished', { ongoing: ONGOING, finished: FINISHED }, 600],
    ['pre-finished', { ongoing: ONGOING, finished: FINISHED }, 600],
    ['pre-finished', { ongoing: ONGOING }, 0],
    ['ongoing', { ongoing: ONGOING, finished: FINISHED }, 0],
    ['standby', { finished: FINISHED }, 0],
  ])('in %s with %j gives %d ms', (phase, timing, expected) => {
    expect(calculateTrailingTime(phase, timing)).toBe(expected);
  });
});

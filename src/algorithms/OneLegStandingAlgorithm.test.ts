/*
 * Drives a one-leg standing run frame by frame on a fake clock and checks phase, anchored foot,
 * progress and pack right at the edges of the thresholds. Each test builds its own algorithm and a
 * run that hands the frames to update 20 ms apart unless another step is given, and notes the
 * phase changes. Frame lists follow the order of the phases: 16 both-feet ticks to measure the
 * body weight, five one-foot ticks to start the stance, then the frames that decide how it ends.
 */
import { createExamRun, repeat, startExamClock, T0 } from '@test/examRun';

import { OneLegStandingAlgorithm } from './OneLegStandingAlgorithm';
import { PACKING_DENIED_MESSAGE } from './pack';
import type { BoardWeights } from './types';

/**
 * Nine hours ahead of the local time in the pack test, so a pack that swapped the two sync stamps
 * would fail there.
 */
const SERVER_TIME = new Date('2024-01-01T09:00:00.000Z');

/**
 * The arguments go side by side, left first, while the record lists its cells in another order.
 * The first two therefore add up to the left load and the last two to the right load that the
 * algorithm compares.
 */
const board = (
  frontLeft: number,
  rearLeft: number,
  frontRight: number,
  rearRight: number,
): BoardWeights => ({ frontLeft, frontRight, rearLeft, rearRight });

// 15000 g on every cell: a body weight of 60000 g.
const BOTH = board(15000, 15000, 15000, 15000);
/**
 * The total is halved over front and rear, so the left sum gives it back and the right sum is 0:
 * left(54001) puts 27000.5 g on each left cell.
 */
const left = (total: number) => board(total / 2, total / 2, 0, 0);
const right = (total: number) => board(0, 0, total / 2, total / 2);

function oneLeg(target: number | null, criterion = 0.9) {
  const algorithm = new OneLegStandingAlgorithm(SERVER_TIME, target, criterion);
  const run = createExamRun(algorithm, (a, weights: BoardWeights) => a.update(weights));
  return { algorithm, run };
}

// Captured rows are stamped with Date.now(), so every test has to start from the same fake time
// for offsets such as 420 ms to come out.
beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OneLegStandingAlgorithm', () => {
  test('"standby" needs 16 consecutive both-feet ticks; "ready" the 5th one-foot tick', () => {
    const { algorithm, run } = oneLeg(null);
    run.feed(repeat(BOTH, 15));
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([BOTH]);
    expect(algorithm.getExamPhase()).toBe('ready');
    run.feed(repeat(left(60000), 4));
    // The anchor is set from the first one-foot tick, while the phase is still "ready".
    expect([algorithm.getExamPhase(), algorithm.getAnchoredFoot()]).toEqual(['ready', 'left-side']);
    // A switch straight to the other side keeps the count; the latest side is the anchor.
    run.feed([right(60000)]);
    expect([algorithm.getExamPhase(), algorithm.getAnchoredFoot()]).toEqual([
      'ongoing',
      'right-side',
    ]);
    // At 20 ms a tick, tick 16 falls at 320 ms and tick 21 at 420 ms. Four left ticks and one
    // right tick make the five that exceed the threshold of 4.5.
    expect(run.changes).toEqual([
      { tick: 16, phase: 'ready', at: 320 },
      { tick: 21, phase: 'ongoing', at: 420 },
    ]);
  });

  test.each([
    ['one side at exactly 10000 g', board(5000, 5000, 20000, 20000)],
    ['one side unloaded', board(0, 0, 20000, 20000)],
  ])('"standby": %s clears the count', (_name, breaking) => {
    const { algorithm, run } = oneLeg(null);
    // Had the first 15 ticks survived the break, the next both-feet tick would have been the 16th.
    // Counting again from 0, the second 15 are still one short.
    run.feed([...repeat(BOTH, 15), breaking, ...repeat(BOTH, 15)]);
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([BOTH]);
    expect(algorithm.getExamPhase()).toBe('ready');
  });

  test.each([
    ['the standing side at exactly 10000 g', board(5000, 5000, 0, 0)],
    ['the lifted side at exactly 5000 g', board(30000, 30000, 2500, 2500)],
    ['both feet down', BOTH],
  ])('"ready": %s clears the count and the anchored foot', (_name, breaking) => {
    const { algorithm, run } = oneLeg(null);
    // Four one-foot ticks leave the count one short of a start. In the second row the left side
    // carries 60000 g, but exactly 5000 g on the right is not below the low bound, so that tick
    // clears the count as well.
    run.feed([...repeat(BOTH, 16), ...repeat(left(60000), 4), breaking]);
    expect([algorithm.getExamPhase(), algorithm.getAnchoredFoot()]).toEqual(['ready', 'unknown']);
    run.feed(repeat(left(60000), 4));
    expect(algorithm.getExamPhase()).toBe('ready');
    run.feed([left(60000)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
  });

  // Body weight 60000 g, so criterion 0.9 needs more than 54000 g on the standing side.
  test.each([
    ['0.9, on the right', 0.9, right, 54001, 54000],
    ['0.9, on the left', 0.9, left, 54001, 54000],
    ['0.5', 0.5, left, 30001, 30000],
  ])(
    'criterion %s: the stance holds above the bound and is lost at it',
    (_n, criterion, side, holds, lost) => {
      const { algorithm, run } = oneLeg(null, criterion);
      // The fifth side(60000) tick starts the stance at 0 ms and is not tested against the
      // criterion. The holding tick follows at 20 ms and the losing one at 40 ms.
      run.feed([...repeat(BOTH, 16), ...repeat(side(60000), 5), side(holds)]);
      expect(algorithm.getExamPhase()).toBe('ongoing');
      run.feed([side(lost)]);
      expect(algorithm.getExamPhase()).toBe('finished');
      expect(algorithm.isExamFinished()).toBe(true);
      // The starting tick, the holding one and the ending one.
      const pack = algorithm.getResultPack(true, 'eyes-open');
      expect(pack.elapsedTime).toBe('40');
      expect(pack.data?.map((row) => row.split(',')[0])).toEqual(['0', '20', '40']);
    },
  );

  // In the first row the last stretch averages 48000 g, and 0.9 of that is 43200 g. With the first
  // ten ticks of 40000 g left in, the mean would be about 44923 g and 43200 g would still hold. In
  // the second row eight ticks of 50000 g and eight of 70000 g average 60000 g; the last tick
  // alone would ask for more than 63000 g.
  test.each([
    // frames of "standby", then the standing side that just holds and the one that is just lost
    [
      'broken by a tick at exactly 10000 g: only the last stretch counts',
      [
        ...repeat(board(10000, 10000, 10000, 10000), 10),
        board(5000, 5000, 20000, 20000),
        ...repeat(board(12000, 12000, 12000, 12000), 16),
      ],
      43201,
      43200,
    ],
    [
      'the mean of its 16 ticks, not the last one',
      [
        ...repeat(board(12500, 12500, 12500, 12500), 8),
        ...repeat(board(17500, 17500, 17500, 17500), 8),
      ],
      54001,
      54000,
    ],
  ])('body weight %s', (_name, standby, holds, lost) => {
    const { algorithm, run } = oneLeg(null);
    // The start compares the sides with fixed bounds only, so 80000 g, more than the measured body
    // weight, still starts the stance and leaves the mean as it was.
    run.feed([...standby, ...repeat(left(80000), 5), left(holds)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    run.feed([left(lost)]);
    expect(algorithm.getExamPhase()).toBe('finished');
  });

  test('target 10 s: ends on the first tick at or after it and packs exactly the target', () => {
    const { algorithm, run } = oneLeg(10000);
    // The fifth left tick is the start at 0 ms; the 499 after it reach 9980 ms, which is 99.8 % of
    // the target.
    run.feed([...repeat(BOTH, 16), ...repeat(left(60000), 5), ...repeat(left(60000), 499)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    expect(algorithm.getProgressInPercent()).toBeCloseTo(99.8, 10);
    // A second run on the same algorithm moves the clock by 25 ms, from 9980 to 10005 ms. Stepping
    // past the target instead of landing on it makes the capped and the uncapped time differ.
    createExamRun(algorithm, (a, w: BoardWeights) => a.update(w), 25).feed([left(60000)]);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(algorithm.getProgressInPercent()).toBeCloseTo(100.05, 10);
    // The getter is not capped; the pack is.
    expect(algorithm.getElapsedTimeInSeconds()).toBe(10.005);
    const pack = algorithm.getResultPack(true, 'eyes-open');
    expect(pack.elapsedTime).toBe('10000');
    // One starting row, 499 holding rows and the ending row, which keeps its own 10005 ms although
    // the packed elapsed time is cut to the target.
    expect(pack.data).toHaveLength(501);
    expect(pack.data?.[500]).toBe('10005,30000,0,30000,0');
    // Nothing more is captured, and progress stays.
    run.feed(repeat(left(60000), 10));
    expect(algorithm.getResultPack(true, 'eyes-open').data).toHaveLength(501);
    expect(algorithm.getProgressInPercent()).toBeCloseTo(100.05, 10);
  });

  test('a stance lost before the target packs the time held', () => {
    const { algorithm, run } = oneLeg(10000);
    // The 99 holding ticks reach 1980 ms and BOTH comes at 2000 ms, with 30000 g on the left where
    // more than 54000 g is needed. Progress is updated before the stance is checked, so it
    // includes the losing tick.
    run.feed([...repeat(BOTH, 16), ...repeat(left(60000), 5), ...repeat(left(60000), 99), BOTH]);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(algorithm.getResultPack(true, 'eyes-closed').elapsedTime).toBe('2000');
    expect(algorithm.getProgressInPercent()).toBeCloseTo(20, 10);
  });

  test.each([
    ['null', null],
    ['0 (read as none)', 0],
  ])('without a target (%s) progress stays 0 and only a lost stance ends the run', (_n, target) => {
    const { algorithm, run } = oneLeg(target);
    run.feed([...repeat(BOTH, 16), ...repeat(left(60000), 5), ...repeat(left(60000), 1000)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    expect(algorithm.getProgressInPercent()).toBe(0);
    // The left side still carries most of the load, but 40000 g is under its bound of 54000 g.
    // This is tick 1001 after the start, hence 20020 ms.
    run.feed([board(20000, 20000, 5000, 5000)]);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(algorithm.getResultPack(true, 'eyes-open').elapsedTime).toBe('20020');
  });

  test('packs: field order, rows as rear-left, rear-right, front-left, front-right', () => {
    const { algorithm, run } = oneLeg(null);
    run.feed([...repeat(BOTH, 16), ...repeat(left(60000), 4)]);
    const before = algorithm.getResultPack(false, 'eyes-closed');
    expect(before).toEqual({
      examType: 'OneLegStanding',
      subExamType: 'eyes-closed',
      finishCondition: 'give-up',
      dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
      dataSubHeader: 'ms,g,g,g,g',
      sync: { serverTime: '2024-01-01T09:00:00.000Z', localTime: '2024-01-01T00:00:00.000Z' },
    });
    expect(() => algorithm.getResultPack(true, 'eyes-closed')).toThrow(PACKING_DENIED_MESSAGE);

    // The first of these is the fifth one-foot tick, so it starts the stance and becomes the row
    // at 0 ms. The four cells of a frame all differ, so swapped columns would show, and -5 is
    // packed as it is, not raised to 0.
    run.feed([board(40001, 30002, 1, 2), board(40003, 30004, -5, 0)]);
    expect(() => algorithm.getResultPack(true, 'eyes-open')).toThrow(PACKING_DENIED_MESSAGE);
    const during = algorithm.getResultPack(false, 'eyes-open');
    expect(Object.keys(during)).toEqual([
      'examType',
      'subExamType',
      'finishCondition',
      'startTime',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    expect(during.startTime).toBe(new Date(T0 + 420).toISOString());
    expect(during.data).toEqual(['0,30002,2,40001,1', '20,30004,0,40003,-5']);

    // An empty board loses the stance, and only the finished run adds elapsedTime to the keys.
    run.feed([left(0)]);
    expect(Object.keys(algorithm.getResultPack(true, 'eyes-open'))).toEqual([
      'examType',
      'subExamType',
      'finishCondition',
      'startTime',
      'elapsedTime',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
  });

  test('reset: "standby", anchored foot "unknown", the body weight measured anew', () => {
    const { algorithm, run } = oneLeg(null);
    run.feed([...repeat(BOTH, 16), ...repeat(left(60000), 5)]);
    algorithm.reset();
    expect([algorithm.getExamPhase(), algorithm.getAnchoredFoot()]).toEqual(['standby', 'unknown']);
    expect(algorithm.getResultPack(false, 'eyes-open')).not.toHaveProperty('data');
    // 40000 g now: the stance holds above 36000 g.
    run.feed([...repeat(board(10001, 9999, 10001, 9999), 16), ...repeat(left(40000), 5)]);
    // Had the earlier 60000 g outlived the reset, the bound would be 54000 g and this tick would
    // already end the run.
    run.feed([left(36001)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    run.feed([left(36000)]);
    expect(algorithm.getExamPhase()).toBe('finished');
  });
});

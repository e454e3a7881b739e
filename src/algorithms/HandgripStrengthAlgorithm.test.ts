/*
 * Drives the handgrip algorithm tick by tick on a controlled clock and checks phases, weights,
 * offsets and result packs. Small helpers build a fresh algorithm, optionally bring it to "ready"
 * with a zero offset of 100, and take a snapshot of its getters. The flag methods act only once a
 * later weight is fed, so the tests call them first and then feed a tick. Many expected values
 * depend on exact tick counts, with 20 ms between ticks.
 */
import { createExamRun, repeat, startExamClock, T0 } from '@test/examRun';

import { HandgripStrengthAlgorithm } from './HandgripStrengthAlgorithm';
import { PACKING_DENIED_MESSAGE } from './pack';

const SERVER_TIME = new Date('2024-01-01T09:00:00.000Z');

function handgrip(delay: number | null | undefined) {
  const algorithm = new HandgripStrengthAlgorithm(SERVER_TIME, delay);
  const run = createExamRun(algorithm, (a, weight: number) => a.update(weight));
  return { algorithm, run };
}

// Zeroing at 100 g with the screen's 1000 ms pause: "ready" on tick 103.
function zeroedAt100() {
  const { algorithm, run } = handgrip(1000);
  algorithm.zero();
  // The 5 only triggers the zeroing and stays out of the mean. The next 51 weights give the offset
  // of 100, then 50 ticks use up the pause and one more enters "ready": 1 + 51 + 51 = 103.
  run.feed([5, ...repeat(100, 51), ...repeat(100, 51)]);
  return { algorithm, run };
}

/**
 * One object from the public getters, so a single comparison also catches a value that should have
 * stayed unchanged.
 */
const state = (algorithm: HandgripStrengthAlgorithm) => ({
  phase: algorithm.getExamPhase(),
  current: algorithm.getCurrentWeight(),
  max: algorithm.getMaxWeight(),
  offset: algorithm.getWeightOffset(),
  progress: algorithm.getCalibrationProgressInPercent(),
});

beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  // Puts the real clock back so that the controlled one doesn't leak into other tests.
  jest.useRealTimers();
});

describe('HandgripStrengthAlgorithm', () => {
  test('a whole run: zeroing, pause, start, maximum, finish', () => {
    const { algorithm, run } = handgrip(1000);
    // The steps share one algorithm and depend on their order: each expected state builds on the
    // ticks fed before it.
    const steps: [string, () => void, ReturnType<typeof state>][] = [
      [
        'raw weights in "standby"',
        () => run.feed(repeat(700, 3)),
        { phase: 'standby', current: 700, max: 0, offset: 0, progress: 0 },
      ],
      [
        'zero(): the next tick is not averaged',
        () => (algorithm.zero(), run.feed([5])),
        { phase: 'calibration', current: 5, max: 0, offset: 0, progress: 0 },
      ],
      [
        'the first zeroing tick: the offset shows the running sum',
        () => run.feed([100]),
        { phase: 'calibration', current: 5, max: 0, offset: 100, progress: 2 },
      ],
      [
        'the 50th',
        () => run.feed(repeat(100, 49)),
        { phase: 'calibration', current: 5, max: 0, offset: 5000, progress: 100 },
      ],
      [
        'the 51st ends the zeroing',
        () => run.feed([100]),
        { phase: 'post-calibration', current: 5, max: 0, offset: 100, progress: 102 },
      ],
      [
        '50 ticks of pause',
        () => run.feed(repeat(100, 50)),
        { phase: 'post-calibration', current: 5, max: 0, offset: 100, progress: 102 },
      ],
      [
        'the 51st tick of the pause',
        () => run.feed([180]),
        { phase: 'ready', current: 5, max: 0, offset: 100, progress: 102 },
      ],
      [
        'corrected weights in "ready"',
        () => run.feed([130]),
        { phase: 'ready', current: 30, max: 0, offset: 100, progress: 102 },
      ],
      [
        'start(): this tick is not captured',
        () => (algorithm.start(), run.feed([150])),
        { phase: 'ongoing', current: 50, max: 0, offset: 100, progress: 102 },
      ],
      [
        'gripping',
        () => run.feed([1300, 3500, 3500, 3000]),
        { phase: 'ongoing', current: 2900, max: 3400, offset: 100, progress: 102 },
      ],
      [
        'finish(): this tick is captured and counted',
        () => (algorithm.finish(), run.feed([600])),
        { phase: 'finished', current: 500, max: 3400, offset: 100, progress: 102 },
      ],
      [
        'nothing after the finish',
        () => run.feed([9000, 9000]),
        { phase: 'finished', current: 500, max: 3400, offset: 100, progress: 102 },
      ],
    ];
    for (const [step, action, expected] of steps) {
      action();
      // The step name sits on both sides so that a failing comparison shows which step broke.
      expect({ step, ...state(algorithm) }).toEqual({ step, ...expected });
    }
    // Tick 4 follows three standby ticks, 51 zeroing ticks lead to 55, and 51 pause ticks to 106.
    // Tick 107 stays in "ready", 108 starts the run and 113 ends it. The times are the tick
    // numbers times 20 ms.
    expect(run.changes).toEqual([
      { tick: 4, phase: 'calibration', at: 80 },
      { tick: 55, phase: 'post-calibration', at: 1100 },
      { tick: 106, phase: 'ready', at: 2120 },
      { tick: 108, phase: 'ongoing', at: 2160 },
      { tick: 113, phase: 'finished', at: 2260 },
    ]);
    expect(algorithm.isExamFinished()).toBe(true);
    // From 2160 to 2260 ms is 100 ms, which the getter gives in seconds and the pack below as text
    // in milliseconds.
    expect(algorithm.getElapsedTimeInSeconds()).toBe(0.1);

    const pack = algorithm.getResultPack(true);
    // Checks the order of the keys, which toEqual on the whole object ignores.
    expect(Object.keys(pack)).toEqual([
      'examType',
      'finishCondition',
      'startTime',
      'elapsedTime',
      'maxWeight',
      'weightOffset',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    // Row times count from the start tick at 2160 ms, so the first captured weight, 1300 - 100 =
    // 1200, lands at 20 ms. The starting weight of 150 has no row, while the finishing weight of
    // 600 has one.
    expect(pack).toEqual({
      examType: 'HandgripStrength',
      finishCondition: 'success',
      startTime: new Date(T0 + 2160).toISOString(),
      elapsedTime: '100',
      maxWeight: '3400',
      weightOffset: '100',
      dataHeader: 'timestamp,weight',
      dataSubHeader: 'ms,g',
      data: ['20,1200', '40,3400', '60,3400', '80,2900', '100,500'],
      sync: { serverTime: '2024-01-01T09:00:00.000Z', localTime: '2024-01-01T00:00:00.000Z' },
    });
  });

  test('fractional offsets are written as the shortest round-trip text, never rounded', () => {
    const { algorithm, run } = handgrip(0);
    algorithm.zero();
    // The first 0 is the trigger tick. The mean is then taken over 100 and fifty zeros, 100 / 51,
    // which has no short decimal form.
    run.feed([0, 100, ...repeat(0, 50)]);
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    // Without a pause the first tick reaches "ready".
    run.feed([0]);
    expect(algorithm.getExamPhase()).toBe('ready');
    algorithm.start();
    // The leading 0 is spent on the start. Then 250 and 1.5 are captured, and the 0 fed after
    // finish() makes the third row, equal to the negated offset.
    run.feed([0, 250, 1.5]);
    algorithm.finish();
    run.feed([0]);
    const pack = algorithm.getResultPack(true);
    expect(pack.weightOffset).toBe('1.9607843137254901');
    expect(pack.maxWeight).toBe('248.0392156862745');
    expect(pack.data).toEqual(
      ['248.0392156862745', '-0.4607843137254901', '-1.9607843137254901'].map(
        (w, i) => `${20 * (i + 1)},${w}`,
      ),
    );
  });

  // The pause uses up delay * 0.001 * 50 ticks and one more tick enters "ready", so 100 ms gives 5
  // + 1 = 6. An absent or null delay counts as 0.
  test.each([
    ['absent', 1, undefined],
    ['null', 1, null],
    ['0 ms', 1, 0],
    ['1000 ms (50 ticks)', 51, 1000],
    ['100 ms (5 ticks)', 6, 100],
  ])('a post-calibration delay of %s: "ready" on pause tick %i', (_name, readyTick, delay) => {
    const { algorithm, run } = handgrip(delay);
    algorithm.zero();
    run.feed([0, ...repeat(0, 51)]);
    // Stops one tick short, so the two phase checks pin the change to exactly one tick.
    run.feed(repeat(0, readyTick - 1));
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    run.feed([0]);
    expect(algorithm.getExamPhase()).toBe('ready');
  });

  // The flags stay set until their phase reads them, but each phase change still takes its own
  // tick. The finishing tick is the only one handled in "ongoing", hence the single row.
  test('flags called early take effect in their phases', () => {
    const { algorithm, run } = handgrip(0);
    algorithm.zero();
    algorithm.start();
    algorithm.finish();
    run.feed([0, ...repeat(0, 51)]);
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    run.feed([0]);
    expect(algorithm.getExamPhase()).toBe('ready');
    run.feed([0]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    run.feed([400]);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(algorithm.getResultPack(true).data).toEqual(['20,400']);
  });

  test('a run whose corrected weights all stay at or below 0 packs a maximum of 0', () => {
    const { algorithm, run } = zeroedAt100();
    algorithm.start();
    // After the starting 100 the corrected weights are -60, -100 and -400, and the finishing tick
    // gives 0. The maximum begins at 0 and is replaced only by a larger weight.
    run.feed([100, 40, 0, -300]);
    algorithm.finish();
    run.feed([100]);
    expect(algorithm.getResultPack(true)).toMatchObject({ maxWeight: '0', weightOffset: '100' });
  });

  describe('give-up packs never carry the maximum or the offset', () => {
    test('before the start', () => {
      const { algorithm } = zeroedAt100();
      expect(() => algorithm.getResultPack(true)).toThrow(PACKING_DENIED_MESSAGE);
      expect(Object.keys(algorithm.getResultPack(false))).toEqual([
        'examType',
        'finishCondition',
        'dataHeader',
        'dataSubHeader',
        'sync',
      ]);
    });

    test('after the start', () => {
      const { algorithm, run } = zeroedAt100();
      algorithm.start();
      // The 100 starts the run without a row; 2100 is captured as 2000, one tick later. The run
      // has a start time but no finish, so only a give-up pack can be built.
      run.feed([100, 2100]);
      expect(() => algorithm.getResultPack(true)).toThrow(PACKING_DENIED_MESSAGE);
      const pack = algorithm.getResultPack(false);
      expect(Object.keys(pack)).toEqual([
        'examType',
        'finishCondition',
        'startTime',
        'dataHeader',
        'dataSubHeader',
        'data',
        'sync',
      ]);
      expect(pack.data).toEqual(['20,2000']);
    });
  });

  test('resetWithoutZeroing measures again with the same zero offset', () => {
    const { algorithm, run } = zeroedAt100();
    algorithm.start();
    run.feed([100, 3100]);
    algorithm.finish();
    run.feed([1100]);
    // Kept from the first run to show that the second pack carries the same server and local
    // times.
    const sync = algorithm.getResultPack(true).sync;

    algorithm.resetWithoutZeroing();
    expect(state(algorithm)).toEqual({
      phase: 'ready',
      current: 0,
      max: 0,
      offset: 100,
      progress: 102,
    });
    expect(algorithm.getElapsedTimeInSeconds()).toBe(0);
    // The keys vanish because the reset deletes the "ongoing" stamp and empties the rows.
    expect(Object.keys(algorithm.getResultPack(false))).not.toContain('startTime');
    expect(Object.keys(algorithm.getResultPack(false))).not.toContain('data');

    // start() and finish() were cleared: both are needed again.
    run.feed([100, 100]);
    expect(algorithm.getExamPhase()).toBe('ready');
    algorithm.start();
    run.feed([100, 600]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    algorithm.finish();
    run.feed([300]);
    expect(algorithm.getResultPack(true)).toMatchObject({
      maxWeight: '500',
      weightOffset: '100',
      data: ['20,500', '40,200'],
      sync,
    });
  });

  test('resetWithoutZeroing in "ongoing" drops the rows and the maximum', () => {
    const { algorithm, run } = zeroedAt100();
    algorithm.start();
    run.feed([100, 5100, 4100]);
    algorithm.resetWithoutZeroing();
    // No start() precedes this tick, so it only refreshes the current weight to 600 - 100 = 500
    // and the maximum stays 0.
    run.feed([600]);
    expect(state(algorithm)).toMatchObject({ phase: 'ready', current: 500, max: 0 });
  });

  // The tick value also selects the setup: 0 leaves zero() uncalled, -1 calls it without feeding a
  // tick, and 20 feeds the trigger tick plus 20 averaged weights.
  test.each([
    ['in "standby"', 0, 'standby'],
    ['in "standby" after zero()', -1, 'standby'],
    ['halfway through the zeroing', 20, 'calibration'],
  ])('resetWithoutZeroing before the zeroing has ended does nothing (%s)', (_n, ticks, phase) => {
    const { algorithm, run } = handgrip(1000);
    if (ticks !== 0) algorithm.zero();
    if (ticks > 0) run.feed([0, ...repeat(50, ticks)]);
    const before = state(algorithm);
    algorithm.resetWithoutZeroing();
    expect(state(algorithm)).toEqual(before);
    expect(algorithm.getExamPhase()).toBe(phase);
    if (ticks > 0) {
      // The zeroing runs on and still averages 51 weights.
      run.feed(repeat(50, 51 - ticks));
      expect(state(algorithm)).toMatchObject({ phase: 'post-calibration', offset: 50 });
    }
  });

  test('reset discards the zero offset: a new zeroing is needed', () => {
    const { algorithm, run } = zeroedAt100();
    algorithm.reset();
    expect(state(algorithm)).toEqual({
      phase: 'standby',
      current: 0,
      max: 0,
      offset: 0,
      progress: 0,
    });
    // More ticks than a zeroing takes, yet the phase holds because reset() also cleared the zero()
    // flag. The current weight is the raw 300, as no offset is left.
    run.feed(repeat(300, 60));
    expect(state(algorithm)).toMatchObject({ phase: 'standby', current: 300 });
  });

  test('an unreadable weight during the zeroing is not averaged', () => {
    const { algorithm, run } = handgrip(0);
    algorithm.zero();
    // After the trigger tick come 50 readable weights around the NaN. Progress stands at 100
    // rather than 102, so the NaN was not counted and one more weight is needed to reach 51.
    run.feed([0, ...repeat(60, 25), NaN, ...repeat(60, 25)]);
    expect(state(algorithm)).toMatchObject({ phase: 'calibration', progress: 100 });
    run.feed([60]);
    expect(state(algorithm)).toMatchObject({ phase: 'post-calibration', offset: 60 });
  });
});

/*
 * Drives the Timed Up and Go state machine under a fake clock and checks its phases, captured
 * rows, elapsed time and result packs. Frames reach update() in 20 ms steps, so a tick's instant
 * is its number times 20: tick 62 falls at T0 + 1240. ready() and start() only set flags that a
 * later tick reads, so a call shows its effect only after a further frame. seatAndConfirm brings a
 * fresh algorithm to "ready", where many of the tests begin. Each test builds its own TUGAlgorithm
 * after the clock has been set to T0, so no state carries over.
 */
import { advanceClock, createExamRun, repeat, startExamClock, T0 } from '@test/examRun';

import { PACKING_DENIED_MESSAGE as PACKING_DENIED } from './pack';
import { TUGAlgorithm } from './TUGAlgorithm';

const SERVER_TIME = new Date('2024-01-01T09:00:00.000Z');

type Frame = readonly [weight: number, distance: number];

// One frame every 20 ms, the first at T0 + 20.
const feed = (tug: TUGAlgorithm, weight: number, distance: number, times = 1): void => {
  for (let i = 0; i < times; i += 1) {
    // The clock moves before the update because rows and phase stamps take the current time; the
    // other way round, every stamp would be 20 ms early.
    advanceClock(20);
    tug.update(weight, distance);
  }
};
const iso = (msFromT0: number): string => new Date(T0 + msFromT0).toISOString();
/**
 * Asks for a give-up pack, which needs no finish stamp and so works in every phase. Before the
 * start the pack has no data field, so rows already captured in "ready" still count as 0 here.
 */
const rowCount = (tug: TUGAlgorithm): number => tug.getResultPack(false).data?.length ?? 0;

/**
 * 50000 g is above the 10000 g seat limit, and 200 mm is inside the 1200 mm sensor range and below
 * the 300 mm needed for standing.
 */
const SEATED: Frame = [50000, 200];
/**
 * Beyond the 1200 mm range limit, so such a frame is dropped in "standby", "pre-ready" and
 * "not-ready" but processed in the other phases.
 */
const FAR = 1500;

// 56 ticks to "pre-ready" at T0 + 1120, then "ready" at T0 + 1160.
const seatAndConfirm = (tug: TUGAlgorithm): void => {
  // 50 seated ticks bring the counter to 50, which is not yet above the threshold of 50. The five
  // far ticks leave it alone, and the next seated tick makes it 51.
  feed(tug, ...SEATED, 50);
  feed(tug, 50000, FAR, 5);
  feed(tug, ...SEATED);
  tug.ready();
  // The far tick is dropped before the phase switch, so the ready flag is first read on the seated
  // tick after it.
  feed(tug, 50000, FAR);
  feed(tug, ...SEATED);
};

beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TUGAlgorithm', () => {
  test('a whole run: seated, confirmed, started, one rise-walk-return cycle, trailing rows', () => {
    const tug = new TUGAlgorithm(SERVER_TIME, 1500);
    const run = createExamRun(tug, (a, [weight, distance]: Frame) => a.update(weight, distance));
    // The steps run in order on one algorithm, and each count includes the rows of the steps
    // before it. Values exactly on a limit (300 mm, 1500 g, 10000 g) must not move the posture on,
    // since the comparisons are strict; they still add a row.
    const steps: [string, () => void, number][] = [
      // step, then the rows a pack holds so far (rows show once the run has started)
      ['50 seated ticks', () => run.feed(repeat(SEATED, 50)), 0],
      ['far ticks neither count nor clear', () => run.feed(repeat([50000, FAR], 5)), 0],
      ['the 51st seated tick', () => run.feed([SEATED]), 0],
      ['ready(), but a far tick is dropped', () => (tug.ready(), run.feed([[50000, FAR]])), 0],
      ['the next near tick', () => run.feed([SEATED]), 0],
      ['waiting seated in "ready"', () => run.feed(repeat(SEATED, 3)), 0],
      [
        'start() is taken on a seated tick; the "ready" rows come along',
        () => (tug.start(), run.feed([SEATED])),
        4,
      ],
      ['rising: below 10000 g', () => run.feed([[9000, 200]]), 5],
      ['exactly 300 mm is not standing', () => run.feed([[1000, 300]]), 6],
      ['standing, out of range but processed', () => run.feed([[1000, 2000]]), 7],
      ['walking', () => run.feed(repeat([1000, FAR], 100)), 107],
      ['exactly 1500 g is not a load', () => run.feed([[1500, 800]]), 108],
      ['sitting down', () => run.feed([[1600, 800]]), 109],
      ['exactly 10000 g is not seated', () => run.feed([[10000, 300]]), 110],
      ['back on the seat', () => run.feed([[10001, 300]]), 111],
      ['74 trailing ticks under 1500 ms', () => run.feed(repeat([30000, 200], 74)), 185],
      ['the tick 1500 ms after the end', () => run.feed([[30000, 200]]), 185],
      ['later ticks, far ones too', () => run.feed(repeat([30000, FAR], 3)), 185],
    ];
    // The step name is part of the compared object, so a failure shows which step broke.
    for (const [step, action, rows] of steps) {
      action();
      expect({ step, rows: rowCount(tug) }).toEqual({ step, rows });
    }
    // The finish at tick 169 is 62 + 107: 4 ticks to rise and stand up to the 2000 mm frame's
    // successor at 1500 mm, the rest walking and sitting down. The elapsed time is 3380 - 1240 =
    // 2140 ms.
    expect(run.changes).toEqual([
      { tick: 56, phase: 'pre-ready', at: 1120 },
      { tick: 58, phase: 'ready', at: 1160 },
      { tick: 62, phase: 'ongoing', at: 1240 },
      { tick: 169, phase: 'finished', at: 3380 },
    ]);

    expect(tug.isExamFinished()).toBe(true);
    expect(tug.getElapsedTimeInSeconds()).toBe(2.14);
    const pack = tug.getResultPack(true);
    expect(Object.keys(pack)).toEqual([
      'examType',
      'finishCondition',
      'startTime',
      'elapsedTime',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    expect(pack).toMatchObject({
      examType: 'TUG',
      finishCondition: 'success',
      startTime: iso(1240),
      elapsedTime: '2140',
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      sync: { serverTime: '2024-01-01T09:00:00.000Z', localTime: iso(0) },
    });
    const data = pack.data ?? [];
    // Times are relative to the start, so the three rows captured while waiting in "ready" are
    // negative. The starting tick is captured before the phase changes, within the same update,
    // and therefore stands at 0.
    expect(data.slice(0, 8)).toEqual([
      '-60,50000,200',
      '-40,50000,200',
      '-20,50000,200',
      '0,50000,200',
      '20,9000,200',
      '40,1000,300',
      '60,1000,2000',
      '80,1000,1500',
    ]);
    expect(data[110]).toBe('2140,10001,300');
    // The last row is 1480 ms after the finish: 4860 - 1240 = 3620. The next tick is exactly 1500
    // ms after it, which is no longer below the trailing duration.
    expect(data[184]).toBe('3620,30000,200');
  });

  test('the elapsed time runs while "ongoing" and stops at the return to the seat', () => {
    const tug = new TUGAlgorithm(SERVER_TIME, 1500);
    seatAndConfirm(tug);
    expect(tug.getElapsedTimeInSeconds()).toBe(0);
    tug.start();
    feed(tug, ...SEATED);
    // The first of these ticks only leaves "sit" and the second reaches "stand-or-walking", as the
    // posture moves one step per tick. Ten ticks make 200 ms.
    feed(tug, 500, 900, 10);
    expect(tug.getElapsedTimeInSeconds()).toBe(0.2);
    feed(tug, 5000, 900);
    feed(tug, 20000, 200);
    expect(tug.getExamPhase()).toBe('finished');
    // Moves the clock on without a frame, to show that the finish stamp and not the current time
    // now sets the result: 12 ticks, 0.24 s.
    jest.setSystemTime(Date.now() + 5000);
    expect(tug.getElapsedTimeInSeconds()).toBe(0.24);
  });

  test('"standby": 51 consecutive seated ticks; exactly 10000 g clears the count', () => {
    const tug = new TUGAlgorithm(SERVER_TIME, 1500);
    feed(tug, ...SEATED, 50);
    // 10000 g is not above the limit, so the counter returns to 0. The next 50 ticks reach only
    // 50, and one more is needed.
    feed(tug, 10000, 200);
    feed(tug, ...SEATED, 50);
    expect(tug.getExamPhase()).toBe('standby');
    feed(tug, ...SEATED);
    expect(tug.getExamPhase()).toBe('pre-ready');
  });

  test('ready() and start() called early wait for their phases', () => {
    const tug = new TUGAlgorithm(SERVER_TIME, 1500);
    tug.ready();
    tug.start();
    // The flags stay set until reset, but each update makes at most one phase change, so the two
    // early calls still take one tick each after the 51 seated ones.
    const phases = [51, 1, 1].map((times) => (feed(tug, ...SEATED, times), tug.getExamPhase()));
    expect(phases).toEqual(['pre-ready', 'ready', 'ongoing']);
    // The starting tick is the only row, at time 0.
    expect(tug.getResultPack(false).data).toEqual(['0,50000,200']);
  });

  describe('rising in "ready" is a dead end until reset', () => {
    test.each([
      ['before the start', false],
      ['even after start() was called', true],
    ])('%s', (_name, started) => {
      const tug = new TUGAlgorithm(SERVER_TIME, 1500);
      seatAndConfirm(tug);
      if (started) tug.start();
      // 9999 g is just under the limit and turns the posture to "sit-to-stand". That check comes
      // before the start flag, so a start already given does not save the run.
      feed(tug, 9999, 200);
      expect(tug.getExamPhase()).toBe('not-ready');

      tug.start();
      tug.ready();
      // These frames would pass through "standby" and a rise in a fresh run. In "not-ready"
      // update() does nothing with them, and only reset() leads out.
      feed(tug, ...SEATED, 60);
      feed(tug, 500, 900, 10);
      feed(tug, 50000, FAR, 5);
      expect(tug.getExamPhase()).toBe('not-ready');
      expect(tug.getElapsedTimeInSeconds()).toBe(0);

      // The run never got an "ongoing" stamp, so the pack leaves out the start time and the data,
      // although rows were captured in "ready".
      const pack = tug.getResultPack(false);
      expect(Object.keys(pack)).toEqual([
        'examType',
        'finishCondition',
        'dataHeader',
        'dataSubHeader',
        'sync',
      ]);
      expect(() => tug.getResultPack(true)).toThrow(PACKING_DENIED);
    });

    test('a far reading in "ready" is processed: an empty seat rises', () => {
      const tug = new TUGAlgorithm(SERVER_TIME, 1500);
      seatAndConfirm(tug);
      // The range filter does not cover "ready", so the 0 g reading reaches the posture check and
      // counts as rising.
      feed(tug, 0, FAR);
      expect(tug.getExamPhase()).toBe('not-ready');
    });
  });

  test.each([
    ['the load stays at 1500 g', [1500, 900]],
    ['the distance stays at 300 mm', [500, 300]],
  ] as const)(
    'a partial rise (%s) and sitting down again does not end the run',
    (_name, [riseWeight, riseDistance]) => {
      const tug = new TUGAlgorithm(SERVER_TIME, 1500);
      seatAndConfirm(tug);
      tug.start();
      feed(tug, ...SEATED);
      feed(tug, 5000, 200);
      // Standing needs both less than 1500 g and more than 300 mm. Each case holds one value
      // exactly on its limit, so the posture stays "sit-to-stand" however long it lasts.
      feed(tug, riseWeight, riseDistance, 20);
      feed(tug, ...SEATED, 20);
      // No way back to "sit": only a full stand and a return end the run.
      expect(tug.getExamPhase()).toBe('ongoing');
      // One tick for each remaining step: standing, loading the seat above 1500 g, then seated
      // above 10000 g, which counts the sit that ends the run.
      feed(tug, 1000, 400);
      feed(tug, 3000, 400);
      feed(tug, ...SEATED);
      expect(tug.getExamPhase()).toBe('finished');
    },
  );

  test('a far reading with an empty seat counts as standing during the run', () => {
    const tug = new TUGAlgorithm(SERVER_TIME, 1500);
    seatAndConfirm(tug);
    tug.start();
    feed(tug, ...SEATED);
    feed(tug, 5000, 200);
    // 5000 mm is far out of range, yet it is above 300 mm and the run is not filtered, so this
    // tick counts as standing. The finish comes four ticks after the start, hence 80 ms.
    feed(tug, 0, 5000);
    feed(tug, 2000, 5000);
    feed(tug, 11000, 200);
    expect(tug.getExamPhase()).toBe('finished');
    expect(tug.getResultPack(true).elapsedTime).toBe('80');
  });

  describe('packs', () => {
    test('a success pack before the end is refused, and the run goes on', () => {
      const tug = new TUGAlgorithm(SERVER_TIME, 1500);
      seatAndConfirm(tug);
      tug.start();
      feed(tug, ...SEATED);
      // The refusal comes from the lacking finish stamp and changes nothing in the algorithm, so
      // the frames that follow are captured as usual.
      expect(() => tug.getResultPack(true)).toThrow(PACKING_DENIED);
      feed(tug, 5000, 200);
      const pack = tug.getResultPack(false);
      expect(Object.keys(pack)).toEqual([
        'examType',
        'finishCondition',
        'startTime',
        'dataHeader',
        'dataSubHeader',
        'data',
        'sync',
      ]);
      expect(pack).toMatchObject({
        finishCondition: 'give-up',
        data: ['0,50000,200', '20,5000,200'],
      });
      expect(tug.getExamPhase()).toBe('ongoing');
    });

    test('a server time that is not a date refuses packing', () => {
      // The constructor accepts an invalid date; the error appears only when a pack has to write
      // the sync times.
      const tug = new TUGAlgorithm(new Date('not a date'), 1500);
      expect(() => tug.getResultPack(false)).toThrow(PACKING_DENIED);
    });
  });

  test('reset clears flags, rows and stamps but keeps the sync pair', () => {
    const tug = new TUGAlgorithm(SERVER_TIME, 1500);
    seatAndConfirm(tug);
    tug.start();
    feed(tug, ...SEATED);
    const sync = tug.getResultPack(false).sync;
    tug.reset();
    expect(tug.getExamPhase()).toBe('standby');
    expect(tug.getResultPack(false)).not.toHaveProperty('startTime');
    expect(tug.getResultPack(false).sync).toEqual(sync);
    // ready() is needed again.
    feed(tug, ...SEATED, 55);
    expect(tug.getExamPhase()).toBe('pre-ready');
    tug.ready();
    // The first tick enters "ready". The other two would start the run if the old start flag had
    // survived the reset.
    feed(tug, ...SEATED, 3);
    expect(tug.getExamPhase()).toBe('ready');
  });
});

/*
 * Feeds weight and distance ticks to a sit-to-stand run on a fake clock and checks the phase,
 * count, progress and pack after each stretch. A run goes through standby, ready, ongoing,
 * pre-finished and finished; with calibration switched on, three calibration phases come before
 * standby. Frames must be fed in that order: 51 seated ticks, one tick below 10 kg, then posture
 * cycles. Ticks come 20 ms apart, except where a test sets the clock and calls update itself. Row
 * times and elapsed times count from the tick that starts the ongoing phase.
 */
import { createExamRun, repeat, setClock, startExamClock, T0 } from '@test/examRun';

import { PACKING_DENIED_MESSAGE } from './pack';
import { SitToStandAlgorithm } from './SitToStandAlgorithm';

/**
 * Grams and millimetres, the units that the pack's sub-header names.
 */
type Frame = [weight: number, distance: number];

/**
 * The two stamps are equal because the helper passes T0 as the server time and the fake clock
 * starts at T0 as well.
 */
const SYNC = { serverTime: '2024-01-01T00:00:00.000Z', localTime: '2024-01-01T00:00:00.000Z' };

/**
 * Leaving a field out is not the same as passing null: the defaults in sitToStand replace
 * undefined only, so a null target reaches the algorithm as null and means no target.
 */
interface Options {
  target?: number | null;
  timeout?: number;
  ending?: string;
  trailing?: number;
  calibration?: boolean | null;
  multiplier?: number | null;
  delay?: number | null;
}

/**
 * Without options the run ends at the third stand or after 60 s, then captures 1500 ms of trailing
 * rows, and there is no calibration. The constructor takes its arguments by position, so their
 * order here matters.
 */
function sitToStand(options: Options = {}) {
  const {
    target = 3,
    timeout = 60_000,
    ending = 'stand',
    trailing = 1500,
    calibration = false,
    multiplier = 0.85,
    delay = 1000,
  } = options;
  const algorithm = new SitToStandAlgorithm(
    new Date(T0),
    target,
    timeout,
    ending,
    trailing,
    calibration,
    multiplier,
    delay,
  );
  const run = createExamRun(algorithm, (a, [weight, distance]: Frame) =>
    a.update(weight, distance),
  );
  return { algorithm, run };
}

const SEATED: Frame = [50000, 200];
/**
 * Used for the calibration phases only; stands within a run are tested with distances close to
 * their bound.
 */
const STANDING: Frame = [0, 1000];
/** 51 seated ticks make the run ready; the next tick below 10 kg starts it. */
const TO_ONGOING: Frame[] = [...repeat(SEATED, 51), [9000, 200]];
/** Rising, a stand (at the default 0.85 × 300 mm), sitting down, seated again. */
const CYCLE: Frame[] = [
  [9000, 200],
  [1000, 256],
  [5000, 256],
  [20000, 200],
];

beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a run to the target count', () => {
  test('phases, counts, far ticks dropped, trailing rows and the pack', () => {
    const { algorithm, run } = sitToStand();
    expect(algorithm.getExamPhase()).toBe('standby');
    expect(algorithm.getCalibrationProgressInPercent()).toBe(0);

    // Exactly 10 kg is not seated and clears the count.
    run.feed([...repeat(SEATED, 50), [10000, 200], ...repeat(SEATED, 51)]);
    // The tick that reaches "ready" is not stored, but these three are. The third is the start at
    // 0 ms, which puts the two before it at -40 and -20 ms.
    run.feed([SEATED, [10000, 200], [9000, 200]]);
    expect(algorithm.getElapsedTimeInSeconds()).toBe(0);

    // The bound is 0.85 × 300 = 255 mm and is strict: 255 mm counts nothing, while the 256 mm of
    // the next block does.
    run.feed([
      [9000, 200],
      [1000, 255],
    ]);
    expect(algorithm.getCount()).toBe(0);
    // The last frame, at 1300 mm, is a far tick: it is not stored, yet the clock moves on, so the
    // rows jump from 100 to 140 ms.
    run.feed([
      [1000, 256],
      [5000, 256],
      [20000, 200],
      [1300, 1300],
    ]);
    expect(algorithm.getCount()).toBe(1);
    // The cycle brings the second stand and the two frames after it the third. That is tick 117,
    // 240 ms after the start, and the count now equals the target.
    run.feed([...CYCLE, [9000, 200], [1000, 256]]);
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    expect(algorithm.getCount()).toBe(3);
    // The getter still reads 0 in this phase although 240 ms have passed; 0.24 s appears once the
    // run is finished.
    expect(algorithm.getElapsedTimeInSeconds()).toBe(0);

    // The count is frozen during the trailing capture; far ticks are captured there.
    run.feed([...CYCLE, [0, 5000]]);
    // More ticks than the trailing capture takes: it lasts from 2340 ms to tick 192 at 3840 ms,
    // and the ten ticks after that change nothing.
    run.feed(repeat([0, 300] as Frame, 80));
    expect(run.changes).toEqual([
      { tick: 102, phase: 'ready', at: 2040 },
      { tick: 105, phase: 'ongoing', at: 2100 },
      { tick: 117, phase: 'pre-finished', at: 2340 },
      { tick: 192, phase: 'finished', at: 3840 },
    ]);
    expect(algorithm.getCount()).toBe(3);
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(0.24, 10);

    const pack = algorithm.getResultPack(true);
    expect(pack).toEqual({
      examType: 'SitToStand',
      finishCondition: 'success',
      startTime: '2024-01-01T00:00:02.100Z',
      elapsedTime: '240',
      count: '3',
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      data: expect.any(Array),
      sync: SYNC,
    });
    expect(Object.keys(pack)).toEqual([
      'examType',
      'finishCondition',
      'startTime',
      'elapsedTime',
      'count',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    const data = pack.data!;
    expect(data.slice(0, 6)).toEqual([
      '-40,50000,200',
      '-20,10000,200',
      '0,9000,200',
      '20,9000,200',
      '40,1000,255',
      '60,1000,256',
    ]);
    expect(data).not.toContain('120,1300,1300');
    expect(data.slice(11, 15)).toEqual([
      '200,20000,200',
      '220,9000,200',
      '240,1000,256',
      '260,9000,200',
    ]);
    expect(data).toContain('340,0,5000');
    expect(data.at(-1)).toBe('1720,0,300');
    // Three rows up to the start, eleven of the twelve ticks from 20 to 240 ms (the far one is
    // missing) and 74 trailing rows from 260 to 1720 ms. The tick at 1740 ms finishes the run and
    // is not stored.
    expect(data).toHaveLength(3 + 11 + 74);
  });

  test('with ending posture "sit" the run ends on the return to the seat', () => {
    const { algorithm, run } = sitToStand({ target: 2, ending: 'sit' });
    // With "sit" a stand alone counts nothing: after the second stand the count is still 1, and
    // only the cycle's last frame, back at 20000 g, completes it.
    run.feed([...TO_ONGOING, ...CYCLE, ...CYCLE.slice(0, 3)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    expect(algorithm.getCount()).toBe(1);
    run.feed(CYCLE.slice(3));
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    expect(algorithm.getCount()).toBe(2);
  });

  test('half rising and sitting back down is not a way back: the stand still counts once', () => {
    const { algorithm, run } = sitToStand({ target: null, ending: 'stand' });
    // Once rising has begun, 30000 g does not take the posture back to sitting, so the tick at 256
    // mm goes straight from rising to a counted stand.
    run.feed([...TO_ONGOING, [9000, 200], ...repeat([30000, 200] as Frame, 10), [1000, 256]]);
    expect(algorithm.getCount()).toBe(1);
    // Standing up again without sitting first counts nothing.
    run.feed([
      [30000, 200],
      [1000, 256],
      [1000, 300],
    ]);
    // 30000 g is past the bounds of both sitting down and sitting, yet a tick takes one posture
    // step at most. The posture therefore stops at sitting down, and the two light ticks after it
    // cannot count a new stand.
    expect(algorithm.getCount()).toBe(1);
  });
});

describe('thresholds', () => {
  // The probe decides each row. The seated weight must be above 10000 g, the distance may be 1200
  // mm but not more, and the count must exceed 50.
  test.each<[string, Frame[], Frame, boolean]>([
    ['seated count: 50 ticks', repeat(SEATED, 49), SEATED, false],
    ['seated count: 51 ticks', repeat(SEATED, 50), SEATED, true],
    ['seated count: a 51st tick of exactly 10 kg', repeat(SEATED, 50), [10000, 200], false],
    ['seated count: a 51st tick of 10.001 kg', repeat(SEATED, 50), [10001, 200], true],
    ['seated count: a far 51st tick', repeat(SEATED, 50), [50000, 1201], false],
    ['seated count: a 51st tick at 1200 mm', repeat(SEATED, 50), [50000, 1200], true],
  ])('%s → ready %p', (_, frames, probe, ready) => {
    const { algorithm, run } = sitToStand();
    run.feed([...frames, probe]);
    expect(algorithm.getExamPhase()).toBe(ready ? 'ready' : 'standby');
  });

  test('a far tick in standby neither counts nor clears the seated count', () => {
    const { algorithm, run } = sitToStand();
    // If the far tick counted, it would be the 51st and make the run ready at once; if it cleared
    // the count, the single seated tick below would not be enough.
    run.feed([...repeat(SEATED, 50), [50000, 1300]]);
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([SEATED]);
    expect(algorithm.getExamPhase()).toBe('ready');
  });

  // The start needs less than 10000 g on a near tick. The second row has no weight at all, but at
  // 1300 mm it is skipped.
  test.each<[Frame, string]>([
    [[10000, 200], 'ready'],
    [[0, 1300], 'ready'],
    [[9999, 200], 'ongoing'],
  ])('in ready, %j → %s', (probe, phase) => {
    const { algorithm, run } = sitToStand();
    run.feed([...repeat(SEATED, 51), probe]);
    expect(algorithm.getExamPhase()).toBe(phase);
    // Before the start the pack has no data, hence the fallback to an empty list. After it there
    // is only the starting row, since the tick that reached "ready" is not stored.
    const rows = phase === 'ongoing' ? ['0,9999,200'] : [];
    expect(algorithm.getResultPack(false).data ?? []).toEqual(rows);
  });

  // Each posture step, just short of its bound and just past it, then a tick that takes the
  // following step only if the probe passed.
  test.each<[string, string, Frame[], Frame, Frame, number]>([
    ['sit → rising', 'stand', [], [10000, 200], [0, 256], 0],
    ['sit → rising', 'stand', [], [9999, 200], [0, 256], 1],
    ['rising → stand, weight', 'stand', [[9000, 200]], [1500, 256], [0, 0], 0],
    ['rising → stand, weight', 'stand', [[9000, 200]], [1499, 256], [0, 0], 1],
    ['rising → stand, distance', 'stand', [[9000, 200]], [0, 255], [0, 0], 0],
    ['rising → stand, distance', 'stand', [[9000, 200]], [0, 256], [0, 0], 1],
    [
      'stand → sitting down',
      'sit',
      [
        [9000, 200],
        [0, 256],
      ],
      [1500, 200],
      [20000, 200],
      0,
    ],
    [
      'stand → sitting down',
      'sit',
      [
        [9000, 200],
        [0, 256],
      ],
      [1501, 200],
      [20000, 200],
      1,
    ],
    [
      'sitting down → sit',
      'sit',
      [
        [9000, 200],
        [0, 256],
        [5000, 200],
      ],
      [10000, 200],
      [0, 0],
      0,
    ],
    [
      'sitting down → sit',
      'sit',
      [
        [9000, 200],
        [0, 256],
        [5000, 200],
      ],
      [10001, 200],
      [0, 0],
      1,
    ],
  ])(
    '%s (counting %s): after %j, probe %j then %j counts %p',
    (_, ending, before, probe, follow, count) => {
      const { algorithm, run } = sitToStand({ target: null, ending });
      // The starting tick itself moves no posture. After a probe of 10000 g the follow-up [0, 256]
      // therefore only begins the rising and the count stays 0; after 9999 g the same follow-up is
      // already the stand. In the "stand → sitting down" rows 20000 g plays that part: it begins
      // sitting down after a failed probe and completes the cycle after a passed one.
      run.feed([...TO_ONGOING, ...before, probe, follow]);
      expect(algorithm.getCount()).toBe(count);
    },
  );

  test('without a multiplier a stand needs more than the default 300 mm', () => {
    // A null multiplier leaves the 300 mm unscaled, so the 256 mm that counts in the other tests
    // would not be enough here.
    const { algorithm, run } = sitToStand({ multiplier: null, target: null });
    run.feed([...TO_ONGOING, [9000, 200], [0, 300]]);
    expect(algorithm.getCount()).toBe(0);
    run.feed([[0, 301]]);
    expect(algorithm.getCount()).toBe(1);
  });

  test('only an exact count ends the run; a target it never equals leaves it to the timeout', () => {
    const { algorithm, run } = sitToStand({ target: 2.5, timeout: 1000 });
    run.feed([...TO_ONGOING, ...CYCLE, ...CYCLE, ...CYCLE]);
    expect(algorithm.getCount()).toBe(3);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    // The three cycles take 240 ms, so the 38th of these ticks falls at 1000 ms and ends the run.
    // The last two already belong to the trailing capture.
    run.feed(repeat(SEATED, 40));
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    expect(algorithm.getResultPack(true).elapsedTime).toBe('1000');
  });
});

describe('the timeout', () => {
  test('without a target only the timeout ends the run, even while every tick is far', () => {
    const { algorithm, run } = sitToStand({ target: null, timeout: 30_000 });
    run.feed([...TO_ONGOING, ...CYCLE, ...CYCLE]);
    expect(algorithm.getCount()).toBe(2);
    // The second change is the entry into "ongoing", so this is the zero point for the clock
    // settings below.
    const ongoingAt = T0 + run.changes[1]!.at;
    const far: Frame = [1000, 1500];
    setClock(ongoingAt + 29_980);
    algorithm.update(...far);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    // The starting row and four rows for each cycle; the far tick at 29980 ms added none.
    expect(algorithm.getResultPack(false).data).toHaveLength(1 + 8);
    setClock(ongoingAt + 30_007);
    algorithm.update(...far);
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    const pack = algorithm.getResultPack(true);
    // The time is not cut to the limit of 30000 ms: the ending tick's own time is packed, and that
    // tick is stored although it is far.
    expect(pack.elapsedTime).toBe('30007');
    expect(pack.count).toBe('2');
    expect(pack.data!.at(-1)).toBe('30007,1000,1500');
  });

  test('"pre-finished" lasts until the first tick at or after the trailing duration', () => {
    const { algorithm, run } = sitToStand({ target: 1 });
    run.feed([...TO_ONGOING, [9000, 200], [0, 256]]);
    const finishedAt = T0 + run.changes[2]!.at;
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    expect(algorithm.isExamFinished()).toBe(false);
    // A success pack is already allowed in this phase. Its time stops at the counted stand, two
    // ticks after the start, and leaves out the trailing capture.
    expect(algorithm.getResultPack(true).elapsedTime).toBe('40');
    setClock(finishedAt + 1499);
    algorithm.update(0, 400);
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    setClock(finishedAt + 1500);
    algorithm.update(0, 500);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(algorithm.isExamFinished()).toBe(true);
    setClock(finishedAt + 1600);
    algorithm.update(0, 600);
    // The tick 1499 ms into the trailing capture is stored at 40 + 1499 = 1539 ms. The one at 1500
    // ms finishes the run without being stored, and the one at 1600 ms is ignored.
    expect(algorithm.getResultPack(true).data!.slice(-2)).toEqual(['40,0,256', '1539,0,400']);
  });
});

describe('calibration', () => {
  test('the full calibration replaces the standing distance, then the run starts in standby', () => {
    const { algorithm, run } = sitToStand({ calibration: true, target: null });
    expect(algorithm.getExamPhase()).toBe('pre-calibration');
    run.feed(repeat(STANDING, 60));
    expect(algorithm.getExamPhase()).toBe('pre-calibration');

    // The 60 standing ticks are more than enough but wait for this request. Their count is kept,
    // so one more standing tick begins the calibration.
    algorithm.startCalibration();
    run.feed([STANDING]);
    expect(algorithm.getExamPhase()).toBe('calibration');

    const progress: number[] = [];
    // Far ticks are not part of the mean; the distances average to 1000 mm.
    for (let i = 0; i < 100; i += 1) {
      run.feed([
        [0, i % 2 === 0 ? 800 : 1200],
        [0, 1300],
      ]);
      progress.push(algorithm.getCalibrationProgressInPercent());
    }
    // Each near tick adds one percent and the far tick after it none, so the mean rests on 100
    // samples.
    expect(progress).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    // The samples are complete, so neither 5 mm tick enters the mean. One of them in it would pull
    // the bound for a stand from 850 mm down to about 842 mm, and the 850 mm tick further down
    // would count.
    run.feed([[0, 5]]);
    expect(algorithm.getExamPhase()).toBe('calibration');
    run.feed([[0, 5]]);
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    expect(algorithm.getCalibrationProgressInPercent()).toBe(100);

    // 1000 ms at 50 ticks a second: 50 ticks counted, the 51st moves on.
    run.feed(repeat(SEATED, 50));
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    run.feed([SEATED]);
    expect(algorithm.getExamPhase()).toBe('standby');
    const standbyTick = run.ticks;

    // The 51 seated ticks count from the renewed standby.
    run.feed([...repeat(SEATED, 51), [9000, 200], [9000, 200], [0, 850]]);
    // The seated ticks fed during "post-calibration" do not help: "ready" still takes 51 ticks
    // from standby, and the next tick starts the run.
    expect(run.changes.slice(-2).map(({ tick, phase }) => [tick - standbyTick, phase])).toEqual([
      [51, 'ready'],
      [52, 'ongoing'],
    ]);
    // The measured mean of 1000 mm replaces the default 300 mm, and 0.85 of it is 850 mm, which
    // again has to be exceeded.
    expect(algorithm.getCount()).toBe(0);
    run.feed([[0, 851]]);
    expect(algorithm.getCount()).toBe(1);
  });

  test('a standing count cut by a tick at 300 mm must be rebuilt before the calibration begins', () => {
    const { algorithm, run } = sitToStand({ calibration: true });
    run.feed([...repeat(STANDING, 50), [0, 300]]);
    algorithm.startCalibration();
    // Without the cut, the 50 earlier ticks would let the first of these begin the calibration.
    // Counting from 0, it takes the 50th.
    run.feed(repeat(STANDING, 49));
    expect(algorithm.getExamPhase()).toBe('pre-calibration');
    run.feed([STANDING]);
    expect(algorithm.getExamPhase()).toBe('calibration');
  });

  test('a far tick in pre-calibration neither counts nor clears the standing count', () => {
    const { algorithm, run } = sitToStand({ calibration: true });
    algorithm.startCalibration();
    // A far tick that counted would be the 50th and begin the calibration; one that cleared the
    // count would leave the next standing tick far too early.
    run.feed([...repeat(STANDING, 49), [0, 1201]]);
    expect(algorithm.getExamPhase()).toBe('pre-calibration');
    run.feed([STANDING]);
    expect(algorithm.getExamPhase()).toBe('calibration');
  });

  test('switched on but never started: the run stays in pre-calibration', () => {
    const { algorithm, run } = sitToStand({ calibration: true });
    run.feed([...repeat(STANDING, 500), ...repeat(SEATED, 100), ...TO_ONGOING]);
    expect(algorithm.getExamPhase()).toBe('pre-calibration');
    expect(algorithm.getCalibrationProgressInPercent()).toBe(0);
    expect(algorithm.getResultPack(false).data).toBeUndefined();
  });

  // The length is the delay divided by 20 ms, plus the tick that moves on: 500 ms gives 25 + 1. A
  // null delay acts like 0.
  test.each<[number | null, number]>([
    [null, 1],
    [0, 1],
    [500, 26],
    [1000, 51],
  ])('a post-calibration delay of %p ms lasts %p ticks', (delay, ticks) => {
    const { algorithm, run } = sitToStand({ calibration: true, delay });
    algorithm.startCalibration();
    // Fifty standing ticks reach the calibration, 100 fill the mean, one more still stays in the
    // phase and the last one leaves it.
    run.feed(repeat(STANDING, 50 + 101 + 1));
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    run.feed(repeat(SEATED, ticks - 1));
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    run.feed([SEATED]);
    expect(algorithm.getExamPhase()).toBe('standby');
  });

  test('reset during calibration starts over: pre-calibration, no progress, a new request needed', () => {
    const { algorithm, run } = sitToStand({ calibration: true });
    algorithm.startCalibration();
    run.feed(repeat(STANDING, 80));
    // Of the 80 ticks, the first 50 are spent on reaching the calibration, which leaves 30
    // samples.
    expect(algorithm.getCalibrationProgressInPercent()).toBe(30);
    algorithm.reset();
    expect(algorithm.getExamPhase()).toBe('pre-calibration');
    expect(algorithm.getCalibrationProgressInPercent()).toBe(0);
    run.feed(repeat(STANDING, 80));
    expect(algorithm.getExamPhase()).toBe('pre-calibration');
  });

  test('an unreadable distance is not taken into the mean', () => {
    const { algorithm, run } = sitToStand({ calibration: true, target: null, delay: 0 });
    run.feed(repeat(STANDING, 60));
    algorithm.startCalibration();
    // If the NaN tick used up a sample, the calibration would end one tick sooner and, with a
    // delay of 0, the last standing tick would already move on to standby. The expected phase
    // shows that it used none.
    run.feed([STANDING, [0, NaN], ...repeat(STANDING, 100), STANDING, STANDING]);
    expect(algorithm.getExamPhase()).toBe('post-calibration');
    // The first seated tick leaves "post-calibration". A NaN in the mean would make the bound NaN,
    // which no distance exceeds, so the count would stay 0.
    run.feed([SEATED, ...TO_ONGOING, [9000, 200], [0, 851]]);
    expect(algorithm.getCount()).toBe(1);
  });
});

describe('packing and reset', () => {
  test.each([
    ['standby', 10],
    ['ready', 51],
    ['ongoing', 52],
  ])('a success pack in %s is denied', (phase, ticks) => {
    const { algorithm, run } = sitToStand();
    // The list is cut by position: 10 ticks are all seated, the 51st reaches "ready" and the 52nd
    // starts the run.
    run.feed([...TO_ONGOING, ...CYCLE].slice(0, ticks));
    expect(algorithm.getExamPhase()).toBe(phase);
    expect(() => algorithm.getResultPack(true)).toThrow(PACKING_DENIED_MESSAGE);
  });

  test('give-up before the start: no start time, count or rows', () => {
    const { algorithm, run } = sitToStand();
    // The last nine of these ticks fall in "ready", yet without a start none of them shows up in
    // the pack.
    run.feed(repeat(SEATED, 60));
    expect(algorithm.getResultPack(false)).toEqual({
      examType: 'SitToStand',
      finishCondition: 'give-up',
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      sync: SYNC,
    });
  });

  test('give-up after the start: the count so far and the rows, no elapsed time', () => {
    const { algorithm, run } = sitToStand();
    run.feed([...TO_ONGOING, ...CYCLE, ...CYCLE]);
    const pack = algorithm.getResultPack(false);
    expect(Object.keys(pack)).toEqual([
      'examType',
      'finishCondition',
      'startTime',
      'count',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    expect(pack.count).toBe('2');
    expect(pack.data).toHaveLength(1 + 8);
  });

  test('reset clears counts, rows and stamps but keeps the sync pair', () => {
    const { algorithm, run } = sitToStand();
    // The third stand meets the default target of 3, so the last two frames fall into the trailing
    // capture.
    run.feed([...TO_ONGOING, ...CYCLE, ...CYCLE, ...CYCLE]);
    expect(algorithm.getExamPhase()).toBe('pre-finished');
    // Ten seconds pass before the reset, so a local time read anew would no longer equal the one
    // in SYNC.
    jest.advanceTimersByTime(10_000);
    algorithm.reset();
    expect(algorithm.getExamPhase()).toBe('standby');
    expect(algorithm.getCount()).toBe(0);
    expect(() => algorithm.getResultPack(true)).toThrow(PACKING_DENIED_MESSAGE);
    expect(algorithm.getResultPack(false).sync).toEqual(SYNC);
  });
});

/*
 * Drives GaitSpeedAlgorithm with distances in millimetres under a fake clock and checks when it
 * changes phase, what progress it reports and which rows it packs. A run goes through waiting
 * before the start point, a start test against a moving average, the course itself and a trailing
 * capture after the finish. One fed value is one tick of 20 ms, so the expected timestamps come
 * from counting frames, with 0 at the start tick. AWAY and TOWARDS script a full run in each
 * direction.
 */
import { createExamRun, repeat, setClock, startExamClock, T0 } from '@test/examRun';

import { GaitSpeedAlgorithm } from './GaitSpeedAlgorithm';
import { PACKING_DENIED_MESSAGE } from './pack';

const SERVER_TIME = new Date('2024-01-01T09:00:00.123Z');
const SYNC = { serverTime: '2024-01-01T09:00:00.123Z', localTime: '2024-01-01T00:00:00.000Z' };

/**
 * The default trailing duration of 2500 ms leaves room for 124 rows after the finish: the 124th
 * comes at 124 * 20 = 2480 ms, and the 125th would fall on 2500, where capture has stopped.
 */
function gaitSpeed(start: number, end: number, trailing = 2500) {
  const algorithm = new GaitSpeedAlgorithm(SERVER_TIME, start, end, trailing);
  const run = createExamRun(algorithm, (a, distance: number) => a.update(distance));
  return { algorithm, run };
}

/**
 * Builds rows 20 ms apart with one value: times(12, -240, 500) runs from -240,500 to -20,500, the
 * twelve ready ticks before the start.
 */
const times = (count: number, first: number, value: number) =>
  Array.from({ length: count }, (_, i) => `${first + 20 * i},${value}`);

// Away from the sensor, 1 m to 5 m: waiting at 0.5 m, 12 ready ticks, start at 0.95 m.
const AWAY = [...repeat(500, 51), ...repeat(500, 12), 950, 1000, 2000, 3000, 4000, 5000];
// Towards the sensor, 5 m to 1 m: waiting at 6 m, 8 ready ticks, start at 5.04 m.
const TOWARDS = [...repeat(6000, 51), ...repeat(6000, 8), 5040, 4000, 3000, 2000, 1000];

beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a full run', () => {
  // The start is tick 51 + 12 + 1 = 64 for away, at 1280 ms, and tick 51 + 8 + 1 = 60 for towards,
  // at 1200 ms. Rows of the towards course carry negative distances, while getDistanceInMeter
  // stays positive: 0.8 for 800 mm.
  test.each([
    {
      course: 'away from the sensor',
      start: 1000,
      end: 5000,
      frames: AWAY,
      trailing: 5200,
      changes: [
        { tick: 51, phase: 'ready', at: 1020 },
        { tick: 64, phase: 'ongoing', at: 1280 },
        { tick: 69, phase: 'finished', at: 1380 },
      ],
      progress: [0, 25, 50, 75, 100],
      startTime: '2024-01-01T00:00:01.280Z',
      elapsedTime: '100',
      data: [
        ...times(12, -240, 500),
        '0,950',
        '20,1000',
        '40,2000',
        '60,3000',
        '80,4000',
        '100,5000',
        ...times(124, 120, 5200),
      ],
      lastDistance: 5.2,
    },
    {
      course: 'towards the sensor',
      start: 5000,
      end: 1000,
      frames: TOWARDS,
      trailing: 800,
      changes: [
        { tick: 51, phase: 'ready', at: 1020 },
        { tick: 60, phase: 'ongoing', at: 1200 },
        { tick: 64, phase: 'finished', at: 1280 },
      ],
      progress: [25, 50, 75, 100],
      startTime: '2024-01-01T00:00:01.200Z',
      elapsedTime: '80',
      data: [
        ...times(8, -160, -6000),
        '0,-5040',
        '20,-4000',
        '40,-3000',
        '60,-2000',
        '80,-1000',
        ...times(124, 100, -800),
      ],
      lastDistance: 0.8,
    },
  ])(
    '$course: phases, progress, elapsed time and rows',
    ({
      start,
      end,
      frames,
      trailing,
      changes,
      progress,
      startTime,
      elapsedTime,
      data,
      lastDistance,
    }) => {
      const { algorithm, run } = gaitSpeed(start, end);
      expect(algorithm.getDistanceInMeter()).toBe(0);

      const seen: number[] = [];
      // Feeds up to and including the start tick, so the collected progress begins with the frame
      // after it: for away the 1000 mm tick, which reads 0.
      run.feed(frames.slice(0, changes[1]!.tick));
      for (const frame of frames.slice(changes[1]!.tick)) {
        run.feed([frame]);
        seen.push(algorithm.getProgressInPercent());
      }
      expect(seen).toEqual(progress);
      expect(algorithm.isExamFinished()).toBe(true);
      expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(Number(elapsedTime) / 1000, 10);

      // Feeds 200 ticks, more than the trailing capture takes, to show that rows stop while the
      // distance is still updated.
      run.feed(repeat(trailing, 200));
      expect(run.changes).toEqual(changes);
      expect(algorithm.getDistanceInMeter()).toBeCloseTo(lastDistance, 10);
      expect(algorithm.getResultPack(true, 1)).toEqual({
        examType: 'GaitSpeed',
        trialIndex: 1,
        finishCondition: 'success',
        startTime,
        elapsedTime,
        dataHeader: 'timestamp,distance',
        dataSubHeader: 'ms,mm',
        data,
        sync: SYNC,
      });
    },
  );
});

describe('standby: the waiting area', () => {
  test('the 51st consecutive tick in the area makes the run ready; the 50th does not', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed(repeat(500, 50));
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([500]);
    expect(algorithm.getExamPhase()).toBe('ready');
    expect(algorithm.getResultPack(false, 1).data).toBeUndefined();
  });

  // 50 ticks inside the area, then the probe: the probe either is the 51st or clears the count.
  test.each([
    [-2000, 'standby', 'exactly 3 m before the start point'],
    [-1999, 'ready', 'just inside the far edge'],
    [999, 'ready', 'just before the start point'],
    [1000, 'standby', 'on the start point'],
    [1001, 'standby', 'past the start point'],
    [NaN, 'standby', 'an unreadable distance'],
  ])('a tick at %p (%s) leaves the run %s', (probe, phase) => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // The area runs from 3 m before the start point up to it, both ends excluded: for a start at
    // 1000 mm, -1999 and 999 count, -2000 and 1000 do not.
    run.feed([...repeat(500, 50), probe]);
    expect(algorithm.getExamPhase()).toBe(phase);
  });

  test('after a tick outside the area 51 new ticks are needed', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // The 1000 mm tick lies on the start point and clears the count, so the 50 ticks after it are
    // one short.
    run.feed([...repeat(500, 50), 1000, ...repeat(500, 50)]);
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([500]);
    expect(algorithm.getExamPhase()).toBe('ready');
  });
});

describe('ready: the start test', () => {
  // The moving average starts at the middle of the course and decays towards the waiting subject.
  test.each([
    [1000, 5000, 500, 10, 950, 'ready', 'average still above the tick'],
    [1000, 5000, 500, 11, 950, 'ongoing', 'first tick beyond the average'],
    [1000, 5000, 500, 12, 930, 'ready', 'exactly 70 mm before the start point'],
    [1000, 5000, 500, 12, 931, 'ongoing', 'just inside the start window'],
    [1000, 5000, 500, 12, 999, 'ongoing', 'just before the start point'],
    [1000, 5000, 500, 12, 1000, 'ready', 'on the start point'],
    [5000, 1000, 6000, 7, 5040, 'ready', 'towards: average still nearer'],
    [5000, 1000, 6000, 8, 5040, 'ongoing', 'towards: first tick beyond the average'],
    [5000, 1000, 6000, 12, 5070, 'ready', 'towards: exactly 70 mm before the start point'],
    [5000, 1000, 6000, 12, 5069, 'ongoing', 'towards: just inside the window'],
  ])(
    'course %p→%p, waiting at %p for %p ready ticks, then %p: %s (%s)',
    (start, end, waiting, readyTicks, probe, phase) => {
      const { algorithm, run } = gaitSpeed(start, end);
      // For both courses the average begins at 3000 mm, halfway between 1000 and 5000. With the
      // subject at 500 mm, 11 ready ticks bring it down far enough for 950 to lie beyond it; after
      // 10 it is still above. The start window is open at both ends: 931 and 999 start the run,
      // 930 and 1000 do not.
      run.feed([...repeat(waiting, 51 + readyTicks), probe]);
      expect(algorithm.getExamPhase()).toBe(phase);
    },
  );

  test('a tick in the window that is not beyond the average does not start the run', () => {
    // The average decays towards a subject who stands still, so it always stays above them.
    const standing = gaitSpeed(1000, 5000);
    standing.run.feed([...repeat(500, 51), ...repeat(960, 60)]);
    expect(standing.algorithm.getExamPhase()).toBe('ready');
    // Stepping back into the window moves against the average.
    const back = gaitSpeed(1000, 5000);
    // Forty ticks at 990 bring the average close to 990, so 960 and 950 are in the window but lie
    // behind the average.
    back.run.feed([...repeat(500, 51), ...repeat(990, 40), 960, 950]);
    expect(back.algorithm.getExamPhase()).toBe('ready');
  });

  test('the ready tick is not captured; rows start with the next tick', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // The 700 is the 51st tick and only makes the run ready. The 800 comes at tick 52 and the
    // start at tick 63, so its row is stamped (52 - 63) * 20 = -220 ms.
    run.feed([...repeat(500, 50), 700, 800, ...repeat(500, 10), 950]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    const data = algorithm.getResultPack(false, 2).data!;
    expect(data[0]).toBe('-220,800');
    expect(data).not.toContainEqual(expect.stringMatching(/,700$/));
    expect(data.at(-1)).toBe('0,950');
  });

  test('after every reset the average starts from the middle of the course again', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // Thirty ready ticks bring the average down near 500. Had it survived the reset, the later 950
    // would start the run after 10 ready ticks, where a fresh average still lies above it.
    run.feed([...repeat(500, 51), ...repeat(500, 30)]);
    algorithm.reset();
    run.feed([...repeat(500, 51), ...repeat(500, 10), 950]);
    expect(algorithm.getExamPhase()).toBe('ready');
    run.feed([500, 950]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
  });
});

describe('ongoing: progress', () => {
  test.each([
    [900, 0, 'ongoing'],
    [1000, 0, 'ongoing'],
    [2000, 25, 'ongoing'],
    [4999, 99.975, 'ongoing'],
    [5000, 100, 'finished'],
    [7000, 100, 'finished'],
  ])('a tick at %p reads %p %% (%s)', (probe, percent, phase) => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // 62 ticks at 500 leave 11 after the ready tick, just enough for 950 to start the run, and the
    // probe follows. Progress is the share of the 4000 mm covered, held between 0 and 100: 4999
    // gives 3999 / 4000 = 99.975 %.
    run.feed([...repeat(500, 62), 950, probe]);
    expect(algorithm.getProgressInPercent()).toBeCloseTo(percent, 10);
    expect(algorithm.getExamPhase()).toBe(phase);
  });

  test('progress stays at 100 after the finish whatever the subject does', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed([...repeat(500, 62), 950, 5000, 2000, 500]);
    expect(algorithm.getProgressInPercent()).toBe(100);
    expect(algorithm.getExamPhase()).toBe('finished');
  });
});

describe('finished: trailing capture', () => {
  test('stops at the first tick at which the trailing time reaches the trailing duration', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed([...repeat(500, 62), 950, 5000]);
    const finishedAt = T0 + run.changes[2]!.at;
    // The tick at 2499 ms is still captured, and its row reads 20 + 2499 = 2519 because timestamps
    // count from the start, one tick before the finish. At 2500 ms capture is over, though the
    // distance goes on to 5.3 m.
    setClock(finishedAt + 2499);
    algorithm.update(5100);
    setClock(finishedAt + 2500);
    algorithm.update(5200);
    setClock(finishedAt + 2600);
    algorithm.update(5300);
    const data = algorithm.getResultPack(true, 1).data!;
    expect(data.slice(-2)).toEqual(['20,5000', '2519,5100']);
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(0.02, 10);
    expect(algorithm.getDistanceInMeter()).toBeCloseTo(5.3, 10);
  });
});

describe('packing', () => {
  test.each([
    ['standby', 10],
    ['ready', 55],
    ['ongoing', 64],
  ])('a success pack in %s is denied and changes nothing', (phase, ticks) => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed(AWAY.slice(0, ticks));
    expect(algorithm.getExamPhase()).toBe(phase);
    // A give-up pack taken before and after the refusal shows whether the refusal touched rows or
    // stamps.
    const before = algorithm.getResultPack(false, 1);
    expect(() => algorithm.getResultPack(true, 1)).toThrow(PACKING_DENIED_MESSAGE);
    expect(algorithm.getExamPhase()).toBe(phase);
    expect(algorithm.getResultPack(false, 1)).toEqual(before);
  });

  test('give-up before the start: no start time, no rows', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // Nine ready ticks have passed by tick 60, yet the pack leaves them out as long as the run has
    // no start to count their timestamps from.
    run.feed(AWAY.slice(0, 60));
    expect(algorithm.getResultPack(false, 2)).toEqual({
      examType: 'GaitSpeed',
      trialIndex: 2,
      finishCondition: 'give-up',
      dataHeader: 'timestamp,distance',
      dataSubHeader: 'ms,mm',
      sync: SYNC,
    });
  });

  test('give-up after the start: start time and rows, no elapsed time', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // Tick 66 is two ticks after the start, so the last row is at 40 ms. toEqual would overlook an
    // elapsedTime set to undefined; the key list would not.
    run.feed(AWAY.slice(0, 66));
    const pack = algorithm.getResultPack(false, 1);
    expect(Object.keys(pack)).toEqual([
      'examType',
      'trialIndex',
      'finishCondition',
      'startTime',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    expect(pack.startTime).toBe('2024-01-01T00:00:01.280Z');
    expect(pack.data!.slice(-3)).toEqual(['0,950', '20,1000', '40,2000']);
  });

  test('packing reads only: two packs are equal and the run goes on', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed(AWAY);
    const first = algorithm.getResultPack(true, 1);
    expect(algorithm.getResultPack(true, 1)).toEqual(first);
    expect(algorithm.getElapsedTimeInSeconds() * 1000).toBeCloseTo(Number(first.elapsedTime), 6);
    run.feed([5200]);
    expect(algorithm.getResultPack(true, 1).data).toEqual([...first.data!, '120,5200']);
  });

  test('an unusable server time denies every pack', () => {
    const algorithm = new GaitSpeedAlgorithm(new Date(NaN), 1000, 5000, 2500);
    createExamRun(algorithm, (a, d: number) => a.update(d)).feed(AWAY);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(() => algorithm.getResultPack(true, 1)).toThrow(PACKING_DENIED_MESSAGE);
    expect(() => algorithm.getResultPack(false, 1)).toThrow(PACKING_DENIED_MESSAGE);
  });
});

describe('reset', () => {
  test('from "finished": standby, no rows, zero progress and distance, the same sync', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed(AWAY);
    const { sync } = algorithm.getResultPack(true, 1);
    // A minute passes before the reset, so a localTime read anew would differ from the one in the
    // first pack.
    jest.advanceTimersByTime(60_000);
    algorithm.reset();
    expect(algorithm.getExamPhase()).toBe('standby');
    expect(algorithm.getProgressInPercent()).toBe(0);
    expect(algorithm.getDistanceInMeter()).toBe(0);
    expect(algorithm.getElapsedTimeInSeconds()).toBe(0);
    expect(() => algorithm.getResultPack(true, 1)).toThrow(PACKING_DENIED_MESSAGE);
    const pack = algorithm.getResultPack(false, 1);
    expect(pack.data).toBeUndefined();
    expect(pack.sync).toEqual(sync);
  });

  test('a second run on the same instance packs only its own rows', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    run.feed(AWAY);
    algorithm.reset();
    run.feed(AWAY);
    const pack = algorithm.getResultPack(true, 1);
    expect(pack.elapsedTime).toBe('100');
    // 18 rows are the 12 ready ticks and the 6 from 950 to 5000; rows left from the first run
    // would raise the number.
    expect(pack.data).toHaveLength(18);
    expect(pack.data![0]).toBe('-240,500');
  });
});

describe('unreadable frames', () => {
  const usable = (frames: number[]) => frames.filter(Number.isFinite);

  test.each([
    ['standby', 25],
    ['ready', 57],
    ['ongoing', 66],
  ])('one dropped in %s leaves the run as if it never came', (_, at) => {
    const clean = gaitSpeed(1000, 5000);
    clean.run.feed(AWAY);
    const cleanPack = clean.algorithm.getResultPack(true, 1);

    // Puts the clock back before the second algorithm is built, because both packs are compared
    // whole, localTime included.
    jest.setSystemTime(T0);
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // The filter takes the NaN out before the run is fed, so it uses up no tick and the phase
    // changes keep their numbers.
    run.feed(usable([...AWAY.slice(0, at), NaN, ...AWAY.slice(at)]));
    expect(run.changes).toEqual(clean.run.changes);
    expect(algorithm.getResultPack(true, 1)).toEqual(cleanPack);
  });

  test('one that reaches the class still does not spoil the moving average or the progress', () => {
    const { algorithm, run } = gaitSpeed(1000, 5000);
    // Here the NaN goes in as a tick of its own. Folded into the average, it would turn the
    // average into NaN and make every comparison with it false, so the run could never start; the
    // 11 readable ready ticks must be enough.
    run.feed([...repeat(500, 51), ...repeat(500, 5), NaN, ...repeat(500, 6), 950]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    run.feed([3000, NaN]);
    expect(algorithm.getProgressInPercent()).toBe(50);
    run.feed([5000]);
    expect(algorithm.getExamPhase()).toBe('finished');
  });
});

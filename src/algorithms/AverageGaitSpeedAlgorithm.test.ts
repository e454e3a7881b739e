/*
 * Feeds scripted left and right beam frames to AverageGaitSpeedAlgorithm under a fake clock and
 * checks its phases, sensor reports and result packs. One fed frame is one tick of 20 ms, so tick
 * 36 falls 720 ms after T0, and the expected times follow from counting frames. The clock has to
 * be started before averageGaitSpeed builds an algorithm, since the constructor reads it.
 */
import { advanceClock, createExamRun, repeat, setClock, startExamClock, T0 } from '@test/examRun';

import { AverageGaitSpeedAlgorithm } from './AverageGaitSpeedAlgorithm';
import type { BeamSide, BeamState } from './AverageGaitSpeedAlgorithm';
import { PACKING_DENIED_MESSAGE } from './pack';

type Frame = [BeamSide, BeamState];

const SYNC = { serverTime: '2024-01-01T08:59:59.500Z', localTime: '2024-01-01T00:00:00.000Z' };

function averageGaitSpeed() {
  const algorithm = new AverageGaitSpeedAlgorithm(new Date(SYNC.serverTime));
  const run = createExamRun(algorithm, (a, [side, state]: Frame) => a.update(side, state));
  return { algorithm, run };
}

const L_STABLE: Frame = ['left', 'stable'];
const R_STABLE: Frame = ['right', 'stable'];
const L_BROKEN: Frame = ['left', 'broken'];
const R_BROKEN: Frame = ['right', 'broken'];

/** Both beams settle, interleaved as the two devices deliver them. */
const SETTLE: Frame[] = Array.from({ length: 16 }, () => [L_STABLE, R_STABLE]).flat();

beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a full run', () => {
  // Both walks have 43 frames: 32 to settle, 3 stable ones in ready, the first break at 36 and the
  // other side's break at 43. The second walk also lets the first beam flicker, which neither
  // restarts nor ends the timing.
  test.each([
    {
      walk: 'right to left',
      frames: [
        ...SETTLE,
        ...repeat(L_STABLE, 3),
        R_BROKEN,
        ...repeat(R_BROKEN, 3),
        ...repeat(L_STABLE, 3),
        L_BROKEN,
      ],
    },
    {
      walk: 'left to right',
      frames: [
        ...SETTLE,
        ...repeat(R_STABLE, 3),
        L_BROKEN,
        L_STABLE,
        L_BROKEN,
        L_BROKEN,
        ...repeat(R_STABLE, 3),
        R_BROKEN,
      ],
    },
  ])('$walk: phases, elapsed time and the pack', ({ frames }) => {
    const { algorithm, run } = averageGaitSpeed();
    // The last frame is held back to read the running time: tick 42 is at 840 ms and the start was
    // at 720 ms, so 0.12 s have passed.
    run.feed(frames.slice(0, -1));
    expect(algorithm.getExamPhase()).toBe('ongoing');
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(0.12, 10);
    run.feed(frames.slice(-1));
    expect(run.changes).toEqual([
      { tick: 32, phase: 'ready', at: 640 },
      { tick: 36, phase: 'ongoing', at: 720 },
      { tick: 43, phase: 'finished', at: 860 },
    ]);
    expect(algorithm.isExamFinished()).toBe(true);

    // Later frames change nothing.
    run.feed([R_BROKEN, L_BROKEN]);
    // Read two ticks after the finish, so a value that still ran with the clock would be 0.18.
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(0.14, 10);
    const pack = algorithm.getResultPack(true);
    expect(pack).toEqual({
      examType: 'AverageGaitSpeed',
      finishCondition: 'success',
      startTime: '2024-01-01T00:00:00.720Z',
      elapsedTime: '140',
      sync: SYNC,
    });
    expect(Object.keys(pack)).toEqual([
      'examType',
      'finishCondition',
      'startTime',
      'elapsedTime',
      'sync',
    ]);
  });
});

describe('standby: both beams steadily unbroken', () => {
  test('the 16th consecutive stable tick of the second side makes the run ready', () => {
    const { algorithm, run } = averageGaitSpeed();
    // A side needs a count above 15. The left has its 16, so the right alone decides: at 15 not
    // yet, at 16 yes.
    run.feed([...repeat(L_STABLE, 16), ...repeat(R_STABLE, 15)]);
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([R_STABLE]);
    expect(algorithm.getExamPhase()).toBe('ready');
  });

  test('a broken tick sets back only its own side', () => {
    const { algorithm, run } = averageGaitSpeed();
    // The right side reaches 16 in spite of the left break between its 10 and 6 ticks. The left
    // falls from 16 to 0 and needs 16 new ticks.
    run.feed([...repeat(L_STABLE, 16), ...repeat(R_STABLE, 10), L_BROKEN, ...repeat(R_STABLE, 6)]);
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed(repeat(L_STABLE, 15));
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([L_STABLE]);
    expect(algorithm.getExamPhase()).toBe('ready');
  });

  test('a side that goes on reporting stable stops counting at 10000 without harm', () => {
    const { algorithm, run } = averageGaitSpeed();
    // The capped count stays far above the threshold of 15, so the left beam still counts as
    // settled. The detecting time is long over by then, hence the report of the right side.
    run.feed(repeat(L_STABLE, 10_050));
    expect(algorithm.getExamPhase()).toBe('standby');
    expect(algorithm.findMisalignedSensor()).toBe('right');
    run.feed(repeat(R_STABLE, 16));
    expect(algorithm.getExamPhase()).toBe('ready');
  });

  test('in "ready" stable ticks change nothing and the first broken tick of either side starts', () => {
    const { algorithm, run } = averageGaitSpeed();
    // Forty more stable ticks on each side are well over the 16 that standby asks for, so a count
    // that still drove the phase would show here.
    run.feed([...SETTLE, ...repeat(R_STABLE, 40), ...repeat(L_STABLE, 40)]);
    expect(algorithm.getExamPhase()).toBe('ready');
    expect(algorithm.getElapsedTimeInSeconds()).toBe(0);
    run.feed([L_BROKEN]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
  });
});

describe('ongoing: only the other beam ends the run', () => {
  test('broken ticks of the starting side and stable ticks of the other do not end it', () => {
    const { algorithm, run } = averageGaitSpeed();
    run.feed([...SETTLE, R_BROKEN, ...repeat(R_BROKEN, 20), ...repeat(L_STABLE, 20)]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    run.feed([L_BROKEN]);
    expect(algorithm.getExamPhase()).toBe('finished');
  });
});

describe('findMisalignedSensor', () => {
  // The rows pin the switch from detecting to a verdict at exactly 2500 ms, the 16-tick threshold,
  // and the lasting none once the run has left standby. SETTLE is read at 700 ms, before 2500,
  // because becoming ready ends the detecting time at once.
  test.each<[string, Frame[], number, string]>([
    ['no frames', [], 2499, 'detecting'],
    ['no frames', [], 2500, 'both'],
    ['only the left beam settled', repeat(L_STABLE, 16), 2500, 'right'],
    ['only the right beam settled', repeat(R_STABLE, 16), 3000, 'left'],
    [
      'left settled, right one short',
      [...repeat(L_STABLE, 16), ...repeat(R_STABLE, 15)],
      2499,
      'detecting',
    ],
    [
      'left settled, right one short',
      [...repeat(L_STABLE, 16), ...repeat(R_STABLE, 15)],
      2500,
      'right',
    ],
    [
      'left broken again',
      [...repeat(L_STABLE, 16), L_BROKEN, ...repeat(R_STABLE, 10)],
      3000,
      'both',
    ],
    ['both settled early', SETTLE, 700, 'none'],
    ['the run under way', [...SETTLE, R_BROKEN], 5000, 'none'],
    ['the run finished', [...SETTLE, R_BROKEN, L_BROKEN], 5000, 'none'],
  ])('%s, read at %p ms: %s', (_, frames, at, report) => {
    const { algorithm, run } = averageGaitSpeed();
    run.feed(frames);
    setClock(T0 + at);
    expect(algorithm.findMisalignedSensor()).toBe(report);
  });

  test('detects again for 2500 ms after a reset, counting from the reset', () => {
    const { algorithm, run } = averageGaitSpeed();
    run.feed([...SETTLE, R_BROKEN]);
    // The reset moves the standby stamp to 10000 ms, so 2499 ms later it is still detecting and 1
    // ms more brings the verdict. Both sides are named because reset also clears the counts.
    setClock(T0 + 10_000);
    algorithm.reset();
    expect(algorithm.getExamPhase()).toBe('standby');
    advanceClock(2499);
    expect(algorithm.findMisalignedSensor()).toBe('detecting');
    advanceClock(1);
    expect(algorithm.findMisalignedSensor()).toBe('both');
  });
});

describe('packing', () => {
  test.each([
    ['standby', 10],
    ['ready', SETTLE.length],
    ['ongoing', SETTLE.length + 1],
  ])('a success pack in %s is denied', (phase, ticks) => {
    const { algorithm, run } = averageGaitSpeed();
    // SETTLE has 32 frames, so 10 ticks stay in standby, 32 end in ready and 33 include the break
    // that starts the run.
    run.feed([...SETTLE, R_BROKEN].slice(0, ticks));
    expect(algorithm.getExamPhase()).toBe(phase);
    expect(() => algorithm.getResultPack(true)).toThrow(PACKING_DENIED_MESSAGE);
    expect(algorithm.getExamPhase()).toBe(phase);
  });

  test.each([
    ['before the start', SETTLE],
    ['after the start', [...SETTLE, R_BROKEN]],
    ['after the finish', [...SETTLE, R_BROKEN, L_BROKEN]],
  ])('a give-up pack %s carries no times', (_, frames) => {
    const { algorithm, run } = averageGaitSpeed();
    run.feed(frames);
    expect(algorithm.getResultPack(false)).toEqual({
      examType: 'AverageGaitSpeed',
      finishCondition: 'give-up',
      sync: SYNC,
    });
  });

  test('an unusable server time denies every pack; the sync pair survives a reset', () => {
    const broken = new AverageGaitSpeedAlgorithm(new Date('not a date'));
    expect(() => broken.getResultPack(false)).toThrow(PACKING_DENIED_MESSAGE);

    const { algorithm, run } = averageGaitSpeed();
    run.feed([...SETTLE, R_BROKEN, L_BROKEN]);
    // A minute passes first, so a reset that read the phone clock again would show another
    // localTime.
    advanceClock(60_000);
    algorithm.reset();
    expect(algorithm.getResultPack(false).sync).toEqual(SYNC);
    expect(() => algorithm.getResultPack(true)).toThrow(PACKING_DENIED_MESSAGE);
  });
});

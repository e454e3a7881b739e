/*
 * Drives the static balance algorithm tick by tick on a controlled clock and checks phases, main
 * feet, progress and packs. The tests share one rhythm of 20 ms ticks: 16 matching ticks start a
 * stance, the 16th counting as time zero, and 50 more reach the usual target of 1000 ms. Probe
 * frames sit close to the load limits, so a value on a limit and one just past it give opposite
 * results. Where a time must fall between ticks, the clock is set by hand and update is called
 * directly.
 */
import { createExamRun, repeat, setClock, startExamClock, T0 } from '@test/examRun';

import { PACKING_DENIED_MESSAGE } from './pack';
import { StaticBalanceAlgorithm } from './StaticBalanceAlgorithm';
import type { BoardWeights, StaticBalanceSubExamType } from './types';

/**
 * The server time goes in through the constructor and the local time is the start of the test
 * clock. They differ by three seconds, yet packed start times follow the local clock, as the 0.320
 * s start below shows.
 */
const SYNC = { serverTime: '2024-01-01T00:00:03.000Z', localTime: '2024-01-01T00:00:00.000Z' };
const TARGET = 1000;

/** A board frame in the parser's order: front-left, front-right, rear-left, rear-right. */
const board = (frontLeft: number, frontRight: number, rearLeft: number, rearRight: number) => ({
  frontLeft,
  frontRight,
  rearLeft,
  rearRight,
});

type Cells = [number, number, number, number];

/**
 * All four cells differ, so a swapped column would show up in the packed rows.
 */
const SIDE_BY_SIDE = board(1000, 2000, 20000, 21000);
const SEMI_RIGHT = board(1000, 8000, 20000, 8000);
const SEMI_LEFT = board(8000, 1000, 8000, 20000);
const TANDEM_RIGHT = board(15000, 1000, 15000, 1000);
const TANDEM_LEFT = board(1000, 15000, 1000, 15000);
/**
 * 15000 lies above the start limit of 10000 and below the tandem bound of 20000, so this frame
 * passes for either foot.
 */
const TANDEM_BOTH = board(15000, 15000, 15000, 15000);

const START: Record<StaticBalanceSubExamType, BoardWeights> = {
  'side-by-side': SIDE_BY_SIDE,
  'semi-tandem': SEMI_LEFT,
  tandem: TANDEM_RIGHT,
};

/**
 * Builds a fresh algorithm on each call, so no exam state passes between tests; a test can ask for
 * a longer target to leave room for an early loss.
 */
function staticBalance(target = TARGET) {
  const algorithm = new StaticBalanceAlgorithm(new Date(SYNC.serverTime), target);
  const run = createExamRun(algorithm, (a, weights: BoardWeights) => a.update(weights));
  return { algorithm, run };
}

/** 16 ticks to start, then 50 ticks of 20 ms to reach the 1000 ms target. */
const holdFull = (weights: BoardWeights) => repeat(weights, 66);

beforeEach(() => {
  startExamClock(T0);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a run through all three stances', () => {
  test('phases, main feet, progress and one pack per stance', () => {
    const { algorithm, run } = staticBalance();
    const seen: string[] = [];
    const note = () =>
      seen.push(
        `${algorithm.getCurrentSubExam()}/${algorithm.getExamPhase()}/${algorithm.getMainFoot()}`,
      );

    note();
    // One tick short of a start: the count must exceed 15.
    run.feed(repeat(SIDE_BY_SIDE, 15));
    note();
    run.feed([SIDE_BY_SIDE]);
    note();
    expect(algorithm.getProgressInPercent()).toBe(0);
    // 49 ticks of 20 ms are 980 ms, 98 percent of the target. Of the next two ticks the first
    // finishes the stance and the second is ignored, which still moves the tick count to 67.
    run.feed(repeat(SIDE_BY_SIDE, 49));
    expect(algorithm.getProgressInPercent()).toBeCloseTo(98, 10);
    run.feed([SIDE_BY_SIDE, SIDE_BY_SIDE]);
    note();
    expect(algorithm.getProgressInPercent()).toBe(100);
    expect(algorithm.getElapsedTimeInSeconds()).toBe(1);
    expect(algorithm.isExamFinished()).toBe(false);

    algorithm.next();
    note();
    run.feed(holdFull(SEMI_LEFT));
    note();
    expect(algorithm.isExamFinished()).toBe(false);

    algorithm.next();
    note();
    // Tick 134 fails for the kept left foot and clears it; ticks 135 to 150 then form the 16 in a
    // row for the right foot.
    run.feed([TANDEM_RIGHT]);
    note();
    run.feed(repeat(TANDEM_RIGHT, 16));
    note();
    run.feed(repeat(TANDEM_RIGHT, 50));
    note();
    expect(algorithm.isExamFinished()).toBe(true);
    // Tandem is the last stance, so this call changes nothing and the last two notes agree.
    algorithm.next();
    note();

    expect(seen).toEqual([
      'side-by-side/standby/unknown',
      'side-by-side/standby/unknown',
      'side-by-side/ongoing/unknown',
      'side-by-side/finished/unknown',
      'semi-tandem/standby/unknown',
      'semi-tandem/finished/left',
      // Tandem tries the semi-tandem foot first and drops it on its first failing tick.
      'tandem/standby/left',
      'tandem/standby/unknown',
      'tandem/ongoing/right',
      'tandem/finished/right',
      'tandem/finished/right',
    ]);
    // next() returns to "standby" between ticks; the ticks of the stance changes:
    const stanceChanges = run.changes.filter(({ phase }) => phase !== 'standby');
    // 67 ticks were fed to side-by-side, so semi-tandem starts on 67 + 16 = 83 and finishes 50
    // ticks later on 133. The tick lost on the wrong foot puts the tandem start on 134 + 16 = 150.
    expect(stanceChanges.map(({ tick, phase }) => [tick, phase])).toEqual([
      [16, 'ongoing'],
      [66, 'finished'],
      [83, 'ongoing'],
      [133, 'finished'],
      [150, 'ongoing'],
      [200, 'finished'],
    ]);

    const packs = (['side-by-side', 'semi-tandem', 'tandem'] as const).map((stance) =>
      algorithm.getResultPack(true, stance),
    );
    for (const pack of packs) {
      expect(pack.elapsedTime).toBe('1000');
      expect(pack.data).toHaveLength(51);
      expect(pack.data![0]).toMatch(/^0,/);
      expect(pack.data!.at(-1)).toMatch(/^1000,/);
    }
    expect(packs[0]).toEqual({
      examType: 'StaticBalance',
      subExamType: 'side-by-side',
      finishCondition: 'success',
      startTime: '2024-01-01T00:00:00.320Z',
      elapsedTime: '1000',
      dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
      dataSubHeader: 'ms,g,g,g,g',
      data: Array.from({ length: 51 }, (_, i) => `${20 * i},20000,21000,1000,2000`),
      sync: SYNC,
    });
    expect(packs[1]!.data![0]).toBe('0,8000,20000,8000,1000');
    expect(packs[2]!.data![0]).toBe('0,15000,1000,15000,1000');
  });
});

// The limits are strict. A loaded cell must be above 10000, a half-loaded one in semi-tandem above
// 5000, an unloaded one below 5000, and the light side in tandem below 20000; a value exactly on
// its limit fails.
describe('start tests', () => {
  // 15 matching ticks, then the probe: a match is the 16th and starts the stance.
  test.each<[StaticBalanceSubExamType, BoardWeights, Cells, string, string]>([
    ['side-by-side', SIDE_BY_SIDE, [1000, 1000, 10001, 10001], 'ongoing', 'unknown'],
    ['side-by-side', SIDE_BY_SIDE, [1000, 1000, 10000, 20000], 'standby', 'unknown'],
    ['side-by-side', SIDE_BY_SIDE, [1000, 1000, 20000, 10000], 'standby', 'unknown'],
    ['side-by-side', SIDE_BY_SIDE, [4999, 4999, 20000, 20000], 'ongoing', 'unknown'],
    ['side-by-side', SIDE_BY_SIDE, [5000, 1000, 20000, 20000], 'standby', 'unknown'],
    ['side-by-side', SIDE_BY_SIDE, [1000, 5000, 20000, 20000], 'standby', 'unknown'],
    ['semi-tandem', SEMI_RIGHT, [4999, 5001, 10001, 5001], 'ongoing', 'right'],
    ['semi-tandem', SEMI_RIGHT, [1000, 5000, 20000, 8000], 'standby', 'unknown'],
    ['semi-tandem', SEMI_RIGHT, [1000, 8000, 20000, 5000], 'standby', 'unknown'],
    ['semi-tandem', SEMI_RIGHT, [5000, 8000, 20000, 8000], 'standby', 'unknown'],
    ['semi-tandem', SEMI_LEFT, [5001, 4999, 5001, 10001], 'ongoing', 'left'],
    ['semi-tandem', SEMI_LEFT, [8000, 1000, 8000, 10000], 'standby', 'unknown'],
    ['tandem', TANDEM_RIGHT, [10001, 19999, 10001, 19999], 'ongoing', 'right'],
    ['tandem', TANDEM_RIGHT, [15000, 20000, 15000, 1000], 'standby', 'unknown'],
    ['tandem', TANDEM_RIGHT, [10000, 1000, 15000, 1000], 'standby', 'unknown'],
    ['tandem', TANDEM_LEFT, [19999, 10001, 19999, 10001], 'ongoing', 'left'],
    ['tandem', TANDEM_LEFT, [1000, 15000, 20000, 15000], 'standby', 'unknown'],
  ])(
    '%s: 15 ticks of %j, then FL/FR/RL/RR %j: %s, main foot %s',
    (stance, steady, probe, phase, foot) => {
      const { algorithm, run } = staticBalance();
      algorithm.reset(stance);
      run.feed(repeat(steady, 15));
      expect(algorithm.getExamPhase()).toBe('standby');
      run.feed([board(...probe)]);
      expect(algorithm.getExamPhase()).toBe(phase);
      // A failed probe also drops the foot found during the 15 steady ticks, hence "unknown" in
      // the standby rows.
      expect(algorithm.getMainFoot()).toBe(foot);
    },
  );

  test('a lost main foot is dropped with the count; the other foot is tried from the next tick', () => {
    const { algorithm, run } = staticBalance();
    algorithm.reset('semi-tandem');
    run.feed(repeat(SEMI_RIGHT, 10));
    expect(algorithm.getMainFoot()).toBe('right');
    run.feed([SEMI_LEFT]);
    expect(algorithm.getMainFoot()).toBe('unknown');
    run.feed([SEMI_LEFT]);
    expect(algorithm.getMainFoot()).toBe('left');
    // The left foot was found on tick 12 with a count of 1, so 14 more make 15 and tick 27 is the
    // 16th.
    run.feed(repeat(SEMI_LEFT, 14));
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([SEMI_LEFT]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    expect(run.ticks).toBe(27);
  });

  test('a tandem posture that matches both feet takes "right"', () => {
    const { algorithm, run } = staticBalance();
    algorithm.reset('tandem');
    run.feed([TANDEM_BOTH]);
    expect(algorithm.getMainFoot()).toBe('right');
  });

  test('tandem reached by next keeps the semi-tandem foot; reset("tandem") starts without one', () => {
    const { algorithm, run } = staticBalance();
    run.feed(holdFull(SIDE_BY_SIDE));
    algorithm.next();
    run.feed(holdFull(SEMI_LEFT));
    algorithm.next();
    expect(algorithm.getMainFoot()).toBe('left');
    // The kept foot counts from 0, so the stance starts on the 16th tick.
    run.feed(repeat(TANDEM_LEFT, 15));
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([TANDEM_LEFT]);
    expect(algorithm.getExamPhase()).toBe('ongoing');

    // Tandem can be entered directly by a reset; the foot kept by next does not survive it.
    algorithm.reset('tandem');
    expect(algorithm.getMainFoot()).toBe('unknown');
    expect(algorithm.getCurrentSubExam()).toBe('tandem');
  });

  test('an unreadable board value clears the count and a known main foot', () => {
    const { algorithm, run } = staticBalance();
    algorithm.reset('semi-tandem');
    // NaN fails its comparison, so the frame counts as no match. 15 good ticks after it are again
    // one too few.
    run.feed([...repeat(SEMI_RIGHT, 15), { ...SEMI_RIGHT, rearRight: NaN }]);
    expect(algorithm.getExamPhase()).toBe('standby');
    expect(algorithm.getMainFoot()).toBe('unknown');
    run.feed(repeat(SEMI_RIGHT, 15));
    expect(algorithm.getExamPhase()).toBe('standby');
    run.feed([SEMI_RIGHT]);
    expect(algorithm.getExamPhase()).toBe('ongoing');
  });
});

// Holding uses 5000 in place of the 10000 needed to start, and so 2500 for the half-loaded cells.
// The unloaded limit of 5000 and the tandem bound of 20000 stay as they were.
describe('hold tests: a lost stance ends the whole run', () => {
  // Started on 16 ticks, held 10 more, then the probe at 220 ms of hold.
  test.each<[StaticBalanceSubExamType, Cells, boolean]>([
    ['side-by-side', [4999, 4999, 5001, 5001], false],
    ['side-by-side', [1000, 1000, 5000, 20000], true],
    ['side-by-side', [1000, 1000, 20000, 5000], true],
    ['side-by-side', [5000, 1000, 20000, 20000], true],
    ['side-by-side', [1000, 5000, 20000, 20000], true],
    ['semi-tandem', [4999, 2501, 5001, 2501], false],
    ['semi-tandem', [1000, 8000, 8000, 2500], true],
    ['semi-tandem', [1000, 2500, 8000, 8000], true],
    ['semi-tandem', [5000, 8000, 8000, 8000], true],
    ['tandem', [5001, 19999, 5001, 19999], false],
    ['tandem', [5000, 1000, 15000, 1000], true],
    ['tandem', [15000, 20000, 15000, 1000], true],
    ['tandem', [15000, 1000, 15000, 20000], true],
  ])('%s, then FL/FR/RL/RR %j: lost %p', (stance, probe, lost) => {
    const { algorithm, run } = staticBalance();
    algorithm.reset(stance);
    // Semi-tandem starts on its right foot here.
    const steady = stance === 'semi-tandem' ? SEMI_RIGHT : START[stance];
    // Tick 16 starts the hold and tick 27 is the probe, 11 ticks or 220 ms later: 22 percent of
    // the target.
    run.feed([...repeat(steady, 26), board(...probe)]);
    expect(algorithm.getExamPhase()).toBe(lost ? 'finished' : 'ongoing');
    expect(algorithm.isExamFinished()).toBe(lost);
    if (lost) {
      expect(algorithm.getResultPack(true, stance).elapsedTime).toBe('220');
      expect(algorithm.getProgressInPercent()).toBeCloseTo(22, 10);
    }
  });

  test('side-by-side lost early: the run is over, next does nothing, the shorter time is a success', () => {
    const { algorithm, run } = staticBalance(10_000);
    // Tick 117 comes at 117 * 20 = 2340 ms. Less the start at 320 that leaves 2020 ms held, and
    // ticks 16 to 117 give the 102 rows.
    run.feed([...repeat(SIDE_BY_SIDE, 116), board(5000, 1000, 20000, 20000)]);
    expect(run.changes).toEqual([
      { tick: 16, phase: 'ongoing', at: 320 },
      { tick: 117, phase: 'finished', at: 2340 },
    ]);
    expect(algorithm.isExamFinished()).toBe(true);
    algorithm.next();
    expect(algorithm.getCurrentSubExam()).toBe('side-by-side');
    const pack = algorithm.getResultPack(true, 'side-by-side');
    expect(pack.finishCondition).toBe('success');
    expect(pack.elapsedTime).toBe('2020');
    expect(pack.data).toHaveLength(102);
  });

  test('a tick that reaches the target with the stance lost still counts as a full hold', () => {
    const { algorithm, run } = staticBalance();
    run.feed([...repeat(SIDE_BY_SIDE, 65)]);
    // After 65 ticks the hold stands at 980 ms. Setting the clock by hand puts the next tick at
    // 1015, past the target, while its rear-right 4000 is below the hold limit.
    setClock(T0 + 320 + 1015);
    algorithm.update(board(1000, 1000, 20000, 4000));
    expect(algorithm.getExamPhase()).toBe('finished');
    // The run goes on to the next stance rather than ending as a failure.
    expect(algorithm.isExamFinished()).toBe(false);
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(1.015, 10);
    expect(algorithm.getProgressInPercent()).toBeCloseTo(101.5, 10);
    // Only the packed time is cut to the target; the live seconds and percent keep the overshoot.
    expect(algorithm.getResultPack(true, 'side-by-side').elapsedTime).toBe('1000');
    algorithm.next();
    expect(algorithm.getCurrentSubExam()).toBe('semi-tandem');
  });

  test('a stance that held its target ends on the first tick at or past it, packed at the target', () => {
    const { algorithm, run } = staticBalance();
    run.feed(repeat(SIDE_BY_SIDE, 64));
    // 999 ms is one short of the target, so the stance goes on; the next tick, at 1012, ends it.
    setClock(T0 + 320 + 999);
    algorithm.update(SIDE_BY_SIDE);
    expect(algorithm.getExamPhase()).toBe('ongoing');
    setClock(T0 + 320 + 1012);
    algorithm.update(SIDE_BY_SIDE);
    expect(algorithm.getExamPhase()).toBe('finished');
    expect(algorithm.isExamFinished()).toBe(false);
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(1.012, 10);
    expect(algorithm.getResultPack(true, 'side-by-side').elapsedTime).toBe('1000');
  });

  test('an unreadable board value during the hold counts as a lost stance', () => {
    const { algorithm, run } = staticBalance();
    run.feed([...repeat(SIDE_BY_SIDE, 20), { ...SIDE_BY_SIDE, frontLeft: NaN }]);
    expect(algorithm.isExamFinished()).toBe(true);
  });
});

// The third case is finished as well, but by a loss, and next moves on only from a full hold.
describe('next and reset', () => {
  test.each([
    ['in standby', repeat(SIDE_BY_SIDE, 10)],
    ['while ongoing', repeat(SIDE_BY_SIDE, 30)],
    ['after an early failure', [...repeat(SIDE_BY_SIDE, 20), board(1000, 1000, 0, 0)]],
  ])('next does nothing %s', (_, frames) => {
    const { algorithm, run } = staticBalance();
    run.feed(frames);
    const phase = algorithm.getExamPhase();
    algorithm.next();
    expect(algorithm.getCurrentSubExam()).toBe('side-by-side');
    expect(algorithm.getExamPhase()).toBe(phase);
  });

  test('reset("semi-tandem") keeps side-by-side packable; reset("side-by-side") clears all', () => {
    const { algorithm, run } = staticBalance();
    run.feed(holdFull(SIDE_BY_SIDE));
    algorithm.next();
    run.feed(repeat(SEMI_LEFT, 30));
    const sideBySide = algorithm.getResultPack(true, 'side-by-side');

    algorithm.reset('semi-tandem');
    expect(algorithm.getExamPhase()).toBe('standby');
    expect(algorithm.getProgressInPercent()).toBe(0);
    expect(algorithm.getResultPack(true, 'side-by-side')).toEqual(sideBySide);
    expect(algorithm.getResultPack(false, 'semi-tandem').data).toBeUndefined();

    algorithm.reset('side-by-side');
    // Without a finish a success pack is refused, while a give-up pack can still be built and
    // carries the clock pair.
    expect(() => algorithm.getResultPack(true, 'side-by-side')).toThrow(PACKING_DENIED_MESSAGE);
    expect(algorithm.getResultPack(false, 'side-by-side').sync).toEqual(SYNC);
  });

  test('an unknown stance is refused', () => {
    const { algorithm } = staticBalance();
    // The casts get a bad name past the type checker, so it is the check at run time that answers.
    // A pack for an unknown stance is refused even as a give-up.
    expect(() => algorithm.reset('standing' as StaticBalanceSubExamType)).toThrow(
      'Invalid static balance stance',
    );
    expect(() => algorithm.getResultPack(false, 'standing' as StaticBalanceSubExamType)).toThrow(
      PACKING_DENIED_MESSAGE,
    );
  });
});

describe('packing', () => {
  test('each stance packs only its own rows, never ticks after its finish', () => {
    const { algorithm, run } = staticBalance();
    // Five frames with odd weights follow the finish; if they were stored, the length and the row
    // endings below would both change.
    run.feed([...holdFull(SIDE_BY_SIDE), ...repeat(board(1, 2, 3, 4), 5)]);
    algorithm.next();
    // Ticks 16 to 20 of these 20 are stored, hence five rows, and with no finish there is no
    // elapsed time.
    run.feed(repeat(SEMI_RIGHT, 20));
    const sideBySide = algorithm.getResultPack(true, 'side-by-side').data!;
    expect(sideBySide).toHaveLength(51);
    expect(sideBySide.every((row) => row.endsWith(',20000,21000,1000,2000'))).toBe(true);
    const semi = algorithm.getResultPack(false, 'semi-tandem');
    expect(semi.data).toEqual(
      Array.from({ length: 5 }, (_, i) => `${20 * i},20000,8000,1000,8000`),
    );
    expect(semi.elapsedTime).toBeUndefined();
  });

  test('success packs of unfinished stances are denied; a stance never begun packs no rows', () => {
    const { algorithm, run } = staticBalance();
    run.feed(repeat(SIDE_BY_SIDE, 30));
    expect(() => algorithm.getResultPack(true, 'side-by-side')).toThrow(PACKING_DENIED_MESSAGE);
    expect(() => algorithm.getResultPack(true, 'tandem')).toThrow(PACKING_DENIED_MESSAGE);
    // Neither start time, elapsed time nor rows exist for a stance that was not reached, but the
    // headers and the clock pair are still packed.
    expect(algorithm.getResultPack(false, 'tandem')).toEqual({
      examType: 'StaticBalance',
      subExamType: 'tandem',
      finishCondition: 'give-up',
      dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
      dataSubHeader: 'ms,g,g,g,g',
      sync: SYNC,
    });
  });
});

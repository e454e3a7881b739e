// Drives an algorithm with frames on a fake phone clock and records its phase changes.

/** Construction instant of every run: 2024-01-01T00:00:00.000Z. */
export const T0 = Date.UTC(2024, 0, 1);
export const FRAME_INTERVAL = 20;

export function startExamClock(at: number = T0): void {
  jest.useFakeTimers({ now: at });
}

export function setClock(at: number): void {
  jest.setSystemTime(at);
}

export function advanceClock(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

export function repeat<F>(frame: F, times: number): F[] {
  return Array.from({ length: times }, () => frame);
}

export interface PhaseChange {
  tick: number;
  phase: string;
  at: number;
}

export interface ExamRun<F> {
  /** Feeds each frame one interval after the previous one. */
  feed(frames: Iterable<F>): ExamRun<F>;
  /** Number of `update` calls so far. */
  readonly ticks: number;
  /** Phase changes seen after each tick, offsets from T0 in `at`. */
  readonly changes: PhaseChange[];
}

export function createExamRun<A extends { getExamPhase(): string }, F>(
  algorithm: A,
  deliver: (algorithm: A, frame: F) => void,
  interval: number = FRAME_INTERVAL,
): ExamRun<F> {
  let ticks = 0;
  let phase = algorithm.getExamPhase();
  const changes: PhaseChange[] = [];
  const run: ExamRun<F> = {
    feed(frames) {
      for (const frame of frames) {
        advanceClock(interval);
        deliver(algorithm, frame);
        ticks += 1;
        const next = algorithm.getExamPhase();
        if (next !== phase) {
          changes.push({ tick: ticks, phase: next, at: Date.now() - T0 });
          phase = next;
        }
      }
      return run;
    },
    get ticks() {
      return ticks;
    },
    changes,
  };
  return run;
}

import { instantOf } from './pack';
import { calculateElapsedTime, calculateTrailingTime } from './timing';
import type { ExamDataPack, ExamPhase, ExamPhaseTiming } from './types';

/**
 * What every algorithm class offers its exam screen. The argument lists of
 * `update`, `getResultPack` and `reset` differ by class.
 */
export interface ExamAlgorithm<Phase extends ExamPhase = ExamPhase> {
  update(...frame: never[]): void;
  getExamPhase(): Phase;
  getElapsedTimeInSeconds(): number;
  isExamFinished(): boolean;
  getResultPack(success: boolean, ...rest: never[]): ExamDataPack;
  reset(...rest: never[]): void;
}

function deepFreeze<T extends object>(table: T): Readonly<T> {
  for (const value of Object.values(table)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value as object);
  }
  return Object.freeze(table);
}

/**
 * Common state of the algorithm classes. A subclass builds its own fields and
 * then runs its `_init` from its constructor; pure logic, the phone's clock
 * (`Date.now()`) is the only outside input.
 */
export abstract class ExamAlgorithmBase<
  Phase extends ExamPhase,
  Threshold extends object,
> implements ExamAlgorithm<Phase> {
  protected readonly _THRESHOLD: Readonly<Threshold>;
  /** Server clock at construction, epoch ms (NaN when the caller's value was not a date). */
  protected readonly _serverTime: number;
  /** Phone clock at construction; with `_serverTime` it travels in every pack as `sync`. */
  protected readonly _localTime: number;
  protected _examPhase: Phase;
  protected _examPhaseTiming: ExamPhaseTiming;

  protected constructor(serverTime: Date, threshold: Threshold, firstPhase: Phase) {
    this._THRESHOLD = deepFreeze(threshold);
    this._serverTime = instantOf(serverTime);
    this._localTime = Date.now();
    this._examPhase = firstPhase;
    this._examPhaseTiming = { standby: this._localTime };
  }

  abstract update(...frame: never[]): void;
  abstract getResultPack(success: boolean, ...rest: never[]): ExamDataPack;
  abstract reset(...rest: never[]): void;

  getExamPhase(): Phase {
    return this._examPhase;
  }

  getElapsedTimeInSeconds(): number {
    return calculateElapsedTime(this._examPhase, this._examPhaseTiming) / 1000;
  }

  isExamFinished(): boolean {
    return this._examPhase === 'finished';
  }

  protected _getTrailingTime(): number {
    return calculateTrailingTime(this._examPhase, this._examPhaseTiming);
  }

  /** Enters a phase, stamping the timing now when the phase has a stamp. */
  protected _enter(phase: Phase, stamp?: keyof ExamPhaseTiming): void {
    if (stamp) this._examPhaseTiming[stamp] = Date.now();
    this._examPhase = phase;
  }

  protected _freshTiming(): ExamPhaseTiming {
    return { standby: Date.now() };
  }
}

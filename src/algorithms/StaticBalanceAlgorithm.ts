/*
 * Judges from four load cells whether a subject takes up and holds three stances in turn. Each
 * tick goes through update: in standby it looks for enough matching ticks in a row, and while
 * ongoing it stores the frame, works out the progress and tests the stance against lower load
 * limits. A full hold finishes the stance and lets next move on; an early loss ends the whole run.
 * Rows, timings and the main foot are shared between these steps, and _init decides which of them
 * survive a change of stance.
 */
import { ExamAlgorithmBase } from './ExamAlgorithm';
import { buildExamDataPack, denyPacking } from './pack';
import { calculateElapsedTime } from './timing';
import type {
  BoardWeights,
  ExamDataPack,
  ExamPhaseTiming,
  StaticBalanceSubExamType,
} from './types';

export type StaticBalanceExamPhase = 'standby' | 'ongoing' | 'finished';
export type MainFoot = 'unknown' | 'right' | 'left';

interface StaticBalanceThreshold {
  WEIGHT_HIGH: number;
  WEIGHT_LOW: number;
  /**
   * Added to WEIGHT_LOW, so the light side in tandem must stay below 5000 + 15000 = 20000, not
   * below 15000.
   */
  TANDEM_WEIGHT_EXTRA_MARGIN: number;
  PRE_TICK_THRESHOLD: number;
}

interface StaticBalanceRow {
  timestamp: number;
  weight: BoardWeights;
}

const STANCES: readonly StaticBalanceSubExamType[] = ['side-by-side', 'semi-tandem', 'tandem'];

function isStance(value: unknown): value is StaticBalanceSubExamType {
  return STANCES.includes(value as StaticBalanceSubExamType);
}

/**
 * Static balance in three stances held in turn. Each stance keeps its own rows
 * and timing, so each is packed on its own.
 */
export class StaticBalanceAlgorithm extends ExamAlgorithmBase<
  StaticBalanceExamPhase,
  StaticBalanceThreshold
> {
  private readonly _targetRetentionTime: number;
  private _preTick = 0;
  private _currentSubExam: StaticBalanceSubExamType = 'side-by-side';
  private _mainFoot: MainFoot = 'unknown';
  private _progress = 0;
  private _earlyFailure = false;
  private _dataSideBySide: StaticBalanceRow[] = [];
  private _dataSemiTandem: StaticBalanceRow[] = [];
  private _dataTandem: StaticBalanceRow[] = [];
  private _examPhaseTimingSideBySide: ExamPhaseTiming = {};
  private _examPhaseTimingSemiTandem: ExamPhaseTiming = {};
  private _examPhaseTimingTandem: ExamPhaseTiming = {};

  constructor(serverTime: Date, targetRetentionTime: number) {
    super(
      serverTime,
      {
        WEIGHT_HIGH: 10000,
        WEIGHT_LOW: 5000,
        TANDEM_WEIGHT_EXTRA_MARGIN: 15000,
        PRE_TICK_THRESHOLD: 15,
      },
      'standby',
    );
    this._targetRetentionTime = targetRetentionTime;
    this._init('side-by-side', false);
  }

  private _init(stance: StaticBalanceSubExamType, retainMainFoot: boolean): void {
    this._preTick = 0;
    this._examPhase = 'standby';
    this._currentSubExam = stance;
    if (!retainMainFoot) this._mainFoot = 'unknown';
    this._progress = 0;
    this._earlyFailure = false;
    // A stance restarts itself and every later stance; earlier ones stay packable.
    if (stance === 'side-by-side') {
      this._dataSideBySide = [];
      this._examPhaseTimingSideBySide = this._freshTiming();
    }
    if (stance !== 'tandem') {
      this._dataSemiTandem = [];
      // Only the stance being entered gets a fresh timing; a later one stays empty until its own
      // turn.
      this._examPhaseTimingSemiTandem = stance === 'semi-tandem' ? this._freshTiming() : {};
    }
    this._dataTandem = [];
    this._examPhaseTimingTandem = stance === 'tandem' ? this._freshTiming() : {};
    // Must follow the resets above: it shares the object just made for this stance, so what is
    // written into the current timing is what _timingOf finds when packing. Set earlier, it would
    // point at the old one.
    this._examPhaseTiming = this._timingOf(stance);
  }

  update(weights: BoardWeights): void {
    switch (this._examPhase) {
      case 'standby':
        if (this._shouldExamPhaseBeOngoing(weights)) {
          // The starting tick is the stance's first row.
          this._capture(weights);
          this._enter('ongoing', 'ongoing');
        }
        break;
      case 'ongoing':
        this._capture(weights);
        // Must run before the finish test, which reads only the progress and the failure flag set
        // here. The finishing tick is already stored as the last row.
        this._updateState(weights);
        if (this._shouldExamPhaseBeFinished()) this._enter('finished', 'finished');
        break;
      case 'finished':
        break;
    }
  }

  getCurrentSubExam(): StaticBalanceSubExamType {
    return this._currentSubExam;
  }

  getMainFoot(): MainFoot {
    return this._mainFoot;
  }

  getProgressInPercent(): number {
    return 100 * this._progress;
  }

  /**
   * A finished side-by-side or semi-tandem is only a pause before next, unless the stance was lost
   * early.
   */
  override isExamFinished(): boolean {
    return (
      this._examPhase === 'finished' && (this._currentSubExam === 'tandem' || this._earlyFailure)
    );
  }

  /** Moves on from a stance that held its full time. */
  next(): void {
    // A finished tandem passes this line but matches neither branch below, so the call has no
    // effect.
    if (this._examPhase !== 'finished' || this._earlyFailure) return;
    if (this._currentSubExam === 'side-by-side') this._init('semi-tandem', false);
    // Tandem tries the semi-tandem main foot first.
    else if (this._currentSubExam === 'semi-tandem') this._init('tandem', true);
  }

  reset(stance: StaticBalanceSubExamType): void {
    if (!isStance(stance)) throw new Error(`Invalid static balance stance: ${String(stance)}`);
    this._init(stance, false);
  }

  getResultPack(success: boolean, stance: StaticBalanceSubExamType): ExamDataPack {
    if (!isStance(stance)) return denyPacking();
    const rows = this._dataOf(stance);
    // The packed time is capped at the target: with a target of 1000, a last tick at 1012 is
    // packed as 1000.
    return buildExamDataPack({
      examType: 'StaticBalance',
      subExamType: stance,
      success,
      timing: this._timingOf(stance),
      serverTime: this._serverTime,
      localTime: this._localTime,
      dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
      dataSubHeader: 'ms,g,g,g,g',
      // Rear cells first, unlike the order of the board frame.
      rows: () =>
        rows.map(({ timestamp, weight }) => ({
          timestamp,
          values: [weight.rearLeft, weight.rearRight, weight.frontLeft, weight.frontRight],
        })),
      elapsedTimeCap: this._targetRetentionTime,
    });
  }

  private _timingOf(stance: StaticBalanceSubExamType): ExamPhaseTiming {
    if (stance === 'side-by-side') return this._examPhaseTimingSideBySide;
    if (stance === 'semi-tandem') return this._examPhaseTimingSemiTandem;
    return this._examPhaseTimingTandem;
  }

  private _dataOf(stance: StaticBalanceSubExamType): StaticBalanceRow[] {
    if (stance === 'side-by-side') return this._dataSideBySide;
    if (stance === 'semi-tandem') return this._dataSemiTandem;
    return this._dataTandem;
  }

  /** The stance test; `threshold` is the loaded-cell bound T (start or hold). */
  private _matchesStance(weights: BoardWeights, foot: MainFoot, threshold: number): boolean {
    // The foot is ignored for side-by-side. NaN in a cell makes its comparison false, so the frame
    // does not match.
    const { WEIGHT_LOW, TANDEM_WEIGHT_EXTRA_MARGIN } = this._THRESHOLD;
    const unloaded = WEIGHT_LOW;
    const tandemBound = WEIGHT_LOW + TANDEM_WEIGHT_EXTRA_MARGIN;
    // 5000 at the start limit of 10000, 2500 at the hold limit of 5000.
    const half = threshold / 2;
    const { rearLeft: rl, rearRight: rr, frontLeft: fl, frontRight: fr } = weights;
    switch (this._currentSubExam) {
      case 'side-by-side':
        return rl > threshold && rr > threshold && fl < unloaded && fr < unloaded;
      case 'semi-tandem':
        if (foot === 'right') return rl > threshold && rr > half && fl < unloaded && fr > half;
        if (foot === 'left') return rl > half && rr > threshold && fl > half && fr < unloaded;
        return false;
      case 'tandem':
        // Only the light side has an upper bound, and the two sides are not compared with each
        // other, so four cells of 15000 match both feet.
        if (foot === 'right') {
          return rl > threshold && rr < tandemBound && fl > threshold && fr < tandemBound;
        }
        if (foot === 'left') {
          return rl < tandemBound && rr > threshold && fl < tandemBound && fr > threshold;
        }
        return false;
    }
  }

  private _shouldExamPhaseBeOngoing(weights: BoardWeights): boolean {
    const { WEIGHT_HIGH, PRE_TICK_THRESHOLD } = this._THRESHOLD;
    if (this._currentSubExam === 'side-by-side') {
      // The count must be unbroken: one failing tick returns it to 0, and the 16th match in a row
      // starts the stance.
      this._preTick = this._matchesStance(weights, 'unknown', WEIGHT_HIGH) ? this._preTick + 1 : 0;
    } else if (this._mainFoot === 'unknown') {
      // Right is tried first and wins when both match. The finding tick counts as the first, and
      // with no match the count is already 0, since it is cleared together with the foot.
      for (const foot of ['right', 'left'] as const) {
        if (this._matchesStance(weights, foot, WEIGHT_HIGH)) {
          this._mainFoot = foot;
          this._preTick = 1;
          break;
        }
      }
    } else if (this._matchesStance(weights, this._mainFoot, WEIGHT_HIGH)) {
      this._preTick += 1;
    } else {
      // The other foot is tried from the next tick on.
      this._preTick = 0;
      this._mainFoot = 'unknown';
    }
    return this._preTick > PRE_TICK_THRESHOLD;
  }

  private _updateState(weights: BoardWeights): void {
    const { WEIGHT_LOW } = this._THRESHOLD;
    // Elapsed over target: 220 ms of 1000 gives 0.22. It is updated before the loss test, which
    // depends on it, and keeps its value once the stance ends.
    this._progress =
      calculateElapsedTime('ongoing', this._examPhaseTiming) / this._targetRetentionTime;
    const holdTested = this._currentSubExam === 'side-by-side' || this._mainFoot !== 'unknown';
    // Once the target time is reached the stance has been held: a loss on that same tick does not
    // turn a full hold into a failure that would end the whole run.
    if (this._progress >= 1) return;
    if (holdTested && !this._matchesStance(weights, this._mainFoot, WEIGHT_LOW)) {
      this._earlyFailure = true;
    }
  }

  private _shouldExamPhaseBeFinished(): boolean {
    // Progress may overshoot when a tick lands late, so 1.012 has to pass as well as 1.
    return this._progress >= 1 || this._earlyFailure;
  }

  private _capture(weights: BoardWeights): void {
    // Copies the four numbers, so a caller that reuses its frame object cannot change stored rows.
    const { frontLeft, frontRight, rearLeft, rearRight } = weights;
    this._data().push({
      timestamp: Date.now(),
      weight: { frontLeft, frontRight, rearLeft, rearRight },
    });
  }

  private _data(): StaticBalanceRow[] {
    return this._dataOf(this._currentSubExam);
  }
}

import { ExamAlgorithmBase } from './ExamAlgorithm';
import { buildExamDataPack } from './pack';
import type { ExamDataPack } from './types';

export type TUGExamPhase = 'standby' | 'pre-ready' | 'ready' | 'not-ready' | 'ongoing' | 'finished';
export type TUGPosture = 'sit' | 'sit-to-stand' | 'stand-or-walking' | 'stand-to-sit';

interface TUGThreshold {
  WEIGHT: { SIT: number; STAND: number };
  DISTANCE: { STAND: number };
  PRE_TICK_THRESHOLD: number;
  LIDAR_MAX_DISTANCE_RANGE: number;
}

interface TUGRow {
  timestamp: number;
  weight: number;
  distance: number;
}

/**
 * Timed Up and Go on the chair device: seated, confirmed ready, started by the
 * screen, then one rise-walk-return cycle ends the run at the return to the seat.
 */
export class TUGAlgorithm extends ExamAlgorithmBase<TUGExamPhase, TUGThreshold> {
  private readonly _dataCaptureTrailingDuration: number;
  private _preTick = 0;
  private _data: TUGRow[] = [];
  private _thresholdStandDistance = 0;
  private _posture: TUGPosture = 'sit';
  private _sitCount = 0;
  private _isReady = false;
  private _isStarted = false;

  constructor(serverTime: Date, dataCaptureTrailingDuration: number) {
    super(
      serverTime,
      {
        WEIGHT: { SIT: 10000, STAND: 1500 },
        DISTANCE: { STAND: 300 },
        PRE_TICK_THRESHOLD: 50,
        LIDAR_MAX_DISTANCE_RANGE: 1200,
      },
      'standby',
    );
    this._dataCaptureTrailingDuration = dataCaptureTrailingDuration;
    this._init();
  }

  private _init(): void {
    this._preTick = 0;
    this._data = [];
    this._examPhase = 'standby';
    this._examPhaseTiming = this._freshTiming();
    this._thresholdStandDistance = this._THRESHOLD.DISTANCE.STAND;
    this._posture = 'sit';
    this._sitCount = 0;
    this._isReady = false;
    this._isStarted = false;
  }

  update(weight: number, distance: number): void {
    // Out-of-range readings matter only while the subject is meant to sit still;
    // during the run the subject walks out of the sensor's range.
    if (distance > this._THRESHOLD.LIDAR_MAX_DISTANCE_RANGE && this._isRangeFiltered()) return;

    switch (this._examPhase) {
      case 'standby':
        if (this._shouldExamPhaseBePreReady(weight)) this._enter('pre-ready', 'ready');
        break;
      case 'pre-ready':
        if (this._shouldExamPhaseBeReady()) this._enter('ready');
        break;
      case 'ready':
        this._capture(weight, distance);
        this._updatePosture(weight, distance);
        // Rising before the start is reported, even when the start was already given.
        if (this._posture !== 'sit') this._enter('not-ready');
        else if (this._shouldExamPhaseBeOngoing()) this._enter('ongoing', 'ongoing');
        break;
      case 'not-ready':
        break;
      case 'ongoing':
        this._capture(weight, distance);
        this._updatePosture(weight, distance);
        if (this._shouldExamPhaseBeFinished()) this._enter('finished', 'finished');
        break;
      case 'finished':
        if (this._getTrailingTime() < this._dataCaptureTrailingDuration) {
          this._capture(weight, distance);
        }
        break;
    }
  }

  /** The examiner confirms that the seated subject is ready; read in "pre-ready" only. */
  ready(): void {
    this._isReady = true;
  }

  /** The start signal; read in "ready" only. */
  start(): void {
    this._isStarted = true;
  }

  getResultPack(success: boolean): ExamDataPack {
    return buildExamDataPack({
      examType: 'TUG',
      success,
      timing: this._examPhaseTiming,
      serverTime: this._serverTime,
      localTime: this._localTime,
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      rows: () =>
        this._data.map((row) => ({ timestamp: row.timestamp, values: [row.weight, row.distance] })),
    });
  }

  reset(): void {
    this._init();
  }

  private _isRangeFiltered(): boolean {
    const phase = this._examPhase;
    return phase === 'standby' || phase === 'pre-ready' || phase === 'not-ready';
  }

  private _shouldExamPhaseBePreReady(weight: number): boolean {
    if (weight > this._THRESHOLD.WEIGHT.SIT) this._preTick += 1;
    else this._preTick = 0;
    return this._preTick > this._THRESHOLD.PRE_TICK_THRESHOLD;
  }

  private _shouldExamPhaseBeReady(): boolean {
    return this._isReady;
  }

  private _shouldExamPhaseBeOngoing(): boolean {
    return this._isStarted;
  }

  private _shouldExamPhaseBeFinished(): boolean {
    return this._sitCount === 1;
  }

  // One step at most per tick, and no way back: only a full cycle counts a sit.
  private _updatePosture(weight: number, distance: number): void {
    const { WEIGHT } = this._THRESHOLD;
    switch (this._posture) {
      case 'sit':
        if (weight < WEIGHT.SIT) this._posture = 'sit-to-stand';
        break;
      case 'sit-to-stand':
        if (weight < WEIGHT.STAND && distance > this._thresholdStandDistance) {
          this._posture = 'stand-or-walking';
        }
        break;
      case 'stand-or-walking':
        if (weight > WEIGHT.STAND) this._posture = 'stand-to-sit';
        break;
      case 'stand-to-sit':
        if (weight > WEIGHT.SIT) {
          this._posture = 'sit';
          this._sitCount += 1;
        }
        break;
    }
  }

  private _capture(weight: number, distance: number): void {
    this._data.push({ timestamp: Date.now(), weight, distance });
  }
}

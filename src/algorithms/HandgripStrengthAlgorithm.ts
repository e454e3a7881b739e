import { ExamAlgorithmBase } from './ExamAlgorithm';
import { buildExamDataPack } from './pack';
import type { ExamDataPack } from './types';

export type HandgripStrengthExamPhase =
  'standby' | 'calibration' | 'post-calibration' | 'ready' | 'ongoing' | 'finished';

interface HandgripStrengthThreshold {
  PRE_TICK_THRESHOLD: number;
}

interface HandgripStrengthRow {
  timestamp: number;
  weight: number;
}

// The one conversion of time into ticks assumes this frame rate.
const TICKS_PER_SECOND = 50;

/**
 * Handgrip strength on the grip dynamometer. The examiner drives each step:
 * zeroing the unloaded sensor, starting and finishing; the class keeps the
 * zero offset, the corrected current weight and the run's maximum.
 */
export class HandgripStrengthAlgorithm extends ExamAlgorithmBase<
  HandgripStrengthExamPhase,
  HandgripStrengthThreshold
> {
  private readonly _postCalibrationDelay: number;
  private _isZeroingTriggered = false;
  private _preTick = 0;
  private _weightOffset = 0;
  private _isStarted = false;
  private _maxWeight = 0;
  private _currentWeight = 0;
  private _shouldBeFinished = false;
  private _postCalTick = 0;
  private _data: HandgripStrengthRow[] = [];

  constructor(serverTime: Date, postCalibrationDelay?: number | null) {
    super(serverTime, { PRE_TICK_THRESHOLD: 50 }, 'standby');
    this._postCalibrationDelay = (postCalibrationDelay ?? 0) * 0.001 * TICKS_PER_SECOND;
    this._init();
  }

  private _init(): void {
    this._isZeroingTriggered = false;
    this._preTick = 0;
    this._weightOffset = 0;
    this._isStarted = false;
    this._maxWeight = 0;
    this._currentWeight = 0;
    this._shouldBeFinished = false;
    this._postCalTick = 0;
    this._data = [];
    this._examPhase = 'standby';
    this._examPhaseTiming = this._freshTiming();
  }

  // Measures again with the zero offset, the zeroing counters and the standby stamp kept.
  private _initWithoutZeroing(): void {
    this._isStarted = false;
    this._maxWeight = 0;
    this._currentWeight = 0;
    this._shouldBeFinished = false;
    this._data = [];
    this._examPhase = 'ready';
    delete this._examPhaseTiming.ongoing;
    delete this._examPhaseTiming.finished;
    this._examPhaseTiming.ready = Date.now();
  }

  update(weight: number): void {
    const corrected = weight - this._weightOffset;
    switch (this._examPhase) {
      case 'standby':
        this._currentWeight = weight;
        if (this._shouldExamPhaseBeCalibration()) this._enter('calibration');
        break;
      case 'calibration':
        if (this._shouldExamPhaseBeReady(weight)) this._enter('post-calibration');
        break;
      case 'post-calibration':
        if (this._postCalTick < this._postCalibrationDelay) this._postCalTick += 1;
        else this._enter('ready', 'ready');
        break;
      case 'ready':
        this._currentWeight = corrected;
        // The starting tick is not captured: rows never have negative times.
        if (this._shouldExamPhaseBeOngoing()) this._enter('ongoing', 'ongoing');
        break;
      case 'ongoing':
        this._capture(corrected);
        this._currentWeight = corrected;
        this._updateMaxWeight(corrected);
        if (this._shouldExamPhaseBeFinished()) this._enter('finished', 'finished');
        break;
      case 'finished':
        break;
    }
  }

  /** Arms the zeroing; read in "standby" only. */
  zero(): void {
    this._isZeroingTriggered = true;
  }

  /** Read in "ready" only. */
  start(): void {
    this._isStarted = true;
  }

  /** Read in "ongoing" only. */
  finish(): void {
    this._shouldBeFinished = true;
  }

  /**
   * Back to "ready" with the same zero offset. Before the zeroing has ended there is
   * no offset to keep, so the call does nothing then.
   */
  resetWithoutZeroing(): void {
    if (!this._isZeroingDone()) return;
    this._initWithoutZeroing();
  }

  getCurrentWeight(): number {
    return this._currentWeight;
  }

  getMaxWeight(): number {
    return this._maxWeight;
  }

  /** During the zeroing: the running sum of the raw weights taken so far. */
  getWeightOffset(): number {
    return this._weightOffset;
  }

  /** Ends at 102 (51 of 50 ticks); the screen's ring clamps it. */
  getCalibrationProgressInPercent(): number {
    return (this._preTick / this._THRESHOLD.PRE_TICK_THRESHOLD) * 100;
  }

  getResultPack(success: boolean): ExamDataPack {
    return buildExamDataPack({
      examType: 'HandgripStrength',
      success,
      timing: this._examPhaseTiming,
      serverTime: this._serverTime,
      localTime: this._localTime,
      dataHeader: 'timestamp,weight',
      dataSubHeader: 'ms,g',
      successExtras: () => ({ maxWeight: this._maxWeight, weightOffset: this._weightOffset }),
      rows: () => this._data.map((row) => ({ timestamp: row.timestamp, values: [row.weight] })),
    });
  }

  reset(): void {
    this._init();
  }

  private _isZeroingDone(): boolean {
    return this._preTick > this._THRESHOLD.PRE_TICK_THRESHOLD;
  }

  private _shouldExamPhaseBeCalibration(): boolean {
    return this._isZeroingTriggered;
  }

  // The zeroing step: the offset is the mean of the 51 raw weights of "calibration".
  private _shouldExamPhaseBeReady(weight: number): boolean {
    // An unreadable weight would leave the offset, and so every corrected weight, without a value.
    if (!Number.isFinite(weight)) return false;
    this._weightOffset += weight;
    this._preTick += 1;
    if (!this._isZeroingDone()) return false;
    this._weightOffset /= this._preTick;
    return true;
  }

  private _shouldExamPhaseBeOngoing(): boolean {
    return this._isStarted;
  }

  private _shouldExamPhaseBeFinished(): boolean {
    return this._shouldBeFinished;
  }

  private _updateMaxWeight(corrected: number): void {
    if (corrected > this._maxWeight) this._maxWeight = corrected;
  }

  private _capture(corrected: number): void {
    this._data.push({ timestamp: Date.now(), weight: corrected });
  }
}

/*
 * Turns a stream of distance readings into a walking run with a phase, a progress value and
 * captured rows. Each update call flips the reading into the walking direction, stores it, and
 * lets the current phase decide whether to capture it and whether to move on. The phases run one
 * way, from "standby" through "ready" and "ongoing" to "finished", and only a reset leads back.
 * The result pack is built from the rows and the phase timing gathered on the way.
 */
import { ExamAlgorithmBase } from './ExamAlgorithm';
import { buildExamDataPack } from './pack';
import type { ExamDataPack } from './types';

export type GaitSpeedExamPhase = 'standby' | 'ready' | 'ongoing' | 'finished';

interface GaitSpeedThreshold {
  VELOCITY_READY: number;
  EXPONENTIAL_AVERAGE_BETA: number;
  DETECTION_MARGIN: number;
  READY_AREA_MARGIN: number;
  PRE_TICK_THRESHOLD: number;
}

interface GaitSpeedRow {
  timestamp: number;
  distance: number;
}

/**
 * Gait speed over a set course with the laser distance sensor. Distances are
 * normalised by the course direction, so the subject always walks towards
 * larger values: the waiting area lies just below the start point.
 */
export class GaitSpeedAlgorithm extends ExamAlgorithmBase<GaitSpeedExamPhase, GaitSpeedThreshold> {
  private readonly _direction: 1 | -1;
  private readonly _startingDistance: number;
  private readonly _endDistance: number;
  private readonly _totalWalkingDistance: number;
  private readonly _dataCaptureTrailingDuration: number;
  private _preTick = 0;
  private _data: GaitSpeedRow[] = [];
  private _progress = 0;
  private _distance = 0;
  private _distanceAveraged: number | undefined = undefined;

  constructor(
    serverTime: Date,
    startingDistance: number,
    endDistance: number,
    dataCaptureTrailingDuration: number,
  ) {
    super(
      serverTime,
      {
        VELOCITY_READY: 0,
        EXPONENTIAL_AVERAGE_BETA: 0.15,
        DETECTION_MARGIN: 70,
        READY_AREA_MARGIN: 3000,
        PRE_TICK_THRESHOLD: 50,
      },
      'standby',
    );
    this._direction = endDistance - startingDistance > 0 ? 1 : -1;
    // With a start of 11000 and an end of 1000 the direction is -1, so these become -11000 and
    // -1000 and the total is 10000. Later comparisons can then assume that walking increases the
    // value.
    this._startingDistance = this._direction * startingDistance;
    this._endDistance = this._direction * endDistance;
    this._totalWalkingDistance = this._endDistance - this._startingDistance;
    this._dataCaptureTrailingDuration = dataCaptureTrailingDuration;
    this._init();
  }

  private _init(): void {
    this._preTick = 0;
    this._data = [];
    this._examPhase = 'standby';
    this._examPhaseTiming = this._freshTiming();
    this._progress = 0;
    this._distance = 0;
    this._distanceAveraged = undefined;
  }

  update(distance: number): void {
    const d = this._direction * distance;
    // Kept in every phase so the screen can follow the subject all the time.
    this._distance = d;
    switch (this._examPhase) {
      case 'standby':
        // The tick that makes the run ready is not captured.
        if (this._shouldExamPhaseBeReady(d)) this._enter('ready', 'ready');
        break;
      case 'ready':
        this._capture(d);
        if (this._shouldExamPhaseBeOngoing(d)) this._enter('ongoing', 'ongoing');
        break;
      case 'ongoing':
        this._capture(d);
        // Must run before the finish check, which reads only the progress stored here.
        this._updateProgress(d);
        if (this._shouldExamPhaseBeFinished()) this._enter('finished', 'finished');
        break;
      case 'finished':
        if (this._getTrailingTime() < this._dataCaptureTrailingDuration) this._capture(d);
        break;
    }
  }

  getDistanceInMeter(): number {
    // The absolute value removes the minus sign that a direction of -1 puts on the stored value:
    // -2500 mm reads as 2.5 m.
    return Math.abs(0.001 * this._distance);
  }

  getProgressInPercent(): number {
    return 100 * this._progress;
  }

  getResultPack(success: boolean, trialIndex: number): ExamDataPack {
    return buildExamDataPack({
      examType: 'GaitSpeed',
      trialIndex,
      success,
      timing: this._examPhaseTiming,
      serverTime: this._serverTime,
      localTime: this._localTime,
      dataHeader: 'timestamp,distance',
      dataSubHeader: 'ms,mm',
      rows: () => this._data.map((row) => ({ timestamp: row.timestamp, values: [row.distance] })),
    });
  }

  reset(): void {
    this._init();
  }

  private _shouldExamPhaseBeReady(d: number): boolean {
    const { READY_AREA_MARGIN, PRE_TICK_THRESHOLD } = this._THRESHOLD;
    if (this._startingDistance - READY_AREA_MARGIN < d && d < this._startingDistance) {
      this._preTick += 1;
    } else {
      // One reading outside the area, or an unreadable one, restarts the count, so the 51 ticks
      // needed must be consecutive.
      this._preTick = 0;
    }
    return this._preTick > PRE_TICK_THRESHOLD;
  }

  private _shouldExamPhaseBeOngoing(d: number): boolean {
    // An unreadable distance would leave the average without a value for good.
    if (!Number.isFinite(d)) return false;
    const { EXPONENTIAL_AVERAGE_BETA, VELOCITY_READY, DETECTION_MARGIN } = this._THRESHOLD;
    // The first average starts from the middle of the course. With a course from 1000 to 11000 and
    // a reading of 950 it drops from 6000 to 5242.5, so the first tick can't start the run; the
    // average must first sink below the subject's position.
    const previous = this._distanceAveraged ?? (this._startingDistance + this._endDistance) / 2;
    const averaged = d * EXPONENTIAL_AVERAGE_BETA + previous * (1 - EXPONENTIAL_AVERAGE_BETA);
    this._distanceAveraged = averaged;
    return (
      averaged - previous > VELOCITY_READY &&
      this._startingDistance - DETECTION_MARGIN < d &&
      d < this._startingDistance
    );
  }

  private _updateProgress(d: number): void {
    // NaN would pass through the clamp and stay as the progress, and Infinity would be clamped to
    // 1 and end the run. The last progress is kept instead.
    if (!Number.isFinite(d)) return;
    const progress = (d - this._startingDistance) / this._totalWalkingDistance;
    this._progress = Math.min(1, Math.max(0, progress));
  }

  private _shouldExamPhaseBeFinished(): boolean {
    return this._progress >= 1;
  }

  private _capture(d: number): void {
    this._data.push({ timestamp: Date.now(), distance: d });
  }
}

/*
 * Turns a stream of weight and distance ticks into a count of stands and sits, moving from an
 * optional calibration through standby, ready and ongoing to finished. Each tick enters through
 * update, which first drops distances that are too far and then runs the step of the current
 * phase. The calibration hands its result to the run through the standing distance, which the
 * posture steps compare against. Posture steps raise the counts, and a count or the timeout ends
 * the run. Rows gathered from ready until the trailing time is over go into the result pack.
 */
import { ExamAlgorithmBase } from './ExamAlgorithm';
import { buildExamDataPack } from './pack';
import { calculateElapsedTime } from './timing';
import type { ExamDataPack } from './types';

export type SitToStandExamPhase =
  | 'pre-calibration'
  | 'calibration'
  | 'post-calibration'
  | 'standby'
  | 'ready'
  | 'ongoing'
  | 'pre-finished'
  | 'finished';

export type SitToStandPosture = 'sit' | 'sit-to-stand' | 'stand' | 'stand-to-sit';

interface SitToStandThreshold {
  WEIGHT: { SIT: number; STAND: number };
  DISTANCE: { STAND: number };
  /**
   * The two waits differ by one tick: seated ticks must exceed this value, so 50 means the 51st,
   * while the pre-calibration count only has to reach its value, the 50th.
   */
  PRE_TICK_THRESHOLD: number;
  PRE_CALIBRATION_TICK_THRESHOLD: number;
  CALIBRATION_TICK_THRESHOLD: number;
  LIDAR_MAX_DISTANCE_RANGE: number;
}

interface SitToStandCalibration {
  isTriggered: boolean;
  preCalTick: number;
  tick: number;
  postCalTick: number;
  accumulatedDistance: number;
}

interface SitToStandRow {
  timestamp: number;
  weight: number;
  distance: number;
}

/** The chair's frames are taken at 50 per second; only the post-calibration delay needs it. */
const TICKS_PER_SECOND = 50;

/**
 * Chair stand on the chair device: counts completed stands and returns to the
 * seat until the target count or the timeout, with an optional calibration of
 * the subject's standing distance before the run.
 */
export class SitToStandAlgorithm extends ExamAlgorithmBase<
  SitToStandExamPhase,
  SitToStandThreshold
> {
  private readonly _targetCount: number | null;
  private readonly _timeout: number;
  private readonly _endingPosture: string;
  private readonly _dataCaptureTrailingDuration: number;
  private readonly _isCalibrationEnabled: boolean;
  private readonly _adjMultiplier: number;
  /** In ticks. */
  private readonly _postCalibrationDelay: number;
  private _preTick = 0;
  private _data: SitToStandRow[] = [];
  /**
   * In millimetres: the default of 300 until a calibration replaces it with the subject's own
   * average.
   */
  private _thresholdStandDistance = 0;
  private _posture: SitToStandPosture = 'sit';
  private _standCount = 0;
  private _sitCount = 0;
  private _calibration: SitToStandCalibration = SitToStandAlgorithm._freshCalibration();

  /**
   * @param endingPosture "sit" counts returns to the seat; any other value counts stands.
   */
  constructor(
    serverTime: Date,
    targetCount: number | null,
    timeout: number,
    endingPosture: string,
    dataCaptureTrailingDuration: number,
    isCalibrationEnabled?: boolean | null,
    adjMultiplier?: number | null,
    postCalibrationDelay?: number | null,
  ) {
    super(
      serverTime,
      {
        WEIGHT: { SIT: 10000, STAND: 1500 },
        DISTANCE: { STAND: 300 },
        PRE_TICK_THRESHOLD: 50,
        PRE_CALIBRATION_TICK_THRESHOLD: 50,
        CALIBRATION_TICK_THRESHOLD: 100,
        LIDAR_MAX_DISTANCE_RANGE: 1200,
      },
      'standby',
    );
    this._targetCount = targetCount;
    this._timeout = timeout;
    this._endingPosture = endingPosture;
    this._dataCaptureTrailingDuration = dataCaptureTrailingDuration;
    this._isCalibrationEnabled = isCalibrationEnabled === true;
    this._adjMultiplier = adjMultiplier ?? 1;
    // Milliseconds become ticks: 2000 gives 2000 * 50 / 1000 = 100 ticks. A missing delay gives 0,
    // so post-calibration is left on its first tick.
    this._postCalibrationDelay = ((postCalibrationDelay ?? 0) * TICKS_PER_SECOND) / 1000;
    // Runs last because it reads the calibration switch to choose the first phase; the "standby"
    // handed to the base class is replaced here when calibration is on.
    this._init();
  }

  private static _freshCalibration(): SitToStandCalibration {
    return { isTriggered: false, preCalTick: 0, tick: 0, postCalTick: 0, accumulatedDistance: 0 };
  }

  private _init(): void {
    this._preTick = 0;
    this._data = [];
    this._examPhase = this._isCalibrationEnabled ? 'pre-calibration' : 'standby';
    this._examPhaseTiming = this._freshTiming();
    this._thresholdStandDistance = this._THRESHOLD.DISTANCE.STAND;
    this._posture = 'sit';
    this._standCount = 0;
    this._sitCount = 0;
    this._calibration = SitToStandAlgorithm._freshCalibration();
  }

  update(weight: number, distance: number): void {
    if (this._isOutOfRange(distance)) return;
    switch (this._examPhase) {
      case 'pre-calibration':
        // The standing test comes first so that its counter moves on each tick that gets here,
        // even before the trigger. Swapped, the 50 ticks would only start counting after
        // startCalibration.
        if (this._isReadyToCalibrate(distance) && this._calibration.isTriggered) {
          this._enter('calibration');
        }
        break;
      case 'calibration':
        // 100 readings, one tick to average them and one more to see the cleared trigger: the
        // phase is left on its 102nd tick at the earliest.
        if (this._isCalibrating()) this._performCalibration(distance);
        else this._enter('post-calibration');
        break;
      case 'post-calibration':
        if (this._calibration.postCalTick < this._postCalibrationDelay) {
          this._calibration.postCalTick += 1;
        } else {
          // The standby stamp then marks the end of the calibration.
          this._enter('standby', 'standby');
        }
        break;
      case 'standby':
        if (this._shouldExamPhaseBeReady(weight)) this._enter('ready', 'ready');
        break;
      case 'ready':
        this._capture(weight, distance);
        if (this._shouldExamPhaseBeOngoing(weight)) this._enter('ongoing', 'ongoing');
        break;
      case 'ongoing':
        // The order matters: the tick is stored, then may raise a count, and the finish test sees
        // that count on the same tick.
        this._capture(weight, distance);
        this._updatePosture(weight, distance);
        if (this._shouldExamPhaseBeFinished()) this._enter('pre-finished', 'finished');
        break;
      case 'pre-finished':
        if (this._getTrailingTime() < this._dataCaptureTrailingDuration) {
          this._capture(weight, distance);
        } else {
          this._enter('finished');
        }
        break;
      case 'finished':
        break;
    }
  }

  startCalibration(): void {
    // Only raises a flag. Called early, it is kept until 50 standing ticks in a row have been
    // seen; in the phases after calibration nothing reads it.
    this._calibration.isTriggered = true;
  }

  getCalibrationProgressInPercent(): number {
    return (this._calibration.tick * 100) / this._THRESHOLD.CALIBRATION_TICK_THRESHOLD;
  }

  getCount(): number {
    return this._endingPosture === 'sit' ? this._sitCount : this._standCount;
  }

  getResultPack(success: boolean): ExamDataPack {
    return buildExamDataPack({
      examType: 'SitToStand',
      success,
      timing: this._examPhaseTiming,
      serverTime: this._serverTime,
      localTime: this._localTime,
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      rows: () =>
        this._data.map((row) => ({ timestamp: row.timestamp, values: [row.weight, row.distance] })),
      count: () => this.getCount(),
    });
  }

  reset(): void {
    this._init();
  }

  /**
   * Distances beyond the sensor's useful range are dropped before the end, but
   * once the timeout has passed in "ongoing" they still end the run.
   */
  private _isOutOfRange(distance: number): boolean {
    // NaN is not out of range here: it goes on to the phases, where it resets the pre-calibration
    // count, is skipped while averaging and cannot count as standing.
    if (!(distance > this._THRESHOLD.LIDAR_MAX_DISTANCE_RANGE)) return false;
    switch (this._examPhase) {
      case 'pre-finished':
      case 'finished':
        return false;
      case 'ongoing':
        // With a timeout of 30000, a reading of 1300 is ignored at 29980 and processed at 30000;
        // otherwise a sensor that keeps reading too far would hold the run open.
        return !(calculateElapsedTime(this._examPhase, this._examPhaseTiming) >= this._timeout);
      default:
        return true;
    }
  }

  /** Counts standing ticks against the fixed default distance, whatever a calibration found. */
  private _isReadyToCalibrate(distance: number): boolean {
    const { DISTANCE, PRE_CALIBRATION_TICK_THRESHOLD } = this._THRESHOLD;
    const calibration = this._calibration;
    if (distance > DISTANCE.STAND) {
      calibration.preCalTick = Math.min(calibration.preCalTick + 1, PRE_CALIBRATION_TICK_THRESHOLD);
    } else {
      calibration.preCalTick = 0;
    }
    return calibration.preCalTick === PRE_CALIBRATION_TICK_THRESHOLD;
  }

  private _isCalibrating(): boolean {
    return this._calibration.isTriggered;
  }

  private _performCalibration(distance: number): void {
    const calibration = this._calibration;
    if (calibration.tick < this._THRESHOLD.CALIBRATION_TICK_THRESHOLD) {
      // One unreadable distance would leave the standing distance without a value.
      if (!Number.isFinite(distance)) return;
      calibration.accumulatedDistance += distance;
      calibration.tick += 1;
      return;
    }
    // The divisor is 100 here, so it cannot be zero: a sum of 60000 gives 600. Clearing the
    // trigger is what lets update leave this phase.
    this._thresholdStandDistance = calibration.accumulatedDistance / calibration.tick;
    calibration.isTriggered = false;
  }

  private _shouldExamPhaseBeReady(weight: number): boolean {
    const { WEIGHT, PRE_TICK_THRESHOLD } = this._THRESHOLD;
    this._preTick = weight > WEIGHT.SIT ? this._preTick + 1 : 0;
    return this._preTick > PRE_TICK_THRESHOLD;
  }

  private _shouldExamPhaseBeOngoing(weight: number): boolean {
    return weight < this._THRESHOLD.WEIGHT.SIT;
  }

  /** One posture step per tick; half-rising and sitting back down is not a way back. */
  private _updatePosture(weight: number, distance: number): void {
    const { WEIGHT } = this._THRESHOLD;
    switch (this._posture) {
      case 'sit':
        if (weight < WEIGHT.SIT) this._posture = 'sit-to-stand';
        break;
      case 'sit-to-stand':
        // The distance test keeps a light seat alone from counting as a stand. With a calibrated
        // 600 and a multiplier of 0.8, the reading must be beyond 480.
        if (
          weight < WEIGHT.STAND &&
          distance > this._adjMultiplier * this._thresholdStandDistance
        ) {
          this._posture = 'stand';
          this._standCount += 1;
        }
        break;
      case 'stand':
        // Leaving the stand takes more than 1500, but a return to the seat counts only above
        // 10000, so weight wavering between the two adds nothing.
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

  /**
   * Equality is enough because a count rises by at most one per tick and is tested on each ongoing
   * tick. A null target equals no count, which leaves the timeout to end the run.
   */
  private _shouldExamPhaseBeFinished(): boolean {
    return (
      this.getCount() === this._targetCount ||
      calculateElapsedTime(this._examPhase, this._examPhaseTiming) >= this._timeout
    );
  }

  private _capture(weight: number, distance: number): void {
    this._data.push({ timestamp: Date.now(), weight, distance });
  }
}

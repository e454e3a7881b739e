/*
 * Moves through four phases, driven by the beam frames passed to update. In standby it counts
 * stable ticks per side until both counts pass the threshold; in ready the first broken frame
 * stamps the start and records its side; in ongoing a broken frame of the other side stamps the
 * finish. getResultPack takes its times from those two stamps, and findMisalignedSensor its
 * verdict from the counts. reset returns to standby but leaves the sync clocks from construction
 * alone.
 */
import { ExamAlgorithmBase } from './ExamAlgorithm';
import { denyPacking, formatCsvNumber, packSync, toIsoText } from './pack';
import type { ExamDataPack } from './types';

export type AverageGaitSpeedExamPhase = 'standby' | 'ready' | 'ongoing' | 'finished';
export type BeamSide = 'left' | 'right';
export type BeamState = 'stable' | 'broken';
export type MisalignedSensorReport = 'detecting' | 'both' | 'left' | 'right' | 'none';

interface AverageGaitSpeedThreshold {
  PRE_TICK_MAX: number;
  /**
   * Compared with >, so a side is settled at its 16th stable tick in a row, not its 15th.
   */
  PRE_TICK_THRESHOLD: number;
  NORMAL_STANDBY_DURATION: number;
}

/**
 * Times a walk between two break-beam sensors: from the first break on either
 * side to the first break on the other, so either walking direction works.
 * Captures no rows.
 */
export class AverageGaitSpeedAlgorithm extends ExamAlgorithmBase<
  AverageGaitSpeedExamPhase,
  AverageGaitSpeedThreshold
> {
  private _preTickLeft = 0;
  private _preTickRight = 0;
  private _firstBroken: BeamSide | null = null;

  constructor(serverTime: Date) {
    super(
      serverTime,
      { PRE_TICK_MAX: 10000, PRE_TICK_THRESHOLD: 15, NORMAL_STANDBY_DURATION: 2500 },
      'standby',
    );
    this._init();
  }

  private _init(): void {
    this._preTickLeft = 0;
    this._preTickRight = 0;
    this._firstBroken = null;
    this._examPhase = 'standby';
    // A new object, which drops the ongoing and finished stamps of an earlier run, so a success
    // pack is refused until the next finish.
    this._examPhaseTiming = this._freshTiming();
  }

  update(side: BeamSide, state: BeamState): void {
    // A side the class does not know cannot be told apart from either beam.
    if (side !== 'left' && side !== 'right') return;
    switch (this._examPhase) {
      case 'standby':
        this._countStable(side, state);
        if (this._shouldExamPhaseBeReady()) this._enter('ready', 'ready');
        break;
      case 'ready':
        if (this._shouldExamPhaseBeOngoing(side, state)) this._enter('ongoing', 'ongoing');
        break;
      case 'ongoing':
        if (this._shouldExamPhaseBeFinished(side, state)) this._enter('finished', 'finished');
        break;
      case 'finished':
        break;
    }
  }

  /** Names the sensor (or both) whose beam has not been steadily unbroken. */
  findMisalignedSensor(): MisalignedSensorReport {
    const { NORMAL_STANDBY_DURATION, PRE_TICK_THRESHOLD } = this._THRESHOLD;
    const standby = this._examPhaseTiming.standby ?? this._localTime;
    if (this._examPhase === 'standby' && Date.now() - standby < NORMAL_STANDBY_DURATION) {
      return 'detecting';
    }
    // The counts are not touched after standby, so once the run is ready this keeps reporting
    // none, even while a beam is broken.
    const leftReady = this._preTickLeft > PRE_TICK_THRESHOLD;
    const rightReady = this._preTickRight > PRE_TICK_THRESHOLD;
    if (leftReady && rightReady) return 'none';
    if (leftReady) return 'right';
    if (rightReady) return 'left';
    return 'both';
  }

  getResultPack(success: boolean): ExamDataPack {
    const { ongoing, finished } = this._examPhaseTiming;
    // Built before success is looked at, so an unusable server time also denies a give-up pack.
    const sync = packSync(this._serverTime, this._localTime);
    if (!success) return { examType: 'AverageGaitSpeed', finishCondition: 'give-up', sync };
    // Both stamps exist together only after a finish. A start at 720 ms and a finish at 860 ms
    // give an elapsedTime of 140, as text.
    if (ongoing === undefined || finished === undefined) return denyPacking();
    return {
      examType: 'AverageGaitSpeed',
      finishCondition: 'success',
      startTime: toIsoText(ongoing),
      elapsedTime: formatCsvNumber(finished - ongoing),
      sync,
    };
  }

  reset(): void {
    this._init();
  }

  private _countStable(side: BeamSide, state: BeamState): void {
    const { PRE_TICK_MAX } = this._THRESHOLD;
    const count = side === 'left' ? this._preTickLeft : this._preTickRight;
    // One broken tick throws away the whole count of its side, because the beam must be unbroken
    // without a gap. PRE_TICK_MAX lies far above the threshold, so a capped side stays settled.
    const next = state === 'stable' ? Math.min(count + 1, PRE_TICK_MAX) : 0;
    if (side === 'left') this._preTickLeft = next;
    else this._preTickRight = next;
  }

  private _shouldExamPhaseBeReady(): boolean {
    const { PRE_TICK_THRESHOLD } = this._THRESHOLD;
    return this._preTickLeft > PRE_TICK_THRESHOLD && this._preTickRight > PRE_TICK_THRESHOLD;
  }

  /**
   * Also stores the starting side, which _shouldExamPhaseBeFinished needs to ignore further breaks
   * of the same beam. It is called only in ready, so the side is set once per run.
   */
  private _shouldExamPhaseBeOngoing(side: BeamSide, state: BeamState): boolean {
    if (state !== 'broken') return false;
    this._firstBroken = side;
    return true;
  }

  private _shouldExamPhaseBeFinished(side: BeamSide, state: BeamState): boolean {
    return side !== this._firstBroken && state === 'broken';
  }
}

import { ExamAlgorithmBase } from './ExamAlgorithm';
import { buildExamDataPack } from './pack';
import { calculateElapsedTime } from './timing';
import type { BoardWeights, ExamDataPack, OneLegStandingSubExamType } from './types';

export type OneLegStandingExamPhase = 'standby' | 'ready' | 'ongoing' | 'finished';
export type AnchoredFoot = 'unknown' | 'left-side' | 'right-side';

interface OneLegStandingThreshold {
  WEIGHT_HIGH: number;
  WEIGHT_LOW: number;
  PRE_TICK_THRESHOLD: number;
  DETERMINE_TICK_THRESHOLD: number;
}

interface OneLegStandingRow {
  timestamp: number;
  weight: BoardWeights;
}

const leftLoad = (weight: BoardWeights): number => weight.frontLeft + weight.rearLeft;
const rightLoad = (weight: BoardWeights): number => weight.frontRight + weight.rearRight;

/**
 * One-leg standing on the balance board: the body weight is measured on both
 * feet, the stance is timed from the lifting of one foot and ends at the target
 * time or once the standing side carries too little of the body weight.
 */
export class OneLegStandingAlgorithm extends ExamAlgorithmBase<
  OneLegStandingExamPhase,
  OneLegStandingThreshold
> {
  private readonly _targetRetentionTime: number | null;
  private readonly _failureCriterionWrtWholeBodyWeight: number;
  private _preTick = 0;
  private _determineTick = 0;
  private _data: OneLegStandingRow[] = [];
  private _anchoredFoot: AnchoredFoot = 'unknown';
  private _progress = 0;
  private _earlyFailure = false;
  private _wholeBodyWeight = 0;

  constructor(
    serverTime: Date,
    targetRetentionTime: number | null,
    failureCriterionWrtWholeBodyWeight: number,
  ) {
    super(
      serverTime,
      {
        WEIGHT_HIGH: 10000,
        WEIGHT_LOW: 5000,
        PRE_TICK_THRESHOLD: 15,
        DETERMINE_TICK_THRESHOLD: 4.5,
      },
      'standby',
    );
    // A target of 0 would divide by zero: like the screen, read it as no target.
    this._targetRetentionTime =
      targetRetentionTime !== null && targetRetentionTime > 0 ? targetRetentionTime : null;
    this._failureCriterionWrtWholeBodyWeight = failureCriterionWrtWholeBodyWeight;
    this._init();
  }

  private _init(): void {
    this._preTick = 0;
    this._determineTick = 0;
    this._data = [];
    this._examPhase = 'standby';
    this._examPhaseTiming = this._freshTiming();
    this._anchoredFoot = 'unknown';
    this._progress = 0;
    this._earlyFailure = false;
    this._wholeBodyWeight = 0;
  }

  update(weight: BoardWeights): void {
    switch (this._examPhase) {
      case 'standby':
        if (this._shouldExamPhaseBeReady(weight)) this._enter('ready', 'ready');
        break;
      case 'ready':
        if (this._shouldExamPhaseBeOngoing(weight)) {
          // The starting tick is the first row, just before the start stamp.
          this._capture(weight);
          this._enter('ongoing', 'ongoing');
        }
        break;
      case 'ongoing':
        this._capture(weight);
        this._updateState(weight);
        if (this._shouldExamPhaseBeFinished()) this._enter('finished', 'finished');
        break;
      case 'finished':
        break;
    }
  }

  getAnchoredFoot(): AnchoredFoot {
    return this._anchoredFoot;
  }

  /** Not limited to 100; 0 throughout a run without a target. */
  getProgressInPercent(): number {
    return 100 * this._progress;
  }

  getResultPack(success: boolean, subExamType: OneLegStandingSubExamType): ExamDataPack {
    return buildExamDataPack({
      examType: 'OneLegStanding',
      subExamType,
      success,
      timing: this._examPhaseTiming,
      serverTime: this._serverTime,
      localTime: this._localTime,
      dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
      dataSubHeader: 'ms,g,g,g,g',
      // A run that reaches its target packs exactly the target.
      elapsedTimeCap: this._targetRetentionTime,
      rows: () =>
        this._data.map(({ timestamp, weight }) => ({
          timestamp,
          values: [weight.rearLeft, weight.rearRight, weight.frontLeft, weight.frontRight],
        })),
    });
  }

  reset(): void {
    this._init();
  }

  /** Mean total load over the last unbroken stretch of both-feet ticks of "standby". */
  private get _averagedWholeBodyWeight(): number {
    return this._preTick > 0 ? this._wholeBodyWeight / this._preTick : this._wholeBodyWeight;
  }

  private _shouldExamPhaseBeReady(weight: BoardWeights): boolean {
    this._updatePreTick(weight);
    return this._preTick > this._THRESHOLD.PRE_TICK_THRESHOLD;
  }

  private _updatePreTick(weight: BoardWeights): void {
    const { WEIGHT_HIGH } = this._THRESHOLD;
    const left = leftLoad(weight);
    const right = rightLoad(weight);
    if (left > WEIGHT_HIGH && right > WEIGHT_HIGH) {
      this._preTick += 1;
      this._wholeBodyWeight += left + right;
    } else {
      this._preTick = 0;
      this._wholeBodyWeight = 0;
    }
  }

  private _shouldExamPhaseBeOngoing(weight: BoardWeights): boolean {
    this._updateDetermineTick(weight);
    return this._determineTick > this._THRESHOLD.DETERMINE_TICK_THRESHOLD;
  }

  // A switch straight from one side to the other keeps counting; the latest side wins.
  private _updateDetermineTick(weight: BoardWeights): void {
    const { WEIGHT_HIGH, WEIGHT_LOW } = this._THRESHOLD;
    const left = leftLoad(weight);
    const right = rightLoad(weight);
    if (left > WEIGHT_HIGH && right < WEIGHT_LOW) {
      this._anchoredFoot = 'left-side';
      this._determineTick += 1;
    } else if (right > WEIGHT_HIGH && left < WEIGHT_LOW) {
      this._anchoredFoot = 'right-side';
      this._determineTick += 1;
    } else {
      this._anchoredFoot = 'unknown';
      this._determineTick = 0;
    }
  }

  private _updateState(weight: BoardWeights): void {
    const target = this._targetRetentionTime;
    this._progress =
      target === null ? 0 : calculateElapsedTime('ongoing', this._examPhaseTiming) / target;
    if (this._anchoredFoot !== 'unknown' && !this._isOneLegStanding(weight)) {
      this._earlyFailure = true;
    }
  }

  private _isOneLegStanding(weight: BoardWeights): boolean {
    const bodyWeight = this._averagedWholeBodyWeight;
    const anchored = this._anchoredFoot === 'left-side' ? leftLoad(weight) : rightLoad(weight);
    return bodyWeight !== 0 && anchored > bodyWeight * this._failureCriterionWrtWholeBodyWeight;
  }

  private _shouldExamPhaseBeFinished(): boolean {
    return this._progress >= 1 || this._earlyFailure;
  }

  private _capture(weight: BoardWeights): void {
    // A copy: the caller may reuse its record for the next frame.
    this._data.push({ timestamp: Date.now(), weight: { ...weight } });
  }
}

import type {
  ExamDataPack,
  ExamDataPackSync,
  ExamPhaseTiming,
  PackExamType,
  SubExamType,
} from './types';

export const PACKING_DENIED_MESSAGE = 'Packing exam result data has been denied!';

export function denyPacking(): never {
  throw new Error(PACKING_DENIED_MESSAGE);
}

const ISO_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** "2024-01-01T00:00:01.280Z"; an instant that has no such text denies the pack. */
export function toIsoText(instant: number): string {
  if (!Number.isFinite(instant)) return denyPacking();
  let text: string;
  try {
    text = new Date(instant).toISOString();
  } catch {
    return denyPacking();
  }
  // Years outside 0000-9999 come out in the extended six-digit form.
  return ISO_TEXT.test(text) ? text : denyPacking();
}

/** Reads the server time handed to a constructor without ever throwing there. */
export function instantOf(value: Date): number {
  return value instanceof Date ? value.getTime() : NaN;
}

export function packSync(serverTime: number, localTime: number): ExamDataPackSync {
  return { serverTime: toIsoText(serverTime), localTime: toIsoText(localTime) };
}

/**
 * Shortest decimal text that reads back as the same number, never in exponent
 * form and never "-0".
 */
export function formatCsvNumber(value: number): string {
  if (value === 0) return '0';
  const text = String(value);
  if (!Number.isFinite(value) || !text.includes('e')) return text;
  return expandExponent(text);
}

function expandExponent(text: string): string {
  const [mantissa = '', exponent = '0'] = text.split('e');
  const negative = mantissa.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

/** A CSV row: capture time relative to the start of the measured time, then the values. */
export function formatCsvRow(captured: number, ongoing: number, values: readonly number[]): string {
  return [captured - ongoing, ...values].map(formatCsvNumber).join(',');
}

/** A captured row as the pack builder reads it: capture instant, then the values in header order. */
export interface PackRow {
  timestamp: number;
  values: readonly number[];
}

export interface PackRequest {
  examType: PackExamType;
  /** Gait speed: the trial the caller names. */
  trialIndex?: number;
  /** Static balance and one-leg standing: the stance or condition the caller names. */
  subExamType?: SubExamType;
  success: boolean;
  timing: ExamPhaseTiming;
  serverTime: number;
  localTime: number;
  dataHeader: string;
  dataSubHeader: string;
  rows: () => readonly PackRow[];
  /** Upper bound of the packed elapsed time in ms. */
  elapsedTimeCap?: number | null;
  /** The repetition count; packed whenever the run reached "ongoing". */
  count?: () => number;
  /** Fields that only a success pack carries. */
  successExtras?: () => { maxWeight: number; weightOffset: number };
}

/**
 * Builds one of the three pack forms: success (both stamps required), give-up
 * after the start, give-up before it.
 */
export function buildExamDataPack(request: PackRequest): ExamDataPack {
  const { success, timing } = request;
  const { ongoing, finished } = timing;
  if (success && (ongoing === undefined || finished === undefined)) return denyPacking();
  const sync = packSync(request.serverTime, request.localTime);

  const pack: ExamDataPack = { examType: request.examType } as ExamDataPack;
  if (request.trialIndex !== undefined) pack.trialIndex = request.trialIndex;
  if (request.subExamType !== undefined) pack.subExamType = request.subExamType;
  pack.finishCondition = success ? 'success' : 'give-up';

  if (ongoing !== undefined) {
    pack.startTime = toIsoText(ongoing);
    if (success && finished !== undefined) {
      let elapsed = finished - ongoing;
      const cap = request.elapsedTimeCap;
      if (cap !== undefined && cap !== null) elapsed = Math.min(elapsed, cap);
      pack.elapsedTime = formatCsvNumber(Math.round(elapsed));
    }
    if (request.count) pack.count = formatCsvNumber(request.count());
    if (success && request.successExtras) {
      const extras = request.successExtras();
      pack.maxWeight = formatCsvNumber(extras.maxWeight);
      pack.weightOffset = formatCsvNumber(extras.weightOffset);
    }
  }

  pack.dataHeader = request.dataHeader;
  pack.dataSubHeader = request.dataSubHeader;
  if (ongoing !== undefined) {
    pack.data = request.rows().map((row) => formatCsvRow(row.timestamp, ongoing, row.values));
  }
  pack.sync = sync;
  return pack;
}

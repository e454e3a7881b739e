import {
  DISTANCE_ADJUST_MULTIPLIER_RANGE,
  FAILURE_CRITERION_RANGE,
  SIT_TO_STAND_REPETITION_RANGE,
} from '@/services/examSettings';
import { StringUtil } from '@/services/StringUtil';

interface Range {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

// Every value of a range, counted in steps so that no sum of fractions drifts past the end.
const rangeValues = ({ min, max, step }: Range): number[] =>
  Array.from({ length: Math.round((max - min) / step) + 1 }, (_, i) => min + i * step);

export const REPETITION_OPTIONS: readonly string[] = rangeValues(SIT_TO_STAND_REPETITION_RANGE).map(
  (n) => n.toFixed(0),
);

// Fractions are picked as whole percent: 0.55 is "55", not "55.00000000000001".
const percentOptions = (range: Range) => rangeValues(range).map((f) => (f * 100).toFixed(0));
export const CALIBRATION_MULTIPLIER_OPTIONS: readonly string[] = percentOptions(
  DISTANCE_ADJUST_MULTIPLIER_RANGE,
);
export const FAILURE_CRITERION_OPTIONS: readonly string[] = percentOptions(FAILURE_CRITERION_RANGE);

export const percentText = (fraction: number): string => (fraction * 100).toFixed(0);
export const pickedFraction = (percent: string): number => Number(percent) / 100;

// A typed whole number: nothing typed is 0, anything else the number its digits make ("05" is 5).
export const typedWholeNumber = (text: string): number => {
  const digits = StringUtil.getDigitsOnly(text);
  return digits === '' ? 0 : parseInt(digits, 10);
};

// A typed text that stands for no time: empty or zeros only.
export const isZeroText = (text: string): boolean => /^0*$/.test(text);

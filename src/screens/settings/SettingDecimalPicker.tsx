import { getPrimeNumber } from '@/services/resultList';

import { SheetPoint } from './Setting.styles';
import { SettingSheet, useSheetSelection } from './SettingPicker';
import { SettingWheel } from './SettingWheel';

const range = (from: number, to: number): string[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));

// The wheels of a number with one decimal between `min` and `max`: every whole number, and the
// tenths that the chosen whole number allows.
export const decimalWheels = (min: number, max: number, whole: number) => {
  const low = getPrimeNumber(min);
  const high = getPrimeNumber(max);
  const tenths =
    low.integer === high.integer
      ? range(low.decimal, high.decimal)
      : whole === high.integer
        ? range(0, high.decimal)
        : whole === low.integer
          ? range(low.decimal, 9)
          : range(0, 9);
  return { wholes: range(low.integer, high.integer), tenths };
};

interface Parts {
  whole: string;
  tenth: string;
}
const partsOf = (value: number): Parts => {
  const { integer, decimal } = getPrimeNumber(value);
  return { whole: String(integer), tenth: String(decimal) };
};
const sameParts = (a: Parts, b: Parts) => a.whole === b.whole && a.tenth === b.tenth;

export interface SettingDecimalPickerProps {
  title: string;
  open: boolean;
  onClose(): void;
  // `Confirm` with the whole-number text and the tenth's text, then `onClose`. The tenth is kept
  // when the whole-number wheel moves, so the value may lie below `minValue` (0 and 3 with a
  // minimum of 0.5): the caller raises it.
  onConfirm(whole: string, tenth: string): void;
  initialValue: number;
  minValue: number;
  maxValue: number;
}

export function SettingDecimalPicker({
  title,
  open,
  onClose,
  onConfirm,
  initialValue,
  minValue,
  maxValue,
}: SettingDecimalPickerProps) {
  const initial = partsOf(initialValue);
  const [selection, setSelection] = useSheetSelection(initial, open, sameParts);
  const { wholes, tenths } = decimalWheels(minValue, maxValue, Number(selection.whole));
  return (
    <SettingSheet
      visible={open}
      title={title}
      onCancel={() => {
        setSelection(initial);
        onClose();
      }}
      onConfirm={() => {
        onConfirm(selection.whole, selection.tenth);
        onClose();
      }}
    >
      <SettingWheel
        testID="whole-wheel"
        items={wholes}
        selected={selection.whole}
        onSelect={(whole) => setSelection((parts) => ({ ...parts, whole }))}
      />
      <SheetPoint>{'.'}</SheetPoint>
      <SettingWheel
        testID="tenth-wheel"
        items={tenths}
        selected={selection.tenth}
        onSelect={(tenth) => setSelection((parts) => ({ ...parts, tenth }))}
      />
    </SettingSheet>
  );
}

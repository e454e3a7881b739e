/*
 * Keeps each requested picker pending until a test picks a day or cancels, which resolves the
 * caller's promise with that day or with null.
 */
import type { DatePickerRequest, DatePickerResult } from '@/platform/datePicker';

// Every picker a test opened, oldest first; a test settles the last one by picking or cancelling.
interface OpenPicker {
  request: DatePickerRequest;
  resolve: (result: DatePickerResult) => void;
}

export const openedPickers: OpenPicker[] = [];

export const openDatePicker = jest.fn(
  (request: DatePickerRequest): Promise<DatePickerResult> =>
    new Promise((resolve) => {
      openedPickers.push({ request, resolve });
    }),
);

export const lastPicker = (): DatePickerRequest | undefined => openedPickers.at(-1)?.request;

const settleLast = (result: DatePickerResult) => {
  // Removing the picker here means it settles once; with two open, a second call settles the older
  // one.
  const picker = openedPickers.pop();
  if (!picker) throw new Error('No date picker is open');
  picker.resolve(result);
};

export const pickDate = (day: Date): void => settleLast(day);
export const cancelDatePicker = (): void => settleLast(null);

export function PlatformDatePickerHost(): null {
  return null;
}

export const resetDatePickers = (): void => {
  // Dropped pickers are never resolved, so code awaiting one stays pending.
  openedPickers.length = 0;
};

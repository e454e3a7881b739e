/*
 * Holds the date picker requests waiting to be drawn and tells the mounted hosts when they change.
 * Enqueueing stores the promise's resolve function with the request, and settling removes the
 * entry and calls that function. The queue lives at module level, so a picker can be opened from
 * outside React.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type {
  DatePickerRequest,
  DatePickerResult,
  DatePickerTextParts,
  DatePickerTextProps,
} from './datePicker.types';

// The pickers an in-page host draws (iOS and the browser): one open at a time, the oldest first.
export interface PendingPicker {
  id: number;
  request: DatePickerRequest;
  resolve: (result: DatePickerResult) => void;
}

let nextId = 1;
let queue: PendingPicker[] = [];
const listeners = new Set<(pickers: PendingPicker[]) => void>();
const publish = () => listeners.forEach((listener) => listener(queue));

export const enqueuePicker = (request: DatePickerRequest): Promise<DatePickerResult> =>
  new Promise((resolve) => {
    // A new array is built on each change because React skips the update when a state setter gets
    // the same reference.
    queue = [...queue, { id: nextId++, request, resolve }];
    publish();
  });

export const settlePicker = (picker: PendingPicker, result: DatePickerResult): void => {
  // Matching by id makes a second settle harmless: nothing more is removed, and the promise keeps
  // its first result.
  queue = queue.filter((pending) => pending.id !== picker.id);
  publish();
  picker.resolve(result);
};

export const useTopPicker = (): PendingPicker | undefined => {
  const [pickers, setPickers] = useState(queue);
  useEffect(() => {
    listeners.add(setPickers);
    return () => {
      listeners.delete(setPickers);
    };
  }, []);
  return pickers[0];
};

// Without the kit's text elements a plain text stands in.
function PlainText({ children, style }: DatePickerTextProps) {
  return (
    <Text allowFontScaling={false} style={style}>
      {children}
    </Text>
  );
}

/**
 * Parts handed in override the plain ones, so a host may supply only one of them.
 */
export const pickerTexts = (texts?: Partial<DatePickerTextParts>): DatePickerTextParts => ({
  Title: PlainText,
  ButtonLabel: PlainText,
  ...texts,
});

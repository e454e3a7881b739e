/*
 * Offers a promise-based day picker for the browser, drawn in the page itself. A request waits in
 * the shared queue until the mounted host shows it as a modal, and settling it removes it from the
 * queue and resolves the caller's promise. Inside the modal the day is handled as "YYYY-MM-DD"
 * text, the date field's own format, and becomes a Date again only for the result. Without a
 * mounted host the promise stays pending.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type {
  DatePickerRequest,
  DatePickerResult,
  PlatformDatePickerHostProps,
} from './datePicker.types';
import {
  enqueuePicker,
  pickerTexts,
  settlePicker,
  useTopPicker,
  type PendingPicker,
} from './datePickerQueue';

export type {
  DatePickerRequest,
  DatePickerResult,
  DatePickerTextParts,
  PlatformDatePickerHostProps,
} from './datePicker.types';

// A browser has no native picker to call: the page draws a modal with a date field.
export const openDatePicker = (request: DatePickerRequest): Promise<DatePickerResult> =>
  enqueuePicker(request);

/**
 * The padding matters twice: the date field needs "05" rather than "5", and the bounds check
 * compares these texts character by character.
 */
const two = (n: number) => String(n).padStart(2, '0');
// The field's "YYYY-MM-DD", in local time.
const dayText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/**
 * Builds local midnight from the parts, so "2024-02-10" becomes new Date(2024, 1, 10); parsing the
 * text directly would give UTC midnight, which can be another local day. Empty or partial text
 * gives null.
 */
const dayOf = (text: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

function WebPicker({ picker, texts }: { picker: PendingPicker } & PlatformDatePickerHostProps) {
  const { Title, ButtonLabel } = pickerTexts(texts);
  const { request } = picker;
  const min = dayText(request.minimumDate);
  const max = dayText(request.maximumDate);
  // The state holds the text rather than a Date, so a cleared or out-of-range field can stay on
  // screen while confirming is disabled.
  const [text, setText] = useState(dayText(request.value));
  // The field keeps the bounds as the native pickers do; a typed day outside them is not taken.
  const picked = dayOf(text);
  // Zero-padded, year-first text sorts in date order, so string comparison is enough: with max
  // "2024-05-31", "2024-06-01" is greater and refused. Both bounds are included, and their time of
  // day plays no part.
  const valid = picked !== null && text >= min && text <= max;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => settlePicker(picker, null)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="date-picker" accessibilityRole="none">
          <Title style={styles.title}>{request.title}</Title>
          <input
            type="date"
            aria-label={request.title}
            lang={request.locale}
            value={text}
            min={min}
            max={max}
            onChange={(event) => setText(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => settlePicker(picker, null)}
            >
              <ButtonLabel>{request.cancelLabel}</ButtonLabel>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!valid}
              style={[styles.button, !valid && styles.disabled]}
              onPress={() => valid && settlePicker(picker, picked)}
            >
              <ButtonLabel>{request.confirmLabel}</ButtonLabel>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows the oldest queued request; the key gives each request its own mount, so the typed text of
 * one never appears in the next.
 */
export function PlatformDatePickerHost({ texts }: PlatformDatePickerHostProps) {
  const picker = useTopPicker();
  if (!picker) return null;
  return <WebPicker key={picker.id} picker={picker} texts={texts} />;
}

/**
 * Plain CSS values, since the field is a DOM input and not a React Native component.
 */
const inputStyle = {
  fontSize: 16,
  padding: 8,
  marginBottom: 16,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#ccc',
  borderRadius: 6,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  box: { minWidth: 280, maxWidth: 360, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  disabled: { opacity: 0.4 },
});

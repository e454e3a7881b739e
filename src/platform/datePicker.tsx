// .tsx like its web variant, which the bundler would otherwise pass over.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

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

/**
 * A modal picker of one day. Android's system dialog takes the title and the button labels but
 * follows the system language; iOS draws it in the app's own modal in `locale`.
 */
export const openDatePicker = (request: DatePickerRequest): Promise<DatePickerResult> => {
  // Off Android the request only joins the queue: its promise stays pending until a mounted
  // PlatformDatePickerHost draws it and the user confirms, cancels or closes it.
  if (Platform.OS !== 'android') return enqueuePicker(request);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.value,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      title: request.title,
      positiveButton: { label: request.confirmLabel },
      negativeButton: { label: request.cancelLabel },
      // Only a 'set' event that carries a date counts as a pick; a dismissal or other event
      // resolves to null. The first event decides, because a settled promise ignores later calls.
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
};

/**
 * Keeps the chosen day as a draft: touching the calendar changes only local state, and the caller
 * hears nothing until a button or the modal's close request settles the picker. Confirming without
 * touching the calendar returns request.value itself.
 */
function IosPicker({ picker, texts }: { picker: PendingPicker } & PlatformDatePickerHostProps) {
  const { Title, ButtonLabel } = pickerTexts(texts);
  const { request } = picker;
  // The initial value is read on the first render only, so a new request needs a fresh mount to
  // start on its own day.
  const [day, setDay] = useState(request.value);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => settlePicker(picker, null)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="date-picker">
          <Title style={styles.title}>{request.title}</Title>
          <DateTimePicker
            mode="date"
            display="inline"
            value={day}
            minimumDate={request.minimumDate}
            maximumDate={request.maximumDate}
            locale={request.locale}
            onChange={(_event, date) => date && setDay(date)}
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
              style={styles.button}
              onPress={() => settlePicker(picker, day)}
            >
              <ButtonLabel>{request.confirmLabel}</ButtonLabel>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Draws the iOS pickers; Android's are system dialogs.
export function PlatformDatePickerHost({ texts }: PlatformDatePickerHostProps) {
  // Follows the queue and draws just its oldest entry, or nothing when it is empty. On Android it
  // stays empty, because openDatePicker returns there without queueing.
  const picker = useTopPicker();
  if (!picker) return null;
  // The id as key remounts the picker when the next request moves up. Without it the draft day of
  // the settled picker would carry over into the new one.
  return <IosPicker key={picker.id} picker={picker} texts={texts} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  title: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});

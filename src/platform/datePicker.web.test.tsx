// The browser's date picker: a date field in a modal, bounded like the native pickers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openDatePicker, PlatformDatePickerHost } from './datePicker.web';

// Jest runs in UTC: local days are UTC days here.
const request = {
  title: 'Start date',
  value: new Date('2024-05-20T15:00:00Z'),
  minimumDate: new Date('2020-01-01T00:00:00Z'),
  maximumDate: new Date('2024-05-31T23:59:59.999Z'),
  locale: 'en-US',
  confirmLabel: 'Confirm',
  cancelLabel: 'Cancel',
};

const field = () => screen.UNSAFE_getByType('input' as never);
const typeDay = (day: string) =>
  act(() => fireEvent(field(), 'change', { currentTarget: { value: day } }));

const open = async () => {
  render(<PlatformDatePickerHost />);
  let result: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    result = openDatePicker(request);
  });
  // Wrapped, or the caller's await would wait for the pick itself.
  return { result };
};

test('opens on the given day within the bounds, and resolves with the typed day', async () => {
  const { result } = await open();
  expect(screen.getByText('Start date')).toBeTruthy();
  expect(field().props).toMatchObject({
    value: '2024-05-20',
    min: '2020-01-01',
    max: '2024-05-31',
  });
  await typeDay('2024-02-10');
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
  await expect(result).resolves.toEqual(new Date(2024, 1, 10));
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

test.each(['2019-12-31', '2024-06-01', ''])(
  '%p outside the bounds cannot be confirmed',
  async (day) => {
    const { result } = await open();
    await typeDay(day);
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await expect(result).resolves.toBeNull();
  },
);

/*
 * Renders the wheel pickers, the text field row and the reset button one at a time and checks what
 * they show and which callbacks they run. The helpers read a wheel through its accessible rows,
 * where the chosen row is the one marked selected, and move it by a press or a scroll event. The
 * decimal picker's callbacks write into one ordered log, so its tests check the order of confirm
 * and close as well as the values. The input suite replaces the native focus with a counting stub,
 * and the reset suite runs on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet, TextInput } from 'react-native';

import { t } from '@test/i18n';

import { WHEEL_ROW_HEIGHT } from './Setting.styles';
import { SettingDecimalPicker } from './SettingDecimalPicker';
import { SettingInput } from './SettingInput';
import { SettingPicker } from './SettingPicker';
import { RESET_TURN_MS, SettingResetButton } from './SettingResetButton';

const wheel = (id: string) => screen.getByTestId(id);
/**
 * The row texts in wheel order. The pattern matches non-empty text, so a row must hold exactly one
 * such text, and a wheel without rows throws instead of giving an empty list.
 */
const itemsOf = (id: string): string[] =>
  within(wheel(id))
    .getAllByRole('button')
    .map((row) => String(within(row).getByText(/./).props.children));
/**
 * Null covers both no selected row and more than one, so a wheel that marked two rows would not
 * pass for a valid choice. The query form is needed because having no chosen row is a legitimate
 * result here.
 */
const chosenIn = (id: string): string | null => {
  const rows = within(wheel(id)).queryAllByRole('button', { selected: true });
  return rows.length === 1 ? String(within(rows[0]!).getByText(/./).props.children) : null;
};
/**
 * The search stays inside one wheel, since the same digit can stand on both wheels of the decimal
 * picker. The match is exact so that "1" does not also find "10".
 */
const tap = (id: string, item: string) =>
  fireEvent.press(within(wheel(id)).getByText(item, { exact: true }));
/**
 * `row` is a zero-based position, not a label: row 7 is an offset of 7 * WHEEL_ROW_HEIGHT. The two
 * agree only on a wheel that starts at 0.
 */
const scrollTo = (id: string, row: number) =>
  fireEvent.scroll(screen.getByTestId(`${id}-scroll`), {
    nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } },
  });
/**
 * Both ends are included: digits(5, 9) has length 9 - 5 + 1 = 5 and gives "5" to "9".
 */
const digits = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const renderDecimal = (props: Partial<React.ComponentProps<typeof SettingDecimalPicker>> = {}) => {
  const calls: string[] = [];
  const all = {
    title: 'Start point',
    open: true,
    onClose: () => calls.push('close'),
    onConfirm: (whole: string, tenth: string) => calls.push(`confirm ${whole}.${tenth}`),
    initialValue: 5,
    minValue: 0.5,
    maxValue: 12.9,
    ...props,
  };
  const view = render(<SettingDecimalPicker {...all} />);
  return {
    calls,
    // Each rerender starts from the first props again, so a value passed to an earlier rerender is
    // not carried on. The call log stays the same one.
    rerender: (next: Partial<typeof all>) =>
      view.rerender(<SettingDecimalPicker {...all} {...next} />),
  };
};

describe('SettingDecimalPicker', () => {
  // The tenth wheel depends on the whole number beside it: with a minimum of 0.5, turning to 0
  // leaves 5 to 9, while 5 and 12 allow all ten digits. With a maximum of 3.2, starting at 3
  // leaves 0 to 2 without any turn.
  test.each([
    ['0.5–12.9 at 5.0', 0.5, 12.9, 5, undefined, digits(0, 12), digits(0, 9)],
    ['0.5–12.9 turned to 0', 0.5, 12.9, 5, '0', digits(0, 12), digits(5, 9)],
    ['0.5–12.9 turned to 12', 0.5, 12.9, 5, '12', digits(0, 12), digits(0, 9)],
    ['2.3–2.7', 2.3, 2.7, 2.5, undefined, ['2'], digits(3, 7)],
    ['0.5–3.2 beside 3', 0.5, 3.2, 3, undefined, digits(0, 3), digits(0, 2)],
  ])('%s: the wheels', (_case, minValue, maxValue, initialValue, turnTo, wholes, tenths) => {
    renderDecimal({ minValue, maxValue, initialValue });
    if (turnTo !== undefined) tap('whole-wheel', turnTo);
    expect(itemsOf('whole-wheel')).toEqual(wholes);
    expect(itemsOf('tenth-wheel')).toEqual(tenths);
  });

  test('starts at the initial value and keeps the tenth when the whole number moves', () => {
    const { calls } = renderDecimal();
    expect([chosenIn('whole-wheel'), chosenIn('tenth-wheel')]).toEqual(['5', '0']);
    // The tenth has to be tapped while the whole number is still 5: beside 0 the wheel starts at 5
    // and has no row "3" to press.
    tap('tenth-wheel', '3');
    tap('whole-wheel', '0');
    // 0.3 is below the range: the wheel marks no tenth, and the 3 is what Confirm gives.
    expect(chosenIn('tenth-wheel')).toBeNull();
    fireEvent.press(screen.getByText(t('Confirm')));
    expect(calls).toEqual(['confirm 0.3', 'close']);
  });

  test('a scroll chooses the row that comes to rest in the middle', () => {
    const { calls } = renderDecimal();
    scrollTo('whole-wheel', 7);
    // Row 4 is the digit 4 only because the whole number is already 7 and the tenths start at 0.
    // Beside 0 the same row would be 9.
    scrollTo('tenth-wheel', 4);
    expect([chosenIn('whole-wheel'), chosenIn('tenth-wheel')]).toEqual(['7', '4']);
    fireEvent.press(screen.getByText(t('Confirm')));
    expect(calls).toEqual(['confirm 7.4', 'close']);
  });

  // The closing steps are functions because the table is built before anything is rendered; the
  // sheet is looked up only when the test calls them.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText(t('Cancel')))],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          // Beside the modal panel, the backdrop is out of the screen reader's reach.
          screen.getByTestId('setting-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('%s closes and puts the selection back to the initial value', (_how, close) => {
    const { calls } = renderDecimal();
    tap('whole-wheel', '9');
    tap('tenth-wheel', '8');
    close();
    expect(calls).toEqual(['close']);
    // `open` stays true in these props, so the wheels can still be read after the close was
    // requested.
    expect([chosenIn('whole-wheel'), chosenIn('tenth-wheel')]).toEqual(['5', '0']);
  });

  test('the selection follows a new initial value', () => {
    const { rerender } = renderDecimal();
    tap('whole-wheel', '9');
    // Only the initial value differs from the first render, so the tapped 9 must give way to 1.4,
    // split into "1" and "4".
    rerender({ initialValue: 1.4 });
    expect([chosenIn('whole-wheel'), chosenIn('tenth-wheel')]).toEqual(['1', '4']);
  });
});

describe('SettingPicker', () => {
  // The texts "5", "10" and so on up to "100".
  const percents = digits(1, 20).map((n) => String(Number(n) * 5));

  // The number has to find its option text: 85 matches "85" as a whole number, while 4 must be
  // matched as "4.0", since no option reads "4".
  test.each([
    [85, true, percents, '85'],
    [4, false, ['2.4', '3.0', '4.0'], '4.0'],
  ])('value %d (whole numbers: %s) starts at its option', (value, valueToFixed, option, shown) => {
    render(
      <SettingPicker
        visible
        setVisible={jest.fn()}
        title="Pick"
        value={value}
        valueToFixed={valueToFixed}
        option={option}
        onPress={jest.fn()}
      />,
    );
    expect(chosenIn('setting-wheel')).toBe(shown);
  });

  test('Confirm hands over the chosen text and leaves the sheet to its caller; Cancel closes', () => {
    const setVisible = jest.fn();
    const onPress = jest.fn();
    render(
      <SettingPicker
        visible
        setVisible={setVisible}
        title="Pick"
        value={85}
        valueToFixed
        option={percents}
        onPress={onPress}
      />,
    );
    tap('setting-wheel', '40');
    fireEvent.press(screen.getByText(t('Confirm')));
    expect(onPress.mock.calls).toEqual([['40']]);
    // Confirm does not hide the sheet, so a caller that wants it closed must do that in its own
    // `onPress`, as CalibrationSetting does.
    expect(setVisible).not.toHaveBeenCalled();
    expect(screen.getByTestId('setting-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Cancel')));
    expect(setVisible.mock.calls).toEqual([[false]]);
    // `visible` is fixed here, so the wheel is still on screen and shows that the chosen 40 was
    // dropped for the value 85.
    expect(chosenIn('setting-wheel')).toBe('85');
  });
});

describe('SettingInput', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    // The stub only counts the calls and moves no focus, so the tests send the blur events
    // themselves.
    focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  });

  // The ID ends in the row's top text, so each test in this suite has to render the row with
  // "Target time".
  const field = () => screen.getByTestId('setting-field-Target time');

  test.each([
    ['"0"', '0'],
    ['nothing', ''],
    ['only zeros', '00'],
  ])('left showing %s, it runs its handler once and takes the focus back', (_shown, status) => {
    const onBlur = jest.fn();
    render(
      <SettingInput topText="Target time" status={status} unit="s" editable onBlur={onBlur} />,
    );
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
    // The alert takes the focus away again: that blur must not start it over.
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a value', '5', jest.fn()],
    ['no handler', '0', undefined],
  ])('left with %s, nothing happens', (_case, status, onBlur) => {
    render(
      <SettingInput topText="Target time" status={status} unit="s" editable onBlur={onBlur} />,
    );
    fireEvent(field(), 'blur');
    // Without a handler a fresh mock takes its place and passes by itself; what that case really
    // checks is that the focus is not taken back.
    expect(onBlur ?? jest.fn()).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a row press with editable %s calls onPress and focuses %i time(s)', (editable, focuses) => {
    const onPress = jest.fn();
    render(
      <SettingInput
        topText="Target time"
        status="10"
        unit="s"
        editable={editable}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Target time'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(focuses);
  });

  test('the field: three digits, number pad with "done" calling onPress, no touches of its own', () => {
    const onPress = jest.fn();
    render(<SettingInput topText="Target time" status="" unit="s" editable onPress={onPress} />);
    expect(field().props).toMatchObject({
      maxLength: 3,
      placeholder: '0',
      keyboardType: 'number-pad',
      returnKeyType: 'done',
      allowFontScaling: false,
    });
    fireEvent(field(), 'submitEditing');
    expect(onPress).toHaveBeenCalledTimes(1);
    const touchable: boolean[] = [];
    // Walks up from the field and notes for each ancestor whether its style lets touches through.
    // One `pointerEvents: 'none'` at any level is enough, so the wrapper's exact depth does not
    // matter.
    for (let node = field().parent; node; node = node.parent) {
      touchable.push(StyleSheet.flatten(node.props.style)?.pointerEvents !== 'none');
    }
    expect(touchable).toContain(false);
  });
});

describe('SettingResetButton', () => {
  // Runs after a failed test too, so the fake clock cannot leak into a later one.
  afterEach(() => jest.useRealTimers());

  const turn = () => StyleSheet.flatten(screen.getByTestId('setting-reset-icon').props.style);

  test('each press resets, then turns the icon from 0 to 180 degrees in 300 ms, from 0 again', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    render(<SettingResetButton title={t('InitialSetting')} onPress={onPress} />);
    const press = () => fireEvent.press(screen.getByText(t('InitialSetting')));
    press();
    // Goes 50 ms past the end so that the last frame is surely drawn, inside `act` so that its
    // updates are applied before the style is read.
    act(() => jest.advanceTimersByTime(RESET_TURN_MS + 50));
    expect(turn().transform).toEqual([{ rotate: '180deg' }]);
    press();
    // No time has passed since the second press, so this shows that the turn starts over at 0
    // instead of going on from 180.
    expect(turn().transform).toEqual([{ rotate: '0deg' }]);
    act(() => jest.advanceTimersByTime(RESET_TURN_MS + 50));
    expect(turn().transform).toEqual([{ rotate: '180deg' }]);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The spy lets the real animation run and records its config. The 300 is written out, so
    // changing RESET_TURN_MS alone makes this fail.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ duration: 300, easing: Easing.linear, useNativeDriver: false }),
      expect.objectContaining({ duration: 300, easing: Easing.linear, useNativeDriver: false }),
    ]);
  });
});

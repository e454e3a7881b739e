/*
 * Checks the list rows, exam buttons, option picker, delete bar and small message parts by their
 * visible texts, flattened styles and handler calls. Styles are compared with theme values through
 * flat, and bottom insets are set through withBottomInset. Presses that depend on time go through
 * pressAt, which needs Jest's fake timers to be switched on by the surrounding group. Texts are
 * expected in English except where a test switches the locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTestLocale } from '@test/i18n';

import { Icons } from '@/resources/icons';
import { moderateScaleWidth, Theme } from '@/theme';

import { DeleteBottomButton, deleteBarBottomPadding } from './DeleteBottomButton';
import { EmptyContent } from './EmptyContent';
import { ExamButton } from './ExamButton';
import { ExamContent } from './ExamContent';
import { GenderOptionPicker } from './GenderOptionPicker';
import { IconButton } from './IconButton';
import { PressableList } from './PressableList';
import { WarningMessage } from './WarningMessage';

// One test switches to Korean; without this reset the later tests that look for English texts such
// as "Delete" would fail.
afterEach(() => setTestLocale('en'));

/**
 * A style prop may be a nested array in which later entries override earlier ones. Flattening
 * gives the values that take effect, and the record type lets a test read any of them by name.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) as Record<
    string,
    unknown
  >;
/**
 * The other insets are zero, so a change in the layout can only come from the bottom one.
 */
const withBottomInset = (bottom: number, node: React.ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom },
    }}
  >
    {node}
  </SafeAreaProvider>
);

// Presses at the given instants (ms from the first); the handler's count after each.
const pressAt = (
  times: number[],
  target: () => Parameters<typeof fireEvent.press>[0],
  handler: jest.Mock,
) => {
  // Instants are absolute but the fake clock advances by steps, so the previous instant is kept:
  // 0, 900, 1200 and 2000 become steps of 0, 900, 300 and 800. They must not decrease.
  let now = 0;
  return times.map((at) => {
    // Timers that fire here may update component state, and act lets such updates finish before
    // the press.
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    // The target is a function so that the element is looked up anew for each press and cannot be
    // left over from an earlier render.
    fireEvent.press(target());
    return handler.mock.calls.length;
  });
};

describe('PressableList', () => {
  // The fake clock has to be in place before a press starts a timer, as pressAt cannot move real
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs its handler under the repeat-press guard', () => {
    const onPress = jest.fn();
    render(<PressableList title="Language" onPress={onPress} />);
    // The press at 900 is ignored but still starts a timer. The flag clears at 1000, which lets
    // 1200 through, and again at 1900, which lets 2000 through although only 800 ms have passed
    // since 1200.
    expect(pressAt([0, 900, 1200, 2000], () => screen.getByText('Language'), onPress)).toEqual([
      1, 1, 2, 3,
    ]);
  });

  test('shows the texts it is given, with the arrow, and does nothing without a handler', () => {
    render(<PressableList title="Devices" topText="Account" bottomText="2 devices" />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('2 devices')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ source: Icons.ArrowGrayRight })).toBeTruthy();
    expect(() => fireEvent.press(screen.getByText('Devices'))).not.toThrow();
  });

  // The account flag changes the border colour and the title font but keeps the width; noBorder
  // sets the width to 0 and leaves the colour as it was.
  test.each([
    [{}, Theme.colors.border0, 1, Theme.fonts.NotoSansKRMedium],
    [{ account: true }, Theme.colors.grayButton, 1, Theme.fonts.NotoSansKRRegular],
    [{ noBorder: true }, Theme.colors.border0, 0, Theme.fonts.NotoSansKRMedium],
  ])('flags %j: border colour, width and title font', (flags, color, width, font) => {
    render(<PressableList title="Row" {...flags} />);
    const rowStyle = flat(screen.getByRole('button'));
    expect(rowStyle.borderBottomColor).toBe(color);
    expect(rowStyle.borderBottomWidth).toBe(width);
    expect(flat(screen.getByText('Row')).fontFamily).toBe(font);
  });
});

describe('ExamButton', () => {
  // With both flags set, the restart icon wins over the blue arrow.
  test.each([
    [{}, Icons.ArrowGrayRight],
    [{ isSPPB: true }, Icons.ArrowBlueRightIcon],
    [{ isSPPB: true, restart: true }, Icons.RestartIcon],
  ])('ready with %j ends in its arrow and runs every press, unguarded', (flags, arrow) => {
    const onPress = jest.fn();
    render(
      <ExamButton icon={Icons.GaitSpeedIcon} title="Gait speed" onPress={onPress} {...flags} />,
    );
    expect(screen.getByTestId('exam-button-arrow').props.source).toBe(arrow);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // No time passes between these two presses and both count, whereas a PressableList would drop
    // the second.
    fireEvent.press(screen.getByText('Gait speed'));
    fireEvent.press(screen.getByText('Gait speed'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(flat(screen.getByTestId('exam-button-ready')).backgroundColor).toBe(Theme.colors.white);
  });

  // These cases pass no onPress. The animating flag reaches the spinner only: with false the
  // spinner is still mounted and the button is still disabled.
  test.each([true, false])(
    'not ready (animating %s): a gray title and a spinner, no press',
    (animating) => {
      render(
        <ExamButton
          icon={Icons.GaitSpeedIcon}
          title="Gait speed"
          bottomText="Searching"
          animating={animating}
        />,
      );
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      expect(spinner.props.animating).toBe(animating);
      expect(screen.queryByTestId('exam-button-arrow')).toBeNull();
      expect(flat(screen.getByText('Gait speed')).color).toBe(Theme.colors.gray2);
      expect(screen.getByRole('button')).toBeDisabled();
      expect(flat(screen.getByTestId('exam-button-waiting')).borderBottomColor).toBe(
        Theme.colors.grayButton,
      );
    },
  );
});

describe('ExamContent', () => {
  test('a text subtitle becomes a caption; an element is shown unchanged', () => {
    render(<ExamContent title="Gait speed" subtitle="4 m" />);
    expect(flat(screen.getByText('4 m')).color).toBe(Theme.colors.gray2);
    expect(flat(screen.getByText('Gait speed')).color).toBe(Theme.colors.black);
    // The second render changes two things at once: the subtitle becomes an element, and
    // `disabled` turns the title from black to gray.
    screen.rerender(
      <ExamContent title="Gait speed" subtitle={<Text testID="summary">{'x'}</Text>} disabled />,
    );
    expect(screen.getByTestId('summary')).toBeTruthy();
    expect(flat(screen.getByText('Gait speed')).color).toBe(Theme.colors.gray2);
  });
});

describe('GenderOptionPicker', () => {
  // Reads the selected flag of each option in display order, left first, so [true, false] means
  // the left option is chosen.
  const chosen = () =>
    screen.getAllByRole('radio').map((option) => option.props.accessibilityState.selected);

  // The right option starts chosen only when `selected` equals its value; everything else,
  // including undefined and the unknown 'X', falls to the left. The swapped row shows that the
  // match is by value, not by position.
  test.each([
    ['nothing', 'F', 'M', undefined, [true, false]],
    ['the left option', 'F', 'M', 'F', [true, false]],
    ['the right option', 'F', 'M', 'M', [false, true]],
    ['"F" while "F" is on the right', 'M', 'F', 'F', [false, true]],
    ['a value that is neither', 'F', 'M', 'X', [true, false]],
  ])('created with %s selected', (_case, left, right, selected, expected) => {
    const setGender = jest.fn();
    render(
      <GenderOptionPicker
        leftOption={left}
        rightOption={right}
        selected={selected}
        setGender={setGender}
      />,
    );
    expect(chosen()).toEqual(expected);
    // The starting choice is not reported, so a caller hears nothing about the preselected left
    // option until the user presses one.
    expect(setGender).not.toHaveBeenCalled();
  });

  test('a press chooses the option and reports its value; a later `selected` moves nothing', () => {
    const setGender = jest.fn();
    render(<GenderOptionPicker leftOption="F" rightOption="M" setGender={setGender} />);
    expect(screen.getByText('Female')).toBeTruthy();
    fireEvent.press(screen.getByText('Male'));
    expect(setGender).toHaveBeenLastCalledWith('M');
    expect(chosen()).toEqual([false, true]);
    // `selected` counts only when the picker is created: after "Male" was pressed, passing "F"
    // leaves the right option chosen. Showing another starting value takes a newly mounted picker.
    screen.rerender(
      <GenderOptionPicker leftOption="F" rightOption="M" selected="F" setGender={setGender} />,
    );
    expect(chosen()).toEqual([false, true]);
    fireEvent.press(screen.getByText('Female'));
    expect(setGender).toHaveBeenLastCalledWith('F');
    expect(chosen()).toEqual([true, false]);
  });

  test('labels are translated', () => {
    setTestLocale('ko');
    render(<GenderOptionPicker leftOption="F" rightOption="M" setGender={jest.fn()} />);
    expect(screen.getByText('여성')).toBeTruthy();
  });
});

describe('DeleteBottomButton', () => {
  // The number is the length of `data`, so three entries read 3. Both immediate presses reach the
  // handler, as there is no repeat-press guard here.
  test('reads the count, two no-break spaces and "Delete"; without data only "Delete"', () => {
    const onPress = jest.fn();
    render(withBottomInset(0, <DeleteBottomButton data={[1, 2, 3]} onPress={onPress} />));
    expect(screen.getByText('3\u00A0\u00A0Delete')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
    screen.rerender(withBottomInset(0, <DeleteBottomButton onPress={onPress} />));
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  // Scaled 16 is the smallest padding and also the threshold. An inset equal to it is not divided,
  // while a larger one is divided by 1.2: 34 gives about 28.33.
  test.each([
    ['none', 0, moderateScaleWidth(16)],
    ['exactly 16 points', moderateScaleWidth(16), moderateScaleWidth(16)],
    ['34', 34, 34 / 1.2],
  ])('a bottom inset of %s gives its padding', (_case, inset, padding) => {
    // 34 / 1.2 has no exact binary value, so the comparison allows for rounding.
    expect(deleteBarBottomPadding(inset)).toBeCloseTo(padding);
  });

  // Both cases supply an inset of 34. With isMainResult the bar ignores it and gets the same
  // padding as for an inset of 0.
  test.each([
    [false, 34 / 1.2],
    [true, moderateScaleWidth(16)],
  ])('with isMainResult %s the bar reads the inset (34) or none', (isMainResult, padding) => {
    render(withBottomInset(34, <DeleteBottomButton data={[]} isMainResult={isMainResult} />));
    const bar = flat(screen.getByTestId('delete-bottom-button'));
    expect(bar.paddingBottom).toBeCloseTo(padding);
    expect(bar.marginBottom).toBe(-1);
  });
});

describe('small parts', () => {
  // The height of 300 must come through as exactly 300, without the scaling applied to other
  // sizes. Once the height is left out the part fills its parent with flex: 1, and the given
  // colour replaces the white default.
  test('EmptyContent takes a given height unscaled, else the remaining space', () => {
    render(<EmptyContent title="No subjects" height={300} />);
    expect(flat(screen.getByTestId('empty-content'))).toMatchObject({
      height: 300,
      backgroundColor: '#FFFFFF',
    });
    screen.rerender(<EmptyContent title="No subjects" backgroundColor="#F1F1F4" />);
    expect(flat(screen.getByTestId('empty-content'))).toMatchObject({
      flex: 1,
      backgroundColor: '#F1F1F4',
    });
    expect(screen.UNSAFE_getByProps({ source: Icons.EmptyIcon })).toBeTruthy();
  });

  test('a disabled IconButton shows its disabled icon, a gray label and takes no presses', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon={Icons.DeleteIcon}
        disabledIcon={Icons.CancelIcon}
        title="Remove"
        onPress={onPress}
        disabled
      />,
    );
    // The press is aimed at the label inside the button, so it has to be stopped by the disabled
    // button around it. The same press after the second render shows that only `disabled` held it
    // back.
    fireEvent.press(screen.getByText('Remove'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ source: Icons.CancelIcon })).toBeTruthy();
    expect(flat(screen.getByText('Remove')).color).toBe(Theme.colors.gray2);
    screen.rerender(
      <IconButton
        icon={Icons.DeleteIcon}
        disabledIcon={Icons.CancelIcon}
        title="Remove"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Remove'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ source: Icons.DeleteIcon })).toBeTruthy();
  });

  // Only a string title gets the error colour; an element is placed as it is and keeps whatever
  // style it brings.
  test('WarningMessage draws a text title in the error colour and shows an element unchanged', () => {
    render(<WarningMessage title="Too far" icon={Icons.WarningIcon} />);
    expect(flat(screen.getByText('Too far')).color).toBe(Theme.colors.error);
    screen.rerender(
      <WarningMessage title={<Text testID="own">{'Own'}</Text>} icon={Icons.WarningIcon} />,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
  });
});

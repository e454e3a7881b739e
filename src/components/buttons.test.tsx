/*
 * Pins down how the buttons and the switch react to presses and which theme values they wear. The
 * small helpers look up the one button on screen and flatten its style, so a test compares final
 * values wherever they were set. Press timing runs on a fake clock, and pressAt works only while
 * that clock is installed, as it is for the first group. The later groups fire press-in and
 * press-out separately to inspect the look in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/theme';

import { GradientButton } from './GradientButton';
import { OutlinedButton } from './OutlinedButton';
import { PLButton } from './PLButton';
import { PLSwitch } from './PLSwitch';
import { SolidButton } from './SolidButton';

const { colors } = Theme;
/**
 * Queried anew each time so that it sees the current node; getByRole also throws if a test renders
 * more than one button.
 */
const button = () => screen.getByRole('button');
const look = () => StyleSheet.flatten(button().props.style);
const titleColor = () => StyleSheet.flatten(screen.getByText('Go').props.style).color;

// Presses at the given instants (ms from the first), returning the handler's count after each.
const pressAt = (times: number[], handler: jest.Mock) => {
  // The instants are absolute but the clock moves by steps, so the last instant is kept: 0, 900,
  // 1200, 2000 become steps of 0, 900, 300 and 800. The instants must therefore be in ascending
  // order.
  let now = 0;
  return times.map((at) => {
    // Wrapped in act because a timer that fires here may update a component's state.
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    fireEvent.press(button());
    return handler.mock.calls.length;
  });
};

describe('repeat-press guard on buttons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['SolidButton', (onPress: () => void) => <SolidButton title="Go" onPress={onPress} />],
    ['GradientButton', (onPress: () => void) => <GradientButton title="Go" onPress={onPress} />],
  ])('%s runs presses at 0, 1200 and 2000 ms and skips the one at 900', (_name, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    // The counts are running totals: the press at 900 adds nothing, the other three each add one.
    // The press at 2000 runs only 800 ms after the previous one that ran, while a gap of 900 was
    // refused, so the guard is not a fixed gap since the last accepted press.
    expect(pressAt([0, 900, 1200, 2000], onPress)).toEqual([1, 1, 2, 3]);
  });

  test.each([
    [
      'PLButton',
      (onPress: () => void) => <PLButton variant="solid" title="Go" onPress={onPress} />,
    ],
    ['OutlinedButton', (onPress: () => void) => <OutlinedButton title="Go" onPress={onPress} />],
  ])('%s has no guard: a quick second press runs too', (_name, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    // Only 100 ms apart, far inside the span in which the guarded buttons skip a press.
    expect(pressAt([0, 100], onPress)).toEqual([1, 2]);
  });

  test('a guard timer that fires after the button is gone does nothing', () => {
    render(<SolidButton title="Go" onPress={jest.fn()} />);
    fireEvent.press(button());
    screen.unmount();
    // No pending timer may outlive the button, so after the unmount there is nothing left to fire.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('disabled and pressed looks', () => {
  test.each([
    ['SolidButton', <SolidButton key="s" title="Go" disabled onPress={jest.fn()} />],
    [
      'PLButton solid',
      <PLButton key="p" variant="solid" title="Go" disabled onPress={jest.fn()} />,
    ],
  ])('a disabled %s is gray1 and takes no presses', (_name, element) => {
    // Each row's element carries its own mock, read back from its props, so calls from one row
    // cannot count for another.
    const onPress = element.props.onPress as jest.Mock;
    render(element);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(look().backgroundColor).toBe(colors.gray1);
  });

  // The plain and primary rows expect the same grays: being disabled overrides the type's colours.
  test.each([
    ['OutlinedButton', <OutlinedButton key="o" title="Go" disabled onPress={jest.fn()} />],
    [
      'OutlinedButton primary',
      <OutlinedButton key="op" title="Go" type="primary" disabled onPress={jest.fn()} />,
    ],
    [
      'PLButton outlined primary',
      <PLButton
        key="p"
        variant="outlined"
        colorType="primary"
        title="Go"
        disabled
        onPress={jest.fn()}
      />,
    ],
  ])('a disabled %s has a gray1 border, gray2 text and takes no presses', (_name, element) => {
    const onPress = element.props.onPress as jest.Mock;
    render(element);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(look().borderColor).toBe(colors.gray1);
    expect(titleColor()).toBe(colors.gray2);
  });

  test('a solid button is orvanDark from press-in to press-out', () => {
    render(<SolidButton title="Go" onPress={jest.fn()} />);
    expect(look().backgroundColor).toBe(colors.orvanBlue);
    // Fired alone, without a full press, so the button stays held and its pressed colour can be
    // read.
    fireEvent(button(), 'pressIn');
    expect(look().backgroundColor).toBe(colors.orvanDark);
    fireEvent(button(), 'pressOut');
    expect(look().backgroundColor).toBe(colors.orvanBlue);
  });

  // Only the default type changes when pressed, its border from border1 to gray2 and its text from
  // gray4 to black; primary keeps orvanDark throughout.
  test.each([
    [undefined, false, colors.border1, colors.gray4],
    [undefined, true, colors.gray2, colors.black],
    ['primary', false, colors.orvanDark, colors.orvanDark],
    ['primary', true, colors.orvanDark, colors.orvanDark],
  ])(
    'outlined with type %s, pressed %s: border %s, text %s',
    (type, pressed, borderColor, text) => {
      render(<OutlinedButton title="Go" type={type} onPress={jest.fn()} />);
      if (pressed) fireEvent(button(), 'pressIn');
      expect(look().borderColor).toBe(borderColor);
      expect(titleColor()).toBe(text);
    },
  );

  test.each([
    ['sm', Theme.size.smallBtnHeight, Theme.fontsize.font14],
    [undefined, Theme.size.defaultBtnHeight, Theme.fontsize.font16],
  ])('size %s sets height and font size', (size, height, fontSize) => {
    render(<SolidButton title="Go" size={size} onPress={jest.fn()} />);
    // The theme stores sizes as strings with a unit while the flattened style holds numbers, so
    // 'px' is added before comparing.
    expect(`${look().height}px`).toBe(height);
    expect(`${StyleSheet.flatten(screen.getByText('Go').props.style).fontSize}px`).toBe(fontSize);
  });

  test('the gradient gives way to a solid orvanDark while pressed', () => {
    render(<GradientButton title="Go" onPress={jest.fn()} />);
    expect(screen.getByTestId('gradient-fill')).toBeTruthy();
    fireEvent(button(), 'pressIn');
    // The fill must be gone, not just covered, and the button's own background takes over.
    expect(screen.queryByTestId('gradient-fill')).toBeNull();
    expect(look().backgroundColor).toBe(colors.orvanDark);
  });

  test('button texts do not scale with the system font size', () => {
    render(<OutlinedButton title="Go" />);
    expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
  });
});

describe('PLSwitch', () => {
  test.each([
    [false, colors.gray1, 'flex-start'],
    [true, colors.secondary2, 'flex-end'],
  ])('checked %s: track %s, knob at %s', (checked, color, side) => {
    render(<PLSwitch checked={checked} />);
    const track = StyleSheet.flatten(screen.getByTestId('switch-track').props.style);
    expect(track.backgroundColor).toBe(color);
    expect(track.justifyContent).toBe(side);
    // The track never becomes a touch target itself, so a touch on it goes to whatever lies around
    // or beneath it.
    expect(track.pointerEvents).toBe('none');
  });
});

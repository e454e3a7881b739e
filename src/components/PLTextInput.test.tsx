/*
 * Renders PLTextInput and checks what it derives from its props and from its own focus and hidden
 * state: error line, buttons, length limit, label colour and border. Held stores each edit and
 * feeds it back as value, while bare renders keep their props fixed. Focus and blur are fired as
 * events, so the component's state changes only through its own onFocus and onBlur handlers. The
 * field is found by its placeholder, so each render has to end up with "Type here".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Icons } from '@/resources/icons';
import { moderateScaleWidth, Theme } from '@/theme';

import { PLTextInput, type PLTextInputProps } from './PLTextInput';

/**
 * Queried anew on each call, so the props read belong to the latest render.
 */
const field = () => screen.getByPlaceholderText('Type here');
const focus = () => fireEvent(field(), 'focus');
const blur = () => fireEvent(field(), 'blur');

// A field whose value its holder keeps, as the screens do.
function Held(props: PLTextInputProps) {
  // A value prop is only the starting text; later changes to it are ignored.
  const [value, setValue] = useState(props.value ?? '');
  // value and onChangeText stand after the spread, so they win over the same props given by a
  // test.
  return <PLTextInput placeholder="Type here" {...props} value={value} onChangeText={setValue} />;
}

describe('PLTextInput error line', () => {
  // The line needs a message plus either text in the field or errorType 'login'. The first row has
  // neither, so it alone expects false.
  test.each([
    ['', undefined, false],
    ['', 'login', true],
    ['abc', undefined, true],
    ['abc', 'login', true],
  ])('value "%s", errorType %s: shown %s', (value, errorType, shown) => {
    render(
      <PLTextInput
        value={value}
        errorMessage="Wrong format"
        errorType={errorType}
        placeholder="Type here"
      />,
    );
    expect(!!screen.queryByText('Wrong format')).toBe(shown);
  });
});

test('a login field keeps the room of its error line, so that nothing moves when one appears', () => {
  const { rerender } = render(<PLTextInput errorType="login" placeholder="Type here" />);
  // The line is hidden from accessibility, so the query has to ask for hidden elements to find it.
  const room = screen.getByTestId('error-room', { includeHiddenElements: true });
  // A line of its own height: one no-break space, hidden from screen readers.
  expect(room.props.children).toBe('\u00a0');
  rerender(<PLTextInput errorType="login" errorMessage="Wrong format" placeholder="Type here" />);
  expect(screen.queryByTestId('error-room', { includeHiddenElements: true })).toBeNull();
  // Equal styles give a one-line message the same height as the empty line it replaces.
  expect(StyleSheet.flatten(screen.getByText('Wrong format').props.style)).toEqual(
    StyleSheet.flatten(room.props.style),
  );
});

describe('PLTextInput clear and eye buttons', () => {
  test('the clear button shows only while focused and not empty, and empties the text', () => {
    render(<Held value="abc" />);
    expect(screen.queryByTestId('input-clear')).toBeNull();
    focus();
    const clear = screen.getByTestId('input-clear');
    // Without an eye button the clear button sits at the plain 8-unit offset.
    expect(StyleSheet.flatten(clear.props.style).right).toBe(moderateScaleWidth(8));
    // The press sends '' through onChangeText; Held stores it, hasValue turns false and the button
    // goes although the focus stays.
    fireEvent.press(clear);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });

  test('a password field starts hidden; the eye toggles it; leaving keeps the state and hides both buttons', () => {
    render(<Held type="password" value="secret" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('input-eye')).toBeNull();
    focus();
    // Left of the eye, clear of it whatever the screen's width.
    const eye = StyleSheet.flatten(screen.getByTestId('input-eye').props.style);
    // The width is set on the icon, not on the pressable around it, so it is read from the Image.
    const eyeWidth = StyleSheet.flatten(
      screen.getByTestId('input-eye').findByType(Image).props.style,
    ).width;
    // Both offsets count from the right edge: the clear button must begin beyond the eye's own
    // offset plus its width.
    expect(StyleSheet.flatten(screen.getByTestId('input-clear').props.style).right).toBeGreaterThan(
      eye.right + eyeWidth,
    );
    // findByProps throws when nothing matches, so the lookup itself fails on a wrong icon.
    const eyeIcon = () =>
      screen.getByTestId('input-eye').findByProps({ source: Icons.PasswordInVisible });
    expect(eyeIcon()).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(
      screen.getByTestId('input-eye').findByProps({ source: Icons.PasswordVisible }),
    ).toBeTruthy();
    // Blur resets only the focus state. The hidden flag is separate, so the text stays readable
    // after the field is left.
    blur();
    expect(screen.queryByTestId('input-eye')).toBeNull();
    expect(screen.queryByTestId('input-clear')).toBeNull();
    expect(field().props.secureTextEntry).toBe(false);
  });

  test('an empty password field shows the eye but no clear button while focused', () => {
    render(<Held type="password" />);
    focus();
    expect(screen.getByTestId('input-eye')).toBeTruthy();
    // The eye depends on type and focus alone; the clear button also needs text.
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });
});

describe('PLTextInput field rules', () => {
  test('a birthday takes 8 characters while focused and 10 otherwise', () => {
    // The maxLength of 4 shows that a birthday ignores the caller's limit: 8 leaves room for the
    // bare digits, 10 for the form with separators.
    render(<Held type="birthday" maxLength={4} />);
    expect(field().props.maxLength).toBe(10);
    focus();
    expect(field().props.maxLength).toBe(8);
    blur();
    expect(field().props.maxLength).toBe(10);
  });

  test('other fields take maxLength; no capitals, no correction, no font scaling', () => {
    // With no type given, the hidden state starts false, hence secureTextEntry false.
    render(<Held maxLength={6} keyboardType="number-pad" />);
    expect(field().props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      autoCapitalize: 'none',
      autoCorrect: false,
      allowFontScaling: false,
      secureTextEntry: false,
    });
  });

  test('editable changes only the label colour; the field still takes input', () => {
    const onChangeText = jest.fn();
    render(
      <PLTextInput label="Name" editable placeholder="Type here" onChangeText={onChangeText} />,
    );
    const labelColor = () => StyleSheet.flatten(screen.getByText(/Name/).props.style).color;
    // PLTextInput does not pass editable on, so an undefined prop has to count as editable here
    // too.
    expect(field().props.editable).not.toBe(false);
    expect(labelColor()).toBe(Theme.colors.gray3);
    focus();
    expect(labelColor()).toBe(Theme.colors.black);
    fireEvent.changeText(field(), 'Kim');
    expect(onChangeText).toHaveBeenCalledWith('Kim');
  });

  test('a label without editable is black; required adds a red star', () => {
    render(<PLTextInput label="Name" required placeholder="Type here" />);
    // The star is a text nested in the label, so the label matches as 'Name *' and the star alone
    // as '*', each with its own colour.
    expect(screen.getByText('Name *')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('*').props.style).color).toBe(Theme.colors.error);
    expect(StyleSheet.flatten(screen.getByText('Name *').props.style).color).toBe(
      Theme.colors.black,
    );
  });

  test('the caller hears of focus and blur before the field changes its own state', () => {
    // Each callback records the limit rendered at that moment: 10 on focus, because the field
    // still counts as left, and 8 on blur, because it still counts as focused.
    const seen: (number | undefined)[] = [];
    render(
      <PLTextInput
        type="birthday"
        placeholder="Type here"
        onFocus={() => seen.push(field().props.maxLength)}
        onBlur={() => seen.push(field().props.maxLength)}
      />,
    );
    focus();
    blur();
    expect(seen).toEqual([10, 8]);
  });

  test('the border darkens while focused', () => {
    render(<Held />);
    // The field sets its border as one shorthand, which styled-components splits, so the colour
    // can be read by itself.
    const border = () => StyleSheet.flatten(field().props.style).borderColor;
    expect(border()).toBe(Theme.colors.grayBorder);
    focus();
    expect(border()).toBe(Theme.colors.gray2);
  });
});

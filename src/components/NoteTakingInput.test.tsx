/*
 * Checks how the note field moves between empty, resting and editing, and what each state shows. A
 * small stateful wrapper plays the owning screen, so presses and typing travel through its setters
 * and come back as props. Cases where the owner itself changes the text render the component
 * directly and use rerender.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { t } from '@test/i18n';

import { Icons } from '@/resources/icons';
import { moderateScaleHeight, moderateScaleWidth } from '@/theme';

import { NoteTakingInput, type NoteTakingInputProps } from './NoteTakingInput';

// The screen owns the note and the drawer flag.
function Screen({ note = '', ...rest }: Partial<NoteTakingInputProps> & { note?: string }) {
  // The note prop is only the starting value; later changes come through setInput. The remaining
  // props are spread last, so a test can override any of the wrapper's own.
  const [input, setInput] = useState(note);
  const [isDrawerOpened, setIsDrawerOpened] = useState(false);
  return (
    <NoteTakingInput
      input={input}
      setInput={setInput}
      isDrawerOpened={isDrawerOpened}
      setIsDrawerOpened={setIsDrawerOpened}
      {...rest}
    />
  );
}

const field = () => screen.getByTestId('note-input');
/**
 * The top padding tells the two looks apart: it is larger only while a note is present and not
 * being edited.
 */
const padding = () => StyleSheet.flatten(field().props.style).paddingTop;

// What the user sees: which icon, the drawer, the field's padding and placeholder.
const look = () => ({
  addIcon: screen.queryByTestId('note-add-icon') !== null,
  menu: screen.queryByTestId('note-menu') !== null,
  drawer: screen.queryByTestId('note-drawer') !== null,
  roomy: padding() === moderateScaleWidth(16),
});

describe('NoteTakingInput', () => {
  test.each([
    ['an empty note', '', { addIcon: true, menu: false, drawer: false, roomy: false }],
    ['a saved note', 'Slow start', { addIcon: false, menu: true, drawer: false, roomy: true }],
  ])('opens with %s', (_case, note, expected) => {
    render(<Screen note={note} />);
    expect(look()).toEqual(expected);
    expect(field().props.placeholder).toBe(t('NoteTakingPlaceholder'));
  });

  test('the menu opens the drawer; Delete closes it, empties the note and brings the add icon', () => {
    render(<Screen note="Slow start" />);
    fireEvent.press(screen.getByTestId('note-menu'));
    expect(look()).toMatchObject({ menu: true, drawer: true });
    // Delete only sets the text to ''. The menu goes because the component notices, on the next
    // render, that its input has become empty.
    fireEvent.press(screen.getByText(t('DeleteShort')));
    expect(field().props.value).toBe('');
    expect(look()).toEqual({ addIcon: true, menu: false, drawer: false, roomy: false });
  });

  test('Edit focuses the field and closes the drawer, hiding the menu while editing', () => {
    // The stub raises no focus event, so onFocus never runs here. The states checked below must
    // therefore come from the Edit handler itself.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(<Screen note="Slow start" />);
    fireEvent.press(screen.getByTestId('note-menu'));
    fireEvent.press(screen.getByText(t('Edit')));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(look()).toEqual({ addIcon: false, menu: false, drawer: false, roomy: false });
    expect(field().props.placeholder).toBe('');
    focus.mockRestore();
  });

  test('focus starts editing and closes the drawer; blur ends it and shows the menu for a note', () => {
    const onClose = jest.fn();
    render(<Screen note="Slow start" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('note-menu'));
    // Raises the event directly, so this time it is the onFocus handler that hides the menu and
    // closes the drawer.
    fireEvent(field(), 'focus');
    expect(look()).toEqual({ addIcon: false, menu: false, drawer: false, roomy: false });
    fireEvent.changeText(field(), 'Slow start, steady finish');
    // Blur decides on the menu from the text as last rendered; the changed note is not empty, so
    // the menu returns.
    fireEvent(field(), 'blur');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(look()).toEqual({ addIcon: false, menu: true, drawer: false, roomy: true });
  });

  test('a note emptied by typing leaves no menu after the blur, but the add icon', () => {
    render(<Screen note="Slow" />);
    fireEvent(field(), 'focus');
    // While the field is still being edited no add icon is shown, even for an empty note; the blur
    // is what brings it.
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(look()).toEqual({ addIcon: true, menu: false, drawer: false, roomy: false });
  });

  test('a note emptied by the screen loses its menu at once', () => {
    // Rendered without the wrapper so that the text can change from outside, with no focus or blur
    // taking part.
    const { rerender } = render(
      <NoteTakingInput
        input="Slow"
        setInput={jest.fn()}
        isDrawerOpened={false}
        setIsDrawerOpened={jest.fn()}
      />,
    );
    expect(look().menu).toBe(true);
    rerender(
      <NoteTakingInput
        input=""
        setInput={jest.fn()}
        isDrawerOpened={false}
        setIsDrawerOpened={jest.fn()}
      />,
    );
    expect(look()).toMatchObject({ menu: false, addIcon: true });
    // Text that comes back without the field being left does not bring the menu back.
    rerender(
      <NoteTakingInput
        input="Again"
        setInput={jest.fn()}
        isDrawerOpened={false}
        setIsDrawerOpened={jest.fn()}
      />,
    );
    // Only a blur or the first render can turn the menu on, and the add icon needs an empty note,
    // so neither is shown.
    expect(look()).toMatchObject({ menu: false, addIcon: false });
  });

  test('with an empty note the add icon is a picture, not a button', () => {
    render(<Screen />);
    expect(screen.getByTestId('note-add-icon').props.source).toBe(Icons.NoteTakingIcon);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('takes at most 380 characters', async () => {
    jest.useFakeTimers();
    // The user events wait between keystrokes, so the fake clock has to be advanced for typing to
    // get on.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Screen note={'n'.repeat(378)} />);
    // Typing key by key respects maxLength, which a plain changeText event carrying the whole text
    // would not show. From 378 characters, 'a' and 'b' reach 380 and 'c' is dropped.
    await user.type(field(), 'abc');
    expect(field().props.value).toBe(`${'n'.repeat(378)}ab`);
    jest.useRealTimers();
  });

  // Off the finish screen the field has a fixed height; on it the field grows with the note
  // between a minimum and a maximum.
  test.each([
    [false, { height: moderateScaleHeight(100) }, 'top'],
    [true, { minHeight: moderateScaleHeight(40), maxHeight: moderateScaleHeight(100) }, 'center'],
  ])('finish screen %s: field height and vertical alignment', (isFinishScreen, height, align) => {
    render(<Screen isFinishScreen={isFinishScreen} placeholder="No notes yet." />);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject(height);
    expect(field().props.textAlignVertical).toBe(align);
    expect(field().props.placeholder).toBe('No notes yet.');
  });
});

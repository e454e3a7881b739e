/*
 * Drives SearchInput through Screen, which owns the text as a parent would and passes it back as
 * input. The callbacks write to one shared log, so the tests can check their order as well as
 * their calls. The remaining props are spread last, so a test can add to the defaults or replace
 * them.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { Icons } from '@/resources/icons';

import { SearchInput, type SearchInputProps } from './SearchInput';

// The screen owns the text; every callback is logged in the order it ran.
function Screen(props: Partial<SearchInputProps> & { log: string[] }) {
  // log is taken out here so that it does not reach SearchInput as a prop.
  const { log, ...rest } = props;
  const [input, setInput] = useState('');
  return (
    <SearchInput
      input={input}
      setInput={(text) => {
        log.push(`setInput:${text}`);
        setInput(text);
      }}
      placeholder="Name or number"
      onChangeText={() => log.push('onChangeText')}
      onClearTextInput={() => log.push('onClearTextInput')}
      {...rest}
    />
  );
}

const field = () => screen.getByPlaceholderText('Name or number');

describe('SearchInput', () => {
  test('each non-empty edit tells onChangeText before setInput; emptying by typing does not', () => {
    const log: string[] = [];
    render(<Screen log={log} />);
    fireEvent.changeText(field(), 'K');
    fireEvent.changeText(field(), 'Ki');
    fireEvent.changeText(field(), 'K');
    // Emptying by typing still updates the text, so the log ends with 'setInput:' and no
    // onChangeText before it.
    fireEvent.changeText(field(), '');
    expect(log).toEqual([
      'onChangeText',
      'setInput:K',
      'onChangeText',
      'setInput:Ki',
      'onChangeText',
      'setInput:K',
      'setInput:',
    ]);
  });

  test('the clear button shows only while focused with text; it empties, then reports', () => {
    const log: string[] = [];
    render(<Screen log={log} />);
    fireEvent(field(), 'focus');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(field(), 'Kim');
    const clear = screen.getByTestId('search-clear');
    expect(clear.props.hitSlop).toBe(30);
    // The text is still 'Kim' here, so it is the lost focus alone that removes the button.
    fireEvent(field(), 'blur');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent(field(), 'focus');
    // Drops the entries left by typing. The array is emptied in place because Screen holds the
    // same one.
    log.length = 0;
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(log).toEqual(['setInput:', 'onClearTextInput']);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test('takes at most 50 characters, with return key "done" and no corrections', async () => {
    jest.useFakeTimers();
    // userEvent waits between keystrokes; under fake timers those waits end only if it can advance
    // the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Screen log={[]} />);
    // Of 52 typed characters the last two are refused at the limit of 50.
    await user.type(field(), 'a'.repeat(52));
    expect(field().props.value).toBe('a'.repeat(50));
    expect(field().props).toMatchObject({
      maxLength: 50,
      returnKeyType: 'done',
      autoCapitalize: 'none',
      autoCorrect: false,
      allowFontScaling: false,
    });
    // Fake timers would otherwise stay on for the tests that follow in this file.
    jest.useRealTimers();
  });

  test('without a left icon the search icon puts the focus into the field', () => {
    // The test has no hold on the field's ref, so focus is replaced on the prototype, where the
    // call can be counted.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(<Screen log={[]} />);
    expect(screen.queryByTestId('search-left')).toBeNull();
    fireEvent.press(screen.getByTestId('search-icon'));
    expect(focus).toHaveBeenCalledTimes(1);
    // Puts the real focus method back for later tests.
    focus.mockRestore();
  });

  test('a left button of the screen runs its handler; the right picture shows with rightBtn', () => {
    const onPressLeftBtn = jest.fn();
    render(
      <Screen
        log={[]}
        LeftBtnicon={Icons.ArrowBlackLeftIcon}
        onPressLeftBtn={onPressLeftBtn}
        rightBtn
        rightBtnIcon={Icons.SearchIcon}
      />,
    );
    // A left icon takes the place of the search icon, so the two are not shown together.
    expect(screen.queryByTestId('search-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('search-left'));
    expect(onPressLeftBtn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-right').props.source).toBe(Icons.SearchIcon);
  });
});

/*
 * Renders the three alert components with mock handlers and checks what they show and which
 * presses call what. The alerts are controlled by their owner, so closing is seen as a setAlert
 * call with false, and a mocked setAlert leaves the alert on screen. Button widths and text
 * colours are read from flattened styles, the modal's behaviour from the props of the Modal
 * element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet, Text } from 'react-native';

import { shownAlerts } from '@test/fakes/alert';
import { setTestLanguage } from '@test/i18n';

import { Theme } from '@/theme';

import { ImageAlert } from './ImageAlert';
import { PLAlert } from './PLAlert';
import { SigningAlert } from './SigningAlert';

/**
 * Looks the modal up by component type to read its props, and throws unless there is exactly one.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe('PLAlert', () => {
  test('is shown exactly while its flag is set', () => {
    const { rerender } = render(<PLAlert alert={false} title="Saved" rightBtn="OK" />);
    expect(screen.queryByText('Saved')).toBeNull();
    // Nothing but the flag differs from the first render, so the flag alone brings the title up.
    rerender(<PLAlert alert title="Saved" rightBtn="OK" />);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('without a left label: one full-width right button that runs its handler and stays open', () => {
    const onPress = jest.fn();
    const setAlert = jest.fn();
    render(<PLAlert alert setAlert={setAlert} title="Saved" rightBtn="OK" onPress={onPress} />);
    const buttons = screen.getAllByRole('button');
    // A missing left label removes the button altogether instead of leaving a blank one.
    expect(buttons).toHaveLength(1);
    expect(StyleSheet.flatten(buttons[0]!.props.style).width).toBe('100%');
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The right button leaves closing to its handler, so an owner who wants the alert gone has to
    // clear the flag there.
    expect(setAlert).not.toHaveBeenCalled();
    expect(modal().props.visible).toBe(true);
    // It is the kit's own modal, not a system alert.
    expect(shownAlerts).toHaveLength(0);
  });

  test('the left button closes the alert when it has no handler of its own', () => {
    const setAlert = jest.fn();
    const onPress = jest.fn();
    render(
      <PLAlert
        alert
        setAlert={setAlert}
        title="Leave?"
        leftBtn="Cancel"
        rightBtn="Leave"
        onPress={onPress}
      />,
    );
    // Two buttons of 48.5% leave 3% of the row between them.
    expect(
      screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style).width),
    ).toEqual(['48.5%', '48.5%']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(setAlert).toHaveBeenCalledWith(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a left handler runs in place of closing', () => {
    const setAlert = jest.fn();
    const onPressLeft = jest.fn();
    render(
      <PLAlert alert setAlert={setAlert} leftBtn="Retry" onPressLeft={onPressLeft} rightBtn="OK" />,
    );
    // With its own handler the left button no longer closes by itself; that handler takes over the
    // job.
    fireEvent.press(screen.getByText('Retry'));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(setAlert).not.toHaveBeenCalled();
  });

  test('children take the place of the explanation', () => {
    render(
      <PLAlert alert title="T" explanation="Plain words" rightBtn="OK">
        <Text>{'Custom body'}</Text>
      </PLAlert>,
    );
    // Both bodies are given here, so this also settles which one wins.
    expect(screen.getByText('Custom body')).toBeTruthy();
    expect(screen.queryByText('Plain words')).toBeNull();
  });

  test('the explanation shows when there are no children', () => {
    render(<PLAlert alert title="T" explanation="Plain words" rightBtn="OK" />);
    expect(screen.getByText('Plain words')).toBeTruthy();
  });

  test('the back key does not close it', () => {
    const setAlert = jest.fn();
    render(<PLAlert alert setAlert={setAlert} title="T" leftBtn="No" rightBtn="Yes" />);
    // React Native calls this prop for the Android back button. The call also shows that a handler
    // is set, as it would throw on undefined.
    act(() => modal().props.onRequestClose());
    expect(setAlert).not.toHaveBeenCalled();
    expect(modal().props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
  });

  // The Korean title gets a sentence ending joined to the subject, while the English one is the
  // subject alone.
  test.each([
    ['en', 'Device lost'],
    ['ko', 'Device lost입니다.'],
  ] as const)(
    'a warning title in %s reads "%s", the subject in the error colour',
    async (lng, whole) => {
      // The language is shared by the tests, so it is put back in the finally block even when an
      // assertion fails.
      await setTestLanguage(lng);
      try {
        render(<PLAlert alert warning title="Device lost" rightBtn="OK" />);
        expect(screen.getByText(whole)).toBeTruthy();
        // In Korean the exact match passes over the whole sentence and finds the element that
        // holds just the subject.
        const subject = screen.getByText('Device lost', { exact: true });
        expect(StyleSheet.flatten(subject.props.style).color).toBe(Theme.colors.error);
      } finally {
        // The alert is still mounted and may render again on the change, hence act.
        await act(() => setTestLanguage('en'));
      }
    },
  );
});

describe('ImageAlert', () => {
  test('shows the picture between the title and a dark explanation', () => {
    render(<ImageAlert alert title="T" explanation="E" imgSrc={{ uri: 'x.png' }} rightBtn="OK" />);
    // Works only while the picture is the single Image in the alert, since the lookup throws on
    // several.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'x.png' });
    expect(StyleSheet.flatten(screen.getByText('E').props.style).color).toBe(Theme.colors.gray4);
  });
});

describe('SigningAlert', () => {
  test('its buttons run their handlers; a tap beside them closes it', () => {
    // Under fake timers, a timer started by one press cannot fire before the next one.
    jest.useFakeTimers();
    const setAlert = jest.fn();
    const onPressTop = jest.fn();
    const onPressBottom = jest.fn();
    render(
      <SigningAlert
        alert
        setAlert={setAlert}
        title="Sign"
        topBtn="Clear"
        onPressTop={onPressTop}
        bottomBtn="Done"
        onPressBottom={onPressBottom}
      />,
    );
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByText('Done'));
    expect([onPressTop, onPressBottom].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // Checked before the taps beside the buttons: a button press must not reach the pressables
    // around it, which would close the alert.
    expect(setAlert).not.toHaveBeenCalled();
    // The mock does not clear the flag, so the alert is still there for the second tap.
    fireEvent.press(screen.getByTestId('signing-alert-box'));
    fireEvent.press(screen.getByTestId('signing-alert-outside'));
    // Two taps give two calls. If the tap on the box also reached the outer pressable, there would
    // be three.
    expect(setAlert.mock.calls).toEqual([[false], [false]]);
    jest.useRealTimers();
  });
});

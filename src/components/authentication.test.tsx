/*
 * Exercises the three pieces of the verification-code flow from the inside out: the code input
 * alone, the resend alert alone, then the modal that wraps them inside real stack navigators.
 * Small host components hold the state that a screen would own, so a test can type, press and
 * watch what comes back through the setters. The modal tests share two variables that the hosted
 * page uses while it runs, so these must be set before rendering. Leaving the page is checked by
 * the route that ends up on screen, not by spying on navigation.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { t } from '@test/i18n';

import type { ValidationResult } from '@/services/validation';
import { moderateScaleWidth } from '@/theme';

import { AuthenticationAlert } from './AuthenticationAlert';
import { AuthenticationInput } from './AuthenticationInput';
import { AuthenticationModal, type AuthenticationModalProps } from './AuthenticationModal';

/**
 * Passed as initial metrics so the provider knows the insets on the first render instead of
 * waiting for a native measurement that never comes under Jest. The header test calculates its
 * expected padding from the top value, 47.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Fails without a message, so even a typed code draws no error line. Together with the next value
 * it separates "not valid yet" from "has something to say".
 */
const incomplete: ValidationResult = { status: false, message: '' };
const wrong: ValidationResult = { status: false, message: 'The code does not match.' };
const complete: ValidationResult = { status: true };

describe('AuthenticationInput', () => {
  // Keeps the code in state because the input is controlled: with a fixed `input` prop, typed text
  // would never show up in the field's value.
  function CodeEntry({
    validation,
    disabled,
  }: {
    validation: ValidationResult;
    disabled?: boolean;
  }) {
    const [code, setCode] = useState('');
    return (
      <AuthenticationInput
        input={code}
        setInput={setCode}
        placeholder="6-digit code"
        validation={validation}
        disabled={disabled}
        onPress={jest.fn()}
      />
    );
  }
  // A function rather than a stored node, so each use queries the current tree after a render or a
  // change.
  const field = () => screen.getByPlaceholderText('6-digit code');

  test('a number pad that takes at most six characters, focused when shown', async () => {
    jest.useFakeTimers();
    // userEvent waits between keystrokes; with fake timers those waits end only if it is given a
    // way to advance the clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<CodeEntry validation={incomplete} />);
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
      autoFocus: true,
    });
    // Seven characters are typed on purpose: the seventh is dropped by `maxLength`, which leaves
    // '123456'.
    await user.type(field(), '1234567');
    expect(field().props.value).toBe('123456');
    jest.useRealTimers();
  });

  // The error needs both a typed code and a message. Each of the first two rows lacks one of them
  // and expects nothing; only the third, '12' with a message, shows the line and its spacer.
  test.each([
    ['an empty code with a message', false, '', wrong],
    ['a typed code with no message', false, '12', incomplete],
    ['a typed code with a message', true, '12', wrong],
  ])('%s: error line and spacer shown: %s', (_case, shown, typed, validation) => {
    render(<CodeEntry validation={validation} />);
    if (typed) fireEvent.changeText(field(), typed);
    expect(screen.queryByText('The code does not match.') !== null).toBe(shown);
    expect(screen.queryByTestId('auth-input-spacer') !== null).toBe(shown);
  });

  test.each([
    [true, complete],
    [false, wrong],
  ])(
    'the confirm button follows `disabled` (%s) alone, not the validation',
    (disabled, validation) => {
      // The rows cross the two inputs: disabled with a passing validation expects 0 calls, enabled
      // with a failing one expects 1. A button that listened to the validation would fail both
      // rows.
      const onPress = jest.fn();
      render(
        <AuthenticationInput
          input="123456"
          setInput={jest.fn()}
          validation={validation}
          disabled={disabled}
          onPress={onPress}
        />,
      );
      fireEvent.press(screen.getByText(t('Confirm')));
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );
});

describe('AuthenticationAlert', () => {
  // `password` swaps the title and the resend label, while the explanation checked last is the
  // same in both rows.
  test.each([
    [false, 'DidntReceiveEmail', 'EmailLinkResendButton'],
    [true, 'FindPasswordModalTitle', 'PasswordEmailLinkResendButton'],
  ])('password %s: its title and resend label', (password, title, resend) => {
    render(<AuthenticationAlert resendMail setResendMail={jest.fn()} password={password} />);
    expect(screen.getByText(t(title))).toBeTruthy();
    expect(screen.getByText(t(resend))).toBeTruthy();
    expect(screen.getByText(t('EmailAuthFailedModalExplanation'))).toBeTruthy();
  });

  test.each([
    ['EmailLinkResendButton', 'resend'],
    ['EmailChangeButton', 'change'],
  ])('%s closes the alert before its handler runs', (button, handler) => {
    // Setter and handlers write to one list, so the comparison covers order as well as calls.
    // Pressing resend must give exactly 'setResendMail:false' then 'resend'; a reversed order or a
    // stray 'change' fails.
    const calls: string[] = [];
    render(
      <AuthenticationAlert
        resendMail
        setResendMail={(shown) => calls.push(`setResendMail:${shown}`)}
        onResendEmail={() => calls.push('resend')}
        onEmailChange={() => calls.push('change')}
      />,
    );
    fireEvent.press(screen.getByText(t(button)));
    expect(calls).toEqual(['setResendMail:false', handler]);
  });

  test('the close icon only closes it', () => {
    const setResendMail = jest.fn();
    const onResendEmail = jest.fn();
    render(
      <AuthenticationAlert
        resendMail
        setResendMail={setResendMail}
        onResendEmail={onResendEmail}
      />,
    );
    fireEvent.press(screen.getByTestId('auth-alert-close'));
    expect(setResendMail).toHaveBeenCalledWith(false);
    expect(onResendEmail).not.toHaveBeenCalled();
  });
});

describe('AuthenticationModal', () => {
  const Stack = createStackNavigator();
  const AuthStack = createStackNavigator();
  // The navigator mounts the page, so a test cannot hand it props directly. It leaves them here
  // instead, and the page spreads them last over its defaults, which lets a test override any of
  // them.
  let modalProps: Partial<AuthenticationModalProps> = {};
  let setVisibleCalls: boolean[] = [];

  // Stands in for a plain screen. Its label is what the tests look for to learn where a leave has
  // landed, and its buttons push the verification page from either stack.
  function Named({ label }: { label: string }) {
    const route = useRoute();
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <>
        <Text>{`${label} screen`}</Text>
        <Text>{`${route.name} params ${JSON.stringify(route.params ?? null)}`}</Text>
        <Button title="Go to verification" onPress={() => navigation.navigate('Verify')} />
        <Button title="Go to sign-up" onPress={() => navigation.navigate('SignUp')} />
      </>
    );
  }

  // The page that proves the address: it owns the modal's flags and a typed code.
  function Verification() {
    // Starts open, so reaching the route is enough to show the modal.
    const [visible, setVisible] = useState(true);
    const [failShown, setFailShown] = useState(false);
    const [code, setCode] = useState('');
    return (
      <>
        <Text>{'Verification page'}</Text>
        <Button title="Refuse link" onPress={() => setFailShown(true)} />
        <AuthenticationModal
          visible={visible}
          setVisible={(next) => {
            // Recorded before the state changes, so a test can tell "never asked to close" (an
            // empty list) from "closed once" ([false]).
            setVisibleCalls.push(next);
            setVisible(next);
          }}
          title="Sign up"
          subtitle="Check your email"
          isEmailAuthFailAlertShown={failShown}
          setIsEmailAuthFailAlertShown={setFailShown}
          {...modalProps}
        >
          <AuthenticationInput
            input={code}
            setInput={setCode}
            placeholder="6-digit code"
            validation={incomplete}
            onPress={jest.fn()}
          />
        </AuthenticationModal>
      </>
    );
  }

  // A navigator nested in the outer stack's Auth route, with Login as its first screen. This gives
  // the sign-up page a login below it in its own stack.
  function SignIn() {
    return (
      <AuthStack.Navigator>
        <AuthStack.Screen name="Login">{() => <Named label="Login" />}</AuthStack.Screen>
        <AuthStack.Screen name="SignUp" component={Verification} />
      </AuthStack.Navigator>
    );
  }

  // `start` opens the page from the account editor, or inside the sign-in stack.
  const renderFlow = (props: Partial<AuthenticationModalProps>, start: 'account' | 'signUp') => {
    // Both variables are replaced before rendering, because the page reads the props during its
    // first render and values from an earlier test would otherwise leak in.
    modalProps = props;
    setVisibleCalls = [];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={start === 'account' ? 'EditUserAccount' : 'Auth'}>
            <Stack.Screen name="Auth" component={SignIn} />
            <Stack.Screen name="EditUserAccount">
              {() => <Named label="Account editor" />}
            </Stack.Screen>
            <Stack.Screen name="Verify" component={Verification} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The page is reached by a press rather than as the initial route, so there is a route below
    // it to go back to.
    fireEvent.press(screen.getByText(start === 'account' ? 'Go to verification' : 'Go to sign-up'));
    expect(screen.getByText('Check your email')).toBeTruthy();
  };
  // More than one Modal can be in the tree, so the page's own is picked out as the fading, opaque
  // one. If none matches, the result is undefined and the test fails when it reads the props.
  const modal = () =>
    screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.animationType === 'fade' && !m.props.transparent)!;

  test('the back arrow asks with the screen texts; Cancel keeps the page and the typed code', () => {
    renderFlow({ blockquoteTitle: 'Stop verifying?', blockquote: 'Back to the login.' }, 'signUp');
    fireEvent.changeText(screen.getByPlaceholderText('6-digit code'), '123');
    fireEvent.press(screen.getByTestId('modal-back'));
    expect(lastAlert()).toMatchObject({ title: 'Stop verifying?', message: 'Back to the login.' });
    // Compared as label and style pairs in order, so Cancel must come first and carry the 'cancel'
    // style.
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      [t('Cancel'), 'cancel'],
      [t('Confirm'), undefined],
    ]);
    act(() => pressAlertButton(t('Cancel')));
    expect(setVisibleCalls).toEqual([]);
    // The code lives in the page's state, so '123' surviving shows that the page was neither
    // closed nor mounted afresh.
    expect(screen.getByPlaceholderText('6-digit code').props.value).toBe('123');
  });

  test.each([
    ['the sign-up page', {}, 'signUp' as const, 'Login screen'],
    ['an account page', { account: true }, 'account' as const, 'Account editor screen'],
  ])(
    'on %s the back key asks and Confirm closes the page, then goes back',
    (_case, props, start, landing) => {
      renderFlow(props, start);
      // Android reports the hardware back key to a Modal through `onRequestClose`; there is no
      // native key to press here, so the prop is called directly.
      act(() => modal().props.onRequestClose());
      expect(shownAlerts).toHaveLength(1);
      // Neither row passes a `blockquoteTitle`, so this is the default title.
      expect(lastAlert()!.title).toBe('Pelmora');
      act(() => pressAlertButton(t('Confirm')));
      expect(setVisibleCalls).toEqual([false]);
      expect(screen.getByText(landing)).toBeTruthy();
      // Back to the route below, not a second copy of it on top.
      expect(screen.queryByText('Verification page')).toBeNull();
    },
  );

  test('from a page outside the sign-in stack the leave reaches the login inside it', () => {
    // Reset by hand because this test does not use renderFlow, and the last row above leaves
    // `account: true` behind. Here the page is the initial route with nothing below it, so the
    // leave cannot simply go back and has to open the login inside Auth.
    modalProps = {};
    setVisibleCalls = [];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Verify">
            <Stack.Screen name="Auth" component={SignIn} />
            <Stack.Screen name="Verify" component={Verification} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('modal-back'));
    act(() => pressAlertButton(t('Confirm')));
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  test('the guidance link opens the resend alert; the failure warning closes with Confirm', () => {
    renderFlow({}, 'signUp');
    expect(screen.queryByText(t('EmailLinkResendButton'))).toBeNull();
    // Pressed while the resend alert is closed: that alert can use the same key as its title, and
    // getByText throws when two texts match.
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    expect(screen.getByText(t('EmailLinkResendButton'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-alert-close'));
    expect(screen.queryByText(t('EmailLinkResendButton'))).toBeNull();

    // The failure flag belongs to the page, so the warning opens from outside the modal and must
    // close through the setter passed in.
    fireEvent.press(screen.getByText('Refuse link'));
    expect(screen.getByText(t('EmailAuthFailedModalTitle'))).toBeTruthy();
    expect(screen.getByText(t('EmailAuthFailedAlertExplanation'))).toBeTruthy();
    // The warning's one button, drawn after the code input's.
    fireEvent.press(screen.getAllByText(t('Confirm')).at(-1)!);
    expect(screen.queryByText(t('EmailAuthFailedModalTitle'))).toBeNull();
  });

  test('the header sits below the top inset and shows the title', () => {
    renderFlow({}, 'signUp');
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(modal().props.statusBarTranslucent).toBe(true);
    // The modal draws under the status bar, so the header has to add the inset itself. The
    // expected value is 47 less a scaled 2, calculated with the theme's own helper so that it
    // holds at any screen scale.
    expect(StyleSheet.flatten(screen.getByTestId('modal-header').props.style).paddingTop).toBe(
      metrics.insets.top - moderateScaleWidth(2),
    );
  });
});

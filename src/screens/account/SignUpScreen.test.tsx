/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { BackendApi } from '@/services/backend';
import { TOKEN, USER } from '@test/appHarness';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { mockKeyboardEvents } from '@test/keyboardEvents';
import {
  NEWCOMER,
  ORGANIZATION,
  reachConsents,
  sendsOf,
  sentCode,
  serveSignUp,
  startSignUp,
  verificationsOf,
  type SignUpReplies,
} from '@test/signUpApp';

/**
 * Meets the password rule, so tests that use it reach the server; 'abc' below is the
 * counterexample.
 */
const PASSWORD = 'Abcd123!';

/**
 * One server serves the whole file, while `api` and `replies` are made anew for each test, so a
 * changed reply does not carry over.
 */
let server: TestHttpServer;
let api: BackendApi;
let replies: SignUpReplies;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes before `serveSignUp`, which then sets up its replies on a server cleared of
  // the previous test.
  server.reset();
  replies = serveSignUp(server);
  api = createTestBackendApi(server, { timeout: 300 });
});

/**
 * Registration is the PATCH alone; the address check that precedes it is counted separately
 * through `verificationsOf`.
 */
const registrations = () => server.requestsTo('PATCH', USER);
const passwordField = () => screen.getByPlaceholderText(t('PasswordPlaceholder'));
const confirmationField = () => screen.getByPlaceholderText(t('PasswordConfirmPlaceholder'));
const signUpButton = () => screen.getByRole('button', { name: t('SignUpButton') });
/**
 * Uses the query form, which gives null instead of throwing, so the same helper can assert that
 * the notice is absent.
 */
const welcomeShown = () => screen.queryByText(t('SignUpModalTitle')) !== null;
/**
 * The confirmation defaults to the password: `fill('x')` types a matching pair, and a mismatch
 * needs both arguments.
 */
const fill = (password = PASSWORD, confirmation = password) => {
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(confirmationField(), confirmation);
};
// Lets a sign-in that goes on loading after the screens changed finish inside the test.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Through the e-mail step and the consents onto the password screen.
const reachPassword = async () => {
  const app = await reachConsents(server, api);
  // The first checkbox is the row that agrees to all, so a single press enables Confirm.
  fireEvent.press(screen.getAllByRole('checkbox')[0]!);
  fireEvent.press(screen.getByRole('button', { name: t('Confirm') }));
  // Two `Auth` routes lie on the root: the login, and above it the one holding the consents with
  // the password screen on top.
  expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement,SignUp)']);
  return app;
};

/**
 * Expects a screen on which the e-mail step has already made one `lastLogin` request; signing up
 * makes the second. Reaching two shows that the check was sent, not that the sign-up has finished,
 * so callers wait for their own outcome.
 */
const signUpWith = async (password = PASSWORD) => {
  fill(password);
  fireEvent.press(signUpButton());
  await waitFor(() => expect(verificationsOf(server, 'lastLogin')).toHaveLength(2));
};

describe('the form', () => {
  test('the proven address and the organization as text; two password fields with their rules', async () => {
    await reachPassword();
    expect(screen.getByText(t('EmailId'))).toBeOnTheScreen();
    expect(screen.getByTestId('sign-up-email')).toHaveTextContent(NEWCOMER);
    expect(screen.getByText(t('Organization'))).toBeOnTheScreen();
    expect(screen.getByTestId('sign-up-organization')).toHaveTextContent(ORGANIZATION);
    // Shown, not typed into.
    expect(screen.queryByDisplayValue(NEWCOMER)).toBeNull();
    for (const field of [passwordField(), confirmationField()]) {
      expect(field.props).toMatchObject({ secureTextEntry: true, maxLength: 20 });
    }
    // One asterisk for each required field.
    expect(screen.getAllByText('*')).toHaveLength(2);
    expect(signUpButton()).toBeDisabled();

    // 'abc' breaks the password rule and 'abd' differs from it, so both messages show at once.
    fill('abc', 'abd');
    expect(screen.getByText(t('PasswordInputValidation'))).toBeOnTheScreen();
    expect(screen.getByText(t('PasswordConfirmInputValidation'))).toBeOnTheScreen();
    expect(signUpButton()).toBeDisabled();
    // The password is now valid and the confirmation differs in its last character: the first
    // message goes, yet the button stays disabled.
    fill(PASSWORD, 'Abcd123?');
    expect(screen.queryByText(t('PasswordInputValidation'))).toBeNull();
    expect(signUpButton()).toBeDisabled();
    fill(PASSWORD);
    expect(screen.queryByText(t('PasswordConfirmInputValidation'))).toBeNull();
    expect(signUpButton()).toBeEnabled();
  });

  test('the form scrolls to its end when the keyboard opens', async () => {
    // Installed before the screen renders, so that the listeners the form adds on mounting are the
    // mocked ones.
    const keyboard = mockKeyboardEvents();
    await reachPassword();
    const scrolls = screen.UNSAFE_root.findAllByType(KeyboardAwareScrollView);
    // Screens beneath stay in the tree with scroll views of their own; the last one found belongs
    // to the password screen.
    const form = scrolls.at(-1)!.instance as { scrollToEnd: () => void };
    // The stub keeps the real scroll from running; the test checks just that it is asked for.
    const scrollToEnd = jest.spyOn(form, 'scrollToEnd').mockImplementation(() => undefined);
    keyboard.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    expect(scrollToEnd).toHaveBeenCalled();
  });

  test('header back returns to the consents, kept, without a question', async () => {
    const app = await reachPassword();
    // The headers of the screens beneath are found as well, so the last back button is the one on
    // top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement)']);
    expect(shownAlerts).toHaveLength(0);
    // `getAllByRole` throws when it finds nothing, so `every` cannot pass on an empty list. The
    // row for all consents is included.
    expect(
      screen.getAllByRole('checkbox').every((box) => box.props.accessibilityState.checked),
    ).toBe(true);
  });
});

describe('signing up', () => {
  test('the request carries the token and address of the last link, the password and the organization', async () => {
    const app = await startSignUp(api);
    // Each reply is numbered by the sends so far: the first gives T1 and the resend T2. The 'T2'
    // expected in the registration thus proves that the newer token replaced the older.
    replies.send = () => ({ status: 200, body: { token: `T${sendsOf(server).length}` } });
    fireEvent.changeText(screen.getByPlaceholderText(t('EmailPlaceholder')), NEWCOMER);
    fireEvent.press(screen.getByText(t('Next')));
    await waitFor(() => expect(sendsOf(server)).toHaveLength(1));
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    fireEvent.press(screen.getByText(t('EmailLinkResendButton')));
    await waitFor(() => expect(sendsOf(server)).toHaveLength(2));
    app.open(`pelmora://EmailAuth/${sentCode(server)}`);
    await waitFor(() => expect(app.focused().name).toBe('SignUpAgreement'));
    fireEvent.press(screen.getAllByRole('checkbox')[0]!);
    fireEvent.press(screen.getByRole('button', { name: t('Confirm') }));

    await signUpWith();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]?.query).toEqual({ attr: 'all' });
    expect(registrations()[0]?.json).toEqual({
      token: 'T2',
      email: NEWCOMER,
      organization: ORGANIZATION,
      password: PASSWORD,
    });
    // Index 0 is the check made by the e-mail step; index 1 is the one made by signing up.
    expect(verificationsOf(server, 'lastLogin')[1]?.json).toEqual({ email: NEWCOMER });
  });

  test('without a link sent in this run nothing is sent, even with valid passwords', async () => {
    const app = await startSignUp(api);
    // Going straight to the screen skips the e-mail step, so there is neither a token nor a proven
    // address. The button depends on the passwords alone and is enabled; `submit` returns before
    // sending.
    act(() =>
      app.ref.navigate('Auth', { screen: 'SignUp', params: { organization: ORGANIZATION } }),
    );
    fill();
    expect(signUpButton()).toBeEnabled();
    fireEvent.press(signUpButton());
    // An absence gives nothing to wait for, so a stray request gets a moment to arrive before the
    // counts are read.
    await settle();
    expect(verificationsOf(server, 'lastLogin')).toHaveLength(0);
    expect(registrations()).toHaveLength(0);
    expect(welcomeShown()).toBe(false);
  });

  test('two quick presses make one request', async () => {
    // Holding the PATCH keeps the first sign-up unfinished until both presses have been made.
    const held = server.hold('PATCH', USER);
    await reachPassword();
    fill();
    fireEvent.press(signUpButton());
    fireEvent.press(signUpButton());
    await held.arrived();
    held.release();
    await waitFor(() => expect(welcomeShown()).toBe(true));
    expect(registrations()).toHaveLength(1);
    // One check from the e-mail step and one from the single sign-up; a second submit getting
    // through would make three.
    expect(verificationsOf(server, 'lastLogin')).toHaveLength(2);
  });

  // Both replies answer the address check, not the registration: a past `last_login` means the
  // account is already in use, and a 401 that the address is not known.
  test.each<[string, Reply, string]>([
    [
      'signed up meanwhile',
      { status: 200, body: { last_login: '2024-05-01T00:00:00Z' } },
      'EmailDuplicatedValidation',
    ],
    ['no longer known', { status: 401, body: {} }, 'NeedToPurchaseDevice'],
  ])('%s: its alert, and the screen stays as it was', async (_name, reply, text) => {
    const app = await reachPassword();
    // Changed after the password screen is reached, because the e-mail step makes the same request
    // and needs the usual reply to get through.
    replies.lastLogin = reply;
    await signUpWith();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({ title: t('SignUpFailError'), message: t(text) });
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual([t('Confirm')]);
    pressAlertButton(t('Confirm'));
    // The check stops the sign-up before the PATCH is sent.
    expect(registrations()).toHaveLength(0);
    expect(welcomeShown()).toBe(false);
    expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement,SignUp)']);
    // This alert's Confirm has no handler, so the form keeps what was typed.
    expect(passwordField().props.value).toBe(PASSWORD);
  });

  test('a failure: its alert, whose Confirm returns to the consents with both still on', async () => {
    const app = await reachPassword();
    // The address check still passes here; it is the registration that fails, which takes `submit`
    // into its catch branch.
    replies.register = { status: 400, body: { error: 'already' } };
    await signUpWith();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('SignUpFailError'),
      message: t('SignUpFailErrorExplanation'),
    });
    act(() => pressAlertButton(t('Confirm')));
    expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement)']);
    // Still the one failure alert: popping back to the consents does not raise the consent
    // screen's own question.
    expect(shownAlerts).toHaveLength(1);
    expect(
      screen.getAllByRole('checkbox').every((box) => box.props.accessibilityState.checked),
    ).toBe(true);
  });
});

describe('the welcome notice', () => {
  const welcome = async () => {
    const app = await reachPassword();
    await signUpWith();
    await waitFor(() => expect(welcomeShown()).toBe(true));
    expect(screen.getByTestId('sign-up-welcome-image')).toBeOnTheScreen();
    return app;
  };

  test('"ok": the keyboard closes and the notice shows; Confirm signs in and the home screens show', async () => {
    // The spy must be in place before `welcome`, since the keyboard is dismissed as soon as the
    // sign-up succeeds.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await welcome();
    expect(dismiss).toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(0);
    // The consent screen beneath has a Confirm too, so the last match is the notice's.
    fireEvent.press(screen.getAllByText(t('Confirm')).at(-1)!);
    await waitFor(() => expect(app.stack()).toEqual(['RegisterHome']));
    await settle();
    // Exactly one sign-in, made with the proven address and the password still held in the form.
    expect(server.requestsTo('POST', TOKEN).map((request) => request.json)).toEqual([
      { email: NEWCOMER, password: PASSWORD },
    ]);
    expect(shownAlerts).toHaveLength(0);
  });

  // One sign-in is answered with tokens for an inactive account and the other is refused;
  // `signInNow` treats both as not active and resets.
  test.each<[string, Reply]>([
    [
      'an inactive account',
      {
        status: 200,
        body: { token: { access_token: 'A1', refresh_token: 'R1' }, is_active_account: false },
      },
    ],
    ['a refused sign-in', { status: 401, body: { detail: 'No active account' } }],
  ])('%s: the notice closes and the app starts over on Login, unasked', async (_name, reply) => {
    server.handle('POST', TOKEN, reply);
    const app = await welcome();
    fireEvent.press(screen.getAllByText(t('Confirm')).at(-1)!);
    // The reset replaces both `Auth` routes with one, so the consents and the password screen are
    // gone as well.
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)']));
    expect(app.focused().name).toBe('Login');
    expect(welcomeShown()).toBe(false);
    // The consent screen's question lets the reset through.
    expect(shownAlerts).toHaveLength(0);
  });
});

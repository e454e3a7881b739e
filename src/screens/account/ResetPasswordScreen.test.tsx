/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ResetPasswordOrigin } from '@/navigation/routes';
import type { BackendApi } from '@/services/backend';
import {
  ANSWERED,
  LINK_TOKEN,
  openResetPasswordByRecovery,
  RECOVERY_ADDRESS,
  serveRecovery,
} from '@test/accountRecovery';
import { createTestBackendApi } from '@test/backendApi';
import { clearAlerts, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { routeTree } from '@test/navigationHarness';
import { navigationRef, renderSignedIn } from '@test/subjectsApp';
import { Paths } from '@test/subjectServer';

/**
 * Nine characters with letters, a digit and a sign, so it passes the validation; the tests for
 * refused input use variations that do not.
 */
const NEW_PASSWORD = 'Xyz98765#';

let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Order matters: the reset clears the last test's handlers, then the recovery answers and a
// successful password update are set as defaults. A test that wants a failure replaces the
// update's handler later.
beforeEach(() => {
  server.reset();
  serveRecovery(server);
  server.handle('PATCH', Paths.user, { status: 200, body: {} });
  api = createTestBackendApi(server);
  back = installHardwareBack();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Other updates of the user go to the same path, so the attr query picks out those of the
 * password.
 */
const passwordChanges = () =>
  server.requestsTo('PATCH', Paths.user).filter((r) => r.query.attr === 'password');

const logouts = () => server.requestsTo('POST', Paths.blacklist);

// The root stack, inner stacks in brackets.
type Stack = () => string[];
/**
 * Before the container is ready there is no root state to read, so routeTree is given undefined.
 */
const signedInStack: Stack = () =>
  routeTree(navigationRef.isReady() ? navigationRef.getRootState() : undefined);

// Signed in, from the account page's password check, which replaces itself by this screen.
const openFromPasswordChange = async (): Promise<Stack> => {
  // Builds the stack step by step and ends with the same replace action that the password check
  // performs, so no password has to be verified here. The expectation confirms that PasswordChange
  // is gone from beneath.
  await renderSignedIn(api);
  act(() => navigationRef.navigate('EditUserAccount'));
  act(() => navigationRef.navigate('PasswordChange'));
  act(() =>
    navigationRef.dispatch(StackActions.replace('ResetPassword', { from: 'PasswordChange' })),
  );
  expect(signedInStack()).toEqual(['RegisterHome', 'EditUserAccount', 'ResetPassword']);
  return signedInStack;
};

// Signed out, by the e-mailed code: the screen is all the root stack holds.
const openFromRecovery = async (): Promise<Stack> => {
  const { stack } = await openResetPasswordByRecovery(server, api);
  // The alerts of the recovery itself are behind.
  clearAlerts();
  // Returned as a function, not as a list, so a test can read the stack again after each step.
  return stack;
};

/**
 * Lets one test body run for both origins: open[from]() renders the app, brings it to the screen
 * and hands back the matching stack reader.
 */
const open: Record<ResetPasswordOrigin, () => Promise<Stack>> = {
  PasswordChange: openFromPasswordChange,
  FindPassword: openFromRecovery,
};

// Where each way out of the screen leads: the account page, or a fresh sign-in stack with
// nothing of the recovery beneath.
const leftTo: Record<ResetPasswordOrigin, string[]> = {
  PasswordChange: ['RegisterHome', 'EditUserAccount'],
  FindPassword: ['Auth(Login)'],
};

const origins: ResetPasswordOrigin[] = ['PasswordChange', 'FindPassword'];

const passwordField = () => screen.getByPlaceholderText(t('NewPasswordPlaceholder'));
const confirmationField = () => screen.getByPlaceholderText(t('NewPasswordConfirmPlaceholder'));
const changeButton = () => screen.getByRole('button', { name: t('Change') });
const cancelButton = () => screen.getByRole('button', { name: t('Cancel') });

/**
 * The confirmation defaults to the password, so typePasswords('short1!') fills both fields alike
 * and only the password rule can fail. A second argument makes the two differ.
 */
const typePasswords = (password = NEW_PASSWORD, confirmation = password) => {
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(confirmationField(), confirmation);
};

/**
 * Waits until the request has reached the server, not until the screen has dealt with the reply.
 * Callers therefore still have to wait for the notice or the alert.
 */
const change = async () => {
  typePasswords();
  fireEvent.press(changeButton());
  await waitFor(() => expect(passwordChanges()).toHaveLength(1), ANSWERED);
};

describe('the form', () => {
  test.each<[ResetPasswordOrigin, string]>([
    ['PasswordChange', 'PasswordChange'],
    ['FindPassword', 'FindPassword'],
  ])('from %s: titled %s; Change only while both fields validate', async (from, title) => {
    await open[from]();
    expect(screen.getByText(t(title))).toBeOnTheScreen();
    for (const key of ['ResetPasswordExplanation', 'NewPassword', 'NewPasswordConfirm']) {
      expect(screen.getByText(t(key))).toBeOnTheScreen();
    }
    // There is no header button to leave by; the ways out are Cancel and the Android back key, and
    // both ask first.
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(changeButton()).toBeDisabled();

    // Seven characters with letters, a digit and a sign: the length is what fails.
    typePasswords('short1!');
    expect(screen.getByText(t('PasswordInputValidation'))).toBeOnTheScreen();
    expect(changeButton()).toBeDisabled();

    // The password itself is valid here; the confirmation lacks the final '#', so its own message
    // appears and Change stays disabled.
    typePasswords(NEW_PASSWORD, 'Xyz98765');
    expect(screen.getByText(t('PasswordConfirmInputValidation'))).toBeOnTheScreen();
    expect(changeButton()).toBeDisabled();

    // Valid input after two refusals shows that the button recovers.
    typePasswords();
    expect(changeButton()).toBeEnabled();
    for (const field of [passwordField(), confirmationField()]) {
      expect(field.props).toMatchObject({ secureTextEntry: true, maxLength: 20 });
    }
  });
});

describe('Change', () => {
  // The origin decides how the request proves who is asking: a recovery sends the address and
  // token in the body without an authorization header, while the password change relies on the
  // bearer and sends the password alone.
  test.each<[ResetPasswordOrigin, object, string | undefined]>([
    // The address of the last link and its token; no login.
    [
      'FindPassword',
      { password: NEW_PASSWORD, email: RECOVERY_ADDRESS, token: LINK_TOKEN },
      undefined,
    ],
    ['PasswordChange', { password: NEW_PASSWORD }, 'Bearer A1'],
  ])('from %s: the body and the bearer', async (from, body, bearer) => {
    await open[from]();
    await change();
    const [request] = passwordChanges();
    expect(request?.json).toEqual(body);
    expect(request?.headers.authorization).toBe(bearer);
  });

  // The last number is how many logout requests the server should have received by the end.
  test.each<[string, ResetPasswordOrigin, Reply | undefined, number]>([
    // No login to end: the sign-out fails on the phone, before any request.
    ['from a recovery', 'FindPassword', undefined, 0],
    ['from the password change, the logout answered', 'PasswordChange', undefined, 1],
    [
      'from the password change, the logout failing',
      'PasswordChange',
      { status: 500, body: { detail: 'boom' } },
      1,
    ],
  ])('success %s: notice, then only Auth is left', async (_name, from, logout, logoutCount) => {
    if (logout) server.handle('POST', Paths.blacklist, logout);
    const stack = await open[from]();
    await change();
    expect(await screen.findByText(t('ResetPasswordModalTitle'), {}, ANSWERED)).toBeOnTheScreen();
    expect(screen.getByText(t('ResetPasswordModalExplanation'))).toBeOnTheScreen();
    // Still signed in under the notice: the sign-out belongs to its button.
    expect(logouts()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: t('LoginRedirectButton') }));
    // Holds for the failing logout as well: a 500 from the server does not keep the user away from
    // the login screen.
    await waitFor(() => expect(stack()).toEqual(['Auth(Login)']), ANSWERED);
    // For example, a logout answered with 500 still counts as 1, because the request was sent; a
    // recovery gives 0.
    expect(logouts()).toHaveLength(logoutCount);
    expect(screen.queryByText(t('ResetPasswordModalTitle'))).toBeNull();
    expect(shownAlerts).toHaveLength(0);
  });

  // A missing connection is the one failure that does not leave the screen: its alert's Confirm
  // only closes, so the stack and the typed password must be unchanged.
  test.each(origins)('from %s, no connection: its alert, and the screen stays', async (from) => {
    server.hang('PATCH', Paths.user);
    const stack = await open[from]();
    const before = stack();
    typePasswords();
    fireEvent.press(changeButton());
    await waitFor(() => expect(shownAlerts).toHaveLength(1), ANSWERED);
    expect(shownAlerts[0]).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t('ErrorNoInternetConnection'),
    });
    act(() => pressAlertButton(t('Confirm')));
    expect(stack()).toEqual(before);
    expect(passwordField().props.value).toBe(NEW_PASSWORD);
  });

  // Every refusal by the server ends in the same alert, whatever its status or body. Only the
  // origin decides where Confirm leads.
  test.each<[ResetPasswordOrigin, string, Reply]>([
    ['FindPassword', 'a refused token (401)', { status: 401, body: { detail: 'Invalid token' } }],
    ['FindPassword', 'a 400', { status: 400, body: { password: ['too common'] } }],
    ['PasswordChange', 'a 401', { status: 401, body: { detail: 'Token is invalid' } }],
    ['PasswordChange', 'a 400', { status: 400, body: { password: ['too common'] } }],
    ['PasswordChange', 'a 500', { status: 500, body: { detail: 'boom' } }],
  ])('from %s, %s: the failure alert, whose Confirm leaves by origin', async (from, _n, reply) => {
    // Replaces the successful default from beforeEach before the screen can send anything.
    server.handle('PATCH', Paths.user, reply);
    const stack = await open[from]();
    await change();
    await waitFor(() => expect(shownAlerts).toHaveLength(1), ANSWERED);
    expect(shownAlerts[0]).toMatchObject({
      title: t('ResetPasswordFailedError'),
      message: t('ResetPasswordFailedErrorDetail'),
    });
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(stack()).toEqual(leftTo[from]), ANSWERED);
  });
});

describe('leaving without a change', () => {
  // Two ways to raise the same question. For the back key, true means that the press was consumed
  // and nothing else acts on it.
  const ask: Record<'Cancel' | 'Android back', () => void> = {
    Cancel: () => fireEvent.press(cancelButton()),
    'Android back': () => expect(back.press()).toBe(true),
  };

  // Pairs each of the two origins with each of the two ways, which gives four cases.
  test.each(
    origins.flatMap((from) =>
      (['Cancel', 'Android back'] as const).map((how) => [from, how] as const),
    ),
  )('from %s by %s: the question; Cancel stays, Confirm leaves by origin', async (from, how) => {
    const stack = await open[from]();
    const before = stack();
    ask[how]();
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({
      title: t('ResetPasswordStopped'),
      message: t('ReturnToLoginScreen'),
    });
    expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Cancel'), t('Confirm')]);
    // Cancel carries no handler on this alert, so the press changes nothing on the screen.
    pressAlertButton(t('Cancel'));
    expect(stack()).toEqual(before);
    expect(back.exitApp).not.toHaveBeenCalled();

    // Asking a second time shows that a cancelled question does not use up the button or the back
    // key.
    ask[how]();
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(stack()).toEqual(leftTo[from]), ANSWERED);
    // One alert for each time it was asked; leaving by Confirm raises none of its own.
    expect(shownAlerts).toHaveLength(2);
  });

  // Guards against a back handler that outlives its screen, which would raise the question again
  // on the account page.
  test('the back button is released once the screen is left', async () => {
    const stack = await openFromPasswordChange();
    fireEvent.press(cancelButton());
    act(() => pressAlertButton(t('Confirm')));
    expect(stack()).toEqual(['RegisterHome', 'EditUserAccount']);
    // The account page's back is the navigator's own again.
    back.press();
    await waitFor(() => expect(stack()).toEqual(['RegisterHome']), ANSWERED);
    // Still the one alert that Cancel raised; the back press added none.
    expect(shownAlerts).toHaveLength(1);
  });
});

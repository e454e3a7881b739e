/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { REPEAT_PRESS_INTERVAL_MS } from '@/components';
import { BackendApiError, type BackendApi } from '@/services/backend';
import {
  ANSWERED,
  addressField,
  codeField,
  lastLoginChecks,
  linkSends,
  openFindPassword,
  pressNext,
  RECOVERY_ADDRESS,
  sendRecoveryLink,
  serveRecovery,
  typeCode,
  type RecoveryServer,
} from '@test/accountRecovery';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';

let server: TestHttpServer;
let api: BackendApi;
/**
 * The replies of the recovery endpoints; a test changes a field such as lastLogin before it
 * presses Next.
 */
let answers: RecoveryServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  answers = serveRecovery(server);
  api = createTestBackendApi(server);
});
// Some tests replace Keyboard.dismiss with a recorder that closes nothing; restoring it keeps that
// out of the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The modal and the notice are each recognised by a text of their own, so the two can be checked
 * separately.
 */
const modalOpen = () => screen.queryByText(t('FindPasswordEmailAuthTitle')) !== null;
const noticeShown = () => screen.queryByText(t('EmailAuthFailedAlertExplanation')) !== null;

describe('the address and Next', () => {
  test('the explanation, the focused field, and Next only for a valid address', async () => {
    await openFindPassword(api);
    expect(screen.getByText(t('FindPasswordExplanation'))).toBeOnTheScreen();
    expect(addressField().props).toMatchObject({ autoFocus: true, maxLength: 254 });
    // A function, so that each check looks the button up again after the field has changed.
    const next = () => screen.getByRole('button', { name: t('Next') });
    expect(next()).toBeDisabled();
    // A domain without a dot is not enough: the message appears and Next stays disabled.
    fireEvent.changeText(addressField(), 'me@org');
    expect(screen.getByText(t('EmailInputValidation'))).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    fireEvent.changeText(addressField(), RECOVERY_ADDRESS);
    expect(next()).toBeEnabled();
  });

  // Builds a getLastLogin that rejects with the given message, for failures raised in the client
  // itself without a server reply.
  const failing =
    (message: string): BackendApi['getLastLogin'] =>
    async () => {
      throw new Error(message);
    };

  // The last column is "sent" when the link goes out, otherwise the key of the alert's message.
  // Null and a missing field differ: last_login null means the address never signed in and asks
  // for a sign-up, while an answer without last_login still sends the link.
  test.each<[string, Reply | BackendApi['getLastLogin'], string | 'sent']>([
    ['signed in before', { status: 200, body: { last_login: '2024-01-02T03:04:05Z' } }, 'sent'],
    ['an answer without the field', { status: 200, body: {} }, 'sent'],
    ['never signed in', { status: 200, body: { last_login: null } }, 'RequestForSignUp'],
    ['an unknown address (401)', { status: 401, body: { detail: 'Unregistered' } }, 'ErrorNoEmail'],
    ['InvalidEmail', failing(BackendApiError.InvalidEmail), 'ErrorNoEmail'],
    ['no connection', failing(BackendApiError.NoInternetConnection), 'ErrorNoInternetConnection'],
    ['a server fault (500)', { status: 500, body: {} }, 'ErrorNoServerConnectionExplanation'],
  ])('%s', async (_name, answer, outcome) => {
    let client = api;
    // Only getLastLogin is swapped in the copy; the other calls still reach the test server, so a
    // link sent by mistake would be seen.
    if (typeof answer === 'function') client = { ...api, getLastLogin: answer };
    else answers.lastLogin = answer;
    // The keyboard closes before the server is asked.
    const checksAtDismiss: number[] = [];
    // Notes how many last-login checks the server had received at the moment of each dismiss.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      checksAtDismiss.push(lastLoginChecks(server).length);
    });
    await openFindPassword(client);
    // Opening the screen may have closed the keyboard too; emptying the list makes entry 0 the
    // dismiss that follows Next.
    checksAtDismiss.length = 0;
    fireEvent.changeText(addressField(), RECOVERY_ADDRESS);
    pressNext();
    // Had Next not closed the keyboard, entry 0 would be undefined and fail here too.
    expect(checksAtDismiss[0]).toBe(0);

    if (outcome === 'sent') {
      await waitFor(() => expect(linkSends(server)).toHaveLength(1), ANSWERED);
      // toEqual allows no further fields in the body. The link must end in exactly six digits, the
      // code that the user types or the link brings back.
      expect(linkSends(server)[0]?.json).toEqual({
        email: RECOVERY_ADDRESS,
        link: expect.stringMatching(/^pelmora:\/\/FindPassword\/[0-9]{6}$/),
      });
      expect(modalOpen()).toBe(true);
      expect(within(screen.getByTestId('modal-header')).getByText(t('FindPassword'))).toBeTruthy();
      expect(shownAlerts).toHaveLength(0);
    } else {
      await waitFor(() => expect(shownAlerts).toHaveLength(1), ANSWERED);
      expect(lastAlert()).toMatchObject({ title: t('AuthenticationFailed'), message: t(outcome) });
      expect(modalOpen()).toBe(false);
      // The check comes before the send, so a refused address must never get a link, and the modal
      // stays closed.
      expect(linkSends(server)).toHaveLength(0);
      // The field shows its validation only: nothing under a valid address.
      for (const key of ['EmailDuplicatedValidation', 'NeedToPurchaseDevice', 'ErrorNoEmail']) {
        expect(screen.queryByText(t(key))).toBeNull();
      }
    }
  });
});

describe('the verification modal', () => {
  test('the resend dialog has the recovery texts', async () => {
    await openFindPassword(api);
    await sendRecoveryLink(server);
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    expect(screen.getByText(t('FindPasswordModalTitle'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('PasswordEmailLinkResendButton')));
    // The first send is sendRecoveryLink's, the second comes from the resend button.
    await waitFor(() => expect(linkSends(server)).toHaveLength(2), ANSWERED);
  });

  test('change address: the route again with no code, the address and the typed code kept', async () => {
    const app = await openFindPassword(api);
    // The code is kept so that the link below can carry a different one: 111111 if this one
    // happens to be 000000, otherwise 000000.
    const code = await sendRecoveryLink(server);
    // A link with another code leaves that code in the route.
    app.open(`pelmora://FindPassword/${code === '000000' ? '111111' : '000000'}`);
    await waitFor(() => expect(noticeShown()).toBe(true), ANSWERED);
    // More than one Confirm can be in the tree; the last one closes the notice.
    fireEvent.press(screen.getAllByRole('button', { name: t('Confirm') }).at(-1)!);
    // Two digits of a six-digit code, an unfinished entry to recognise again at the end.
    fireEvent.changeText(codeField(), '12');

    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    fireEvent.press(screen.getByText(t('EmailChangeButton')));
    expect(modalOpen()).toBe(false);
    expect(app.stack()).toEqual(['Auth(Login,FindPassword)']);
    // The authcode that the link left in the route is gone, while the address in the field
    // survives.
    expect(app.focused().params).toBeUndefined();
    expect(addressField().props.value).toBe(RECOVERY_ADDRESS);
    // Still the first send: changing the address sends nothing until Next is pressed again.
    expect(linkSends(server)).toHaveLength(1);
    // Sent again (Next takes one press a second), the modal shows the code typed before.
    await act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_INTERVAL_MS)));
    await sendRecoveryLink(server);
    expect(codeField().props.value).toBe('12');
  });

  test('leaving asks the recovery question; Confirm lands on Login', async () => {
    const app = await openFindPassword(api);
    await sendRecoveryLink(server);
    fireEvent.press(screen.getByTestId('modal-back'));
    expect(lastAlert()).toMatchObject({
      title: t('PasswordAuthStopped'),
      message: t('ReturnToLoginScreen'),
    });
    // The alert's button runs its callback outside fireEvent, so act is needed for the state
    // changes to be applied.
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)']), ANSWERED);
  });
});

describe('proceeding to the new password', () => {
  // Two ways to prove the code, with one expected outcome. The first row ignores the open function
  // it is passed; the second needs no alert to be confirmed.
  test.each([
    [
      'a typed code, confirmed',
      (code: string) => {
        typeCode(code);
        expect(lastAlert()).toMatchObject({ title: t('CorrectErrorCode'), message: '' });
        act(() => pressAlertButton(t('Confirm')));
      },
    ],
    [
      'a link with the code',
      (code: string, open: (url: string) => void) => open(`pelmora://FindPassword/${code}`),
    ],
  ])('%s: ResetPassword alone on the root, and no request', async (_name, proceed) => {
    const app = await openFindPassword(api);
    const code = await sendRecoveryLink(server);
    // Counted after the link was sent, so the comparison at the end covers only what proceeding
    // itself requests, which must be nothing.
    const requests = server.requests.length;
    proceed(code, app.open);
    // The replace went up to the root and took the place of the sign-in stack.
    await waitFor(() => expect(app.stack()).toEqual(['ResetPassword']), ANSWERED);
    // Tells the new-password screen which flow it was opened from.
    expect(app.focused().params).toEqual({ from: 'FindPassword' });
    expect(modalOpen()).toBe(false);
    expect(server.requests).toHaveLength(requests);
  });

  // Null opens the link once the app is running; a URL is handed over at the start instead, so
  // both ways in are covered.
  test.each([
    ['while running', null],
    ['on a cold start', 'pelmora://FindPassword/123456'],
  ])('a link when no code is held does nothing: %s', async (_name, initialUrl) => {
    const app = await openFindPassword(api, initialUrl);
    if (initialUrl === null) app.open('pelmora://FindPassword/123456');
    // Waits until the link has reached the route. Without this the checks below, which expect
    // nothing to happen, could pass before the link was handled.
    await waitFor(() => expect(app.focused().params).toEqual({ authcode: '123456' }), ANSWERED);
    expect(app.stack()).toEqual(['Auth(Login,FindPassword)']);
    expect(addressField().props.value).toBe('');
    expect(modalOpen()).toBe(false);
    expect(noticeShown()).toBe(false);
    expect(shownAlerts).toHaveLength(0);
    // Health checks are left out of the count; any other request would fail the test.
    expect(server.requests.filter((r) => r.path !== '/health-check/')).toHaveLength(0);
  });
});

/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { BackendApi } from '@/services/backend';
import {
  ACCOUNT_PAGE_STACK,
  EMAIL_AUTH,
  codeField,
  modalOpen,
  noticeShown,
  openAccountRow,
  otherThan,
  pressChangeAddress,
  pressNoticeConfirm,
  pressResend,
  sentCode,
  typeCode,
} from '@test/accountApp';
import { renderApp } from '@test/appHarness';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { setBuildSettings } from '@test/fakes/config';
import { hideSplash } from '@test/fakes/device';
import { closedPortUrl, startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { linkingFor } from '@test/linking';
import { auth, currentParams, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

/**
 * The address the served account has. The screen shows it read-only, and it is expected in the
 * body of both the check and the send.
 */
const MINE = 'me@org.com';
const HERE = [...ACCOUNT_PAGE_STACK, 'EmailChangeAuth'];
/**
 * Same base as `HERE`, because the next step takes this screen's place rather than lying on top of
 * it: both stacks have the same length.
 */
const NEXT_STEP = [...ACCOUNT_PAGE_STACK, 'EmailChange'];

let server: TestHttpServer;
let api: BackendApi;
/**
 * Read by the handler at each request, not when it is registered, so a test can still assign
 * another reply after `beforeEach` has run.
 */
let verifyEmailReply: Reply;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The tests count requests from none, so what an earlier test sent must be gone before this one
  // starts.
  server.reset();
  serveAccount(server, { email: MINE });
  verifyEmailReply = { status: 200, body: { organization: 'Org' } };
  server.handle('POST', Paths.verification, () => verifyEmailReply);
  server.handle('POST', EMAIL_AUTH, { status: 200, body: { token: 'T1' } });
  setBuildSettings({ LINK_SCHEME: 'pelmora' });
  api = createTestBackendApi(server);
});
afterEach(() => jest.restoreAllMocks());

const sends = () => server.requestsTo('POST', EMAIL_AUTH);
/**
 * Filtered by the `attr` query, so a request to the same path about something else is not taken
 * for a check of the address.
 */
const emailChecks = () =>
  server.requestsTo('POST', Paths.verification).filter((r) => r.query.attr === 'email');
/**
 * The code is not known beforehand but taken from what the server received for this route, so it
 * can be read only after a send.
 */
const code = () => sentCode(server, 'EmailChangeAuth');
const startButton = () => screen.getByRole('button', { name: t('EmailAuthButton') });

// Signed in, on the screen from the account page; `open` delivers a link.
const openScreen = async (client: BackendApi = api) => {
  // With `null` the app starts without a link; a test that needs one delivers it later through
  // `open`, while the screen is showing.
  const links = linkingFor(null);
  await renderSignedIn(client, { linking: links.linking });
  await openAccountRow('EmailAddress');
  return links.open;
};

/**
 * Fits the first send of a test only, as it waits for a total of one.
 */
const startAndSend = async () => {
  fireEvent.press(startButton());
  await waitFor(() => expect(sends()).toHaveLength(1));
  expect(modalOpen()).toBe(true);
};

describe('the start', () => {
  test('the account address, read-only; the button is there at once', async () => {
    await openScreen();
    expect(screen.getByText(t('ChangeEmailExplanation'))).toBeOnTheScreen();
    expect(screen.getByTestId('fixed-address')).toHaveTextContent(MINE);
    expect(screen.queryByPlaceholderText(t('EmailPlaceholder'))).toBeNull();
    expect(startButton()).toBeEnabled();
  });

  // The third column is the key of the alert's message; `null` means that the check passes and the
  // code goes out. The empty body passes as well, because the screen looks only at whether the
  // call succeeds.
  test.each<[string, Reply | 'offline', string | null]>([
    ['known address', { status: 200, body: { organization: 'Org' } }, null],
    ['an answer of any shape', { status: 200, body: {} }, null],
    ['unknown address (401)', { status: 401, body: { detail: 'x' } }, 'ErrorNoEmail'],
    ['no connection', 'offline', 'ErrorNoInternetConnection'],
    ['a server failure (500)', { status: 500, body: {} }, 'ErrorNoServerConnectionExplanation'],
  ])('%s', async (_name, reply, alert) => {
    let client = api;
    if (reply === 'offline') {
      // Only the address check goes to the closed port. The other calls keep the running server,
      // so signing in and opening the account page still work and the failure hits the one call
      // under test.
      client = { ...api, verifyEmail: createTestBackendApi(await closedPortUrl()).verifyEmail };
    } else {
      verifyEmailReply = reply;
    }
    await openScreen(client);
    fireEvent.press(startButton());
    if (alert === null) {
      await waitFor(() => expect(sends()).toHaveLength(1));
      expect(emailChecks().map((r) => r.json)).toEqual([{ email: MINE }]);
      expect(sends()[0]?.json).toMatchObject({ email: MINE });
      expect(code()).toMatch(/^[0-9]{6}$/);
      expect(modalOpen()).toBe(true);
      expect(shownAlerts).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t(alert),
      buttons: [{ text: t('Confirm') }],
    });
    // A failed check stops the flow before anything is sent, and the code modal does not open.
    expect(sends()).toHaveLength(0);
    expect(modalOpen()).toBe(false);
  });
});

describe('the code', () => {
  test('typed right: CorrectErrorCode, and its Confirm replaces the screen by EmailChange', async () => {
    await openScreen();
    await startAndSend();
    typeCode(code());
    expect(lastAlert()).toMatchObject({ title: t('CorrectErrorCode'), message: '' });
    // The right code alone moves nothing: with `typedMatch: 'confirm'` the route changes only once
    // the alert's Confirm is pressed.
    expect(rootRoutes()).toEqual(HERE);
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(NEXT_STEP));
    // The next step must start without an `authcode` in its params, or it would have a code to
    // judge on arrival.
    expect(currentParams()).toBeUndefined();
    expect(modalOpen()).toBe(false);
  });

  test('typed wrong: ErrorNoAuthCode with the keyboard left open, and the modal stays', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openScreen();
    await startAndSend();
    // Forgets calls made while the screen opened and the code was sent; only what typing the code
    // causes is to be counted.
    dismiss.mockClear();
    typeCode(otherThan(code()));
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t('ErrorNoAuthCode'),
    });
    expect(dismiss).not.toHaveBeenCalled();
    pressAlertButton(t('Confirm'));
    expect(modalOpen()).toBe(true);
    expect(rootRoutes()).toEqual(HERE);
  });

  test.each<[string, 'right' | 'other' | 'none held']>([
    ['the right code proceeds without asking', 'right'],
    ['another code raises the failure notice', 'other'],
    ['a code while none is held does nothing', 'none held'],
  ])('a link: %s', async (_name, kind) => {
    const open = await openScreen();
    // Used as it stands only in the `none held` case: six digits like a real code, but with no
    // send there is nothing to compare it with.
    let linked = '123456';
    if (kind !== 'none held') {
      await startAndSend();
      linked = kind === 'right' ? code() : otherThan(code());
    }
    open(`pelmora://EmailChangeAuth/${linked}`);
    if (kind === 'right') {
      await waitFor(() => expect(rootRoutes()).toEqual(NEXT_STEP));
      // Unlike a typed code, a matching code from a link goes on without the `CorrectErrorCode`
      // alert.
      expect(shownAlerts).toHaveLength(0);
      return;
    }
    expect(rootRoutes()).toEqual(HERE);
    // Both are true for `other`, where the send opened the modal, and both false for `none held`,
    // where nothing was sent.
    expect(noticeShown()).toBe(kind === 'other');
    expect(modalOpen()).toBe(kind === 'other');
    if (kind === 'other') {
      pressNoticeConfirm();
      expect(noticeShown()).toBe(false);
      expect(modalOpen()).toBe(true);
    }
  });

  test.each<[string, 'right' | 'wrong' | 'none']>([
    ['the right typed code proceeds', 'right'],
    ['a wrong typed code raises the failure notice', 'wrong'],
    ['no code only closes the modal', 'none'],
  ])('change address: %s', async (_name, typed) => {
    await openScreen();
    await startAndSend();
    // Only fills the field. The code is judged when change address is pressed, which is why the
    // right one gets through below with no alert shown.
    if (typed !== 'none')
      fireEvent.changeText(codeField(), typed === 'right' ? code() : otherThan(code()));
    pressChangeAddress();
    if (typed === 'right') {
      await waitFor(() => expect(rootRoutes()).toEqual(NEXT_STEP));
      expect(shownAlerts).toHaveLength(0);
      return;
    }
    // The screen opened again, not a second copy of it.
    expect(rootRoutes()).toEqual(HERE);
    expect(modalOpen()).toBe(false);
    // The notice shows at once, over the screen.
    expect(noticeShown()).toBe(typed === 'wrong');
    // `reopenWithCode` hands the typed code over as the route's `authcode`, so a wrong one is
    // judged like a code from a link. With an empty field the params stay undefined.
    expect(currentParams()).toEqual(
      typed === 'wrong' ? { authcode: otherThan(code()) } : undefined,
    );
    if (typed === 'wrong') {
      pressNoticeConfirm();
      expect(noticeShown()).toBe(false);
    }
  });
});

test('leaving asks, and Confirm goes back to the account page beneath', async () => {
  await openScreen();
  await startAndSend();
  fireEvent.press(screen.getByTestId('modal-back'));
  expect(lastAlert()).toMatchObject({
    title: t('ChangeEmailStopped'),
    message: t('GoBackToSettingScreen'),
  });
  // Cancel must leave the flow as it was, so the next press of back asks again.
  pressAlertButton(t('Cancel'));
  expect(modalOpen()).toBe(true);
  fireEvent.press(screen.getByTestId('modal-back'));
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(rootRoutes()).toEqual(ACCOUNT_PAGE_STACK));
});

describe('without a signed-in examiner', () => {
  test('a resend says the user is undefined, and sends nothing', async () => {
    await openScreen();
    await startAndSend();
    // Signing out while the modal is open leaves the screen mounted but takes away the user whose
    // address it sends to.
    await act(() => auth.current!.signOut());
    expect(rootRoutes()).toEqual(['EditUserAccount', 'EmailChangeAuth']);
    pressResend();
    // The message is compared as plain text, without `t`, since it is not a translation key.
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: '[Error] Undefined user',
    });
    // The one send is that of `startAndSend`; the resend added none.
    expect(sends()).toHaveLength(1);
  });

  test('a link after a restart finds no code and does nothing; the start does nothing', async () => {
    // Here the link starts the app, and nobody is signed in: there is neither a held code nor an
    // account address.
    const links = linkingFor('pelmora://EmailChangeAuth/123456');
    const app = renderApp(api, { linking: links.linking });
    await waitFor(() => expect(hideSplash).toHaveBeenCalled(), { timeout: 5000 });
    await screen.findByTestId('fixed-address');
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailChangeAuth']);
    // The linked code did reach the screen, so the silence checked below comes from having no code
    // to compare it with.
    expect(app.focused().params).toEqual({ authcode: '123456' });
    fireEvent.press(startButton());
    // Lets callbacks of settled promises run before the test looks for things that must not have
    // happened.
    await act(async () => undefined);
    expect(emailChecks()).toHaveLength(0);
    expect(sends()).toHaveLength(0);
    expect(modalOpen()).toBe(false);
    expect(noticeShown()).toBe(false);
    expect(shownAlerts).toHaveLength(0);
  });
});

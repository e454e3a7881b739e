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
  pastPressGuard,
  pressChangeAddress,
  pressNoticeConfirm,
  sentCode,
  typeCode,
} from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { setBuildSettings } from '@test/fakes/config';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { linkingFor } from '@test/linking';
import { auth, currentParams, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

const MINE = 'me@org.com';
/**
 * Must differ from `MINE`: the failed-send test picks the reply by address.
 */
const NEW = 'new@org.com';
const HERE = [...ACCOUNT_PAGE_STACK, 'EmailChange'];

let server: TestHttpServer;
let api: BackendApi;
/**
 * Takes the address so that a test can fail the send to the new one and let others through. Like
 * `changeReply`, it is looked up at each request and can be changed in the middle of a test.
 */
let sendReply: (email: string) => Reply;
let changeReply: Reply;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveAccount(server, { email: MINE });
  // Needed by the first step, which checks the current address before it sends a code;
  // `openScreen` goes through it.
  server.handle('POST', Paths.verification, { status: 200, body: { organization: 'Org' } });
  sendReply = () => ({ status: 200, body: { token: 'T1' } });
  server.handle('POST', EMAIL_AUTH, (request) =>
    sendReply((request.json as { email: string }).email),
  );
  changeReply = { status: 200, body: {} };
  server.handle('PATCH', Paths.user, () => changeReply);
  setBuildSettings({ LINK_SCHEME: 'pelmora' });
  api = createTestBackendApi(server);
});
afterEach(() => jest.restoreAllMocks());

const sends = () => server.requestsTo('POST', EMAIL_AUTH);
const changes = () => server.requestsTo('PATCH', Paths.user);
const logouts = () => server.requestsTo('POST', Paths.blacklist);
/**
 * Reads the code sent for this route; the first step's is read under `EmailChangeAuth`, so the two
 * cannot be mixed up.
 */
const code = () => sentCode(server, 'EmailChange');
const addressField = () => screen.getByPlaceholderText(t('EmailPlaceholder'));
const startButton = () => screen.getByRole('button', { name: t('EmailAuthButton') });
/**
 * `queryByText` gives null instead of throwing, so this can be polled before the notice is there
 * and also used to check that it is gone.
 */
const successShown = () => screen.queryByText(t('ChangeEmailSuccessExplanation')) !== null;

// Signed in, the current address proven by a link on the first step, now on this screen with
// the first step's code held; `open` delivers a link.
const openScreen = async () => {
  const links = linkingFor(null);
  await renderSignedIn(api, { linking: links.linking });
  await openAccountRow('EmailAddress');
  fireEvent.press(screen.getByRole('button', { name: t('EmailAuthButton') }));
  // This one send belongs to the first step. It stays in the server's list, so the first send from
  // the new screen is at index 1.
  await waitFor(() => expect(sends()).toHaveLength(1));
  const first = sentCode(server, 'EmailChangeAuth');
  // A link is the shorter way through: a right code typed on the first step would raise an alert
  // to confirm first.
  links.open(`pelmora://EmailChangeAuth/${first}`);
  await waitFor(() => expect(rootRoutes()).toEqual(HERE));
  await screen.findByPlaceholderText(t('EmailPlaceholder'));
  return { open: links.open, first };
};

const sendTo = async (address = NEW) => {
  fireEvent.changeText(addressField(), address);
  // Counted relative to what is already there, since the first step has sent once: the first call
  // here goes from 1 to 2, a second one from 2 to 3.
  const before = sends().length;
  fireEvent.press(startButton());
  await waitFor(() => expect(sends()).toHaveLength(before + 1));
  expect(modalOpen()).toBe(true);
};

// The change went out for the new address, the sign-out after it, and then the notice.
const expectChanged = async () => {
  await waitFor(() => expect(successShown()).toBe(true));
  // Compares the whole list, so a second change request would fail as well as a wrong address.
  expect(changes().map((r) => [r.query.attr, r.json])).toEqual([['email', { email: NEW }]]);
  const order = server.requests.map((r) => `${r.method} ${r.path}`);
  // A logout that was not sent fails here too: `indexOf` then gives -1, which is below the
  // position of the change.
  expect(order.indexOf(`POST ${Paths.blacklist}`)).toBeGreaterThan(
    order.indexOf(`PATCH ${Paths.user}`),
  );
  expect(auth.current?.user).toBeNull();
  expect(screen.getByText(t('ChangeEmailSuccess'))).toBeOnTheScreen();
};

describe('the new address', () => {
  test('the field: label, placeholder, e-mail keyboard, 254 characters, focused; the button follows it', async () => {
    await openScreen();
    expect(screen.getByText(t('ChangeNewEmailExplanation'))).toBeOnTheScreen();
    expect(screen.getByText(t('EmailAddress'))).toBeOnTheScreen();
    expect(addressField().props).toMatchObject({
      keyboardType: 'email-address',
      maxLength: 254,
      autoFocus: true,
    });
    expect(startButton()).toBeDisabled();
    // An address whose domain has no dot is not accepted yet: the validation text shows and the
    // button stays disabled.
    fireEvent.changeText(addressField(), 'new@org');
    expect(screen.getByText(t('EmailInputValidation'))).toBeOnTheScreen();
    expect(startButton()).toBeDisabled();
    fireEvent.changeText(addressField(), NEW);
    expect(startButton()).toBeEnabled();
    // Arriving without a code in the route raised nothing.
    expect(noticeShown()).toBe(false);
  });

  test('the start checks nothing with the server: the modal opens and the link goes out', async () => {
    await openScreen();
    // The first step has already made its own check, so the count is compared with this value and
    // not with zero.
    const checks = server.requestsTo('POST', Paths.verification).length;
    await sendTo();
    expect(sends()[1]?.json).toMatchObject({ email: NEW });
    expect(code()).toMatch(/^[0-9]{6}$/);
    expect(server.requestsTo('POST', Paths.verification)).toHaveLength(checks);
  });
});

describe('the code', () => {
  test('typed right: changed at once, signed out, then the notice; its button leads to the login', async () => {
    await openScreen();
    await sendTo();
    typeCode(code());
    // Here the right code asks for no confirmation, unlike on the first step; the change starts at
    // once.
    expect(shownAlerts).toHaveLength(0);
    await expectChanged();
    // Signed out, the screen stays to say so.
    expect(rootRoutes()).toEqual(['EditUserAccount', 'EmailChange']);
    expect(screen.getByText(t('LoginRedirectButton'))).toBeOnTheScreen();

    fireEvent.press(screen.getByText(t('LoginRedirectButton')));
    // Only `Auth` is left at the root, so neither the account page nor this screen can be returned
    // to after the sign-out.
    await waitFor(() => expect(rootRoutes()).toEqual(['Auth']));
    expect(await screen.findByPlaceholderText(t('Password'))).toBeOnTheScreen();
    expect(modalOpen()).toBe(false);
    expect(successShown()).toBe(false);
  });

  test('typed wrong: ErrorNoAuthCode, keyboard left open, and its Confirm clears the code', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openScreen();
    await sendTo();
    // Dismissals from the way here must not count, only one caused by the wrong code.
    dismiss.mockClear();
    typeCode(otherThan(code()));
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t('ErrorNoAuthCode'),
    });
    expect(dismiss).not.toHaveBeenCalled();
    // Confirm changes state that the next line reads from the field, so the update has to be
    // flushed by `act` first.
    act(() => pressAlertButton(t('Confirm')));
    expect(codeField().props.value).toBe('');
    expect(modalOpen()).toBe(true);
    expect(changes()).toHaveLength(0);
  });

  test.each<[string, 'right' | 'other']>([
    ['the right code changes the address', 'right'],
    ['another code raises the failure notice and changes nothing', 'other'],
  ])('a link: %s', async (_name, kind) => {
    const { open } = await openScreen();
    await sendTo();
    open(`pelmora://EmailChange/${kind === 'right' ? code() : otherThan(code())}`);
    if (kind === 'right') {
      await expectChanged();
      return;
    }
    expect(noticeShown()).toBe(true);
    // Confirming the notice leads back to the modal, still open for another code; the wrong code
    // has sent no change.
    pressNoticeConfirm();
    expect(modalOpen()).toBe(true);
    expect(changes()).toHaveLength(0);
    expect(rootRoutes()).toEqual(HERE);
  });

  test.each<[string, 'right' | 'wrong' | 'none']>([
    ['the right typed code changes the address', 'right'],
    ['a wrong typed code raises the failure notice', 'wrong'],
    ['no code only closes the modal', 'none'],
  ])('change address: %s', async (_name, typed) => {
    await openScreen();
    await sendTo();
    if (typed !== 'none') {
      // Fills the field and no more; pressing change address is what judges the code.
      fireEvent.changeText(codeField(), typed === 'right' ? code() : otherThan(code()));
    }
    pressChangeAddress();
    if (typed === 'right') {
      await expectChanged();
      return;
    }
    expect(rootRoutes()).toEqual(HERE);
    expect(modalOpen()).toBe(false);
    expect(changes()).toHaveLength(0);
    // The wrong code is passed on in the route's params, while an empty field leaves them
    // undefined.
    expect(currentParams()).toEqual(
      typed === 'wrong' ? { authcode: otherThan(code()) } : undefined,
    );
    // The form is kept for another try.
    expect(addressField().props.value).toBe(NEW);
  });

  test('leaving asks, and Confirm goes back to the account page beneath', async () => {
    await openScreen();
    await sendTo();
    fireEvent.press(screen.getByTestId('modal-back'));
    expect(lastAlert()).toMatchObject({
      title: t('EmailAuthStopped'),
      message: t('GoBackToSettingScreen'),
    });
    // The first step was replaced by this screen, so one step back is the account page and the
    // proof of the old address is not shown again.
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(ACCOUNT_PAGE_STACK));
    expect(changes()).toHaveLength(0);
  });
});

// The first step's code proved the old address. If it still matched after the send to the new one
// failed, the account could be moved to an address nobody has proven.
test("after a failed send to the new address, the first step's code counts as wrong and nothing is sent", async () => {
  const { open, first } = await openScreen();
  // Set only now, after `openScreen`, and only `NEW` fails.
  sendReply = (email) =>
    email === NEW ? { status: 500, body: {} } : { status: 200, body: { token: 'T' } };
  // Passes although the reply is a 500: the request is recorded and the modal is open all the
  // same, and the failure shows up in the alert that follows.
  await sendTo();
  await waitFor(() => expect(lastAlert()?.message).toBe(t('ErrorSendingAuthCodeFailed')));
  pressAlertButton(t('Confirm'));

  typeCode(first);
  expect(lastAlert()?.message).toBe(t('ErrorNoAuthCode'));
  act(() => pressAlertButton(t('Confirm')));
  expect(codeField().props.value).toBe('');
  // The same code by link must fare no better than typed: it raises the failure notice.
  open(`pelmora://EmailChange/${first}`);
  expect(noticeShown()).toBe(true);
  // Gives a change request started by mistake the chance to run before its absence is checked.
  await act(async () => undefined);
  expect(changes()).toHaveLength(0);
  expect(auth.current?.user).not.toBeNull();
});

describe('the change', () => {
  // The third column is the key of the alert's message. A 400 is told as an address already taken,
  // a 500 as a general failure; the title is the same for both.
  test.each<[string, Reply, string]>([
    ['an address another account holds (400)', { status: 400, body: {} }, 'EmailIsAreadyTaken'],
    ['a server failure (500)', { status: 500, body: {} }, 'ChangeNewEmailErrorExplanation'],
  ])(
    '%s: its alert, whose Confirm closes the modal and clears the form',
    async (_n, reply, text) => {
      changeReply = reply;
      await openScreen();
      await sendTo();
      typeCode(code());
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(lastAlert()).toMatchObject({
        title: t('ChangeNewEmailError'),
        message: t(text),
        buttons: [{ text: t('Confirm') }],
      });
      act(() => pressAlertButton(t('Confirm')));
      expect(modalOpen()).toBe(false);
      expect(addressField().props.value).toBe('');
      // The sign-out belongs to a successful change only. After a failed one the examiner stays
      // signed in on this screen and can try again.
      expect(logouts()).toHaveLength(0);
      expect(auth.current?.user).not.toBeNull();
      expect(rootRoutes()).toEqual(HERE);
      // The typed code went too: the next opening starts empty.
      await pastPressGuard();
      await sendTo();
      expect(codeField().props.value).toBe('');
    },
  );

  test('a logout the server refuses after the change still ends in the success notice', async () => {
    // Takes the place of the logout reply for this test alone. `expectChanged` still finds no
    // user, so signing out in the app does not depend on the server accepting it.
    server.handle('POST', Paths.blacklist, { status: 500, body: { detail: 'down' } });
    await openScreen();
    await sendTo();
    typeCode(code());
    await expectChanged();
    // Tried once and not repeated, and the refusal is not shown to the user.
    expect(logouts()).toHaveLength(1);
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('a cold start from a link while the stored login is restored', () => {
  // The two screens differ when a link brings a code and none is held: `EmailChange` treats it as
  // wrong and raises the notice, `EmailChangeAuth` ignores it.
  test.each([
    ['EmailChange', true],
    ['EmailChangeAuth', false],
  ])('%s: no code is held (notice %s); the home screen lies beneath', async (route, notice) => {
    // The link is given as the one the app starts from, not delivered later by `open`, so it is
    // there before the stored login is.
    const links = linkingFor(`pelmora://${route}/123456`);
    await renderSignedIn(api, { linking: links.linking });
    // The account page is not on the stack after such a start, so back leads to the home screen.
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', route]));
    expect(currentParams()).toEqual({ authcode: '123456' });
    await waitFor(() => expect(noticeShown()).toBe(notice));
    expect(modalOpen()).toBe(false);
    // Only `EmailChange` has a notice to confirm; after this line neither case may show one.
    if (notice) pressNoticeConfirm();
    expect(noticeShown()).toBe(false);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
    expect(await screen.findByTestId('profile')).toBeOnTheScreen();
    expect(changes()).toHaveLength(0);
    expect(sends()).toHaveLength(0);
  });
});

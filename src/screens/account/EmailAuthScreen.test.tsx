/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { REPEAT_PRESS_INTERVAL_MS } from '@/components';
import type { BackendApi } from '@/services/backend';
import { Theme } from '@/theme';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { setBuildSettings } from '@test/fakes/config';
import { secureRandomBytes } from '@test/fakes/randomBytes';
import { t } from '@test/i18n';
import { closedPortUrl, startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import {
  addressField,
  NEWCOMER,
  otherCode,
  sendsOf,
  sendTo,
  sentCode,
  serveSignUp,
  startSignUp,
  verificationModalOpen,
  verificationsOf,
  type SignUpReplies,
} from '@test/signUpApp';

let server: TestHttpServer;
let api: BackendApi;
/**
 * The replies the sign-up server gives. Tests replace its members, even in the middle of a test,
 * to change what the next request gets.
 */
let replies: SignUpReplies;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before serveSignUp, so a reply changed by one test doesn't carry over: each test
// gets a fresh replies object and a fresh client.
beforeEach(() => {
  server.reset();
  replies = serveSignUp(server);
  api = createTestBackendApi(server);
});

const ADDRESS = NEWCOMER;
/**
 * A second address, for the case where a code was sent to one address and the send to another
 * fails.
 */
const OTHER = 'other@org.com';
const requestsFor = (attr: string) => verificationsOf(server, attr);
const sends = () => sendsOf(server);
/**
 * Called without an index it gives the latest code: after a resend the test below reads the second
 * one this way.
 */
const sentCodeOf = (index?: number) => sentCode(server, index);
const sendAddress = (address?: string) => sendTo(server, address);
const codeField = () => screen.getByPlaceholderText(t('AuthCodePlaceholder'));
const modalOpen = verificationModalOpen;
/**
 * A query, not a get, so that a missing notice gives false instead of throwing.
 */
const noticeShown = () => screen.queryByText(t('EmailAuthFailedAlertExplanation')) !== null;
const pressNext = () => fireEvent.press(screen.getByText(t('Next')));
// The code's Confirm; the failure notice's one comes after it.
const pressCodeConfirm = () => fireEvent.press(screen.getAllByText(t('Confirm'))[0]!);
/**
 * With the notice closed, the last Confirm may be the code's own, so tests check noticeShown
 * before pressing this.
 */
const pressNoticeConfirm = () => fireEvent.press(screen.getAllByText(t('Confirm')).at(-1)!);
// A solid button takes one press a second.
const pastPressGuard = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_INTERVAL_MS)));

/**
 * Enters the code and confirms it in one go. The outcome for a wrong code can be read right after
 * the call, with no wait.
 */
const typeCode = (code: string) => {
  fireEvent.changeText(codeField(), code);
  pressCodeConfirm();
};

describe('the address and Next', () => {
  // Covers three states of the field: empty, where Next is disabled; new@org, which has no dot
  // after the @ and shows the validation text; and a full address, which clears the text and
  // enables Next.
  test('the field: label, placeholder, e-mail keyboard, 254 characters, focused; Next follows it', async () => {
    await startSignUp(api);
    expect(screen.getByText(t('EmailAuthExplanation'))).toBeTruthy();
    expect(screen.getByText(t('EmailAddress'))).toBeTruthy();
    expect(addressField().props).toMatchObject({
      keyboardType: 'email-address',
      maxLength: 254,
      autoFocus: true,
    });
    // Looked up anew at each use, so every check sees the button as it is after the latest change.
    const next = () => screen.getByRole('button', { name: t('Next') });
    expect(next()).toBeDisabled();
    fireEvent.changeText(addressField(), 'new@org');
    expect(screen.getByText(t('EmailInputValidation'))).toBeTruthy();
    expect(next()).toBeDisabled();
    fireEvent.changeText(addressField(), ADDRESS);
    expect(screen.queryByText(t('EmailInputValidation'))).toBeNull();
    expect(next()).toBeEnabled();
  });

  // Each row gives the reply to the last-login question and one of three outcomes: the code is
  // sent, a text appears at the field, or an alert is raised. Only an explicit null counts as
  // never signed in; a body without last_login is treated like an address already in use.
  test.each<[string, Reply | 'offline', { field?: string; alert?: string; sent: boolean }]>([
    ['never signed in', { status: 200, body: { last_login: null } }, { sent: true }],
    [
      'signed in before',
      { status: 200, body: { last_login: '2024-01-02T03:04:05Z' } },
      { field: 'EmailDuplicatedValidation', sent: false },
    ],
    [
      'an answer without the field',
      { status: 200, body: {} },
      { field: 'EmailDuplicatedValidation', sent: false },
    ],
    [
      'unknown to the server (401)',
      { status: 401, body: { detail: 'x' } },
      { field: 'NeedToPurchaseDevice', sent: false },
    ],
    ['no connection', 'offline', { alert: 'ErrorNoInternetConnection', sent: false }],
    [
      'a server failure (500)',
      { status: 500, body: { detail: 'x' } },
      { alert: 'ErrorNoServerConnectionExplanation', sent: false },
    ],
  ])('%s', async (_name, reply, expected) => {
    let client = api;
    if (reply === 'offline') {
      // Only getLastLogin goes to a closed port. The other calls still reach the test server, so a
      // code sent by mistake would show up in sends below.
      client = { ...api, getLastLogin: createTestBackendApi(await closedPortUrl()).getLastLogin };
    } else {
      replies.lastLogin = reply;
    }
    await startSignUp(client);
    fireEvent.changeText(addressField(), ADDRESS);
    pressNext();
    if (expected.sent) {
      // The send follows the last-login answer, so it has to be waited for; the modal is then
      // already open.
      await waitFor(() => expect(sends()).toHaveLength(1));
      expect(sends()[0]?.json).toMatchObject({ email: ADDRESS });
      expect(modalOpen()).toBe(true);
      expect(shownAlerts).toHaveLength(0);
      return;
    }
    // Outcomes the user can correct are shown at the field, with no alert.
    if (expected.field) {
      await waitFor(() => expect(screen.getByText(t(expected.field!))).toBeTruthy());
      expect(shownAlerts).toHaveLength(0);
      // Typing clears it.
      fireEvent.changeText(addressField(), 'new@org.co');
      expect(screen.queryByText(t(expected.field))).toBeNull();
    } else {
      // Failures of the connection or the server raise an alert instead, with Confirm as its
      // single button.
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(lastAlert()).toMatchObject({
        title: t('AuthenticationFailed'),
        message: t(expected.alert!),
        buttons: [{ text: t('Confirm') }],
      });
    }
    // The offline case is left out because its request never reaches this server, so there is
    // nothing recorded to compare.
    if (reply !== 'offline') expect(requestsFor('lastLogin')[0]?.json).toEqual({ email: ADDRESS });
    // In every case that gets this far no code went out and the modal stayed shut.
    expect(sends()).toHaveLength(0);
    expect(modalOpen()).toBe(false);
  });

  // The modal has to survive a failed send, because the resend button the user needs next is
  // inside it.
  test('a failed send: its alert, and the modal stays open; a resend then goes out', async () => {
    replies.send = () => ({ status: 400, body: { detail: 'x' } });
    await startSignUp(api);
    await sendAddress();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t('ErrorSendingAuthCodeFailed'),
    });
    pressAlertButton(t('Confirm'));
    expect(modalOpen()).toBe(true);

    // Replaced before the resend is pressed, so the second request succeeds where the first got a
    // 400.
    replies.send = () => ({ status: 200, body: { token: 'T2' } });
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    fireEvent.press(screen.getByText(t('EmailLinkResendButton')));
    await waitFor(() => expect(sends()).toHaveLength(2));
    // Still the one alert from the first send: the resend added none.
    expect(shownAlerts).toHaveLength(1);
  });

  test('without a link setting the send fails as on an unsupported platform', async () => {
    // Empty build settings leave no link to put in the mail. The send then fails before any
    // request is made, which the empty list of sends below confirms, yet the modal opens as it
    // does for a failed request.
    setBuildSettings({});
    await startSignUp(api);
    fireEvent.changeText(addressField(), ADDRESS);
    pressNext();
    await waitFor(() => expect(lastAlert()?.message).toBe(t('ErrorSendingAuthCodeFailed')));
    expect(sends()).toHaveLength(0);
    expect(modalOpen()).toBe(true);
  });
});

describe('the verification modal', () => {
  // Too few digits and a wrong character are told apart: 12345 only keeps Confirm disabled, while
  // 12a45 also brings up the validation text.
  test('the sentence names the address; the code confirm waits for six digits, with no error line', async () => {
    await startSignUp(api);
    await sendAddress();
    expect(within(screen.getByTestId('modal-header')).getByText(t('EmailAuth'))).toBeTruthy();
    // The sentence is built from several text pieces around the address, so the whole content is
    // compared here and the style of single pieces below.
    expect(screen.getByTestId('email-auth-sentence')).toHaveTextContent(
      t('EmailAuthAthentificationText1') +
        `(${ADDRESS})` +
        t('EmailAuthAthentificationText2') +
        t('EmailAuthAthentificationText3') +
        t('EmailAuthAthentificationText4'),
    );
    expect(screen.getByText(`(${ADDRESS})`)).toHaveStyle({
      fontFamily: Theme.fonts.NotoSansKRMedium,
    });
    expect(screen.getByText(t('EmailAuthAthentificationText3'))).toHaveStyle({
      color: Theme.colors.orvanBlue,
    });
    // The first Confirm on screen belongs to the code field.
    const confirm = () => screen.getAllByRole('button', { name: t('Confirm') })[0]!;
    fireEvent.changeText(codeField(), '12345');
    expect(confirm()).toBeDisabled();
    expect(screen.queryByTestId('auth-input-spacer')).toBeNull();
    fireEvent.changeText(codeField(), '12a45');
    expect(screen.getByText(t('AuthCodeInputValidation'))).toBeTruthy();
    // The code really sent serves as the valid six-digit input; it is typed but not confirmed.
    fireEvent.changeText(codeField(), sentCodeOf());
    expect(confirm()).toBeEnabled();
  });

  test.each([
    ['right', true],
    ['wrong', false],
  ])('a %s typed code closes the keyboard first', async (_name, right) => {
    // A spy without a replacement, so the real dismiss still runs.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await startSignUp(api);
    await sendAddress();
    const code = sentCodeOf();
    // Drops the calls made while the address was entered and sent, so the check below counts only
    // those caused by confirming the code.
    dismiss.mockClear();
    typeCode(right ? code : otherCode(code));
    expect(dismiss).toHaveBeenCalled();
    if (!right) {
      expect(lastAlert()).toMatchObject({
        title: t('AuthenticationFailed'),
        message: t('ErrorNoAuthCode'),
        buttons: [{ text: t('Confirm') }],
      });
      pressAlertButton(t('Confirm'));
      expect(modalOpen()).toBe(true);
      // A wrong code is turned down on the device: the server is never asked to verify the
      // address.
      expect(requestsFor('email')).toHaveLength(0);
      return;
    }
    // The right code raises an alert too, with a title and an empty message. Its Confirm is what
    // starts the verification request.
    expect(lastAlert()).toMatchObject({ title: t('CorrectErrorCode'), message: '' });
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([t('Confirm')]);
    // Nothing goes on before the alert is confirmed.
    expect(requestsFor('email')).toHaveLength(0);
    pressAlertButton(t('Confirm'));
    // EmailAuth is gone from the stack, so going back from the agreement leads to Login and not to
    // the used form.
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement)']));
    expect(requestsFor('email')[0]?.json).toEqual({ email: ADDRESS });
    // The organization in the server's answer is handed to the next screen as its parameter.
    expect(app.focused()).toEqual({
      name: 'SignUpAgreement',
      params: { organization: 'Riverside Clinic' },
    });
  });

  test('a resend replaces the code: the first one fails typed and in a link', async () => {
    // Two different codes for certain.
    secureRandomBytes
      .mockReturnValueOnce(new Uint8Array([0, 0, 1]))
      .mockReturnValueOnce(new Uint8Array([0, 0, 2]));
    // The two random values are queued before this point because each send draws its code from
    // them in turn.
    const app = await startSignUp(api);
    await sendAddress();
    const first = sentCodeOf();
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    fireEvent.press(screen.getByText(t('EmailLinkResendButton')));
    await waitFor(() => expect(sends()).toHaveLength(2));
    const second = sentCodeOf();
    // The bytes 0, 0, 1 give 100001 and 0, 0, 2 give 100002. Fixing them rules out a chance
    // repeat, which would make the first code valid again and fail the test.
    expect([first, second]).toEqual(['100001', '100002']);

    // The replaced code is tried on both paths, which report it differently: an alert when typed,
    // the notice inside the modal when it comes by link.
    typeCode(first);
    expect(lastAlert()?.message).toBe(t('ErrorNoAuthCode'));
    app.open(`pelmora://EmailAuth/${first}`);
    expect(noticeShown()).toBe(true);
    expect(requestsFor('email')).toHaveLength(0);

    // The new code works even though the notice from the wrong link is still showing.
    app.open(`pelmora://EmailAuth/${second}`);
    await waitFor(() => expect(app.focused().name).toBe('SignUpAgreement'));
  });

  // The second column says which code the link carries and whether the modal is open; the third is
  // the stack expected on success, or null when the app must stay on the form.
  test.each<[string, 'right' | 'other' | 'other, modal closed' | 'none held', string[] | null]>([
    ['the right code proceeds at once', 'right', ['Auth(Login)', 'Auth(SignUpAgreement)']],
    ['another code raises the notice in the open modal', 'other', null],
    [
      'another code while the modal is closed: the notice at its next opening',
      'other, modal closed',
      null,
    ],
    ['no code held: nothing happens', 'none held', null],
  ])('a link: %s', async (_name, kind, stack) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await startSignUp(api);
    // Used as it stands only when no code was sent; otherwise it is replaced by the sent code or
    // by a different one.
    let code = '123456';
    if (kind !== 'none held') {
      await sendAddress();
      code = kind === 'right' ? sentCodeOf() : otherCode(sentCodeOf());
    }
    // Changing the address closes the modal but keeps the held code, so the link still has
    // something to be compared with.
    if (kind === 'other, modal closed') {
      fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
      fireEvent.press(screen.getByText(t('EmailChangeButton')));
      expect(modalOpen()).toBe(false);
    }
    // Clears earlier calls, so what follows shows whether the link itself closed the keyboard.
    dismiss.mockClear();
    app.open(`pelmora://EmailAuth/${code}`);
    if (stack) {
      await waitFor(() => expect(app.stack()).toEqual(stack));
      // Unlike a typed code, a right code from a link raises no alert before going on.
      expect(shownAlerts).toHaveLength(0);
      return;
    }
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
    // The link's code reaches the screen as its route parameter, even when it is not accepted.
    expect(app.focused().params).toEqual({ authcode: code });
    expect(requestsFor('email')).toHaveLength(0);
    // With no code held the link has nothing to be checked against, so there is no notice, no
    // modal and no change to the keyboard.
    if (kind === 'none held') {
      expect(noticeShown()).toBe(false);
      expect(modalOpen()).toBe(false);
      expect(dismiss).not.toHaveBeenCalled();
      // Nor later: the link was checked when it came, not again once a code is held.
      await sendAddress();
      expect(noticeShown()).toBe(false);
      expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
      return;
    }
    expect(dismiss).toHaveBeenCalled();
    // The notice sits in the modal, so it stays out of sight until the modal opens again. Next was
    // already pressed once by the first send, hence the wait before pressing it a second time.
    if (kind === 'other, modal closed') {
      expect(noticeShown()).toBe(false);
      await pastPressGuard();
      await sendAddress();
    }
    expect(noticeShown()).toBe(true);
    expect(screen.getByText(t('EmailAuthFailedModalTitle'))).toBeTruthy();
    // Confirming closes the notice alone; the modal stays open for another try.
    pressNoticeConfirm();
    expect(noticeShown()).toBe(false);
    expect(modalOpen()).toBe(true);
  });

  // Both links carry the same code, so the route parameter has the same value twice. The second
  // opening must still count as a new event, or the notice would not return once confirmed.
  test('the same wrong link opened twice raises the notice twice', async () => {
    const app = await startSignUp(api);
    await sendAddress();
    const wrong = otherCode(sentCodeOf());
    for (let i = 0; i < 2; i += 1) {
      app.open(`pelmora://EmailAuth/${wrong}`);
      expect(noticeShown()).toBe(true);
      pressNoticeConfirm();
      expect(noticeShown()).toBe(false);
    }
  });

  test('change address: the modal closes, address and code are cleared, the held code stays', async () => {
    const app = await startSignUp(api);
    await sendAddress();
    const code = sentCodeOf();
    // Two digits are left in the field so that there is something to clear.
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    fireEvent.press(screen.getByText(t('EmailChangeButton')));
    expect(modalOpen()).toBe(false);
    expect(addressField().props.value).toBe('');
    // Changing the address sends nothing by itself.
    expect(sends()).toHaveLength(1);

    // The code record did not change: the same address proceeds with the first code.
    await pastPressGuard();
    fireEvent.changeText(addressField(), ADDRESS);
    // With this send failing, no new code takes the place of the first, so the link below can
    // succeed only through the code held from before.
    replies.send = () => ({ status: 500, body: {} });
    pressNext();
    await waitFor(() => expect(lastAlert()?.message).toBe(t('ErrorSendingAuthCodeFailed')));
    pressAlertButton(t('Confirm'));
    // Read in the reopened modal: the digits typed earlier are gone.
    expect(codeField().props.value).toBe('');
    app.open(`pelmora://EmailAuth/${code}`);
    await waitFor(() => expect(app.focused().name).toBe('SignUpAgreement'));
  });

  // Both ways out must ask the same question, so each is run through Cancel first and Confirm
  // second.
  test.each([
    ['the header back arrow', () => fireEvent.press(screen.getByTestId('modal-back'))],
    [
      'the system back button',
      () => {
        // The system button can't be pressed in a test, so its handler is called directly. The
        // verification modal is picked out as the one that fades and is not transparent.
        const modal = screen.UNSAFE_root.findAll(
          (node) =>
            typeof node.props.onRequestClose === 'function' &&
            node.props.animationType === 'fade' &&
            !node.props.transparent,
        )[0];
        act(() => modal?.props.onRequestClose());
      },
    ],
  ])('leaving by %s asks; Cancel stays, Confirm lands on Login', async (_name, leave) => {
    const app = await startSignUp(api);
    await sendAddress();
    leave();
    expect(lastAlert()).toMatchObject({
      title: t('SignUpAuthStopped'),
      message: t('ReturnToLoginScreen'),
    });
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([t('Cancel'), t('Confirm')]);
    pressAlertButton(t('Cancel'));
    expect(modalOpen()).toBe(true);
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);

    // Cancel ended the first attempt, so leaving has to be asked for again.
    leave();
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)']));
    expect(app.focused().name).toBe('Login');
  });
});

describe('the proven address', () => {
  // A code proves only the address it was sent to. If A's code were accepted while B is in the
  // form, B would pass as verified without its owner ever getting a mail.
  test("after a failed send to B, A's code counts as wrong, typed and in a link, and nothing is sent", async () => {
    const app = await startSignUp(api);
    await sendAddress(ADDRESS);
    // Read before the address changes, while A's send is the latest one.
    const codeOfA = sentCodeOf();
    fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
    fireEvent.press(screen.getByText(t('EmailChangeButton')));

    await pastPressGuard();
    // The reply depends on the address: the send to B fails, so A's code remains the last one that
    // went out successfully.
    replies.send = (email) =>
      email === OTHER ? { status: 500, body: {} } : { status: 200, body: { token: 'T' } };
    await sendAddress(OTHER);
    await waitFor(() => expect(lastAlert()?.message).toBe(t('ErrorSendingAuthCodeFailed')));
    pressAlertButton(t('Confirm'));

    typeCode(codeOfA);
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t('ErrorNoAuthCode'),
    });
    pressAlertButton(t('Confirm'));
    app.open(`pelmora://EmailAuth/${codeOfA}`);
    expect(noticeShown()).toBe(true);
    // Neither the typed code nor the link may lead to a verification request, for B or for A.
    expect(requestsFor('email')).toHaveLength(0);
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
  });
});

describe('proceeding', () => {
  // A missing field and an empty one give the same parameter, so the agreement screen gets a
  // string in both cases.
  test.each([
    ['a missing organization', { status: 200, body: {} }, ''],
    ['an empty organization', { status: 200, body: { organization: '' } }, ''],
  ])('%s gives ""', async (_name, reply, organization) => {
    replies.verifyEmail = reply;
    const app = await startSignUp(api);
    await sendAddress();
    // The link is the shorter way here, as a typed code would need its alert confirmed first.
    app.open(`pelmora://EmailAuth/${sentCodeOf()}`);
    await waitFor(() => expect(app.focused().name).toBe('SignUpAgreement'));
    expect(app.focused().params).toEqual({ organization });
  });

  // The code itself is right in each row; what fails is the verification request after it. A 401
  // means the address is refused and has its own text, apart from a lost connection and other
  // server errors.
  test.each<[string, Reply | 'offline', string]>([
    ['InvalidEmail (401)', { status: 401, body: {} }, 'ErrorNoEmail'],
    ['no connection', 'offline', 'ErrorNoInternetConnection'],
    ['another failure (500)', { status: 500, body: {} }, 'ErrorNoServerConnectionExplanation'],
  ])('%s: its alert, and the modal stays', async (_name, reply, text) => {
    let client = api;
    if (reply === 'offline') {
      // Only verifyEmail is cut off. The last-login question and the send must still work, or the
      // test would never reach the verification.
      client = { ...api, verifyEmail: createTestBackendApi(await closedPortUrl()).verifyEmail };
    } else {
      replies.verifyEmail = reply;
    }
    const app = await startSignUp(client);
    await sendAddress();
    app.open(`pelmora://EmailAuth/${sentCodeOf()}`);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({ title: t('AuthenticationFailed'), message: t(text) });
    // The form stays in place, so the user can try again.
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
    expect(modalOpen()).toBe(true);
  });
});

describe('a cold start from a link, no code held', () => {
  // The app is started by the link itself, so no code has been sent yet. The two routes sit
  // differently: EmailAuth lies on top of Auth, while FindPassword is inside it, and in both cases
  // Login has to be underneath for back to work.
  test.each([
    [
      'sign-up',
      'pelmora://EmailAuth/123456',
      ['Auth(Login)', 'EmailAuth'],
      () => fireEvent.press(screen.getByTestId('header-back')),
    ],
    [
      'recovery',
      'https://links.example.com/FindPassword/123456',
      ['Auth(Login,FindPassword)'],
      () => fireEvent.press(screen.getByTestId('header-back')),
    ],
  ])('%s: the empty form, and back lands on Login', async (name, url, stack, back) => {
    // The link is given at start, not opened later as in the tests above.
    const app = await startSignUp(api, url);
    await waitFor(() => expect(app.stack()).toEqual(stack));
    // The code arrives as a parameter although there is nothing to compare it with.
    expect(app.focused().params).toEqual({ authcode: '123456' });
    // These checks read the sign-up form, so the recovery case, which lands on FindPassword, skips
    // them.
    if (name === 'sign-up') {
      expect(addressField().props.value).toBe('');
      expect(modalOpen()).toBe(false);
      expect(noticeShown()).toBe(false);
    }
    expect(shownAlerts).toHaveLength(0);
    back();
    // Back must go to Login and not leave the app, although the user never passed through Login on
    // the way in.
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)']));
    expect(app.focused().name).toBe('Login');
  });
});

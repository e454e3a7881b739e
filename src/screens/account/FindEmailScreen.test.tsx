/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { BackendApi, SerialNumberAccount } from '@/services/backend';
import { Theme } from '@/theme';
import { renderApp, serveAccount } from '@test/appHarness';
import { ANSWERED } from '@test/accountRecovery';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, shownAlerts } from '@test/fakes/alert';
import { hideSplash } from '@test/fakes/device';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';

const VERIFICATION = '/api/v1/verification/';
/**
 * Twelve characters, the length that enables Confirm, so tests can press it straight after typing
 * this.
 */
const SERIAL = 'PLMRG1000106';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Runs before each test: the reset server gets the account answers again and a new client is made,
// so a reply set by one test is not relied on by the next.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
});

const answerSerial = (reply: Reply) => server.handle('POST', VERIFICATION, reply);
/**
 * Requests to the same path with another attr in the query are not counted.
 */
const serialChecks = () =>
  server.requestsTo('POST', VERIFICATION).filter((r) => r.query.attr === 'serialNumber');

const serialField = () => screen.getByPlaceholderText(t('SerialNumberPlaceholder'));
const confirmButton = () => screen.getByRole('button', { name: t('Confirm') });

// Signed out, from the login screen's link.
const openFindEmail = async () => {
  const app = renderApp(api);
  await waitFor(() => expect(hideSplash).toHaveBeenCalled(), ANSWERED);
  fireEvent.press(screen.getByText(t('FindEmailButton')));
  // Read right after the press, with no wait: the link must open the screen in the same turn.
  expect(app.stack()).toEqual(['Auth(Login,FindEmail)']);
  return app;
};

// The result screen for this answer of the serial-number check.
const openResult = async (accounts: SerialNumberAccount[]) => {
  // Set before Confirm is pressed, so the reply is in place when the request arrives.
  answerSerial({ status: 200, body: accounts });
  const app = await openFindEmail();
  fireEvent.changeText(serialField(), SERIAL);
  fireEvent.press(confirmButton());
  // FindEmail is gone from the stack because the screen replaces itself; a push would give
  // Auth(Login,FindEmail,FindEmailResult) and fail here.
  await waitFor(() => expect(app.stack()).toEqual(['Auth(Login,FindEmailResult)']), ANSWERED);
  return app;
};

describe('FindEmail', () => {
  // Only the length decides: 11 characters keep Confirm disabled and show the format message,
  // while 12 enable it even with "!" among them.
  test.each([
    ['11 characters', 'PLMRG100010', false, 'SerialNumberFormatValidation'],
    ['12 characters of any kind', 'abc!defghijk', true, undefined],
  ])('%s', async (_name, serial, enabled, error) => {
    await openFindEmail();
    expect(screen.getByText(t('FindEmailExplanation'))).toBeOnTheScreen();
    expect(serialField().props.maxLength).toBe(12);
    fireEvent.changeText(serialField(), serial);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
    if (error) expect(screen.getByText(t(error))).toBeOnTheScreen();
    else expect(screen.queryByText(t('SerialNumberFormatValidation'))).toBeNull();
  });

  test('the login screen closes the keyboard before it opens the screen, not after', async () => {
    // Closing it once the screen is shown would take the focus from the serial field.
    const serialFieldShown: boolean[] = [];
    // Each call notes whether the serial field was already mounted: false is a dismiss before the
    // new screen, true one after it. The spy has to be set before openFindEmail, since the press
    // on the login screen's link makes the first call.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      serialFieldShown.push(screen.queryByPlaceholderText(t('SerialNumberPlaceholder')) !== null);
    });
    await openFindEmail();
    expect(serialField().props.autoFocus).toBe(true);
    // Then only the stack navigator's own, which it orders before the new screen's focus.
    expect(serialFieldShown).toEqual([false, true]);
  });

  test('the serial goes out as typed; the list replaces the screen with itself', async () => {
    const accounts = [{ id: 1, email: 'me@org.com', date_joined: '2023-04-05T10:20:30Z' }];
    answerSerial({ status: 200, body: accounts });
    // No mock implementation here: the spy only records, and the real dismiss still runs.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await openFindEmail();
    fireEvent.changeText(serialField(), 'abc!defghijk');
    fireEvent.press(confirmButton());
    // Checked with no wait in between: confirm calls dismiss before its first await, so the call
    // is made within the press.
    expect(dismiss).toHaveBeenCalled();

    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login,FindEmailResult)']), ANSWERED);
    // Comparing the whole list proves two things: one request went out, and its body holds the
    // text unchanged, "!" included.
    expect(serialChecks().map((r) => r.json)).toEqual([{ serialNumber: 'abc!defghijk' }]);
    // The route's params are the array itself, not an object around it; the result screen reads
    // them with Array.isArray and would show nothing for a wrapped list.
    expect(app.focused().params).toEqual(accounts);
    expect(shownAlerts).toHaveLength(0);
  });

  test('the button has no repeat guard: two quick presses ask twice', async () => {
    // Holds the replies back so that both requests are under way before either is answered. A
    // guard that swallowed the second press would leave arrived(2) waiting and fail the test.
    const held = server.hold('POST', VERIFICATION);
    answerSerial({ status: 200, body: [] });
    const app = await openFindEmail();
    fireEvent.changeText(serialField(), SERIAL);
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await held.arrived(2);
    held.release();
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login,FindEmailResult)']), ANSWERED);
  });

  // The last column is the translation key of the alert's message; the title and the button are
  // the same in each row.
  test.each<[string, Reply | 'no answer', string]>([
    [
      'unknown serial',
      { status: 401, body: { detail: 'Invalid serial number.' } },
      'SerialNumberAlert',
    ],
    ['no connection', 'no answer', 'ErrorNoInternetConnection'],
    [
      'a server fault',
      { status: 500, body: { detail: 'boom' } },
      'ErrorNoServerConnectionExplanation',
    ],
  ])('%s: its alert, and the screen stays', async (_name, answer, textKey) => {
    // This row gives no status to map: the request stays unanswered, so the failure has to arise
    // on the client's side.
    if (answer === 'no answer') server.hang('POST', VERIFICATION);
    else answerSerial(answer);
    const app = await openFindEmail();
    fireEvent.changeText(serialField(), SERIAL);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(shownAlerts).toHaveLength(1), ANSWERED);
    // toMatchObject ignores further keys of the alert but compares arrays by length, so this also
    // proves that Confirm is the only button.
    expect(lastAlert()).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t(textKey),
      buttons: [{ text: t('Confirm') }],
    });
    // A failure must not navigate, and the typed serial stays so that the user can correct it or
    // try again.
    expect(app.stack()).toEqual(['Auth(Login,FindEmail)']);
    expect(serialField().props.value).toBe(SERIAL);
  });
});

describe('FindEmailResult', () => {
  // The date line: the day of the sign-up, or null for one not signed up.
  const dateLine = (day: string | null) => `${t('SignUpDate')}\u00a0${day ?? t('NeedToSignUp')}`;

  // Each row gives the server's accounts and the expected entries as e-mail and day, with null for
  // the sign-up hint. The day is the text before the "T", with no time zone conversion:
  // 2022-12-31T23:59:59.123456+09:00 must show 2022-12-31 wherever the test runs.
  test.each<[string, SerialNumberAccount[], [string, string | null][]]>([
    [
      'a serial two accounts share, in list order',
      [
        { id: 2, email: 'me@org.com', date_joined: '2023-04-05T10:20:30Z' },
        { id: 5, email: 'new@org.com', date_joined: null },
      ],
      [
        ['me@org.com', '2023-04-05'],
        ['new@org.com', null],
      ],
    ],
    [
      'an account without e-mail is left out',
      [
        { id: 2, email: '', date_joined: '2023-04-05T10:20:30Z' },
        { id: 3, email: 'b@org.com', date_joined: '2022-12-31T23:59:59.123456+09:00' },
      ],
      [['b@org.com', '2022-12-31']],
    ],
    [
      'an empty, null or absent sign-up date',
      [
        { id: 1, email: 'a@org.com', date_joined: '' },
        { id: 2, email: 'b@org.com', date_joined: null },
        { id: 3, email: 'c@org.com' },
      ],
      [
        ['a@org.com', null],
        ['b@org.com', null],
        ['c@org.com', null],
      ],
    ],
    ['an empty list: the title and the buttons only', [], []],
  ])('%s', async (_name, accounts, entries) => {
    await openResult(accounts);
    expect(screen.getByText(t('FindEmailResultTitle'))).toBeOnTheScreen();
    // Read from the scrolling area: the entries scroll on their own, the buttons stay.
    const area = screen.getByTestId('email-entries');
    const shown = within(area)
      .queryAllByTestId('email-entry')
      .map((entry) =>
        within(entry)
          .getAllByText(/./)
          .map((text) => text.props.children),
      );
    // Compares order and number as well, so an account without e-mail that slipped through, or a
    // sorted list, would fail.
    expect(shown).toEqual(entries.map(([email, day]) => [email, dateLine(day)]));
    for (const [email] of entries) {
      expect(within(area).getByText(email)).toHaveStyle({
        fontFamily: Theme.fonts.NotoSansKRMedium,
      });
    }
    // Found on the screen but not within the scrolling area: together the two checks prove that
    // the buttons stay put while the list moves.
    for (const button of ['FindPassword', 'Login']) {
      expect(within(area).queryByRole('button', { name: t(button) })).toBeNull();
      expect(screen.getByRole('button', { name: t(button) })).toBeOnTheScreen();
    }
  });

  test('FindPassword opens the recovery with no code, above the list', async () => {
    const app = await openResult([{ id: 1, email: 'me@org.com', date_joined: '' }]);
    fireEvent.press(screen.getByRole('button', { name: t('FindPassword') }));
    expect(app.stack()).toEqual(['Auth(Login,FindEmailResult,FindPassword)']);
    // No params means no authcode, so the recovery starts with its address step and not as if a
    // link had been opened.
    expect(app.focused().params).toBeUndefined();
  });

  test('Login returns to the login screen; FindEmail is not beneath', async () => {
    const app = await openResult([{ id: 1, email: 'me@org.com', date_joined: '' }]);
    fireEvent.press(screen.getByRole('button', { name: t('Login') }));
    // Login is the screen already in the stack, not a second one on top: nothing else is left
    // above or beneath it.
    expect(app.stack()).toEqual(['Auth(Login)']);
  });
});

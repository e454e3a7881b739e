/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { BackendApiError, type BackendApi } from '@/services/backend';
import { DEVICES, renderApp, serveAccount, TOKEN } from '@test/appHarness';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, shownAlerts } from '@test/fakes/alert';
import { hideSplash } from '@test/fakes/device';
import { t } from '@test/i18n';
import { closedPortUrl, startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';

/**
 * One server serves the whole file, while the client is made anew for each test, so a token pair
 * held by one client cannot reach the next test.
 */
let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before the account's handlers are registered; in the other order it would undo
// them.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
});

/**
 * The inputs are looked up on each call and not kept, since a test may leave the login screen and
 * meet it again with other values.
 */
const emailInput = () => screen.getByPlaceholderText(t('EmailAddress'));
const passwordInput = () => screen.getByPlaceholderText(t('Password'));
const fill = (email: string, password: string) => {
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
};
const pressLogin = () => fireEvent.press(screen.getByText(t('Login')));
/**
 * Counting these requests shows whether a press got past the validation and the press guard.
 */
const tokenRequests = () => server.requestsTo('POST', TOKEN);

// Lets a sign-in that goes on loading after the screens changed finish inside the test.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The app once its start-up has checked the server: the login screen, nobody signed in.
const startApp = async (client: BackendApi = api) => {
  const app = renderApp(client);
  // The root stack hides the splash once the app is initialised.
  await waitFor(() => expect(hideSplash).toHaveBeenCalled());
  // Checked here so that each test starts from a known stack; a later change can then only come
  // from its own steps.
  expect(app.stack()).toEqual(['Auth(Login)']);
  return app;
};

describe('validation', () => {
  // The handler checks the e-mail first and returns at once, so the password is not looked at and
  // its error cannot appear beside the other.
  test('both fields empty: only the e-mail error, and nothing is sent', async () => {
    await startApp();
    pressLogin();
    expect(screen.getByText(t('LoginEmailLengthValidation'))).toBeTruthy();
    expect(screen.queryByText(t('LoginPasswordLengthValidation'))).toBeNull();
    expect(tokenRequests()).toHaveLength(0);
  });

  test('e-mail filled, password empty: only the password error', async () => {
    await startApp();
    fireEvent.changeText(emailInput(), 'a@b.c');
    pressLogin();
    expect(screen.getByText(t('LoginPasswordLengthValidation'))).toBeTruthy();
    expect(screen.queryByText(t('LoginEmailLengthValidation'))).toBeNull();
    expect(tokenRequests()).toHaveLength(0);
  });

  // Both inputs are tried against the e-mail error: typing a password has to clear it as well,
  // because each change handler clears both lines.
  test.each([
    ['e-mail', emailInput],
    ['password', passwordInput],
  ])('typing into the %s field clears the error line', async (_name, input) => {
    await startApp();
    pressLogin();
    expect(screen.getByText(t('LoginEmailLengthValidation'))).toBeTruthy();
    fireEvent.changeText(input(), 'x');
    expect(screen.queryByText(t('LoginEmailLengthValidation'))).toBeNull();
    expect(screen.queryByText(t('LoginPasswordLengthValidation'))).toBeNull();
  });

  // Blanks are neither trimmed nor counted as empty, so ' pw ' passes the validation and arrives
  // with both its spaces.
  test('the texts go out exactly as typed, blanks included', async () => {
    await startApp();
    fill(' a@b.c ', ' pw ');
    pressLogin();
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    expect(tokenRequests()[0]?.json).toEqual({ email: ' a@b.c ', password: ' pw ' });
    await settle();
  });
});

describe('sign-in results', () => {
  // The default account answers as active, so the sign-in resolves to true and the screen itself
  // navigates nowhere.
  test('an active account: the signed-in group replaces the sign-in stack, no alert', async () => {
    const app = await startApp();
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    await waitFor(() => expect(app.stack()).toEqual(['RegisterHome']));
    await settle();
    expect(shownAlerts).toHaveLength(0);
  });

  // Here the sign-in resolves to false. The login stays in the stack below, so the back arrow of
  // the reactivation screen has somewhere to return to.
  test('an inactive account: the reactivation screen opens over the login, no alert', async () => {
    server.handle('POST', TOKEN, {
      status: 200,
      body: { token: { access_token: 'A1', refresh_token: 'R1' }, is_active_account: false },
    });
    const app = await startApp();
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)', 'InactiveAccount']));
    expect(shownAlerts).toHaveLength(0);
  });

  // With the flag missing the sign-in resolves to undefined instead of failing. The user still
  // counts as signed in, which is why the alert lies over RegisterHome and not over the login.
  test('an answer without the active flag: signed in, and the retry alert over it', async () => {
    server.handle('POST', TOKEN, {
      status: 200,
      body: { token: { access_token: 'A1', refresh_token: 'R1' }, is_staff: false },
    });
    const app = await startApp();
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(app.stack()).toEqual(['RegisterHome']);
    expect(lastAlert()).toMatchObject({
      title: t('ErrorLoginFailed'),
      message: t('ErrorLoginFailedAndRequestToRetry'),
    });
  });
});

describe('failure alerts', () => {
  // Each case holds its name, the server's answer and the translation keys of the alert's title
  // and text. The two plain strings stand for situations that no reply can express, and the test
  // builds a special client for them.
  const cases: [string, Reply | 'no server' | 'no answer', string, string][] = [
    [
      'address not signed up',
      { status: 401, body: { error: 'not registered', detail: 'No active account' } },
      'ErrorLoginFailed',
      'ErrorLoginFailedRequestForSignUp',
    ],
    [
      'wrong password',
      { status: 401, body: { detail: 'No active account' } },
      'ErrorLoginFailed',
      'ErrorLoginFailedWrongEmailOrPassword',
    ],
    [
      'too many phones',
      { status: 400, body: { error: 'max devices' } },
      'ErrorLoginFailed',
      'ErrorLoginMaxNumOfConcurrentLogin',
    ],
    [
      'no server',
      'no server',
      'ErrorLoginNoInternetConnection',
      'ErrorLoginNoInternetConnectionExplanation',
    ],
    [
      'no answer in time',
      'no answer',
      'ErrorLoginNoInternetConnection',
      'ErrorLoginNoInternetConnectionExplanation',
    ],
    // Outside the table: still an alert, never a silent failure.
    [
      'a server fault',
      { status: 500, body: { detail: 'boom' } },
      'ErrorLoginFailed',
      'ErrorLoginFailedAndRequestToRetry',
    ],
  ];

  test.each(cases)('%s', async (_name, answer, titleKey, textKey) => {
    // The spy is set before the app starts and lets the real call through; it is read once the
    // alert has been shown.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    let client = api;
    if (answer === 'no answer') {
      // Only the sign-in gives up quickly; the start-up's requests keep the usual time-out.
      server.hang('POST', TOKEN);
      // The copy replaces the login call alone, so the start-up still talks to the normal server
      // through the original client. With 300 ms the sign-in fails well before the wait for the
      // alert gives up.
      client = { ...api, login: createTestBackendApi(server, { timeout: 300 }).login };
    } else if (answer === 'no server') {
      // The health check passes; the sign-in then finds no server.
      client = { ...api, login: createTestBackendApi(await closedPortUrl()).login };
    } else server.handle('POST', TOKEN, answer);
    await startApp(client);
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));

    // The whole alert is compared, so an extra button or an options object would fail the case as
    // well.
    expect(lastAlert()).toEqual({
      title: t(titleKey),
      message: t(textKey),
      buttons: [{ text: t('Confirm'), style: 'default' }],
      options: undefined,
    });
    expect(dismiss).toHaveBeenCalled();
    // The fields keep what was typed, and no error line shows.
    expect(emailInput().props.value).toBe('a@b.c');
    // A failed sign-in leaves the screen focused, so the cleanup that empties the fields does not
    // run and the user can correct what was typed.
    expect(passwordInput().props.value).toBe('pw1!pw1!');
    expect(screen.queryByText(t('LoginEmailLengthValidation'))).toBeNull();
  });

  // The alert table gives this error the same entry as a missing connection.
  test('a server time-out maps like a lost connection', async () => {
    const client: BackendApi = {
      ...api,
      // The table is looked up by the error's message, so a plain Error carrying the code is
      // enough to reach the entry.
      login: async () => {
        throw new Error(BackendApiError.ServerResponseTimout);
      },
    };
    await startApp(client);
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('ErrorLoginNoInternetConnection'),
      message: t('ErrorLoginNoInternetConnectionExplanation'),
    });
  });

  test('a failure after the user arrived: a fresh, empty login screen under the alert', async () => {
    // The token is granted as usual and a later request of the same sign-in fails, so the failure
    // comes after the credentials were accepted.
    server.handle('GET', DEVICES, { status: 500, body: { detail: 'down' } });
    const app = await startApp();
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(app.stack()).toEqual(['Auth(Login)']);
    expect(lastAlert()?.title).toBe(t('ErrorLoginFailed'));
    // In the cases above the address survives a failure; here it is gone, which shows that the
    // login screen was left and shown again in between.
    expect(emailInput().props.value).toBe('');
  });
});

describe('the press guard', () => {
  // The sign-in handler has no such check of its own, so this test is what holds the one-second
  // window in place for this screen.
  test('a second press within a second starts nothing; one a second later starts another', async () => {
    server.handle('POST', TOKEN, { status: 401, body: { detail: 'No active account' } });
    await startApp();
    fill('a@b.c', 'pw1!pw1!');
    pressLogin();
    pressLogin();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The alert count alone could miss a second request still under way, so the requests are
    // counted too.
    expect(tokenRequests()).toHaveLength(1);

    // Real time has to pass here: 1100 ms puts the next press just beyond the one-second window.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    pressLogin();
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(tokenRequests()).toHaveLength(2);
  });
});

describe('ways out and housekeeping', () => {
  // EmailAuth stands beside Auth in the root stack, whereas the two find screens below open inside
  // Auth, next to Login.
  test('sign-up opens the root route EmailAuth without a code', async () => {
    const app = await startApp();
    fireEvent.press(screen.getByText(t('SignUp')));
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
    // No params means that the screen opens without a code handed to it.
    expect(app.focused().params).toBeUndefined();
  });

  test.each([
    ['FindEmailButton', 'FindEmail'],
    ['FindPasswordButton', 'FindPassword'],
  ])('%s opens %s; coming back shows the screen empty', async (button, route) => {
    const app = await startApp();
    fireEvent.changeText(emailInput(), 'a@b.c');
    // Pressed with the password still empty to raise an error line, so that coming back has an
    // error to clear as well as a text.
    pressLogin();
    expect(screen.getByText(t('LoginPasswordLengthValidation'))).toBeTruthy();

    fireEvent.press(screen.getByText(t(button)));
    expect(app.stack()).toEqual([`Auth(Login,${route})`]);
    expect(app.focused().params).toBeUndefined();
    act(() => app.ref.goBack());

    expect(app.stack()).toEqual(['Auth(Login)']);
    // The login screen stays mounted beneath the opened route, so the empty fields come from its
    // focus cleanup and not from a new mount.
    expect(emailInput().props.value).toBe('');
    expect(passwordInput().props.value).toBe('');
    expect(screen.queryByText(t('LoginPasswordLengthValidation'))).toBeNull();
  });

  test('while the keyboard is open the language switch and the links are hidden', async () => {
    const handlers: [string, (event?: unknown) => void][] = [];
    // The mock has to be in place before the app renders, because listeners are added while
    // components mount. It records each handler under its event name and passes nothing on to the
    // platform.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event?: unknown) => void,
    ) => {
      handlers.push([name, handler]);
      // Removing does nothing, so a handler stays in the list even after its component has
      // unsubscribed.
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    // Calls the handlers recorded for one event inside act, so the state they set is rendered
    // before the next check.
    const emit = (name: string) =>
      act(() => {
        for (const [n, handler] of handlers) {
          if (n === name) handler({ endCoordinates: { height: 300, screenY: 500 } });
        }
      });
    await startApp();
    expect(screen.getByTestId('language-switch')).toBeTruthy();
    expect(screen.getByText(t('FindEmailButton'))).toBeTruthy();

    emit('keyboardDidShow');
    // The elements are gone from the tree and not just invisible, so the queries return null.
    expect(screen.queryByTestId('language-switch')).toBeNull();
    expect(screen.queryByText(t('FindEmailButton'))).toBeNull();
    expect(screen.queryByText(t('FindPasswordButton'))).toBeNull();

    // Hiding the keyboard has to bring both back without any other event.
    emit('keyboardDidHide');
    expect(screen.getByTestId('language-switch')).toBeTruthy();
    expect(screen.getByText(t('FindPasswordButton'))).toBeTruthy();
  });
});

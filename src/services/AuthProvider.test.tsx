/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  BackendApiError,
  BackendApiProvider,
  StorageKey,
  type BackendApi,
  type Subject,
} from '@/services/backend';
import { createTestBackendApi, REFRESH_PATH, refreshAnswer, requireBearer } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { secureStore } from '@test/fakes/secureStore';
import { setTestLocale, t } from '@test/i18n';
import { closedPortUrl, startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';

import { AuthProvider, getAuthContext } from './AuthProvider';
import { AuthActionType, authReducer, initialAuthState } from './authReducer';
import { DeepLinkProvider } from './DeepLinkProvider';
import { LOCALE_STORAGE_KEY, SYSTEM_LOCALE, translator } from './language';
import { getSettingsContext, SettingsProvider } from './SettingsProvider';

const HEALTH = '/health-check/';
const TOKEN = '/api/v1/token/';
const VERIFY = '/api/v1/token/verify/';
const BLACKLIST = '/api/v1/token/blacklist/';
const USER = '/api/v1/user/';
const DEVICES = '/api/v1/devices/';
const SETTINGS = '/api/v1/settings/';
const LAST_LOGIN = '/api/v1/verification/';

const userInfo = {
  id: 3,
  email: 'a@b.c',
  organization: 'Org',
  division: 'Div',
  date_joined: '2024-01-01T00:00:00Z',
};
const devices = [{ device: { serial_number: 'PLMRG1000001', release_date: '2024-01-01' } }];
/**
 * The tug section doubles as the sign that a sign-in has finished: startApp(true) waits for it, so
 * a settings answer without it would keep that wait going until it times out.
 */
const accountSettings = { tug: { target_distance: 3 }, static_balance: { target_time: 10 } };
const subject: Subject = { id: 7, number: 'N-1', name: 'Kim', birthday: '1950-02-03', gender: 'F' };
const credentials = { email: 'a@b.c', password: 'pw1!pw1!' };

/**
 * An isActive of undefined leaves is_active_account out of the body altogether, which is a
 * different case from sending null. is_staff stays true, and the sign-in tests find it stored as
 * 'admin'.
 */
const loginAnswer = (isActive: boolean | undefined, access = 'A1', refresh = 'R1'): Reply => ({
  status: 200,
  body: {
    token: { access_token: access, refresh_token: refresh },
    ...(isActive === undefined ? {} : { is_active_account: isActive }),
    is_staff: true,
  },
});

// Verifies only the given access token, as the server would.
const verifies =
  (accessToken: string) =>
  ({ json }: { json: unknown }): Reply =>
    (json as { access_token?: string })?.access_token === accessToken
      ? { status: 200, body: {} }
      : { status: 401, body: { detail: 'Token is invalid or expired' } };

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// These defaults describe a reachable server and an active account. A test that needs another
// answer calls handle again for the same method and path, before the request goes out.
beforeEach(() => {
  setTestLocale('en');
  server.reset();
  api = createTestBackendApi(server);
  server.handle('GET', HEALTH, { status: 200, body: { status: 'ok' } });
  server.handle('POST', TOKEN, loginAnswer(true));
  // Verification accepts A1 while a refresh hands out A2, so by default a stored A1 is restored
  // without a refresh. A test of the refresh path has to move verification to A2.
  server.handle('POST', VERIFY, verifies('A1'));
  server.handle('POST', REFRESH_PATH, refreshAnswer('A2', 'R2'));
  server.handle('POST', BLACKLIST, { status: 200, body: {} });
  // The answer carries more than the login state keeps.
  server.handle('GET', USER, {
    status: 200,
    body: { ...userInfo, is_staff: true, last_login: 'x' },
  });
  server.handle('GET', DEVICES, { status: 200, body: devices });
  server.handle('GET', SETTINGS, { status: 200, body: accountSettings });
});
afterEach(() => jest.restoreAllMocks());

/**
 * AuthProvider reads the API and settings contexts while rendering, so it has to stay inside both
 * of those providers. The api variable is read at render time, which lets a test assign a new
 * client and then render a restarted app.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <BackendApiProvider api={api}>
    <DeepLinkProvider>
      <SettingsProvider>
        <AuthProvider>{children}</AuthProvider>
      </SettingsProvider>
    </DeepLinkProvider>
  </BackendApiProvider>
);

// Renders the app's services and records every login state the screens would have seen.
const renderApp = () => {
  // Takes one entry per render, so a login that shows for a moment and is then withdrawn is still
  // found here, though the final state would hide it.
  const seen: boolean[] = [];
  const { result } = renderHook(
    () => {
      const auth = getAuthContext();
      const { settings } = getSettingsContext();
      seen.push(auth.isAuthenticated);
      return { auth, settings };
    },
    { wrapper },
  );
  return { app: result, seen };
};

// Started: initialised, and the restore has run its course.
const startApp = async (expectSignedIn = false) => {
  // isInitialized tells that the health check passed; the restore runs beside it and may still be
  // under way. Settings are the last thing signIn loads, so a defined tug section means the
  // restore got as far as its settings.
  const rendered = renderApp();
  await waitFor(() => expect(rendered.app.current.auth.isInitialized).toBe(true));
  if (expectSignedIn) {
    await waitFor(() => expect(rendered.app.current.settings.tug).toBeDefined());
  }
  return rendered;
};

/**
 * Writes straight to the secure store, as if an earlier run had signed in. It has to finish before
 * the app is rendered, since the restore starts on mount.
 */
const storeTokens = async (access = 'A1', refresh = 'R1') => {
  await secureStore.setItem(StorageKey.accessToken, access);
  await secureStore.setItem(StorageKey.refreshToken, refresh);
};

const signedInApp = async () => {
  const rendered = await startApp();
  await act(() => rendered.app.current.auth.signIn(credentials));
  return rendered;
};

const requestCount = (method: string, path: string) => server.requestsTo(method, path).length;

describe('start-up', () => {
  test('with valid stored tokens: the login, staff flag, user, devices and settings are restored', async () => {
    await storeTokens();
    // The flag has to be stored by hand: a restore reads it from the key-value store, and no login
    // with credentials runs in this test to write it.
    await keyValueStore.setItem(StorageKey.isStaff, 'admin');

    const { app } = await startApp(true);

    expect(app.current.auth).toMatchObject({
      isAuthenticated: true,
      isStaff: 'admin',
      user: userInfo,
      devices,
      subject: undefined,
    });
    // toMatchObject lets extra fields pass, in nested objects too. This exact comparison is what
    // shows that is_staff and last_login from the answer were dropped.
    expect(app.current.auth.user).toEqual(userInfo);
    expect(app.current.settings).toEqual(accountSettings);
    expect(server.requestsTo('POST', VERIFY)[0]?.json).toEqual({ access_token: 'A1' });
    expect(requestCount('POST', REFRESH_PATH)).toBe(0);
    expect(shownAlerts).toEqual([]);
  });

  test('with an expired access token: one refresh, then signed in under the new pair', async () => {
    await storeTokens();
    // A1 is now refused with 401, which leads to the refresh. The new A2 is verified in turn and
    // then sent with the user request, whose handler asks for that bearer token.
    server.handle('POST', VERIFY, verifies('A2'));
    server.handle('GET', USER, requireBearer('A2', { status: 200, body: userInfo }));

    const { app } = await startApp(true);

    expect(app.current.auth.user).toEqual(userInfo);
    expect(requestCount('POST', REFRESH_PATH)).toBe(1);
    expect(server.requestsTo('POST', VERIFY).map((r) => r.json)).toEqual([
      { access_token: 'A1' },
      { access_token: 'A2' },
    ]);
    expect(secureStore.dump()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });

  test.each<[string, Reply | undefined]>([
    ['a refused refresh', { status: 401, body: { detail: 'Token is blacklisted' } }],
    ['nothing stored', undefined],
  ])('with %s: signed out without a message', async (_, refreshReply) => {
    if (refreshReply) {
      await storeTokens();
      // No token here equals 'none', so the stored A1 fails verification and the restore goes on
      // to the refresh, which is refused as well.
      server.handle('POST', VERIFY, verifies('none'));
      server.handle('POST', REFRESH_PATH, refreshReply);
    }

    const { app } = await startApp();
    if (refreshReply) await waitFor(() => expect(requestCount('POST', REFRESH_PATH)).toBe(1));
    // A request that should not happen cannot be waited for, so 50 ms pass to let a late user
    // request or alert show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(app.current.auth).toMatchObject({ isAuthenticated: false, user: null, devices: [] });
    expect(requestCount('GET', USER)).toBe(0);
    expect(shownAlerts).toEqual([]);
    // The stored pair is left as it was.
    expect(secureStore.dump()).toEqual(
      refreshReply ? { accessToken: 'A1', refreshToken: 'R1' } : {},
    );
  });

  test.each<[string, Reply | 'offline', string]>([
    ['no connection', 'offline', 'ErrorNoServerInternetConnection'],
    ['a 500 answer', { status: 500, body: { detail: 'Down' } }, 'ErrorNoServerConnection'],
    ['an unexpected status', { status: 503, body: 'Unavailable' }, 'ErrorNoServerConnection'],
  ])('with %s: the %s alert retries until the server answers', async (_, reply, titleKey) => {
    // A closed port makes the request fail without an answer, while the 500 and 503 handlers do
    // give one. The first leads to the no-internet alert, the other two to the no-server alert.
    if (reply === 'offline') api.client.http.defaults.baseURL = await closedPortUrl();
    else server.handle('GET', HEALTH, reply);
    const expected = {
      title: t(titleKey),
      message: t(`${titleKey}Explanation`),
      buttons: [expect.objectContaining({ text: t('Confirm') })],
    };

    const { app } = renderApp();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject(expected);

    // This press runs the start-up again while the health check still fails, so a second alert has
    // to come up and isInitialized has to stay false.
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(shownAlerts[1]).toMatchObject(expected);
    expect(app.current.auth.isInitialized).toBe(false);

    api.client.http.defaults.baseURL = server.url;
    server.handle('GET', HEALTH, { status: 200, body: { status: 'ok' } });
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(app.current.auth.isInitialized).toBe(true));
    expect(shownAlerts).toHaveLength(2);
  });

  test.each([
    ['ja', 'ja'],
    [null, SYSTEM_LOCALE],
  ])('stored language %s: %s is used and stored', async (stored, locale) => {
    if (stored) await keyValueStore.setItem(LOCALE_STORAGE_KEY, stored);

    const { app } = await startApp();

    expect(app.current.auth.locale).toBe(locale);
    expect(translator.language).toBe(locale);
    // The provider does not await changeLanguage, so the write may land after isInitialized has
    // turned true; hence the wait.
    await waitFor(() => expect(keyValueStore.dump()[LOCALE_STORAGE_KEY]).toBe(locale));
  });

  test('an unreadable stored language: its alert, the phone language kept, start-up goes on', async () => {
    // The stored language is the first thing start-up reads from this store, so the single failure
    // set here hits that read.
    keyValueStore.failNext('getItem');

    const { app } = await startApp();

    expect(shownAlerts).toEqual([{ title: t('CannotFindAppLanguage'), buttons: [] }]);
    expect(app.current.auth.locale).toBe(SYSTEM_LOCALE);
    expect(keyValueStore.dump()).toEqual({});
  });
});

describe('signIn with credentials', () => {
  test('an active account: true; user, devices, staff flag and settings; tokens only in the secure store', async () => {
    const { app } = await startApp();

    let result: boolean | undefined;
    await act(async () => {
      result = await app.current.auth.signIn(credentials);
    });

    expect(result).toBe(true);
    expect(server.requestsTo('POST', TOKEN)[0]?.json).toEqual(credentials);
    expect(app.current.auth).toMatchObject({
      isAuthenticated: true,
      isStaff: 'admin',
      user: userInfo,
      devices,
    });
    expect(app.current.settings).toEqual(accountSettings);
    expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(keyValueStore.dump()).toEqual({
      [StorageKey.isStaff]: 'admin',
      [LOCALE_STORAGE_KEY]: 'en',
    });
  });

  test('an answer without the active flag: undefined, and signed in', async () => {
    server.handle('POST', TOKEN, loginAnswer(undefined));
    const { app } = await startApp();

    // Starts as true so that the undefined checked below has to come from signIn and is not just a
    // variable left unset.
    let result: boolean | undefined = true;
    await act(async () => {
      result = await app.current.auth.signIn(credentials);
    });

    expect(result).toBeUndefined();
    expect(app.current.auth.isAuthenticated).toBe(true);
  });

  // Only the boolean false means inactive; other falsy flags sign in and store the pair.
  test.each([
    ['null', null],
    ['0', 0],
    ['the text "false"', 'false'],
  ])('an active flag of %s: not inactive, signed in', async (_name, flag) => {
    server.handle('POST', TOKEN, {
      status: 200,
      body: {
        token: { access_token: 'A1', refresh_token: 'R1' },
        is_active_account: flag,
        is_staff: true,
      },
    });
    const { app } = await startApp();

    // Starts as false, the one value ruled out below, so the test fails if no result is assigned.
    let result: boolean | undefined = false;
    await act(async () => {
      result = await app.current.auth.signIn(credentials);
    });

    expect(result).not.toBe(false);
    expect(app.current.auth.isAuthenticated).toBe(true);
    expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
  });

  test('an inactive account: false, nothing loaded, nothing a restart could restore', async () => {
    server.handle('POST', TOKEN, loginAnswer(false));
    const { app, seen } = await startApp();

    let result: boolean | undefined;
    await act(async () => {
      result = await app.current.auth.signIn(credentials);
    });

    expect(result).toBe(false);
    expect(app.current.auth).toMatchObject({ isAuthenticated: false, user: null, isStaff: null });
    // Covers the whole course of renders: an inactive account must not show as signed in even for
    // a single one.
    expect(seen).not.toContain(true);
    expect([USER, DEVICES, SETTINGS].map((path) => requestCount('GET', path))).toEqual([0, 0, 0]);
    expect(secureStore.dump()).toEqual({});

    // The next start of the app finds no login.
    server.reset();
    // A new client plays the restarted app: tokens held in memory by the old one are out of its
    // reach. What is left is the secure store, and that is empty, so there is nothing to verify.
    api = createTestBackendApi(server);
    server.handle('GET', HEALTH, { status: 200, body: {} });
    const restarted = await startApp();
    expect(restarted.app.current.auth.isAuthenticated).toBe(false);
    expect(requestCount('POST', VERIFY)).toBe(0);
  });

  test('an inactive account reactivated: the held pair is stored for the next start', async () => {
    server.handle('POST', TOKEN, loginAnswer(false));
    server.handle('PATCH', USER, requireBearer('A1', { status: 200, body: {} }));
    const { app } = await startApp();
    await act(() => app.current.auth.signIn(credentials));

    // The inactive login stored nothing, yet the client still holds A1 and R1 in memory.
    // activateUser sends A1 as its bearer token, and the pair is in the secure store afterwards.
    await api.activateUser();

    expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
  });

  test('a failure after the user arrived: briefly signed in, then signed out; the tokens stay', async () => {
    server.handle('GET', DEVICES, { status: 500, body: { detail: 'Boom' } });
    // Holding the device list stops signIn between the user record and the devices, so the state
    // in between can be looked at. The hold is set before the sign-in starts, so the request
    // cannot slip through first.
    const held = server.hold('GET', DEVICES);
    const { app } = await startApp();

    let failed: Promise<void> | undefined;
    await act(async () => {
      // The rejection is expected from the start, so it already has a handler when the held answer
      // is released. The promise itself is awaited after the release.
      failed = expect(app.current.auth.signIn(credentials)).rejects.toThrow(
        '[BackendApiContext/getDeviceInfo] Unhandled response: 500 Boom',
      );
      await held.arrived();
    });
    // The user record is in while the device list is on its way.
    expect(app.current.auth.isAuthenticated).toBe(true);
    held.release();
    await act(() => failed);

    // The error path of signIn clears user and devices and nothing else. The staff flag,
    // dispatched before the user was fetched, stays, and so does the stored pair, which a later
    // start can try again.
    expect(app.current.auth).toMatchObject({
      isAuthenticated: false,
      user: null,
      devices: [],
      isStaff: 'admin',
    });
    expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
  });

  test('every sign-in starts from empty settings: no section of the previous account stays', async () => {
    const { app } = await signedInApp();
    expect(app.current.settings.tug).toEqual(accountSettings.tug);
    await act(() => app.current.auth.signOut());

    server.handle('POST', TOKEN, loginAnswer(true, 'B1', 'BR1'));
    // This account sends tug as null and a static_balance time of 30 instead of 10. Without the
    // clearing in signIn, the first account's target distance of 3 could remain under the new
    // login.
    server.handle('GET', SETTINGS, {
      status: 200,
      body: { static_balance: { target_time: 30 }, tug: null },
    });
    await act(() => app.current.auth.signIn({ email: 'b@b.c', password: 'pw2!pw2!' }));

    expect(app.current.settings).toEqual({ static_balance: { target_time: 30 } });
  });
});

describe('signOut', () => {
  test('clears user, devices and subject; staff flag, language and settings stay', async () => {
    const { app } = await signedInApp();
    act(() => app.current.auth.checkSubject(subject));
    expect(app.current.auth.subject).toEqual(subject);

    await act(() => app.current.auth.signOut());

    expect(app.current.auth).toMatchObject({
      isAuthenticated: false,
      user: null,
      devices: [],
      subject: undefined,
      isStaff: 'admin',
      locale: 'en',
      isInitialized: true,
    });
    // Sign-out leaves the settings in place; the next signIn empties them before it fetches the
    // user.
    expect(app.current.settings).toEqual(accountSettings);
    expect(server.requestsTo('POST', BLACKLIST)[0]?.json).toEqual({ refresh_token: 'R1' });
    expect(secureStore.dump()).toEqual({});
    expect(keyValueStore.dump()).toEqual({
      [StorageKey.isStaff]: 'admin',
      [LOCALE_STORAGE_KEY]: 'en',
    });
  });

  test('without a stored refresh token: signed out all the same, and the error reaches the caller', async () => {
    const { app } = await signedInApp();
    // Without R1 the logout fails with RefreshTokenNotFound. signOut keeps that error, clears the
    // state and then throws it, so the caller sees a rejection although the user is signed out.
    await secureStore.removeItem(StorageKey.refreshToken);

    await act(() =>
      expect(app.current.auth.signOut()).rejects.toThrow(
        new Error(BackendApiError.RefreshTokenNotFound),
      ),
    );

    expect(app.current.auth).toMatchObject({ isAuthenticated: false, user: null, devices: [] });
  });

  test('a subject checked in, sign-out, sign-in again: no subject', async () => {
    const { app } = await signedInApp();
    // signIn does not touch the subject, so finding none after the second login is the work of
    // signOut.
    act(() => app.current.auth.checkSubject(subject));
    await act(() => app.current.auth.signOut());
    await act(() => app.current.auth.signIn(credentials));

    expect(app.current.auth.isAuthenticated).toBe(true);
    expect(app.current.auth.subject).toBeUndefined();
  });
});

describe('signUp', () => {
  // lastLogin answers the look-up and register the registration, which gets a plain 200 where a
  // case gives none. An outcome that starts with a bracket is the message of a rejection; any
  // other is the value signUp resolves to.
  test.each<{ name: string; lastLogin: Reply; register?: Reply; outcome: string }>([
    {
      name: 'an address never signed in',
      lastLogin: { status: 200, body: { last_login: null } },
      outcome: 'ok',
    },
    {
      name: 'an address signed in before',
      lastLogin: { status: 200, body: { last_login: '2024-05-01T00:00:00Z' } },
      outcome: 'AlreadySignedUp',
    },
    {
      name: 'an address unknown to the server',
      lastLogin: { status: 401, body: { detail: 'No' } },
      outcome: 'RequireDevicePurchase',
    },
    {
      name: 'an address registered meanwhile',
      lastLogin: { status: 200, body: { last_login: null } },
      register: { status: 400, body: { error: 'Exists' } },
      outcome: BackendApiError.AlreadySignedUpEmailToRegisterUser,
    },
    {
      name: 'a failing look-up',
      lastLogin: { status: 500, body: { detail: 'Boom' } },
      outcome: '[BackendApiContext/getLastLogin] Unhandled response: 500 Boom',
    },
  ])('$name: $outcome', async ({ lastLogin, register, outcome }) => {
    server.handle('POST', LAST_LOGIN, lastLogin);
    server.handle('PATCH', USER, register ?? { status: 200, body: {} });
    const { app } = await startApp();

    // Called outside act because signUp dispatches nothing: it ends with a result or an error and
    // leaves the login state alone.
    const signUp = app.current.auth.signUp('tmp', 'a@b.c', 'pw1!pw1!', 'Org');

    if (outcome.startsWith('[')) await expect(signUp).rejects.toThrow(new Error(outcome));
    else await expect(signUp).resolves.toBe(outcome);
    expect(server.requestsTo('POST', LAST_LOGIN)[0]?.json).toEqual({ email: 'a@b.c' });
    const registrations = server.requestsTo('PATCH', USER);
    // A registration is expected when the look-up gave a null last_login, that is for 'ok' and for
    // the case with its own register answer. In the other three cases signUp has to stop before
    // it.
    if (outcome === 'ok' || register) {
      expect(registrations.map((r) => [r.url, r.json])).toEqual([
        [
          '/api/v1/user/?attr=all',
          { token: 'tmp', email: 'a@b.c', organization: 'Org', password: 'pw1!pw1!' },
        ],
      ]);
    } else {
      expect(registrations).toEqual([]);
    }
    expect(app.current.auth.isAuthenticated).toBe(false);
  });
});

describe('account changes', () => {
  test('changeOrganization: the answer, and only the organization changes', async () => {
    server.handle('PATCH', USER, { status: 200, body: { organization: 'New' } });
    const { app } = await signedInApp();

    let answer: unknown;
    await act(async () => {
      answer = await app.current.auth.changeOrganization('New');
    });

    // The caller gets the server's body as it came, while the organization in the user record is
    // taken from the argument and the other user fields stay.
    expect(answer).toEqual({ organization: 'New' });
    expect(server.requestsTo('PATCH', USER)[0]?.json).toEqual({ organization: 'New' });
    expect(app.current.auth.user).toEqual({ ...userInfo, organization: 'New' });
  });

  test('a failed changeOrganization leaves the user record as it was', async () => {
    server.handle('PATCH', USER, { status: 500, body: { detail: 'Boom' } });
    const { app } = await signedInApp();

    await expect(app.current.auth.changeOrganization('New')).rejects.toThrow(
      '[BackendApiContext/updateUser] Unhandled response: 500 Boom',
    );

    expect(app.current.auth.user).toEqual(userInfo);
  });

  type Operation = 'changeEmail' | 'changePassword' | 'deleteUserAccount';
  // Each row gives the operation, the method, the URL with its query and the body the server
  // should receive. The arguments in run have to match these bodies; deleting sends none, so its
  // JSON is undefined.
  const operations: [Operation, string, string, unknown][] = [
    ['changeEmail', 'PATCH', '/api/v1/user/?attr=email', { email: 'new@b.c' }],
    ['changePassword', 'PATCH', '/api/v1/user/?attr=password', { password: 'pw2!pw2!' }],
    ['deleteUserAccount', 'DELETE', '/api/v1/user/', undefined],
  ];
  const run = (auth: ReturnType<typeof getAuthContext>, operation: Operation) =>
    operation === 'changeEmail'
      ? auth.changeEmail('new@b.c')
      : operation === 'changePassword'
        ? auth.changePassword('pw2!pw2!')
        : auth.deleteUserAccount();

  describe.each(operations)('%s', (operation, method, url, body) => {
    test('succeeds: the change, then signed out', async () => {
      server.handle(method, USER, { status: 200, body: {} });
      const { app } = await signedInApp();

      await act(() => run(app.current.auth, operation));

      // Comparing the whole list also rules out a repeated change. The blacklist request shows
      // that the sign-out goes through the server, even after the account was deleted.
      expect(server.requestsTo(method, USER).map((r) => [r.url, r.json])).toEqual([[url, body]]);
      expect(requestCount('POST', BLACKLIST)).toBe(1);
      expect(app.current.auth.isAuthenticated).toBe(false);
    });

    test('the change fails: still signed in, its error reaches the caller, no sign-out', async () => {
      server.handle(method, USER, { status: 500, body: { detail: 'Boom' } });
      const { app } = await signedInApp();

      await expect(run(app.current.auth, operation)).rejects.toThrow(
        'Unhandled response: 500 Boom',
      );

      expect(requestCount('POST', BLACKLIST)).toBe(0);
      expect(app.current.auth.isAuthenticated).toBe(true);
    });

    test('the sign-out fails after the change: signed out either way', async () => {
      server.handle(method, USER, { status: 200, body: {} });
      server.handle('POST', BLACKLIST, { status: 500, body: { detail: 'Down' } });
      const { app } = await signedInApp();

      // Stays 'resolved' unless the catch below puts the error in its place, so one comparison
      // covers both ways the operation can end.
      let outcome: unknown = 'resolved';
      await act(() =>
        run(app.current.auth, operation).catch((error: unknown) => {
          outcome = error;
        }),
      );

      // the password change still reports the failed logout to its caller
      expect(outcome).toEqual(
        operation === 'changePassword'
          ? new Error('[BackendApiContext/logout] Unhandled response: 500 Down')
          : 'resolved',
      );
      expect(app.current.auth.isAuthenticated).toBe(false);
    });
  });
});

describe('the provider', () => {
  test('checkSubject checks a subject in and out at once, without a server call', async () => {
    const { app } = await signedInApp();
    // Counted after the sign-in, so an equal count at the end means that checking in and out sent
    // nothing.
    const before = server.requests.length;

    act(() => app.current.auth.checkSubject(subject));
    expect(app.current.auth.subject).toEqual(subject);
    act(() => app.current.auth.checkSubject());
    expect(app.current.auth.subject).toBeUndefined();
    expect(server.requests).toHaveLength(before);
  });

  test('keeps its operations for its whole life', async () => {
    const { app } = await startApp();
    // Taken before the sign-in, which changes the state and renders again. Functions are compared
    // by identity, so the check below fails if a state change rebuilds these operations, which
    // would also rerun effects that depend on them.
    const { signIn, signOut, checkSubject } = app.current.auth;

    await act(() => app.current.auth.signIn(credentials));

    expect(app.current.auth).toMatchObject({ signIn, signOut, checkSubject });
  });

  test('getAuthContext outside the provider fails', () => {
    // React also logs an error thrown while rendering. The spy keeps that out of the test output,
    // and afterEach takes it off again.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => getAuthContext())).toThrow(
      new Error('Auth context must be used inside AuthProvider'),
    );
  });
});

describe('authReducer', () => {
  const signedIn = { ...initialAuthState, user: userInfo, isAuthenticated: true };

  // The payload is merged over the user: the fields it names change and the others stay. With no
  // user there is nothing to merge into, and the result stays null instead of becoming a partial
  // record.
  test.each([
    [
      'a new organization and e-mail',
      signedIn,
      { organization: 'New', email: 'new@b.c' },
      { ...userInfo, organization: 'New', email: 'new@b.c' },
    ],
    [
      'a new organization alone',
      signedIn,
      { organization: 'New' },
      { ...userInfo, organization: 'New' },
    ],
    ['no user', initialAuthState, { organization: 'New' }, null],
  ])('CHANGE_USER_INFO with %s', (_, state, payload, user) => {
    expect(authReducer(state, { type: AuthActionType.ChangeUserInfo, payload }).user).toEqual(user);
  });

  test('an action of another type changes nothing', () => {
    // toBe asks for the same object, not an equal one: React can skip rendering when a reducer
    // returns the state it was given. The cast gets the unlisted type past the type check.
    expect(authReducer(signedIn, { type: 'OTHER' } as never)).toBe(signedIn);
  });
});

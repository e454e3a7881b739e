/**
 * @jest-environment node
 */
import { BackendApiError, StorageKey, type BackendApi } from '@/services/backend';
import {
  REFRESH_PATH,
  createTestBackendApi,
  refreshAnswer,
  requireBearer,
  signIn,
} from '@test/backendApi';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { secureStore } from '@test/fakes/secureStore';
import { closedPortUrl, startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';

const TOKEN = '/api/v1/token/';
const BLACKLIST = '/api/v1/token/blacklist/';
const USER = '/api/v1/user/';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Puts the real secureStore methods back after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());
// A fresh api per test starts without a bearer or a held pair. The default GET answer is what lets
// nextBearer send its probe in every test.
beforeEach(() => {
  server.reset();
  server.handle('GET', USER, { status: 200, body: { id: 1 } });
  api = createTestBackendApi(server);
});

// The bearer the next request carries.
const nextBearer = async (client: BackendApi = api) => {
  // The index of the probe itself: should getUser trigger a refresh, the requests after it do not
  // change which one is read.
  const before = server.requests.length;
  // Only the header sent matters, so a failed answer is swallowed.
  await client.getUser().catch(() => undefined);
  return server.requests[before]!.headers.authorization;
};

/**
 * The pair is always A1 and R1, so a test that needs to tell an earlier pair apart uses other
 * names, such as A0 and R0.
 */
const tokenAnswer = (isStaff: boolean, isActive = true) => ({
  status: 200,
  body: {
    token: { access_token: 'A1', refresh_token: 'R1' },
    is_active_account: isActive,
    is_staff: isStaff,
  },
});

describe('login with credentials', () => {
  test.each([
    [true, 'admin'],
    [false, 'user'],
  ])(
    'is_staff %s: stores "%s", both tokens in the secure store, and sets the bearer',
    async (isStaff, flag) => {
      server.handle('POST', TOKEN, tokenAnswer(isStaff));

      await expect(api.login({ email: 'a@b.c', password: 'p' })).resolves.toEqual({
        isActive: true,
        isStaff,
      });

      // Compares the whole store, so a token written here by mistake would fail the test as an
      // extra key.
      expect(keyValueStore.dump()).toEqual({ [StorageKey.isStaff]: flag });
      expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
      expect(await nextBearer()).toBe('Bearer A1');
    },
  );

  test('an answer without the active flag gives no isActive', async () => {
    server.handle('POST', TOKEN, {
      status: 200,
      body: { token: { access_token: 'A1', refresh_token: 'R1' }, is_staff: false },
    });
    // toEqual treats an undefined property like a missing one, so this rules out true and false
    // but not an absent key.
    await expect(api.login({ email: 'a@b.c', password: 'p' })).resolves.toEqual({
      isActive: undefined,
      isStaff: false,
    });
  });

  test('the staff flag is written first: when that fails no token is stored', async () => {
    server.handle('POST', TOKEN, tokenAnswer(true));
    // The flag is the first write of the login, so this single failure hits it and not a token.
    keyValueStore.failNext('setItem');

    await expect(api.login({ email: 'a@b.c', password: 'p' })).rejects.toThrow('setItem failed');

    expect(secureStore.dump()).toEqual({});
    expect(await nextBearer()).toBeUndefined();
  });

  test('an answer 200 without a token pair stores nothing', async () => {
    server.handle('POST', TOKEN, { status: 200, body: { is_active_account: true } });

    // An Error object makes toThrow compare the full message, where a string would match any part
    // of it. This pins the form that ends after the status.
    await expect(api.login({ email: 'a@b.c', password: 'p' })).rejects.toThrow(
      new Error('[BackendApiContext/login/LogInParams] This error should not occur (200)'),
    );
    expect(secureStore.dump()).toEqual({});
    // The token check precedes the flag write, so not even the staff flag is left behind.
    expect(keyValueStore.dump()).toEqual({});
  });
});

describe('login of an inactive account', () => {
  const ACTIVATE = '/api/v1/user/';
  beforeEach(() => {
    server.handle('POST', TOKEN, tokenAnswer(false, false));
  });

  test('holds the pair in memory: the bearer is set, nothing is stored, an earlier pair is removed', async () => {
    // Stores an earlier pair first; otherwise the empty dump below would not show that the login
    // removes it.
    await signIn(api, 'A0', 'R0');

    await expect(api.login({ email: 'a@b.c', password: 'p' })).resolves.toEqual({
      isActive: false,
      isStaff: false,
    });

    expect(secureStore.dump()).toEqual({});
    expect(await nextBearer()).toBe('Bearer A1');
    // What a restart would find.
    await expect(createTestBackendApi(server).login()).rejects.toThrow(
      new Error(BackendApiError.NotEnoughToLogin),
    );
  });

  test('the reactivation stores the held pair; a failed one stores nothing', async () => {
    await api.login({ email: 'a@b.c', password: 'p' });

    // The failure comes first and the same login goes on to succeed below, which shows that a
    // failed reactivation keeps the pair held.
    server.handle('PATCH', ACTIVATE, { status: 400, body: { detail: 'No' } });
    await expect(api.activateUser()).rejects.toThrow('[BackendApiContext/activateUser]');
    expect(secureStore.dump()).toEqual({});

    // Ties the success to the bearer A1, so the request has to carry the token of the inactive
    // sign-in.
    server.handle('PATCH', ACTIVATE, requireBearer('A1', { status: 200, body: {} }));
    await api.activateUser();
    expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
  });

  test('a logout forgets the held pair, so a later reactivation stores nothing', async () => {
    await api.login({ email: 'a@b.c', password: 'p' });
    // This logout rejects, since an inactive sign-in stores no refresh token. The held pair must
    // be forgotten all the same.
    await api.logout().catch(() => undefined);
    server.handle('PATCH', ACTIVATE, { status: 200, body: {} });

    await api.activateUser();

    expect(secureStore.dump()).toEqual({});
  });
});

describe('login from the stored tokens', () => {
  test('with no stored access token fails with NotEnoughToLogin and sends nothing', async () => {
    await expect(api.login()).rejects.toThrow(new Error(BackendApiError.NotEnoughToLogin));
    expect(server.requests).toHaveLength(0);
  });

  test('a new program run sends no bearer until the stored token is verified', async () => {
    // Written straight to the store instead of through signIn, so the api starts as after a
    // restart: tokens on disk, no bearer in memory.
    await secureStore.setItem(StorageKey.accessToken, 'A1');
    await secureStore.setItem(StorageKey.refreshToken, 'R1');
    server.handle('POST', '/api/v1/token/verify/', { status: 200, body: {} });

    expect(await nextBearer()).toBeUndefined();
    await api.login();
    expect(await nextBearer()).toBe('Bearer A1');
  });
});

describe('saveTokenPair', () => {
  test.each([
    ['first', 0],
    ['second', 1],
  ])('fails when the %s write fails, and leaves the bearer unset', async (_, failingWrite) => {
    // Kept before the spy is set, because calling secureStore.setItem inside the mock would call
    // the mock again.
    const realSetItem = secureStore.setItem;
    let writes = 0;
    jest.spyOn(secureStore, 'setItem').mockImplementation((key, value) => {
      writes += 1;
      // writes is already raised here, so writes - 1 is the zero-based index: with failingWrite 1
      // the first call gives 0 and passes through, the second gives 1 and rejects.
      return writes - 1 === failingWrite
        ? Promise.reject(new Error('Keychain unavailable'))
        : realSetItem(key, value);
    });

    await expect(api.client.saveTokenPair('A1', 'R1')).rejects.toThrow('Keychain unavailable');
    expect(await nextBearer()).toBeUndefined();
  });
});

describe('logout', () => {
  // A null message means that logout resolves. Every row ends in the same local state, whatever
  // the server answered.
  test.each<{ name: string; answer?: Reply; offline?: boolean; message: string | null }>([
    { name: 'without a stored refresh token', message: BackendApiError.RefreshTokenNotFound },
    { name: 'answered 200', answer: { status: 200, body: {} }, message: null },
    {
      name: 'answered 400 with a code',
      answer: { status: 400, body: { code: 'token_not_valid' } },
      message: BackendApiError.RefreshTokenAlreadyExpired,
    },
    {
      name: 'answered 500',
      answer: { status: 500, body: { detail: 'Boom' } },
      message: '[BackendApiContext/logout] Unhandled response: 500 Boom',
    },
    { name: 'without a connection', offline: true, message: BackendApiError.NoInternetConnection },
  ])('$name removes the bearer and both tokens and keeps the staff flag', async (row) => {
    // The offline row needs its own client, aimed at a port where nothing listens.
    const target = row.offline ? createTestBackendApi(await closedPortUrl()) : api;
    await keyValueStore.setItem(StorageKey.isStaff, 'admin');
    await signIn(target, 'A1', 'R1');
    // A row with neither an answer nor the offline flag is the one without a refresh token, so
    // that token is taken away after the sign-in.
    if (row.answer) server.handle('POST', BLACKLIST, row.answer);
    else if (!row.offline) await secureStore.removeItem(StorageKey.refreshToken);

    const outcome = target.logout();
    if (row.message) await expect(outcome).rejects.toThrow(new Error(row.message));
    else await expect(outcome).resolves.toBeUndefined();

    expect(secureStore.dump()).toEqual({});
    expect(keyValueStore.dump()).toEqual({ [StorageKey.isStaff]: 'admin' });
    // Read from the client directly, because the offline client sends nothing that the test server
    // could record.
    expect(target.client.http.defaults.headers.common.Authorization).toBeUndefined();
  });

  test('removes the bearer first, then the access token, then the refresh token', async () => {
    await signIn(api, 'A1', 'R1');
    server.handle('POST', BLACKLIST, { status: 200, body: {} });
    const steps: string[] = [];
    const realRemove = secureStore.removeItem;
    // Records the bearer at the moment of each removal, which a check after the logout could not
    // show.
    jest.spyOn(secureStore, 'removeItem').mockImplementation((key) => {
      const bearer = api.client.http.defaults.headers.common.Authorization;
      steps.push(`${key} (bearer ${bearer === undefined ? 'gone' : 'set'})`);
      return realRemove(key);
    });

    await api.logout();

    // The calls use keys with a leading '@', while the dumps list the same entries without it.
    expect(steps).toEqual(['@accessToken (bearer gone)', '@refreshToken (bearer gone)']);
  });

  test('a failed removal still removes the other token and is reported', async () => {
    await signIn(api, 'A1', 'R1');
    server.handle('POST', BLACKLIST, { status: 200, body: {} });
    // Only the next removal fails. The access token goes first, so it is the one that stays while
    // the refresh token is still removed.
    secureStore.failNext('removeItem', new Error('Keychain unavailable'));

    await expect(api.logout()).rejects.toThrow('Keychain unavailable');
    expect(secureStore.dump()).toEqual({ accessToken: 'A1' });
  });
});

test('no token ever reaches the plain key-value store', async () => {
  const tokens = ['A1', 'R1', 'A2', 'R2'];
  // Checks keys and values: the staff flag must be the sole entry, and no token may be stored
  // under it.
  const expectNoToken = () => {
    const stored = keyValueStore.dump();
    expect(Object.keys(stored)).toEqual([StorageKey.isStaff]);
    expect(Object.values(stored).filter((value) => tokens.includes(value))).toEqual([]);
  };
  server.handle('POST', TOKEN, tokenAnswer(true));
  // Only A2 is accepted, so the A1 from the login forces a refresh on the first getUser.
  server.handle('GET', USER, requireBearer('A2', { status: 200, body: { id: 1 } }));
  server.handle('POST', REFRESH_PATH, refreshAnswer('A2', 'R2'));
  server.handle('POST', BLACKLIST, { status: 200, body: {} });

  await api.login({ email: 'a@b.c', password: 'p' });
  expectNoToken();
  await api.getUser(); // expired: refreshed on the way
  // Confirms that the refresh took place; otherwise the check after it would not cover the path
  // that saves the second pair.
  expect(secureStore.dump()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  expectNoToken();
  await api.logout();
  expectNoToken();
});

/**
 * @jest-environment node
 */
import {
  BackendApiError,
  MAX_REFRESH_WAITERS,
  createRefreshState,
  isRefreshExemptEndpoint,
  settleRefreshWaiters,
  type BackendApi,
} from '@/services/backend';
import {
  REFRESH_PATH,
  createTestBackendApi,
  refreshAnswer,
  requireBearer,
  signIn,
  until,
} from '@test/backendApi';
import { secureStore } from '@test/fakes/secureStore';
import { closedPortUrl, startTestServer, type TestHttpServer } from '@test/httpServer';

const SUBJECTS = '/api/v1/subjects/';
const DEVICES = '/api/v1/devices/';
const USER = '/api/v1/user/';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Each test gets a new client, so a refresh flag or queue left by one test cannot reach the next.
// Signing in gives it the pair A1 and R1 that the expectations below start from.
beforeEach(async () => {
  server.reset();
  api = createTestBackendApi(server);
  await signIn(api, 'A1', 'R1');
});

/**
 * Reads through the api variable on each call, so it follows a test that replaces the client with
 * one of its own.
 */
const queueLength = () => api.client.refreshState.refreshWaitQueue.length;
const refreshRequests = () => server.requestsTo('POST', REFRESH_PATH);
/**
 * The id repeats the offset, which lets a test tell whether a caller got the answer to its own
 * request or to another one.
 */
const pageFor = (offset: number) => ({ count: 1000, next: 'more', results: [{ id: offset }] });

// Every subject page needs the new token; the answer echoes the requested offset.
const subjectsNeedNewToken = () =>
  server.handle(
    'GET',
    SUBJECTS,
    requireBearer('A2', (request) => ({
      status: 200,
      body: pageFor(Number(request.query.offset)),
    })),
  );

describe('an expired access token', () => {
  test('the starter and 150 waiters: one refresh, every request re-sent once with the new token', async () => {
    subjectsNeedNewToken();
    server.handle('POST', REFRESH_PATH, refreshAnswer('A2', 'R2'));
    const refresh = server.hold('POST', REFRESH_PATH);

    // That makes 151 calls: the first 401 to arrive starts the refresh and the other 150 wait. The
    // limit is checked before a waiter is added, so the 150th still finds 149 in the queue and
    // fits.
    const calls = Array.from({ length: MAX_REFRESH_WAITERS + 1 }, (_, offset) =>
      api.getSubjectList(20, offset),
    );
    // Hold the refresh until every 401 has reached the client and 150 wait.
    await refresh.arrived();
    await until(() => queueLength() === MAX_REFRESH_WAITERS);
    refresh.release();

    const pages = await Promise.all(calls);
    // Promise.all keeps the order of the calls, so equal lists mean that no re-sent request was
    // answered to the wrong caller.
    expect(pages.map((p) => p.results[0]!.id)).toEqual(calls.map((_, offset) => offset));

    expect(refreshRequests()).toHaveLength(1);
    expect(refreshRequests()[0]!.json).toEqual({ refresh_token: 'R1' });
    // The expired bearer is removed from the client before the refresh is posted, so the refresh
    // token in the body is the only credential sent.
    expect(refreshRequests()[0]!.headers.authorization).toBeUndefined();

    const sent = server.requestsTo('GET', SUBJECTS);
    // 151 requests with A1 and 151 re-sent with A2 make 302; a larger number would mean that some
    // request was repeated more than once.
    expect(sent).toHaveLength(2 * calls.length);
    for (let offset = 0; offset < calls.length; offset += 1) {
      const forOffset = sent.filter((r) => r.query.offset === String(offset));
      expect(forOffset.map((r) => r.headers.authorization)).toEqual(['Bearer A1', 'Bearer A2']);
    }
    // Only the re-send of the request that started the refresh is marked.
    expect(sent.filter((r) => r.headers.__isretryrequest === 'yes')).toHaveLength(1);
    expect(queueLength()).toBe(0);
    expect(api.client.refreshState.isRefreshingToken).toBe(false);
    expect(secureStore.dump()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });

  test('one more waiter overflows the queue: it and the 150 waiting fail, the refresh goes on', async () => {
    subjectsNeedNewToken();
    server.handle('GET', DEVICES, requireBearer('A2', { status: 200, body: [] }));
    server.handle('POST', REFRESH_PATH, refreshAnswer('A2', 'R2'));
    const refresh = server.hold('POST', REFRESH_PATH);

    const first = Array.from({ length: MAX_REFRESH_WAITERS + 1 }, (_, offset) =>
      api.getSubjectList(20, offset),
    );
    const settledFirst = Promise.allSettled(first);
    await refresh.arrived();
    await until(() => queueLength() === MAX_REFRESH_WAITERS);

    // This 401 finds 150 waiters, so it fails all of them and gets a 429 built inside the client,
    // which the operation reports as the same overflow error. It is not added to the queue itself.
    await expect(api.getSubjectList(20, 999)).rejects.toThrow(
      new Error(BackendApiError.APICallsOverFlow),
    );
    // allSettled resolves only when all 151 calls are done. The 150 waiters have failed by now,
    // but the starter still depends on the held refresh, so the 50 ms timer has to win the race.
    const outcomesBeforeRelease = await Promise.race([
      settledFirst,
      new Promise((resolve) => setTimeout(() => resolve('starter still waits'), 50)),
    ]);
    expect(outcomesBeforeRelease).toBe('starter still waits');
    expect(queueLength()).toBe(0);

    // A 401 after the overflow joins the emptied queue and is settled with the refresh.
    const later = api.getDeviceInfo();
    await until(() => queueLength() === 1);
    refresh.release();

    const outcomes = await settledFirst;
    const fulfilled = outcomes.filter((o) => o.status === 'fulfilled');
    const rejected = outcomes.filter((o) => o.status === 'rejected');
    // The one success is the starter: the overflow empties the queue but leaves the running
    // refresh alone, and the starter is re-sent with A2 once that is released.
    expect(fulfilled).toHaveLength(1);
    expect(rejected).toHaveLength(MAX_REFRESH_WAITERS);
    for (const outcome of rejected) {
      expect((outcome as PromiseRejectedResult).reason).toEqual(
        new Error(BackendApiError.APICallsOverFlow),
      );
    }
    await expect(later).resolves.toEqual([]);
    expect(refreshRequests()).toHaveLength(1);
  });

  test('the verification is re-sent with the new token in its body', async () => {
    // The token is judged by the body and not by the bearer, so a re-send that changed only the
    // header would be refused again.
    server.handle('POST', '/api/v1/token/verify/', (request) =>
      (request.json as { access_token?: string }).access_token === 'A2'
        ? { status: 200, body: {} }
        : { status: 401, body: { detail: 'Token is invalid or expired' } },
    );
    server.handle('POST', REFRESH_PATH, refreshAnswer('A2', 'R2'));
    server.handle('GET', USER, requireBearer('A2', { status: 200, body: { id: 1 } }));

    await expect(api.login()).resolves.toBeUndefined();

    const verifications = server.requestsTo('POST', '/api/v1/token/verify/');
    // Comparing raw bodies shows that the re-send replaced the data of the request: the first body
    // holds A1, the second A2.
    expect(verifications.map((r) => r.body)).toEqual([
      '{"access_token":"A1"}',
      '{"access_token":"A2"}',
    ]);
    expect(verifications[1]!.headers).toMatchObject({
      authorization: 'Bearer A2',
      __isretryrequest: 'yes',
    });
    expect(secureStore.dump()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
    // A separate request made after the refresh succeeds only with the bearer A2, so the new token
    // was also kept on the client and not just on the re-sent request.
    await expect(api.getUser()).resolves.toEqual({ id: 1 });
  });
});

describe('a failed refresh', () => {
  // Leaves one refresh in flight with three requests waiting on it. The refresh path must be held
  // or hung before this is called; otherwise the refresh could finish before the waiters have
  // queued.
  const startRefreshWithWaiters = async () => {
    server.handle('GET', DEVICES, { status: 401, body: { detail: 'Token is invalid or expired' } });
    server.handle('GET', SUBJECTS, {
      status: 401,
      body: { detail: 'Token is invalid or expired' },
    });
    server.handle('GET', USER, { status: 401, body: { detail: 'Token is invalid or expired' } });
    server.handle('POST', '/api/v1/verification/', {
      status: 401,
      body: { detail: 'Token is invalid or expired' },
    });
    const refreshSent = until(() => refreshRequests().length === 1);
    const starter = api.getDeviceInfo();
    // The refresh must have reached the server before the other calls start, or one of them could
    // get its 401 first and become the starter.
    await refreshSent;
    // All three take part in the refresh. verifyPassword does so although other verifications are
    // exempt, because the exemption depends on the attr value in the path.
    const waiters = [api.getSubjectList(20, 0), api.getUser(), api.verifyPassword('pw1!')];
    await until(() => queueLength() === waiters.length);
    // The promises are returned inside an object because an async function would otherwise wait
    // for a returned promise, and these settle only after the refresh does.
    return { starter, waiters };
  };

  // Checks what a failed refresh leaves behind: the stored pair is untouched and the flag is down.
  // A flag left up would make later 401s wait for a refresh that is no longer running.
  const expectNothingChanged = async () => {
    expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(api.client.refreshState.isRefreshingToken).toBe(false);
    // The bearer stays removed, and the next 401 starts a new refresh.
    server.reset();
    server.handle('GET', USER, { status: 401, body: { detail: 'Token is invalid or expired' } });
    server.handle('POST', REFRESH_PATH, { status: 401, body: { detail: 'Token is blacklisted' } });
    await expect(api.getUser()).rejects.toThrow('(401)');
    expect(server.requestsTo('GET', USER)[0]!.headers.authorization).toBeUndefined();
    // The server's record was cleared above, so this one request is a new refresh and not the
    // failed one.
    expect(refreshRequests()).toHaveLength(1);
  };

  // All three answers end without an access token: 401 and 500 are not status 200, and the empty
  // body holds no token object. Even the 500 counts as a refusal and not as a lost connection,
  // because the server did answer.
  test.each([
    ['refused with 401', { status: 401, body: { detail: 'Token is blacklisted', code: 'x' } }],
    ['answered 200 without a token', { status: 200, body: {} }],
    ['answered 500', { status: 500, body: { detail: 'Server error' } }],
  ])('%s: the waiters fail as unauthorized, the starter gets its own 401', async (_, answer) => {
    server.handle('POST', REFRESH_PATH, answer);
    const refresh = server.hold('POST', REFRESH_PATH);
    const { starter, waiters } = await startRefreshWithWaiters();
    refresh.release();

    // The starter gets back the 401 it was first given, so its operation words the error with its
    // own name and the server's detail, while the waiters get the general unauthorized error.
    await expect(starter).rejects.toThrow(
      new Error(
        '[BackendApiContext/getDeviceInfo] This error should not occur (401): Token is invalid or expired',
      ),
    );
    for (const waiter of waiters) {
      await expect(waiter).rejects.toThrow(new Error(BackendApiError.UnauthorizedError));
    }
    await expectNothingChanged();
  });

  test('that times out: the starter and the waiters fail with no connection', async () => {
    // The time-out has to be short enough for a test yet leave time for three waiters to queue
    // before the refresh gives up. The new client needs its own sign-in.
    api = createTestBackendApi(server, { timeout: 600 });
    await signIn(api, 'A1', 'R1');
    server.hang('POST', REFRESH_PATH);
    const { starter, waiters } = await startRefreshWithWaiters();

    // A time-out brings no response, so the refresh call rejects and the starter fails in the same
    // way as the waiters, instead of getting its 401 back.
    await expect(starter).rejects.toThrow(new Error(BackendApiError.NoInternetConnection));
    for (const waiter of waiters) {
      await expect(waiter).rejects.toThrow(new Error(BackendApiError.NoInternetConnection));
    }
    await expectNothingChanged();
  });

  test('whose store fails: the request fails with no connection', async () => {
    server.handle('GET', DEVICES, { status: 401, body: { detail: 'Token is invalid or expired' } });
    // The refresh begins by reading the refresh token from the store. When that read fails nothing
    // is posted, which is why no refresh request is expected below.
    secureStore.failNext('getItem');

    await expect(api.getDeviceInfo()).rejects.toThrow(
      new Error(BackendApiError.NoInternetConnection),
    );
    expect(refreshRequests()).toHaveLength(0);
    expect(api.client.refreshState.isRefreshingToken).toBe(false);
  });
});

describe('paths exempt from the refresh', () => {
  test.each<[string, (a: BackendApi) => Promise<unknown>, string, string]>([
    ['getServerHealth', (a) => a.getServerHealth(), 'GET', '/health-check/'],
    ['login', (a) => a.login({ email: 'a@b.c', password: 'p' }), 'POST', '/api/v1/token/'],
    ['logout', (a) => a.logout(), 'POST', '/api/v1/token/blacklist/'],
    ['sendAuthLink', (a) => a.sendAuthLink('a@b.c', 'l'), 'POST', '/api/v1/email-auth/'],
    ['verifySerialNumber', (a) => a.verifySerialNumber('S'), 'POST', '/api/v1/verification/'],
    ['verifyEmail', (a) => a.verifyEmail('a@b.c'), 'POST', '/api/v1/verification/'],
    ['getLastLogin', (a) => a.getLastLogin('a@b.c'), 'POST', '/api/v1/verification/'],
    ['registerUser', (a) => a.registerUser('t', 'a@b.c', 'p', 'o'), 'PATCH', USER],
    ['updateUser(password)', (a) => a.updateUser('password', 'p'), 'PATCH', USER],
  ])(
    'a 401 to %s starts no refresh, and the request carried the bearer',
    async (_, call, method, path) => {
      server.handle(method, path, { status: 401, body: { detail: 'No' } });
      // A working refresh is offered on purpose: if one of these calls did start a refresh, it
      // would show up as extra requests and not as a failure that looks the same.
      server.handle('POST', REFRESH_PATH, refreshAnswer());

      await expect(call(api)).rejects.toThrow();

      // Exactly one request means neither a refresh nor a re-send, and the bearer A1 shows that
      // being exempt from the refresh does not mean being sent without a token.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]!.headers.authorization).toBe('Bearer A1');
    },
  );

  test.each([
    'health-check/',
    'api/v1/verification/?attr=serialNumber',
    'api/v1/verification/?attr=email',
    'api/v1/verification/?attr=lastLogin',
    'api/v1/user/?attr=all',
    'api/v1/token/',
    'api/v1/token/refresh/',
    'api/v1/user/?attr=password',
    'api/v1/email-auth/',
    'api/v1/token/blacklist/',
  ])('%s is exempt', (path) => {
    expect(isRefreshExemptEndpoint(path)).toBe(true);
  });

  // The match depends on the exact path and query: '/health-check/' with a leading slash is not
  // exempt though 'health-check/' is, and the verification path is not exempt without its attr.
  test.each([
    'api/v1/token/verify/',
    'api/v1/ping/',
    'api/v1/verification/?attr=password',
    'api/v1/verification/?attr=number',
    'api/v1/user/',
    'api/v1/user/?attr=email',
    'api/v1/user/?attr=organization',
    'api/v1/user/?attr=isActiveAccount',
    '/health-check/',
    'api/v1/verification/',
  ])('%s takes part in the refresh', (path) => {
    expect(isRefreshExemptEndpoint(path)).toBe(false);
  });
});

describe('no answer', () => {
  test.each([
    ['a server that answers after the time-out', 'late'],
    ['a closed port', 'closed'],
  ])('%s gives NoInternetConnection', async (_, kind) => {
    // The answer takes 400 ms and the client waits 100 ms, so the late case ends by time-out. In
    // the closed case the request goes to another address and this handler is not reached.
    server.handle('GET', USER, { status: 200, body: { id: 1 }, delayMs: 400 });
    const base = kind === 'late' ? server.url : await closedPortUrl();
    const quick = createTestBackendApi(base, { timeout: 100 });

    await expect(quick.getUser()).rejects.toThrow(new Error(BackendApiError.NoInternetConnection));
  });
});

describe('settleRefreshWaiters', () => {
  // Builds a queue without any HTTP client. Each waiter writes its name and what it was given to
  // one shared list, so the list shows both the outcome and the order.
  const waitingState = () => {
    const state = createRefreshState();
    const settled: string[] = [];
    for (const name of ['first', 'second', 'third']) {
      state.refreshWaitQueue.push({
        release: (token) => settled.push(`${name} ${token}`),
        fail: (error) => settled.push(`${name} ${error.message}`),
      });
    }
    return { state, settled };
  };

  test('releases every waiter with the token, in arrival order, and empties the queue', () => {
    const { state, settled } = waitingState();
    settleRefreshWaiters(state, null, 'A2');
    expect(settled).toEqual(['first A2', 'second A2', 'third A2']);
    expect(state.refreshWaitQueue).toHaveLength(0);
  });

  test('fails every waiter with the error and empties the queue', () => {
    const { state, settled } = waitingState();
    // With an error given, the token may be left out and each waiter's fail is called with that
    // same error; the default unauthorized error is not used.
    settleRefreshWaiters(state, new Error('gone'));
    expect(settled).toEqual(['first gone', 'second gone', 'third gone']);
    expect(state.refreshWaitQueue).toHaveLength(0);
  });
});

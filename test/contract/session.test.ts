/** @jest-environment node */
// Sign-in, restore, sign-out and the token refresh of the app's client, against the stand-in.
import { BackendApiError as E } from '@/services/backend';
import { keyValueStore } from '@test/fakes/keyValueStore';

import { call, signIn as rawSignIn } from '../../server/src/testing';
import { MAX_CONCURRENT_SESSIONS } from '../../server/src/tokens';
import { failureOf, REFRESH, sno, startContract, type Contract } from './helpers';

let c: Contract;
beforeEach(async () => {
  c = await startContract();
});
afterEach(() => c.standIn.close());

/**
 * Goes to the server without the app's client, so the bare status can be read and no refresh
 * handling of the client gets in between.
 */
const rawRefresh = (refresh: string | undefined) =>
  call(c.standIn, 'POST', 'api/v1/token/refresh/', { json: { refresh_token: refresh } });

describe('sign-in with credentials', () => {
  test('stores the pair and the staff flag; the bearer reaches signed-in paths', async () => {
    // Signing in with credentials resolves to the two flags, whereas the restore from stored
    // tokens, login without an argument, resolves to undefined.
    await expect(c.api.login(c.standIn.seed.demo)).resolves.toEqual({
      isActive: true,
      isStaff: false,
    });
    expect(c.storedTokens()).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    // The staff flag is kept as a text, 'user' for a non-staff account, in a store separate from
    // the tokens.
    expect(keyValueStore.dump()).toEqual({ '@isStaff': 'user' });
    await expect(c.api.getUser()).resolves.toMatchObject({ email: c.standIn.seed.demo.email });
  });

  // The credentials are functions because the table is built while the tests are being collected,
  // before any hook has set c.
  test.each([
    ['a wrong password', () => ({ email: c.standIn.seed.demo.email, password: 'Wrong!2345' })],
    ['an unknown address', () => ({ email: 'nobody@example.com', password: 'Demo!2345' })],
  ])('%s gives InvalidEmailOrPasswordToLogin and stores nothing', async (_case, credentials) => {
    expect(await failureOf(c.api.login(credentials()))).toBe(E.InvalidEmailOrPasswordToLogin);
    // toEqual ignores properties that are undefined, so an object with neither token set equals
    // the empty one.
    expect(c.storedTokens()).toEqual({});
  });

  test('an address not signed up yet gives SignUpRequiredToLogin', async () => {
    const email = c.standIn.seed.notSignedUp.email;
    expect(await failureOf(c.api.login({ email, password: 'Demo!2345' }))).toBe(
      E.SignUpRequiredToLogin,
    );
  });

  test('a sixth phone gives ExceedMaxNumOfConcurrentLogin until one of the five signs out', async () => {
    const { demo } = c.standIn.seed;
    const others = [];
    // These sessions are opened directly at the server, as other phones would open them. They fill
    // all the places before the app's client tries.
    for (let i = 0; i < MAX_CONCURRENT_SESSIONS; i += 1) {
      others.push(await rawSignIn(c.standIn, demo.email, demo.password));
    }
    expect(await failureOf(c.api.login(demo))).toBe(E.ExceedMaxNumOfConcurrentLogin);

    // Blacklisting one refresh token ends its session: four of the five places are taken, and the
    // same login now succeeds.
    await call(c.standIn, 'POST', 'api/v1/token/blacklist/', {
      json: { refresh_token: others[0]!.refresh },
    });
    await expect(c.api.login(demo)).resolves.toEqual({ isActive: true, isStaff: false });
  });

  test('an inactive account signs in with isActive false and may only reactivate', async () => {
    // The login itself has to succeed, since the reactivation below is sent with the token it
    // yields.
    await expect(c.api.login(c.standIn.seed.inactive)).resolves.toEqual({
      isActive: false,
      isStaff: false,
    });
    // The stand-in's own rule for an inactive account's token: 403 outside the reactivation.
    expect(await failureOf(c.api.getUser())).toBe(
      '[BackendApiContext/getUser] Unhandled response: 403 This account is inactive.',
    );
    await expect(c.api.activateUser()).resolves.toBeUndefined();
    // The same session reaches the path that answered 403 a moment ago; no new sign-in is needed
    // after the reactivation.
    await expect(c.api.getUser()).resolves.toMatchObject({ email: c.standIn.seed.inactive.email });
  });
});

describe('restoring the sign-in from stored tokens', () => {
  test('valid tokens: the verification passes and sets the bearer, without a refresh', async () => {
    await c.signInDemo();
    // The new client has nothing but the stored pair to go by, which is the state of the app after
    // a restart.
    const restarted = c.restart();
    await expect(restarted.login()).resolves.toBeUndefined();
    // This path needs a signed-in user, so an answer shows that the restore has set the bearer on
    // the new client.
    await expect(restarted.getDeviceInfo()).resolves.toHaveLength(6);
    expect(c.standIn.controls.requestCount(REFRESH)).toBe(0);
  });

  test('an expired access token: one refresh, the verification re-sent with the new token', async () => {
    await c.signInDemo();
    const before = c.storedTokens();
    c.standIn.controls.expireTokens('access');
    const restarted = c.restart();

    await expect(restarted.login()).resolves.toBeUndefined();

    expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
    // The first verification is refused for the expired token, the second carries the new one. The
    // sign-in before it sent none, so the counts need no reset here.
    expect(c.standIn.controls.requestCount('POST api/v1/token/verify/')).toBe(2);
    const after = c.storedTokens();
    expect(after.access).not.toBe(before.access);
    // A refresh replaces both tokens, so the new refresh token has to be stored along with the
    // access token.
    expect(after.refresh).not.toBe(before.refresh);
    await expect(restarted.getUser()).resolves.toMatchObject({ email: c.standIn.seed.demo.email });
  });

  test.each([
    ['both tokens expired', () => c.standIn.controls.expireTokens('all')],
    [
      'a blacklisted pair',
      async () => {
        // The pair has to be read before the sign-out, which empties the store. Putting it back
        // gives the client tokens that look usable on the phone but are refused by the server.
        const old = c.storedTokens();
        await c.api.logout();
        await c.api.client.saveTokenPair(old.access!, old.refresh!);
      },
    ],
  ])('%s gives TokenPairExpired after one refused refresh', async (_case, spoil) => {
    await c.signInDemo();
    await spoil();
    // Spoiling the pair may send requests of its own; from here on the counts cover the restore
    // alone.
    c.standIn.controls.resetRequestCounts();

    expect(await failureOf(c.restart().login())).toBe(E.TokenPairExpired);
    // Exactly one: the client does not try again after the server has refused the refresh token.
    expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
  });

  test('nothing stored gives NotEnoughToLogin without a request', async () => {
    expect(await failureOf(c.api.login())).toBe(E.NotEnoughToLogin);
    expect(c.standIn.controls.requestCount('POST api/v1/token/verify/')).toBe(0);
  });
});

describe('sign-out and the blacklist', () => {
  test('blacklists the pair at the server and removes it on the phone', async () => {
    await c.signInDemo();
    // Read first because the sign-out removes the pair, and the checks below need the old tokens.
    const old = c.storedTokens();

    await expect(c.api.logout()).resolves.toBeUndefined();

    expect(c.storedTokens()).toEqual({});
    // The old tokens are tried directly at the server in three ways: as a refresh, as a
    // verification and as a bearer. Clearing the phone's store alone would pass none of them.
    expect((await rawRefresh(old.refresh)).status).toBe(401);
    const verify = await call(c.standIn, 'POST', 'api/v1/token/verify/', {
      json: { access_token: old.access },
    });
    expect(verify.status).toBe(401);
    expect((await call(c.standIn, 'GET', 'api/v1/user/', { token: old.access })).status).toBe(401);
    // The next sign-out finds nothing to send.
    expect(await failureOf(c.api.logout())).toBe(E.RefreshTokenNotFound);
  });

  test.each([
    [
      'already blacklisted',
      async () => {
        // A second client over the same store signs out, which blacklists the pair and empties the
        // store. With the old pair put back, c.api then sends a token that the server has already
        // blacklisted.
        const old = c.storedTokens();
        await c.restart().logout();
        await c.api.client.saveTokenPair(old.access!, old.refresh!);
      },
    ],
    ['expired', async () => void c.standIn.controls.expireTokens('refresh')],
  ])(
    'a refresh token %s gives RefreshTokenAlreadyExpired and still signs out',
    async (_c, spoil) => {
      await c.signInDemo();
      await spoil();

      // The rejection does not mean that the user is still signed in: the local pair is removed
      // even though the server refused the token.
      expect(await failureOf(c.api.logout())).toBe(E.RefreshTokenAlreadyExpired);
      expect(c.storedTokens()).toEqual({});
    },
  );

  test('a sign-out frees its place among the five sessions', async () => {
    const { demo } = c.standIn.seed;
    // Four other sessions and the app's own make five, the limit. Without the sign-out the last
    // login would be the sixth and would be refused.
    for (let i = 0; i < MAX_CONCURRENT_SESSIONS - 1; i += 1) {
      await rawSignIn(c.standIn, demo.email, demo.password);
    }
    await c.signInDemo();
    await c.api.logout();
    await expect(c.api.login(demo)).resolves.toEqual({ isActive: true, isStaff: false });
  });
});

describe('token refresh end to end', () => {
  test('an expired access token: one refresh, the request re-sent and answered', async () => {
    await c.signInDemo();
    const before = c.storedTokens();
    c.standIn.controls.expireTokens('access');
    c.standIn.controls.resetRequestCounts();

    await expect(c.api.getUser()).resolves.toMatchObject({ email: c.standIn.seed.demo.email });

    expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
    // The first request got a 401, the second went out again with the refreshed token; the caller
    // sees just the answer.
    expect(c.standIn.controls.requestCount('GET api/v1/user/')).toBe(2);
    expect(c.storedTokens().refresh).not.toBe(before.refresh);
    // The refresh spent the old refresh token.
    expect((await rawRefresh(before.refresh)).status).toBe(401);
  });

  test('requests meeting the expiry together share one refresh', async () => {
    await c.signInDemo();
    const together = () =>
      Promise.all([
        c.api.getUser(),
        c.api.getDeviceInfo(),
        c.api.getExamSettings(),
        c.api.getSubjectList(20, 0),
        c.api.getServerTime(),
      ]);
    // Open connections first, so all five reach the server before the refresh does (a request
    // whose 401 arrives after the refresh has ended rightly starts another one).
    await together();
    // The expiry must come after the warm-up round and before the reset, so that the measured
    // round starts with open connections, an expired token and zero counts.
    c.standIn.controls.expireTokens('access');
    c.standIn.controls.resetRequestCounts();

    // Promise.all rejects as soon as one request fails, so five results mean that each was sent
    // again and answered.
    await expect(together()).resolves.toHaveLength(5);

    expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
  });

  test('requests waiting on the refused refresh fail with UnauthorizedError', async () => {
    await c.signInDemo();
    // Warm connections, as above, so that all three meet the one refresh.
    await Promise.all([c.api.getDeviceInfo(), c.api.getExamSettings(), c.api.getUser()]);
    c.standIn.controls.expireTokens('all');
    c.standIn.controls.resetRequestCounts();

    // Every request is expected to fail. allSettled waits for all three, where Promise.all would
    // give the first rejection and hide the others.
    const outcomes = await Promise.allSettled([
      c.api.getDeviceInfo(),
      c.api.getExamSettings(),
      c.api.getUser(),
    ]);

    // The text 'resolved' matches neither filter below, so an unexpected success makes the counts
    // come out wrong.
    const messages = outcomes.map((o) =>
      o.status === 'rejected' ? (o.reason as Error).message : 'resolved',
    );
    // The one that started the refresh gets its own 401; the two waiting get the session's end.
    expect(messages.filter((m) => m === E.UnauthorizedError)).toHaveLength(2);
    // Which of the three starts the refresh is not fixed, so its message is matched without the
    // method's label.
    expect(messages.filter((m) => m.includes('This error should not occur (401)'))).toHaveLength(1);
    expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
  });

  describe('with the refresh token expired as well', () => {
    // Runs after the outer hook, so c is fresh. The sign-in must come before the expiry, which has
    // to hit the tokens just stored.
    beforeEach(async () => {
      await c.signInDemo();
      c.standIn.controls.expireTokens('all');
      c.standIn.controls.resetRequestCounts();
    });

    const WRONG_TOKEN = 'Given token not valid for any token type';
    // A request that started the refresh itself reports its own 401, and each client method words
    // it in its own way: UnauthorizedError for the lists, InvalidNumber for the number check, and
    // the should-not-occur text with the server's detail for the rest of these rows.
    test.each([
      ['getSubjectList', () => c.api.getSubjectList(20, 0), E.UnauthorizedError],
      [
        'getExamResults',
        () =>
          c.api.getExamResults(
            'All',
            20,
            0,
            'descending',
            '2020-01-01T00:00:00.000000+00:00',
            '2099-01-01T00:00:00.000000+00:00',
          ),
        E.UnauthorizedError,
      ],
      ['verifyNumber', () => c.api.verifyNumber('S-0001'), E.InvalidNumber],
      ['getUser', () => c.api.getUser(), sno('getUser', 401, WRONG_TOKEN)],
      ['getServerTime', () => c.api.getServerTime(), sno('getServerTime', 401, WRONG_TOKEN)],
      [
        'updateExamSettings',
        () => c.api.updateExamSettings({}),
        sno('updateExamSettings', 401, WRONG_TOKEN),
      ],
    ])('%s gets its own 401 after one refused refresh', async (_name, run, message) => {
      expect(await failureOf(run())).toBe(message);
      expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
    });

    test('the stored tokens stay as they were', async () => {
      const before = c.storedTokens();
      // The failure is expected and its text is checked above; failureOf is used here to absorb
      // the rejection.
      await failureOf(c.api.getUser());
      // A refused refresh leaves the stored pair alone, unlike a sign-out, which removes it even
      // when the server refuses the token.
      expect(c.storedTokens()).toEqual(before);
    });
  });

  test('the password change is exempt: an expired access token gives its 401 without a refresh', async () => {
    await c.signInDemo();
    c.standIn.controls.expireTokens('access');
    c.standIn.controls.resetRequestCounts();

    // The refresh token is still valid, so a refresh would have succeeded; the 401 is passed on
    // because the client does not attempt one for this request.
    expect(await failureOf(c.api.updateUser('password', 'Newer!2345'))).toBe(
      sno('updateUser', 401, 'Given token not valid for any token type'),
    );
    expect(c.standIn.controls.requestCount(REFRESH)).toBe(0);
  });
});

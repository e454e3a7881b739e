/** @jest-environment node */
import { startStandIn, type RunningStandIn } from './standIn';
import { call, signIn } from './testing';

/**
 * One server and one demo account serve the whole file, so sign-ins add up from test to test. A
 * refresh token left live takes one of the account's five places away from the tests after it,
 * which is why the tests that sign in here log out or expire their tokens.
 */
let standIn: RunningStandIn;
let demo: { email: string; password: string };

beforeAll(async () => {
  standIn = await startStandIn();
  // The seed is known once the server has started, so `demo` is unset while jest collects the
  // tests; code that runs at that stage must not read it.
  demo = standIn.seed.demo;
});
afterAll(() => standIn.close());

const login = (email: string, password: string) =>
  call(standIn, 'POST', 'api/v1/token/', { json: { email, password } });

/**
 * Blacklisting the refresh token ends the session and gives its place under the sign-in limit
 * back.
 */
const logout = (refresh: string) =>
  call(standIn, 'POST', 'api/v1/token/blacklist/', { json: { refresh_token: refresh } });

describe('sign-in', () => {
  test('answers a token pair and the account flags', async () => {
    const reply = await login(demo.email, demo.password);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      token: { access_token: expect.any(String), refresh_token: expect.any(String) },
      is_active_account: true,
      is_staff: false,
    });
    // `expect.any(String)` above would accept the same string twice, so the two tokens are
    // compared here.
    expect(reply.body.token.access_token).not.toBe(reply.body.token.refresh_token);
    await logout(reply.body.token.refresh_token);
  });

  test('an inactive account gets its tokens with is_active_account false', async () => {
    const reply = await login(standIn.seed.inactive.email, standIn.seed.inactive.password);
    expect(reply.status).toBe(200);
    expect(reply.body.is_active_account).toBe(false);
    await logout(reply.body.token.refresh_token);
  });

  // The client tells these apart by status and by `error` against `detail`.
  test.each([
    ['a wrong password', () => [demo.email, 'Wrong!2345'], 401, 'detail'],
    ['an unknown address', () => ['nobody@example.com', demo.password], 401, 'detail'],
    [
      'an address not signed up yet',
      () => [standIn.seed.notSignedUp.email, demo.password],
      401,
      'error',
    ],
  ])('%s is refused', async (_case, credentials, status, member) => {
    // The rows hold functions because the table is built before `beforeAll` has run; `demo.email`
    // read at that point would throw.
    const [email, password] = credentials() as [string, string];
    const reply = await login(email, password);
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty(member);
    expect(reply.body).not.toHaveProperty(member === 'error' ? 'detail' : 'error');
  });

  test('a missing password is a 400 without `error`', async () => {
    const reply = await call(standIn, 'POST', 'api/v1/token/', { json: { email: demo.email } });
    expect(reply.status).toBe(400);
    // The sign-in limit also answers 400, but with `error`, so a plain bad request must not carry
    // that member.
    expect(reply.body).not.toHaveProperty('error');
  });

  test('e-mail addresses match whatever their case', async () => {
    const reply = await login(demo.email.toUpperCase(), demo.password);
    expect(reply.status).toBe(200);
    await logout(reply.body.token.refresh_token);
  });
});

describe('five devices at once', () => {
  test('the sixth sign-in gets 400 with `error` until one signs out or runs out', async () => {
    // The count starts from zero live demo sessions, so this test fails if an earlier one leaves a
    // session behind: the fifth sign-in would then be the sixth.
    const sessions = [];
    for (let i = 0; i < 5; i += 1) sessions.push(await signIn(standIn, demo.email, demo.password));

    const sixth = await login(demo.email, demo.password);
    expect(sixth.status).toBe(400);
    expect(sixth.body).toHaveProperty('error');
    // A refusal hands out nothing that counts.
    expect((await login(demo.email, demo.password)).status).toBe(400);

    expect((await logout(sessions[0]!.refresh)).status).toBe(200);
    // Five live sessions less one signed out leaves four, so this sign-in is the fifth and fills
    // the limit again.
    const again = await login(demo.email, demo.password);
    expect(again.status).toBe(200);

    // The account is full again, with four sessions from the loop and `again`. None of these five
    // is signed out; expiry alone frees their places, and the later tests of this file count on
    // that.
    standIn.controls.expireTokens('refresh', demo.email);
    const afterExpiry = await login(demo.email, demo.password);
    expect(afterExpiry.status).toBe(200);
    await logout(afterExpiry.body.token.refresh_token);
  });

  test('STANDIN_MAX_SIGN_INS sets the limit', async () => {
    const small = await startStandIn({ maxSignIns: 2 });
    try {
      const { email, password } = small.seed.demo;
      const tryLogin = () => call(small, 'POST', 'api/v1/token/', { json: { email, password } });
      expect((await tryLogin()).status).toBe(200);
      expect((await tryLogin()).status).toBe(200);
      const third = await tryLogin();
      expect(third.status).toBe(400);
      expect(third.body.error).toBe('Exceed max number of concurrent log-in (2).');
    } finally {
      // `finally` closes the server even when an expectation above throws; otherwise its open port
      // would outlive the test.
      await small.close();
    }
  });

  test('other accounts are not counted', async () => {
    const demoSessions = [];
    for (let i = 0; i < 5; i += 1)
      demoSessions.push(await signIn(standIn, demo.email, demo.password));
    // The demo account is at its limit of five here, so a count over all accounts would refuse
    // this sign-in.
    const other = await login(standIn.seed.inactive.email, standIn.seed.inactive.password);
    expect(other.status).toBe(200);
    await logout(other.body.token.refresh_token);
    for (const session of demoSessions) await logout(session.refresh);
  });
});

describe('token verify and refresh', () => {
  test('verify takes the access token from the body', async () => {
    const { access, refresh } = await signIn(standIn, demo.email, demo.password);
    const reply = await call(standIn, 'POST', 'api/v1/token/verify/', {
      json: { access_token: access },
    });
    expect(reply.status).toBe(200);
    // The refresh token is live at this point, so the 401 comes from its kind: it does not pass
    // where an access token is expected.
    expect(
      (await call(standIn, 'POST', 'api/v1/token/verify/', { json: { access_token: refresh } }))
        .status,
    ).toBe(401);
    await logout(refresh);
  });

  test('an expired access token is refreshed into a new pair; the old pair is spent', async () => {
    const { access, refresh } = await signIn(standIn, demo.email, demo.password);
    expect(standIn.controls.expireTokens('access', demo.email)).toBeGreaterThan(0);
    expect(
      (await call(standIn, 'POST', 'api/v1/token/verify/', { json: { access_token: access } }))
        .status,
    ).toBe(401);

    const renewed = await call(standIn, 'POST', 'api/v1/token/refresh/', {
      json: { refresh_token: refresh },
    });
    expect(renewed.status).toBe(200);
    // `toEqual` refuses extra members, so a refresh answers the pair without the account flags of
    // a sign-in.
    expect(renewed.body).toEqual({
      token: { access_token: expect.any(String), refresh_token: expect.any(String) },
    });
    const next = renewed.body.token;
    expect(
      (
        await call(standIn, 'POST', 'api/v1/token/verify/', {
          json: { access_token: next.access_token },
        })
      ).status,
    ).toBe(200);
    expect((await call(standIn, 'GET', 'api/v1/user/', { token: next.access_token })).status).toBe(
      200,
    );

    // The refresh token was rotated: using the old one again is refused.
    expect(
      (await call(standIn, 'POST', 'api/v1/token/refresh/', { json: { refresh_token: refresh } }))
        .status,
    ).toBe(401);
    // The session lives on under the rotated refresh token, so that is the one to blacklist; the
    // old one is already spent.
    await logout(next.refresh_token);
  });

  test('an expired refresh token is refused', async () => {
    const { refresh } = await signIn(standIn, demo.email, demo.password);
    standIn.controls.expireTokens('all', demo.email);
    const reply = await call(standIn, 'POST', 'api/v1/token/refresh/', {
      json: { refresh_token: refresh },
    });
    expect(reply.status).toBe(401);
  });

  // With an expired access token every path outside the refresh-exempt list answers 401,
  // so the client starts its refresh.
  // Rows carry three values: jest reads a missing one as a done callback.
  const nonExempt: [string, string, unknown][] = [
    ['POST', 'api/v1/token/verify/', undefined],
    ['GET', 'api/v1/ping/', undefined],
    ['POST', 'api/v1/verification/?attr=password', { password: 'x' }],
    ['POST', 'api/v1/verification/?attr=number', { number: 'S-0001' }],
    ['GET', 'api/v1/user/', undefined],
    ['DELETE', 'api/v1/user/', undefined],
    ['PATCH', 'api/v1/user/?attr=email', { email: 'new@example.com' }],
    ['PATCH', 'api/v1/user/?attr=organization', { organization: 'X' }],
    ['PATCH', 'api/v1/user/?attr=isActiveAccount', undefined],
    ['GET', 'api/v1/devices/', undefined],
    ['GET', 'api/v1/settings/', undefined],
    ['PATCH', 'api/v1/settings/', { static_balance: { target_time: 20 } }],
    ['GET', 'api/v1/subjects/?limit=20&offset=0', undefined],
    ['POST', 'api/v1/subjects/', { number: 'N-1', name: 'A', birthday: '1950-01-01', gender: 'F' }],
    ['PATCH', 'api/v1/subjects/1/', { name: 'B' }],
    ['DELETE', 'api/v1/subjects/1/', undefined],
    [
      'GET',
      'api/v1/exams/?exam=All&limit=20&offset=0&ordering=descending&startDate=2020-01-01T00%3A00%3A00.000000%2B00%3A00&endDate=2099-01-01T00%3A00%3A00.000000%2B00%3A00',
      undefined,
    ],
    ['POST', 'api/v1/exams/?exam=TUG&subjectPk=1', undefined],
    ['DELETE', 'api/v1/exams/', { TUG: { id: [1] } }],
    ['PATCH', 'api/v1/exams/?exam=TUG&examPk=1', { note: 'x' }],
  ];

  test.each(nonExempt)(
    '%s %s answers 401 for an expired access token and changes nothing',
    async (method, path, json) => {
      // Each row signs in anew. The access token alone expires, so the session still counts; with
      // twenty rows and a limit of five, skipping the logout at the end would make the sixth row
      // fail here.
      const { access, refresh } = await signIn(standIn, demo.email, demo.password);
      standIn.controls.expireTokens('access', demo.email);
      // Taken after the sign-in and the expiry, so that the tested request is the one thing that
      // happens between the two snapshots.
      const before = standIn.controls.snapshot();
      // Verify reads its token from the body, and the token exists just while the row runs, so the
      // table cannot hold it.
      const body = path === 'api/v1/token/verify/' ? { access_token: access } : json;
      const reply = await call(standIn, method, path, { token: access, json: body });
      expect(reply.status).toBe(401);
      expect(standIn.controls.snapshot()).toBe(before);
      await logout(refresh);
    },
  );

  test.each([
    ['no bearer', undefined],
    ['a wrong token', 'not-a-token'],
    ['a refresh token as bearer', 'refresh'],
  ])('%s is refused with 401', async (_case, token) => {
    const { refresh } = await signIn(standIn, demo.email, demo.password);
    const bearer = token === 'refresh' ? refresh : token;
    const before = standIn.controls.snapshot();
    // A PATCH would change the organization if the request got through, and the second snapshot
    // would then differ.
    const reply = await call(standIn, 'PATCH', 'api/v1/user/?attr=organization', {
      token: bearer,
      json: { organization: 'Taken over' },
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toHaveProperty('detail');
    expect(standIn.controls.snapshot()).toBe(before);
    await logout(refresh);
  });
});

describe('sign-out', () => {
  test('blacklisting ends the session; a second blacklist is 400 with `code`', async () => {
    const { access, refresh } = await signIn(standIn, demo.email, demo.password);
    const first = await logout(refresh);
    expect(first.status).toBe(200);

    const second = await logout(refresh);
    expect(second.status).toBe(400);
    expect(second.body).toHaveProperty('code');
    // The access token was not sent to the blacklist, yet it stops working too: the two tokens end
    // together.
    expect((await call(standIn, 'GET', 'api/v1/user/', { token: access })).status).toBe(401);
    expect(
      (await call(standIn, 'POST', 'api/v1/token/refresh/', { json: { refresh_token: refresh } }))
        .status,
    ).toBe(401);
  });

  test('an expired or unknown refresh token is 400 with `code`; a missing one 400 without', async () => {
    const { refresh } = await signIn(standIn, demo.email, demo.password);
    standIn.controls.expireTokens('refresh', demo.email);
    const expired = await logout(refresh);
    expect(expired.status).toBe(400);
    expect(expired.body).toHaveProperty('code');
    expect((await logout('made-up')).body).toHaveProperty('code');

    // No token at all is a malformed request, not a dead session, so the reply lacks `code`.
    const missing = await call(standIn, 'POST', 'api/v1/token/blacklist/', { json: {} });
    expect(missing.status).toBe(400);
    expect(missing.body).not.toHaveProperty('code');
  });
});

describe('inactive accounts', () => {
  test('may only reactivate; afterwards the account works', async () => {
    // Reactivation changes the seeded account for good, and the sign-in tests need it inactive, so
    // this runs on a server of its own.
    const fresh = await startStandIn();
    try {
      const { access } = await signIn(
        fresh,
        fresh.seed.inactive.email,
        fresh.seed.inactive.password,
      );
      expect((await call(fresh, 'GET', 'api/v1/user/', { token: access })).status).toBe(403);
      const activated = await call(fresh, 'PATCH', 'api/v1/user/?attr=isActiveAccount', {
        token: access,
      });
      expect(activated.status).toBe(200);
      // The same access token goes from 403 to 200 without a new sign-in: the account's state is
      // looked up on each request.
      expect((await call(fresh, 'GET', 'api/v1/user/', { token: access })).status).toBe(200);
      const again = await call(fresh, 'POST', 'api/v1/token/', {
        json: { email: fresh.seed.inactive.email, password: fresh.seed.inactive.password },
      });
      expect(again.body.is_active_account).toBe(true);
    } finally {
      await fresh.close();
    }
  });
});

/** @jest-environment node */
import { startStandIn, type RunningStandIn } from './standIn';
import { call, signIn } from './testing';

/**
 * Shared by every helper and test below. It is assigned anew before each test and closed after it,
 * so one test may rename, reset or delete the demo account without the next one noticing. It is
 * still undefined while the `describe` bodies and `test.each` tables are evaluated, so anything
 * that uses it has to run inside a test.
 */
let standIn: RunningStandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

/**
 * Needs no sign-in. The reply body carries the temporary token that sign-up and password reset
 * hand back later. The status is not checked here, so a caller that expects success must look at
 * it.
 */
const sendLink = (email: string, link = 'plmr://EmailAuth/123456') =>
  call(standIn, 'POST', 'api/v1/email-auth/', { json: { email, link } });

/**
 * `attr` picks the check and `json` carries the value to look up. The serial, e-mail and
 * last-login lookups run without a token, while the password and subject number checks pass the
 * examiner's. `attr` goes into the query unescaped, so use plain names.
 */
const verification = (attr: string, json: unknown, token?: string) =>
  call(standIn, 'POST', `api/v1/verification/?attr=${attr}`, { json, token });

describe('e-mail links', () => {
  test('a link is written to the outbox and answered with a temporary token', async () => {
    const reply = await sendLink('someone@example.com', 'http://links.example/EmailChange/654321');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ token: expect.any(String) });
    // The array must hold exactly one mail, but `objectContaining` lets that mail have further
    // fields.
    expect(standIn.controls.outbox('someone@example.com')).toEqual([
      expect.objectContaining({
        to: 'someone@example.com',
        link: 'http://links.example/EmailChange/654321',
      }),
    ]);
    const http = await call(standIn, 'GET', '__test__/outbox/?to=someone%40example.com');
    expect(http.body.mails).toHaveLength(1);
  });

  // Each row spoils one input and keeps the other valid, so a 400 can be traced to that input.
  test.each([
    ['a malformed address', 'not-an-address', 'plmr://EmailAuth/123456'],
    ['a link to another site', 'someone@example.com', 'https://evil.example/phish'],
    ['a link without a code', 'someone@example.com', 'plmr://EmailAuth/'],
  ])('%s is refused with 400 and nothing is sent', async (_case, email, link) => {
    const reply = await sendLink(email, link);
    expect(reply.status).toBe(400);
    // No address is passed, so the check does not depend on the recipient the row tried to use.
    expect(standIn.controls.outbox()).toEqual([]);
  });
});

describe('verification', () => {
  // `toEqual` fixes the order as well as the entries. A null `date_joined` marks the account that
  // has not signed up yet.
  test('a serial number lists every account that holds it, signed up or not', async () => {
    const reply = await verification('serialNumber', { serialNumber: 'PLMRG1000106' });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([
      { id: expect.any(Number), email: standIn.seed.demo.email, date_joined: expect.any(String) },
      { id: expect.any(Number), email: standIn.seed.notSignedUp.email, date_joined: null },
    ]);
  });

  test('e-mail and last login of known addresses', async () => {
    expect((await verification('email', { email: standIn.seed.notSignedUp.email })).body).toEqual({
      organization: 'Riverside Clinic',
    });
    expect(
      (await verification('lastLogin', { email: standIn.seed.notSignedUp.email })).body,
    ).toEqual({
      last_login: null,
    });
    // This test never signs in, so the seed must already give the demo account a last login. The
    // pattern wants a numeric offset at the end, such as +09:00; a trailing Z would fail.
    const demo = await verification('lastLogin', { email: standIn.seed.demo.email });
    expect(demo.body.last_login).toMatch(/[+-]\d\d:\d\d$/);
  });

  // An unknown value answers 401, while a missing field or an unknown attribute answers 400. Hence
  // `serialNumber` appears twice: with an unheld serial it is 401, with an empty body 400.
  test.each([
    ['serialNumber', { serialNumber: 'PLMRG1999999' }, 401],
    ['email', { email: 'nobody@example.com' }, 401],
    ['lastLogin', { email: 'nobody@example.com' }, 401],
    ['serialNumber', {}, 400],
    ['unknownAttr', { email: 'x@example.com' }, 400],
  ])('attr %s with %j answers %i', async (attr, json, status) => {
    expect((await verification(attr, json)).status).toBe(status);
  });

  test('password and subject number are checked for the signed-in examiner', async () => {
    const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
    expect(
      (await verification('password', { password: standIn.seed.demo.password }, access)).body,
    ).toEqual({
      is_matched: true,
    });
    // A wrong password is reported through the flag in the body.
    expect((await verification('password', { password: 'Other!2345' }, access)).body).toEqual({
      is_matched: false,
    });
    expect((await verification('number', { number: 'S-0001' }, access)).body).toEqual({
      is_exist: true,
    });
    expect((await verification('number', { number: 'S-9999' }, access)).body).toEqual({
      is_exist: false,
    });
  });
});

describe('sign-up', () => {
  // The token of the link travels as a field of the JSON body; no sign-in token is sent.
  const register = (json: Record<string, unknown>) =>
    call(standIn, 'PATCH', 'api/v1/user/?attr=all', { json });

  test('a known address signs up with the token of its link, once', async () => {
    const email = standIn.seed.notSignedUp.email;
    const { token } = (await sendLink(email)).body;
    const fields = { token, email, organization: 'Riverside Clinic', password: 'Fresh!2345' };
    const reply = await register(fields);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(
      expect.objectContaining({ email, organization: 'Riverside Clinic' }),
    );
    expect(reply.body.date_joined).toEqual(expect.any(String));
    await signIn(standIn, email, 'Fresh!2345');

    // A fresh token is fetched because a spent one would be refused for its own sake. This way the
    // 400 can only come from the account having signed up already.
    const { token: second } = (await sendLink(email)).body;
    const again = await register({ ...fields, token: second });
    expect(again.status).toBe(400);
    expect(again.body).toHaveProperty('error');
  });

  test.each([
    ['a made-up token', () => 'made-up'],
    ['the token of another address', async () => (await sendLink('other@example.com')).body.token],
  ])('%s is refused with 401 and `detail`', async (_case, token) => {
    const email = standIn.seed.notSignedUp.email;
    const before = standIn.controls.snapshot();
    const reply = await register({
      token: await token(),
      email,
      organization: '',
      password: 'Fresh!2345',
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toHaveProperty('detail');
    // The two refusals differ in shape: a bad token gives 401 with `detail`, an account already
    // signed up gives 400 with `error`.
    expect(reply.body).not.toHaveProperty('error');
    // Only the outbox of the second case may have grown.
    expect(JSON.parse(standIn.controls.snapshot()).accounts).toEqual(JSON.parse(before).accounts);
  });
});

describe('the user resource', () => {
  test('reads the examiner and the devices', async () => {
    const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
    const user = await call(standIn, 'GET', 'api/v1/user/', { token: access });
    // An exact match, so any extra field in the reply fails the test.
    expect(user.body).toEqual({
      id: expect.any(Number),
      email: standIn.seed.demo.email,
      organization: 'Demo Rehabilitation Center',
      division: 'Gait Lab',
      date_joined: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*[+-]\d\d:\d\d$/),
    });
    const devices = await call(standIn, 'GET', 'api/v1/devices/', { token: access });
    expect(devices.body.map((d: any) => d.device.serial_number)).toEqual(standIn.seed.serials);
    expect(devices.body[0].device.release_date).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  test('the server time is ISO text with an explicit offset', async () => {
    const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
    const reply = await call(standIn, 'GET', 'api/v1/ping/', { token: access });
    // Six fractional digits and a written +00:00 are required, as in
    // 2024-05-01T09:30:00.123456+00:00. The output of `toISOString`, with three digits and a Z,
    // would not match.
    expect(reply.body.ping).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\+00:00$/);
    expect(Math.abs(Date.parse(reply.body.ping) - Date.now())).toBeLessThan(5000);
  });

  test('the e-mail changes unless another account has it', async () => {
    const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
    const patch = (email: string) =>
      call(standIn, 'PATCH', 'api/v1/user/?attr=email', { token: access, json: { email } });
    // The address of an inactive account still counts as taken.
    expect((await patch(standIn.seed.inactive.email)).status).toBe(400);
    expect((await patch('not-an-address')).status).toBe(400);
    expect((await patch('renamed@example.com')).status).toBe(200);
    await signIn(standIn, 'renamed@example.com', standIn.seed.demo.password);
  });

  test('the organization changes', async () => {
    const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
    const reply = await call(standIn, 'PATCH', 'api/v1/user/?attr=organization', {
      token: access,
      json: { organization: 'North Ward' },
    });
    expect(reply.body.organization).toBe('North Ward');
  });

  test('a password reset needs the token of a link to that address; a change needs the sign-in', async () => {
    const { email, password } = standIn.seed.demo;
    // Serves both routes: a reset puts the link's token and the address in `json`, a change passes
    // the sign-in token as the second argument.
    const reset = (json: unknown, token?: string) =>
      call(standIn, 'PATCH', 'api/v1/user/?attr=password', { json, token });
    const { token } = (await sendLink(email, 'plmr://FindPassword/111111')).body;

    const wrong = await reset({ password: 'Reset!2345', email, token: 'made-up' });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toHaveProperty('detail');
    expect((await reset({ password: 'Reset!2345', email, token })).status).toBe(200);
    // The same token worked one line earlier, so this shows it is good for one use. The password
    // differs from the first, and the sign-in that follows uses the first one.
    expect((await reset({ password: 'Again!2345', email, token })).status).toBe(401);
    const { access } = await signIn(standIn, email, 'Reset!2345');
    expect(
      (await call(standIn, 'POST', 'api/v1/token/', { json: { email, password } })).status,
    ).toBe(401);

    // Neither a link token nor a sign-in is given, hence 401. With a sign-in, the next line gets
    // 400 for the password itself.
    expect((await reset({ password: 'Change!2345' })).status).toBe(401);
    expect((await reset({ password: 'short' }, access)).status).toBe(400);
    expect((await reset({ password: 'Change!2345' }, access)).status).toBe(200);
    await signIn(standIn, email, 'Change!2345');
  });

  test('deleting the account removes it with its subjects and results', async () => {
    const { email, password } = standIn.seed.demo;
    const { access } = await signIn(standIn, email, password);
    expect((await call(standIn, 'DELETE', 'api/v1/user/', { token: access })).status).toBe(200);
    // The access token was valid for the deletion just before, and stops working once its account
    // is gone.
    expect((await call(standIn, 'GET', 'api/v1/user/', { token: access })).status).toBe(401);
    expect(
      (await call(standIn, 'POST', 'api/v1/token/', { json: { email, password } })).status,
    ).toBe(401);
    const state = JSON.parse(standIn.controls.snapshot());
    // The lists cover the whole state, so this holds only while the seed gives subjects and exams
    // to no account but the demo one.
    expect(state.subjects).toEqual([]);
    expect(state.exams).toEqual([]);
  });

  // The request is signed in, so the refusal is about the attribute and not about missing
  // credentials.
  test('an unknown attribute is a 400', async () => {
    const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
    expect(
      (
        await call(standIn, 'PATCH', 'api/v1/user/?attr=is_staff', {
          token: access,
          json: { is_staff: true },
        })
      ).status,
    ).toBe(400);
  });
});

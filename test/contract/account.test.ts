/** @jest-environment node */
// Health, time, the e-mail links, the account checks and changes, devices and exam settings.
import { BackendApiError as E } from '@/services/backend';
import { EXAM_SETTINGS_SECTION_KEYS } from '@/services/examSettings';

import { DEMO_DEVICE_SERIALS } from '../../server/src/seed';
import { failureOf, sno, startContract, type Contract } from './helpers';

/**
 * Replaced before each test by a newly started contract, so an account renamed or deleted in one
 * test does not affect the next.
 */
let c: Contract;
beforeEach(async () => {
  c = await startContract();
});
// Returns the result of close, so Jest waits for it if it is a promise.
afterEach(() => c.standIn.close());

/**
 * Builds a link in the shape the server accepts: a route name followed by a six-digit code.
 */
const link = (route: string) => `https://app.example.com/${route}/123456`;
const NEW_PASSWORD = 'Fresh!2345';

describe('server health and time', () => {
  test('the health check passes', async () => {
    await expect(c.api.getServerHealth()).resolves.toBeUndefined();
  });

  test('the server time is read from its ping', async () => {
    // The ping is read here as a signed-in user, unlike the health check above.
    await c.signInDemo();
    const time = await c.api.getServerTime();
    // Allows five seconds either way for the request itself and for rounding in the server's
    // answer.
    expect(Math.abs(time.getTime() - Date.now())).toBeLessThan(5000);
  });
});

describe('account checks before sign-in', () => {
  test('a serial number lists its accounts, an unfinished sign-up without date_joined', async () => {
    await expect(c.api.verifySerialNumber(DEMO_DEVICE_SERIALS[0])).resolves.toEqual([
      { id: expect.any(Number), email: c.standIn.seed.demo.email, date_joined: expect.any(String) },
    ]);
    // The seed gives one device to two accounts.
    const shared = await c.api.verifySerialNumber('PLMRG1000106');
    // The length check matters because toContainEqual alone would also pass if the list held
    // further accounts.
    expect(shared).toHaveLength(2);
    expect(shared).toContainEqual({
      id: expect.any(Number),
      email: c.standIn.seed.notSignedUp.email,
      date_joined: null,
    });
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned c.
  test.each([
    ['verifySerialNumber', () => c.api.verifySerialNumber('PLMRXX999999'), E.InvalidSerialNumber],
    ['verifyEmail', () => c.api.verifyEmail('nobody@example.com'), E.InvalidEmail],
    [
      'getLastLogin',
      () => c.api.getLastLogin('nobody@example.com'),
      E.UnregisteredEmailToGetLastLogin,
    ],
  ])('%s of something unknown fails with its text', async (_name, run, message) => {
    expect(await failureOf(run())).toBe(message);
  });

  test('an e-mail address gives its organization', async () => {
    await expect(c.api.verifyEmail(c.standIn.seed.demo.email)).resolves.toEqual({
      organization: 'Demo Rehabilitation Center',
    });
  });

  test('the last sign-in: null before the first, a time after one', async () => {
    await expect(c.api.getLastLogin(c.standIn.seed.notSignedUp.email)).resolves.toEqual({
      last_login: null,
    });
    // Taken before the sign-in, so an earlier stored time cannot pass for this one. The check
    // below allows a second of slack: a sign-in at 10:00:05.400 reported as 10:00:05.000 still
    // counts.
    const started = Date.now();
    await c.signInDemo();
    const { last_login: last } = await c.api.getLastLogin(c.standIn.seed.demo.email);
    expect(new Date(last!).getTime()).toBeGreaterThanOrEqual(started - 1000);
  });
});

describe('e-mail links and sign-up', () => {
  test('the link goes to the outbox and its token is answered', async () => {
    const email = c.standIn.seed.notSignedUp.email;
    const answer = await c.api.sendAuthLink(email, link('EmailAuth'));
    expect(answer).toEqual({ token: expect.any(String) });
    // Comparing the whole list also shows that exactly one mail went to this address.
    expect(c.standIn.controls.outbox(email)).toEqual([
      expect.objectContaining({ to: email, link: link('EmailAuth') }),
    ]);
  });

  test('a link that is not one of the app is refused (400, should-not-occur)', async () => {
    expect(await failureOf(c.api.sendAuthLink('a@example.com', 'https://evil.example/'))).toMatch(
      /^\[BackendApiContext\/sendAuthLink\] This error should not occur \(400\): /,
    );
    // Called without an address, outbox is checked as a whole: the refused link must not have been
    // mailed to anyone.
    expect(c.standIn.controls.outbox()).toEqual([]);
  });

  test('sign-up with the link token, then sign-in; a second sign-up is refused', async () => {
    const email = c.standIn.seed.notSignedUp.email;
    const { token } = await c.api.sendAuthLink(email, link('EmailAuth'));

    // The token is tied to the address it was sent to, so both have to be passed together.
    await expect(c.api.registerUser(token, email, NEW_PASSWORD, 'Riverside')).resolves.toEqual(
      expect.objectContaining({ email, organization: 'Riverside' }),
    );
    // Proves that the chosen password was stored and that the new account is active without a
    // further step.
    await expect(c.api.login({ email, password: NEW_PASSWORD })).resolves.toEqual({
      isActive: true,
      isStaff: false,
    });

    // A fresh token is requested so that the refusal can only come from the address being signed
    // up already, not from a used token.
    const again = await c.api.sendAuthLink(email, link('EmailAuth'));
    expect(await failureOf(c.api.registerUser(again.token, email, NEW_PASSWORD, 'X'))).toBe(
      E.AlreadySignedUpEmailToRegisterUser,
    );
  });

  // Each case supplies its token through an async function, since the second one has to ask the
  // running server for it inside the test.
  test.each([
    ['a made-up token', async () => 'not-a-token'],
    [
      'the token of another address',
      async () => (await c.api.sendAuthLink('other@example.com', link('EmailAuth'))).token,
    ],
  ])('sign-up with %s gives InvalidEmailOrTokenToRegisterUser', async (_case, tokenOf) => {
    // An address that could still sign up, so the token is the only thing wrong in either case.
    const email = c.standIn.seed.notSignedUp.email;
    expect(await failureOf(c.api.registerUser(await tokenOf(), email, NEW_PASSWORD, 'X'))).toBe(
      E.InvalidEmailOrTokenToRegisterUser,
    );
  });
});

describe('account changes', () => {
  // Returns the promise, so each test starts only after the demo account is signed in.
  beforeEach(() => c.signInDemo());

  test('the user record holds the fields the app reads', async () => {
    // toEqual also fails on additional fields, so this pins the exact record. The date must end in
    // a numeric offset: a time ending in +09:00 passes, one ending in Z does not.
    await expect(c.api.getUser()).resolves.toEqual({
      id: expect.any(Number),
      email: c.standIn.seed.demo.email,
      organization: 'Demo Rehabilitation Center',
      division: 'Gait Lab',
      date_joined: expect.stringMatching(/[+-]\d{2}:\d{2}$/),
    });
  });

  test('e-mail and organization change; a taken e-mail gives EmailIsAlredayTaken', async () => {
    // Uses the address of another seeded account. The refusal comes first, while the demo account
    // still has its original address.
    expect(await failureOf(c.api.updateUser('email', c.standIn.seed.inactive.email))).toBe(
      E.EmailIsAlredayTaken,
    );
    await c.api.updateUser('email', 'renamed@example.com');
    await c.api.updateUser('organization', 'New Org');
    // Read back from the server after both calls, which shows that the second change did not undo
    // the first.
    await expect(c.api.getUser()).resolves.toMatchObject({
      email: 'renamed@example.com',
      organization: 'New Org',
    });
  });

  test('the password check and change while signed in', async () => {
    await expect(c.api.verifyPassword(c.standIn.seed.demo.password)).resolves.toEqual({
      is_matched: true,
    });
    // A wrong password is an ordinary answer here, not a failure, so callers have to look at
    // is_matched.
    await expect(c.api.verifyPassword('Wrong!2345')).resolves.toEqual({ is_matched: false });

    await c.api.updateUser('password', NEW_PASSWORD);

    await expect(c.api.verifyPassword(NEW_PASSWORD)).resolves.toEqual({ is_matched: true });
    // Signing out first makes the login below depend on the new password rather than on the
    // session already open.
    await c.api.logout();
    await expect(
      c.api.login({ email: c.standIn.seed.demo.email, password: NEW_PASSWORD }),
    ).resolves.toBeDefined();
  });

  test('the password reset with the link token; the spent token gives InvalidEmailOrTokenToUpdateUser', async () => {
    const { email } = c.standIn.seed.demo;
    const { token } = await c.api.sendAuthLink(email, link('FindPassword'));
    // Passed as the third argument, this makes updateUser act on the address and link token. The
    // same object is used twice, so the second call differs only in its password.
    const reset = { email, temporaryToken: token };

    await c.api.updateUser('password', NEW_PASSWORD, reset);
    // A link token is good for one change. The login at the end uses NEW_PASSWORD, which also
    // shows that the refused call left the password alone.
    expect(await failureOf(c.api.updateUser('password', 'Other!2345', reset))).toBe(
      E.InvalidEmailOrTokenToUpdateUser,
    );
    await c.api.logout();
    await expect(c.api.login({ email, password: NEW_PASSWORD })).resolves.toBeDefined();
  });

  test('deleting the account ends it', async () => {
    await c.api.deleteUser();
    // A deleted account gives the same text as a wrong password, so the login screen cannot tell
    // the two apart.
    expect(await failureOf(c.api.login(c.standIn.seed.demo))).toBe(E.InvalidEmailOrPasswordToLogin);
  });

  test('the devices of the account, by serial number', async () => {
    const devices = await c.api.getDeviceInfo();
    // The order counts as well as the content: the devices must come back in the order of the seed
    // list.
    expect(devices.map((d) => d.device.serial_number)).toEqual([...DEMO_DEVICE_SERIALS]);
    for (const { device } of devices) {
      expect(device.release_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });
});

describe('exam settings', () => {
  beforeEach(() => c.signInDemo());

  test('a new account holds every section, the TUG course included', async () => {
    const settings = await c.api.getExamSettings<Record<string, Record<string, unknown>>>();
    // Both lists are sorted because the order of the sections does not matter, while a missing or
    // additional one must fail.
    expect(Object.keys(settings).sort()).toEqual([...EXAM_SETTINGS_SECTION_KEYS].sort());
    expect(settings.tug).toEqual({ target_distance: 3 });
  });

  test('a partial change answers the whole record and is kept', async () => {
    // Sends two nested values only. The server merges them at depth: num_of_trials becomes 2 while
    // start_distance stays 5, and the sppb gait_speed section survives a change to its neighbour
    // static_balance.
    const whole = await c.api.updateExamSettings({
      gait_speed: { num_of_trials: 2 },
      sppb: { static_balance: { target_time: 20 } },
    });
    expect(whole).toMatchObject({
      gait_speed: { num_of_trials: 2, start_distance: 5 },
      sppb: { static_balance: { target_time: 20 }, gait_speed: { num_of_trials: 1 } },
      tug: { target_distance: 3 },
    });
    // A separate read shows that the merged record was stored, not just echoed in the answer.
    await expect(c.api.getExamSettings()).resolves.toEqual(whole);
  });

  test('an invalid value is refused (400, should-not-occur) and changes nothing', async () => {
    // The full record is kept for comparison, so a partly applied change would show in any
    // section.
    const before = await c.api.getExamSettings();
    expect(await failureOf(c.api.updateExamSettings({ gait_speed: { num_of_trials: 7 } }))).toBe(
      sno('updateExamSettings', 400),
    );
    await expect(c.api.getExamSettings()).resolves.toEqual(before);
  });
});

/** @jest-environment node */
import { startStandIn, type RunningStandIn } from './standIn';
import { call, signIn } from './testing';

/**
 * Replaced before each test, so settings patched in one test don't reach the next.
 */
let standIn: RunningStandIn;
let token: string;
beforeEach(async () => {
  standIn = await startStandIn();
  token = (await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password)).access;
});
afterEach(() => standIn.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test,
 * not the one from when the helper was defined.
 */
const patch = (json: unknown, as = token) =>
  call(standIn, 'PATCH', 'api/v1/settings/', { token: as, json });
const get = (as = token) => call(standIn, 'GET', 'api/v1/settings/', { token: as });

/**
 * Also the expected start values, both for the top-level section and for its twin inside `sppb`.
 */
const GAIT = { start_distance: 5, end_distance: 1, num_of_trials: 1, result_preference: 'fastest' };
const SIT = {
  repetition: 5,
  timeout: 60,
  ending_posture: 'stand',
  require_calibration: false,
  distance_adjust_multiplier: 0.85,
};

test("a new account starts from the editors' start values, with a TUG course of 3 m", async () => {
  const reply = await get();
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({
    gait_speed: GAIT,
    average_gait_speed: { sensor_distance: 4 },
    static_balance: { target_time: 10 },
    one_leg_standing: {
      eyes_open_target_time: null,
      eyes_closed_target_time: null,
      failure_criterion_wrt_whole_body_weight: 0.9,
    },
    sit_to_stand: SIT,
    handgrip_strength: { timeout: null },
    tug: { target_distance: 3 },
    sppb: { gait_speed: GAIT, sit_to_stand: SIT, static_balance: { target_time: 10 } },
  });
});

// Reads the settings again as well, since the reply alone would not show that the change was kept.
test('a patch of one section answers the whole record and leaves the others', async () => {
  const before = (await get()).body;
  const reply = await patch({ static_balance: { target_time: 20 } });
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ ...before, static_balance: { target_time: 20 } });
  expect((await get()).body).toEqual(reply.body);
});

// Uses a start distance of 4 where the default is 5, so a patch that leaked into the top-level
// `gait_speed` would show in the last check.
test('the SPPB section takes its three sub-sections', async () => {
  const sppb = {
    gait_speed: { ...GAIT, start_distance: 4, end_distance: 1 },
    sit_to_stand: SIT,
    static_balance: { target_time: 10 },
  };
  const reply = await patch({ sppb });
  expect(reply.body.sppb).toEqual(sppb);
  expect(reply.body.gait_speed).toEqual(GAIT);
});

// The limits are null from the start, so they are first set to 300; otherwise sending null would
// prove nothing. The second patch leaves out `one_leg_standing`, which must keep its 300.
test('nulls stand for "no time limit"', async () => {
  const on = await patch({
    handgrip_strength: { timeout: 300 },
    one_leg_standing: { eyes_open_target_time: 300 },
  });
  expect(on.body.handgrip_strength).toEqual({ timeout: 300 });
  const off = await patch({ handgrip_strength: { timeout: null } });
  expect(off.body.handgrip_strength).toEqual({ timeout: null });
  expect(off.body.one_leg_standing.eyes_open_target_time).toBe(300);
});

// The last case pairs a valid section with an invalid one, so applying sections one by one while
// checking them would fail here.
test.each([
  ['an unknown section', { walking: { speed: 1 } }],
  ['an unknown field', { gait_speed: { ...GAIT, speed: 1 } }],
  ['a text for a number', { static_balance: { target_time: '10' } }],
  ['a zero time', { static_balance: { target_time: 0 } }],
  ['a third trial', { gait_speed: { num_of_trials: 3 } }],
  ['an unknown preference', { gait_speed: { result_preference: 'slowest' } }],
  ['an unknown SPPB part', { sppb: { tug: { target_distance: 3 } } }],
  [
    'a valid section beside an invalid one',
    { static_balance: { target_time: 30 }, tug: { target_distance: -1 } },
  ],
])('%s is a 400 and changes nothing', async (_case, body) => {
  // `toBe` compares identity, so two equal but separate objects would not pass; the snapshot has
  // to be a plain value such as a string.
  const before = standIn.controls.snapshot();
  expect((await patch(body)).status).toBe(400);
  expect(standIn.controls.snapshot()).toBe(before);
});

// Changes one account and reads both: the other must still have the default of 3 while the first
// keeps its 5.
test('each account has its own settings', async () => {
  await patch({ tug: { target_distance: 5 } });
  const inactive = standIn.seed.inactive;
  const { access } = await signIn(standIn, inactive.email, inactive.password);
  // This account is seeded with `isActive` false, so this call comes between signing in and
  // reading its settings.
  await call(standIn, 'PATCH', 'api/v1/user/?attr=isActiveAccount', { token: access });
  expect((await get(access)).body.tug).toEqual({ target_distance: 3 });
  expect((await get()).body.tug).toEqual({ target_distance: 5 });
});

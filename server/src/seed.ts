/*
 * Fills a new store with three accounts, the demo account's subjects and a spread of exam results,
 * and reports the credentials and serials to use with them. `seed` creates the accounts first,
 * then the subjects, then the results, because each step needs ids from the one before. Ids come
 * from the store's own counters, so records added later continue the numbering. Times are counted
 * back from the moment of seeding, so the results keep the same age relative to it. The tables
 * above `seed` describe the data; the store is saved once at the end.
 */
import type { StandInOptions } from './config';
import { defaultExamSettings } from './examSettings';
import { isoMicros } from './http';
import { hashPassword } from './security';
import type { Store } from './store';
import type { Account, ExamType, Json, JsonObject, Subject } from './types';

// One device of every code, in the stored form "PLMR" + code + six digits. The web build's
// simulated devices advertise the same serials (build setting SIMULATED_DEVICE_SERIALS).
export const DEMO_DEVICE_SERIALS = [
  'PLMRAR000101',
  'PLMRAL000102',
  'PLMRH1000103',
  'PLMRC1000104',
  'PLMRB1000105',
  'PLMRG1000106',
] as const;

export const INACTIVE_EMAIL = 'inactive@example.com';
// Known to the server from a device purchase, not signed up yet.
export const NOT_SIGNED_UP_EMAIL = 'newcomer@example.com';
// A demo device that the account not signed up yet holds too.
const SHARED_DEVICE_SERIAL: (typeof DEMO_DEVICE_SERIALS)[number] = 'PLMRG1000106';

export interface SeedInfo {
  demo: { email: string; password: string };
  // Signs in with the demo password.
  inactive: { email: string; password: string };
  /**
   * This account has no password, so only its email is given. `sharedSerial` is a device that the
   * demo account holds as well.
   */
  notSignedUp: { email: string; sharedSerial: string };
  serials: readonly string[];
}

/**
 * In milliseconds, to match `Date.now()`.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Times are in milliseconds, but `elapsed_time` is written as text: 3520 becomes "3520". `extra`
 * adds measurements such as a count next to the timestamps.
 */
const success = (start: number, elapsedMs: number, extra: JsonObject = {}): JsonObject => ({
  timestamps: { start_time: new Date(start).toISOString(), elapsed_time: String(elapsedMs) },
  ...extra,
  finish_condition: 'success',
});

/**
 * Has no `elapsed_time`, unlike a success; a partial count can still be passed in `extra`.
 */
const givenUp = (start: number, extra: JsonObject = {}): JsonObject => ({
  timestamps: { start_time: new Date(start).toISOString() },
  ...extra,
  finish_condition: 'give-up',
});

/**
 * One line of the seed table. The result is a function because its timestamps depend on a start
 * time known only while seeding.
 */
interface SeedResult {
  /**
   * Position in SUBJECTS, from 0, not a subject id.
   */
  subject: number;
  exam: ExamType;
  daysAgo: number;
  result: (start: number) => JsonObject;
  /**
   * Left out, the result gets the default section for its exam type. It receives the shared
   * defaults, so it must return a copy when it changes something.
   */
  settings?: (defaults: JsonObject) => JsonObject;
  note?: string;
}

/**
 * Picks the named sections out of the full settings; without keys it gives an empty object.
 */
const section = (defaults: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(keys.map((key) => [key, defaults[key] as Json]));

const SEED_RESULTS: SeedResult[] = [
  { subject: 0, exam: 'GaitSpeed', daysAgo: 1, result: (t) => ({ gait_speed: success(t, 3520) }) },
  {
    subject: 0,
    exam: 'GaitSpeed',
    daysAgo: 40,
    // The first trial's fields lie directly in the section and the second trial sits beside them
    // under the key 2, starting a minute later.
    result: (t) => ({ gait_speed: { ...success(t, 3810), 2: success(t + 60_000, 3590) } }),
    // Two trials were recorded, so the settings must say 2 as well. The spread keeps the shared
    // defaults at 1 for the results that follow.
    settings: (d) => ({ gait_speed: { ...(d.gait_speed as JsonObject), num_of_trials: 2 } }),
    note: 'Second trial after a short rest.',
  },
  {
    subject: 0,
    exam: 'AverageGaitSpeed',
    daysAgo: 2,
    result: (t) => ({ average_gait_speed: success(t, 3300) }),
  },
  {
    subject: 0,
    exam: 'StaticBalance',
    daysAgo: 3,
    result: (t) => ({
      static_balance: {
        side_by_side: success(t, 10000),
        semi_tandem: success(t + 20_000, 10000),
        tandem: success(t + 40_000, 10000),
      },
    }),
  },
  {
    subject: 0,
    exam: 'OneLegStanding',
    daysAgo: 5,
    result: (t) => ({ one_leg_standing: { eyes_open: success(t, 12840) } }),
  },
  {
    subject: 0,
    exam: 'SitToStand',
    daysAgo: 10,
    result: (t) => ({ sit_to_stand: success(t, 11250, { count: '5' }) }),
  },
  { subject: 0, exam: 'TUG', daysAgo: 20, result: (t) => ({ tug: success(t, 9870) }) },
  {
    subject: 0,
    exam: 'HandgripStrength',
    daysAgo: 100,
    result: (t) => ({
      handgrip_strength: success(t, 4200, { max_weight: '23500', weight_offset: '120' }),
    }),
  },
  {
    subject: 0,
    exam: 'SPPB',
    daysAgo: 200,
    // The three parts share one start time and are offset from it: the gait at 0 s, the stands at
    // 120 s, the balance from 240 s. The last stance starts at 280 s and lasts 10 s, so all of it
    // fits in the five minutes that `seed` allows.
    result: (t) => ({
      gait_speed: success(t, 4100),
      sit_to_stand: success(t + 120_000, 12500, { count: '5' }),
      static_balance: {
        side_by_side: success(t + 240_000, 10000),
        semi_tandem: success(t + 260_000, 10000),
        tandem: success(t + 280_000, 10000),
      },
    }),
    // Takes the content of the `sppb` section without its key, so the settings have the same three
    // parts as the result.
    settings: (d) => d.sppb as JsonObject,
  },
  {
    subject: 1,
    exam: 'HandgripStrength',
    daysAgo: 1,
    result: (t) => ({
      handgrip_strength: success(t, 3900, { max_weight: '31200', weight_offset: '95' }),
    }),
  },
  {
    subject: 1,
    exam: 'SitToStand',
    daysAgo: 7,
    result: (t) => ({ sit_to_stand: givenUp(t, { count: '3' }) }),
    note: 'Stopped after three stands.',
  },
  {
    subject: 1,
    exam: 'StaticBalance',
    daysAgo: 45,
    // Ends at the stance given up, so there is no tandem entry.
    result: (t) => ({
      static_balance: { side_by_side: success(t, 10000), semi_tandem: givenUp(t + 20_000) },
    }),
  },
  { subject: 2, exam: 'TUG', daysAgo: 400, result: (t) => ({ tug: success(t, 12450) }) },
  {
    subject: 2,
    exam: 'OneLegStanding',
    daysAgo: 3,
    result: (t) => ({ one_leg_standing: { eyes_closed: success(t, 4310) } }),
  },
];

const SUBJECTS: Omit<Subject, 'id' | 'accountId'>[] = [
  { number: 'S-0001', name: 'Kim Minji', birthday: '1948-03-12', gender: 'F' },
  { number: 'S-0002', name: 'Sato Hiroshi', birthday: '1952-11-02', gender: 'M' },
  { number: 'S-0003', name: 'Jane Doe', birthday: '1960-07-21', gender: 'F' },
];

/**
 * Names the settings sections stored with each exam type. SPPB is empty because its seed result
 * brings its own settings; without them `section` would give an empty object.
 */
const SETTINGS_OF: Record<ExamType, string[]> = {
  GaitSpeed: ['gait_speed'],
  AverageGaitSpeed: ['average_gait_speed'],
  StaticBalance: ['static_balance'],
  OneLegStanding: ['one_leg_standing'],
  SitToStand: ['sit_to_stand'],
  TUG: ['tug'],
  HandgripStrength: ['handgrip_strength'],
  SPPB: [],
};

// Fills an empty store; a store loaded from its data folder is left as it is.
export const seed = async (store: Store, options: StandInOptions): Promise<SeedInfo> => {
  const info: SeedInfo = {
    demo: { email: options.demoEmail, password: options.demoPassword },
    inactive: { email: INACTIVE_EMAIL, password: options.demoPassword },
    notSignedUp: { email: NOT_SIGNED_UP_EMAIL, sharedSerial: SHARED_DEVICE_SERIAL },
    serials: DEMO_DEVICE_SERIALS,
  };
  // The info comes from the options alone, so it is returned for a loaded store as well, without
  // adding anything.
  if (!store.isNew) return info;

  const { state } = store;
  const now = Date.now();
  const joined = isoMicros(now - 500 * DAY);
  // `fields` is spread last, so a caller's values replace the defaults. An account created without
  // a `passwordHash` keeps null, which sign-in answers by asking the user to sign up.
  const account = (fields: Partial<Account> & Pick<Account, 'email'>): Account => {
    const created: Account = {
      id: state.nextAccountId,
      passwordHash: null,
      organization: '',
      division: null,
      dateJoined: null,
      lastLogin: null,
      isActive: true,
      isStaff: false,
      devices: [],
      settings: defaultExamSettings(),
      ...fields,
    };
    state.nextAccountId += 1;
    state.accounts.push(created);
    return created;
  };
  // Hashed once and used for both accounts with a password, which is why they share the demo
  // password.
  const passwordHash = await hashPassword(options.demoPassword);
  // Keeps the date part only, as in 2024-01-31. The demo devices are released 510 days ago, ten
  // days before the account joined.
  const released = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString().slice(0, 10);

  const demo = account({
    email: options.demoEmail,
    passwordHash,
    organization: 'Demo Rehabilitation Center',
    division: 'Gait Lab',
    dateJoined: joined,
    lastLogin: joined,
    devices: DEMO_DEVICE_SERIALS.map((serialNumber) => ({
      serialNumber,
      releaseDate: released(510),
    })),
  });
  account({
    email: INACTIVE_EMAIL,
    passwordHash,
    organization: 'Hillside Care Home',
    dateJoined: joined,
    lastLogin: isoMicros(now - 300 * DAY),
    isActive: false,
    devices: [{ serialNumber: 'PLMRG1000201', releaseDate: released(520) }],
  });
  account({
    email: NOT_SIGNED_UP_EMAIL,
    organization: 'Riverside Clinic',
    devices: [
      { serialNumber: 'PLMRH1000301', releaseDate: released(20) },
      // Two accounts may hold one device.
      { serialNumber: SHARED_DEVICE_SERIAL, releaseDate: released(20) },
    ],
  });

  const subjects = SUBJECTS.map((fields) => {
    const subject: Subject = { id: state.nextSubjectId, accountId: demo.id, ...fields };
    state.nextSubjectId += 1;
    state.subjects.push(subject);
    return subject;
  });

  // Shared by all the results in the loop, so no entry may change it in place.
  const defaults = defaultExamSettings();
  for (const [index, item] of SEED_RESULTS.entries()) {
    // Each position in the table moves the time back another seven minutes, so results of the same
    // day differ. Positions 0 and 9 are both one day old but lie 63 minutes apart.
    const time = now - item.daysAgo * DAY - index * 7 * 60_000;
    // The exam starts five minutes before the server receives it, and the clocks are synchronised
    // 30 seconds before that.
    const start = time - 5 * 60_000;
    const syncTime = new Date(start - 30_000).toISOString();
    const subject = subjects[item.subject];
    // Stops a table entry whose position is outside SUBJECTS.
    if (!subject) throw new Error('Seed result without subject');
    state.exams.push({
      id: state.nextExamId[item.exam],
      exam: item.exam,
      accountId: demo.id,
      subjectId: subject.id,
      serverTime: isoMicros(time),
      examData: {
        sync: { server_time: syncTime, local_time: syncTime },
        result: item.result(start),
        settings: item.settings?.(defaults) ?? section(defaults, ...SETTINGS_OF[item.exam]),
        note: item.note ?? null,
      },
      files: [],
    });
    // Each exam type has its own counter, so ids follow the order of the table, not the age: the
    // GaitSpeed result of yesterday gets a lower id than the one of 40 days ago.
    state.nextExamId[item.exam] += 1;
  }
  store.save();
  return info;
};

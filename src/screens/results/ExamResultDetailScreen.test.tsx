/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, ScrollView } from 'react-native';

import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { getResultSummary } from '@/services/resultSummary';
import { createTestBackendApi, signIn } from '@test/backendApi';
import { EXAM_SETTINGS } from '@test/examPacks';
import { renderExamStack } from '@test/examStack';
import { shownAlerts } from '@test/fakes/alert';
import { mockKeyboardEvents } from '@test/keyboardEvents';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { closedPortUrl, startTestServer, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { resultRows } from '@test/resultRows';

import * as Resultstyles from './Result.styles';
import type { ParsedExamRecord } from '@/services/resultList';

// The exam tab and the SPPB screen drive sensor devices; they are stood in for here.
jest.mock('@/app/screens', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs by itself.
  // The real screens are spread first and the two replacements follow, because the later key wins.
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  return {
    ...jest.requireActual('@/app/screens'),
    MainExamScreen: PlaceholderScreen,
    SPPBScreen: PlaceholderScreen,
  };
});

// The tables below are built from the English texts when the file loads.
setTestLocale('en');

/**
 * Shared by the prepared answers and the request checks, so both look at the same path.
 */
const EXAMS = '/api/v1/exams/';

let server: TestHttpServer;
/**
 * Not a constant: the beforeEach hook builds it anew, and the lost-connection case replaces it
 * with one that points to a closed port.
 */
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server runs for the whole file while its state is renewed for each test. The reset comes
// before the PATCH answer is registered, so it cannot take that answer away again.
beforeEach(async () => {
  server.reset();
  server.handle('PATCH', EXAMS, { status: 200, body: {} });
  api = createTestBackendApi(server);
  await signIn(api);
});

// Stored parts as the upload writes them: a time only on success.
type Part = { timestamps: Record<string, string>; finish_condition: string; [k: string]: unknown };
/**
 * Times are stored as text, so ok(8123) carries elapsed_time '8123'. The extra fields are spread
 * last, which is how count, max_weight or a second trial join the part.
 */
const ok = (ms: number, extra: Record<string, unknown> = {}): Part => ({
  timestamps: { start_time: '2024-05-30T05:02:00.000Z', elapsed_time: String(ms) },
  finish_condition: 'success',
  ...extra,
});
/**
 * Has a start time but no elapsed_time, so a view has no value to show and the expected rows carry
 * "-".
 */
const gaveUp = (): Part => ({
  timestamps: { start_time: '2024-05-30T05:02:00.000Z' },
  finish_condition: 'give-up',
});

/**
 * The course is the start distance minus the end distance: 5 - 1 = 4, shown as 4.0. Cases that
 * spread this and set start_distance to 3.4 get 2.4 in the same way.
 */
const GAIT = { start_distance: 5, end_distance: 1, num_of_trials: 1, result_preference: 'fastest' };
/**
 * Repetition 5 selects the repetition title. Cases that set it to null get the title built from
 * the timeout. The timeout also limits the shown time: 63210 ms is expected as 60.00, not 63.21.
 */
const CHAIRS = {
  repetition: 5,
  timeout: 60,
  ending_posture: 'stand',
  require_calibration: false,
  distance_adjust_multiplier: 0.85,
};
/**
 * The target is shown as stored, so the rows end in 10 and not 10.00.
 */
const BALANCE = { target_time: 10 };

/**
 * Builds a complete record around the parts a case cares about. The id 42 comes back as examPk in
 * the note requests. The cast goes through unknown because the cases also use partial results,
 * missing settings and an exam name outside the table.
 */
const record = (
  exam: string,
  result: Record<string, unknown>,
  settings: Record<string, unknown>,
  note: string | null = null,
): ParsedExamRecord =>
  ({
    id: 42,
    exam,
    isoformat_server_time: '2024-05-30T05:03:21.123456',
    subject_data: { name: 'Kim Minji', number: '0012' },
    exam_data: {
      sync: { server_time: '2024-05-30T05:01:00.000Z', local_time: '2024-05-30T14:01:00.000Z' },
      result,
      settings,
      note,
    },
  }) as unknown as ParsedExamRecord;

/**
 * A second trial lies inside the first one under the key 2, as in { ...ok(5000), 2: ok(4700) }. A
 * note left out arrives as undefined, so the default of record turns it into null.
 */
const gaitRecord = (trial1: Part, gait: Record<string, unknown> = GAIT, note?: string | null) =>
  record('GaitSpeed', { gait_speed: trial1 }, { gait_speed: gait }, note);

/**
 * A part left out gets a successful default, while null for chairs removes the sit-to-stand key
 * altogether, which a default could not express. The default course is 4 - 0 = 4 m.
 */
const sppbRecord = (
  parts: { side?: Part; semi?: Part; tandem?: Part; gait?: Part; chairs?: Part | null } = {},
  settings: { gait?: Record<string, unknown>; chairs?: Record<string, unknown> | null } = {},
) =>
  record(
    'SPPB',
    {
      static_balance: {
        side_by_side: parts.side ?? ok(10000),
        semi_tandem: parts.semi ?? ok(10000),
        tandem: parts.tandem ?? ok(6540),
      },
      gait_speed: parts.gait ?? ok(4520),
      ...(parts.chairs === null ? {} : { sit_to_stand: parts.chairs ?? ok(12350, { count: '5' }) }),
    },
    {
      static_balance: BALANCE,
      gait_speed: settings.gait ?? { ...GAIT, start_distance: 4, end_distance: 0 },
      ...(settings.chairs === null ? {} : { sit_to_stand: settings.chairs ?? CHAIRS }),
    },
  );

/**
 * Tells the screen where it was opened from. It matters on leaving: from 'SPPB' the exam tab is
 * expected, not the screen below.
 */
type Origin = 'MainResult' | 'EntireResult' | 'SPPB';

/**
 * For 'SPPB' that screen is put below the detail, so the leave has something to skip. The other
 * origins change the route param alone. The api variable is read when this runs, so a test that
 * replaces it must do so first.
 */
const openDetail = (
  data: ParsedExamRecord,
  from: Origin = 'MainResult',
  settings = EXAM_SETTINGS,
) =>
  renderExamStack({
    api,
    settings,
    routes: [
      ...(from === 'SPPB' ? [{ name: 'SPPB' as const, params: undefined }] : []),
      { name: 'ExamResultDetail', params: { data, from } },
    ],
  });

/**
 * These helpers append the unit from the translated texts, so the expectations follow the wording.
 * The number is passed as text to pin its decimals: '4.0' and '4' are different results.
 */
const sec = (v: string) => v + t('SecondsWithSpace');
const m = (v: string) => v + t('DistanceWithSpace');
const mps = (v: string) => v + t('VelocityWithSpace');
/**
 * Weights are stored in grams and shown in kilograms with one decimal. 20150 * 0.001 lands just
 * above 20.15 in floating point and gives 20.2, while 20150 / 1000 lands just below it and would
 * give 20.1.
 */
const kg = (v: string) => v + t('KilogramWithSpace');
const times = (v: string) => v + t('NumberOfCountWithSpace');
/**
 * Non-breaking spaces, so a plain space in an expectation would not match.
 */
const OF = '\u00A0/\u00A0';
const score = (v: string, outOf: number) => `${v}${OF}${outOf}${t('ScoreWithSpace')}`;
const trial = (n: string) => `-${t('TestTrialIndex', { trialIndex: n })}`;
/**
 * The label and its preference text form one string here, as a row is read as a whole. The accent
 * test below looks up the preference text by itself.
 */
const fastest = (key: string) => t(key) + t('FastestWithSpace');
const average = (key: string) => t(key) + t('AverageWithSpace');

/**
 * Label and value pairs in the order they are drawn. They are compared as a whole array, so a
 * missing, extra or moved row fails the case.
 */
type Rows = [string, string][];
/**
 * The const assertion keeps the literal type, so comparing with FAILED narrows rows to the array
 * in the other branch.
 */
const FAILED = 'failed' as const;

/**
 * Setting rows to FAILED expects the failure notice and no result box at all, which differs from
 * rows that show "-".
 */
interface ViewCase {
  name: string;
  data: ParsedExamRecord;
  title: string;
  rows: Rows | typeof FAILED;
}

/**
 * The speed comes from the unrounded time: 4 / 8.123 = 0.492 gives 0.49, and 4 / 4.021 = 0.9948
 * gives 0.99. A given-up trial still has its distance, so that row is filled while the other two
 * show "-".
 */
const gaitOneTrial = (distance: string, seconds: string, speed: string): Rows => [
  [t('SettingDistance'), m(distance)],
  [t('ExamActualTime'), sec(seconds)],
  [t('Velocity'), mps(speed)],
];

/**
 * Three parts of 4 points make a total of 12. The total is passed in and not added up here,
 * because one "-" part makes it "-" too. Otherwise it is the sum, as in 3 + 4 + 3 = 10, or 7 with
 * a chair score of 0.
 */
const sppbScores = (b: string, g: string, c: string, total: string): Rows => [
  [t('StaticBalanceShort'), score(b, 4)],
  [t('GaitSpeedShort'), score(g, 4)],
  [t('SitToStandShort'), score(c, 4)],
  [t('SPPBResultTotalScoreRow'), score(total, 12)],
];

/**
 * Unlike the static balance view, these rows carry no target. 9995 ms reads 9.99 because 9.995 is
 * held slightly below that value in floating point, and it stays under the 10 s target, so that
 * case expects 0 points.
 */
const sppbBalanceRows = (side: string, semi: string, tandem: string): Rows => [
  [t('SideBySide'), sec(side)],
  [t('SemiTandem'), sec(semi)],
  [t('Tandem'), sec(tandem)],
];

/**
 * One case per shape of stored data. With two trials and the average preference, the speed is
 * taken over the average time: 4 / 4.5 = 0.89, where the mean of 1.00 and 0.80 would read 0.90. If
 * trial 1 was given up, the preferred value is "-" although trial 2 has one. The SPPB score still
 * uses trial 2. A course of 5.2 - 1 = 4.2 m has a speed, 4.2 / 4.52 = 0.93, but no gait score.
 */
const VIEWS: ViewCase[] = [
  {
    name: 'average gait speed',
    data: record(
      'AverageGaitSpeed',
      { average_gait_speed: ok(3200) },
      { average_gait_speed: { sensor_distance: 4 } },
    ),
    title: t('AverageGaitSpeed'),
    rows: gaitOneTrial('4.0', '3.20', '1.25'),
  },
  {
    name: 'average gait speed given up: the distance still shown',
    data: record(
      'AverageGaitSpeed',
      { average_gait_speed: gaveUp() },
      { average_gait_speed: { sensor_distance: 4 } },
    ),
    title: t('AverageGaitSpeed'),
    rows: gaitOneTrial('4.0', '-', '-'),
  },
  {
    name: 'average gait speed without its settings',
    data: record('AverageGaitSpeed', { average_gait_speed: ok(3200) }, {}),
    title: t('AverageGaitSpeed'),
    rows: FAILED,
  },
  {
    name: 'gait speed, 4.0 m in 8123 ms',
    data: gaitRecord(ok(8123)),
    title: t('GaitSpeed'),
    rows: gaitOneTrial('4.0', '8.12', '0.49'),
  },
  {
    name: 'gait speed, 4 m in 4021 ms: the speed from the exact seconds',
    data: gaitRecord(ok(4021)),
    title: t('GaitSpeed'),
    rows: gaitOneTrial('4.0', '4.02', '0.99'),
  },
  {
    name: 'gait speed given up: the course still shown',
    data: gaitRecord(gaveUp(), { ...GAIT, start_distance: 3.4 }),
    title: t('GaitSpeed'),
    rows: gaitOneTrial('2.4', '-', '-'),
  },
  {
    name: 'gait speed, two trials, fastest',
    data: gaitRecord({ ...ok(5000), 2: ok(4700) }),
    title: t('GaitSpeed'),
    rows: [
      [t('SettingDistance'), m('4.0')],
      [fastest('ExamActualTime'), sec('4.70')],
      [trial('1'), sec('5.00')],
      [trial('2'), sec('4.70')],
      [fastest('GaitSpeedVelocity'), mps('0.85')],
      [trial('1'), mps('0.80')],
      [trial('2'), mps('0.85')],
    ],
  },
  {
    name: 'gait speed, two trials, average',
    data: gaitRecord({ ...ok(4000), 2: ok(5000) }, { ...GAIT, result_preference: 'average' }),
    title: t('GaitSpeed'),
    rows: [
      [t('SettingDistance'), m('4.0')],
      [average('ExamActualTime'), sec('4.50')],
      [trial('1'), sec('4.00')],
      [trial('2'), sec('5.00')],
      [average('GaitSpeedVelocity'), mps('0.89')],
      [trial('1'), mps('1.00')],
      [trial('2'), mps('0.80')],
    ],
  },
  {
    name: 'gait speed, two trials, trial 1 given up: no preferred value, trial 2 shown',
    data: gaitRecord({ ...gaveUp(), 2: ok(4500) }),
    title: t('GaitSpeed'),
    rows: [
      [t('SettingDistance'), m('4.0')],
      [fastest('ExamActualTime'), sec('-')],
      [trial('1'), sec('-')],
      [trial('2'), sec('4.50')],
      [fastest('GaitSpeedVelocity'), mps('-')],
      [trial('1'), mps('-')],
      [trial('2'), mps('0.89')],
    ],
  },
  {
    name: 'gait speed without its result',
    data: record('GaitSpeed', {}, { gait_speed: GAIT }),
    title: t('GaitSpeed'),
    rows: FAILED,
  },
  {
    name: 'sit-to-stand with repetition 5',
    data: record(
      'SitToStand',
      { sit_to_stand: ok(11234, { count: '5' }) },
      { sit_to_stand: CHAIRS },
    ),
    title: t('RepetitionSitToStand', { repetition: 5 }),
    rows: [
      [t('RepetitionCount'), times('5')],
      [t('ExamActualTime'), sec('11.23')],
    ],
  },
  {
    name: 'sit-to-stand, repetition null and timeout 30',
    data: record(
      'SitToStand',
      { sit_to_stand: ok(29870, { count: '12' }) },
      { sit_to_stand: { ...CHAIRS, repetition: null, timeout: 30 } },
    ),
    title: t('TimeoutSitToStand', { timeout: 30 }),
    rows: [
      [t('RepetitionCount'), times('12')],
      [t('ExamActualTime'), sec('29.87')],
    ],
  },
  {
    name: 'sit-to-stand, 63210 ms with timeout 60: the timeout with two decimals',
    data: record(
      'SitToStand',
      { sit_to_stand: ok(63210, { count: '3' }) },
      { sit_to_stand: CHAIRS },
    ),
    title: t('RepetitionSitToStand', { repetition: 5 }),
    rows: [
      [t('RepetitionCount'), times('3')],
      [t('ExamActualTime'), sec('60.00')],
    ],
  },
  {
    name: 'sit-to-stand given up',
    data: record('SitToStand', { sit_to_stand: gaveUp() }, { sit_to_stand: CHAIRS }),
    title: t('RepetitionSitToStand', { repetition: 5 }),
    rows: [
      [t('RepetitionCount'), times('-')],
      [t('ExamActualTime'), sec('-')],
    ],
  },
  {
    name: 'sit-to-stand without settings',
    data: record('SitToStand', { sit_to_stand: ok(11234, { count: '5' }) }, {}),
    title: t('SitToStand'),
    rows: FAILED,
  },
  {
    name: 'static balance, all three stances, the target as stored',
    data: record(
      'StaticBalance',
      { static_balance: { side_by_side: ok(10000), semi_tandem: ok(10000), tandem: ok(6540) } },
      { static_balance: BALANCE },
    ),
    title: t('StaticBalance'),
    rows: [
      [t('SideBySide'), sec(`10.00${OF}10`)],
      [t('SemiTandem'), sec(`10.00${OF}10`)],
      [t('Tandem'), sec(`6.54${OF}10`)],
    ],
  },
  {
    name: 'static balance with side-by-side only',
    data: record(
      'StaticBalance',
      { static_balance: { side_by_side: ok(10000) } },
      { static_balance: BALANCE },
    ),
    title: t('StaticBalance'),
    rows: [
      [t('SideBySide'), sec(`10.00${OF}10`)],
      [t('SemiTandem'), sec(`-${OF}10`)],
      [t('Tandem'), sec(`-${OF}10`)],
    ],
  },
  {
    name: 'static balance, semi-tandem given up',
    data: record(
      'StaticBalance',
      { static_balance: { side_by_side: ok(10000), semi_tandem: gaveUp() } },
      { static_balance: { target_time: 30 } },
    ),
    title: t('StaticBalance'),
    rows: [
      [t('SideBySide'), sec(`10.00${OF}30`)],
      [t('SemiTandem'), sec(`-${OF}30`)],
      [t('Tandem'), sec(`-${OF}30`)],
    ],
  },
  {
    name: 'static balance without its side-by-side part',
    data: record(
      'StaticBalance',
      { static_balance: { semi_tandem: ok(10000) } },
      { static_balance: BALANCE },
    ),
    title: t('StaticBalance'),
    rows: FAILED,
  },
  {
    name: 'one-leg standing with only eyes closed',
    data: record('OneLegStanding', { one_leg_standing: { eyes_closed: ok(12340) } }, {}),
    title: t('OneLegStandingExam'),
    rows: [
      [t('SubExamType'), t('EyesClosed')],
      [t('OneLegExamActualTime'), sec('12.34')],
    ],
  },
  {
    name: 'one-leg standing, eyes open given up',
    data: record('OneLegStanding', { one_leg_standing: { eyes_open: gaveUp() } }, {}),
    title: t('OneLegStandingExam'),
    rows: [
      [t('SubExamType'), t('EyesOpen')],
      [t('OneLegExamActualTime'), sec('-')],
    ],
  },
  {
    name: 'one-leg standing, neither part with a finish condition',
    data: record('OneLegStanding', { one_leg_standing: { eyes_open: { timestamps: {} } } }, {}),
    title: t('OneLegStandingExam'),
    rows: [
      [t('SubExamType'), t('Unknown')],
      [t('OneLegExamActualTime'), sec('-')],
    ],
  },
  {
    name: 'one-leg standing without its result',
    data: record('OneLegStanding', {}, {}),
    title: t('OneLegStandingExam'),
    rows: FAILED,
  },
  {
    name: 'TUG',
    data: record('TUG', { tug: ok(8456) }, {}),
    title: t('TUGExam'),
    rows: [[t('ExamActualTime'), sec('8.46')]],
  },
  {
    name: 'TUG given up',
    data: record('TUG', { tug: gaveUp() }, {}),
    title: t('TUGExam'),
    rows: [[t('ExamActualTime'), sec('-')]],
  },
  {
    name: 'TUG without its result',
    data: record('TUG', { handgrip_strength: ok(1000) }, {}),
    title: t('TUGExam'),
    rows: FAILED,
  },
  {
    name: 'handgrip "23456" g',
    data: record('HandgripStrength', { handgrip_strength: ok(5120, { max_weight: '23456' }) }, {}),
    title: t('HandgripStrength'),
    rows: [
      [t('MaxGripStrength'), kg('23.5')],
      [t('ElapsedTime'), sec('5.12')],
    ],
  },
  {
    name: 'handgrip "20150" g: multiplied by 0.001',
    data: record('HandgripStrength', { handgrip_strength: ok(5120, { max_weight: '20150' }) }, {}),
    title: t('HandgripStrength'),
    rows: [
      [t('MaxGripStrength'), kg('20.2')],
      [t('ElapsedTime'), sec('5.12')],
    ],
  },
  {
    name: 'handgrip given up',
    data: record('HandgripStrength', { handgrip_strength: gaveUp() }, {}),
    title: t('HandgripStrength'),
    rows: [
      [t('MaxGripStrength'), kg('-')],
      [t('ElapsedTime'), sec('-')],
    ],
  },
  {
    name: 'handgrip without its result',
    data: record('HandgripStrength', {}, {}),
    title: t('HandgripStrength'),
    rows: FAILED,
  },
  {
    name: 'SPPB: 1 + 1 + 1 = 3, 4 and 3, total 10',
    data: sppbRecord(),
    title: t('SPPBResultTitle'),
    rows: [
      ...sppbScores('3', '4', '3', '10'),
      ...sppbBalanceRows('10.00', '10.00', '6.54'),
      [t('SettingDistance'), m('4.0')],
      [t('ExamActualTime'), sec('4.52')],
      [t('GaitSpeedVelocity'), mps('0.88')],
      [t('RepetitionCount'), times('5')],
      [t('ExamActualTime'), sec('12.35')],
    ],
  },
  {
    name: 'SPPB with the chair given up: chair 0, its rows "-"',
    data: sppbRecord({ chairs: gaveUp() }),
    title: t('SPPBResultTitle'),
    rows: [
      ...sppbScores('3', '4', '0', '7'),
      ...sppbBalanceRows('10.00', '10.00', '6.54'),
      [t('SettingDistance'), m('4.0')],
      [t('ExamActualTime'), sec('4.52')],
      [t('GaitSpeedVelocity'), mps('0.88')],
      [t('RepetitionCount'), times('-')],
      [t('ExamActualTime'), sec('-')],
    ],
  },
  {
    name: 'SPPB, chair 63210 ms: shown capped, scored on the measured time',
    data: sppbRecord({ chairs: ok(63210, { count: '4' }) }),
    title: t('SPPBResultTitle'),
    rows: [
      ...sppbScores('3', '4', '0', '7'),
      ...sppbBalanceRows('10.00', '10.00', '6.54'),
      [t('SettingDistance'), m('4.0')],
      [t('ExamActualTime'), sec('4.52')],
      [t('GaitSpeedVelocity'), mps('0.88')],
      [t('RepetitionCount'), times('4')],
      [t('ExamActualTime'), sec('60.00')],
    ],
  },
  {
    name: 'SPPB on a 4.2 m course: no gait score and no total, the rest as usual',
    data: sppbRecord({}, { gait: { ...GAIT, start_distance: 5.2, end_distance: 1 } }),
    title: t('SPPBResultTitle'),
    rows: [
      ...sppbScores('3', '-', '3', '-'),
      ...sppbBalanceRows('10.00', '10.00', '6.54'),
      [t('SettingDistance'), m('4.2')],
      [t('ExamActualTime'), sec('4.52')],
      [t('GaitSpeedVelocity'), mps('0.93')],
      [t('RepetitionCount'), times('5')],
      [t('ExamActualTime'), sec('12.35')],
    ],
  },
  {
    name: 'SPPB, two gait trials, trial 1 given up: scored on trial 2, its rows as the gait view',
    data: sppbRecord({ gait: { ...gaveUp(), 2: ok(4500) } }),
    title: t('SPPBResultTitle'),
    rows: [
      ...sppbScores('3', '4', '3', '10'),
      ...sppbBalanceRows('10.00', '10.00', '6.54'),
      [t('SettingDistance'), m('4.0')],
      [fastest('ExamActualTime'), sec('-')],
      [trial('1'), sec('-')],
      [trial('2'), sec('4.50')],
      [fastest('GaitSpeedVelocity'), mps('-')],
      [trial('1'), mps('-')],
      [trial('2'), mps('0.89')],
      [t('RepetitionCount'), times('5')],
      [t('ExamActualTime'), sec('12.35')],
    ],
  },
  {
    name: 'SPPB, balance stances given up or absent: 0 points, "-"',
    data: sppbRecord({ side: ok(9995), semi: gaveUp(), tandem: { timestamps: {} } as Part }),
    title: t('SPPBResultTitle'),
    rows: [
      ...sppbScores('0', '4', '3', '7'),
      ...sppbBalanceRows('9.99', '-', '-'),
      [t('SettingDistance'), m('4.0')],
      [t('ExamActualTime'), sec('4.52')],
      [t('GaitSpeedVelocity'), mps('0.88')],
      [t('RepetitionCount'), times('5')],
      [t('ExamActualTime'), sec('12.35')],
    ],
  },
  {
    name: 'SPPB without its sit-to-stand part',
    data: sppbRecord({ chairs: null }),
    title: t('SPPBResultTitle'),
    rows: FAILED,
  },
  {
    name: 'SPPB without its sit-to-stand settings',
    data: sppbRecord({}, { chairs: null }),
    title: t('SPPBResultTitle'),
    rows: FAILED,
  },
  {
    name: 'an exam type outside the table',
    data: record('Jumping', { tug: ok(1000) }, {}),
    title: '',
    rows: FAILED,
  },
];

describe('ExamResultDetailScreen views', () => {
  // Each case passes through the same checks, so a new kind of record needs just a new entry in
  // the table.
  test.each(VIEWS)('$name', async ({ data, title, rows }) => {
    openDetail(data);
    // The exact match matters for the unknown exam type, whose title has to be empty. As a partial
    // match, an empty text would prove nothing.
    expect(screen.getByTestId('detail-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('detail-subject-name')).toHaveTextContent('Kim Minji');
    expect(screen.getByTestId('detail-subject-number')).toHaveTextContent('0012');
    // Tests run in UTC: the stored time, read as UTC, unchanged.
    expect(screen.getByTestId('detail-exam-date')).toHaveTextContent('2024.05.30 05:03:21');
    // SPPB is the one view with an overall score block, and its heading and explanation are
    // expected even when the rows fail.
    const sppb = data.exam === 'SPPB';
    // For SPPB the measured values follow the scores under their own heading.
    expect(screen.queryAllByText(t('EstimatedData'))).toHaveLength(sppb && rows === FAILED ? 0 : 1);
    // expect.anything() accepts whatever is not null or undefined, so one line covers both "found"
    // and "absent".
    expect(screen.queryByText(t('OverallScore'))).toEqual(sppb ? expect.anything() : null);
    expect(screen.queryByText(t('OverallScoreExplanation'))).toEqual(
      sppb ? expect.anything() : null,
    );
    // The notice and the rows exclude each other, so each branch also checks that the other one is
    // absent.
    if (rows === FAILED) {
      expect(screen.getByText(t('ExamResultFailedError'))).toBeTruthy();
      expect(screen.queryByTestId('result-box')).toBeNull();
    } else {
      expect(resultRows()).toEqual(rows);
      expect(screen.queryByText(t('ExamResultFailedError'))).toBeNull();
    }
    // The note block shows whatever the data.
    expect(screen.getByText(t('Note'))).toBeTruthy();
    expect(screen.getByTestId('note-input').props.placeholder).toBe(t('EmptyNote'));
    // Everything came with the route: nothing is asked of the server.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toEqual([]);
  });

  test('sit-to-stand shows the stored ending posture and timeout under their rows', () => {
    // Posture 'sit' and timeout 45 differ from the values in CHAIRS, so a default showing through
    // would be noticed.
    openDetail(
      record(
        'SitToStand',
        { sit_to_stand: ok(11234, { count: '5' }) },
        { sit_to_stand: { ...CHAIRS, ending_posture: 'sit', timeout: 45 } },
      ),
    );
    expect(screen.getByText(`${t('EndingPosture')} : sit`)).toBeTruthy();
    expect(screen.getByText(`${t('TimeOut')} : 45${t('SecondsWithSpace')}`)).toBeTruthy();
  });

  test('the preference label is drawn in the accent colour after its label', () => {
    openDetail(gaitRecord({ ...ok(5000), 2: ok(4700) }));
    // The text stands once beside the time and once beside the speed; the first one is enough. It
    // can be found alone because it is a text element of its own.
    const [accent] = screen.getAllByText(t('FastestWithSpace'));
    expect(accent).toHaveStyle({ color: '#5486e8' });
  });

  test('the settings stored with the record, not the live ones', () => {
    // These settings would give other results: a 4 - 1 = 3 m course turns 8123 ms into 0.37, not
    // 0.49, and a timeout of 60 would leave 31500 ms at 31.50.
    const live: ExamSettings = {
      ...EXAM_SETTINGS,
      gait_speed: { ...EXAM_SETTINGS.gait_speed!, start_distance: 4, end_distance: 1 },
      sit_to_stand: { ...EXAM_SETTINGS.sit_to_stand!, repetition: 5, timeout: 60 },
    };
    openDetail(gaitRecord(ok(8123)), 'MainResult', live);
    expect(resultRows()).toEqual(gaitOneTrial('4.0', '8.12', '0.49'));
    // The first screen has to go before the second is rendered, or both could answer the queries.
    screen.unmount();

    openDetail(
      record(
        'SitToStand',
        { sit_to_stand: ok(31500, { count: '9' }) },
        { sit_to_stand: { ...CHAIRS, repetition: null, timeout: 30 } },
      ),
      'MainResult',
      live,
    );
    expect(screen.getByTestId('detail-title')).toHaveTextContent(
      t('TimeoutSitToStand', { timeout: 30 }),
    );
    // The stored timeout of 30 limits the measured 31.50 s to 30.00, and the missing repetition
    // selects the timeout title.
    expect(resultRows()).toEqual([
      [t('RepetitionCount'), times('9')],
      [t('ExamActualTime'), sec('30.00')],
    ]);
  });

  // Pins a difference between list and detail on purpose. 4 / 4.021 is 0.9948 and reads 0.99 in
  // the detail, while the list's 1.00 is what 4 / 4.02 = 0.99502 rounds to. Bringing one in line
  // with the other would break a test.
  test('the list row of the 4.2 m SPPB record still reads Unknown, and 4021 ms reads 1.00 there', () => {
    const sppb = sppbRecord({}, { gait: { ...GAIT, start_distance: 5.2, end_distance: 1 } });
    expect(getResultSummary('SPPB', sppb.exam_data, 'Main')).toBe(t('Unknown'));
    expect(getResultSummary('GaitSpeed', gaitRecord(ok(4021)).exam_data, 'Main')).toBe(mps('1.00'));
  });

  test('its styled parts are named after their file', () => {
    // The prefix has to match exactly, lower-case s included, so renaming the import or the file
    // can show up here.
    expect(Resultstyles.ResultBox.displayName).toBe('Resultstyles__ResultBox');
    expect(Resultstyles.TitleBlock.displayName).toBe('Resultstyles__TitleBlock');
  });

  test('an empty record shows the notice and the note block', () => {
    // Neither exam, subject nor data is present, so this checks that the screen renders without
    // reading into missing objects.
    openDetail({} as ParsedExamRecord);
    expect(screen.getByText(t('ExamResultFailedError'))).toBeTruthy();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('note-input').props.value).toBe('');
  });
});

/**
 * Read anew on each call, so it reflects the requests received up to that moment.
 */
const patches = () => server.requestsTo('PATCH', EXAMS);
/**
 * Replaces the whole text of the input, so a series of calls gives successive states and not one
 * growing text.
 */
const typeNote = (text: string) => fireEvent.changeText(screen.getByTestId('note-input'), text);
const pressBack = () => fireEvent.press(screen.getByTestId('header-back'));
/**
 * Waits inside act, so state changes that happen meanwhile are applied before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Each way takes what it needs from the object: the hardware button, the navigation, or nothing
 * for the header button.
 */
type Leave = (ways: {
  back: HardwareBack;
  navigation: ReturnType<typeof openDetail>['navigation'];
}) => void;

/**
 * Leaving waits for the save to finish, so the stack has to be polled instead of read once.
 */
const leftTo = (stack: () => string[], expected: string[]) =>
  waitFor(() => expect(stack()).toEqual(expected));

describe('ExamResultDetailScreen note on leaving', () => {
  afterEach(() => jest.restoreAllMocks());

  // What counts is the text at the moment of leaving compared with the stored one, not whether the
  // field was touched. A null note and an empty text count as equal, so typing 'x' and deleting it
  // sends nothing.
  test.each([
    ['a null note left untouched', null, []],
    ['a note typed back to the stored text', 'Dizzy', ['Dizzy!', 'Dizzy']],
    ['a null note typed and emptied again', null, ['x', '']],
  ])('%s sends nothing', async (_name, stored, typed) => {
    const { stack } = openDetail(gaitRecord(ok(8123), GAIT, stored));
    typed.forEach(typeNote);
    pressBack();
    await leftTo(stack, ['BottomTab']);
    // The screen is already gone here. The pause gives a request sent late the time to appear.
    await pause(20);
    expect(patches()).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  test('a changed note is sent as typed; the screen stays until the answer', async () => {
    // The held answer keeps the save open, so the state in between can be looked at. It has to be
    // in place before the back press sends the request.
    const held = server.hold('PATCH', EXAMS);
    const { stack } = openDetail(gaitRecord(ok(8123), GAIT, 'old'));
    typeNote('  walked with cane  ');
    pressBack();
    // Without waiting for the arrival, the stack check would also pass if nothing had been sent
    // yet.
    await act(() => held.arrived());
    expect(stack()).toEqual(['BottomTab', 'ExamResultDetail']);
    expect(patches()).toHaveLength(1);
    // Exam name and id come from the record and go into the query. The spaces around the note
    // stay, so it must not be trimmed on the way.
    expect(patches()[0]).toMatchObject({
      url: '/api/v1/exams/?exam=GaitSpeed&examPk=42',
      json: { note: '  walked with cane  ' },
    });
    held.release();
    await leftTo(stack, ['BottomTab']);
    expect(shownAlerts).toEqual([]);
  });

  test('DeleteShort on a stored note sends the empty text', async () => {
    const { stack } = openDetail(
      record('TUG', { tug: ok(8456) }, {}, 'Walked with a cane'),
      'EntireResult',
    );
    expect(screen.getByTestId('note-input').props.value).toBe('Walked with a cane');
    // The drawer has to be opened first, since its delete entry is pressed next.
    fireEvent.press(screen.getByTestId('note-menu'));
    fireEvent.press(screen.getByText(t('DeleteShort')));
    expect(screen.getByTestId('note-input').props.value).toBe('');
    pressBack();
    await leftTo(stack, ['BottomTab']);
    // The raw body is compared to show that clearing sends an empty string, not null and not a
    // body without the key.
    expect(patches().map((request) => [request.query, request.body])).toEqual([
      [{ exam: 'TUG', examPk: '42' }, '{"note":""}'],
    ]);
  });

  test.each([
    ['a 400 answer', () => server.handle('PATCH', EXAMS, { status: 400, body: { detail: 'no' } })],
    [
      'a lost connection',
      async () => {
        // Replaces the shared api before the screen is opened. The new client needs its own
        // sign-in, and the beforeEach hook brings back the normal one for the next test.
        api = createTestBackendApi(await closedPortUrl());
        await signIn(api);
      },
    ],
  ])('%s: the failure alert, and the leave all the same', async (_name, arrange) => {
    await arrange();
    const { stack } = openDetail(gaitRecord(ok(8123)));
    typeNote('Lost');
    pressBack();
    // A failed save does not trap the user: the leave goes on and the note is not kept.
    await leftTo(stack, ['BottomTab']);
    // The list is compared whole, so a second alert would fail. The button has no handler, since
    // the leave does not wait for it.
    expect(shownAlerts).toEqual([
      {
        title: t('UpdateNoteTakingFailedError'),
        message: t('UpdateNoteTakingFailedErrorExplanation'),
        buttons: [{ text: t('Confirm') }],
        options: undefined,
      },
    ]);
  });

  // The three ways reach the screen differently but have to pass the same save. For the Android
  // button, true means that the press was handled, so the system does not go on to close the app.
  test.each<[string, Leave]>([
    ['the header back button', () => pressBack()],
    ['the Android back button', ({ back }) => expect(back.press()).toBe(true)],
    [
      'a navigation that closes the screen',
      ({ navigation }) => act(() => navigation.dispatch(StackActions.popToTop())),
    ],
  ])('%s is held until the changed note is saved', async (_way, leave) => {
    const back = installHardwareBack();
    // Holding the answer shows that the leave is stopped, and not just slower than the check.
    const held = server.hold('PATCH', EXAMS);
    const { stack, navigation } = openDetail(gaitRecord(ok(8123)));
    typeNote('Held');
    leave({ back, navigation });
    await act(() => held.arrived());
    expect(stack()).toEqual(['BottomTab', 'ExamResultDetail']);
    held.release();
    await leftTo(stack, ['BottomTab']);
    // The leave that follows the save must not start a second save.
    expect(patches()).toHaveLength(1);
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  test('from SPPB the leave lands on the exam tab, past the SPPB screen', async () => {
    const { stack, currentRoute } = openDetail(sppbRecord(), 'SPPB');
    // Confirms the starting stack, so the later result shows that two screens were removed and not
    // one.
    expect(stack()).toEqual(['BottomTab', 'SPPB', 'ExamResultDetail']);
    typeNote('Tired');
    pressBack();
    // Stack and tab are checked together inside the wait, because they may settle at different
    // moments.
    await waitFor(() => {
      expect(stack()).toEqual(['BottomTab']);
      expect(currentRoute()?.name).toBe('MainExam');
    });
    expect(patches().map((request) => request.query)).toEqual([{ exam: 'SPPB', examPk: '42' }]);
  });

  test('two back presses during a slow save make one request and one leave', async () => {
    // The held answer creates the gap in which the second press falls. With a quick answer the
    // screen could be gone before it.
    const held = server.hold('PATCH', EXAMS);
    // The all-subjects list lies in the group without a checked-in subject.
    const { stack } = renderExamStack({
      api,
      settings: EXAM_SETTINGS,
      subject: null,
      routes: [
        { name: 'EntireResult', params: undefined },
        { name: 'ExamResultDetail', params: { data: gaitRecord(ok(8123)), from: 'EntireResult' } },
      ],
    });
    typeNote('Once');
    pressBack();
    await act(() => held.arrived());
    pressBack();
    // Time for a second request to arrive, if the second press had caused one.
    await pause(50);
    expect(patches()).toHaveLength(1);
    expect(stack()).toEqual(['EntireResult', 'ExamResultDetail']);
    held.release();
    // One step back, not two.
    await leftTo(stack, ['EntireResult']);
    // The expected stack could also be a passing state, so it is checked again after a pause in
    // which a second leave would take effect.
    await pause(50);
    expect(stack()).toEqual(['EntireResult']);
    expect(patches()).toHaveLength(1);
  });
});

describe('ExamResultDetailScreen keyboard', () => {
  // The tests below spy on Keyboard and on the ScrollView prototype, which are shared objects.
  // Without restoring them, the spies would carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('a tap beside the controls closes the note drawer and the keyboard', () => {
    // The spy still calls the real dismiss and just records it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openDetail(record('TUG', { tug: ok(8456) }, {}, 'Dizzy'));
    fireEvent.press(screen.getByTestId('note-menu'));
    // Shows that the drawer was open, so its absence after the tap means something.
    expect(screen.getByTestId('note-drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-dismiss'));
    expect(screen.queryByTestId('note-drawer')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    // Closing the drawer by a tap beside it must leave the note as it was.
    expect(screen.getByTestId('note-input').props.value).toBe('Dizzy');
  });

  test('an open keyboard adds its height at the end and scrolls there', async () => {
    // Put in place before the render, so the screen registers its keyboard listeners with the fake
    // events.
    const { emit } = mockKeyboardEvents();
    // Set on the prototype because the instance is created later, during the render.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    openDetail(record('TUG', { tug: ok(8456) }, {}));
    // One scroll view, without bounce.
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).toBe(false);
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();

    emit('keyboardDidShow', { endCoordinates: { height: 280 } });
    // The spacer takes its height from the event and not from a fixed value.
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 280 });
    // Polled, since the scroll may follow the event later, once the added space has been laid out.
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledWith({ animated: true }));

    // The hide event comes without coordinates, so the screen must not read a height from it.
    emit('keyboardDidHide');
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
  });
});

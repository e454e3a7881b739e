/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { createTestBackendApi } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { auth, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

/**
 * One server runs for the whole file, while its state and the api client are renewed before each
 * test.
 */
let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The account answers go in after the reset, so each test starts with sign-in working and adds
// only its own devices and settings.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
});

/**
 * One serial per device kind; each key repeats the two characters that follow PLMR in its serial.
 */
const SERIALS = {
  B1: 'PLMRB1000101',
  C1: 'PLMRC1000102',
  G1: 'PLMRG1000106',
  AL: 'PLMRAL000103',
  AR: 'PLMRAR000104',
  H1: 'PLMRH1000105',
} as const;
type Code = keyof typeof SERIALS;

/**
 * Wraps each serial in the device record shape that the menu reads, item.device.serial_number.
 */
const serveDevices = (codes: readonly Code[]) =>
  server.handle('GET', Paths.devices, {
    status: 200,
    body: codes.map((code) => ({
      device: { serial_number: SERIALS[code], release_date: '2024-01-01' },
    })),
  });

// The settings answers in turn, the last one repeated; the first is the sign-in's.
const serveSettings = (...replies: Reply[]) => {
  const queue = [...replies];
  // The last reply stays in the queue and is reused. With ok(FULL) and failed, the sign-in's GET
  // gets FULL and every later GET gets the 500.
  server.handle('GET', Paths.settings, () => (queue.length > 1 ? queue.shift()! : queue[0]!));
};
const ok = (body: ExamSettings): Reply => ({ status: 200, body });
/**
 * Counts from the start of the test, so the sign-in's own GET is included and the first menu
 * opening brings it to 2.
 */
const settingsGets = () => server.requestsTo('GET', Paths.settings).length;

/**
 * The sections hold differing numbers on purpose of the row checks: SPPB's gait distance is 5 to
 * 1, giving 4.0 m, the separate exam's is 1 to 5.3, giving 4.3 m, and the balance times are 10 and
 * 15. A row reading the wrong section would show it.
 */
const FULL: ExamSettings = {
  sppb: {
    gait_speed: {
      start_distance: 5,
      end_distance: 1,
      num_of_trials: 1,
      result_preference: 'fastest',
    },
    sit_to_stand: {
      repetition: null,
      timeout: 60,
      ending_posture: 'stand',
      require_calibration: false,
      distance_adjust_multiplier: 0.85,
    },
    static_balance: { target_time: 10 },
  },
  gait_speed: {
    start_distance: 1,
    end_distance: 5.3,
    num_of_trials: 1,
    result_preference: 'fastest',
  },
  static_balance: { target_time: 15 },
  sit_to_stand: {
    repetition: 5,
    timeout: 30,
    ending_posture: 'sit',
    require_calibration: false,
    distance_adjust_multiplier: 0.85,
  },
  one_leg_standing: {
    eyes_open_target_time: 300,
    eyes_closed_target_time: null,
    failure_criterion_wrt_whole_body_weight: 0.9,
  },
  average_gait_speed: { sensor_distance: 4 },
};

/**
 * Call serveSettings first, since signing in already asks for the settings. The waits for the
 * devices and for exactly one settings GET come before navigating, so that the sign-in's load is
 * not mistaken for the menu's.
 */
const openMenu = async (devices: readonly Code[] = Object.keys(SERIALS) as Code[]) => {
  serveDevices(devices);
  await renderSignedIn(api);
  await waitFor(() => expect(auth.current?.devices).toHaveLength(devices.length));
  await waitFor(() => expect(settingsGets()).toBe(1));
  act(() => navigationRef.navigate('ExamSetting'));
  await waitFor(() => expect(screen.getByTestId('exam-setting-menu')).toBeOnTheScreen());
  // No real layout happens in the test renderer, so the event is fired by hand; it is what makes
  // the menu start its load.
  fireEvent(screen.getByTestId('exam-setting-menu'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
};

/**
 * The prefix 'setting-row-' is 12 characters long, so the slice leaves the exam name. The query
 * form returns an empty list where the get form would throw, which the case without devices needs.
 */
const rowExams = () =>
  screen.queryAllByTestId(/^setting-row-/).map((row) => row.props.testID.slice(12));
/**
 * Joins the row's texts with a bar, title first, giving for example the gait speed title, then
 * '|4.3 m'. Children that are arrays are flattened, so their pieces are separated by bars too.
 */
const rowText = (exam: string) =>
  within(screen.getByTestId(`setting-row-${exam}`))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .join('|');

describe('the rows', () => {
  // The expected order is the menu's own. The last case lists the devices shuffled to show that
  // their order has no effect, and H1 adds no row.
  test.each<[string, Code[], string[]]>([
    ['no devices', [], []],
    ['the balance board alone', ['B1'], ['StaticBalance', 'OneLegStanding']],
    [
      'board, chair and gait device',
      ['B1', 'C1', 'G1'],
      ['SPPB', 'GaitSpeed', 'StaticBalance', 'SitToStand', 'OneLegStanding'],
    ],
    ['both break-beam sensors', ['AL', 'AR'], ['AverageGaitSpeed']],
    [
      'every device',
      ['H1', 'AR', 'G1', 'C1', 'AL', 'B1'],
      ['SPPB', 'GaitSpeed', 'StaticBalance', 'SitToStand', 'OneLegStanding', 'AverageGaitSpeed'],
    ],
  ])('%s', async (_case, devices, exams) => {
    // Empty settings show that the devices alone decide which rows appear.
    serveSettings(ok({}));
    await openMenu(devices);
    expect(rowExams()).toEqual(exams);
  });

  test('each row shows its title and summary, and a press opens its editor', async () => {
    serveSettings(ok(FULL));
    await openMenu();
    // A counted request does not mean its answer has reached the screen, so one loaded row is
    // awaited before the plain checks.
    await waitFor(() => expect(rowText('GaitSpeed')).toContain('4.3 m'));
    // 4.0 m is the gap between 5 and 1, a repetition of null reads as ∞, and 10 is the static
    // balance target; the 60 second timeout is not part of this line.
    expect(rowText('SPPB')).toBe(`${t('SPPBExam')}|4.0 m, ∞ time(s), 10 sec(s)`);
    expect(rowText('GaitSpeed')).toBe(`${t('GaitSpeed')}|4.3 m`);
    expect(rowText('StaticBalance')).toBe(`${t('StaticBalance')}|15 sec(s)`);
    expect(rowText('SitToStand')).toBe(
      `${t('SitToStand')}|5 time(s), 30 sec(s), Ending posture: sit`,
    );
    // Eyes open has 300 seconds and eyes closed null, so one line covers both a limit and no
    // limit.
    expect(rowText('OneLegStanding')).toBe(
      `${t('OneLegStandingExam')}|300.0${t('Seconds')},\u00a0\u00a0\u00a0|${t('OneLegStandingSettingNull')}`,
    );
    expect(rowText('AverageGaitSpeed')).toBe(`${t('AverageGaitSpeed')}|4.0 m`);
    fireEvent.press(screen.getByTestId('setting-row-GaitSpeed'));
    await waitFor(() =>
      expect(rootRoutes()).toEqual(['RegisterHome', 'ExamSetting', 'GaitSpeedSetting']),
    );
    // The editor is opened without params; it takes its section from the settings context.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  test('an unloaded one-leg section shows no time limit for both stances', async () => {
    serveSettings(ok({}));
    await openMenu(['B1']);
    const noLimit = t('OneLegStandingSettingNull');
    expect(rowText('OneLegStanding')).toBe(
      `${t('OneLegStandingExam')}|${noLimit},\u00a0\u00a0\u00a0|${noLimit}`,
    );
  });
});

describe('loading', () => {
  test('one GET per opening: the rows change when it answers, and none when an editor closes', async () => {
    serveSettings(ok({}), ok({ gait_speed: FULL.gait_speed }));
    serveDevices(['G1']);
    await renderSignedIn(api);
    await waitFor(() => expect(settingsGets()).toBe(1));
    // The hold is placed only after the sign-in's GET was counted, so it catches the menu's
    // request and leaves the rows observable before the answer.
    const answer = server.hold('GET', Paths.settings);
    act(() => navigationRef.navigate('ExamSetting'));
    await waitFor(() => expect(screen.getByTestId('exam-setting-menu')).toBeOnTheScreen());
    fireEvent(screen.getByTestId('exam-setting-menu'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await answer.arrived();
    // The sign-in's answer was empty, so the distance is still a dash here.
    expect(rowText('GaitSpeed')).toBe(`${t('GaitSpeed')}|- m`);
    answer.release();
    await waitFor(() => expect(rowText('GaitSpeed')).toBe(`${t('GaitSpeed')}|4.3 m`));

    fireEvent.press(screen.getByTestId('setting-row-GaitSpeed'));
    await waitFor(() =>
      expect(rootRoutes()).toEqual(['RegisterHome', 'ExamSetting', 'GaitSpeedSetting']),
    );
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'ExamSetting']));
    // A second layout of the same mounted menu, with another height, must not load again: the
    // count stays at 2, one from the sign-in and one from this opening.
    fireEvent(screen.getByTestId('exam-setting-menu'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 790 } },
    });
    expect(settingsGets()).toBe(2);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
    // Going back removed the menu, so this is a new instance that loads once more.
    act(() => navigationRef.navigate('ExamSetting'));
    await waitFor(() => expect(screen.getByTestId('exam-setting-menu')).toBeOnTheScreen());
    fireEvent(screen.getByTestId('exam-setting-menu'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await waitFor(() => expect(settingsGets()).toBe(3));
  });

  const failed: Reply = { status: 500, body: { detail: 'down' } };

  test('a failed load: the alert, its GoBack leaves the menu, and the held record stays', async () => {
    // The sign-in receives FULL and the menu's own load fails, so there is a held record that the
    // failure could wrongly wipe.
    serveSettings(ok(FULL), failed);
    await openMenu(['G1']);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('AlertSettingSyncFailure'),
      message: t('AlertSettingSyncFailureExplanation'),
    });
    expect(shownAlerts[0]!.buttons.map((b) => b.text)).toEqual([t('GoBack')]);
    expect(rowText('GaitSpeed')).toBe(`${t('GaitSpeed')}|4.3 m`);
    act(() => pressAlertButton(t('GoBack')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  });

  // Each move takes the focus off the menu, either by covering it or by leaving it, and the last
  // column is the stack expected both before and after the alert is closed.
  test.each([
    [
      'under an editor',
      () => fireEvent.press(screen.getByTestId('setting-row-GaitSpeed')),
      ['RegisterHome', 'ExamSetting', 'GaitSpeedSetting'],
    ],
    ['after the menu was left', () => act(() => navigationRef.goBack()), ['RegisterHome']],
  ])('a failure arriving %s: GoBack only closes the alert', async (_when, move, stack) => {
    serveSettings(ok(FULL), failed);
    serveDevices(['G1']);
    await renderSignedIn(api);
    await waitFor(() => expect(settingsGets()).toBe(1));
    const answer = server.hold('GET', Paths.settings);
    act(() => navigationRef.navigate('ExamSetting'));
    await waitFor(() => expect(screen.getByTestId('exam-setting-menu')).toBeOnTheScreen());
    fireEvent(screen.getByTestId('exam-setting-menu'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // The request has to be under way before the move, and is released only after it, so the
    // failure lands while the menu is not focused.
    await answer.arrived();
    move();
    await waitFor(() => expect(rootRoutes()).toEqual(stack));
    answer.release();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    act(() => pressAlertButton(t('GoBack')));
    expect(rootRoutes()).toEqual(stack);
  });
});

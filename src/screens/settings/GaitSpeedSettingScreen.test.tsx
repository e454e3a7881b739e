/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Images } from '@/resources/images';
import type { BackendApi } from '@/services/backend';
import type { ExamSettings, GaitSpeedConfig } from '@/services/examSettings';
import { createTestBackendApi } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { pickDecimal } from '@test/settingEditor';
import { navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Each test starts from the account routes and the PATCH route set here. A test that needs
  // another answer calls `handle` again for the same method and path, as the failed-save cases do.
  server.reset();
  serveAccount(server);
  // The answer of a save is the record as stored.
  server.handle('PATCH', Paths.settings, (request) => ({ status: 200, body: request.json }));
  api = createTestBackendApi(server);
  back = installHardwareBack();
});
afterEach(() => jest.restoreAllMocks());

/**
 * One complete section, with `over` replacing single fields. The base must equal
 * DEFAULT_GAIT_SPEED_CONFIG as the screen copies it: the "not loaded" case expects exactly
 * `gait()` to be sent when no section was loaded.
 */
const gait = (over: Partial<GaitSpeedConfig> = {}): GaitSpeedConfig => ({
  start_distance: 5,
  end_distance: 1,
  num_of_trials: 1,
  result_preference: 'fastest',
  ...over,
});

const HOME = ['RegisterHome'];
/**
 * The editor sits on top of the home screen, so comparing `rootRoutes()` with EDITOR or HOME tells
 * whether a leave was held or carried out.
 */
const EDITOR = ['RegisterHome', 'GaitSpeedSetting'];

// The editor opened on the home screen, with the settings the sign-in loaded.
const openEditor = async (settings: ExamSettings) => {
  // Set before the sign-in, because the sign-in is what requests the settings.
  server.handle('GET', Paths.settings, { status: 200, body: settings });
  await renderSignedIn(api);
  // The editor is opened only once the settings have been asked for, and exactly once.
  await waitFor(() => expect(server.requestsTo('GET', Paths.settings)).toHaveLength(1));
  act(() => navigationRef.navigate('GaitSpeedSetting'));
  await waitFor(() => expect(screen.getByTestId('gait-speed-setting')).toBeOnTheScreen());
  // With a section given, the helper also waits until the start field shows its value, so that a
  // test never edits before that. Settings without the section leave nothing to wait for.
  if (settings.gait_speed) {
    const { start_distance } = settings.gait_speed;
    await waitFor(() => expect(shown('StartingPointShort')).toBe(start_distance.toFixed(1)));
  }
};

/**
 * Reads the field's `value` prop, which is text with one decimal, so a start of 5 is compared as
 * '5.0'.
 */
const shown = (title: string) => screen.getByTestId(`setting-field-${t(title)}`).props.value;
const points = () => [shown('StartingPointShort'), shown('ArrivalPointShort')];
/**
 * The number is picked in two parts: '2' and '5' stand for 2.5.
 */
const pick = (row: 'StartingPointShort' | 'ArrivalPointShort', whole: string, tenth: string) =>
  pickDecimal(row, whole, tenth);
const twoTrials = () => fireEvent.press(screen.getByTestId('two-trials'));
/**
 * Screens lower in the stack may have a header too, so the last match is taken as that of the top
 * screen. `getAllByTestId` throws when nothing matches, so the non-null assertion holds.
 */
const headerBack = () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
const dialogShown = () => screen.queryByText(t('SettingConfirmExplanation')) !== null;
/**
 * The JSON bodies of the saves in the order they were sent; an empty array means that nothing was
 * sent.
 */
const patches = () => server.requestsTo('PATCH', Paths.settings).map((r) => r.json);

describe('the page', () => {
  test('start 5 and end 1; picking 1 as the start swaps the points and the guide picture', async () => {
    await openEditor({ gait_speed: gait() });
    expect(points()).toEqual(['5.0', '1.0']);
    expect(shown('SettingDistance')).toBe('4.0');
    expect(screen.getByTestId('guide').props.source).toBe(Images.SettingGaitSpeedImageEN);
    // 1.0 equals the end, so the end takes the old start: 5/1 becomes 1/5. The distance is the
    // absolute difference and stays 4.0, while the start, now the smaller value, turns the picture
    // round.
    pick('StartingPointShort', '1', '0');
    expect(points()).toEqual(['1.0', '5.0']);
    expect(shown('SettingDistance')).toBe('4.0');
    expect(screen.getByTestId('guide-reversed').props.source).toBe(
      Images.SettingGaitSpeedReversedImageEN,
    );
  });

  // In the first case 0.3 is raised to 0.5, which differs from the end 1.0, so nothing swaps. In
  // the last one the end is picked as 5.0, the start's value, so the start takes the old end, 1.0.
  test.each([
    ['a pick below the range becomes 0.5', gait(), 'StartingPointShort', '0', '3', ['0.5', '1.0']],
    // 0.3 is raised first, and then meets the other point.
    [
      'a raised pick onto the other point swaps',
      gait({ end_distance: 0.5 }),
      'StartingPointShort',
      '0',
      '3',
      ['0.5', '5.0'],
    ],
    ['an end pick onto the start swaps', gait(), 'ArrivalPointShort', '5', '0', ['1.0', '5.0']],
  ])('%s', async (_case, section, row, whole, tenth, expected) => {
    await openEditor({ gait_speed: section });
    // The table's row names are typed as plain strings, and the cast only satisfies the parameter
    // type; at run time the row may also be 'ArrivalPointShort'.
    pick(row as 'StartingPointShort', whole, tenth);
    expect(points()).toEqual(expected);
  });

  test('Reset gives the start values; two trials show the preference, which is kept', async () => {
    // The start, the trials and the preference all differ from the start values, so Reset has
    // something to change in each of them.
    await openEditor({
      gait_speed: gait({ start_distance: 8.2, num_of_trials: 2, result_preference: 'average' }),
    });
    expect(screen.getByText(t('CentralValue'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Fastest')));
    // The control is a toggle: from two trials this press goes back to one, and the choice of
    // preference disappears.
    twoTrials();
    expect(screen.queryByText(t('CentralValue'))).toBeNull();
    fireEvent.press(screen.getByText(t('InitialSetting')));
    expect(points()).toEqual(['5.0', '1.0']);
    expect(screen.getByTestId('two-trials').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // Reset left one trial, so this press turns two trials on again and makes the preference
    // selectable.
    twoTrials();
    fireEvent.press(screen.getByText(t('Average')));
    headerBack();
    fireEvent.press(screen.getByText(t('SaveData')));
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    // The start is 5 and no longer the loaded 8.2, so Reset's values are what is sent, together
    // with the two choices made after it.
    expect(patches()).toEqual([
      { gait_speed: gait({ num_of_trials: 2, result_preference: 'average' }) },
    ]);
  });

  test('the warning line holds the range in medium weight', async () => {
    await openEditor({ gait_speed: gait() });
    const range = screen.getByText(t('GaitSpeedDistanceLimitationWarning2'));
    // `flatten` merges a style array into one object. Matching only the weight in the family name
    // leaves the rest of the font's name open.
    expect(StyleSheet.flatten(range.props.style).fontFamily).toMatch(/Medium/);
    expect(
      StyleSheet.flatten(screen.getByTestId('gait-distance-warning').props.style).fontFamily,
    ).toMatch(/Regular/);
  });
});

describe('leaving', () => {
  // The columns are the state, the loaded settings, the edit, whether the dialog asks, and the
  // PATCH bodies expected. Without a loaded section there is nothing to compare with, so even an
  // untouched screen asks and sends the defaults.
  test.each<[string, ExamSettings, () => void, boolean, ExamSettings[]]>([
    ['unchanged', { gait_speed: gait() }, () => undefined, false, []],
    [
      'changed',
      { gait_speed: gait() },
      () => pick('StartingPointShort', '6', '0'),
      true,
      [{ gait_speed: gait({ start_distance: 6 }) }],
    ],
    // With one trial too, the preference goes with the section.
    ['not loaded', {}, () => undefined, true, [{ gait_speed: gait() }]],
  ])(
    '%s: SaveData sends the whole section, then the leave',
    async (_state, settings, edit, asks, sent) => {
      await openEditor(settings);
      edit();
      headerBack();
      expect(dialogShown()).toBe(asks);
      if (asks) {
        // While the dialog waits for an answer, the leave is held and the editor stays on the
        // stack.
        expect(rootRoutes()).toEqual(EDITOR);
        fireEvent.press(screen.getByText(t('SaveData')));
      }
      await waitFor(() => expect(rootRoutes()).toEqual(HOME));
      expect(patches()).toEqual(sent);
      expect(shownAlerts).toEqual([]);
    },
  );

  test('leave goes without sending anything', async () => {
    await openEditor({ gait_speed: gait() });
    // Going from one trial to two makes the values differ from the loaded ones; without a change
    // the guard would let the leave through and no dialog would offer `leave`.
    twoTrials();
    headerBack();
    fireEvent.press(screen.getByText(t('leave')));
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    expect(patches()).toEqual([]);
  });

  test.each([
    [
      'a 500 answer',
      () => server.handle('PATCH', Paths.settings, { status: 500, body: { detail: 'x' } }),
    ],
    ['no answer', () => server.hang('PATCH', Paths.settings)],
  ])(
    'a failed save (%s) keeps the screen with its values, and the next leave asks again',
    async (_case, fail) => {
      await openEditor({ gait_speed: gait() });
      // Set after opening, so only the save meets the failure.
      fail();
      pick('ArrivalPointShort', '2', '5');
      headerBack();
      fireEvent.press(screen.getByText(t('SaveData')));
      // A request that hangs fails only when the client gives up on it, which can take longer than
      // the default wait of one second.
      await waitFor(() => expect(shownAlerts).toHaveLength(1), { timeout: 8000 });
      expect(shownAlerts[0]).toMatchObject({
        title: t('AlertSavingSettingFailure'),
        message: t('AlertSavingSettingFailureExplanation'),
      });
      expect(shownAlerts[0]!.buttons.map((b) => b.text)).toEqual([t('Confirm')]);
      act(() => pressAlertButton(t('Confirm')));
      expect(dialogShown()).toBe(false);
      expect(rootRoutes()).toEqual(EDITOR);
      // The picked 2.5 is still there and not the loaded 1.0. As it differs from the loaded
      // section, the next leave has to ask again.
      expect(points()).toEqual(['5.0', '2.5']);
      headerBack();
      expect(dialogShown()).toBe(true);
    },
  );

  test('equal loaded points refuse every leave with the error alert', async () => {
    // The screen's own picker can't produce equal points, because it swaps them. Only a loaded
    // section brings this state about.
    await openEditor({ gait_speed: gait({ start_distance: 3, end_distance: 3 }) });
    headerBack();
    // `true` tells Android that the press was handled, so the system does not act on it as well.
    expect(back.press()).toBe(true);
    act(() => navigationRef.goBack());
    // One alert for each of the three attempts: the header back, the hardware back and `goBack`
    // called on the navigation itself.
    expect(shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      Array(3).fill([
        t('GaitSpeedSettingValueError'),
        t('GaitSpeedStartDistanceEndDistanceError'),
        [t('Confirm')],
      ]),
    );
    expect(dialogShown()).toBe(false);
    expect(rootRoutes()).toEqual(EDITOR);
    // 3/1 is a valid course again, so the next leave gets the ordinary save dialog and no error
    // alert.
    pick('ArrivalPointShort', '1', '0');
    headerBack();
    expect(dialogShown()).toBe(true);
  });

  // The last column is the stack after the leave. A reset to another route must end on that route
  // and not on the home screen, so the guard has to carry out the very action it held.
  test.each([
    ['the header back', headerBack, HOME],
    ['the Android back', () => expect(back.press()).toBe(true), HOME],
    [
      'a navigation away',
      () => act(() => navigationRef.reset({ index: 0, routes: [{ name: 'EntireResult' }] })),
      ['EntireResult'],
    ],
  ])(
    '%s goes through the guard, and the held leave is carried out once',
    async (_way, leave, after) => {
      await openEditor({ gait_speed: gait() });
      twoTrials();
      leave();
      expect(dialogShown()).toBe(true);
      expect(rootRoutes()).toEqual(EDITOR);
      fireEvent.press(screen.getByText(t('SaveData')));
      await waitFor(() => expect(rootRoutes()).toEqual(after));
      // Carrying out the held leave must not set off the guard again; that would show up as a
      // second PATCH or an open dialog.
      expect(patches()).toHaveLength(1);
      expect(dialogShown()).toBe(false);
    },
  );
});

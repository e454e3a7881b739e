/*
 * Tests the launcher that lists the exams and offers those whose devices the current BLE scan has
 * found. A fake central supplies the advertisements, adapter states and scan faults, and fake
 * timers drive the 60 s scan and the 30 s back-off. Most checks read the ready and waiting boxes
 * through listed(), after time has moved far enough for the list to update. Other groups cover the
 * battery display, the route and params of each exam, the warning views and the platform
 * differences when a scan cannot start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { getBleContext } from '@/ble';
import type { TranslationKey } from '@/locales';
import type { SimulatedDeviceOptions } from '@/platform/simulatedCentral';
import type { ExamSettings } from '@/services/examSettings';
import { Theme } from '@/theme';
import { shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { openAppSettings, openLocationSettings, openWirelessSettings } from '@test/fakes/device';
import { setDeviceInfo } from '@test/fakes/deviceInfo';
import {
  advance,
  examSettings,
  navigationRef,
  probedParams,
  renderExamApp,
  routeNames,
} from '@test/examScreens';
import { t } from '@test/i18n';

import { BATTERY_OK_COLOR } from './BatteryModal.styles';
import { MainExamScreen } from './MainExamScreen';

/**
 * Each key is the pair of characters after PLMR in its serial. An exam is tied to such codes and
 * not to a particular serial, so another G1 device would serve the gait speed test just as well.
 */
const SERIALS = {
  G1: 'PLMRG1000123',
  B1: 'PLMRB1000124',
  C1: 'PLMRC1000125',
  AL: 'PLMRAL000126',
  AR: 'PLMRAR000127',
  H1: 'PLMRH1000128',
};
/**
 * The advertised text holds a three-digit battery level, a sign that is + while charging, and the
 * serial without its PLMR prefix. So '085+G1000123' is PLMRG1000123 at 85% on charge.
 */
const device = (id: string, advertisedSerial: string): SimulatedDeviceOptions => ({
  id,
  advertisedSerial,
});
const G1 = device('g1', '085+G1000123');
const B1 = device('b1', '060-B1000124');
const C1 = device('c1', '100-C1000125');

/**
 * The order matters: with all devices present the ready box is expected to list exactly this
 * sequence.
 */
const TITLE_KEYS: TranslationKey[] = [
  'SPPBExam',
  'GaitSpeedExam',
  'StaticBalanceExam',
  'SitToStandExam',
  'TUGExam',
  'OneLegStandingExamLong',
  'AverageGaitSpeedExamLong',
  'HandgripStrengthExam',
];

// The activity indicators of the rows still waiting for their devices.
const spinners = () => screen.UNSAFE_getAllByType(ActivityIndicator);

// The test titles listed in one of the two boxes, top to bottom.
const listed = (box: 'ready-exams' | 'waiting-exams'): string[] => {
  const view = screen.queryByTestId(box);
  // A box that is not rendered counts as empty, so a test that cares whether the box itself is
  // gone has to query for it separately.
  if (!view) return [];
  // Maps translated titles back to their keys, so the expectations do not depend on the language.
  const titleOf: Record<string, string> = Object.fromEntries(
    TITLE_KEYS.map((key) => [t(key), key]),
  );
  // Collects every non-empty text in the box in document order. Texts that are no exam title, such
  // as the settings summaries, find no key and are filtered out.
  return within(view)
    .queryAllByText(/./)
    .map((node) => titleOf[String(node.props.children)])
    .filter((key): key is string => key !== undefined);
};

/**
 * By default the three devices of the SPPB are registered. Home is part of the navigator in each
 * case, but its probe starts a scan just when a test chooses it as the initial route.
 */
const renderLauncher = (
  options: { serials?: string[]; settings?: ExamSettings; initialRoute?: string } = {},
) =>
  renderExamApp({
    serials: options.serials ?? [SERIALS.G1, SERIALS.B1, SERIALS.C1],
    settings: options.settings,
    screens: { MainExam: MainExamScreen, Home: StoredErrorProbe },
    initialRoute: options.initialRoute ?? 'MainExam',
  });

// A screen that starts a scan before the tab is opened, so the BLE service holds its error.
function StoredErrorProbe() {
  const { startScan } = getBleContext();
  useEffect(() => startScan([SERIALS.G1]), [startScan]);
  return null;
}

/**
 * Holds the handle of a replaced Platform.OS. It stays undefined in tests that keep the default
 * platform, which here is iOS.
 */
let platform: { restore(): void } | undefined;
const onAndroid = () => {
  platform = jest.replaceProperty(Platform, 'OS', 'android');
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00.000Z') });
  // Clears the OS version that some tests set, so the Android 12 hint cannot show up in a later
  // test.
  setDeviceInfo({});
  resetFakeCentral();
});
afterEach(() => {
  platform?.restore();
  // Forgets the handle after use, so the next test does not restore a replacement it never made.
  platform = undefined;
  bleCentral.shutdown();
  jest.useRealTimers();
});

describe('which tests are offered and ready', () => {
  test('only the supported tests show, waiting until their devices are seen in this scan', async () => {
    renderLauncher();
    await advance();
    expect(bleCentral.isScanning()).toBe(true);
    expect(listed('ready-exams')).toEqual([]);
    // Average gait speed needs both beams and handgrip its own device: neither is offered.
    expect(listed('waiting-exams')).toEqual([
      'SPPBExam',
      'SitToStandExam',
      'GaitSpeedExam',
      'StaticBalanceExam',
      'TUGExam',
      'OneLegStandingExamLong',
    ]);
    expect(screen.getByText(t('MainExamDeviceNeedToBeConnected'))).toBeTruthy();
    expect(screen.queryByText(t('MainExamDeviceConnected'))).toBeNull();
    // One spinner per waiting exam, six in all, each turning while the scan runs.
    expect(spinners().map((spinner) => spinner.props.animating)).toEqual(Array(6).fill(true));
    // Waiting for a device while scanning: nothing to refresh yet.
    expect(screen.queryByTestId('refresh-scan')).toBeNull();

    bleCentral.addDevice(G1);
    await advance(200);
    // The G1 device alone completes gait speed. SPPB also uses it but still lacks two others, so
    // it stays in the waiting box.
    expect(listed('ready-exams')).toEqual(['GaitSpeedExam']);
    expect(screen.getByText('4.0 m')).toBeTruthy();
    // The waiting box has its own order: sit-to-stand comes second here but fourth in the ready
    // box.
    expect(listed('waiting-exams')).toEqual([
      'SPPBExam',
      'SitToStandExam',
      'StaticBalanceExam',
      'TUGExam',
      'OneLegStandingExamLong',
    ]);

    bleCentral.addDevice(B1);
    await advance(200);
    // SPPB needs all three devices.
    expect(listed('waiting-exams')).toEqual(['SPPBExam', 'SitToStandExam', 'TUGExam']);

    bleCentral.addDevice(C1);
    await advance(200);
    expect(listed('ready-exams')).toEqual([
      'SPPBExam',
      'GaitSpeedExam',
      'StaticBalanceExam',
      'SitToStandExam',
      'TUGExam',
      'OneLegStandingExamLong',
    ]);
    expect(screen.queryByTestId('waiting-exams')).toBeNull();
    expect(screen.getByText(t('MainExamDeviceConnected'))).toBeTruthy();
    expect(screen.getByText(t('MainExamAllDevicesConnected'))).toBeTruthy();
    // Nothing is waiting any more, so refresh is offered even though the 60 s of the scan are not
    // over.
    expect(screen.getByTestId('refresh-scan')).toBeTruthy();
  });

  test('every test of a full device list, with its settings summary', async () => {
    resetFakeCentral({
      devices: [
        G1,
        B1,
        C1,
        device('al', '050-AL000126'),
        device('ar', '050-AR000127'),
        device('h1', '050-H1000128'),
      ],
    });
    // The null values are deliberate: no repetition limit is shown as the infinity sign, and no
    // eyes-closed target time gets its own text.
    renderLauncher({
      serials: Object.values(SERIALS),
      settings: {
        ...examSettings,
        sit_to_stand: { ...examSettings.sit_to_stand!, repetition: null },
        tug: { target_distance: 3 },
        average_gait_speed: { sensor_distance: 4 },
        one_leg_standing: {
          eyes_open_target_time: 30,
          eyes_closed_target_time: null,
          failure_criterion_wrt_whole_body_weight: 0.9,
        },
      },
    });
    await advance();
    // With the two beams and the handle registered as well, all eight exams are offered and none
    // is left waiting.
    expect(listed('ready-exams')).toEqual(TITLE_KEYS);
    for (const summary of [
      '4.0 m, 5 time(s), 2 sec(s)',
      '2 sec(s)',
      '∞ time(s), 60 sec(s), Ending posture: stand',
      '3.0 m',
      `30.0${t('Seconds')},\u00a0\u00a0\u00a0`,
      t('OneLegStandingSettingNull'),
    ]) {
      expect(screen.getByText(summary)).toBeTruthy();
    }
    // Gait speed and average gait speed both read "4.0 m".
    expect(screen.getAllByText('4.0 m')).toHaveLength(2);
  });

  test('a missing settings section shows "-" for its values', async () => {
    resetFakeCentral({ devices: [G1] });
    // Empty settings must not hide the exam or block it: gait speed is still ready, with a dash in
    // place of the distance.
    renderLauncher({ serials: [SERIALS.G1], settings: {} });
    await advance();
    expect(listed('ready-exams')).toEqual(['GaitSpeedExam']);
    expect(screen.getByText(t('GaitSpeedConfigSummary', { distance: '-' }))).toBeTruthy();
  });
});

describe('battery state', () => {
  test('a low device asks for charging; the list shows each device in scan order', async () => {
    // One device for each case: 85% and charging, 0% and not charging, and a level that cannot be
    // read as a number.
    resetFakeCentral({
      devices: [
        device('g1', '085+G1000123'),
        device('b1', '000-B1000124'),
        device('c1', 'abc+C1000125'),
      ],
    });
    renderLauncher();
    await advance();
    expect(screen.getByText(t('MainExamDeviceNeedToBeCharged'))).toBeTruthy();
    // The 0% device alone turns the button to the error colour, although another device is well
    // charged.
    expect(StyleSheet.flatten(screen.getByText(t('More')).props.style).color).toBe(
      Theme.colors.error,
    );

    fireEvent.press(screen.getByTestId('battery-button'));
    expect(screen.getByText(t('MainExamBatteryInfoTitle'))).toBeTruthy();
    // The pattern names the three ids in full because the bars and the button also have test ids
    // that begin with "battery-".
    expect(screen.getAllByTestId(/^battery-(g1|b1|c1)$/).map((row) => row.props.testID)).toEqual([
      'battery-g1',
      'battery-b1',
      'battery-c1',
    ]);
    const gait = within(screen.getByTestId('battery-g1'));
    // The list puts the bracketed part of a device name on a line of its own, so the expected text
    // needs the same break.
    expect(gait.getByText(t('GaitSpeedDevice').replace(/\(/g, '\n('))).toBeTruthy();
    expect(gait.getByText('PLMRG1000123')).toBeTruthy();
    expect(gait.getByText('85%')).toBeTruthy();
    expect(gait.getByText(t('Charging'))).toBeTruthy();
    expect(StyleSheet.flatten(gait.getByTestId('battery-bar').props.style).backgroundColor).toBe(
      BATTERY_OK_COLOR,
    );

    const board = within(screen.getByTestId('battery-b1'));
    expect(board.getByText('0%')).toBeTruthy();
    expect(board.getByText(t('NeedToBeCharged'))).toBeTruthy();
    expect(StyleSheet.flatten(board.getByTestId('battery-bar').props.style).backgroundColor).toBe(
      Theme.colors.error,
    );

    // A level that is not a number: no bar, and it is charging.
    const chair = within(screen.getByTestId('battery-c1'));
    expect(chair.getByText(t('MainExamBatteryInfoNull'))).toBeTruthy();
    expect(chair.queryByTestId('battery-bar')).toBeNull();
    expect(chair.getByText(t('Charging'))).toBeTruthy();
  });

  test('all charged, and a level that is not a number does not count as known', async () => {
    resetFakeCentral({ devices: [device('g1', '085-G1000123')] });
    const { unmount } = renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    expect(screen.getByText(t('MainExamAllDevicesCharged'))).toBeTruthy();
    // The level is the same 85% as in the test before, but the minus sign means that the device is
    // not on charge.
    expect(screen.queryByText(t('Charging'))).toBeNull();
    // Removed before the second render, so the queries below cannot find texts of the first
    // launcher.
    unmount();

    resetFakeCentral({ devices: [device('g1', 'xyz-G1000123')] });
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    expect(screen.getByText(t('MainExamDeviceConnected'))).toBeTruthy();
    // The only device found has no usable level, so there is no battery summary to open. The
    // connected text still shows, because being found does not depend on the level.
    expect(screen.queryByTestId('battery-button')).toBeNull();
  });
});

describe('starting a test', () => {
  test('stops the scan and hands over the first device seen of each code', async () => {
    // Two devices advertise the same serial here, and a third with another G1 serial joins later.
    // The first one seen must win over both.
    resetFakeCentral({ devices: [device('g-first', '085+G1000123'), G1, B1, C1] });
    renderLauncher({ serials: [SERIALS.G1, SERIALS.B1, SERIALS.C1, 'PLMRG1000999'] });
    await advance();
    bleCentral.addDevice(device('g-late', '085+G1000999'));
    await advance(200);

    fireEvent.press(screen.getByText(t('GaitSpeedExam')));
    // Checked straight after the press, without moving time: the scan has to be stopped by the
    // press itself and not by a later timer.
    expect(bleCentral.isScanning()).toBe(false);
    expect(routeNames()).toEqual(['MainExam', 'GaitSpeedExam']);
    // A gait speed test started from here stands alone: outside SPPB, first of one trial, and with
    // no results carried over.
    expect(probedParams(screen.getByTestId('route-GaitSpeedExam').props.children)).toEqual({
      isSPPBIncludedExam: false,
      examDataPackList: [],
      gaitSpeedExamRepeat: { num_of_trials: 1, current_trials_index: 1 },
      deviceId: 'g-first',
    });
  });

  // The first column is the key of the title to press and the second the route it opens. They
  // differ for SPPB and for the two exams with long titles.
  test.each([
    [
      'SPPBExam',
      'SPPB',
      {
        deviceId: { GaitSpeed: 'g1', SitToStand: 'c1', StaticBalance: 'b1' },
        examDataPackList: [],
      },
    ],
    ['SitToStandExam', 'SitToStandExam', { isSPPBIncludedExam: false, deviceId: 'c1' }],
    ['TUGExam', 'TUGExam', { deviceId: 'c1' }],
    ['StaticBalanceExam', 'StaticBalanceExam', { isSPPBIncludedExam: false, deviceId: 'b1' }],
    ['OneLegStandingExamLong', 'OneLegStandingExam', { deviceId: 'b1' }],
    ['HandgripStrengthExam', 'HandgripStrengthExam', { deviceId: 'h1' }],
    [
      'AverageGaitSpeedExamLong',
      'AverageGaitSpeedExam',
      { leftDeviceId: 'al', rightDeviceId: 'ar' },
    ],
  ] as const)('%s opens %s', async (title, route, params) => {
    // The right beam is listed before the left one, so the left and right ids must follow the
    // serial codes and not the order of discovery.
    resetFakeCentral({
      devices: [
        G1,
        B1,
        C1,
        device('ar', '050-AR000127'),
        device('al', '050-AL000126'),
        device('h1', '050-H1000128'),
      ],
    });
    renderLauncher({ serials: Object.values(SERIALS) });
    await advance();
    fireEvent.press(screen.getByText(t(title)));
    expect(probedParams(screen.getByTestId(`route-${route}`).props.children)).toEqual(params);
  });

  test('coming back starts a fresh scan with an empty list', async () => {
    resetFakeCentral({ devices: [G1] });
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    fireEvent.press(screen.getByText(t('GaitSpeedExam')));
    // The device disappears while the exam is open. If the launcher kept its old results, gait
    // speed would wrongly still be ready on return.
    bleCentral.removeDevice('g1');
    await advance();
    act(() => navigationRef.goBack());
    await advance();
    // One request from the first opening and one from the return.
    expect(bleCentral.scanRequests).toHaveLength(2);
    expect(bleCentral.isScanning()).toBe(true);
    expect(listed('ready-exams')).toEqual([]);
    expect(listed('waiting-exams')).toEqual(['GaitSpeedExam']);
  });
});

describe('the scan', () => {
  test('lasts 60 s; the refresh button starts another one', async () => {
    renderLauncher({ serials: [SERIALS.G1] });
    // One millisecond short of the limit, so the next step pins the end of the scan to exactly 60
    // s.
    await advance(59999);
    expect(bleCentral.isScanning()).toBe(true);
    await advance(1);
    expect(bleCentral.isScanning()).toBe(false);
    // The row stays in the waiting box after the scan, but its spinner stops because nothing is
    // being looked for.
    expect(spinners().map((spinner) => spinner.props.animating)).toEqual([false]);

    fireEvent.press(screen.getByTestId('refresh-scan'));
    expect(bleCentral.scanRequests).toHaveLength(2);
    bleCentral.addDevice(G1);
    await advance(200);
    expect(listed('ready-exams')).toEqual(['GaitSpeedExam']);
    // The refreshed scan gets its own full minute.
    await advance(59000);
    // 200 + 59000 = 59200 ms have passed since the refresh, which is still within its 60 s.
    expect(bleCentral.isScanning()).toBe(true);
  });

  test('a device not found within the 60 s leaves its test waiting, and refresh comes back', async () => {
    resetFakeCentral({ devices: [G1] });
    renderLauncher({ serials: [SERIALS.G1, SERIALS.C1] });
    await advance(60000);
    expect(bleCentral.isScanning()).toBe(false);
    expect(listed('ready-exams')).toEqual(['GaitSpeedExam']);
    expect(listed('waiting-exams')).toEqual(['SitToStandExam', 'TUGExam']);
    expect(screen.getByTestId('refresh-scan')).toBeTruthy();
    // Pressing an exam that still waits for its device neither navigates nor raises an alert.
    fireEvent.press(screen.getByText(t('SitToStandExam')));
    expect(routeNames()).toEqual(['MainExam']);
    expect(shownAlerts).toEqual([]);
  });

  test('stops while the tab is out of sight', async () => {
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    act(() => navigationRef.navigate('ExamSetting'));
    await advance();
    expect(bleCentral.isScanning()).toBe(false);
    // The stop timer went with it: nothing starts or stops by itself later.
    await advance(60000);
    // A minute out of sight adds no request: the one made on opening remains the only one.
    expect(bleCentral.scanRequests).toHaveLength(1);
  });
});

describe('warning views', () => {
  // Wireless settings help when the adapter is off; the other states lead to the app's own page.
  // The Unknown row keeps the initial title, because that state sets the message alone.
  test.each([
    ['PoweredOff', 'BLEPoweredOffErrorTitle', 'BLEPoweredOffError', openWirelessSettings],
    ['Unauthorized', 'BLEUnauthorizedErrorTitle', 'BLEUnauthorizedError', openAppSettings],
    ['Unsupported', 'BLEUnsupportedErrorTitle', 'BLEUnsupportedError', openAppSettings],
    ['Unknown', 'AllowBLEPermission', 'BLEUnknownError', openAppSettings],
  ] as const)(
    'adapter %s on Android: %s, and its button opens the right settings page',
    async (state, title, message, opener) => {
      // Set before rendering, since the page behind the button depends on the platform.
      onAndroid();
      resetFakeCentral({ devices: [G1], adapterState: state });
      renderLauncher({ serials: [SERIALS.G1] });
      await advance();
      const warning = within(screen.getByTestId('ble-warning'));
      expect(warning.getByText(t(title))).toBeTruthy();
      expect(warning.getByText(t(message))).toBeTruthy();
      expect(screen.queryByText(t('MainExamTitle'))).toBeNull();
      // With the adapter not ready no scan may even be requested, although a device is in range.
      expect(bleCentral.scanRequests).toHaveLength(0);
      fireEvent.press(warning.getByText(t('LocateToLocalDeviceSetting')));
      expect(opener).toHaveBeenCalledTimes(1);
    },
  );

  test('Resetting sets only the title and Unknown only the message; the other part stays', async () => {
    resetFakeCentral({ devices: [G1], adapterState: 'PoweredOff' });
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    // Returns whichever of the four texts are on screen, titles first, so each step can compare
    // the whole warning at once.
    const shows = () => {
      const warning = within(screen.getByTestId('ble-warning'));
      return [
        t('BLEPoweredOffErrorTitle'),
        t('BLEResetError'),
        t('BLEPoweredOffError'),
        t('BLEUnknownError'),
      ].filter((text) => warning.queryByText(text) !== null);
    };
    expect(shows()).toEqual([t('BLEPoweredOffErrorTitle'), t('BLEPoweredOffError')]);
    act(() => bleCentral.setAdapterState('Resetting'));
    await advance();
    // Resetting replaces the title, and the message from PoweredOff stays beneath it.
    expect(shows()).toEqual([t('BLEResetError'), t('BLEPoweredOffError')]);
    act(() => bleCentral.setAdapterState('Unknown'));
    await advance();
    // Unknown replaces the message, and the title from Resetting stays. The warning therefore
    // depends on the earlier states and not just on the current one.
    expect(shows()).toEqual([t('BLEResetError'), t('BLEUnknownError')]);
  });

  test('the adapter coming on replaces the warning with the list and starts a scan', async () => {
    resetFakeCentral({ devices: [G1], adapterState: 'PoweredOff' });
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    // On iOS there is no wireless page: the app's own settings page opens.
    fireEvent.press(screen.getByText(t('LocateToLocalDeviceSetting')));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(openWirelessSettings).not.toHaveBeenCalled();

    act(() => bleCentral.setAdapterState('PoweredOn'));
    await advance();
    expect(screen.queryByTestId('ble-warning')).toBeNull();
    // The device is found without a press of refresh, so the scan began by itself when the adapter
    // came on.
    expect(listed('ready-exams')).toEqual(['GaitSpeedExam']);
  });

  // The setups are functions because they must run inside the test. Run while the table is built,
  // they would be undone by the reset in beforeEach.
  test.each([
    [
      'a refused permission',
      () => resetFakeCentral({ adapterState: 'Unauthorized' }),
      'LocateToLocalDeviceSetting',
    ],
    [
      'the Android 12 hint of the back-off',
      () => {
        onAndroid();
        setDeviceInfo({ osVersion: '12' });
        bleCentral.injectFault('scanStartFailed');
      },
      'BLENearbyPermissionError2',
    ],
  ] as const)(
    '%s: the settings page that cannot open shows the one alert',
    async (_case, arrange, link) => {
      arrange();
      // The rejection stands for a settings page that will not open. It applies to one call, so it
      // does not affect later presses.
      openAppSettings.mockRejectedValueOnce(new Error('no settings'));
      renderLauncher({ serials: [SERIALS.G1] });
      await advance();
      // The warning view alone raises no alert; it takes the failed press to cause one.
      expect(shownAlerts).toEqual([]);
      fireEvent.press(screen.getByText(t(link)));
      await advance();
      expect(shownAlerts).toEqual([
        expect.objectContaining({
          title: t('FailToAuthorizeBLE'),
          message: undefined,
          buttons: [],
        }),
      ]);
    },
  );

  test('location services off: the location warning, for good, with its own settings page', async () => {
    bleCentral.injectFault('locationServicesDisabled');
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    const warning = within(screen.getByTestId('ble-warning'));
    expect(warning.getByText(t('BLELocationPermissionErrorTitle'))).toBeTruthy();
    expect(warning.getByText(t('BLELocationPermissionError'))).toBeTruthy();
    expect(StyleSheet.flatten(warning.getByText(t('PleaseRestartApp')).props.style).color).toBe(
      Theme.colors.error,
    );
    fireEvent.press(warning.getByText(t('BLELocationEnable')));
    expect(openLocationSettings).toHaveBeenCalledTimes(1);

    // A later good scan does not clear it.
    fireEvent.press(screen.getByText(t('BLELocationEnable')));
    // Neither a powered-on adapter nor a further minute clears the warning, which fits its request
    // to restart the app.
    act(() => bleCentral.setAdapterState('PoweredOn'));
    await advance(60000);
    expect(screen.getByTestId('ble-warning')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });

  test('a location error stored before the tab opened shows at once', async () => {
    bleCentral.injectFault('locationServicesDisabled');
    renderLauncher({ serials: [SERIALS.G1], initialRoute: 'Home' });
    // The error arises here while Home is showing. The launcher is not yet mounted, so it can
    // learn of it later just from what the BLE service has stored.
    await advance();
    act(() => navigationRef.navigate('MainExam'));
    await advance();
    expect(screen.getByText(t('BLELocationPermissionErrorTitle'))).toBeTruthy();
  });
});

describe('a scan that fails to start', () => {
  test('on Android: the back-off counts down 30 s, then the scan is tried again', async () => {
    onAndroid();
    resetFakeCentral({ devices: [G1] });
    // The fault hits one start, so the retry after the back-off succeeds.
    bleCentral.injectFault('scanStartFailed');
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    expect(bleCentral.isScanning()).toBe(false);
    expect(screen.getByText(/^Failed to start scanning/)).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    // Refresh is withheld during the back-off even though no scan runs, which leaves the retry to
    // the countdown.
    expect(screen.queryByTestId('refresh-scan')).toBeNull();
    expect(screen.queryByText(t('BLENearbyPermissionError2'))).toBeNull();

    await advance(1000);
    expect(screen.getByText('29')).toBeTruthy();
    // 1000 + 28000 = 29000 ms into the back-off, so one second is left and no second request has
    // been made.
    await advance(28000);
    expect(screen.getByText('1')).toBeTruthy();
    expect(bleCentral.scanRequests).toHaveLength(1);
    // The 30th second ends the countdown and makes the second request at once, which also removes
    // the failure text.
    await advance(1000);
    expect(bleCentral.scanRequests).toHaveLength(2);
    expect(screen.queryByText(/^Failed to start scanning/)).toBeNull();
    await advance(200);
    expect(listed('ready-exams')).toEqual(['GaitSpeedExam']);
    expect(shownAlerts).toEqual([]);
  });

  test('on Android a retry that fails again starts another back-off', async () => {
    onAndroid();
    // Two failing starts: the first attempt and the first retry. The third request is the one that
    // gets through.
    bleCentral.injectFault('scanStartFailed', 2);
    renderLauncher({ serials: [SERIALS.G1] });
    // Ends the first back-off. The retry counts as a request even though it fails.
    await advance(30000);
    expect(bleCentral.scanRequests).toHaveLength(2);
    await advance(1000);
    // One second into the second back-off. Reading 29 shows that the countdown began again from
    // 30.
    expect(screen.getByText('29')).toBeTruthy();
    expect(bleCentral.isScanning()).toBe(false);
    // 1000 + 29000 = 30000 ms since the failed retry, so the second back-off ends here.
    await advance(29000);
    expect(bleCentral.scanRequests).toHaveLength(3);
    expect(bleCentral.isScanning()).toBe(true);
  });

  test('on Android 12 the back-off points to the nearby-devices permission', async () => {
    onAndroid();
    // The hint depends on the OS version. The back-off test without a set version expects it to be
    // absent.
    setDeviceInfo({ osVersion: '12' });
    bleCentral.injectFault('scanStartFailed');
    renderLauncher({ serials: [SERIALS.G1] });
    await advance();
    fireEvent.press(screen.getByText(t('BLENearbyPermissionError2')));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  test('on iOS the failure changes nothing', async () => {
    bleCentral.injectFault('scanStartFailed');
    renderLauncher({ serials: [SERIALS.G1] });
    // Five seconds would be enough for a countdown to appear and move, but on iOS the launcher
    // goes on showing its normal waiting view.
    await advance(5000);
    expect(screen.queryByText(/^Failed to start scanning/)).toBeNull();
    expect(screen.getByText(t('MainExamDeviceNeedToBeConnected'))).toBeTruthy();
  });
});

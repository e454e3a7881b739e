/*
 * Runs the developer console inside the rendered app against a simulated Bluetooth central, with
 * fake timers in place of real waiting. The helpers press something and then let pending work run,
 * so the assertions see a settled screen. They look at both sides: what the screen shows, and what
 * the central recorded as writes, subscriptions, scans and connections. The table of pending
 * actions serves two groups, one that presses other buttons meanwhile and one that leaves the
 * screen. Central and background timers are reset before each test, so the counts start afresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getBleContext, type BleContextValue } from '@/ble';
import { gaitFrame } from '@/platform/frameScripts';
import type { SimulatedDeviceOptions } from '@/platform/simulatedCentral';
import { Theme } from '@/theme';
import { shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { liveBackgroundTimers, resetBackgroundTimers } from '@test/fakes/timers';
import { advance, navigationRef, renderExamApp } from '@test/examScreens';
import { t } from '@test/i18n';

import { devTimestamp } from './DevDataLog';
import { DeveloperToolsScreen } from './DeveloperToolsScreen';
import { NO_CONNECTED_DEVICE_TITLE } from './useDeveloperConsole';

/**
 * The advertised text opens with battery digits and ends in the serial, so '085+G1000123' is
 * expected in the list as PLMRG1000123.
 */
const G1: SimulatedDeviceOptions = {
  id: 'g1',
  advertisedSerial: '085+G1000123',
  name: 'PLMRG1000123',
};
const B1: SimulatedDeviceOptions = {
  id: 'b1',
  advertisedSerial: '009-B1000124',
  name: 'PLMRB1000124',
};
// Battery digits the device garbled: the row shows its serial all the same.
const C1: SimulatedDeviceOptions = {
  id: 'c1',
  advertisedSerial: 'x7?+C1000125',
  name: 'PLMRC1000125',
};
// Another maker's device, and one of the family that does not name itself so.
const STRANGERS: SimulatedDeviceOptions[] = [
  { id: 'other', advertisedSerial: '085+G1000999', name: 'Headset', manufacturerData: 'AAEC' },
  { id: 'unnamed', advertisedSerial: '085+G1000998', name: null },
];

/**
 * Both texts follow the G1_NAME?\n form that the command test builds for the other messages. The
 * line break is part of what is compared.
 */
const START_WRITE = 'G1_MEAS_START?\n';
const STOP_WRITE = 'G1_MEAS_STOP?\n';

// The home route holds the BLE service as any other screen would, for what happens before.
let ble: BleContextValue;
/**
 * Stores the context anew on each render and draws nothing. A test that wants a changed value,
 * such as ble.error, must let the render happen first.
 */
function BleProbe() {
  ble = getBleContext();
  return null;
}

/**
 * Kept apart from renderTools so that a test can use the service from the home route before the
 * console mounts.
 */
const openTools = async () => {
  act(() => navigationRef.navigate('DeveloperTools'));
  await advance();
};

const renderTools = async () => {
  renderExamApp({
    screens: { Home: BleProbe, DeveloperTools: DeveloperToolsScreen },
    initialRoute: 'Home',
    options: { DeveloperTools: { headerShown: false } },
  });
  await openTools();
};

/**
 * A string matches the whole text, so 'Stop' does not hit 'StopMeasurement'. The query also throws
 * on several matches, which is why rows, with their repeated "Connect", are pressed by test id.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await advance();
};
const pressId = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance();
};
const openList = () => pressId('dev-open-device-list');
const row = (id: string) => screen.getByTestId(`dev-device-${id}`);
const pressRow = (id: string) => pressId(`dev-device-${id}`);
/**
 * Calls the handler directly, as no pull gesture is produced here. It therefore fires even while
 * refreshing is true, which the tests of ignored pulls depend on.
 */
const pull = async () => {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await advance();
};
const leave = async () => {
  act(() => navigationRef.goBack());
  await advance();
};

// Texts of an element and the texts nested in it, joined.
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * The pattern takes texts with at least one character. The expected order is two identification
 * lines and then the action label, so index 2 is "Connect" or "Disconnect".
 */
const rowTexts = (id: string) => within(row(id)).queryAllByText(/./).map(textOf);
/**
 * The lookahead leaves out ids such as dev-device-list-back, which share the prefix but are not
 * rows. A simulated device must therefore not have an id beginning with "list".
 */
const listedIds = () =>
  screen
    .queryAllByTestId(/^dev-device-(?!list)/)
    .map((node) => String(node.props.testID).replace('dev-device-', ''));
/**
 * A line joins its time stamp and its frame with a tab between them, so splitting at the tab gives
 * the frame as the second part.
 */
const logLines = () => screen.queryAllByTestId('dev-log-line').map(textOf);
const connectedBox = () => screen.queryByTestId('dev-connected');
/**
 * The query throws when no indicator is found, so a resting row must still hold one with animating
 * set to false.
 */
const spinning = (id: string) =>
  within(row(id)).UNSAFE_getByType(ActivityIndicator).props.animating as boolean;
const barLabels = () => within(screen.getByTestId('dev-commands')).queryAllByText(/./).map(textOf);
const writtenTexts = () => bleCentral.writes.map((write) => write.text);
const alertTitles = () => shownAlerts.map((alert) => alert.title);

// Scans and connects to G1 from the device list, which stays open.
const connectG1 = async () => {
  // The scan has to come first, because a row exists only for a device that was seen. Pressing the
  // row also ends that scan.
  await openList();
  await press('Scan');
  await pressRow('g1');
};

/**
 * The 800 ms cover the pause between the start write and the subscription. Frames stepped before
 * that would have no subscriber.
 */
const startMeasuring = async () => {
  await press('StartMeasurement');
  await advance(800);
};

// An operation of the central held until the test lets it go.
const hold = (method: 'connectToDevice' | 'cancelDeviceConnection') => {
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the resolver by the time hold returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy goes on, so the released call carries out the central's own operation and
  // the test sees its real effects.
  const original = bleCentral[method].bind(bleCentral) as (...args: unknown[]) => Promise<void>;
  // Only the next call is held. Later calls go straight through to the central, which lets a test
  // connect or disconnect again after the release.
  jest.spyOn(bleCentral, method).mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    return original(...args);
  });
  return async () => {
    release();
    await advance();
  };
};

// Actions caught while pending; each gives back what lets it settle.
const pending: [string, () => Promise<() => Promise<void>>][] = [
  [
    'a start',
    async () => {
      // The start is caught inside its pause: the press has written the message, and the 800 ms
      // that lead to the subscription have not passed yet.
      await connectG1();
      await press('StartMeasurement');
      return () => advance(800);
    },
  ],
  [
    'a stop',
    async () => {
      await connectG1();
      // The start is run to its end first, so that the stop is the only action pending.
      await startMeasuring();
      await press('StopMeasurement');
      return () => advance(800);
    },
  ],
  [
    'a command',
    async () => {
      await connectG1();
      await press('VersionInfo');
      return () => advance(800);
    },
  ],
  [
    'a connect',
    async () => {
      await openList();
      await press('Scan');
      // The hold must be in place before the row is pressed, since otherwise the connection would
      // be complete when pressRow returns.
      const release = hold('connectToDevice');
      await pressRow('g1');
      return release;
    },
  ],
  [
    'a disconnect',
    async () => {
      await connectG1();
      const release = hold('cancelDeviceConnection');
      // The row belongs to the connected device, so this press asks for a disconnect, which then
      // waits at the gate.
      await pressRow('g1');
      return release;
    },
  ],
];

beforeEach(() => {
  // The instant is fixed but the log prints local time, so the expected stamp is worked out with
  // devTimestamp and not written as a literal that would depend on the time zone.
  jest.useFakeTimers({ now: new Date('2026-01-01T09:05:07.042Z') });
  resetBackgroundTimers();
  // The order matters: rows are expected as g1, b1, c1, the order in which the devices are first
  // seen.
  resetFakeCentral({ devices: [G1, B1, C1, ...STRANGERS] });
});
afterEach(() => {
  bleCentral.shutdown();
  // Takes off the spies on the central. The disconnect that rejects on every call would otherwise
  // carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the console', () => {
  test('its own header goes back; the bar holds start, stop and the commands in order', async () => {
    await renderTools();
    expect(screen.getByText(t('DeveloperTools'))).toBeTruthy();
    // These labels are compared as literal text, while the header goes through t. The command test
    // drops the first two entries, so start and stop must stay in front.
    expect(barLabels()).toEqual([
      'StartMeasurement',
      'StopMeasurement',
      'Acknowledgement',
      'BatteryChargingStatus',
      'BatterySoC',
      'SerialNumber',
      'VersionInfo',
      'AdjustOffset',
      'CalRefWeight0kg',
      'CalRefWeight20kg',
      'CalRefWeight20kgFL',
      'CalRefWeight20kgFR',
      'CalRefWeight20kgRL',
      'CalRefWeight20kgRR',
      'CalibratedParams',
    ]);

    await press(t('DeveloperTools'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test.each([
    ['StartMeasurement', NO_CONNECTED_DEVICE_TITLE],
    ['Acknowledgement', 'NoConnectedDevices'],
    ['CalibratedParams', 'NoConnectedDevices'],
  ])('with no device connected, %s shows "%s" and writes nothing', async (label, title) => {
    await renderTools();
    await press(label);
    // Start has a fixed title that is compared as it stands, while the commands use a translation
    // key that has to go through t first.
    expect(alertTitles()).toEqual([title === 'NoConnectedDevices' ? t(title) : title]);
    expect(bleCentral.writes).toEqual([]);
    expect(bleCentral.activeMonitorCount()).toBe(0);
  });

  test('with the connection gone while measuring (a disconnect the central did not report), stop shows the Korean alert', async () => {
    await renderTools();
    await connectG1();
    await startMeasuring();
    // The disconnect resolves without reaching the central, so no loss is reported. The row
    // returns to "Connect" while the console still counts as measuring, which is how a stop can
    // come to run with no device.
    jest.spyOn(bleCentral, 'cancelDeviceConnection').mockResolvedValueOnce(undefined);
    await pressRow('g1');
    expect(rowTexts('g1')).toContain('Connect');

    await press('StopMeasurement');
    expect(alertTitles()).toEqual([NO_CONNECTED_DEVICE_TITLE]);
    expect(writtenTexts()).toEqual([START_WRITE]);
  });
});

describe('the device list', () => {
  test('a scan lists the family by serial, in the order first seen, and stops by itself after 30 s', async () => {
    await renderTools();
    await openList();
    expect(screen.getByText('Scan')).toBeTruthy();
    expect(listedIds()).toEqual([]);

    await press('Scan');
    expect(bleCentral.isScanning()).toBe(true);
    expect(screen.getByText('Stop')).toBeTruthy();
    // The two strangers also advertise a well-formed serial, so their absence shows that a serial
    // alone does not put a device on the list.
    expect(listedIds()).toEqual(['g1', 'b1', 'c1']);
    expect(rowTexts('g1')).toEqual(['PLMRG1000123', 'PLMRG1000123', 'Connect']);
    expect(rowTexts('b1')).toEqual(['PLMRB1000124', 'PLMRB1000124', 'Connect']);
    expect(rowTexts('c1')).toEqual(['PLMRC1000125', 'PLMRC1000125', 'Connect']);
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      refreshing: true,
      title: 'scanning',
    });

    // The two steps enclose the limit: the scan still runs at 29,999 ms and has ended at 30,000
    // ms. The rows found so far stay.
    await advance(29_999);
    expect(bleCentral.isScanning()).toBe(true);
    await advance(1);
    expect(bleCentral.isScanning()).toBe(false);
    expect(screen.getByText('Scan')).toBeTruthy();
    expect(listedIds()).toEqual(['g1', 'b1', 'c1']);
  });

  test('"Stop" stops the scan it started', async () => {
    await renderTools();
    await openList();
    await press('Scan');
    await press('Stop');
    expect(bleCentral.isScanning()).toBe(false);
    expect(screen.getByText('Scan')).toBeTruthy();
  });

  test.each([
    ['its back arrow', () => pressId('dev-device-list-back'), false],
    [
      'the system back',
      async () => {
        act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
        await advance();
      },
      false,
    ],
    // Only a reset of the navigation could take the screen away with its list open.
    ['leaving the screen', leave, true],
  ])('%s stops the scan', async (_how, close, listStays) => {
    await renderTools();
    await openList();
    // Counted with the list open and the scan not yet started, so an equal count at the end means
    // that what the scan added is gone.
    const timers = jest.getTimerCount();
    await press('Scan');
    await close();
    expect(bleCentral.isScanning()).toBe(false);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(listStays);
    // Its stop timer went with it.
    expect(jest.getTimerCount()).toBe(timers);
  });

  test('closing the list leaves alone a scan another screen started', async () => {
    renderExamApp({
      screens: { Home: BleProbe, DeveloperTools: DeveloperToolsScreen },
      initialRoute: 'Home',
      options: { DeveloperTools: { headerShown: false } },
    });
    // The scan is started from the home route before the console exists, so the console did not
    // start it and closing the list must not end it.
    act(() => ble.startScan(['PLMRG1000123']));
    await openTools();
    await openList();
    await pressId('dev-device-list-back');
    expect(bleCentral.isScanning()).toBe(true);
  });

  test('pull-to-refresh scans when no scan runs, and does nothing while one does', async () => {
    await renderTools();
    await openList();
    await pull();
    expect(bleCentral.isScanning()).toBe(true);
    expect(bleCentral.scanRequests).toHaveLength(1);

    // The number of requests stays at 1, so the second pull neither restarts the running scan nor
    // queues another.
    await pull();
    expect(bleCentral.scanRequests).toHaveLength(1);
  });
});

describe('connecting', () => {
  test('a row connects with its spinner turning, then offers "Disconnect" and the console names the device', async () => {
    await renderTools();
    await openList();
    await press('Scan');
    // Held so that the time between the press and the finished connection can be examined. Without
    // it the spinner would be at rest again before the first look.
    const release = hold('connectToDevice');
    await pressRow('g1');
    // The press stopped the scan.
    expect(bleCentral.isScanning()).toBe(false);
    // Only the pressed row turns, and its label stays "Connect" until the connection has
    // succeeded.
    expect([spinning('g1'), spinning('b1')]).toEqual([true, false]);
    expect(rowTexts('g1')).toContain('Connect');

    await release();
    expect(spinning('g1')).toBe(false);
    expect(rowTexts('g1')).toContain('Disconnect');
    expect(bleCentral.requestedMtus).toEqual([185]);
    expect(bleCentral.connectedDeviceIds()).toEqual(['g1']);
    expect(textOf(connectedBox()!)).toBe('PLMRG1000123 is connected');
    // The style may be a nested array, so it is flattened before the colour is read.
    const barColour = (id: string) =>
      StyleSheet.flatten(within(row(id)).getByTestId('dev-state-bar').props.style).backgroundColor;
    expect([barColour('g1'), barColour('b1')]).toEqual([
      Theme.colors.secondary2,
      Theme.colors.gray2,
    ]);

    await pressRow('g1');
    expect(bleCentral.connectedDeviceIds()).toEqual([]);
    expect(rowTexts('g1')).toContain('Connect');
    expect(connectedBox()).toBeNull();
  });

  test('connecting another device disconnects the first', async () => {
    await renderTools();
    await connectG1();
    await pressRow('b1');
    expect(bleCentral.connectedDeviceIds()).toEqual(['b1']);
    // Index 2 is the action label, so this shows that the two rows have exchanged roles.
    expect([rowTexts('g1')[2], rowTexts('b1')[2]]).toEqual(['Connect', 'Disconnect']);
    expect(textOf(connectedBox()!)).toBe('PLMRB1000124 is connected');
  });

  test('a connect that fails after its five retries returns to "Connect" with no message', async () => {
    await renderTools();
    await openList();
    await press('Scan');
    // Six faults cover the first attempt and its five retries. With five, the last retry would
    // succeed and the row would read "Disconnect".
    bleCentral.injectFault('connectFails', 6);
    await pressRow('g1');
    expect(bleCentral.connectAttempts).toBe(6);
    expect(rowTexts('g1')).toContain('Connect');
    expect(spinning('g1')).toBe(false);
    expect(connectedBox()).toBeNull();
    expect(shownAlerts).toEqual([]);
  });

  test('a disconnect that fails keeps the device connected, and a connect to another waits for it', async () => {
    await renderTools();
    await connectG1();
    jest
      .spyOn(bleCentral, 'cancelDeviceConnection')
      .mockRejectedValue(Object.assign(new Error('busy'), { errorCode: 205 }));
    await pressRow('g1');
    expect(rowTexts('g1')).toContain('Disconnect');
    await pressRow('b1');
    expect(bleCentral.connectAttempts).toBe(1);
    expect(textOf(connectedBox()!)).toBe('PLMRG1000123 is connected');
    expect(shownAlerts).toEqual([]);
  });

  test('"Scan" while connected disconnects first, then scans', async () => {
    await renderTools();
    await connectG1();
    // Holding the disconnect separates the two steps. The one request counted so far is the scan
    // from connectG1, and the second may appear only after the release.
    const release = hold('cancelDeviceConnection');
    await press('Scan');
    // No scan while the device is still letting go.
    expect(bleCentral.scanRequests).toHaveLength(1);
    await release();
    expect(bleCentral.connectedDeviceIds()).toEqual([]);
    expect(bleCentral.isScanning()).toBe(true);
    expect(bleCentral.scanRequests).toHaveLength(2);
    expect(connectedBox()).toBeNull();
  });
});

describe('measuring', () => {
  test('start writes under MeasuredData0, subscribes after the pause, and shows frames at the next tick; stop empties the console', async () => {
    await renderTools();
    await connectG1();
    // The script turns a tick into a frame: tick 0 gives G1,+01000 and tick 1 gives G1,+01001, the
    // two lines expected below.
    bleCentral.setScript('g1', (tick) => gaitFrame(1000 + tick));
    await pressId('dev-device-list-back');

    await press('StartMeasurement');
    expect(bleCentral.writes).toEqual([
      { deviceId: 'g1', text: START_WRITE, transactionId: 'MeasuredData0' },
    ]);
    expect(bleCentral.activeMonitorCount()).toBe(0);
    // At 799 ms there is still no subscription, and 1 ms later there is one, so the pause is
    // exactly 800 ms after the write.
    await advance(799);
    expect(bleCentral.activeMonitorCount()).toBe(0);
    await advance(1);
    expect(bleCentral.activeMonitorCount()).toBe(1);

    // jest.mocked changes only the type, so scrollToEnd must already be a mock when the test runs.
    const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    // Taken before the frames are stepped, because an entry bears its arrival time. The 30 ms that
    // pass before the lines appear must not show in the stamp.
    const stamp = devTimestamp(new Date());
    act(() => bleCentral.step(2));
    // Frames reach the log at once, but the screen picks them up on a timer, so nothing is drawn
    // before the next tick.
    expect(logLines()).toEqual([]);
    await advance(30);
    expect(logLines()).toEqual([`${stamp} \tG1,+01000`, `${stamp} \tG1,+01001`]);
    const timeStamp = within(screen.getAllByTestId('dev-log-line')[0]!).getByText(stamp);
    expect(StyleSheet.flatten(timeStamp.props.style).color).toBe(Theme.colors.green1);
    // Growing content is what makes the log scroll to its newest line, and the test has to report
    // that growth itself.
    fireEvent(screen.getByTestId('dev-log'), 'contentSizeChange', 390, 400);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

    await press('StopMeasurement');
    // The subscription is already gone here, before the 800 ms that follow the stop have passed.
    expect(bleCentral.activeMonitorCount()).toBe(0);
    expect(bleCentral.writes[1]).toEqual({
      deviceId: 'g1',
      text: STOP_WRITE,
      transactionId: 'MeasuredData0',
    });
    expect(bleCentral.isStreaming('g1')).toBe(false);
    await advance(800);
    expect(logLines()).toEqual([]);
    expect(liveBackgroundTimers()).toBe(0);

    // A new start begins with an empty console.
    await startMeasuring();
    await advance(30);
    expect(logLines()).toEqual([]);
  });

  test('a long run shows the newest 150 frames, oldest first', async () => {
    await renderTools();
    await connectG1();
    bleCentral.setScript('g1', (tick) => gaitFrame(tick));
    await startMeasuring();
    // The ticks run from 0 to 159. With room for 150 entries the first ten fall out, which leaves
    // frames 10 to 159.
    act(() => bleCentral.step(160));
    await advance(30);
    const lines = logLines();
    expect(lines).toHaveLength(150);
    expect([lines[0]!.split('\t')[1], lines[149]!.split('\t')[1]]).toEqual([
      gaitFrame(10),
      gaitFrame(159),
    ]);
  });

  test('each command writes its message with no transaction id, under a subscription that ends with it', async () => {
    await renderTools();
    await connectG1();
    // The slice passes over start and stop. Each round waits the full 800 ms, because a press made
    // while the previous command is pending would be ignored.
    for (const label of barLabels().slice(2)) {
      await press(label);
      expect(bleCentral.activeMonitorCount()).toBe(1);
      await advance(800);
      expect(bleCentral.activeMonitorCount()).toBe(0);
    }
    // The transaction id is undefined in each of these writes, whereas start and stop carry
    // MeasuredData0.
    expect(bleCentral.writes.map(({ text, transactionId }) => [text, transactionId])).toEqual(
      [
        'ACK',
        'BAT_CHARGING',
        'BAT_SOC',
        'SN',
        'VER',
        'CAL_LC_OFFSET',
        'CAL_LC_REF_W0',
        'CAL_LC_REF_W20',
        'CAL_LC_REF_W20_FL',
        'CAL_LC_REF_W20_FR',
        'CAL_LC_REF_W20_RL',
        'CAL_LC_REF_W20_RR',
        'CAL_PARAMS',
      ].map((name) => [`G1_${name}?\n`, undefined]),
    );
    expect(logLines()).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  test.each<[string, () => Promise<void>, string[]]>([
    [
      'a start whose write fails',
      async () => {
        // A rejected write does not appear among the recorded writes. The single START_WRITE
        // expected in this case comes from the second start, made in the shared part of the test.
        bleCentral.injectFault('writeRejected');
        await startMeasuring();
      },
      [START_WRITE],
    ],
    [
      'a start whose device drops the link during the pause',
      async () => {
        await press('StartMeasurement');
        // The link is dropped after the write but before the subscription, so there is no
        // subscription yet that could fail and tell of the loss.
        act(() => bleCentral.dropConnection('g1'));
        await advance(800);
        // Nothing reported the loss, yet the screen lets the device go.
        expect(connectedBox()).toBeNull();
        // Connects again, since the shared part starts a measurement and needs a device. Both
        // starts are written, hence two entries.
        await pressRow('g1');
      },
      [START_WRITE, START_WRITE],
    ],
    [
      'a command whose write fails',
      async () => {
        bleCentral.injectFault('writeRejected');
        await press('SerialNumber');
        await advance(800);
      },
      [START_WRITE],
    ],
  ])('%s skips the rest: no subscription, not measuring', async (_name, fail, written) => {
    await renderTools();
    await connectG1();
    await fail();
    expect(bleCentral.activeMonitorCount()).toBe(0);
    expect(liveBackgroundTimers()).toBe(0);
    expect(shownAlerts).toEqual([]);
    // Start acts again, as it does only while not measuring.
    await startMeasuring();
    expect(writtenTexts()).toEqual(written);
    expect(bleCentral.activeMonitorCount()).toBe(1);
  });

  test('buttons in the wrong state do nothing', async () => {
    await renderTools();
    await connectG1();
    // A device is connected but nothing is being measured, so stop is ignored without a write and
    // also without an alert.
    await press('StopMeasurement');
    expect(bleCentral.writes).toEqual([]);

    await startMeasuring();
    // While measuring, a second start and a command are both dropped. The one write and the one
    // subscription left are those of the first start.
    await press('StartMeasurement');
    await press('SerialNumber');
    await advance(800);
    expect(writtenTexts()).toEqual([START_WRITE]);
    expect(bleCentral.activeMonitorCount()).toBe(1);
    expect(shownAlerts).toEqual([]);
  });
});

describe('presses while an action is pending are ignored', () => {
  test.each(pending)(
    'during %s: the bar, the rows, "Scan" and pull-to-refresh',
    async (_name, begin) => {
      await renderTools();
      const settle = await begin();
      // Taken after the action has begun, since its own write, connect or scan is already counted
      // by then. Only what the extra presses add would make a difference.
      const before = {
        writes: bleCentral.writes.length,
        connects: bleCentral.connectAttempts,
        disconnects: bleCentral.cancelledConnections,
        scans: bleCentral.scanRequests.length,
      };
      for (const label of ['StartMeasurement', 'StopMeasurement', 'Acknowledgement']) {
        await press(label);
      }
      await pressRow('b1');
      // Pressed by id, so the press does not depend on whether the button reads "Scan" or "Stop".
      await pressId('dev-scan');
      await pull();
      expect({
        writes: bleCentral.writes.length,
        connects: bleCentral.connectAttempts,
        disconnects: bleCentral.cancelledConnections,
        scans: bleCentral.scanRequests.length,
      }).toEqual(before);
      expect(shownAlerts).toEqual([]);

      // Once it has settled, presses act again.
      await settle();
      // In every case this ends with b1 as the only connected device. Where g1 still holds the
      // connection, the press lets it go first.
      await pressRow('b1');
      expect(bleCentral.connectedDeviceIds()).toEqual(['b1']);
    },
  );
});

describe('the connection ends while measuring', () => {
  test.each([
    ['the row’s "Disconnect"', () => pressRow('g1')],
    ['"Scan"', () => press('Scan')],
    ['pull-to-refresh', pull],
    ['connecting another device', () => pressRow('b1')],
    [
      'the device dropping it',
      async () => {
        // Here a subscription is live when the link drops, unlike the loss during the pause of a
        // start.
        act(() => bleCentral.dropConnection('g1'));
        await advance();
      },
    ],
  ])('by %s: measuring ends and the log goes', async (_how, end) => {
    await renderTools();
    await connectG1();
    await startMeasuring();
    // The log must hold lines before the connection ends, otherwise the check for an empty one
    // would prove nothing.
    act(() => bleCentral.step(3));
    await advance(30);
    expect(logLines()).toHaveLength(3);

    await end();
    expect(logLines()).toEqual([]);
    // Checks only for g1, because one of the five ways leaves b1 connected.
    expect(bleCentral.connectedDeviceIds()).not.toContain('g1');
    expect(rowTexts('g1')).toContain('Connect');
    expect(bleCentral.activeMonitorCount()).toBe(0);
    expect(liveBackgroundTimers()).toBe(0);
    // The start is the only write: ending the connection sends no stop message to the device.
    expect(writtenTexts()).toEqual([START_WRITE]);

    // Start acts again once a device is connected anew.
    await pressRow('g1');
    await startMeasuring();
    expect(writtenTexts()).toEqual([START_WRITE, START_WRITE]);
    expect(bleCentral.activeMonitorCount()).toBe(1);
  });

  test('a lost connection left by an earlier screen does nothing', async () => {
    renderExamApp({
      screens: { Home: BleProbe, DeveloperTools: DeveloperToolsScreen },
      initialRoute: 'Home',
      options: { DeveloperTools: { headerShown: false } },
    });
    act(() => ble.startPLMRDeviceScan());
    await act(() => ble.connect('g1'));
    act(() => {
      // The subscription is there so that the drop becomes an error in the service. That error,
      // 201, is still set when the console opens.
      ble.receive('g1', () => undefined);
      bleCentral.dropConnection('g1');
      ble.stopScan();
    });
    await advance();
    expect(ble.error?.errorCode).toBe(201);

    await openTools();
    await connectG1();
    await startMeasuring();
    act(() => bleCentral.step(1));
    await advance(30);
    // The line shows that the console did not take the old error for a loss of its own, which
    // would have ended the measurement and emptied the log.
    expect(logLines()).toHaveLength(1);
    expect(connectedBox()).not.toBeNull();
  });

  test('a new error of another kind while measuring ends nothing', async () => {
    await renderTools();
    await connectG1();
    await startMeasuring();
    // A subscription to a device that is not connected fails with its own error.
    act(() => {
      ble.receive('b1', () => undefined);
    });
    await advance();
    expect(ble.error?.errorCode).toBe(205);

    // A frame sent after the error still reaches the log, so the error alone did not end the
    // measurement.
    act(() => bleCentral.step(1));
    await advance(30);
    expect(logLines()).toHaveLength(1);
    expect(connectedBox()).not.toBeNull();
    expect(bleCentral.activeMonitorCount()).toBe(1);
  });
});

describe('leaving the screen', () => {
  test('while measuring: the device is disconnected with no stop command, and nothing is left running', async () => {
    await renderTools();
    await connectG1();
    await startMeasuring();
    await pressId('dev-device-list-back');
    await leave();
    expect(bleCentral.connectedDeviceIds()).toEqual([]);
    // Leaving disconnects the device without a stop message, so the only write is the start.
    expect(writtenTexts()).toEqual([START_WRITE]);
    expect(bleCentral.activeMonitorCount()).toBe(0);
    expect(liveBackgroundTimers()).toBe(0);
  });

  test.each(pending)('during %s: nothing it brings about stays', async (_name, begin) => {
    await renderTools();
    const settle = await begin();
    // Counts stop messages against an earlier figure and not against zero, because the pending
    // stop has already written one before the screen is left.
    const stops = () => writtenTexts().filter((text) => text === STOP_WRITE).length;
    const stopsBefore = stops();
    await leave();
    // Settling comes after leaving, so the action finishes with the screen gone. A held connect,
    // for example, goes through only now, and the device must still end up disconnected.
    await settle();
    expect(bleCentral.connectedDeviceIds()).toEqual([]);
    expect(bleCentral.activeMonitorCount()).toBe(0);
    expect(liveBackgroundTimers()).toBe(0);
    expect(stops()).toBe(stopsBefore);
  });
});

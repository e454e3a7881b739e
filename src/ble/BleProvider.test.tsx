/*
 * Runs the Bluetooth provider, its context operations and its reducer against a simulated central,
 * so no radio is involved. A test sets up devices and faults on the central, mounts the provider,
 * calls operations through ble() and then checks both the context state and what the central
 * recorded. ble() has to be called again after each act, because every state change produces a new
 * context value. The clock is fake: the pause after a write passes only when a test advances it,
 * and flush lets pending promises settle in between.
 */
import { act, render } from '@testing-library/react-native';
import { decode } from 'base-64';

import { BleErrorCode, type BleError } from '@/platform/ble';
import { manufacturerDataOf } from '@/platform/simulatedCentral';
import { bleCentral, permissionState, resetFakeCentral } from '@test/fakes/ble';
import { flush, renderBleProvider } from '@test/bleHarness';

import { getBleContext } from './BleProvider';
import { BleActionType, bleReducer, initialBleState } from './bleReducer';
import { BleMessage, BleTransaction } from './messages';

/**
 * Only the text from the fifth character on is compared. PLMRG1000123 and the advertised
 * 085+G1000123 both leave G1000123, so they are the same device.
 */
const ACCOUNT = ['PLMRG1000123'];

/**
 * extra is spread last, so a test can override any field, for example manufacturerData with null
 * for a device that advertises no serial.
 */
const device = (id: string, advertisedSerial: string, extra: object = {}) => ({
  id,
  advertisedSerial,
  ...extra,
});

beforeEach(() => {
  // The fake clock is installed before the central is reset, so any timer the central starts
  // belongs to the clock the tests advance.
  jest.useFakeTimers();
  resetFakeCentral();
});
afterEach(() => {
  // Shut down while the fake clock is still installed, so that timers are cleared on the clock
  // that created them.
  bleCentral.shutdown();
  jest.useRealTimers();
});

/**
 * Reduces the list to the fields derived from the serial, leaving out names and raw manufacturer
 * data, so the expected rows stay short.
 */
const scanned = (ble: ReturnType<typeof renderBleProvider>['ble']) =>
  ble().scannedDevices.map((d) => [
    d.id,
    d.serialNumber,
    d.code,
    d.batterySoC,
    d.batteryChargingStatus,
  ]);

describe('scan for the account devices', () => {
  test('lists devices whose code and identifier match, with their battery state', async () => {
    // Device b differs from the account serial only in its battery part and is accepted. Device c
    // has another last digit, d another code, and e has no manufacturer data from which a serial
    // could be read.
    resetFakeCentral({
      devices: [
        device('a', '085+G1000123'),
        device('b', '100-G1000123'),
        device('c', '085+G1000124'),
        device('d', '085+C1000123'),
        device('e', '085+G1000123', { manufacturerData: null }),
        // Another maker's company identifier before the same characters.
        device('f', '085+G1000123', { manufacturerData: 'TAAwODUrRzEwMDAxMjM=' }),
      ],
    });
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    expect(ble().isScanning).toBe(true);
    // Null means no filter by service, so the central reports whatever is in range and the choice
    // is made in the provider's callback.
    expect(bleCentral.scanRequests[0]).toEqual({
      serviceUUIDs: null,
      options: { allowDuplicates: true, scanMode: 'LowLatency', callbackType: 'AllMatches' },
    });
    // 085+ reads as 85 percent and charging, 100- as 100 percent and discharging. The rows keep
    // the order in which the devices were reported.
    expect(scanned(ble)).toEqual([
      ['a', '085+G1000123', 'G1', 85, 'Charging'],
      ['b', '100-G1000123', 'G1', 100, 'Discharging'],
    ]);
  });

  test('a device reported many times is listed once with its first battery values', () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    // The same id comes back with 042- while the scan is still running. The first report wins, so
    // the listed battery values can be older than the latest advertisement.
    act(() => {
      bleCentral.removeDevice('a');
      bleCentral.addDevice(device('a', '042-G1000123'));
      jest.advanceTimersByTime(1000);
    });
    expect(scanned(ble)).toEqual([['a', '085+G1000123', 'G1', 85, 'Charging']]);
    // A new scan starts from an empty list and takes fresh values.
    act(() => ble().startScan(ACCOUNT));
    expect(scanned(ble)).toEqual([['a', '042-G1000123', 'G1', 42, 'Discharging']]);
  });

  test('the advertised serial is cut to twelve characters', () => {
    resetFakeCentral({
      devices: [device('a', '', { manufacturerData: 'sgkwODUrRzEwMDAxMjNYWVo=' })],
    });
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    // Twelve characters are three battery digits, the sign, the two-character code and six more of
    // the identifier; what follows them in the advertisement is dropped.
    expect(ble().scannedDevices[0]?.serialNumber).toBe('085+G1000123');
  });

  test('the list stays after the scan stops', () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    // Stopping clears only the scanning flag. The list has to survive, because write sends to
    // listed devices only and is normally used after the scan is over.
    act(() => ble().stopScan());
    expect(ble().isScanning).toBe(false);
    expect(bleCentral.isScanning()).toBe(false);
    expect(ble().scannedDevices).toHaveLength(1);
  });

  test('the developer scan lists any sensor device named or numbered PLMR', () => {
    resetFakeCentral({
      devices: [
        device('a', '085+G1000123', { name: 'PLMRG1000123' }),
        device('b', '085+H1000001'),
        device('c', 'PLMRC1000777'),
        device('d', '085+B1000001', { name: 'PLMR', manufacturerData: null }),
      ],
    });
    const { ble } = renderBleProvider();
    act(() => ble().startPLMRDeviceScan());
    // Device b shows PLMR neither in a name nor in its serial. Device d has the right name but no
    // manufacturer data, and a report without a serial is dropped before the name is looked at.
    expect(ble().scannedDevices.map((d) => d.id)).toEqual(['a', 'c']);
  });

  test('a scan error is kept and the scan is not marked stopped', () => {
    bleCentral.injectFault('scanStartFailed');
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    expect(ble().error?.errorCode).toBe(BleErrorCode.ScanStartFailed);
    // The flag goes to true before the central is asked to scan, and the error path touches only
    // the error. It stays true until stopScan or a restart, so isScanning says that a scan was
    // requested, not that it works.
    expect(ble().isScanning).toBe(true);
  });

  test('a kept error is not cleared by a later scan, connect, write or stop', async () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    bleCentral.injectFault('scanStartFailed');
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    const kept = ble().error;
    expect(kept?.errorCode).toBe(BleErrorCode.ScanStartFailed);
    act(() => ble().startScan(ACCOUNT));
    await act(() => ble().connect('a'));
    let sent!: Promise<unknown>;
    // The promise is stored instead of awaited: it settles only after the pause, and the pause
    // cannot end until this test moves the clock.
    act(() => {
      sent = ble().write('a', BleMessage.StartMeasurement);
    });
    // The pause timer is created only after the central has accepted the write. Advancing the
    // clock before this flush would move it past a timer that does not exist yet, and the promise
    // would never settle.
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(800);
      await sent;
    });
    expect(bleCentral.writes).toHaveLength(1);
    act(() => ble().stopScan());
    expect(ble().scannedDevices).toHaveLength(1);
    // Identity is compared, so replacing the error with an equal one would fail as well. The state
    // holds the last error seen, not the result of the latest operation.
    expect(ble().error).toBe(kept);
  });
});

describe('connect', () => {
  // Attempts are the retries plus one. A cancel comes before each retry but not after the last
  // failure, so five retries give six attempts and five cancels. connect resolves even when every
  // attempt failed.
  test.each([
    ['with five retries, a device that never connects gets six attempts', 5, 6, 5],
    ['without retries, one attempt', undefined, 1, 0],
  ])('%s', async (_name, retries, attempts, cancels) => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    // 100 failures are more than any case uses up, so no attempt can succeed by accident.
    bleCentral.injectFault('connectFails', 100);
    const { ble } = renderBleProvider();
    await act(() => ble().connect('a', retries));
    expect(bleCentral.connectAttempts).toBe(attempts);
    expect(bleCentral.cancelledConnections).toBe(cancels);
  });

  test('asks for an MTU of 185 and stops at the first success', async () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    // Two failures and then a success make three attempts out of the six allowed, and each of them
    // asks for the MTU again.
    bleCentral.injectFault('connectFails', 2);
    const { ble } = renderBleProvider();
    await act(() => ble().connect('a', 5));
    expect(bleCentral.connectAttempts).toBe(3);
    expect(bleCentral.requestedMtus).toEqual([185, 185, 185]);
    // Since connect does not report failure, asking for the connection state is how a caller
    // confirms that it worked.
    await expect(ble().isConnected('a')).resolves.toBe(true);
  });
});

describe('write', () => {
  test('sends the framed command to a listed device and then pauses 800 ms', async () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    const { ble } = renderBleProvider();
    // The scan is needed here although the test is about writing: a device that is not on the list
    // is refused.
    act(() => ble().startScan(ACCOUNT));
    await act(() => ble().connect('a'));
    let settled = false;
    let pending!: Promise<unknown>;
    act(() => {
      pending = ble()
        .write('a', BleMessage.StartMeasurement)
        .then(() => {
          settled = true;
        });
    });
    await flush();
    // The frame begins with the device's code, G1, so the same message reads differently for
    // another kind of device. Without a transaction id the central receives undefined.
    expect(bleCentral.writes).toEqual([
      { deviceId: 'a', text: 'G1_MEAS_START?\n', transactionId: undefined },
    ]);
    // 799 ms and then 1 ms more pin the limit at exactly 800; a shorter pause would already have
    // settled at the first check.
    await act(async () => {
      jest.advanceTimersByTime(799);
    });
    expect(settled).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await pending;
    });
    expect(settled).toBe(true);
  });

  test('the Base64 text of a command is one byte per character', () => {
    // Fifteen characters become fifteen bytes and so 20 Base64 characters without padding. Two
    // bytes per character would need 40.
    expect(decode('RzFfTUVBU19TVEFSVD8K')).toBe('G1_MEAS_START?\n');
  });

  test('a device missing from the scan list gets nothing, at once', async () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    const { ble } = renderBleProvider();
    await act(() => ble().connect('a'));
    // A connection alone is not enough. The clock is not advanced here, which shows that the
    // refusal skips the pause; undefined is the caller's only sign that nothing was sent.
    await expect(ble().write('a', BleMessage.StartMeasurement)).resolves.toBeUndefined();
    expect(bleCentral.writes).toEqual([]);
  });

  test('a failed write passes the central error on', async () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    const { ble } = renderBleProvider();
    act(() => ble().startScan(ACCOUNT));
    await act(() => ble().connect('a'));
    bleCentral.injectFault('writeRejected');
    // The pause comes after the awaited write, so a rejection arrives without moving the clock.
    await expect(ble().write('a', BleMessage.StartMeasurement)).rejects.toMatchObject({
      errorCode: BleErrorCode.CharacteristicWriteFailed,
    });
  });
});

describe('receive', () => {
  // No scan is run: receive, unlike write, does not consult the list, so a connection is all these
  // tests need.
  const connected = async () => {
    resetFakeCentral({ devices: [device('a', '085+G1000123')] });
    const view = renderBleProvider();
    await act(() => view.ble().connect('a'));
    return view;
  };

  test('delivers frames trimmed, and null for a notification without value', async () => {
    const { ble } = await connected();
    const listener = jest.fn();
    act(() => {
      ble().receive('a', listener, BleTransaction.MeasuredData0);
    });
    act(() => {
      bleCentral.notify('a', 'C1,-000250,0412\r\n');
      bleCentral.notify('a', '   \n');
      bleCentral.notify('a', null);
    });
    // A frame of blanks arrives as an empty string and a missing value as null, so a listener can
    // tell the two apart. The first argument is null in every call.
    expect(listener.mock.calls).toEqual([
      [null, 'C1,-000250,0412'],
      [null, ''],
      [null, null],
    ]);
  });

  test('an error is kept, the subscription removed and the listener not called', async () => {
    const { ble } = await connected();
    const listener = jest.fn();
    act(() => {
      ble().receive('a', listener, BleTransaction.MeasuredData0);
    });
    act(() => bleCentral.dropConnection('a'));
    expect(ble().error?.errorCode).toBe(BleErrorCode.DeviceDisconnected);
    expect(bleCentral.activeMonitorCount()).toBe(0);
    // The listener hears nothing of a lost connection. Whoever waits for frames has to watch error
    // in the context.
    expect(listener).not.toHaveBeenCalled();
  });

  test('cancelling the transaction ends the subscription', async () => {
    const { ble } = await connected();
    act(() => {
      ble().receive('a', jest.fn(), BleTransaction.MeasuredData0);
    });
    // The id given to receive is enough to end the subscription, so a caller need not keep the
    // returned object.
    act(() => ble().cancelTransaction(BleTransaction.MeasuredData0));
    expect(bleCentral.activeMonitorCount()).toBe(0);
  });
});

describe('adapter state and error reactions', () => {
  // The reactions look only at errorCode, so an ordinary Error with that field added is
  // sufficient.
  const bleError = (errorCode: number): BleError =>
    Object.assign(new Error(`code ${errorCode}`), { errorCode });

  test('the current adapter state is reported at mount, PoweredOn grants permission', () => {
    const { ble } = renderBleProvider();
    expect(ble().bleState).toBe('PoweredOn');
    expect(ble().isPermissionGranted).toBe(true);
    // The adapter going off changes only bleState. The permission flag is cleared by a
    // BluetoothPoweredOff error, not by this event.
    act(() => bleCentral.setAdapterState('PoweredOff'));
    expect(ble().bleState).toBe('PoweredOff');
  });

  // The last two columns are the permission flag after the reaction and the number of permission
  // requests. Codes without a reaction keep the true that PoweredOn set at mount.
  test.each([
    ['DeviceDisconnected', BleErrorCode.DeviceDisconnected, true, 0],
    ['BluetoothResetting', BleErrorCode.BluetoothResetting, true, 0],
    ['BluetoothInUnknownState', BleErrorCode.BluetoothInUnknownState, true, 0],
    ['BluetoothPoweredOff', BleErrorCode.BluetoothPoweredOff, false, 0],
    [
      'BluetoothUnauthorized, scan denied, connect granted by the user',
      BleErrorCode.BluetoothUnauthorized,
      true,
      1,
    ],
    [
      'BluetoothUnsupported, scan denied, connect granted by the user',
      BleErrorCode.BluetoothUnsupported,
      true,
      1,
    ],
    ['LocationServicesDisabled', BleErrorCode.LocationServicesDisabled, true, 0],
  ])('%s', async (_name, errorCode, granted, requests) => {
    // One denied entry in the check starts a request, and one granted entry in the answer is
    // enough to set the flag, even beside a denied and a blocked one.
    permissionState.checked = ['denied', 'granted', 'granted'];
    permissionState.answered = ['denied', 'granted', 'blocked'];
    const { ble } = renderBleProvider();
    await act(async () => {
      bleCentral.reset({ devices: [device('a', '085+G1000123')], manualFrames: true });
    });
    // Any code reaches the provider through a scan error.
    const listener = jest.spyOn(bleCentral, 'startDeviceScan').mockImplementation((_u, _o, cb) => {
      cb(bleError(errorCode), null);
    });
    act(() => ble().startScan(ACCOUNT));
    // The reaction runs outside startScan's own call and waits first for the check and then for
    // the request, so the promises get two rounds to settle.
    await flush();
    await flush();
    expect(ble().isPermissionGranted).toBe(granted);
    expect(permissionState.requests).toBe(requests);
    listener.mockRestore();
  });

  test('a denied permission before the request clears the flag until the answer', async () => {
    permissionState.checked = ['denied', 'denied', 'denied'];
    // Blocked does not count as granted, so the flag cleared before the request stays false after
    // the answer.
    permissionState.answered = ['denied', 'blocked', 'denied'];
    const { ble } = renderBleProvider();
    jest.spyOn(bleCentral, 'startDeviceScan').mockImplementation((_u, _o, cb) => {
      cb(bleError(BleErrorCode.BluetoothUnauthorized), null);
    });
    act(() => ble().startScan(ACCOUNT));
    await flush();
    await flush();
    expect(ble().isPermissionGranted).toBe(false);
  });

  test('two errors at once: each gets its reaction, not only the last', async () => {
    const { ble } = renderBleProvider();
    jest.spyOn(bleCentral, 'startDeviceScan').mockImplementation((_u, _o, cb) => {
      // Both callbacks run inside one act and so before any render. The state keeps only the
      // second error, yet the flag is false, which proves that the first one was handled too.
      cb(bleError(BleErrorCode.BluetoothPoweredOff), null);
      cb(bleError(BleErrorCode.DeviceDisconnected), null);
    });
    act(() => ble().startScan(ACCOUNT));
    await flush();
    expect(ble().error?.errorCode).toBe(BleErrorCode.DeviceDisconnected);
    expect(ble().isPermissionGranted).toBe(false);
  });

  test('the reaction runs again for a new error with the same code', async () => {
    permissionState.checked = ['denied', 'granted', 'granted'];
    const { ble } = renderBleProvider();
    jest.spyOn(bleCentral, 'startDeviceScan').mockImplementation((_u, _o, cb) => {
      cb(bleError(BleErrorCode.BluetoothUnauthorized), null);
    });
    act(() => ble().startScan(ACCOUNT));
    await flush();
    // The second scan brings a new error object with an unchanged code. A reaction tied to a
    // change of the code would leave the count at 1.
    act(() => ble().startScan(ACCOUNT));
    await flush();
    expect(permissionState.requests).toBe(2);
  });
});

describe('reducer and accessor', () => {
  test('an unknown action leaves the state unchanged', () => {
    // The same object must come back, not a copy: the provider compares references to decide
    // whether to render.
    expect(bleReducer(initialBleState, { type: 'SET_USER' } as never)).toBe(initialBleState);
  });

  test('pop removes every listed device with the id', () => {
    const listed = {
      id: 'a',
      name: null,
      localName: null,
      manufacturerData: manufacturerDataOf('085+G1000123'),
      serialNumber: '085+G1000123',
      code: 'G1',
      batterySoC: 85,
      batteryChargingStatus: undefined,
    };
    const state = bleReducer(initialBleState, {
      type: BleActionType.PushScannedDevices,
      payload: listed,
    });
    // The payload is the id alone, while the push action takes the whole device.
    expect(
      bleReducer(state, { type: BleActionType.PopScannedDevices, payload: 'a' }).scannedDevices,
    ).toEqual([]);
  });

  test('the accessor throws outside the provider', () => {
    // The accessor uses a hook, so it can be called only while a component renders.
    function Lonely() {
      getBleContext();
      return null;
    }
    // React logs an error thrown during rendering; the silent mock keeps that expected output away
    // from the test results.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lonely />)).toThrow('Ble context must be used inside BleProvider');
  });
});

/*
 * Pins down the behavior of the simulated central that other code relies on: which ids it accepts,
 * which error codes it reports, and how subscriptions end. Most cases start from
 * `connectedCentral`, call the central as an app would, and then read its records or the recorded
 * calls of a listener. The error numbers are compared with those of react-native-ble-plx, so the
 * app's own table cannot drift from the library.
 */
import { BleErrorCode as PlxErrorCode } from 'react-native-ble-plx';

import { BleErrorCode, type BleError } from './ble.types';
import {
  SIMULATED_NOTIFY_UUID,
  SIMULATED_SERVICE_UUID,
  SIMULATED_WRITE_UUID,
  SimulatedCentral,
} from './simulatedCentral';

/**
 * Written out again instead of imported, so a change to an exported id fails a test.
 */
const SERVICE = '0000ff00-cc7a-482a-984a-7f2ed5b3e58f';
const NOTIFY = '0000ff02-8e22-4541-9d4c-21edae82ed19';
const WRITE = '0000ff01-8e22-4541-9d4c-21edae82ed19';

/**
 * Gives a central whose device 'a' is already connected. Without the connection, the id checks
 * below would get DeviceNotConnected instead of CharacteristicNotFound. Manual frames keep the
 * frame timer from starting.
 */
const connectedCentral = async () => {
  const central = new SimulatedCentral({
    manualFrames: true,
    devices: [{ id: 'a', advertisedSerial: '085+G1000123' }],
  });
  await central.connectToDevice('a', { requestMTU: 185 });
  return central;
};

// Restores real timers even when a test that faked them has failed.
afterEach(() => jest.useRealTimers());

test('the fake uses the sensor ids the app must write and listen on', () => {
  expect([SIMULATED_SERVICE_UUID, SIMULATED_NOTIFY_UUID, SIMULATED_WRITE_UUID]).toEqual([
    SERVICE,
    NOTIFY,
    WRITE,
  ]);
});

describe('the fake refuses any other characteristic', () => {
  test.each([
    ['the notify id', SERVICE, NOTIFY],
    ['another service', '0000ff00-0000-1000-8000-00805f9b34fb', WRITE],
  ])('a write on %s fails and is not recorded', async (_name, service, characteristic) => {
    const central = await connectedCentral();
    await expect(
      central.writeCharacteristicWithoutResponseForDevice('a', service, characteristic, 'QQ=='),
    ).rejects.toMatchObject({ errorCode: BleErrorCode.CharacteristicNotFound });
    // The refusal comes before the write is recorded, so the list stays empty.
    expect(central.writes).toEqual([]);
  });

  test.each([
    ['the write id', SERVICE, WRITE],
    ['another service', '0000ff00-0000-1000-8000-00805f9b34fb', NOTIFY],
  ])(
    'a monitor on %s gets an error and no subscription',
    async (_name, service, characteristic) => {
      // The central reports a refused monitor through a zero-delay timer; faking timers lets the
      // test fire it on demand.
      jest.useFakeTimers();
      const central = await connectedCentral();
      const listener = jest.fn();
      central.monitorCharacteristicForDevice('a', service, characteristic, listener, 'tx');
      jest.runOnlyPendingTimers();
      expect(central.activeMonitorCount()).toBe(0);
      expect(listener).toHaveBeenCalledWith(
        expect.objectContaining({ errorCode: BleErrorCode.CharacteristicNotFound }),
        null,
      );
    },
  );
});

describe('error codes', () => {
  test('each code the app tells apart is the central library’s number', () => {
    (Object.keys(BleErrorCode) as (keyof typeof BleErrorCode)[]).forEach((name) => {
      // The name is compared along with the number, so a failure shows which code differs.
      expect([name, BleErrorCode[name]]).toEqual([name, PlxErrorCode[name]]);
    });
    expect([BleErrorCode.ScanStartFailed, BleErrorCode.LocationServicesDisabled]).toEqual([
      600, 601,
    ]);
  });

  test.each([
    ['scanStartFailed', undefined, 600],
    ['locationServicesDisabled', undefined, 601],
    ['unauthorized', undefined, BleErrorCode.BluetoothUnauthorized],
    [undefined, 'Unauthorized', BleErrorCode.BluetoothUnauthorized],
    [undefined, 'PoweredOff', BleErrorCode.BluetoothPoweredOff],
  ] as const)('fault %s, adapter %s: the scan start fails with %s', (fault, adapter, code) => {
    // An undefined adapter state falls back to 'PoweredOn', so in those rows the injected fault
    // alone causes the failure.
    const central = new SimulatedCentral({
      manualFrames: true,
      adapterState: adapter,
      devices: [{ id: 'a', advertisedSerial: '085+G1000123' }],
    });
    if (fault) central.injectFault(fault);
    const listener = jest.fn<void, [BleError | null, unknown]>();
    central.startDeviceScan(
      null,
      { allowDuplicates: true, scanMode: 'LowLatency', callbackType: 'AllMatches' },
      listener,
    );
    // Read straight after the call, because a failed start is reported synchronously: one call,
    // with an error and no device.
    expect(listener.mock.calls).toEqual([[expect.objectContaining({ errorCode: code }), null]]);
    // Had the scan started after all, its interval would go on running past the test.
    central.shutdown();
  });
});

describe('a connection that ends', () => {
  const monitor = (central: SimulatedCentral, id: string, transactionId?: string) => {
    const listener = jest.fn<void, [BleError | null, unknown]>();
    central.monitorCharacteristicForDevice(id, SERVICE, NOTIFY, listener, transactionId);
    return listener;
  };

  // The app's own disconnect reaches a subscription as the device's loss does.
  test.each([
    ['the app cancels it', (central: SimulatedCentral) => central.cancelDeviceConnection('a')],
    ['the device drops it', async (central: SimulatedCentral) => central.dropConnection('a')],
  ])('when %s, its subscriptions end with DeviceDisconnected', async (_how, end) => {
    // Device 'a' gets two subscriptions, one with a transaction id and one without, and 'b' gets
    // one. Endings go by device, so both on 'a' must end whatever their transaction.
    const central = await connectedCentral();
    central.addDevice({ id: 'b', advertisedSerial: '060-B1000124' });
    await central.connectToDevice('b', { requestMTU: 185 });
    const first = monitor(central, 'a');
    const second = monitor(central, 'a', 'tx');
    const other = monitor(central, 'b');

    await end(central);

    for (const listener of [first, second]) {
      expect(listener.mock.calls).toEqual([
        [expect.objectContaining({ errorCode: BleErrorCode.DeviceDisconnected }), null],
      ]);
    }
    // The connection to 'b' and its subscription must come through untouched.
    expect(other).not.toHaveBeenCalled();
    expect(central.activeMonitorCount()).toBe(1);
    expect(central.connectedDeviceIds()).toEqual(['b']);
  });

  test('a cancelled transaction ends its subscription as cancelled, and the disconnect after it finds none', async () => {
    const central = await connectedCentral();
    const listener = monitor(central, 'a', 'tx');
    central.cancelTransaction('tx');
    await central.cancelDeviceConnection('a');
    // One call in total: the cancelled subscription has already left the list when the disconnect
    // looks for those to end.
    expect(listener.mock.calls).toEqual([
      [expect.objectContaining({ errorCode: BleErrorCode.OperationCancelled }), null],
    ]);
  });
});

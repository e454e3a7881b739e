/*
 * Holds the Bluetooth state of the app and offers scanning, connecting, writing and receiving
 * through a React context. Every change goes through one dispatch that runs the reducer on a ref
 * and then updates the React state, so operations read current values without waiting for a
 * render. Advertised serials decide which devices are listed, and write serves listed devices
 * only, so a scan has to come before the first write. Scan and monitoring errors end up in the
 * state and may change the permission flag; a failed write goes to its caller, and a failed
 * connect is not reported at all.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { bleCentral, BleErrorCode } from '@/platform/ble';
import type {
  BleCharacteristicRecord,
  BleDeviceReport,
  BleError,
  BleSubscription,
} from '@/platform/ble';
import { blePermissions } from '@/platform/blePermissions';

import {
  BleCharacteristicIds,
  decodeBase64Binary,
  encodeCommand,
  extractSerialNumberFromManufacturerData,
} from './advertising';
import { BleActionType, bleReducer, initialBleState } from './bleReducer';
import type { BleAction, BleState, ScannedDevice } from './bleReducer';
import {
  _StandardPrefix,
  extractBatteryChargingStatusInSerialNumber,
  extractBatterySoCInSerialNumber,
  extractDeviceCodeInSerialNumber,
} from './deviceIdentity';
import type { BleMessage } from './messages';

/**
 * The error type is null because failures go to the context's error instead. A null frame means a
 * notification without a value.
 */
export type FrameListener = (error: null, frame: string | null) => void;

export interface BleContextValue extends BleState {
  startScan(serials: string[]): void;
  stopScan(): void;
  isConnected(deviceId: string): Promise<boolean>;
  /**
   * Resolves whether or not the device was reached; use isConnected to find out.
   */
  connect(deviceId: string, retries?: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /**
   * Undefined means that nothing was sent, because the device is not listed or has no readable
   * serial.
   */
  write(
    deviceId: string,
    message: BleMessage,
    transactionId?: string,
  ): Promise<BleCharacteristicRecord | undefined>;
  receive(deviceId: string, listener: FrameListener, transactionId?: string): BleSubscription;
  cancelTransaction(transactionId: string): void;
  startPLMRDeviceScan(): void;
}

/**
 * The null default is how the accessor recognises a component outside the provider.
 */
export const BleContext = createContext<BleContextValue | null>(null);

export const getBleContext = (): BleContextValue => {
  // The accessor's name is the app's; it is called only from components.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const context = useContext(BleContext);
  if (!context) throw new Error('Ble context must be used inside BleProvider');
  return context;
};

// A command is followed by this pause before the caller may send the next one.
export const WRITE_PAUSE_MS = 800;
/**
 * Sent with every connection attempt. It is a request, and the two sides may settle on a smaller
 * size.
 */
export const CONNECT_MTU = 185;

const scanOptions = {
  allowDuplicates: true,
  scanMode: 'LowLatency',
  callbackType: 'AllMatches',
} as const;

/**
 * For 085+G1000123 this gives code G1, 85 percent and charging. The values are taken once, from
 * the report that put the device on the list.
 */
const toScannedDevice = (report: BleDeviceReport, serialNumber: string): ScannedDevice => ({
  ...report,
  serialNumber,
  code: extractDeviceCodeInSerialNumber(serialNumber),
  batterySoC: extractBatterySoCInSerialNumber(serialNumber),
  batteryChargingStatus: extractBatteryChargingStatusInSerialNumber(serialNumber),
});

// Code and identifier (characters 4 on) must match; prefix and battery state never do.
const isAccountDevice = (serials: string[], advertised: string): boolean =>
  serials.some(
    (serial) =>
      serial.substring(_StandardPrefix.length) === advertised.substring(_StandardPrefix.length),
  );

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function BleProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<BleState>(initialBleState);
  // Operations read the latest state (write looks at the scan list at the time of its call).
  const stateRef = useRef<BleState>(initialBleState);
  const dispatch = useCallback((action: BleAction) => {
    // Starting from the ref lets several dispatches before one render build on each other; the
    // rendered state would still be the old one for each of them.
    const next = bleReducer(stateRef.current, action);
    // The reducer returns the same object when nothing changed, which spares all consumers a
    // render.
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);
  // Each error gets its reaction as it arrives, so two in one render batch both count.
  const reportError = useCallback(
    (error: BleError) => {
      dispatch({ type: BleActionType.Error, payload: error });
      reactToError(error, dispatch);
    },
    [dispatch],
  );

  // Both dependencies are stable, so these functions keep their identity for the provider's
  // lifetime and can stand in a consumer's effect dependencies.
  const operations = useMemo(() => {
    const stopScan = () => {
      bleCentral.stopDeviceScan();
      dispatch({ type: BleActionType.Scan, payload: false });
    };

    const scan = (accept: (report: BleDeviceReport, serial: string) => boolean) => {
      // Stopping comes first because it also sets the scanning flag to false; done later, it would
      // undo the true set below.
      stopScan();
      dispatch({ type: BleActionType.RefreshScannedDevices });
      dispatch({ type: BleActionType.Scan, payload: true });
      bleCentral.startDeviceScan(null, scanOptions, (error, report) => {
        if (error) {
          reportError(error);
          return;
        }
        if (!report) return;
        const serial = extractSerialNumberFromManufacturerData(report.manufacturerData);
        if (!serial || !accept(report, serial)) return;
        dispatch({
          type: BleActionType.PushScannedDevices,
          payload: toScannedDevice(report, serial),
        });
      });
    };

    const connect = async (deviceId: string, retries?: number): Promise<void> => {
      try {
        await bleCentral.connectToDevice(deviceId, { requestMTU: CONNECT_MTU });
        // Discovery is inside the try, so a device that connects but fails here counts as a failed
        // attempt and is retried.
        await bleCentral.discoverAllServicesAndCharacteristicsForDevice(deviceId);
      } catch {
        // The final failure is not reported: the caller learns of it from the next operation.
        if (retries === undefined || retries <= 0) return;
        // Drops whatever is left of the failed attempt before the next one begins.
        await bleCentral.cancelDeviceConnection(deviceId);
        await connect(deviceId, retries - 1);
      }
    };

    return {
      startScan: (serials: string[]) => scan((_report, serial) => isAccountDevice(serials, serial)),
      startPLMRDeviceScan: () =>
        scan(
          (report, serial) =>
            serial.includes(_StandardPrefix) ||
            (report.name ?? '').includes(_StandardPrefix) ||
            (report.localName ?? '').includes(_StandardPrefix),
        ),
      stopScan,
      isConnected: (deviceId: string) => bleCentral.isDeviceConnected(deviceId),
      connect,
      disconnect: (deviceId: string) => bleCentral.cancelDeviceConnection(deviceId),
      write: async (deviceId: string, message: BleMessage, transactionId?: string) => {
        // Read from the ref because this closure is created once; the state variable would stay at
        // its first, empty list.
        const device = stateRef.current.scannedDevices.find((listed) => listed.id === deviceId);
        if (!device) return undefined;
        const serial = extractSerialNumberFromManufacturerData(device.manufacturerData);
        if (!serial) return undefined;
        const characteristic = await bleCentral.writeCharacteristicWithoutResponseForDevice(
          deviceId,
          BleCharacteristicIds.service,
          BleCharacteristicIds.writeCharacteristic,
          encodeCommand(serial, message),
          transactionId,
        );
        // Inside write, so awaiting each write is enough to space out commands. Calls started side
        // by side are not queued.
        await delay(WRITE_PAUSE_MS);
        return characteristic;
      },
      receive: (deviceId: string, listener: FrameListener, transactionId?: string) => {
        let subscription: BleSubscription | null = null;
        // The central may report an error before the monitor call has returned. subscription is
        // still null then and the remove in the callback does nothing, so this flag makes the line
        // after the call do it.
        let ended = false;
        subscription = bleCentral.monitorCharacteristicForDevice(
          deviceId,
          BleCharacteristicIds.service,
          BleCharacteristicIds.readCharacteristic,
          (error, characteristic) => {
            if (error) {
              reportError(error);
              ended = true;
              subscription?.remove();
              return;
            }
            const value = characteristic?.value;
            // An empty value also becomes null, while a value of blanks becomes an empty string.
            listener(null, value ? decodeBase64Binary(value).trim() : null);
          },
          transactionId,
        );
        if (ended) subscription.remove();
        return subscription;
      },
      cancelTransaction: (transactionId: string) => bleCentral.cancelTransaction(transactionId),
    };
  }, [dispatch, reportError]);

  useEffect(() => {
    // The true asks for the current state at once; without it bleState would keep its initial
    // value until the adapter changed.
    const subscription = bleCentral.onStateChange((adapterState) => {
      dispatch({ type: BleActionType.StateMonitor, payload: adapterState });
      if (adapterState === 'PoweredOn') dispatch({ type: BleActionType.Permission, payload: true });
    }, true);
    return () => subscription.remove();
  }, [dispatch]);

  // Any state change makes a new value and renders every consumer, even one that uses only the
  // operations.
  const value = useMemo<BleContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <BleContext.Provider value={value}>{children}</BleContext.Provider>;
}

const reactToError = (error: BleError, dispatch: (action: BleAction) => void): void => {
  switch (error.errorCode) {
    case BleErrorCode.BluetoothPoweredOff:
      dispatch({ type: BleActionType.Permission, payload: false });
      return;
    case BleErrorCode.BluetoothUnauthorized:
    case BleErrorCode.BluetoothUnsupported:
      // Not awaited, because the central's callback cannot wait. A failed check or request is
      // swallowed, and the flag keeps the value it had reached.
      checkPermissions(dispatch).catch(() => undefined);
      return;
    default:
      return;
  }
};

const checkPermissions = async (dispatch: (action: BleAction) => void): Promise<void> => {
  const statuses = await blePermissions.check();
  // Without a denied entry the flag is left as it is and the user is not asked.
  if (!statuses.includes('denied')) return;
  dispatch({ type: BleActionType.Permission, payload: false });
  const answered = await blePermissions.request();
  // One granted permission is enough: denied, granted and blocked together give true.
  dispatch({ type: BleActionType.Permission, payload: answered.includes('granted') });
};

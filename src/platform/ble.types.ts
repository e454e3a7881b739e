// The few things the app needs of a BLE central, typed by the app. The native build serves them
// with react-native-ble-plx, the web build and tests with a simulated central.

export type BleAdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

// The central library's numeric error codes that the app tells apart.
export const BleErrorCode = {
  OperationCancelled: 2,
  BluetoothUnsupported: 100,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  BluetoothInUnknownState: 103,
  BluetoothResetting: 104,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceNotConnected: 205,
  CharacteristicWriteFailed: 401,
  CharacteristicNotFound: 404,
  ScanStartFailed: 600,
  LocationServicesDisabled: 601,
} as const;

/**
 * `errorCode` is a plain number, not a union of the `BleErrorCode` values, so a code outside that
 * table can arrive and needs a fallback branch. A lost connection, for instance, compares equal to
 * `BleErrorCode.DeviceDisconnected`, 201.
 */
export interface BleError extends Error {
  errorCode: number;
}

/**
 * Both names may be null, so code that matches a device by name has to handle a report without
 * one.
 */
export interface BleDeviceReport {
  id: string;
  name: string | null;
  localName: string | null;
  // Manufacturer-specific data as Base64 text.
  manufacturerData: string | null;
}

export interface BleCharacteristicRecord {
  uuid: string;
  serviceUUID: string;
  deviceID: string;
  value: string | null;
}

export interface BleSubscription {
  remove(): void;
}

/**
 * The two literal types admit a single value each; another mode needs a change here and in the
 * native central.
 */
export interface BleScanOptions {
  allowDuplicates: boolean;
  scanMode: 'LowLatency';
  callbackType: 'AllMatches';
}

/**
 * Order matters per device: connect, then discover services and characteristics, then write or
 * monitor.
 */
export interface BleCentral {
  onStateChange(
    listener: (state: BleAdapterState) => void,
    emitCurrentState: boolean,
  ): BleSubscription;
  /**
   * Returns nothing to await, so a scan that fails to start shows up as an error in the listener.
   * Null service UUIDs mean no filter by service.
   */
  startDeviceScan(
    serviceUUIDs: string[] | null,
    options: BleScanOptions,
    listener: (error: BleError | null, device: BleDeviceReport | null) => void,
  ): void;
  stopDeviceScan(): void;
  isDeviceConnected(deviceId: string): Promise<boolean>;
  connectToDevice(deviceId: string, options: { requestMTU: number }): Promise<void>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<void>;
  cancelDeviceConnection(deviceId: string): Promise<void>;
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
    transactionId?: string,
  ): Promise<BleCharacteristicRecord>;
  /**
   * Ends through the returned subscription or, if a transaction id was given, through
   * `cancelTransaction` with that id.
   */
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: (error: BleError | null, characteristic: { value: string | null } | null) => void,
    transactionId?: string,
  ): BleSubscription;
  cancelTransaction(transactionId: string): void;
}

export type BlePermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/**
 * Both calls answer with a list of statuses, so a caller has to look at each entry, not just the
 * first.
 */
export interface BlePermissions {
  check(): Promise<BlePermissionStatus[]>;
  request(): Promise<BlePermissionStatus[]>;
}

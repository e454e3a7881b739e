/*
 * Wraps one react-native-ble-plx manager as the app's `BleCentral`, so that callers see the app's
 * own types and not the library's. Loading the module builds the manager, which also registers the
 * restore handler. Devices and characteristics are copied into plain records on the way out.
 * Methods that return a promise pass a failure on to the caller; stopping a scan and cancelling a
 * transaction swallow it, and a failed scan start goes to the scan listener.
 */
import { BleManager, ScanCallbackType, ScanMode, type Device } from 'react-native-ble-plx';

import type { BleCentral, BleDeviceReport, BleError } from './ble.types';

export * from './ble.types';

const toReport = (device: Device): BleDeviceReport => ({
  id: device.id,
  name: device.name,
  localName: device.localName,
  manufacturerData: device.manufacturerData,
});

const createPlxCentral = (): BleCentral => {
  // A restored state lists peripherals left connected by an earlier run: drop them, unawaited.
  const manager: BleManager = new BleManager({
    restoreStateIdentifier: 'BleInBackground',
    // Reads `manager`, so it can run only after the constructor has returned. The state may be
    // null, in which case the loop is skipped.
    restoreStateFunction: (restored) => {
      restored?.connectedPeripherals.forEach((device) => {
        // Each device has its own catch, so one failed cancellation neither stops the others nor
        // surfaces as an unhandled rejection.
        manager.cancelDeviceConnection(device.id).catch(() => undefined);
      });
    },
  });
  return {
    onStateChange: (listener, emitCurrentState) =>
      manager.onStateChange(listener, emitCurrentState),
    // The listener hears of errors from two places: the scan callback and the rejected start
    // promise. Scan mode and callback type are set here from the library's enums; of the options
    // just `allowDuplicates` is read.
    startDeviceScan: (serviceUUIDs, options, listener) => {
      manager
        .startDeviceScan(
          serviceUUIDs,
          {
            allowDuplicates: options.allowDuplicates,
            scanMode: ScanMode.LowLatency,
            callbackType: ScanCallbackType.AllMatches,
          },
          (error, device) =>
            listener(error as unknown as BleError | null, device ? toReport(device) : null),
        )
        .catch((error: unknown) => listener(error as BleError, null));
    },
    stopDeviceScan: () => {
      manager.stopDeviceScan().catch(() => undefined);
    },
    isDeviceConnected: (deviceId) => manager.isDeviceConnected(deviceId),
    // Awaits without returning the library's device, which keeps it out of the callers' hands.
    connectToDevice: async (deviceId, options) => {
      await manager.connectToDevice(deviceId, { requestMTU: options.requestMTU });
    },
    discoverAllServicesAndCharacteristicsForDevice: async (deviceId) => {
      await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    },
    cancelDeviceConnection: async (deviceId) => {
      await manager.cancelDeviceConnection(deviceId);
    },
    writeCharacteristicWithoutResponseForDevice: async (
      deviceId,
      serviceUUID,
      characteristicUUID,
      base64Value,
      transactionId,
    ) => {
      const characteristic = await manager.writeCharacteristicWithoutResponseForDevice(
        deviceId,
        serviceUUID,
        characteristicUUID,
        base64Value,
        transactionId,
      );
      return {
        uuid: characteristic.uuid,
        serviceUUID: characteristic.serviceUUID,
        deviceID: characteristic.deviceID,
        value: characteristic.value,
      };
    },
    // The casts only change the type: the library's error object reaches the listener as it is,
    // `errorCode` included. Passing `tx` lets `cancelTransaction` end the monitoring by id.
    monitorCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID, listener, tx) =>
      manager.monitorCharacteristicForDevice(
        deviceId,
        serviceUUID,
        characteristicUUID,
        (error, characteristic) =>
          listener(
            error as unknown as BleError | null,
            characteristic ? { value: characteristic.value } : null,
          ),
        tx,
      ),
    cancelTransaction: (transactionId) => {
      manager.cancelTransaction(transactionId).catch(() => undefined);
    },
  };
};

// One central for the app's lifetime.
export const bleCentral: BleCentral = createPlxCentral();

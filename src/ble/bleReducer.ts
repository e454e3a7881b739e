/*
 * Keeps the Bluetooth side of the app as one immutable value: adapter state, permission, scan
 * flag, found devices and the latest error. Each BleAction goes through bleReducer, which returns
 * the next state and leaves the old one untouched. It has no side effects, so a Scan action
 * records the flag but starts or stops nothing by itself.
 */
import type { BleAdapterState, BleDeviceReport, BleError } from '@/platform/ble.types';

import type { BleBatteryChargingStatus } from './deviceIdentity';

export interface ScannedDevice extends BleDeviceReport {
  serialNumber: string;
  code: string;
  /**
   * Stays as first pushed: later reports with the same id are ignored until the entry is popped or
   * the list is refreshed.
   */
  batterySoC: number | undefined;
  batteryChargingStatus: BleBatteryChargingStatus | undefined;
}

export interface BleState {
  bleState: BleAdapterState;
  isPermissionGranted: boolean;
  isScanning: boolean;
  scannedDevices: ScannedDevice[];
  error: BleError | null;
}

export enum BleActionType {
  StateMonitor = 'STATE_MONITOR',
  Permission = 'PERMISSION',
  Scan = 'SCAN',
  PushScannedDevices = 'PUSH_SCANNED_DEVICES',
  PopScannedDevices = 'POP_SCANNED_DEVICES',
  RefreshScannedDevices = 'REFRESH_SCANNED_DEVICES',
  Error = 'ERROR',
}

export type BleAction =
  | { type: BleActionType.StateMonitor; payload: BleAdapterState }
  | { type: BleActionType.Permission; payload: boolean }
  | { type: BleActionType.Scan; payload: boolean }
  | { type: BleActionType.PushScannedDevices; payload: ScannedDevice }
  | { type: BleActionType.PopScannedDevices; payload: string }
  | { type: BleActionType.RefreshScannedDevices }
  | { type: BleActionType.Error; payload: BleError };

export const initialBleState: BleState = {
  bleState: 'Unknown',
  isPermissionGranted: false,
  isScanning: false,
  scannedDevices: [],
  error: null,
};

export const bleReducer = (state: BleState, action: BleAction): BleState => {
  switch (action.type) {
    case BleActionType.StateMonitor:
      return { ...state, bleState: action.payload };
    case BleActionType.Permission:
      return { ...state, isPermissionGranted: action.payload };
    case BleActionType.Scan:
      return { ...state, isScanning: action.payload };
    case BleActionType.PushScannedDevices:
      // Reports come in bursts: a device keeps the entry of its first advertisement.
      if (state.scannedDevices.some((device) => device.id === action.payload.id)) return state;
      // Builds a new array instead of pushing into the old one, so a comparison by reference sees
      // the change.
      return { ...state, scannedDevices: [...state.scannedDevices, action.payload] };
    // The payload is the device id, not the serial number. An id that isn't listed removes
    // nothing.
    case BleActionType.PopScannedDevices:
      return {
        ...state,
        scannedDevices: state.scannedDevices.filter((device) => device.id !== action.payload),
      };
    // Empties the list only; isScanning stays as it was. Devices seen before can then be pushed
    // again with newer battery values.
    case BleActionType.RefreshScannedDevices:
      return { ...state, scannedDevices: [] };
    case BleActionType.Error:
      return { ...state, error: action.payload };
    // An action of unknown type gives back the same object, so nothing counts as changed.
    default:
      return state;
  }
};

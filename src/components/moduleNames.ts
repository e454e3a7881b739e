import { BleDeviceCode } from '@/ble/deviceIdentity';
import type { TranslationKey } from '@/locales';

// The kind of sensor device a device code names, as the device lists show it.
export const moduleNameKey = (code: string): TranslationKey => {
  switch (code) {
    case BleDeviceCode.C1:
      return 'ChairStandDevice';
    case BleDeviceCode.B1:
      return 'StaticBalanceDevice';
    case BleDeviceCode.G1:
      return 'GaitSpeedDevice';
    case BleDeviceCode.AL:
    case BleDeviceCode.AR:
      return 'AverageGaitSpeedDevice';
    case BleDeviceCode.H1:
      return 'HandgripStrengthDevice';
    default:
      return 'UnknownDevice';
  }
};

// The long module names break before their kind in brackets.
export const BROKEN_NAMES: readonly string[] = [
  BleDeviceCode.G1,
  BleDeviceCode.AL,
  BleDeviceCode.AR,
];

// The translated name of the device code's kind, laid out for the device lists.
export const moduleNameText = (name: string, code: string): string =>
  BROKEN_NAMES.includes(code) ? name.replace(/\(/g, '\n(') : name;

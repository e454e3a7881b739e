import { decode, encode } from 'base-64';

import { _StandardSerialNumber, extractDeviceCodeInSerialNumber } from './deviceIdentity';
import { BleMessage, BleMessageDirection, BleMessageRevMap } from './messages';

// GATT identifiers shared by every sensor device.
export const BleCharacteristicIds = {
  service: '0000ff00-cc7a-482a-984a-7f2ed5b3e58f',
  readCharacteristic: '0000ff02-8e22-4541-9d4c-21edae82ed19',
  writeCharacteristic: '0000ff01-8e22-4541-9d4c-21edae82ed19',
} as const;

// The company identifier 0x09B2, little-endian, that starts the devices' manufacturer data.
export const MANUFACTURER_DATA_PREFIX = [0xb2, 0x09] as const;

// One character per byte: a UTF-8 decoding would turn 0xB2 into U+FFFD.
export const decodeBase64Binary = (base64: string): string => decode(base64);

export const extractSerialNumberFromManufacturerData = (
  manufacturerData: string | null | undefined,
): string | undefined => {
  if (!manufacturerData) return undefined;
  let bytes: string;
  try {
    bytes = decodeBase64Binary(manufacturerData);
  } catch {
    return undefined;
  }
  if (
    bytes.charCodeAt(0) !== MANUFACTURER_DATA_PREFIX[0] ||
    bytes.charCodeAt(1) !== MANUFACTURER_DATA_PREFIX[1]
  ) {
    return undefined;
  }
  const serial = bytes.substring(2, 2 + _StandardSerialNumber.length);
  return serial === '' ? undefined : serial;
};

// "G1" and StartMeasurement give "G1_MEAS_START?\n", Base64-encoded.
export const encodeCommand = (serial: string, message: BleMessage): string =>
  encode(
    `${extractDeviceCodeInSerialNumber(serial)}_${BleMessageRevMap['1'][message]}${BleMessageDirection.Write}\n`,
  );

// Serial numbers are 12 characters: a four-character prefix, a two-character
// device code and a six-digit identifier. Devices advertise the same serial with
// the prefix replaced by their battery state ("085+" = 85 %, charging).

export const _StandardPrefix = 'PLMR';
export const _StandardDeviceCode = 'XX';
export const _StandardIdentifier = '000000';
// Only its length matters: advertised serials are cut to it.
export const _StandardSerialNumber = `${_StandardPrefix}${_StandardDeviceCode}${_StandardIdentifier}`;

export enum BleDeviceCode {
  AR = 'AR',
  AL = 'AL',
  H1 = 'H1',
  C1 = 'C1',
  B1 = 'B1',
  G1 = 'G1',
}

export enum BleBatteryChargingStatus {
  Charging = 'Charging',
  Discharging = 'Discharging',
}

// Characters 4-5 in both the stored and the advertised form. A short serial gives
// a short code that matches no device.
export const extractDeviceCodeInSerialNumber = (serial: string): string => serial.substring(4, 6);

export const extractBatterySoCInSerialNumber = (serial: string): number | undefined => {
  const soc = parseInt(serial.substring(0, 3), 10);
  return Number.isNaN(soc) ? undefined : soc;
};

export const extractBatteryChargingStatusInSerialNumber = (
  serial: string,
): BleBatteryChargingStatus | undefined => {
  switch (serial.charAt(3)) {
    case '+':
      return BleBatteryChargingStatus.Charging;
    case '-':
      return BleBatteryChargingStatus.Discharging;
    default:
      return undefined;
  }
};

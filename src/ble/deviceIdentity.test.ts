/*
 * Pins how a serial number is read purely by character position. Every table row runs one serial
 * through all three readers, which work independently: a part that can't be read leaves the others
 * intact.
 */
import {
  _StandardPrefix,
  _StandardSerialNumber,
  BleBatteryChargingStatus,
  extractBatteryChargingStatusInSerialNumber,
  extractBatterySoCInSerialNumber,
  extractDeviceCodeInSerialNumber,
} from './deviceIdentity';

test('serial layout constants', () => {
  expect(_StandardPrefix).toBe('PLMR');
  expect(_StandardSerialNumber).toHaveLength(12);
  expect(_StandardSerialNumber.startsWith(_StandardPrefix)).toBe(true);
});

describe('serial-number readers', () => {
  const { Charging, Discharging } = BleBatteryChargingStatus;

  test.each([
    // serial, code, state of charge, charging status
    ['PLMRG1000123', 'G1', undefined, undefined], // stored form
    ['085+G1000123', 'G1', 85, Charging], // advertised form
    ['100-C1000001', 'C1', 100, Discharging],
    ['000-B1000001', 'B1', 0, Discharging],
    ['ABC+G1000123', 'G1', undefined, Charging],
    ['085*G1000123', 'G1', 85, undefined],
    ['PLMRG', 'G', undefined, undefined],
    ['085', '', 85, undefined],
    ['', '', undefined, undefined],
  ])('%p → %p, %p, %p', (serial, code, soc, charging) => {
    // Reading past the end gives an empty string and doesn't throw, so "085" has the code '' but
    // still a charge of 85.
    expect(extractDeviceCodeInSerialNumber(serial)).toBe(code);
    // toBe keeps 0 apart from undefined: "000" is an empty battery, "PLM" is no reading.
    expect(extractBatterySoCInSerialNumber(serial)).toBe(soc);
    expect(extractBatteryChargingStatusInSerialNumber(serial)).toBe(charging);
  });
});

/*
 * Pins the message numbers, their enum names and the text sent for each, so that a renumbered or
 * renamed entry fails here. The table checks every message one by one; the last test guards the
 * size of the map and the two direction marks.
 */
import { BleMessage, BleMessageDirection, BleMessageRevMap } from './messages';

// The wire names are the devices' protocol: a changed name is a command the
// device no longer understands.
test.each([
  [0, 'Acknowledgement', 'ACK'],
  [1, 'BatterySoC', 'BAT_SOC'],
  [2, 'BatteryChargingStatus', 'BAT_CHARGING'],
  [3, 'StartMeasurement', 'MEAS_START'],
  [4, 'StopMeasurement', 'MEAS_STOP'],
  [5, 'SerialNumber', 'SN'],
  [6, 'VersionInfo', 'VER'],
  [7, 'AdjustOffset', 'CAL_LC_OFFSET'],
  [8, 'CalRefWeight0kg', 'CAL_LC_REF_W0'],
  [9, 'CalRefWeight20kg', 'CAL_LC_REF_W20'],
  [10, 'CalRefWeight20kgFL', 'CAL_LC_REF_W20_FL'],
  [11, 'CalRefWeight20kgFR', 'CAL_LC_REF_W20_FR'],
  [12, 'CalRefWeight20kgRL', 'CAL_LC_REF_W20_RL'],
  [13, 'CalRefWeight20kgRR', 'CAL_LC_REF_W20_RR'],
  [14, 'CalibratedParams', 'CAL_PARAMS'],
] as const)('message %d is %s, sent as %s', (number, name, wire) => {
  expect(BleMessage[name]).toBe(number);
  // The lookup from number to name exists only because the enum is numeric; string members have no
  // reverse mapping.
  expect(BleMessage[number]).toBe(name);
  expect(BleMessageRevMap['1'][number]).toBe(wire);
});

test('revision "1" names every message and commands end with "?"', () => {
  expect(Object.keys(BleMessageRevMap)).toEqual(['1']);
  // Fifteen keys match the numbers 0 to 14 in the table above, so a new message needs both a row
  // there and a higher count here.
  expect(Object.keys(BleMessageRevMap['1'])).toHaveLength(15);
  expect(BleMessageDirection.Write).toBe('?');
  expect(BleMessageDirection.Read).toBe('!');
});

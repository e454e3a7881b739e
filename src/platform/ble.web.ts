import { getBuildSetting } from './config';
import { SimulatedCentral } from './simulatedCentral';

export * from './ble.types';

// The browser has no BLE central: the web build talks to simulated devices carrying the serials
// of the stand-in account (stored form, comma separated), each with its own battery state.
const BATTERY_STATES = ['085+', '060-', '009-', '100-'];

export const simulatedDevicesFrom = (setting: string | undefined) =>
  (setting ?? '')
    .split(',')
    .map((serial) => serial.trim())
    .filter((serial) => serial.length === 12)
    .map((serial, index) => ({
      id: `sim-${serial.substring(4)}`,
      advertisedSerial: `${BATTERY_STATES[index % BATTERY_STATES.length]}${serial.substring(4)}`,
      name: serial,
    }));

const central = new SimulatedCentral({
  devices: simulatedDevicesFrom(getBuildSetting('SIMULATED_DEVICE_SERIALS')),
});

// A small control for browser tests and for a person trying the web build.
if (typeof window !== 'undefined') {
  (window as unknown as { __simulatedBle?: SimulatedCentral }).__simulatedBle = central;
}

export const bleCentral = central;

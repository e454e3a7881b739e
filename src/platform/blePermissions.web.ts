import type { BlePermissions } from './ble.types';

// A browser has no runtime permissions to ask for.
export const blePermissions: BlePermissions = {
  check: async () => ['unavailable', 'unavailable', 'unavailable'],
  request: async () => ['unavailable', 'unavailable', 'unavailable'],
};

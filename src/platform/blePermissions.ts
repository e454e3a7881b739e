import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { BlePermissions, BlePermissionStatus } from './ble.types';

const PERMISSIONS = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';

// Scan and connect permissions exist from Android 12 (API 31) on.
const exists = (permission: string): boolean =>
  permission === 'android.permission.ACCESS_FINE_LOCATION' || Number(Platform.Version) >= 31;

const fromResult = (result: string | undefined): BlePermissionStatus => {
  switch (result) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'blocked';
    case PermissionsAndroid.RESULTS.DENIED:
      return 'denied';
    default:
      return 'unavailable';
  }
};

// The order of the statuses follows BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION.
export const blePermissions: BlePermissions = {
  check: async () => {
    if (Platform.OS !== 'android') return PERMISSIONS.map(() => 'unavailable' as const);
    return Promise.all(
      PERMISSIONS.map(async (permission) => {
        if (!exists(permission)) return 'unavailable' as const;
        // check() cannot tell a blocked permission from one that may still be asked for.
        return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
      }),
    );
  },
  request: async () => {
    if (Platform.OS !== 'android') return PERMISSIONS.map(() => 'unavailable' as const);
    // Android 12 and later ignore a request for fine location that does not also ask for coarse.
    const asked = [...PERMISSIONS.filter(exists), COARSE_LOCATION] as Permission[];
    const results = await PermissionsAndroid.requestMultiple(asked);
    return PERMISSIONS.map((permission) =>
      exists(permission) ? fromResult(results[permission as Permission]) : 'unavailable',
    );
  },
};

// The native permission seam itself, over a recorded PermissionsAndroid (the app's tests use a fake).
import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Loads the real module past any mock registered for it, so the assertions below exercise its own
 * version check and result mapping.
 */
const { blePermissions } = jest.requireActual(
  '@/platform/blePermissions',
) as typeof import('@/platform/blePermissions');

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

describe('Android permission request', () => {
  const originalOS = Platform.OS;
  const originalVersion = Platform.Version;
  // Platform is one shared object, so both values are put back after each case; otherwise an
  // Android version would leak into the next one.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
  });

  // The properties are redefined as configurable, which lets the next case and the restore above
  // define them again.
  const onAndroid = (version: number) => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  };

  // Four permissions are asked for at API 31 but only three statuses come back, since coarse
  // location has none of its own. At API 30 scan and connect are left out of the request and
  // answer 'unavailable'.
  test.each([
    [31, [SCAN, CONNECT, FINE, COARSE], ['granted', 'granted', 'granted']],
    [30, [FINE, COARSE], ['unavailable', 'unavailable', 'granted']],
  ])(
    'API %i asks for coarse location with fine location, and answers the three statuses',
    async (version, asked, statuses) => {
      onAndroid(version);
      // Grants whatever it is asked for, so an 'unavailable' can only come from the version check.
      const request = jest
        .spyOn(PermissionsAndroid, 'requestMultiple')
        .mockImplementation(
          async (permissions) =>
            Object.fromEntries(
              permissions.map((p) => [p, PermissionsAndroid.RESULTS.GRANTED]),
            ) as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>,
        );
      await expect(blePermissions.request()).resolves.toEqual(statuses);
      expect(request).toHaveBeenCalledWith(asked);
    },
  );
});

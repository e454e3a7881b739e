/*
 * Checks which system page each opener asks for, with the Android launcher mocked and
 * `Linking.openSettings` spied on, so no real page opens. The Android rows switch `Platform.OS`
 * and expect the launcher to get the matching action; the other rows leave the platform alone and
 * expect the app's own settings page.
 */
import { Linking, Platform } from 'react-native';

// The native settings-page openers, with the Android activity launcher recorded.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS',
    WIRELESS_SETTINGS: 'android.settings.WIRELESS_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const launcher = jest.requireMock('expo-intent-launcher') as { startActivityAsync: jest.Mock };
const pages = jest.requireActual(
  '@/platform/systemSettings',
) as typeof import('@/platform/systemSettings');

let platform: { restore(): void } | undefined;
// Runs after a failed test as well, so a replaced `Platform.OS` does not leak into the rows that
// need the default one.
afterEach(() => platform?.restore());

describe('settings pages', () => {
  test.each([
    ['openLocationSettings', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['openWirelessSettings', 'android.settings.WIRELESS_SETTINGS'],
  ] as const)('%s opens %s on Android', async (opener, action) => {
    // Replacing it after the module has loaded works because the opener reads `Platform.OS` on
    // each call.
    platform = jest.replaceProperty(Platform, 'OS', 'android');
    await pages[opener]();
    expect(launcher.startActivityAsync).toHaveBeenCalledWith(action);
  });

  test.each(['openLocationSettings', 'openWirelessSettings', 'openAppSettings'] as const)(
    '%s opens the app settings page on iOS',
    async (opener) => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await pages[opener]();
      expect(openSettings).toHaveBeenCalledTimes(1);
      // The launcher mock is shared with the Android rows, so its record has to be empty when a
      // row starts.
      expect(launcher.startActivityAsync).not.toHaveBeenCalled();
      openSettings.mockRestore();
    },
  );
});

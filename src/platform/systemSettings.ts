import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

// The app's own permission page on both platforms; Android also has direct location and wireless pages.
export const openAppSettings = (): Promise<void> => Linking.openSettings();

const openAndroidPage = async (action: IntentLauncher.ActivityAction): Promise<void> => {
  if (Platform.OS !== 'android') return Linking.openSettings();
  await IntentLauncher.startActivityAsync(action);
};

export const openLocationSettings = (): Promise<void> =>
  openAndroidPage(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);

export const openWirelessSettings = (): Promise<void> =>
  openAndroidPage(IntentLauncher.ActivityAction.WIRELESS_SETTINGS);

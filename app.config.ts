import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment only; none has a built-in value.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const linkScheme = env('LINK_SCHEME');
const linkHost = env('LINK_HOST');

// Why the app asks for Bluetooth, as iOS shows it; one text per language of the app.
export const bluetoothUsage = {
  en: 'Bluetooth is used to connect to the measuring devices and receive the measurements of the tests.',
  ko: '측정 기기와 연결하여 검사 측정값을 받기 위해 블루투스를 사용합니다.',
  ja: '測定機器と接続して検査の測定値を受け取るためにBluetoothを使用します。',
} as const;

// Added by the template or by libraries, and used by nothing in the app: it writes only to its own
// documents folder, only plays sound and draws no overlays.
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];

const LOCATION = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
const LEGACY_BLUETOOTH = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'];

// The BLE plugin caps location at API 30 once scans are marked neverForLocation, but the app's
// permission check asks for fine location on every Android version: a capped permission would be
// refused on Android 12 and later. The legacy Bluetooth permissions end with API 30, where
// BLUETOOTH_SCAN and BLUETOOTH_CONNECT take over. Applied to the config before its plugins, so that
// its change to the manifest runs after theirs.
const withBluetoothPermissionRange: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const name = (item: { $: Record<string, string | undefined> }) => item.$['android:name'] ?? '';
    const sdk23 = (manifest['uses-permission-sdk-23'] ?? []).filter(
      (item) => !LOCATION.includes(name(item)),
    );
    if (sdk23.length > 0) manifest['uses-permission-sdk-23'] = sdk23;
    else delete manifest['uses-permission-sdk-23'];
    const permissions = manifest['uses-permission'] ?? [];
    for (const permission of LOCATION) {
      if (!permissions.some((item) => name(item) === permission)) {
        permissions.push({ $: { 'android:name': permission } });
      }
    }
    for (const item of permissions) {
      if (LEGACY_BLUETOOTH.includes(name(item))) {
        (item.$ as Record<string, string>)['android:maxSdkVersion'] = '30';
      }
    }
    manifest['uses-permission'] = permissions;
    return mod;
  });

const splashBackground = '#FFFFFF';

const config: ExpoConfig = {
  name: 'PL Exam',
  slug: 'pl-exam',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  scheme: linkScheme,
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    // Portrait on iPad too: iPad multitasking would require every orientation.
    requireFullScreen: true,
    bundleIdentifier: env('IOS_BUNDLE_ID'),
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      // The key-value store keeps subjects' unfinished measurements: out of iCloud backups.
      RCTAsyncStorageExcludeFromBackup: true,
    },
  },
  android: {
    package: env('ANDROID_PACKAGE'),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon-foreground.png',
      backgroundImage: './assets/adaptive-icon-background.png',
    },
    // Subjects' measurements stay on this phone: no cloud backup, no device-to-device transfer.
    allowBackup: false,
    // BLUETOOTH_SCAN (neverForLocation), BLUETOOTH_CONNECT and the legacy pair come from the BLE
    // plugin, location from withBluetoothPermissionRange: a permission listed here as well would be
    // declared before the plugin could flag it.
    blockedPermissions,
    // The http form of the authentication links opens the app on Android.
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  locales: {
    en: { ios: { NSBluetoothAlwaysUsageDescription: bluetoothUsage.en } },
    ko: { ios: { NSBluetoothAlwaysUsageDescription: bluetoothUsage.ko } },
    ja: { ios: { NSBluetoothAlwaysUsageDescription: bluetoothUsage.ja } },
  },
  plugins: [
    [
      'react-native-ble-plx',
      {
        // State restoration of the BLE manager needs the central background mode.
        isBackgroundEnabled: true,
        modes: ['central'],
        // Scans serve only to find the measuring devices; no location is derived from them.
        neverForLocation: true,
        bluetoothAlwaysPermission: bluetoothUsage.en,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: splashBackground,
      },
    ],
    // Voice prompts only play, in the foreground: no microphone, no background audio service.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    // No biometric prompt: tokens are read without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
  ],
  web: { bundler: 'metro', output: 'single' },
  extra: {
    SERVER_URL: env('SERVER_URL'),
    // Web builds only: "1" talks to the page's own origin in place of SERVER_URL.
    SERVER_URL_FROM_PAGE_ORIGIN: env('SERVER_URL_FROM_PAGE_ORIGIN'),
    ENV: env('ENV'),
    IOS_BUNDLE_ID: env('IOS_BUNDLE_ID'),
    APP_STORE_LOOKUP_URL: env('APP_STORE_LOOKUP_URL'),
    ANDROID_STORE_PAGE_URL: env('ANDROID_STORE_PAGE_URL'),
    LINK_HOST: linkHost,
    LINK_SCHEME: linkScheme,
    DEVELOPER_TOOLS_ACCESS_CODE: env('DEVELOPER_TOOLS_ACCESS_CODE'),
    SIMULATED_DEVICE_SERIALS: env('SIMULATED_DEVICE_SERIALS'),
  },
};

export default withBluetoothPermissionRange(config);

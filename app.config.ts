import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment only; none has a built-in value.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const config: ExpoConfig = {
  name: 'PL Exam',
  slug: 'pl-exam',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  scheme: env('LINK_SCHEME'),
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: env('IOS_BUNDLE_ID') },
  android: { package: env('ANDROID_PACKAGE') },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: {
    SERVER_URL: env('SERVER_URL'),
    ENV: env('ENV'),
    DEV_TOOLS_ACCESS_CODE: env('DEV_TOOLS_ACCESS_CODE'),
    LINK_SCHEME: env('LINK_SCHEME'),
    LINK_HOST: env('LINK_HOST'),
    IOS_APP_STORE_ID: env('IOS_APP_STORE_ID'),
    ANDROID_PACKAGE: env('ANDROID_PACKAGE'),
    SIMULATED_DEVICE_SERIALS: env('SIMULATED_DEVICE_SERIALS'),
  },
};

export default config;

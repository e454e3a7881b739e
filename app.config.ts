import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment only; none has a built-in value.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const linkScheme = env('LINK_SCHEME');
const linkHost = env('LINK_HOST');

const config: ExpoConfig = {
  name: 'PL Exam',
  slug: 'pl-exam',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  scheme: linkScheme,
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env('IOS_BUNDLE_ID'),
  },
  android: {
    package: env('ANDROID_PACKAGE'),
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

export default config;

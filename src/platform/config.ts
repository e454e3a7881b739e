/*
 * Looks up one named value in the Expo config's `extra` object. A missing config, a missing key, a
 * non-string value and an empty string all come back as undefined, so callers have a single absent
 * case.
 */
import Constants from 'expo-constants';

// Build settings from app.config.ts `extra`; none has a built-in value.
export type BuildSettingName =
  | 'SERVER_URL'
  | 'SERVER_URL_FROM_PAGE_ORIGIN'
  | 'ENV'
  | 'IOS_BUNDLE_ID'
  | 'APP_STORE_LOOKUP_URL'
  | 'ANDROID_STORE_PAGE_URL'
  | 'LINK_HOST'
  | 'LINK_SCHEME'
  | 'DEVELOPER_TOOLS_ACCESS_CODE'
  | 'SIMULATED_DEVICE_SERIALS';

export const getBuildSetting = (name: BuildSettingName): string | undefined => {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

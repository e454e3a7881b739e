/*
 * Holds build settings in memory; each set replaces them all, so omitted names read as undefined.
 */
import type { BuildSettingName } from '@/platform/config';

let settings: Partial<Record<BuildSettingName, string>> = {};

export const getBuildSetting = (name: BuildSettingName): string | undefined => settings[name];

export const setBuildSettings = (next: Partial<Record<BuildSettingName, string>>): void => {
  settings = { ...next };
};

/**
 * Serves device facts from replaceable values, read at each call.
 */
const defaults = {
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '14',
  appVersion: '1.0.0',
  isTablet: false,
};
let current = { ...defaults };

export const deviceInfo = {
  modelName: () => current.modelName,
  osName: () => current.osName,
  osVersion: () => current.osVersion,
  appVersion: () => current.appVersion,
  isTablet: () => current.isTablet,
};

export const setDeviceInfo = (next: Partial<typeof defaults>): void => {
  // Built on the defaults, so earlier overrides do not carry over.
  current = { ...defaults, ...next };
};

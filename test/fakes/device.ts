// Splash, orientation, restart, settings pages and addresses: calls are recorded.
export const preventSplashAutoHide = jest.fn(async () => undefined);
export const hideSplash = jest.fn(async () => undefined);
export const lockPortrait = jest.fn(async () => undefined);
export const restartApp = jest.fn(async () => undefined);
export const openAppSettings = jest.fn(async () => undefined);
export const openLocationSettings = jest.fn(async () => undefined);
export const openWirelessSettings = jest.fn(async () => undefined);
/**
 * Nothing is opened: the address can be read from the mock's calls, and the promise resolves, so
 * callers take their success path unless a test changes the mock.
 */
export const openUrl = jest.fn(async (_url: string) => undefined);

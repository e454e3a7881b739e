// The seam itself, not the fake the other tests get.
jest.unmock('@/platform/deviceInfo');

/**
 * Loads a fresh copy of the module for each case. The registry is reset and the mocks are
 * registered before the require, because a cached copy would keep the previous case's versions;
 * doMock is not hoisted, so it can use the arguments.
 */
const load = (installed: string | null, configured: string | undefined) => {
  jest.resetModules();
  jest.doMock('expo-application', () => ({ nativeApplicationVersion: installed }));
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: configured === undefined ? {} : { version: configured } },
  }));
  return (require('./deviceInfo') as typeof import('./deviceInfo')).deviceInfo;
};

describe('appVersion', () => {
  test.each([
    ['an installed app: its own version', '2.3.4', '1.0.0', '2.3.4'],
    ['a browser: the version of the app config', null, '1.0.0', '1.0.0'],
    ['neither', null, undefined, '0.0.0'],
  ])('%s', (_case, installed, configured, shown) => {
    expect(load(installed, configured).appVersion()).toBe(shown);
  });
});

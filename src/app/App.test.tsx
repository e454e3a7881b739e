/**
 * @jest-environment node
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BleProvider } from '@/ble/BleProvider';
import { navigationRef } from '@/navigation/navigation';
import { AuthProvider } from '@/services/AuthProvider';
import { BackendApiProvider, StorageKey, type BackendApi } from '@/services/backend';
import { DeepLinkProvider } from '@/services/DeepLinkProvider';
import { LOCALE_STORAGE_KEY } from '@/services/language';
import { SettingsProvider } from '@/services/SettingsProvider';
import { HEALTH, TOKEN, USER, VERIFY, serveAccount } from '@test/appHarness';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { setBuildSettings } from '@test/fakes/config';
import { hideSplash, openUrl, restartApp } from '@test/fakes/device';
import { setDeviceInfo } from '@test/fakes/deviceInfo';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { secureStore } from '@test/fakes/secureStore';
import { setPlaybackAudioCategory } from '@test/fakes/sound';
import { setTestLocale, t } from '@test/i18n';
import { startTestServer, type TestHttpServer } from '@test/httpServer';

import App, { AppRoot } from './App';
import { RootStackNavigator } from './navigators/RootStackNavigator';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let server: TestHttpServer;
let api: BackendApi;

// One server serves the whole block of tests; what differs between them is set up again in
// `beforeEach`.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The request counts below rely on a server that is reset before each test. `SERVER_URL` matters
// for `<App />`, which gets no `api` prop and builds its client from the build settings; the other
// tests hand `api` to `AppRoot`.
beforeEach(() => {
  setTestLocale('en');
  server.reset();
  serveAccount(server);
  setBuildSettings({ SERVER_URL: server.url });
  api = createTestBackendApi(server);
});

/**
 * `queryByTestId` returns null instead of throwing, so the same helper can wait for the splash to
 * appear or to go.
 */
const splashShown = () => screen.queryByTestId('startup-splash') !== null;
/**
 * Gives an empty list until the navigation container is ready, so a `waitFor` around it simply
 * tries again.
 */
const rootStack = () =>
  (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : []) ?? [];

describe('the root', () => {
  test('nests the services outermost first, around the navigation and the root stack', async () => {
    render(<App />);
    await waitFor(() => expect(screen.UNSAFE_queryByType(RootStackNavigator)).not.toBeNull());
    // Each element's enclosing elements of interest, innermost first.
    const levels: [string, unknown][] = [
      ['BleProvider', BleProvider],
      ['BackendApiProvider', BackendApiProvider],
      ['DeepLinkProvider', DeepLinkProvider],
      ['SettingsProvider', SettingsProvider],
      ['AuthProvider', AuthProvider],
      ['NavigationContainer', NavigationContainer],
      ['SafeAreaProvider', SafeAreaProvider],
    ];
    const chain: string[] = [];
    // Climbs from the navigator to the root. `unshift` puts each further match in front, so the
    // chain ends up outermost first, like `levels`. Elements that are not listed are passed over,
    // so other wrappers may sit in between, but a listed provider mounted twice would fail the
    // comparison.
    for (let node = screen.UNSAFE_getByType(RootStackNavigator).parent; node; node = node.parent) {
      const level = levels.find(([, type]) => type === (node?.type as ComponentType));
      if (level) chain.unshift(level[0]);
    }
    expect(chain).toEqual(levels.map(([name]) => name));
    expect(setPlaybackAudioCategory).toHaveBeenCalledTimes(1);
    // The real client, on the build's server address, checks the server's health.
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(server.requestsTo('GET', HEALTH)).toHaveLength(1);
  });
});

describe('start-up', () => {
  test('the splash until the server has answered, then the login screen', async () => {
    // The hold has to be in place before the render, or the health request could be answered
    // before the splash is checked.
    const health = server.hold('GET', HEALTH);
    render(<AppRoot api={api} />);
    // Waiting for the request to arrive proves that the splash is up because an answer is
    // outstanding, not because nothing has started yet.
    await act(() => health.arrived());
    expect(splashShown()).toBe(true);
    // The sign-in group already lies behind it.
    await waitFor(() => expect(rootStack()).toEqual(['Auth']));
    expect(hideSplash).not.toHaveBeenCalled();

    health.release();
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText(t('EmailAddress'))).toBeTruthy();
  });

  test('the server down: its alert over the splash, and a retry that starts the app', async () => {
    // The failing answer stays in force until it is replaced further down, so the first retry
    // fails too.
    server.handle('GET', HEALTH, { status: 500, body: { detail: 'down' } });
    render(<AppRoot api={api} />);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('ErrorNoServerConnection'),
      message: t('ErrorNoServerConnectionExplanation'),
    });
    expect(splashShown()).toBe(true);

    // Still down: the same alert again, the splash stays.
    await act(async () => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(splashShown()).toBe(true);
    expect(hideSplash).not.toHaveBeenCalled();

    // From here the retry succeeds. The alert count staying at 2 shows that a successful check
    // raises no further alert.
    server.handle('GET', HEALTH, { status: 200, body: { status: 'ok' } });
    await act(async () => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(rootStack()).toEqual(['Auth']);
    expect(shownAlerts).toHaveLength(2);
  });

  test('a stored login restored before the server answers: the home group is the first screen', async () => {
    // The tokens must be stored before the render, because the restore runs at start-up.
    await secureStore.setItem(StorageKey.accessToken, 'A1');
    await secureStore.setItem(StorageKey.refreshToken, 'R1');
    const health = server.hold('GET', HEALTH);
    render(<AppRoot api={api} />);
    // The home group is reached while the health answer is still held, so restoring the login does
    // not wait for the server check.
    await waitFor(() => expect(rootStack()).toEqual(['RegisterHome']));
    expect(splashShown()).toBe(true);

    health.release();
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(rootStack()).toEqual(['RegisterHome']);
    // The stored access token is the one sent for verification, and the restore needs no request
    // to `TOKEN`.
    expect(server.requestsTo('POST', VERIFY)[0]?.json).toEqual({ access_token: 'A1' });
    expect(server.requestsTo('POST', TOKEN)).toHaveLength(0);
  });

  test('a restore that ends after the splash: the login gives way to the home group', async () => {
    await secureStore.setItem(StorageKey.accessToken, 'A1');
    await secureStore.setItem(StorageKey.refreshToken, 'R1');
    // Holding the user request keeps the restore unfinished while the health check completes, the
    // reverse of the test before. The splash therefore goes while the root is still `Auth`.
    const user = server.hold('GET', USER);
    render(<AppRoot api={api} />);
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(rootStack()).toEqual(['Auth']);

    // The request must have arrived before it is released. Releasing inside `act` lets the state
    // updates that follow be applied.
    await act(() => user.arrived());
    await act(async () => user.release());
    await waitFor(() => expect(rootStack()).toEqual(['RegisterHome']));
  });

  // Both rows expect the same alert; the pages differ only in https against http, which decides
  // whether the button opens anything.
  test.each([
    ['a secure store page is opened', 'https://play.example.com/store/apps/details?id=x', true],
    ['any other address is not', 'http://play.example.com/store/apps/details?id=x', false],
  ])('Android, a newer version in the store: the update alert; %s', async (_name, page, opens) => {
    // 1.3.0 is newer than 1.2.10 by its second number, although its last number is smaller.
    setDeviceInfo({ appVersion: '1.2.10' });
    setBuildSettings({
      SERVER_URL: server.url,
      APP_STORE_LOOKUP_URL: `${server.url}kr/lookup`,
      IOS_BUNDLE_ID: 'com.example.exam',
      ANDROID_STORE_PAGE_URL: page,
    });
    server.handle('GET', '/kr/lookup', {
      status: 200,
      body: { resultCount: 1, results: [{ version: '1.3.0' }] },
    });
    const original = Platform.OS;
    // `configurable` allows the property to be defined a second time when the platform is put
    // back.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      render(<AppRoot api={api} />);
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
    } finally {
      // Restored in `finally` so that a failed wait does not leave later tests on Android. The
      // alert is already up by then, so the checks below run on the original platform.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    expect(lastAlert()).toMatchObject({
      title: t('VersionUpdateAlert'),
      message: t('PlayStoreUpdateExplanation'),
    });
    // Only after the server check.
    expect(splashShown()).toBe(false);
    pressAlertButton(t('Update'));
    if (opens) expect(openUrl).toHaveBeenCalledWith(page);
    else expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('a change of language', () => {
  // The tree is still mounted here; its texts follow the language back.
  afterEach(() => act(() => void setTestLocale('en')));

  test('from the login screen: the splash, the choice stored, then a restart', async () => {
    render(<AppRoot api={api} />);
    await waitFor(() => expect(splashShown()).toBe(false));
    fireEvent.press(screen.getByTestId('language-switch'));
    // The async form of `act` also flushes the promise work that the choice sets off.
    await act(async () => {
      fireEvent.press(screen.getByText(t('Korean')));
    });
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // Read only after the restart was requested: the choice has to be stored by then, or the
    // restarted app would not find it.
    expect(await keyValueStore.getItem(LOCALE_STORAGE_KEY)).toBe('ko');
    // `restartApp` is a fake, so the tree stays mounted and its splash can still be checked.
    expect(screen.getByTestId('splash-view')).toBeTruthy();
  });
});

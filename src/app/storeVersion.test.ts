/**
 * @jest-environment node
 */
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { setBuildSettings } from '@test/fakes/config';
import { openUrl } from '@test/fakes/device';
import { setDeviceInfo } from '@test/fakes/deviceInfo';
import { t } from '@test/i18n';
import { closedPortUrl, startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';

import {
  checkAppStoreUpdate,
  checkPlayStoreUpdate,
  fetchStoreVersion,
  isHttpsAddress,
  isNewerVersion,
  storeLookupClient,
} from './storeVersion';

/**
 * The server address ends in a slash, so `${server.url}kr/lookup` arrives at the test server as
 * this path.
 */
const LOOKUP_PATH = '/kr/lookup';
/**
 * The Play check takes its page from the build settings and the App Store check takes its page
 * from the lookup reply. The two constants differ so that a check opening the other one's page
 * fails.
 */
const STORE_PAGE = 'https://play.example.com/store/apps/details?id=com.example.exam';
const APP_STORE_PAGE = 'https://apps.example.com/kr/app/exam/id123';

/**
 * A successful reply with a single hit. The second argument replaces the store page, for the tests
 * where that address must be refused.
 */
const listing = (version: string, trackViewUrl = APP_STORE_PAGE): Reply => ({
  status: 200,
  body: { resultCount: 1, results: [{ version, trackViewUrl }] },
});

/**
 * One server for the whole suite; only its handlers and recorded requests are renewed between
 * tests.
 */
let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestServer();
  // Real requests to the local server need Node's http adapter. It is set on this client because
  // an axios instance keeps the defaults it was created with and would not see a later change to
  // the global ones.
  storeLookupClient.defaults.adapter = 'http';
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // 1.2.10 as the installed version tells number order from text order: as text, 1.2.9 would rank
  // above it.
  setDeviceInfo({ appVersion: '1.2.10' });
  // Names under .invalid never resolve, so a lookup that went by way of SERVER_URL would fail
  // instead of passing unnoticed.
  setBuildSettings({
    APP_STORE_LOOKUP_URL: `${server.url}kr/lookup`,
    IOS_BUNDLE_ID: 'com.example.exam',
    ANDROID_STORE_PAGE_URL: STORE_PAGE,
    SERVER_URL: 'http://backend.invalid/',
  });
});

describe('isNewerVersion', () => {
  // The first unequal part decides. For 1.10.0 against 1.9.9 the differences are 0 and then 10 - 9
  // = 1, so the store is newer. For 2 against 1.99.99 the loop ends at 2 - 1, before either 99 is
  // read.
  test.each([
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3', false],
    ['1.10.0', '1.9.9', true],
    ['2', '1.99.99', true],
    ['1.2.10', '1.2.9', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.1', '1.2.3', true],
  ])('store %s against installed %s: newer %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

describe('fetchStoreVersion', () => {
  test('asks the store lookup for the bundle, straight, without the backend client', async () => {
    server.handle('GET', LOOKUP_PATH, listing('1.3.0'));
    // The reply also carries trackViewUrl; this equality fails if fetchStoreVersion lets it
    // through.
    await expect(fetchStoreVersion()).resolves.toEqual({ version: '1.3.0' });
    const [request] = server.requestsTo('GET', LOOKUP_PATH);
    expect(request?.query).toEqual({ bundleId: 'com.example.exam' });
    expect(request?.headers['platform-type']).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
  });

  // Each reply stops at a different point: the count check for the first two, even with a version
  // 9.0.0 present, then the record check for text, the catch for status 500, the type check on
  // version and the array check on results.
  test.each<[string, Reply]>([
    ['resultCount 0', { status: 200, body: { resultCount: 0, results: [] } }],
    ['no resultCount', { status: 200, body: { results: [{ version: '9.0.0' }] } }],
    ['an answer that is not JSON', { status: 200, body: '<html>not json</html>' }],
    ['a failed lookup', { status: 500, body: { detail: 'down' } }],
    ['a result without a version', { status: 200, body: { resultCount: 1, results: [{}] } }],
    ['results missing', { status: 200, body: { resultCount: 1 } }],
  ])('%s: nothing', async (_name, reply) => {
    server.handle('GET', LOOKUP_PATH, reply);
    await expect(fetchStoreVersion()).resolves.toBeUndefined();
  });

  test('no network: nothing', async () => {
    // The connection is refused, so axios rejects without any response and the lookup's catch
    // answers undefined.
    setBuildSettings({
      APP_STORE_LOOKUP_URL: `${await closedPortUrl()}kr/lookup`,
      IOS_BUNDLE_ID: 'x',
    });
    await expect(fetchStoreVersion()).resolves.toBeUndefined();
  });

  test('unset store settings: nothing is asked', async () => {
    // With either setting empty the lookup returns before it sends anything, hence the check on
    // the request count as well as on the result.
    setBuildSettings({});
    await expect(fetchStoreVersion()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('checkPlayStoreUpdate', () => {
  test('a newer store version: one alert whose one button opens the store page', async () => {
    server.handle('GET', LOOKUP_PATH, listing('1.3.0'));
    await checkPlayStoreUpdate();
    expect(shownAlerts).toHaveLength(1);
    const alert = lastAlert();
    expect(alert).toMatchObject({
      title: t('VersionUpdateAlert'),
      message: t('PlayStoreUpdateExplanation'),
      options: { cancelable: false },
    });
    // Equality on the whole array also pins the number of buttons: there is no "later" choice, and
    // with cancelable false Update is the only way to close the alert.
    expect(alert?.buttons).toEqual([
      { text: t('Update'), style: 'default', onPress: expect.any(Function) },
    ]);
    pressAlertButton(t('Update'));
    expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
  });

  test.each([
    ['equal', '1.2.10'],
    ['older', '1.2.9'],
    ['equal with a missing part', '1.2.10.0'],
  ])('an %s store version: no alert', async (_name, version) => {
    server.handle('GET', LOOKUP_PATH, listing(version));
    await checkPlayStoreUpdate();
    expect(shownAlerts).toHaveLength(0);
  });

  test('a failed lookup: no alert and no failure', async () => {
    server.handle('GET', LOOKUP_PATH, { status: 503 });
    await expect(checkPlayStoreUpdate()).resolves.toBeUndefined();
    expect(shownAlerts).toHaveLength(0);
  });

  // The address is tested when the button is pressed, not when the alert is built. That is why the
  // alert still appears for every one of these pages.
  test.each([
    ['a cleartext address', 'http://play.example.com/store/apps/details?id=x'],
    ['another scheme', 'market://details?id=x'],
    ['a script', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('%s as the store page: the alert shows, its button opens nothing', async (_name, page) => {
    // The lookup settings are given again because this call replaces the earlier settings instead
    // of adding to them.
    setBuildSettings({
      APP_STORE_LOOKUP_URL: `${server.url}kr/lookup`,
      IOS_BUNDLE_ID: 'com.example.exam',
      ANDROID_STORE_PAGE_URL: page,
    });
    server.handle('GET', LOOKUP_PATH, listing('2.0.0'));
    await checkPlayStoreUpdate();
    pressAlertButton(t('Update'));
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('checkAppStoreUpdate', () => {
  test('an update needed: the App Store alert opens the page the store gave', async () => {
    server.handle('GET', LOOKUP_PATH, listing('1.3.0'));
    await checkAppStoreUpdate();
    expect(lastAlert()).toMatchObject({
      title: t('VersionUpdateAlert'),
      message: t('AppStoreUpdateExplanation'),
    });
    expect(lastAlert()?.buttons).toHaveLength(1);
    pressAlertButton(t('Update'));
    expect(openUrl).toHaveBeenCalledWith(APP_STORE_PAGE);
  });

  // An App Store scheme is refused just like cleartext http: the pattern accepts nothing but https
  // at the very start of the text.
  test.each(['itms-apps://apps.example.com/app/id123', 'http://apps.example.com/app/id123'])(
    'a store page %s: opens nothing',
    async (page) => {
      server.handle('GET', LOOKUP_PATH, listing('1.3.0', page));
      await checkAppStoreUpdate();
      pressAlertButton(t('Update'));
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  test.each<[string, Reply]>([
    ['no update', listing('1.2.10')],
    ['the store does not list the app', { status: 200, body: { resultCount: 0, results: [] } }],
  ])('%s: no alert', async (_name, reply) => {
    server.handle('GET', LOOKUP_PATH, reply);
    await checkAppStoreUpdate();
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('isHttpsAddress', () => {
  test.each([
    ['https://apps.example.com/app', true],
    ['HTTPS://apps.example.com', true],
    ['https://', false],
    ['https:///path', false],
    ['https://a b.com', false],
    [' https://apps.example.com', false],
    ['http://apps.example.com', false],
  ])('%s: %s', (address, secure) => {
    expect(isHttpsAddress(address)).toBe(secure);
  });
});

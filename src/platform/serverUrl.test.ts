/*
 * Checks how the two getters choose between a build setting and the page the app was loaded from.
 * Each case installs its own build settings and passes the page origin or host as an argument, so
 * no browser location is needed.
 */
import { setBuildSettings } from '@test/fakes/config';
import { getLinkHost, getServerUrl } from './serverUrl';

const API = 'https://api.example.com/';
const PAGE = 'http://127.0.0.1:4000';

describe('getServerUrl', () => {
  test.each([
    ['SERVER_URL alone', { SERVER_URL: API }, PAGE, API],
    [
      'the page origin when asked',
      { SERVER_URL: API, SERVER_URL_FROM_PAGE_ORIGIN: '1' },
      PAGE,
      `${PAGE}/`,
    ],
    [
      'SERVER_URL where there is no page',
      { SERVER_URL: API, SERVER_URL_FROM_PAGE_ORIGIN: '1' },
      undefined,
      API,
    ],
    ['only "1" turns it on', { SERVER_URL: API, SERVER_URL_FROM_PAGE_ORIGIN: 'yes' }, PAGE, API],
    ['nothing without either', {}, PAGE, undefined],
  ])('%s', (_, settings, origin, expected) => {
    setBuildSettings(settings);
    // An `undefined` origin triggers the default parameter, so the platform lookup runs and has to
    // find no page itself.
    expect(getServerUrl(origin)).toBe(expected);
  });

  test('native builds have no page origin: SERVER_URL holds', () => {
    setBuildSettings({ SERVER_URL: API, SERVER_URL_FROM_PAGE_ORIGIN: '1' });
    expect(getServerUrl()).toBe(API);
  });
});

describe('getLinkHost', () => {
  test.each([
    ['LINK_HOST alone', { LINK_HOST: 'links.example.com' }, '127.0.0.1:4000', 'links.example.com'],
    [
      "the page's host, port included, with the page origin",
      { LINK_HOST: 'links.example.com', SERVER_URL_FROM_PAGE_ORIGIN: '1' },
      '127.0.0.1:4000',
      '127.0.0.1:4000',
    ],
    [
      'LINK_HOST where there is no page',
      { LINK_HOST: 'links.example.com', SERVER_URL_FROM_PAGE_ORIGIN: '1' },
      undefined,
      'links.example.com',
    ],
    ['nothing without either', {}, '127.0.0.1:4000', undefined],
  ])('%s', (_, settings, host, expected) => {
    setBuildSettings(settings);
    // Unlike the server URL, the page's host comes back as it is, with no slash added.
    expect(getLinkHost(host)).toBe(expected);
  });
});

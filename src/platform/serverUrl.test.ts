import { setBuildSettings } from '@test/fakes/config';
import { getServerUrl } from './serverUrl';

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
    expect(getServerUrl(origin)).toBe(expected);
  });

  test('native builds have no page origin: SERVER_URL holds', () => {
    setBuildSettings({ SERVER_URL: API, SERVER_URL_FROM_PAGE_ORIGIN: '1' });
    expect(getServerUrl()).toBe(API);
  });
});

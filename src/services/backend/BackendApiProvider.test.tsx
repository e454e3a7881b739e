/**
 * @jest-environment node
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  BackendApiProvider,
  composePlatformTypeHeader,
  createBackendApi,
  getAppBackendApi,
  getBackendApiContext,
  type BackendApi,
} from '@/services/backend';
import { setBuildSettings } from '@test/fakes/config';
import { secureStore } from '@test/fakes/secureStore';
import { startTestServer, type TestHttpServer } from '@test/httpServer';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('BackendApiProvider', () => {
  test('getBackendApiContext outside the provider throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The accessor calls useContext, which works only while a component renders, so a small
    // component makes the call and render passes its error on.
    const Reader = () => {
      getBackendApiContext();
      return null;
    };
    expect(() => render(<Reader />)).toThrow(
      'Backend API context must be used inside BackendApiProvider',
    );
  });

  test('serves one client for the program run, aimed at SERVER_URL, with the refresh in place', async () => {
    // The app's client is created on first use, from the build setting.
    setBuildSettings({ SERVER_URL: server.url });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BackendApiProvider>{children}</BackendApiProvider>
    );
    // Each renderHook mounts a provider of its own. Getting the same object from both shows that
    // the client lives outside the React tree and survives a new mount.
    const first = renderHook(() => getBackendApiContext(), { wrapper }).result.current;
    const second = renderHook(() => getBackendApiContext(), { wrapper }).result.current;
    expect(second).toBe(first);
    expect(first).toBe(getAppBackendApi());
    expect(first.client.http.defaults.timeout).toBe(5000);

    // The very first request already goes through the token refresh.
    await secureStore.setItem('@accessToken', 'A1');
    await secureStore.setItem('@refreshToken', 'R1');
    // The answer depends on the token in the body: A1 is refused and A2 accepted, so a login
    // without credentials can succeed only after a refresh in between.
    server.handle('POST', '/api/v1/token/verify/', (request) =>
      (request.json as { access_token: string }).access_token === 'A2'
        ? { status: 200, body: {} }
        : { status: 401, body: { detail: 'expired' } },
    );
    server.handle('POST', '/api/v1/token/refresh/', {
      status: 200,
      body: { token: { access_token: 'A2', refresh_token: 'R2' } },
    });
    await first.login();

    // The stored A1 gets a 401, the refresh returns A2, and the verification is sent again with
    // A2. A client without the interceptor would stop after the first request.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/v1/token/verify/',
      'POST /api/v1/token/refresh/',
      'POST /api/v1/token/verify/',
    ]);
    // The refresh and the re-sent verification must carry the device header as well, not just the
    // first request.
    for (const request of server.requests) {
      expect(request.headers['platform-type']).toBe('Pixel 8 on Android 14 with plmr v1.0.0');
    }
  });

  test('hands a given client to the screens', () => {
    const api: BackendApi = createBackendApi({ baseURL: server.url });
    const { result } = renderHook(() => getBackendApiContext(), {
      wrapper: ({ children }) => <BackendApiProvider api={api}>{children}</BackendApiProvider>,
    });
    // toBe compares identity: the screens get the very object passed in, and the shared client is
    // not consulted because the api prop wins over it.
    expect(result.current).toBe(api);
  });
});

describe('platformTypeHeader', () => {
  // The second row covers characters that are replaced in the header: each curly quote becomes one
  // question mark, so “Tab” turns into ?Tab? and keeps its length.
  test.each([
    [
      { modelName: () => 'iPhone 15', osName: () => 'iOS', osVersion: () => '17.4' },
      '1.2.10',
      'iPhone 15 on iOS 17.4 with plmr v1.2.10',
    ],
    [
      { modelName: () => 'Galaxy “Tab”', osName: () => 'Android', osVersion: () => '14' },
      '2.0.0',
      'Galaxy ?Tab? on Android 14 with plmr v2.0.0',
    ],
  ])(
    'is model, " on ", OS name and version, " with plmr v" and the app version',
    (device, version, expected) => {
      expect(composePlatformTypeHeader({ ...device, appVersion: () => version })).toBe(expected);
    },
  );
});

/**
 * @jest-environment node
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BackendApiProvider, BackendApiError, type BackendApi } from '@/services/backend';
import { createTestBackendApi, signIn } from '@test/backendApi';
import { startTestServer, type TestHttpServer } from '@test/httpServer';

import { getSettingsContext, SettingsProvider } from './SettingsProvider';

/**
 * The server is shared by all the tests; the client is made and signed in anew before each one,
 * and a test may replace it before rendering, since the wrapper reads the variable only then.
 */
let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  api = createTestBackendApi(server);
  await signIn(api);
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <BackendApiProvider api={api}>
    <SettingsProvider>{children}</SettingsProvider>
  </BackendApiProvider>
);

/**
 * A complete answer with three sections. The tests compare against it to see which sections a
 * later answer changed.
 */
const full = {
  gait_speed: {
    start_distance: 5,
    end_distance: 1,
    num_of_trials: 1,
    result_preference: 'fastest',
  },
  static_balance: { target_time: 10 },
  tug: { target_distance: 3 },
};

describe('SettingsProvider', () => {
  test('holds nothing until the first sync, then every section the server answered', async () => {
    server.handle('GET', '/api/v1/settings/', { status: 200, body: full });
    const { result } = renderHook(() => getSettingsContext(), { wrapper });
    expect(result.current.settings).toEqual({});
    await act(() => result.current.syncSettings());
    expect(result.current.settings).toEqual(full);
    // The token comes from the sign-in in beforeEach, so this shows that the settings request is
    // sent as the signed-in account.
    expect(server.requestsTo('GET', '/api/v1/settings/')[0]?.headers.authorization).toBe(
      'Bearer A1',
    );
  });

  test('an update patches one section and keeps the other sections', async () => {
    server.handle('GET', '/api/v1/settings/', { status: 200, body: full });
    server.handle('PATCH', '/api/v1/settings/', {
      status: 200,
      body: { static_balance: { target_time: 30 } },
    });
    const { result } = renderHook(() => getSettingsContext(), { wrapper });
    await act(() => result.current.syncSettings());
    await act(() => result.current.updateSettings({ static_balance: { target_time: 30 } }));
    expect(server.requestsTo('PATCH', '/api/v1/settings/')[0]?.json).toEqual({
      static_balance: { target_time: 30 },
    });
    // The PATCH answer contains only static_balance. Its target_time goes from 10 to 30, while
    // gait_speed and tug remain from the sync, so an answer is merged by section and does not
    // replace the whole.
    expect(result.current.settings).toEqual({ ...full, static_balance: { target_time: 30 } });
  });

  test('a failed fetch reaches the caller and leaves the settings as they were', async () => {
    server.handle('GET', '/api/v1/settings/', { status: 200, body: full });
    const { result } = renderHook(() => getSettingsContext(), { wrapper });
    await act(() => result.current.syncSettings());
    // The same route now fails, after a first sync has filled the settings. Without that sync, the
    // last check could not tell kept settings from empty ones.
    server.handle('GET', '/api/v1/settings/', { status: 500, body: { detail: 'down' } });
    await expect(result.current.syncSettings()).rejects.toThrow(
      '[BackendApiContext/getExamSettings]',
    );
    server.handle('PATCH', '/api/v1/settings/', { status: 500, body: { detail: 'down' } });
    await expect(result.current.updateSettings({ tug: { target_distance: 9 } })).rejects.toThrow();
    // Neither the failed fetch nor the failed update to a distance of 9 reached the held state;
    // tug still has 3.
    expect(result.current.settings).toEqual(full);
  });

  test('a lost connection reaches the caller as the no-connection error', async () => {
    server.hang('GET', '/api/v1/settings/');
    // The server leaves the request open, so the client's own limit of 100 ms ends it. The new
    // client has to sign in again and must be in place before renderHook.
    api = createTestBackendApi(server, { timeout: 100 });
    await signIn(api);
    const { result } = renderHook(() => getSettingsContext(), { wrapper });
    await expect(result.current.syncSettings()).rejects.toThrow(
      BackendApiError.NoInternetConnection,
    );
  });

  test('clearing forgets the previous account, so its sections never linger', async () => {
    server.handle('GET', '/api/v1/settings/', { status: 200, body: full });
    const { result } = renderHook(() => getSettingsContext(), { wrapper });
    await act(() => result.current.syncSettings());
    // The second account's answer has no tug section and a null static_balance. As answers are
    // merged, the first account's tug would survive without the clearing step. The final check
    // also shows that a null section is left out, not stored as null.
    server.handle('GET', '/api/v1/settings/', {
      status: 200,
      body: { gait_speed: full.gait_speed, static_balance: null },
    });
    act(() => result.current.clearSettings());
    await act(() => result.current.syncSettings());
    await waitFor(() => expect(result.current.settings).toEqual({ gait_speed: full.gait_speed }));
  });

  test('the accessor throws outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The accessor is a hook, so a small component calls it during a render that has no provider
    // around it.
    const Reader = () => {
      getSettingsContext();
      return null;
    };
    expect(() => render(<Reader />)).toThrow(
      'Settings context must be used inside SettingsProvider',
    );
  });
});

// A backend client aimed at a test server (see ./httpServer), signed in on demand.
import { createBackendApi, type BackendApi } from '@/services/backend';

import type { Handler, TestHttpServer } from './httpServer';

export const REFRESH_PATH = '/api/v1/token/refresh/';

export const createTestBackendApi = (
  server: Pick<TestHttpServer, 'url'> | string,
  options: { timeout?: number; uploadTimeout?: number } = {},
): BackendApi =>
  createBackendApi({
    baseURL: typeof server === 'string' ? server : server.url,
    adapter: 'http',
    timeout: options.timeout ?? 2000,
    uploadTimeout: options.uploadTimeout ?? 2000,
  });

// As after a sign-in: both tokens stored and the bearer set.
export const signIn = (api: BackendApi, accessToken = 'A1', refreshToken = 'R1'): Promise<void> =>
  api.client.saveTokenPair(accessToken, refreshToken);

export const refreshAnswer = (accessToken = 'A2', refreshToken = 'R2'): Handler => ({
  status: 200,
  body: { token: { access_token: accessToken, refresh_token: refreshToken } },
});

// Answers 401 unless the request carries the bearer of `accessToken`.
export const requireBearer =
  (accessToken: string, ok: Handler): Handler =>
  (request) =>
    request.headers.authorization === `Bearer ${accessToken}`
      ? typeof ok === 'function'
        ? ok(request)
        : ok
      : { status: 401, body: { detail: 'Token is invalid or expired' } };

// Polls until the condition holds (the client's queue is filled by answers in flight).
export const until = async (condition: () => boolean, timeoutMs = 3000): Promise<void> => {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('Condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

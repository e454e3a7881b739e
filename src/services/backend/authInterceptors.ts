import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiEndPoint, isRefreshExemptEndpoint } from './endpoints';
import { BackendApiError } from './errors';
import { readAccessToken, readRefreshToken, removeBearer, saveTokenPair } from './tokens';

export const MAX_REFRESH_WAITERS = 150;

export const RETRY_HEADER = '__isRetryRequest';

interface RefreshWaiter {
  release(accessToken: string): void;
  fail(error: Error): void;
}

// One per client: at most one refresh request is out, and 401s meeting it wait here.
export interface RefreshState {
  isRefreshingToken: boolean;
  readonly refreshWaitQueue: RefreshWaiter[];
}

export const createRefreshState = (): RefreshState => ({
  isRefreshingToken: false,
  refreshWaitQueue: [],
});

export function settleRefreshWaiters(state: RefreshState, error: Error): void;
export function settleRefreshWaiters(state: RefreshState, error: null, accessToken: string): void;
export function settleRefreshWaiters(
  state: RefreshState,
  error: Error | null,
  accessToken?: string,
): void {
  const waiters = state.refreshWaitQueue.splice(0);
  for (const waiter of waiters) {
    if (error === null && accessToken !== undefined) waiter.release(accessToken);
    else waiter.fail(error ?? new Error(BackendApiError.UnauthorizedError));
  }
}

const noAnswer = (): Error => new Error(BackendApiError.NoInternetConnection);

const headersOf = (config: InternalAxiosRequestConfig): AxiosHeaders => {
  const headers = AxiosHeaders.from(config.headers);
  config.headers = headers;
  return headers;
};

// The verification carries the token it checks; a re-send must check the new one.
const prepareResend = (config: InternalAxiosRequestConfig, accessToken: string): void => {
  headersOf(config).set('Authorization', `Bearer ${accessToken}`);
  if (config.url === ApiEndPoint.verifyToken) config.data = { access_token: accessToken };
};

const readTokenPair = (body: unknown): { access: string; refresh: string } | null => {
  if (typeof body !== 'object' || body === null) return null;
  const token = (body as { token?: unknown }).token;
  if (typeof token !== 'object' || token === null) return null;
  const { access_token: access, refresh_token: refresh } = token as Record<string, unknown>;
  return typeof access === 'string' && access !== '' && typeof refresh === 'string'
    ? { access, refresh }
    : null;
};

const installed = new WeakSet<AxiosInstance>();

// Every outcome that is not a 2xx comes through here. Answers are handed to the operations as
// answers (resolved), so the operations decide by status; only a missing answer is an error.
export const installAuthInterceptors = (http: AxiosInstance, state: RefreshState): void => {
  if (installed.has(http)) return;
  installed.add(http);

  const waitForRefresh = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (state.refreshWaitQueue.length >= MAX_REFRESH_WAITERS) {
      settleRefreshWaiters(state, new Error(BackendApiError.APICallsOverFlow));
      return {
        status: 429,
        statusText: 'Too Many Requests',
        data: BackendApiError.APICallsOverFlow,
        headers: new AxiosHeaders(),
        config,
      };
    }
    const accessToken = await new Promise<string>((release, fail) => {
      state.refreshWaitQueue.push({ release, fail });
    });
    prepareResend(config, accessToken);
    return http.request(config);
  };

  const refreshAndResend = async (
    config: InternalAxiosRequestConfig,
    unauthorized: AxiosResponse,
  ): Promise<AxiosResponse> => {
    // Set before the first wait, so every 401 from here on queues instead of refreshing again.
    state.isRefreshingToken = true;
    removeBearer(http);
    headersOf(config).delete('Authorization');

    let accessToken: string | null = null;
    try {
      const refreshToken = await readRefreshToken();
      const answer = await http.post(ApiEndPoint.refreshTokenPair, {
        refresh_token: refreshToken,
      });
      const pair = answer.status === 200 ? readTokenPair(answer.data) : null;
      if (pair) {
        await saveTokenPair(http, pair.access, pair.refresh);
        accessToken = await readAccessToken();
      }
    } catch {
      // No answer, or the store failed: nobody is signed out over a network blip.
      state.isRefreshingToken = false;
      settleRefreshWaiters(state, noAnswer());
      throw noAnswer();
    }

    if (!accessToken) {
      // Refused: the waiters learn that the session is gone; the starter gets its own 401.
      state.isRefreshingToken = false;
      settleRefreshWaiters(state, new Error(BackendApiError.UnauthorizedError));
      return unauthorized;
    }

    prepareResend(config, accessToken);
    headersOf(config).set(RETRY_HEADER, 'yes');
    settleRefreshWaiters(state, null, accessToken);
    state.isRefreshingToken = false;
    return http.request(config);
  };

  http.interceptors.response.use(undefined, (error: unknown) => {
    if (!isAxiosError(error)) return Promise.reject(error);
    const { config, response } = error;
    if (!response || !config) return Promise.reject(noAnswer());
    if (headersOf(config).get(RETRY_HEADER) === 'yes') return response;
    if (isRefreshExemptEndpoint(config.url)) return response;
    if (response.status !== 401) return response;
    return state.isRefreshingToken ? waitForRefresh(config) : refreshAndResend(config, response);
  });
};

import {
  create as createAxios,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { deviceInfo } from '@/platform/deviceInfo';

import { createRefreshState, installAuthInterceptors, type RefreshState } from './authInterceptors';
import { responseDetail, shouldNotOccurMessage, unhandledMessage } from './errors';
import { saveTokenPair } from './tokens';

export const DEFAULT_TIMEOUT_MS = 5000;

type DeviceDescription = Pick<
  typeof deviceInfo,
  'modelName' | 'osName' | 'osVersion' | 'appVersion'
>;

// Header values must be printable ASCII, or the request is not sent at all.
const headerSafe = (text: string): string => text.replace(/[^\x20-\x7e]/g, '?');

export const composePlatformTypeHeader = (device: DeviceDescription): string =>
  headerSafe(
    `${device.modelName()} on ${device.osName()} ${device.osVersion()} with plmr v${device.appVersion()}`,
  );

// Computed once per program run.
export const platformTypeHeader = composePlatformTypeHeader(deviceInfo);

// What an operation does with one status of the answer: return its result or throw its failure.
export type Outcome<T> = (response: AxiosResponse, label: string) => T | Promise<T>;
export type Outcomes<T> = Partial<Record<number, Outcome<T>>>;
export type Failure = (response: AxiosResponse, label: string) => never;

export const shouldNotOccur: Failure = (response, label) => {
  throw new Error(shouldNotOccurMessage(label, response.status, responseDetail(response.data)));
};

export const failWith =
  (text: string): Failure =>
  () => {
    throw new Error(text);
  };

export const unhandled: Failure = (response, label) => {
  throw new Error(unhandledMessage(label, response.status, responseDetail(response.data)));
};

export interface BackendClient {
  readonly http: AxiosInstance;
  readonly refreshState: RefreshState;
  saveTokenPair(accessToken: string, refreshToken: string): Promise<void>;
  // Sends one request and maps the answer's status; statuses without an outcome go to
  // `otherwise` (the unhandled form by default). A missing answer rejects unchanged.
  exchange<T>(
    label: string,
    request: AxiosRequestConfig,
    outcomes: Outcomes<T>,
    otherwise?: Outcome<T>,
  ): Promise<T>;
}

export interface BackendClientOptions {
  baseURL: string | undefined;
  timeout?: number;
  // Tests pass 'http' to reach a local server from Node.
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  platformType?: string;
}

export const createBackendClient = ({
  baseURL,
  timeout = DEFAULT_TIMEOUT_MS,
  adapter,
  platformType = platformTypeHeader,
}: BackendClientOptions): BackendClient => {
  const http = createAxios({
    baseURL,
    timeout,
    ...(adapter ? { adapter } : {}),
    headers: { common: { 'Platform-Type': platformType } },
  });
  const refreshState = createRefreshState();
  // Before anything can send a request, so even the first one gets the token refresh.
  installAuthInterceptors(http, refreshState);

  return {
    http,
    refreshState,
    saveTokenPair: (accessToken, refreshToken) => saveTokenPair(http, accessToken, refreshToken),
    exchange: async (label, request, outcomes, otherwise = unhandled) => {
      const response = await http.request(request);
      const outcome = outcomes[response.status] ?? otherwise;
      return outcome(response, label);
    },
  };
};

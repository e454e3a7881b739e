import type { AxiosInstance } from 'axios';

import { secureStore } from '@/platform/secureStore';

// Key names as the app uses them; the secure store drops the "@" itself. The tokens live only in
// the secure store, the staff flag in the plain key-value store.
export const StorageKey = {
  accessToken: '@accessToken',
  refreshToken: '@refreshToken',
  isStaff: '@isStaff',
} as const;

export const readAccessToken = (): Promise<string | null> =>
  secureStore.getItem(StorageKey.accessToken);

export const readRefreshToken = (): Promise<string | null> =>
  secureStore.getItem(StorageKey.refreshToken);

export const setBearer = (http: AxiosInstance, accessToken: string): void => {
  http.defaults.headers.common.Authorization = `Bearer ${accessToken}`;
};

export const removeBearer = (http: AxiosInstance): void => {
  delete http.defaults.headers.common.Authorization;
};

// Both writes, one after the other; either failing fails the save and leaves the bearer as it was.
export const saveTokenPair = async (
  http: AxiosInstance,
  accessToken: string,
  refreshToken: string,
): Promise<void> => {
  await secureStore.setItem(StorageKey.accessToken, accessToken);
  await secureStore.setItem(StorageKey.refreshToken, refreshToken);
  setBearer(http, accessToken);
};

// Removes both tokens even when the first removal fails; the first failure is reported.
export const removeTokenPair = async (): Promise<void> => {
  const failures: unknown[] = [];
  for (const key of [StorageKey.accessToken, StorageKey.refreshToken]) {
    try {
      await secureStore.removeItem(key);
    } catch (failure) {
      failures.push(failure);
    }
  }
  if (failures.length > 0) throw failures[0];
};

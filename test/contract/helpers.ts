// The app's backend client against a real stand-in started in this process.
import { type BackendApi } from '@/services/backend';
import { createTestBackendApi } from '@test/backendApi';
import { secureStore } from '@test/fakes/secureStore';

import { startStandIn, type RunningStandIn } from '../../server/src/standIn';

export const REFRESH = 'POST api/v1/token/refresh/';

export interface Contract {
  standIn: RunningStandIn;
  api: BackendApi;
  // Another phone, or the app after a restart: a new client over the same token store.
  restart(): BackendApi;
  // Signs the client in as the seed's demo examiner.
  signInDemo(): Promise<void>;
  storedTokens(): { access?: string; refresh?: string };
}

export const startContract = async (): Promise<Contract> => {
  const standIn = await startStandIn();
  const api = createTestBackendApi(standIn.url, { timeout: 4000 });
  return {
    standIn,
    api,
    restart: () => createTestBackendApi(standIn.url, { timeout: 4000 }),
    signInDemo: async () => {
      await api.login(standIn.seed.demo);
    },
    storedTokens: () => {
      const { accessToken: access, refreshToken: refresh } = secureStore.dump();
      return { access, refresh };
    },
  };
};

// Fails with the message of the thrown error, so a mismatch shows both texts.
export const failureOf = async (pending: Promise<unknown>): Promise<string> => {
  try {
    await pending;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error('Expected the operation to fail');
};

export const sno = (label: string, status: number, detail = '') =>
  `[BackendApiContext/${label}] This error should not occur (${status}): ${detail}`;

export const unhandled = (label: string, status: number, detail = '') =>
  `[BackendApiContext/${label}] Unhandled response: ${status} ${detail}`;

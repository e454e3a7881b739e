import { createContext, useContext, type ReactNode } from 'react';

import { getServerUrl } from '@/platform/serverUrl';

import { createBackendApi, type BackendApi } from './createBackendApi';

export type BackendApiContextValue = BackendApi;

export const BackendApiContext = createContext<BackendApiContextValue | null>(null);

let appBackendApi: BackendApi | undefined;

// One client, one refresh state, for the whole program run; created on first use, which is the
// provider's first render, before anything inside it can send a request.
export const getAppBackendApi = (): BackendApi => {
  appBackendApi ??= createBackendApi({ baseURL: getServerUrl() });
  return appBackendApi;
};

interface BackendApiProviderProps {
  children: ReactNode;
  // Tests hand in a client of their own.
  api?: BackendApi;
}

export function BackendApiProvider({ children, api }: BackendApiProviderProps) {
  const value = api ?? getAppBackendApi();
  return <BackendApiContext.Provider value={value}>{children}</BackendApiContext.Provider>;
}

export function getBackendApiContext(): BackendApiContextValue {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the app's context accessors are named get*
  const value = useContext(BackendApiContext);
  if (!value) throw new Error('Backend API context must be used inside BackendApiProvider');
  return value;
}

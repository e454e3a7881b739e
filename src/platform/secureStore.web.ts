// The browser has no secure store; the session's storage ends with the tab.
export const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '');

const storage = (): Storage => {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
};

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(toSecureKey(key)),
  setItem: async (key: string, value: string): Promise<void> =>
    storage().setItem(toSecureKey(key), value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(toSecureKey(key)),
};
export type SecureStoreApi = typeof secureStore;

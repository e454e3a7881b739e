import * as SecureStore from 'expo-secure-store';

// Keychain / Keystore accept only letters, digits, ".", "-" and "_" in key names.
export const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '');

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(toSecureKey(key)),
};
export type SecureStoreApi = typeof secureStore;

import * as SecureStore from 'expo-secure-store';

// Keychain / Keystore accept only letters, digits, ".", "-" and "_" in key names.
export const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '');

// Tokens stay on this phone: "this device only" items are left out of iCloud Keychain and of
// backups restored to another phone. "After first unlock", so a background refresh can read them.
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(toSecureKey(key), value, writeOptions),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(toSecureKey(key)),
};
export type SecureStoreApi = typeof secureStore;

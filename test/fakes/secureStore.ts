import { createMemoryStore } from './memoryStore';

export const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '');

const store = createMemoryStore();
// Same key rule as the real store, so a test sees the names the Keychain would.
export const secureStore = {
  ...store,
  getItem: (key: string) => store.getItem(toSecureKey(key)),
  setItem: (key: string, value: string) => store.setItem(toSecureKey(key), value),
  removeItem: (key: string) => store.removeItem(toSecureKey(key)),
};

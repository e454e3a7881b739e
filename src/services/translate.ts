import { t } from 'i18next';

// The single lookup these utilities use (the default i18next instance), so it can be pointed at
// the app's translator in one place. Looked up at every call, so a language change shows at once.
export const translate = (key: string, options?: Record<string, unknown>): string => {
  const text = t(key, options);
  return typeof text === 'string' ? text : key;
};

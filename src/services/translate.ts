import { translator } from './language';

// The single lookup of these utilities, at every call, so a language change shows at once.
export const translate = (key: string, options?: Record<string, unknown>): string => {
  const text = translator.t(key, options);
  return typeof text === 'string' ? text : key;
};

import { setLocaleConfig, translator } from '@/services/language';

// Screens and components are tested with the app's real tables, in English unless a test says.
export const useLanguage = (locale: 'en' | 'ko' | 'ja' = 'en') => {
  setLocaleConfig(locale);
  return translator;
};

export const t = (key: string, options?: Record<string, unknown>): string =>
  String(translator.t(key, options));

import { setLocaleConfig, translator } from '@/services/language';

// The real English and Korean texts of the keys the utilities' tests read.
import { enTranslations, koTranslations } from '@/locales';

// Screens and components are tested with the app's real tables, in English unless a test says.
export const setTestLocale = (locale: 'en' | 'ko' | 'ja' = 'en') => {
  setLocaleConfig(locale);
  return translator;
};

export const t = (key: string, options?: Record<string, unknown>): string =>
  String(translator.t(key, options));

export const enTexts = enTranslations as unknown as Record<string, string>;
export const koTexts = koTranslations as unknown as Record<string, string>;
export const initTestI18n = () => setTestLocale('en');
export const setTestLanguage = async (locale: 'en' | 'ko') => {
  setTestLocale(locale);
};

import { getLocales } from 'expo-localization';

// The phone's preferred languages, most preferred first, as language codes ("ko", "en", ...).
export const getPreferredLanguageCodes = (): string[] =>
  getLocales()
    .map((locale) => locale.languageCode ?? locale.languageTag)
    .filter((code): code is string => typeof code === 'string' && code !== '');

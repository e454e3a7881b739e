import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { enTranslations, jaTranslations, koTranslations, type LanguageCode } from '@/locales';
import { keyValueStore } from '@/platform/keyValueStore';
import { getPreferredLanguageCodes } from '@/platform/localization';

export const LOCALE_STORAGE_KEY = '@locale';

export interface LanguageOption {
  id: LanguageCode;
  // Catalogue key of the option's label.
  value: 'Korean' | 'English' | 'Japanese';
}

export const LANGUAGE_OPTION: readonly LanguageOption[] = [
  { id: 'ko', value: 'Korean' },
  { id: 'en', value: 'English' },
  { id: 'ja', value: 'Japanese' },
];

// One lookup for the whole app. It starts without tables; `setLocaleConfig` installs them.
export const translator = createInstance();

void translator.use(initReactI18next).init({
  // Load synchronously: there is no backend, and the first lookups happen at start-up.
  initAsync: false,
  fallbackLng: 'en',
  // An empty text is a real text (a piece of a joined sentence), not a missing one.
  returnEmptyString: true,
  // File names and pictures come back as the tables hold them.
  returnObjects: true,
  // Texts go to native text views, not HTML: "L/R" must stay "L/R".
  interpolation: { escapeValue: false },
  // Keys are flat words; dots and colons are not paths or namespaces.
  keySeparator: false,
  nsSeparator: false,
  react: { useSuspense: false },
});

const readSystemLocale = (): string => {
  let preferred: string | undefined;
  try {
    preferred = getPreferredLanguageCodes()[0];
  } catch {
    // A phone that cannot tell its languages counts as one without a list.
    preferred = undefined;
  }
  return preferred ? preferred.slice(0, 2) : translator.language;
};

// The phone's language, worked out once: any two-letter code, not only the three the app has.
export const SYSTEM_LOCALE: string = readSystemLocale();

const TABLES = { ko: koTranslations, en: enTranslations, ja: jaTranslations } as const;

export const setLocaleConfig = (locale: string): void => {
  if (typeof locale !== 'string' || locale === '') {
    throw new Error(`[language/setLocaleConfig] Invalid locale: ${String(locale)}`);
  }
  for (const [code, table] of Object.entries(TABLES)) {
    // skipCopy keeps picture references as they are (no JSON round trip).
    translator.addResourceBundle(code, 'translation', table, false, true, {
      silent: true,
      skipCopy: true,
    });
  }
  // Without a backend the switch takes effect before this returns.
  void translator.changeLanguage(locale);
};

export const getStorageLocale = async (): Promise<string> => {
  const stored = await keyValueStore.getItem(LOCALE_STORAGE_KEY);
  return stored ?? SYSTEM_LOCALE;
};

export const changeLanguage = async (locale: string): Promise<void> => {
  // Lookups answer in the new language at once, before the store is touched.
  setLocaleConfig(locale);
  await keyValueStore.removeItem(LOCALE_STORAGE_KEY);
  await keyValueStore.setItem(LOCALE_STORAGE_KEY, locale);
};

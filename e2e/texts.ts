// The app's own text tables, so journeys find what a user reads in each language.
import { test } from '@playwright/test';

// The tables name pictures by require(); here only the texts matter.
require.extensions['.png'] = (module: NodeJS.Module) => {
  module.exports = 1;
};

type Table = Record<string, unknown>;
const { koTranslations, enTranslations, jaTranslations } =
  require('../src/locales') as typeof import('../src/locales');

export type Language = 'en' | 'ko' | 'ja';

const TABLES: Record<Language, Table> = {
  en: enTranslations,
  ko: koTranslations,
  ja: jaTranslations,
};

export const textsOf =
  (language: Language) =>
  (key: string): string => {
    const text = TABLES[language][key];
    if (typeof text !== 'string') throw new Error(`No ${language} text for ${key}`);
    return text;
  };

// The language of the running test's project (its browser locale): journeys that hold for every
// language look up their texts through this and run once per project.
export const projectLanguage = (): Language => {
  const locale = String(test.info().project.use.locale ?? 'en');
  return locale.startsWith('ko') ? 'ko' : locale.startsWith('ja') ? 'ja' : 'en';
};

export const journeyTexts = (key: string): string => textsOf(projectLanguage())(key);

import { core } from './groups/core';
import { examsResults } from './groups/examsResults';
import { settingsAccount } from './groups/settingsAccount';
import type { TranslationTable } from './types';

export type { LanguageCode, LocaleGroup, TranslationTable, TranslationValue } from './types';

// One flat table per language; the groups never share a key.
export const koTranslations = {
  ...core.ko,
  ...examsResults.ko,
  ...settingsAccount.ko,
} satisfies TranslationTable;

export const enTranslations = {
  ...core.en,
  ...examsResults.en,
  ...settingsAccount.en,
} satisfies TranslationTable;

export const jaTranslations = {
  ...core.ja,
  ...examsResults.ja,
  ...settingsAccount.ja,
} satisfies TranslationTable;

// Every key some table holds. It narrows to the catalogue's own keys as long as each group keeps
// its literal keys (`as const satisfies LocaleGroup`, not a `LocaleGroup` annotation), so a key no
// table holds fails to compile.
export type TranslationKey =
  keyof typeof koTranslations | keyof typeof enTranslations | keyof typeof jaTranslations;

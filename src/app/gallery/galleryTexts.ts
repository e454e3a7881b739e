import type { i18n } from 'i18next';

import { setLocaleConfig, translator } from '@/services/language';

let ready = false;

// The gallery shows the kit with the app's own tables, in English unless asked otherwise.
export const galleryI18n = (): i18n => {
  if (!ready) {
    setLocaleConfig('en');
    ready = true;
  }
  return translator;
};

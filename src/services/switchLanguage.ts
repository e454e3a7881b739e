import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';
import { changeLanguage, setLocaleConfig, translator } from '@/services/language';

import { hideSplashOverlay, showSplashOverlay } from './splashOverlay';

// The change of language from the picker: store the choice behind the splash, then start again.
// Choosing the language in use does nothing.
export const switchLanguage = async (id: string, locale: string): Promise<void> => {
  if (id === locale) return;
  showSplashOverlay();
  try {
    await changeLanguage(id);
  } catch {
    // The lookup has already switched; the screens keep the language the store still holds.
    if (locale) setLocaleConfig(locale);
    hideSplashOverlay();
    showAlert(translator.t('FailToUpdateLanguage'));
    return;
  }
  try {
    await restartApp();
  } catch {
    // The choice is stored and applies from the next start; the app stays usable meanwhile.
    hideSplashOverlay();
    showAlert(translator.t('FailToUpdateLanguage'));
  }
};

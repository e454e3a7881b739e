/*
 * Builds an i18next instance of its own from the small English and Korean tables, starting in
 * English, and hands it to react-i18next so components look their texts up in it.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

// A small stand-in for the app's catalogue: just the keys the kit's tests look up.
export const testTexts = {
  en: {
    WarningClosingRemarks: '',
    MainSubjectTab: 'Subject',
    MainExamTab: 'Exam',
    MainResultTab: 'Results',
  },
  ko: {
    WarningClosingRemarks: '입니다.',
    MainSubjectTab: '대상자',
    MainExamTab: '검사',
    MainResultTab: '결과',
  },
};

export const i18next = createInstance();

// Inline resources and `initAsync: false` finish the set-up inside this call, so an importer can
// look texts up at once.
void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: {
    en: { translation: testTexts.en },
    ko: { translation: testTexts.ko },
  },
  fallbackLng: 'en',
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
});

export const setTestLanguage = async (lng: 'en' | 'ko'): Promise<void> => {
  await i18next.changeLanguage(lng);
};

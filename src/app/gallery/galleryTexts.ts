import { createInstance, type i18n } from 'i18next';

// The gallery's own lookup for the kit's fixed keys, handed down through I18nextProvider so the
// app's global instance is left alone.
let instance: i18n | undefined;

export const galleryI18n = (): i18n => {
  if (instance) return instance;
  instance = createInstance();
  void instance.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          WarningClosingRemarks: '',
          MainSubjectTab: 'Subject',
          MainExamTab: 'Exam',
          MainResultTab: 'Results',
        },
      },
      ko: {
        translation: {
          WarningClosingRemarks: '입니다.',
          MainSubjectTab: '대상자',
          MainExamTab: '검사',
          MainResultTab: '결과',
        },
      },
    },
    fallbackLng: 'en',
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
  });
  return instance;
};

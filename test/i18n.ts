import { changeLanguage, init } from 'i18next';

// English texts of the catalogue keys the utilities look up (test copies, not the catalogue).
export const enTexts = {
  Age: '{{age}}',
  Unknown: 'Unknown',
  EmptyBirthday: 'No birthday',
  EmailLengthValidation: 'Please enter your e-mail address.',
  EmailInputValidation: 'Please check the e-mail address.',
  PasswordLengthValidation: 'Please enter a password.',
  PasswordInputValidation: 'Use 8 to 20 letters, digits and symbols.',
  PasswordConfirmLengthValidation: 'Please enter the password again.',
  PasswordConfirmInputValidation: 'Password does not match',
  SerialNumberLengthValidation: 'Please enter the serial number.',
  SerialNumberFormatValidation: 'A serial number has 12 characters.',
  AuthCodeInputValidation: 'Enter digits only.',
  NameLengthValidation: 'Please enter a name.',
  NumberLengthValidation: 'Please enter a number.',
  EmojiFormatValidation: 'Emoji cannot be used.',
  BirthdayFormatValidation: 'Please enter a valid birthday.',
} as const;

// A few Korean texts, to see that lookups follow a language change.
export const koTexts = {
  Age: '만 {{age}}세',
  EmailLengthValidation: '이메일을 입력해주세요.',
} as const;

export const initTestI18n = () =>
  init({
    lng: 'en',
    resources: { en: { translation: enTexts }, ko: { translation: koTexts } },
    fallbackLng: 'en',
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    keySeparator: false,
    nsSeparator: false,
  });

export const setTestLanguage = (language: 'en' | 'ko') => changeLanguage(language);

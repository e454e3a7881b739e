import { StringUtil } from '@/services/StringUtil';
import { validateInput, type ValidationResult } from '@/services/validation';

// The subject form's three typed fields, as shown (the birthday in digits or "YYYY.MM.DD").
export interface SubjectFields {
  name: string;
  number: string;
  birthday: string;
}

export interface SubjectFieldChecks {
  name: ValidationResult;
  number: ValidationResult;
  birthday: ValidationResult;
  // All three pass and the number is not taken.
  valid: boolean;
}

// A name of blanks would be saved as "" once trimmed: it counts as empty.
const checkName = (name: string): ValidationResult =>
  validateInput('name', name.trim() === '' ? '' : name);

export const checkSubjectFields = (
  { name, number, birthday }: SubjectFields,
  numberTaken: boolean,
  takenMessage: string,
): SubjectFieldChecks => {
  const checks = {
    name: checkName(name),
    number: numberTaken
      ? ({ status: false, message: takenMessage } as const)
      : validateInput('number', number),
    birthday: validateInput('birthday', StringUtil.getNumbersOnly(birthday)),
  };
  return {
    ...checks,
    valid: checks.name.status && checks.number.status && checks.birthday.status,
  };
};

// While typing, the birthday holds digits only: separators come back on blur.
export const typedBirthday = (text: string): string => StringUtil.getNumbersOnly(text.trim());

// The birthday as the server takes it; only for a birthday that passed its check.
export const apiBirthday = (shown: string): string =>
  StringUtil.getApiFormatBirthday(StringUtil.getNumbersOnly(shown));

import type { TFunction } from 'i18next';

import { StringUtil } from '@/services/StringUtil';

// "(M)" for a man, "(F)" for anything else, in the current language.
export const genderShort = (t: TFunction, gender: string): string =>
  `(${gender === 'M' ? t('MaleShort') : t('FemaleShort')})`;

// The age text, or none when the birthday is not a strict calendar date: the line then shows the
// birthday alone instead of failing the whole screen.
export const ageOrNone = (birthday: string): string | undefined => {
  try {
    return StringUtil.getAge(birthday);
  } catch {
    return undefined;
  }
};

/*
 * Judges one form field at a time: the kind picks the checks, and the result is either a bare pass
 * or a refusal with its message. A missing value is turned into empty text first, so the checks
 * work on a string. Kinds with their own message for an empty field test for that before the
 * format.
 */
import { calendarDateOf, dayNumber, isCalendarDate } from './localTime';
import { translate } from './translate';

export type ValidationResult =
  { status: true; message?: undefined } | { status: false; message: string };

export type InputKind =
  | 'email'
  | 'password'
  | 'passwordConfirm'
  | 'serialNumber'
  | 'authCode'
  | 'name'
  | 'number'
  | 'organization'
  | 'birthday';

const EMAIL =
  /^[A-Z0-9_-]+(\.[A-Z0-9_-]+)*@([A-Z0-9_-]+\.)*[A-Z0-9_][A-Z0-9_-]{0,66}\.[A-Z]{2,6}(\.[A-Z]{2})?$/i;

/**
 * The lookaheads each scan from the start for a digit, a letter and a symbol; the class after them
 * limits characters and length. "abcd123!" passes, "abcd1234" lacks a symbol.
 */
const PASSWORD = /^(?=.*[0-9])(?=.*[A-Za-z])(?=.*[.!@#$%^&+=_-])[A-Za-z0-9.!@#$%^&+=_-]{8,20}$/;

const EMOJI = new RegExp(
  [
    '[\\u{10000}-\\u{10FFFF}]',
    '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u24C2\\u3030\\u303D\\u3297\\u3299]',
    '[\\u2190-\\u21FF\\u2600-\\u26FF\\u2700-\\u27BF]',
    '[\\u231A\\u231B\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA]',
    '[\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE]',
    '[\\u2934\\u2935\\u2B05-\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55]',
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3', // keycap
  ].join('|'),
  'u',
);

const DIGITS_ONLY = /^[0-9]*$/;
const BIRTHDAY_DIGITS = /^([0-9]{4})([0-9]{2})([0-9]{2})$/;
const EARLIEST_BIRTHDAY = 19000101;

const pass: ValidationResult = { status: true };
const fail = (key: string): ValidationResult => ({ status: false, message: translate(key) });

// More than eight digits never reaches here from the inputs; it is refused all the same.
const isAcceptableBirthday = (value: string): boolean => {
  const match = BIRTHDAY_DIGITS.exec(value);
  if (!match) return false;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (!isCalendarDate(date)) return false;
  const day = dayNumber(date);
  return day >= EARLIEST_BIRTHDAY && day <= dayNumber(calendarDateOf(new Date()));
};

/**
 * Counts code points, so a surrogate pair is one character where .length would give two.
 */
const characterCount = (value: string) => Array.from(value).length;

/** Whether a form field is acceptable, and the message to show under it. Values are not trimmed. */
export const validateInput = (
  kind: InputKind | (string & {}),
  value: string | null | undefined,
  password?: string | null,
): ValidationResult => {
  const text = value ?? '';
  switch (kind) {
    case 'email':
      if (text === '') return fail('EmailLengthValidation');
      return EMAIL.test(text) ? pass : fail('EmailInputValidation');
    case 'password':
      if (text === '') return fail('PasswordLengthValidation');
      return PASSWORD.test(text) ? pass : fail('PasswordInputValidation');
    case 'passwordConfirm':
      if (text === '') return fail('PasswordConfirmLengthValidation');
      // With no password given, a filled confirmation is refused.
      return text === password ? pass : fail('PasswordConfirmInputValidation');
    case 'serialNumber':
      if (text === '') return fail('SerialNumberLengthValidation');
      return characterCount(text) < 12 ? fail('SerialNumberFormatValidation') : pass;
    case 'authCode':
      // Empty text passes this pattern and falls to the silent refusal below: "12a" gets a
      // message, "123" an empty one, "123456" passes.
      if (!DIGITS_ONLY.test(text)) return fail('AuthCodeInputValidation');
      // Still being typed: refused, with nothing to show.
      return text.length < 6 ? { status: false, message: '' } : pass;
    case 'name':
      if (text === '') return fail('NameLengthValidation');
      return EMOJI.test(text) ? fail('EmojiFormatValidation') : pass;
    case 'number':
      if (text === '') return fail('NumberLengthValidation');
      return EMOJI.test(text) ? fail('EmojiFormatValidation') : pass;
    case 'organization':
      // Optional field: empty text holds no emoji and passes.
      return EMOJI.test(text) ? fail('EmojiFormatValidation') : pass;
    case 'birthday':
      return isAcceptableBirthday(text) ? pass : fail('BirthdayFormatValidation');
    // The kind type also admits other strings; those pass unchecked.
    default:
      return pass;
  }
};

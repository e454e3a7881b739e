/*
 * Fixes the answers of validateInput for each kind of input. Most tables pair a value with the
 * full expected result, and most refusals name the text key whose English wording must come back,
 * so a wrong reason fails as well as a wrong verdict. The texts are initialised once before the
 * tests. Birthday cases also set the clock, because the latest accepted date is today.
 */
import { enTexts, initTestI18n, koTexts, setTestLanguage } from '@test/i18n';

import { validateInput, type ValidationResult } from './validation';

beforeAll(() => initTestI18n());
// Runs even when an expectation fails, so the fixed clock of the birthday cases cannot reach later
// tests.
afterEach(() => {
  jest.useRealTimers();
});

const ok: ValidationResult = { status: true };
/**
 * Tables are built while the tests are collected, before beforeAll runs, so the wording is read
 * from enTexts directly. A key without a text stands for itself.
 */
const bad = (key: keyof typeof enTexts): ValidationResult => ({
  status: false,
  message: enTexts[key] ?? key,
});

type Row = [string, ValidationResult];

// An empty value has its own message; the other refusals share one. For the ending, the rows
// accept two to six letters: kr and museum pass, c and abcdefg do not.
describe('email', () => {
  test.each<Row>([
    ['a.b@c.co.kr', ok],
    ['A_B-1@x-y.COM', ok],
    ['u@sub.mail.example.com', ok],
    ['user@example.museum', ok],
    ['_@_.io', ok],
    ['', bad('EmailLengthValidation')],
    ['a+b@c.com', bad('EmailInputValidation')],
    ['a@b.c', bad('EmailInputValidation')],
    ['a@localhost', bad('EmailInputValidation')],
    ['a..b@c.com', bad('EmailInputValidation')],
    ['.a@c.com', bad('EmailInputValidation')],
    ['a.@c.com', bad('EmailInputValidation')],
    ['a@-b.com', bad('EmailInputValidation')],
    ['a@b.abcdefg', bad('EmailInputValidation')],
    ['a@b.com.k', bad('EmailInputValidation')],
    ['a@b.c1', bad('EmailInputValidation')],
    ['ab.com', bad('EmailInputValidation')],
    [' a@b.com', bad('EmailInputValidation')], // not trimmed
    ['a@b.com ', bad('EmailInputValidation')],
    ['홍@b.com', bad('EmailInputValidation')],
  ])('%p', (value, result) => {
    expect(validateInput('email', value)).toEqual(result);
  });

  test('the last domain label has at most 67 characters', () => {
    expect(validateInput('email', `a@${'b'.repeat(67)}.com`)).toEqual(ok);
    expect(validateInput('email', `a@${'b'.repeat(68)}.com`)).toEqual(bad('EmailInputValidation'));
  });
});

// An accepted password has 8 to 20 characters with a letter of either case, a digit and one of
// twelve symbols; the third row uses all twelve. A character outside these sets refuses the whole
// value, even when the rest would do.
describe('password', () => {
  test.each<Row>([
    ['abcdef1!', ok],
    ['ABCDEF1!', ok],
    ['aB3.!@#$%^&+=_-', ok],
    ['a1-bcdefghijklmnopqr', ok], // 20 characters
    ['', bad('PasswordLengthValidation')],
    ['abcdefg1', bad('PasswordInputValidation')], // no symbol
    ['12345678!', bad('PasswordInputValidation')], // no letter
    ['abcdefgh!', bad('PasswordInputValidation')], // no digit
    ['abcdef1! ', bad('PasswordInputValidation')], // a blank
    ['가bcdef1!', bad('PasswordInputValidation')],
    ['abcdef1*', bad('PasswordInputValidation')], // "*" is not one of the twelve
    ['ab1!', bad('PasswordInputValidation')],
    ['abc1!de', bad('PasswordInputValidation')], // 7 characters
    ['a1-bcdefghijklmnopqrs', bad('PasswordInputValidation')], // 21 characters
  ])('%p', (value, result) => {
    expect(validateInput('password', value)).toEqual(result);
  });
});

// Emptiness is judged before equality: two empty values match and still get the length message.
// The comparison is exact, so case and a trailing blank count, and an absent password refuses the
// value.
describe('passwordConfirm', () => {
  test.each<[string, string | undefined, ValidationResult]>([
    ['abcdef1!', 'abcdef1!', ok],
    ['', 'abcdef1!', bad('PasswordConfirmLengthValidation')],
    ['', '', bad('PasswordConfirmLengthValidation')],
    ['abcdef1!', 'abcdef1@', bad('PasswordConfirmInputValidation')],
    ['abcdef1! ', 'abcdef1!', bad('PasswordConfirmInputValidation')],
    ['ABCDEF1!', 'abcdef1!', bad('PasswordConfirmInputValidation')],
    ['abcdef1!', undefined, bad('PasswordConfirmInputValidation')],
  ])('%p against %p', (value, password, result) => {
    expect(validateInput('passwordConfirm', value, password)).toEqual(result);
  });
});

// Twelve is a minimum, not an exact length: 13 characters pass and 11 do not.
describe('serialNumber', () => {
  test.each<Row>([
    ['ABCDG1000001', ok],
    ['!!!!!!!!!!!!', ok], // the characters are not examined
    ['            ', ok],
    ['ABCDG10000012', ok],
    ['', bad('SerialNumberLengthValidation')],
    ['ABCDG100000', bad('SerialNumberFormatValidation')], // 11
  ])('%p', (value, result) => {
    expect(validateInput('serialNumber', value)).toEqual(result);
  });
});

// A non-digit brings AuthCodeInputValidation even at length one, as 'a' shows, while digits that
// are merely too few do not bring that text.
describe('authCode', () => {
  test.each<Row>([
    ['123456', ok],
    ['012345', ok],
    ['12345', { status: false, message: '' }],
    ['', { status: false, message: '' }],
    ['12a456', bad('AuthCodeInputValidation')],
    ['a', bad('AuthCodeInputValidation')],
    ['12345 ', bad('AuthCodeInputValidation')],
    ['１２３４５６', bad('AuthCodeInputValidation')], // full-width digits
  ])('%p', (value, result) => {
    expect(validateInput('authCode', value)).toEqual(result);
  });
});

// Of these three kinds only organization may be empty. The keycap mark U+20E3 is refused after #
// or 1 but passes alone, and # passes without it. Letters outside the BMP are refused along with
// emoji.
describe('name, number and organization', () => {
  const emoji = bad('EmojiFormatValidation');
  test.each<[string, string, ValidationResult]>([
    ['name', '홍길동', ok],
    ['name', '山田', ok],
    ['name', 'José', ok],
    ['name', ' ', ok], // not trimmed, so not empty
    ['name', '', bad('NameLengthValidation')],
    ['name', 'A😀', emoji],
    ['name', '𠀀', emoji], // any character outside the BMP
    ['name', 'A→', emoji],
    ['name', 'A©', emoji],
    ['name', '™', emoji],
    ['name', '☀', emoji],
    ['name', '⌚', emoji],
    ['name', '⏩', emoji],
    ['name', '▶', emoji],
    ['name', '⬛', emoji],
    ['name', '〰', emoji],
    ['name', '1\uFE0F\u20E3', emoji], // keycap with U+FE0F
    ['name', '#\u20E3', emoji], // keycap without it
    ['name', '\u20E3', ok], // the keycap mark alone
    ['name', 'A#1', ok],
    ['number', 'S-001', ok],
    ['number', '', bad('NumberLengthValidation')],
    ['number', '001⭐', emoji],
    ['organization', '', ok],
    ['organization', 'Seoul Hospital', ok],
    ['organization', 'Lab ✔', emoji],
  ])('%s %p', (kind, value, result) => {
    expect(validateInput(kind, value)).toEqual(result);
  });
});

// The range runs from 1 January 1900 to today, both included. 1900 is no leap year, being
// divisible by 100 but not by 400, so 19000229 is refused while 20000229 passes.
describe('birthday', () => {
  const wrong = bad('BirthdayFormatValidation');
  test.each<Row>([
    ['19000101', ok],
    ['20000229', ok],
    ['20240515', ok], // today
    ['18991231', wrong],
    ['20240516', wrong], // tomorrow
    ['19000229', wrong],
    ['20231301', wrong],
    ['20230431', wrong],
    ['2023010', wrong],
    ['2023.01.01', wrong], // separators are removed by the callers
    ['2023010a', wrong],
    [' 20230101', wrong],
    ['202301011', wrong],
    ['', wrong],
  ])('%p', (value, result) => {
    jest.useFakeTimers({ now: new Date('2024-05-15T12:00:00.000Z') });
    expect(validateInput('birthday', value)).toEqual(result);
  });

  // One millisecond before midnight the 15th is still the latest accepted date and the 16th still
  // lies ahead.
  test('"today" is the local day', () => {
    // Last millisecond of 15 May in UTC, the zone jest runs in.
    jest.useFakeTimers({ now: new Date('2024-05-15T23:59:59.999Z') });
    expect(validateInput('birthday', '20240515')).toEqual(ok);
    expect(validateInput('birthday', '20240516')).toEqual(wrong);
  });
});

describe('other kinds and lookups', () => {
  // Kinds are matched exactly, so Email with a capital gets none of the email checks and even an
  // empty value passes.
  test.each(['', 'gender', 'Email'])('the kind %p accepts anything', (kind) => {
    expect(validateInput(kind, '')).toEqual(ok);
  });

  test('messages are looked up in the language current at the call', async () => {
    await setTestLanguage('ko');
    try {
      expect(validateInput('email', '')).toEqual({
        status: false,
        message: koTexts.EmailLengthValidation,
      });
    } finally {
      // Later expectations read English texts, so the language goes back even when the Korean
      // check fails.
      await setTestLanguage('en');
    }
    expect(validateInput('email', '')).toEqual(bad('EmailLengthValidation'));
  });

  test('an absent value is treated as empty, without failing', () => {
    expect(validateInput('name', undefined)).toEqual(bad('NameLengthValidation'));
    expect(validateInput('authCode', null)).toEqual({ status: false, message: '' });
  });
});

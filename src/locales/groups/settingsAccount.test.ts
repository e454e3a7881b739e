/*
 * Pins the settings and account texts of the catalogue in three languages: which keys a language
 * holds, which placeholders a text carries, which script it is written in, and the exact wording
 * of a quoted selection. Three key lists from a fixture are joined into one, and a few exception
 * lists are subtracted to get the expected keys per language. The later checks walk those expected
 * keys, not the table's own, and read through one helper that throws on a missing or non-text
 * value. A missing key therefore also breaks the checks that walk it, not just the inventory.
 * Adding or removing a key means changing the fixture, the exception lists and the literal counts
 * together.
 */
import type { LanguageCode, LocaleGroup } from '../types';
import { settingsAccount as settingsAccountGroup } from './settingsAccount';
import { plainKeyGroups } from '@test/fixtures/catalogueInventory';

// Indexed by key text in these checks.
const settingsAccount: LocaleGroup = settingsAccountGroup;

// The keys this group owns, by the screens that look them up.
const SETTINGS_KEYS: readonly string[] = plainKeyGroups.examSettingsScreens;
const ACCOUNT_KEYS: readonly string[] = plainKeyGroups.accountScreens;
/**
 * Keys in this list still count towards the inventory and go through the same per-language checks
 * as the others.
 */
const NOWHERE_KEYS: readonly string[] = plainKeyGroups.lookedUpNowhere;

/**
 * Left out of the expected English and Japanese keys, so an entry for one of these in either table
 * fails the inventory. The translation check also has no English text to compare them with.
 */
const KOREAN_ONLY = [
  'DashedSectionSummary',
  'SectionEndPoint',
  'SectionStartPoint',
  'SectionSummary',
  'japanese',
];
const ENGLISH_ONLY = ['StandbySemiTandemStaticBalanceExamExplanation'];
/**
 * Left out of the expected Korean keys only. With the single English-only key this takes eight off
 * the Korean total.
 */
const ENGLISH_AND_JAPANESE_ONLY = [
  'emptyEndDistance',
  'emptyStartDistance',
  'emptyValue',
  'endDistanceIsZero',
  'fixEndDistanceLarger',
  'fixStartDistanceLarger',
  'lessThanWalkingDistance',
];

/**
 * Joined without removing duplicates, so a key listed twice would appear twice in the expected
 * arrays. The first inventory test guards against that.
 */
const ALL_KEYS = [...SETTINGS_KEYS, ...ACCOUNT_KEYS, ...NOWHERE_KEYS];
/**
 * Returns a new array in the original order, so the shared list stays intact for the next
 * language.
 */
const without = (keys: string[], left: string[]) => keys.filter((key) => !left.includes(key));
/**
 * With 269 keys in all, Korean loses 1 + 7 and expects 261, English loses 5 and expects 264, and
 * Japanese loses 5 + 1 and expects 263.
 */
const EXPECTED_KEYS: Record<LanguageCode, string[]> = {
  ko: without(ALL_KEYS, [...ENGLISH_ONLY, ...ENGLISH_AND_JAPANESE_ONLY]),
  en: without(ALL_KEYS, KOREAN_ONLY),
  ja: without(ALL_KEYS, [...KOREAN_ONLY, ...ENGLISH_ONLY]),
};

const LANGUAGES: LanguageCode[] = ['ko', 'en', 'ja'];

/**
 * Reads one text and fails loudly instead of passing undefined on to a matcher. An empty string is
 * a valid text here, since some languages leave a piece of a split sentence empty.
 */
function text(lang: LanguageCode, key: string): string {
  const value = settingsAccount[lang][key];
  // Catches both a key the table lacks, which reads as undefined, and a picture, which the table's
  // value type would allow. The message names the language and key.
  if (typeof value !== 'string') throw new Error(`${lang}.${key} is not a text`);
  return value;
}

/**
 * A name starts with a letter and has no blanks around it, so "{{ name }}" does not match. The g
 * flag is required by matchAll and makes replace strip all placeholders instead of the first.
 */
const PLACEHOLDER = /\{\{([A-Za-z][A-Za-z0-9]*)\}\}/g;
/**
 * Returns the names in sorted order, so translations may place them in a different order and still
 * compare equal. A name used twice is listed twice.
 */
function placeholders(value: string): string[] {
  return [...value.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '').sort();
}

describe('key inventory', () => {
  test('the transcribed lists hold 61, 106 and 102 distinct keys', () => {
    expect([SETTINGS_KEYS.length, ACCOUNT_KEYS.length, NOWHERE_KEYS.length]).toEqual([
      61, 106, 102,
    ]);
    // The three lengths add up to 269, so a smaller set means some key is repeated within a list
    // or shared between two.
    expect(new Set(ALL_KEYS).size).toBe(269);
  });

  // The sizes are written out as well as derived, so a change to the fixture or an exception list
  // cannot shift the expectation unnoticed.
  test.each([
    ['ko', 261],
    ['en', 264],
    ['ja', 263],
  ] as const)('the %s table holds exactly its %i keys, every one a text', (lang, size) => {
    const keys = Object.keys(settingsAccount[lang]);
    // Sorting makes the order of entries in the table irrelevant. The expected array is copied
    // first because sort works in place and the other tests share it.
    expect(keys.sort()).toEqual([...EXPECTED_KEYS[lang]].sort());
    expect(keys).toHaveLength(size);
    for (const key of keys) expect(typeof settingsAccount[lang][key]).toBe('string');
  });
});

describe('placeholders', () => {
  // The names must be in alphabetical order, because the extracted ones are sorted before the
  // comparison: semiTandem, sideBySide, tandem.
  const EXPECTED: Record<string, string[]> = {
    AvarageGaitSpeedExamSensorNotReady: ['name'],
    AverageGaitSpeedResultSummary: ['velocity'],
    DashedSectionSummary: ['index', 'point1', 'point2'],
    GaitSpeedResultSummary: ['velocity'],
    ResultSummaryByDistance: ['distance'],
    ResultSummaryByNumberOfCount: ['count'],
    ResultSummaryBySeconds: ['seconds'],
    ResultSummaryByVelocity: ['velocity'],
    SectionSummary: ['index', 'point1', 'point2'],
    SitToStandRepetitionConfigSummaryShort: ['repetition'],
    StaticBalanceResultSummaryShort: ['semiTandem', 'sideBySide', 'tandem'],
  };

  test.each(LANGUAGES)(
    '%s: only the placeholder keys hold placeholders, with their names',
    (lang) => {
      const found: Record<string, string[]> = {};
      for (const key of EXPECTED_KEYS[lang]) {
        const value = text(lang, key);
        const names = placeholders(value);
        // Texts without placeholders are not recorded, so the final comparison also fails when a
        // text gains a placeholder nobody listed.
        if (names.length > 0) found[key] = names;
        // A brace left over means a placeholder the lookup would not fill.
        expect(value.replace(PLACEHOLDER, '')).not.toMatch(/[{}]/);
      }
      // Drops the entries a language has no key for: the two section summaries are Korean only, so
      // Korean expects 11 entries and the other two languages 9.
      const expected = Object.fromEntries(
        Object.entries(EXPECTED).filter(([key]) => EXPECTED_KEYS[lang].includes(key)),
      );
      expect(found).toEqual(expected);
    },
  );
});

describe('language of the texts', () => {
  // Covers composed Hangul syllables, not single letters standing alone.
  const HANGUL = /[\uac00-\ud7a3]/;
  // Kana, kanji and the full-width forms of Japanese typesetting.
  const JAPANESE = /[\u3000-\u30ff\u4e00-\u9fff\uff00-\uffef]/;

  // A number and a unit: Korean writes them as English does, Japanese drops the blank.
  const UNIT_ONLY = [
    'AverageGaitSpeedResultSummary',
    'GaitSpeedResultSummary',
    'ResultSummaryByDistance',
    'ResultSummaryByVelocity',
  ];
  // Proper names, the example address and the help-centre number read the same as in English.
  const SAME_AS_ENGLISH: Record<'ko' | 'ja', string[]> = {
    ko: ['EmailPlaceholder', 'sppb', ...UNIT_ONLY],
    ja: ['EmailPlaceholder', 'sppb', 'HelpCenterContact'],
  };
  // Texts without a letter of the language's own script.
  const NOT_IN_SCRIPT: Record<'ko' | 'ja', string[]> = {
    ko: [...SAME_AS_ENGLISH.ko, 'HelpCenterContact', 'Version'],
    ja: [...SAME_AS_ENGLISH.ja, ...UNIT_ONLY, 'Version'],
  };
  // Neither pattern has the g flag, so repeated test() calls in the loop below keep no position
  // from one text to the next.
  const SCRIPT = { ko: HANGUL, ja: JAPANESE };

  test.each(['ko', 'ja'] as const)('%s texts are translated, not copied from English', (lang) => {
    const english = settingsAccount.en;
    for (const key of EXPECTED_KEYS[lang]) {
      const value = text(lang, key);
      // Korean-only keys have no English counterpart, hence the lookup guard. The unit texts are
      // excused for Korean but not for Japanese, where they must differ from the English.
      if (key in english && !SAME_AS_ENGLISH[lang].includes(key)) {
        // The key is wrapped in with the value so that a failure shows which text is at fault.
        expect({ key, value }).not.toEqual({ key, value: english[key] });
      }
      // An empty text has no letter to find. One character of the script is enough to pass, so
      // Latin names and digits may be mixed in. Korean "Ver " shows why two exception lists exist:
      // it differs from the empty English text yet holds no Hangul.
      if (value !== '' && !NOT_IN_SCRIPT[lang].includes(key)) {
        expect({ key, value, inScript: SCRIPT[lang].test(value) }).toEqual({
          key,
          value,
          inScript: true,
        });
      }
    }
  });

  test('English texts hold no Korean or Japanese', () => {
    for (const key of EXPECTED_KEYS.en) {
      // Narrower than the Japanese pattern above: full-width forms and ideographic punctuation are
      // not matched here.
      expect(text('en', key)).not.toMatch(/[\uac00-\ud7a3\u3040-\u30ff\u4e00-\u9fff]/);
    }
  });

  test.each([
    [
      'en',
      [
        'EmailAuthAthentificationText4',
        'GaitSpeedDistanceLimitationWarning3',
        'InactiveAccountText3',
        'SitToStandChoice',
        'Version',
        'WidthDrawalPermanently',
      ],
    ],
    ['ko', []],
    ['ja', ['GaitSpeedDistanceLimitationWarning1']],
  ] as const)('%s: exactly the pieces a language does not need are empty', (lang, empty) => {
    // The comparison works both ways: a listed piece that gains text fails, and so does an
    // unlisted text that becomes empty.
    const found = EXPECTED_KEYS[lang].filter((key) => text(lang, key) === '');
    expect(found.sort()).toEqual([...empty].sort());
  });

  // Each row lists all the keys whose text contains the name, so a new mention elsewhere fails
  // until it is added. The match is case-sensitive, and Latin and local spellings are separate
  // rows.
  test.each([
    [
      'en',
      'Pelmora',
      ['FindEmailExplanation', 'SignUpAgreementExplanationCombined1', 'SignUpModalTitle'],
    ],
    ['en', 'ORVAN', ['SignUpAgreementExplanationCombined1']],
    ['ko', '펠모라', ['InactiveAccountExplanation', 'SignUpAgreementExplanationCombined1']],
    ['ko', 'Pelmora', ['SignUpAgreementExplanationCombined1']],
    ['ko', '오르반', ['SignUpAgreementExplanationCombined1']],
    ['ja', 'Pelmora', ['InactiveAccountExplanation', 'SignUpAgreementExplanationCombined1']],
    ['ja', 'ペルモラ', ['SignUpAgreementExplanationCombined1']],
    ['ja', 'オルヴァン', ['SignUpAgreementExplanationCombined1']],
  ] as const)('%s: "%s" is named by exactly %j', (lang, name, keys) => {
    const found = EXPECTED_KEYS[lang].filter((key) => text(lang, key).includes(name));
    expect(found.sort()).toEqual([...keys].sort());
  });

  test('the consent explanations name the product in the local form with the Latin one in brackets', () => {
    expect(text('ko', 'SignUpAgreementExplanationCombined1')).toContain('펠모라(Pelmora)');
    expect(text('ja', 'SignUpAgreementExplanationCombined1')).toContain('ペルモラ(Pelmora)');
  });
});

describe('fixed forms', () => {
  test('the e-mail placeholder is one address on a reserved example domain, in every language', () => {
    const address = text('en', 'EmailPlaceholder');
    expect(address).toMatch(/^[a-z0-9.]+@example\.(com|org|net)$/);
    expect([text('ko', 'EmailPlaceholder'), text('ja', 'EmailPlaceholder')]).toEqual([
      address,
      address,
    ]);
  });

  test('the help centre number is national in Korean, international elsewhere, and reaches nobody', () => {
    const national = text('ko', 'HelpCenterContact');
    const international = text('en', 'HelpCenterContact');
    expect(national).toMatch(/^0\d{1,2}-\d{3,4}-\d{4}$/);
    expect(international).toMatch(/^\+82-\d{1,2}-\d{3,4}-\d{4}$/);
    // Dropping the country code and restoring the leading zero must give the Korean form, so
    // "+82-70-" becomes "070-" and the remaining digits have to agree.
    expect(international.replace(/^\+82-/, '0')).toBe(national);
    expect(text('ja', 'HelpCenterContact')).toBe(international);
    // Until the operator sets the real one: no subscriber number begins with 0.
    expect(national).toMatch(/^0\d{1,2}-0/);
  });

  test.each([
    ['en', 'Please enter a value between 0.5 to 12.9'],
    [
      'ko',
      '출발점, 도착점은 각각 0.5에서 12.9사이로 설정해주세요.\n출발점 값이 도착점 값보다 크면 기기로 다가가는 방향입니다.',
    ],
    ['ja', '0.5 ～ 12.9の値を入力してください。'],
  ] as const)('%s: the course warning reads as one sentence', (lang, sentence) => {
    // The pieces are joined with nothing between them, so the blanks must sit inside them. The
    // English second piece starts with one, the Korean first piece ends with one, and the unused
    // piece is empty: the third in English, the first in Japanese.
    const pieces = [1, 2, 3].map((n) => text(lang, `GaitSpeedDistanceLimitationWarning${n}`));
    expect(pieces.join('')).toBe(sentence);
  });
});

// Texts given word for word.
const QUOTED: [LanguageCode, string, string][] = [
  ['en', 'AlertSavingSettingFailure', 'Failed to save'],
  [
    'en',
    'AlertSavingSettingFailureExplanation',
    'Failed to save current settings.\nPlease try again.',
  ],
  ['en', 'GaitSpeedDistanceLimitationWarning1', 'Please enter a value between'],
  ['en', 'GaitSpeedDistanceLimitationWarning2', ' 0.5 to 12.9'],
  ['en', 'GaitSpeedDistanceLimitationWarning3', ''],
  ['ko', 'GaitSpeedDistanceLimitationWarning1', '출발점, 도착점은 각각 '],
  ['ko', 'GaitSpeedDistanceLimitationWarning2', '0.5에서 12.9사이'],
  [
    'ko',
    'GaitSpeedDistanceLimitationWarning3',
    '로 설정해주세요.\n출발점 값이 도착점 값보다 크면 기기로 다가가는 방향입니다.',
  ],
  ['ja', 'GaitSpeedDistanceLimitationWarning1', ''],
  ['ja', 'GaitSpeedDistanceLimitationWarning2', '0.5 \uff5e 12.9'],
  ['ja', 'GaitSpeedDistanceLimitationWarning3', 'の値を入力してください。'],
  ['en', 'GaitSpeedSettingValueError', 'Invalid settings'],
  [
    'en',
    'GaitSpeedStartDistanceEndDistanceError',
    'Please select a different combination of start and end points.',
  ],
  ['ko', 'GaitSpeedStartDistanceEndDistanceError', '출발지점과 도착지점을 다르게 설정해주세요.'],
  [
    'ja',
    'GaitSpeedStartDistanceEndDistanceError',
    '出発地点と到着地点が重ならないように設定してください。',
  ],
  [
    'en',
    'GaitSpeedStartPointEndPointError',
    'Please select a different combination of start and end points.',
  ],
  ['ko', 'GaitSpeedStartPointEndPointError', '출발지점과 도착지점을 다르게 설정해주세요.'],
  [
    'ja',
    'GaitSpeedStartPointEndPointError',
    '出発地点と到着地点が重ならないように設定してください。',
  ],
  ['en', 'GaitSpeedToggleDescription', 'You will perform the gait speed test twice.'],
  ['en', 'StaticBalanceExamTargetTimeError', 'Invalid settings.'],
  [
    'en',
    'StaticBalanceExamTargetTimeErrorExplanation',
    'Please enter a numeric value larger than 0.',
  ],
  ['en', 'SitToStandTimeoutError', 'Invalid settings.'],
  ['ko', 'SitToStandTimeoutError', '잘못된 설정값입니다.'],
  ['ja', 'SitToStandTimeoutError', '間違った設定値です。'],
  ['en', 'SitToStandTimeoutErrorExplanation', 'Please enter a timeout of 0 seconds or more.'],
  ['ko', 'SitToStandTimeoutErrorExplanation', '시간제한을 0초 이상으로 입력해주세요.'],
  ['ja', 'SitToStandTimeoutErrorExplanation', '時間制限を0秒以上にしてください。'],
  ['en', 'OneLegStandingTargetTimeError', 'Invalid settings.'],
  [
    'en',
    'OneLegStandingTargetTimeErrorExplanation',
    'Please enter a timeout of 0 seconds or more.',
  ],
  ['en', 'HandgripStrengthTargetTimeError', 'Invalid settings.'],
  ['ko', 'HandgripStrengthTargetTimeError', '잘못된 설정값입니다.'],
  ['ja', 'HandgripStrengthTargetTimeError', '間違った設定値です。'],
  [
    'en',
    'HandgripStrengthTargetTimeErrorExplanation',
    'Please enter a timeout of 0 seconds or more.',
  ],
  ['ko', 'HandgripStrengthTargetTimeErrorExplanation', '시간제한을 0초 이상으로 입력해주세요.'],
  ['ja', 'HandgripStrengthTargetTimeErrorExplanation', '時間制限を0秒以上にしてください。'],
  ['en', 'SitToStandChoice', ''],
  ['ko', 'SitToStandChoice', ' 선택'],
  ['ja', 'SitToStandChoice', ' 選択'],
  ['en', 'SitToStandRepetitionExample', '(E.g.) 5 times sit-to-stand test :\nSelect '],
  ['en', 'SitToStandTimeOutExample', '\n30-seconds sit-to-stand test :\nSelect '],
  ['en', 'leave', 'Exit'],
  ['en', 'SaveData', 'Save'],
  ['en', 'AppInfo', 'Version'],
  ['en', 'AuthCodePlaceholder', '6 digits of the verification code.'],
  ['en', 'ChangeNewEmailError', 'Failed to change email'],
  ['en', 'ChangeNewEmailErrorExplanation', 'Failed to change email. Please try again.'],
  ['en', 'EmailAuthAthentificationText4', ''],
  ['en', 'EmailDuplicatedValidation', 'The email address is already in use.'],
  [
    'en',
    'EmailIsAreadyTaken',
    'This email is already in use. Please change it to an another email address.',
  ],
  ['en', 'ErrorNoEmail', 'This email has not been registered.'],
  [
    'en',
    'FindEmailExplanation',
    'Please enter the serial number on your Pelmora device. If you have multiple devices, please enter any serial number.',
  ],
  ['ko', 'GoBackToSettingScreen', '이전 화면으로 돌아갑니다.'],
  ['en', 'InactiveAccountText3', ''],
  [
    'en',
    'NeedToPurchaseDevice',
    'Invalid email address. Please use the email address you registered when you purchased the device.',
  ],
  ['ko', 'NoConnectedDevices', '연결된 디바이스가 없습니다.'],
  ['en', 'ResetPasswordFailedError', 'Failed to change password.'],
  ['en', 'ResetPasswordFailedErrorDetail', 'Failed to change password. Please try again.'],
  ['en', 'SerialNumberAlert', 'Invalid serial number.'],
  [
    'en',
    'SignUpAgreementExplanationCombined1',
    "ORVAN Inc. collects personal information as follows for the use of Pelmora's tester service. We want to use (process) and entrust.",
  ],
  ['en', 'SignUpModalTitle', 'Welcome to Pelmora!'],
  ['en', 'Version', ''],
  ['ko', 'Version', 'Ver '],
  ['ja', 'Version', 'Ver '],
  ['en', 'WidthDrawalPermanently', ''],
  [
    'en',
    'AvarageGaitSpeedExamSensorNotReady',
    'Please adjust the mirror(s) corresponding to the device({{name}}).',
  ],
  ['en', 'AverageGaitSpeedResultSummary', '{{velocity}} m/s'],
  ['ko', 'DashedSectionSummary', '- 구간{{index}} ({{point1}} - {{point2}})'],
  ['en', 'GaitSpeedResultSummary', '{{velocity}} m/s'],
  ['en', 'ResultSummaryByDistance', '{{distance}} m'],
  ['en', 'ResultSummaryByNumberOfCount', '{{count}} time(s)'],
  ['en', 'ResultSummaryBySeconds', '{{seconds}} sec(s).'],
  ['en', 'ResultSummaryByVelocity', '{{velocity}} m/s'],
  ['ko', 'SectionSummary', '구간{{index}} ({{point1}} - {{point2}})'],
  ['en', 'SitToStandRepetitionConfigSummaryShort', '{{repetition}} time(s)'],
  [
    'en',
    'StaticBalanceResultSummaryShort',
    'Side-by-side  {{sideBySide}} sec(s) / Semi-tandem  {{semiTandem}} sec(s) / Tandem  {{tandem}} sec(s)',
  ],
];

// The comparison is exact, so leading and trailing blanks, double blanks and line breaks in the
// quoted texts count. %j in the title prints the text as JSON, which keeps line breaks escaped and
// an empty text visible.
test.each(QUOTED)('%s %s is %j', (lang, key, expected) => {
  expect(text(lang, key)).toBe(expected);
});

/*
 * Checks the exam text tables in Korean, English and Japanese against a fixture of the keys the
 * screens look up. Two key lists are merged into one shared inventory, and the table-wide checks
 * walk it for each language, reading every text through one helper that throws when the value is
 * not a string. The checks go from the key set to placeholders, then to the script used in each
 * language, to exact wordings, and last to texts that only make sense once joined to others or to
 * a value.
 */
import { examsResults as examsResultsGroup } from '@/locales/groups/examsResults';
import type { LocaleGroup, LanguageCode } from '@/locales/types';
import { plainKeyGroups } from '@test/fixtures/catalogueInventory';

// Indexed by key text in these checks.
const examsResults: LocaleGroup = examsResultsGroup;

// The keys the exam screens look up (voice keys apart) and the keys the result screens look up.
const examScreenKeys: readonly string[] = plainKeyGroups.examScreens;
const resultScreenKeys: readonly string[] = plainKeyGroups.resultScreens;

const languages: LanguageCode[] = ['ko', 'en', 'ja'];
/**
 * Shared by the checks below, so nothing may sort or change it in place. The lists must not
 * overlap: a key present in both would bring the set of distinct keys below 167 + 49 = 216.
 */
const inventory = [...examScreenKeys, ...resultScreenKeys];

/**
 * Reads one text and stops with a name such as "ko.Max" when the key is missing or holds something
 * other than a string. An empty string passes, because some English texts are empty on purpose.
 */
function text(lang: LanguageCode, key: string): string {
  const value = examsResults[lang][key];
  if (typeof value !== 'string') throw new Error(`${lang}.${key} is not a text`);
  return value;
}

/**
 * Returns the names inside the double braces, sorted so that word order, which differs between
 * languages, does not matter. A name used twice is listed twice. Names are Latin letters only, so
 * a form like {{max1}} is not picked up here; its braces are left for the stray-brace check to
 * find.
 */
function placeholders(value: string): string[] {
  return [...value.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map((m) => m[1] ?? '').sort();
}

/**
 * Puts values in place of placeholders; a name without a value becomes an empty string. The
 * replacement is a function, so a "$" in a value is inserted as it stands and not read as a
 * replacement pattern.
 */
function fill(value: string, values: Record<string, string>): string {
  return value.replace(/\{\{([A-Za-z]+)\}\}/g, (_, name: string) => values[name] ?? '');
}

describe('inventory', () => {
  test('the two key lists hold 167 and 49 distinct keys', () => {
    expect(examScreenKeys).toHaveLength(167);
    expect(resultScreenKeys).toHaveLength(49);
    expect(new Set(inventory).size).toBe(216);
  });

  test.each(languages)('the %s table holds exactly these keys, each a text', (lang) => {
    // Comparing sorted lists catches both a missing key and an extra one. The inventory is copied
    // first because sort works in place.
    expect(Object.keys(examsResults[lang]).sort()).toEqual([...inventory].sort());
    for (const key of inventory) expect(typeof examsResults[lang][key]).toBe('string');
  });
});

describe('placeholders', () => {
  // Each list must be in alphabetical order, as the helper sorts what it finds: the English
  // static-balance summary reads sideBySide, semiTandem, tandem, but is compared as semiTandem,
  // sideBySide, tandem.
  const expected: Record<string, string[]> = {
    AvgMisalignedWarning: ['misaligned'],
    BLEScanStartFailedWaitSeconds: ['time'],
    HandgripResultSummary: ['maxWeight'],
    OneLegStandingResultSummary: ['elapsedTime', 'subExamType'],
    OneLegStandingSubExamType: ['subExamType'],
    PreStartTUGExamCount: ['count'],
    RepetitionSitToStand: ['repetition'],
    SitToStandResultSummary: ['elapsedTime', 'repetition'],
    SPPBResultSummary: ['score'],
    StaticBalanceResultSummary: ['semiTandem', 'sideBySide', 'tandem'],
    StaticBalanceResultSummaryDivided: ['semiTandem', 'sideBySide', 'tandem'],
    TimeoutSitToStand: ['timeout'],
    TUGResultSummary: ['elapsedTime'],
    TUGSetting: ['targetDistance'],
  };

  test.each(languages)('in %s exactly the placeholder keys hold placeholders, as named', (lang) => {
    // Keys without placeholders are dropped, so the comparison fails both when a listed key loses
    // a placeholder and when an unlisted key gains one.
    const found = Object.fromEntries(
      inventory
        .map((key) => [key, placeholders(text(lang, key))] as const)
        .filter(([, names]) => names.length > 0),
    );
    expect(found).toEqual(expected);
  });

  test.each(languages)('%s has no stray braces outside a placeholder', (lang) => {
    for (const key of inventory) {
      // Well-formed placeholders are removed first, so a brace that remains belongs to a broken
      // one, such as {time}. The key is paired with the text so that a failure shows which entry
      // is at fault.
      expect([key, text(lang, key).replace(/\{\{[A-Za-z]+\}\}/g, '')]).not.toEqual([
        key,
        expect.stringMatching(/[{}]/),
      ]);
    }
  });
});

describe('language of the texts', () => {
  // Units and names that stand as they are in every language.
  const sameAsEnglish = new Set([
    'ko.Kilogram',
    'ja.Kilogram',
    'ko.Max',
    'ja.Max',
    'ko.TUGSetting',
  ]);
  // Latin words that Korean and Japanese texts may hold; the rest must be translated. Japanese
  // writes the radio standard's full name, "Bluetooth Low Energy", in Latin letters.
  const latinWords = new Set([
    'SPPB',
    'TUG',
    'BLE',
    'Bluetooth',
    'Low',
    'Energy',
    'Pelmora',
    'kg',
    'm',
  ]);
  // Subtitles that the one-leg standing screen shows in English under the translated choice.
  const latinTexts = new Set(['EyesOpenEN', 'EyesClosedEN', 'Max']);

  test.each(['ko', 'ja'] as const)('%s texts differ from the English ones', (lang) => {
    // Exemptions are per language: TUGSetting may equal the English text in Korean, but the
    // Japanese text must differ. An exempt text is allowed to match, not required to.
    const copied = inventory.filter(
      (key) => text(lang, key) === text('en', key) && !sameAsEnglish.has(`${lang}.${key}`),
    );
    expect(copied).toEqual([]);
  });

  test.each(['ko', 'ja'] as const)('%s texts hold no untranslated Latin words', (lang) => {
    // Placeholders go first, since their names are Latin letters too. For example
    // "{{targetDistance}} m" leaves only "m", which is on the allowed list. The match is null when
    // a text has no Latin letters, hence the empty array. The allowed words are compared with
    // case.
    const untranslated = inventory
      .filter((key) => !latinTexts.has(key))
      .flatMap((key) =>
        (
          text(lang, key)
            .replace(/\{\{[A-Za-z]+\}\}/g, '')
            .match(/[A-Za-z]+/g) ?? []
        )
          .filter((word) => !latinWords.has(word))
          .map((word) => `${key}: ${word}`),
      );
    expect(untranslated).toEqual([]);
  });

  test('no Japanese script in Korean and no Hangul in Japanese', () => {
    // Covers hiragana and katakana only. Chinese characters are not tested, as they do not tell
    // the two languages apart.
    const kana = /[\u3040-\u30ff]/;
    const hangul = /[\uac00-\ud7af\u1100-\u11ff\u3130-\u318f]/;
    expect(inventory.filter((key) => kana.test(text('ko', key)))).toEqual([]);
    expect(inventory.filter((key) => hangul.test(text('ja', key)))).toEqual([]);
  });

  test('only the texts meant to be empty are empty', () => {
    // Collects empty texts from all three languages, so the list below also states that no Korean
    // or Japanese text is empty.
    const empty = languages.flatMap((lang) =>
      inventory.filter((key) => text(lang, key) === '').map((key) => `${lang}.${key}`),
    );
    expect(empty.sort()).toEqual(
      [
        'en.BLENearbyPermissionError3',
        'en.EyesClosedEN',
        'en.EyesOpenEN',
        'en.StandbyOneLegStandingExplanation1',
      ].sort(),
    );
  });
});

describe('texts given word for word', () => {
  // Each row is language, key and expected text; the first two form the test name. The comparison
  // is exact, so leading and trailing spaces and line breaks count. Several texts are joined
  // directly to a neighbour or a value and carry the spacing themselves, as " point(s)" does.
  test.each<[LanguageCode, string, string]>([
    ['en', 'AlertBLEDeviceConnectError', 'Pelmora module connection error'],
    [
      'en',
      'AlertBLEDeviceNotFound',
      'Failed to find Pelmora hardware module.\nPlease check whether Pelmora module is powered on.',
    ],
    ['en', 'BLELocationPermissionError', 'Please allow location access to use the Pelmora. '],
    [
      'en',
      'AvgMisalignedWarning',
      'Please adjust the mirror(s) corresponding to the device({{misaligned}}).',
    ],
    ['en', 'BLEScanStartFailedWaitSeconds', '\nafter {{time}} sec(s) '],
    ['en', 'OneLegStandingSubExamType', 'Test condition : {{subExamType}}'],
    ['en', 'PreStartTUGExamCount', 'Test will be started in {{count}} sec(s)'],
    ['en', 'TUGSetting', '{{targetDistance}} m'],
    ['en', 'HandgripResultSummary', 'Max weight {{maxWeight}} kg'],
    ['en', 'OneLegStandingResultSummary', '{{subExamType}} / Elapsed time {{elapsedTime}} sec(s)'],
    ['en', 'RepetitionSitToStand', '{{repetition}}-times sit-to-stand'],
    [
      'en',
      'SitToStandResultSummary',
      'Repetition {{repetition}} time(s) / Elapsed time {{elapsedTime}} sec(s)',
    ],
    ['en', 'SPPBResultSummary', '{{score}} point(s)'],
    [
      'en',
      'StaticBalanceResultSummary',
      'Side-by-side  {{sideBySide}} sec(s) / Semi-tandem  {{semiTandem}} sec(s) / Tandem  {{tandem}} sec(s)',
    ],
    [
      'en',
      'StaticBalanceResultSummaryDivided',
      'Side-by-side  {{sideBySide}} sec(s) /\nSemi-tandem  {{semiTandem}} sec(s) /\nTandem  {{tandem}} sec(s)',
    ],
    ['en', 'TimeoutSitToStand', '{{timeout}}-sec(s) sit-to-stand'],
    ['en', 'TUGResultSummary', 'Elapsed time {{elapsedTime}} sec(s)'],
    [
      'en',
      'ExamDataNotFoundErrorExplanation',
      'Cannot find the result data to save. Please try again.',
    ],
    ['en', 'SavingExamResultFailedError', 'Failed to save test results'],
    [
      'en',
      'SavingExamResultNetworkErrorExplanation',
      'Failed to save the results.\nPlease check the network connection status.',
    ],
    [
      'en',
      'SavingExamResultFailedErrorExplanation',
      'It may be a temporary disruption or a network issue. Please try again.',
    ],
    ['en', 'APIBadRequestError', 'Invalid request.'],
    ['en', 'APIBadRequestErrorDetail', 'Invalid request. Please try again in a few minutes.'],
    ['en', 'CheckExamResult', 'Done'],
    ['en', 'SwitchExamPhase', 'Next'],
    ['en', 'BeginCalibration', 'Start'],
    ['en', 'RestartCalibration', 'Restart'],
    ['en', 'SitToStandTimeoutIs', 'Timeout : '],
    ['en', 'TUGElapsedTime', 'Elaped time : '],
    ['en', 'Restart', 'Retry'],
    ['en', 'TUGAlertNotReadyExam', 'Stood up too early!'],
    ['en', 'OneLegStandingSubTitle', 'Please select a test condition.'],
    ['en', 'CalibrationStart', 'Calibrate'],
    ['en', 'StartExam', 'Start'],
    ['en', 'Finish', 'Finish'],
    ['en', 'CalibrationRestart', 'Retry calibration'],
    ['en', 'CheckSPPB', 'Check results'],
    ['en', 'ChooseOtherExams', 'Proceed'],
    ['en', 'FinishSaveResult', 'Save'],
    ['en', 'PhaseIsFinished', 'Test complete!'],
    ['en', 'QuitSavingResult', 'Stop the test?'],
    ['en', 'QuitSavingResultExplanation', "Current data won't be saved."],
    ['en', 'SPPBIntro', 'Please select a sub-test.'],
    ['en', 'loadConfirmText', 'Want to reload the previous test data?'],
    ['en', 'resetConfirmText', 'Previous data will be deleted if you press Reset.'],
    ['en', 'resume', 'Continue'],
    ['en', 'goCheckIn', 'Go back to check-in page.'],
    ['en', 'Compile', 'Edit'],
    ['en', 'CompileCancel', 'Clear'],
    ['ko', 'EyesOpenEN', 'Eyes Open'],
    ['ja', 'EyesOpenEN', 'Eyes Open'],
    ['ko', 'EyesClosedEN', 'Eyes Closed'],
    ['ja', 'EyesClosedEN', 'Eyes Closed'],
    ['ko', 'Max', 'Max'],
    ['en', 'Max', 'Max'],
    ['ja', 'Max', 'Max'],
    ['en', 'ScoreWithSpace', ' point(s)'],
    ['ko', 'ScoreWithSpace', ' 점'],
    ['ja', 'ScoreWithSpace', '点'],
    ['en', 'WarningWithSpace', '(Warning) '],
    ['ko', 'WarningWithSpace', '(주의) '],
    ['ja', 'WarningWithSpace', '(注意)'],
  ])('%s %s', (lang, key, expected) => {
    expect(text(lang, key)).toBe(expected);
  });
});

describe('texts the screens join', () => {
  // Each row lists its keys in the order they are joined.
  const sentences: string[][] = [
    [
      'BLEScanStartFailedPermissionError',
      'BLEScanStartFailedWaitSeconds',
      'BLEScanStartFailedPleaseRetry',
    ],
    ['BLENearbyPermissionError1', 'BLENearbyPermissionError2', 'BLENearbyPermissionError3'],
    ['ReadyTUGExamExplanation1', 'ReadyTUGExamExplanation2', 'ReadyTUGExamExplanation3'],
    [
      'StandbyHandGripTestExplanation1',
      'StandbyHandGripTestExplanation2',
      'StandbyHandGripTestExplanation3',
    ],
    [
      'StandbyOneLegStandingExplanation1',
      'StandbyOneLegStandingExplanation2',
      'StandbyOneLegStandingExplanation3',
      'StandbyOneLegStandingExplanation4',
    ],
    [
      'StandbySideBySideStaticBalanceExamExplanation1',
      'StandbySideBySideStaticBalanceExamExplanation2',
      'StandbySideBySideStaticBalanceExamExplanation3',
    ],
    ['WarningWithSpace', 'QuitSavingResultExplanation'],
  ];
  // Pairs each of the 3 languages with each of the 7 rows, giving 21 cases.
  const cases = languages.flatMap((lang) => sentences.map((keys) => [lang, keys] as const));

  test.each(cases)('%s %j reads as one sentence', (lang, keys) => {
    // The parts are joined with nothing between them, so any space must come from the texts. Only
    // time needs a value: the wait text is the one part here with a placeholder, and in English it
    // becomes "\nafter 30 sec(s) ".
    const joined = fill(keys.map((key) => text(lang, key)).join(''), { time: '30' });
    expect(joined).toBe(joined.trim());
    // Rejects double spaces, a space before punctuation and a space on either side of a line
    // break. The wait text starts with a line break in English, so the part before it must not end
    // in a space.
    expect(joined).not.toMatch(/ {2}| [.,!?。、]| \n|\n /);
    // The final mark must come from the last part that is not empty. In English the third
    // nearby-permission text is empty, so the second has to end the sentence.
    expect(joined).toMatch(/[.!?。！]$/);
  });

  test.each(languages)('%s labels joined to a value end in a separator', (lang) => {
    // The value follows directly, so the label brings its own spacing: Japanese ends in a
    // full-width colon with no space after it, the others in exactly one space, a colon and a
    // space, as in "Timeout : ".
    const separator = lang === 'ja' ? /：$/ : /[^ ] : $/;
    for (const key of [
      'SitToStandTimeoutIs',
      'TUGElapsedTime',
      'AverageGaitSpeedSensorDistanceSetting',
    ]) {
      expect([key, text(lang, key)]).toEqual([key, expect.stringMatching(separator)]);
    }
  });

  test.each(languages)(
    '%s divided static-balance summary is the one-line summary broken',
    (lang) => {
      const divided = text(lang, 'StaticBalanceResultSummaryDivided');
      // Each line break stands for exactly one space of the one-line text: "/\nSemi-tandem"
      // becomes "/ Semi-tandem". A space left beside the break would double up and fail, so both
      // texts must be edited together.
      expect(divided.replace(/\n/g, ' ')).toBe(text(lang, 'StaticBalanceResultSummary'));
      const lines = divided.split('\n');
      // Korean and Japanese break once, before the tandem part; English after each part.
      expect(lines).toHaveLength(lang === 'en' ? 3 : 2);
      expect(lines[lines.length - 1]).toContain('{{tandem}}');
      // Together with the check above, this puts the last break between the semi-tandem and tandem
      // parts.
      expect(lines[lines.length - 1]).not.toContain('{{semiTandem}}');
    },
  );
});

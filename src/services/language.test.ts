/*
 * Checks text lookup, the phone-language fallback and the stored language choice against fakes of
 * the key-value store and the phone's language list. Lookup cases switch the shared translator and
 * read keys from it, so a test that depends on the current language sets it first. Tests of
 * start-up behaviour load a separate copy of the language module, because the phone's language is
 * read just once, at load. The storage tests then follow the order switch, remove, write, and make
 * single steps fail to see what remains.
 */
import { keyValueStore } from '@test/fakes/keyValueStore';
import { setPreferredLanguageCodes } from '@test/fakes/localization';

import { core } from '@/locales/groups/core';
import { Images } from '@/resources/images';

import {
  changeLanguage,
  getStorageLocale,
  LANGUAGE_OPTION,
  LOCALE_STORAGE_KEY,
  setLocaleConfig,
  SYSTEM_LOCALE,
  translator,
} from './language';

interface LookupCase {
  name: string;
  language: string;
  keys: string[];
  params?: Record<string, string | number>;
  /**
   * One entry per key, in the order of keys; unknown because a lookup can return a picture as well
   * as a text.
   */
  expected: unknown[];
  // Whether the keys all come from the core group (the others are checked once every group is in).
}

const lookupCases: LookupCase[] = [
  {
    name: 'a key the Korean table lacks comes from the English table',
    language: 'ko',
    keys: ['Japanese'],
    expected: ['日本語'],
  },
  ...['ko', 'en', 'ja'].map((language) => ({
    name: 'language codes name each language in its own script',
    language,
    keys: ['ko', 'en', 'ja'],
    expected: ['한국어', 'English', '日本語'],
  })),
  {
    name: 'an empty text is found and does not fall back',
    language: 'ko',
    keys: ['SubjectAgreementCheckBox9'],
    expected: [''],
  },
  {
    name: 'empty English texts stay empty',
    language: 'en',
    keys: ['Version', 'WarningClosingRemarks'],
    expected: ['', ''],
  },
  {
    name: 'the Japanese course warning begins with the range',
    language: 'ja',
    keys: [
      'GaitSpeedDistanceLimitationWarning1',
      'GaitSpeedDistanceLimitationWarning2',
      'GaitSpeedDistanceLimitationWarning3',
    ],
    expected: ['', '0.5 ～ 12.9', 'の値を入力してください。'],
  },
  {
    name: 'a placeholder takes the caller value',
    language: 'en',
    keys: ['APIUnauthorizedErrorDetail'],
    params: { code: 'U-401' },
    expected: [
      'Automatically logged out due to invalid authentication information. Please sign in again.\nError code: U-401',
    ],
  },
  ...(
    [
      ['ko', ' (2차)'],
      ['en', '(Test 2)'],
      ['ja', ' (第2回)'],
    ] as const
  ).map(([language, text]) => ({
    name: 'the trial suffix carries its own blank',
    language,
    keys: ['TestTrialIndexWithSpace'],
    params: { trialIndex: 2 },
    expected: [text],
  })),
  {
    name: 'inserted texts are not HTML-escaped',
    language: 'en',
    keys: ['AvgMisalignedWarning'],
    params: { misaligned: 'L/R' },
    expected: ['Please adjust the mirror(s) corresponding to the device(L/R).'],
  },
  ...(
    [
      ['ko', Images.SettingGaitSpeedImage],
      ['en', Images.SettingGaitSpeedImageEN],
      ['ja', Images.SettingGaitSpeedImageJA],
    ] as const
  ).map(([language, picture]) => ({
    name: 'the course guide is the picture of the language',
    language,
    keys: ['GaitSpeedSettingGuideImage'],
    expected: [picture],
  })),
  {
    name: 'voice prompts are file names of the language',
    language: 'ja',
    keys: ['Count12'],
    expected: ['sounds/count12_ja.mp3'],
  },
  {
    name: 'voice prompts are file names of the language',
    language: 'en',
    keys: ['TUGStartVoice'],
    expected: ['sounds/tug_start_voice_en.mp3'],
  },
  {
    name: 'a language without a table reads English',
    language: 'fr',
    keys: ['Confirm', 'GoBack'],
    expected: ['Ok', 'Back'],
  },
  {
    name: 'a key no table holds reads as the key itself',
    language: 'ko',
    keys: ['NoSuchKey'],
    expected: ['NoSuchKey'],
  },
  {
    name: 'the gait-speed editor refuses equal points',
    language: 'ko',
    keys: ['GaitSpeedStartDistanceEndDistanceError'],
    expected: ['출발지점과 도착지점을 다르게 설정해주세요.'],
  },
  {
    name: 'the handgrip editor refuses a timeout of 0',
    language: 'ja',
    keys: ['HandgripStrengthTargetTimeError', 'HandgripStrengthTargetTimeErrorExplanation'],
    expected: ['間違った設定値です。', '時間制限を0秒以上にしてください。'],
  },
];

// Some tests replace the store's methods with spies; without this the replacements would stay in
// place and later tests would write nothing.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The lookup can follow the switch without waiting because the tables are in memory and
 * setLocaleConfig takes effect before it returns.
 */
const lookUp = ({ language, keys, params }: LookupCase): unknown[] => {
  setLocaleConfig(language);
  return keys.map((key) => translator.t(key, params));
};

describe('lookup', () => {
  test.each(lookupCases)('$language: $name', (lookupCase) => {
    expect(lookUp(lookupCase)).toEqual(lookupCase.expected);
  });

  // toBe compares identity, where toEqual in the table above would also accept an equal copy. This
  // guards the skipCopy option used when the tables are installed.
  test('a picture comes back as the very reference the index holds', () => {
    setLocaleConfig('en');
    expect(translator.t('AverageGaitSpeedSettingImageByLocale')).toBe(
      Images.SettingAverageGaitSpeedImageEN,
    );
  });

  // The current language and the table that answers can differ: 'fr' stays current while its texts
  // come from English.
  test('an unknown language is kept as the current one', () => {
    setLocaleConfig('fr');
    expect(translator.language).toBe('fr');
  });

  // The cast gets undefined past the string parameter, to exercise the runtime check that callers
  // without sound types rely on.
  test.each(['', undefined as unknown as string])('setLocaleConfig refuses %p', (locale) => {
    expect(() => setLocaleConfig(locale)).toThrow('[language/setLocaleConfig] Invalid locale');
  });
});

describe('language options', () => {
  test('three options in order, labelled by catalogue keys of every table or of English', () => {
    expect(LANGUAGE_OPTION.map((option) => option.id)).toEqual(['ko', 'en', 'ja']);
    for (const { value } of LANGUAGE_OPTION) {
      expect(core.en[value]).toBeDefined();
    }
  });
});

// SYSTEM_LOCALE is worked out when the module loads, so each phone gets a fresh module. The
// platform fakes stay the file's own (mocked modules are shared with the isolated registry).
const loadForPhone = (preferred: string[]): typeof import('./language') => {
  // Declared outside the callback because isolateModules does not hand back what the callback
  // returns.
  let loaded: typeof import('./language') | undefined;
  setPreferredLanguageCodes(preferred);
  try {
    jest.isolateModules(() => {
      loaded = require('./language');
    });
  } finally {
    // Runs even when loading throws, so the chosen phone language does not reach later tests.
    setPreferredLanguageCodes(['en']);
  }
  // isolateModules runs its callback synchronously and a failed require throws past this line, so
  // the value is set here.
  return loaded!;
};

describe('SYSTEM_LOCALE', () => {
  // The first entry counts and is cut to two letters: 'ko-KR' gives 'ko' and 'zh-Hant' gives 'zh'.
  // An empty list leaves the translator's own starting language, 'en'.
  test.each([
    [['ja'], 'ja'],
    [['ko-KR', 'en'], 'ko'],
    [['fr'], 'fr'],
    [['zh-Hant'], 'zh'],
    [[], 'en'],
  ])('preferred languages %p give %p', (preferred, expected) => {
    expect(loadForPhone(preferred).SYSTEM_LOCALE).toBe(expected);
  });
});

describe('getStorageLocale', () => {
  // Neither cut to two letters nor checked against the offered languages: 'xx-weird' comes back
  // whole.
  test.each(['ja', 'fr', 'xx-weird'])('returns the stored %p unchanged', async (stored) => {
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, stored);
    await expect(getStorageLocale()).resolves.toBe(stored);
  });

  // Needs the store to be empty again after the cases above, each of which wrote a value.
  test('falls back to the phone language when nothing is stored', async () => {
    await expect(getStorageLocale()).resolves.toBe(SYSTEM_LOCALE);
  });

  test('a failed read fails the call', async () => {
    keyValueStore.failNext('getItem', new Error('disk gone'));
    await expect(getStorageLocale()).rejects.toThrow('disk gone');
  });
});

describe('changeLanguage', () => {
  test('switches at once, then removes and rewrites the stored choice', async () => {
    setLocaleConfig('en');
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, 'en');
    const steps: string[] = [];
    // The replacement records the language current at the moment of removal, so the '(ja)' in the
    // expected step proves that the switch came first.
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      steps.push(`remove ${key} (${translator.language})`);
    });
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      steps.push(`set ${key}=${value}`);
    });

    // Deliberately not awaited yet: an async function runs synchronously up to its first await,
    // which here is the removal, so the switch must already be visible on the next line.
    const pending = changeLanguage('ja');
    // Before the first wait: the lookup already answers in Japanese.
    expect(translator.language).toBe('ja');
    expect(translator.t('Cancel')).toBe('キャンセル');
    await pending;

    expect(steps).toEqual(['remove @locale (ja)', 'set @locale=ja']);
  });

  test('the new choice is stored and every lookup answers in it', async () => {
    setLocaleConfig('ko');
    await changeLanguage('en');
    expect(keyValueStore.dump()).toEqual({ [LOCALE_STORAGE_KEY]: 'en' });
    expect(translator.t('Cancel')).toBe('Cancel');
  });

  // Removal comes before the write, so its failure ends the call with the old 'ko' still stored.
  // The translator has already moved to 'ja' by then; just the stored choice is unchanged.
  test('a failed removal fails the call and writes nothing', async () => {
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, 'ko');
    keyValueStore.failNext('removeItem', new Error('locked'));
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await expect(changeLanguage('ja')).rejects.toThrow('locked');
    expect(setItem).not.toHaveBeenCalled();
    expect(keyValueStore.dump()).toEqual({ [LOCALE_STORAGE_KEY]: 'ko' });
  });

  // Here the removal has succeeded before the write fails, so the old 'ko' is gone too and the
  // store ends up empty.
  test('a failed write fails the call and leaves no stored language', async () => {
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, 'ko');
    keyValueStore.failNext('setItem', new Error('full'));
    await expect(changeLanguage('ja')).rejects.toThrow('full');
    expect(keyValueStore.dump()).toEqual({});
    // The next start then falls back to the phone language.
    await expect(getStorageLocale()).resolves.toBe(SYSTEM_LOCALE);
  });

  // The check throws inside an async function, so the caller sees a rejected promise and not a
  // synchronous throw.
  test('an empty code is refused before the store is touched', async () => {
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, 'ko');
    await expect(changeLanguage('')).rejects.toThrow('Invalid locale');
    expect(keyValueStore.dump()).toEqual({ [LOCALE_STORAGE_KEY]: 'ko' });
  });
});

describe('first start with nothing stored', () => {
  // Columns are the phone's language, the code stored and the text shown. 'fr' is stored as it is
  // although its texts are read from English.
  test.each([
    ['ja', 'ja', 'キャンセル'],
    ['fr', 'fr', 'Cancel'],
  ])('a phone in %p stores %p and reads %p', async (phone, stored, cancel) => {
    // The fresh module has its own translator, so the checks must read language.translator; the
    // one imported at the top is a different instance.
    const language = loadForPhone([phone]);
    const locale = await language.getStorageLocale();
    await language.changeLanguage(locale);
    expect(keyValueStore.dump()).toEqual({ [LOCALE_STORAGE_KEY]: stored });
    expect(language.translator.t('Cancel')).toBe(cancel);
  });

  test('a later start restores the stored choice, not the phone language', async () => {
    const language = loadForPhone(['ja']);
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, 'ko');
    // The same read-then-change sequence as on a first start: the stored 'ko' wins over the
    // phone's 'ja', then is removed and written back.
    await language.changeLanguage(await language.getStorageLocale());
    expect(language.translator.t('Cancel')).toBe('취소');
    expect(keyValueStore.dump()).toEqual({ [LOCALE_STORAGE_KEY]: 'ko' });
  });
});

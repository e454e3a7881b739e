import {
  allKeys,
  coreKeys,
  emptyTexts,
  keysOfTable,
  partialKeys,
  pictureKeys,
  placeholderNames,
  tablesOf,
  voiceKeyStems,
} from '@test/fixtures/catalogueInventory';

import { Images } from '@/resources/images';
import { soundAssets } from '@/resources/sounds';

import { core } from './groups/core';
import { examsResults } from './groups/examsResults';
import { settingsAccount } from './groups/settingsAccount';
import { enTranslations, jaTranslations, koTranslations } from './index';
import type { LanguageCode, LocaleGroup, TranslationTable } from './types';

const LANGUAGES: readonly LanguageCode[] = ['ko', 'en', 'ja'];
const TABLES: Record<LanguageCode, TranslationTable> = {
  ko: koTranslations,
  en: enTranslations,
  ja: jaTranslations,
};
const VOICE_SUFFIX: Record<LanguageCode, string> = { ko: '', en: '_en', ja: '_ja' };

// Keys whose Korean or Japanese text may equal the English one: language names written in their
// own script, sensor sides, abbreviations and product-like names, placeholders and units that read
// the same, and the few texts given as the same in every language.
const SAME_AS_ENGLISH = new Set([
  'ko',
  'en',
  'ja',
  'Korean',
  'English',
  'Japanese',
  'left',
  'right',
  'both',
  'SPPB',
  'sppb',
  'Kilogram',
  'SPPBShort',
  'TUGShort',
  'BulletPoint',
  'Max',
  'EmailPlaceholder',
  'HelpCenterContact',
  'OneLegStandingConfigSummary',
  'GaitSpeedConfigSummary',
  'AverageGaitSpeedConfigSummary',
  'DistanceWithSpace',
  'VelocityWithSpace',
  'KilogramWithSpace',
  'TUGSetting',
  'GaitSpeedResultSummary',
  'AverageGaitSpeedResultSummary',
  'ResultSummaryByDistance',
  'ResultSummaryByVelocity',
]);

const placeholdersOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [
        ...new Set([...value.matchAll(/\{\{\s*([A-Za-z][A-Za-z0-9]*)\s*\}\}/g)].map((m) => m[1]!)),
      ].sort()
    : [];

const isPictureOrVoice = (key: string) =>
  key in voiceKeyStems || (pictureKeys as readonly string[]).includes(key);

describe.each([
  ['the core group', core as LocaleGroup, coreKeys],
  ['the assembled catalogue', TABLES as LocaleGroup, null],
])('%s', (_name, group, ownKeys) => {
  test.each(LANGUAGES)('%s keys are plain words', (language) => {
    for (const key of Object.keys(group[language])) {
      expect(key).toMatch(/^[A-Za-z0-9]+$/);
    }
  });

  test.each(LANGUAGES)('%s voice prompts follow the file-name rule', (language) => {
    for (const [key, stem] of Object.entries(voiceKeyStems)) {
      if (ownKeys || key in group[language]) {
        expect([key, group[language][key]]).toEqual([
          key,
          `sounds/${stem}${VOICE_SUFFIX[language]}.mp3`,
        ]);
      }
    }
  });

  test.each(LANGUAGES)('%s voice prompts name a bundled sound', (language) => {
    for (const key of Object.keys(voiceKeyStems)) {
      const file = group[language][key];
      if (file !== undefined) {
        expect([key, typeof file === 'string' && file in soundAssets]).toEqual([key, true]);
      }
    }
  });

  test.each(LANGUAGES)('%s guide pictures are the pictures of the language', (language) => {
    const suffix = { ko: '', en: 'EN', ja: 'JA' }[language];
    const expected = {
      GaitSpeedSettingGuideImage: Images[`SettingGaitSpeedImage${suffix}` as keyof typeof Images],
      GaitSpeedSettingReversedGuideImage:
        Images[`SettingGaitSpeedReversedImage${suffix}` as keyof typeof Images],
      AverageGaitSpeedSettingImageByLocale:
        Images[`SettingAverageGaitSpeedImage${suffix}` as keyof typeof Images],
    };
    for (const [key, picture] of Object.entries(expected)) {
      expect(picture).toBeDefined();
      expect(group[language][key]).toBe(picture);
    }
  });

  test('placeholder names are the same in every table and match the list', () => {
    const keys = new Set(LANGUAGES.flatMap((language) => Object.keys(group[language])));
    for (const key of keys) {
      const expected = [...(placeholderNames[key] ?? [])].sort();
      for (const language of tablesOf(key)) {
        if (key in group[language]) {
          expect([key, language, placeholdersOf(group[language][key])]).toEqual([
            key,
            language,
            expected,
          ]);
        }
      }
    }
  });

  test.each(['ko', 'ja'] as const)(
    'no %s text is a copy of the English one, apart from the allowed few',
    (language) => {
      const copies = Object.entries(group[language])
        .filter(([, value]) => typeof value === 'string' && value !== '')
        .filter(([key, value]) => !isPictureOrVoice(key) && value === group.en[key])
        .map(([key]) => key)
        .filter((key) => !SAME_AS_ENGLISH.has(key));
      expect(copies).toEqual([]);
    },
  );

  test.each(LANGUAGES)('%s texts are empty exactly where a piece is left out', (language) => {
    const empty = Object.entries(group[language])
      .filter(([, value]) => value === '')
      .map(([key]) => key)
      .sort();
    // A group, or the catalogue before every group is in, is compared on the keys it holds.
    const expected = emptyTexts[language].filter((key) =>
      ownKeys ? ownKeys.includes(key) : key in group[language],
    );
    expect(empty).toEqual([...expected].sort());
  });

  if (ownKeys) {
    test.each(LANGUAGES)('%s holds exactly its own keys of the inventory', (language) => {
      expect(Object.keys(group[language]).sort()).toEqual(keysOfTable(language, ownKeys).sort());
    });
  }
});

describe('texts that callers cut', () => {
  test('the device names open one bracket each, where the device list breaks the line', () => {
    for (const language of LANGUAGES) {
      for (const key of ['GaitSpeedDevice', 'AverageGaitSpeedDevice'] as const) {
        expect(core[language][key].split('(')).toHaveLength(2);
      }
    }
  });
});

test('the groups share no key', () => {
  const groups = [core, examsResults, settingsAccount] as LocaleGroup[];
  const counts = new Map<string, number>();
  for (const group of groups) {
    for (const key of new Set(LANGUAGES.flatMap((language) => Object.keys(group[language])))) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
});

describe('the whole catalogue', () => {
  test('every key stands in exactly the tables it belongs to, and no other key does', () => {
    for (const language of LANGUAGES) {
      expect(Object.keys(TABLES[language]).sort()).toEqual(keysOfTable(language).sort());
    }
    expect(Object.keys(partialKeys).every((key) => allKeys.includes(key))).toBe(true);
  });

  test('table sizes', () => {
    expect(Object.keys(koTranslations)).toHaveLength(785);
    expect(Object.keys(enTranslations)).toHaveLength(789);
    expect(Object.keys(jaTranslations)).toHaveLength(788);
    const distinct = new Set(LANGUAGES.flatMap((language) => Object.keys(TABLES[language])));
    expect(distinct.size).toBe(794);
  });

  test('every text is a string, and only voice and picture keys hold other values', () => {
    for (const language of LANGUAGES) {
      for (const [key, value] of Object.entries(TABLES[language])) {
        if (!(pictureKeys as readonly string[]).includes(key)) {
          expect([key, typeof value]).toEqual([key, 'string']);
        }
      }
    }
  });
});

// One concept, one term: the variants retired from the Korean and Japanese texts. The keys beside
// a variant keep it because their wording is fixed word for word, or because they name a device
// or one of the phone's own settings; each must still hold it, so the list cannot go stale.
const GAIT_POINT_ERRORS = [
  'GaitSpeedStartPointEndPointError',
  'GaitSpeedStartDistanceEndDistanceError',
];
const TIMEOUT_ERRORS = [
  'SitToStandTimeoutErrorExplanation',
  'HandgripStrengthTargetTimeErrorExplanation',
];
const DEVICE_NAMES = [
  'GaitSpeedDevice',
  'AverageGaitSpeedDevice',
  'ChairStandDevice',
  'HandgripStrengthDevice',
  'StaticBalanceDevice',
];
const RETIRED: readonly (readonly [LanguageCode, string | RegExp, readonly string[]])[] = [
  ['ko', '출발지점', GAIT_POINT_ERRORS],
  ['ko', '도착지점', GAIT_POINT_ERRORS],
  ['ko', '캘리브레이션', []],
  ['ko', /인증 ?코드/, []],
  ['ko', '시간제한', TIMEOUT_ERRORS],
  ['ko', '소요 시간', []],
  ['ko', '한발서기', []],
  ['ko', '의자 일어서기', []],
  ['ko', '일어나 걸어가기', []],
  ['ko', /종합 ?점수/, []],
  // a count of repetitions: 회, not 번 (번호 and 번째 are other words)
  ['ko', /(\d|\}\}|^)\s*번(?![호째])/, ['NumberOfCountWithSpace']],
  ['ko', '검사 진행 중', []],
  ['ko', '그만하시겠습니까', []],
  ['ko', '(주)오르반', []],
  ['ko', '디바이스', ['NoConnectedDevices']],
  ['ko', '측정기기', DEVICE_NAMES],
  // the helping verb is written apart: "해 주세요", "눌러 주세요"
  [
    'ko',
    /[가-힣]주세요/,
    [...GAIT_POINT_ERRORS, ...TIMEOUT_ERRORS, 'GaitSpeedDistanceLimitationWarning3'],
  ],
  ['ja', '時間制限', TIMEOUT_ERRORS],
  ['ja', 'タイムアップアンドゴー', []],
  ['ja', '総合得点', []],
  ['ja', '繰り返し回数', []],
  // the measuring state; "検査中に…" (during the test) is another phrase
  ['ja', /検査中(?!に)/, []],
  ['ja', '新規登録', []],
  ['ja', 'カスタマーサービス', []],
  ['ja', '最高値', []],
  ['ja', /(?<!キー)ボード/, []],
  ['ja', '株式会社オルヴァン', []],
  // the phone's own permission is called 付近のデバイス
  ['ja', 'デバイス', ['BLENearbyPermissionError2']],
  ['ja', '測定器', DEVICE_NAMES],
  ['ja', /(?<!有効)期限切れ/, []],
  ['ja', '再度お試しください', ['ErrorNoServerConnectionExplanation']],
  // a failure title reads "…に失敗しました"
  ['ja', /失敗$/, []],
  // an alert's OK button
  ['ja', /^確認$/, []],
];

// Terms that depend on what a text means, pinned on the keys that carry them.
const TERM_OF_KEYS: readonly (readonly [LanguageCode, string, readonly string[]])[] = [
  // holding the one-leg stance, as the finish screen calls it
  ['ko', '유지 시간', ['OneLegExamActualTime', 'OneLegStandingResultSummary']],
  ['ja', '保持時間', ['OneLegExamActualTime', 'OneLegStandingResultSummary']],
  // quitting saves nothing (中断); giving up is recorded (中止, below)
  ['ja', '中断', ['AlertQuitExamExplanation', 'QuitSavingResult', 'EditSubjectStopped']],
  // the mirror is turned to face its sensor, as the voice prompt says
  ['ko', '마주 보도록', ['AvgMisalignedWarning', 'AvarageGaitSpeedExamSensorNotReady']],
  ['ja', '向き合うように', ['AvgMisalignedWarning', 'AvarageGaitSpeedExamSensorNotReady']],
];

describe('one term per concept', () => {
  test.each(RETIRED.map(([language, variant, kept]) => [language, String(variant), variant, kept]))(
    '%s texts do not use %s',
    (language, _name, variant, kept) => {
      const users = Object.entries(TABLES[language])
        .filter(
          ([, value]) =>
            typeof value === 'string' &&
            (typeof variant === 'string' ? value.includes(variant) : variant.test(value)),
        )
        .map(([key]) => key);
      expect(users.filter((key) => !kept.includes(key))).toEqual([]);
      expect(kept.filter((key) => !users.includes(key))).toEqual([]);
    },
  );

  test.each(TERM_OF_KEYS)('%s texts use %s in %j', (language, term, keys) => {
    expect(keys.filter((key) => !String(TABLES[language][key]).includes(term))).toEqual([]);
  });

  test('the Japanese texts keep 中止 for giving up only', () => {
    const users = Object.entries(jaTranslations)
      .filter(([, value]) => typeof value === 'string' && value.includes('中止'))
      .map(([key]) => key);
    expect(users.sort()).toEqual(
      ['GiveUpExam', 'GiveUpExamTitle', 'GiveUpExamExplanation', 'FinishConditionGiveUp'].sort(),
    );
  });
});

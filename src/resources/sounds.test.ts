/*
 * Ties four things to one list of voice keys: the prompt table, the mp3 files in the sounds
 * folder, the manifest and the static asset map. File names are derived here from the keys,
 * independently of the table's own naming function, so the two can be compared. The folder and the
 * manifest are read once while the module loads, so a missing one fails the whole suite. The last
 * group runs ffprobe on each shipped file and is skipped where that program is absent.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  COUNT_SOUND_FILE,
  voiceFileName,
  voiceLanguages,
  voicePrompts,
} from '../../scripts/voice-prompts';
import { soundAssets } from './sounds';

const root = join(__dirname, '..', '..');
const soundsDir = join(root, 'sounds');

// The voice keys the catalogue holds; each file stem is its key in snake case.
const catalogueKeys = [
  'GaitSpeedStandbyVoice',
  'GaitSpeedReadyVoice',
  'GaitSpeedOngoingVoice',
  'GaitSpeedFinishVoice',
  'AvgReadyVoice',
  'AvgOngoingVoice',
  'AvgFinishVoice',
  'AvgMisalignedVoice',
  'StaticBalanceStandbyVoice',
  'StaticBalanceOngoingVoice',
  'StaticBalanceFinishVoice',
  'OneLegStandingReadyVoice',
  'SitToStandStandbyVoice',
  'SitToStandReadyVoice',
  'SitToStandFinishVoice',
  'TUGStandbyVoice',
  'TUGReadyVoice',
  'TUGStartVoice',
  'TUGFinishVoice',
  ...Array.from({ length: 30 }, (_, i) => `Count${i + 1}`),
];
/**
 * Two passes, because a run of capitals needs its own split: `TUGStartVoice` becomes
 * `TUGStart_Voice` in the first and `TUG_Start_Voice` in the second, then goes to lower case. No
 * break is put before a digit, so `Count12` gives `count12`.
 */
const snake = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
/**
 * The order within each key matters: the list is later compared, unsorted, with the names built by
 * walking `voiceLanguages`.
 */
const catalogueFiles = catalogueKeys.flatMap((key) => [
  `sounds/${snake(key)}.mp3`,
  `sounds/${snake(key)}_en.mp3`,
  `sounds/${snake(key)}_ja.mp3`,
]);

/**
 * The filter leaves out the manifest, which lies in the same folder; sorting makes the listing
 * comparable with the sorted expectation.
 */
const shippedFiles = readdirSync(soundsDir)
  .filter((name) => name.endsWith('.mp3'))
  .map((name) => `sounds/${name}`)
  .sort();

interface ManifestPrompt {
  key: string;
  language: string;
  text: string;
  file: string;
}
const manifest = JSON.parse(readFileSync(join(soundsDir, 'manifest.json'), 'utf8')) as {
  prompts: ManifestPrompt[];
  shared: { file: string }[];
};

describe('voice prompt table', () => {
  test('has one row per catalogue voice key, with the catalogue file names', () => {
    // 19 named keys plus 30 counts make 49, and three languages each make 147.
    expect(catalogueFiles).toHaveLength(147);
    expect(catalogueFiles).toContain('sounds/gait_speed_ready_voice_en.mp3');
    expect(catalogueFiles).toContain('sounds/tug_start_voice_en.mp3');
    expect(catalogueFiles).toContain('sounds/count12_ja.mp3');
    // An ordered comparison, so a moved or repeated row fails as well as a missing one.
    expect(voicePrompts.map((prompt) => prompt.key)).toEqual(catalogueKeys);
    const files = voicePrompts.flatMap((prompt) =>
      voiceLanguages.map((language) => voiceFileName(prompt.stem, language)),
    );
    expect(files).toEqual(catalogueFiles);
  });

  test.each(voicePrompts.map((prompt) => [prompt.key, prompt] as const))(
    '%s is written in each language, Japanese in kana',
    (_, prompt) => {
      // At least one Hangul syllable, and neither kana nor Chinese characters. The English pattern
      // below admits no digits, so a count has to be spelled out as a word.
      expect(prompt.ko).toMatch(/[\uAC00-\uD7A3]/);
      expect(prompt.ko).not.toMatch(/[\u3040-\u30FF\u4E00-\u9FFF]/);
      expect(prompt.en).toMatch(/^[A-Za-z][A-Za-z ,.!'-]*$/);
      // kana, the long-vowel mark, Japanese punctuation and word-break spaces only
      expect(prompt.ja).toMatch(/^[\u3041-\u3096\u30A1-\u30FA\u30FC 、。！？]+$/);
    },
  );

  test('count rows say their number', () => {
    const count = (n: number) => voicePrompts.find((prompt) => prompt.key === `Count${n}`);
    expect(count(1)).toMatchObject({ ko: '하나', en: 'One', ja: 'いち' });
    expect(count(12)).toMatchObject({ ko: '열둘', en: 'Twelve', ja: 'じゅうに' });
    expect(count(30)).toMatchObject({ ko: '서른', en: 'Thirty', ja: 'さんじゅう' });
  });
});

describe('sound files, manifest and static map', () => {
  test('sounds/ holds exactly the catalogue files and the shared count sound', () => {
    expect(shippedFiles).toEqual([...catalogueFiles, COUNT_SOUND_FILE].sort());
  });

  test('the manifest ties every catalogue file to its row of the table', () => {
    const expected = voicePrompts.flatMap((prompt) =>
      voiceLanguages.map((language) => ({
        key: prompt.key,
        language,
        text: prompt[language],
        file: voiceFileName(prompt.stem, language),
      })),
    );
    // Rows are compared in table order with their texts, so rewording a prompt without updating
    // the manifest fails here.
    expect(manifest.prompts).toEqual(expected);
    expect(manifest.shared.map((sound) => sound.file)).toEqual([COUNT_SOUND_FILE]);
  });

  test('the static map holds every catalogue file name and the count sound, each existing', () => {
    expect(Object.keys(soundAssets).sort()).toEqual([...catalogueFiles, COUNT_SOUND_FILE].sort());
    for (const [file, asset] of Object.entries(soundAssets)) {
      expect(asset).toBeDefined();
      expect(existsSync(join(root, file))).toBe(true);
    }
    // A defined value does not tell which file was required, so the source text is searched for
    // each key next to the same path. An entry pointing at another key's file would pass the loop
    // above and fail here.
    const mapSource = readFileSync(join(__dirname, 'sounds.ts'), 'utf8');
    for (const file of Object.keys(soundAssets)) {
      expect(mapSource).toContain(`'${file}': require('../../${file}'),`);
    }
  });
});

/**
 * `spawnSync` does not throw when the program is missing; its status is then null, which counts as
 * not found. This runs at load time because the choice between running and skipping is made while
 * tests are being registered.
 */
const hasFfprobe = spawnSync('ffprobe', ['-version']).status === 0;
const probeTest = hasFfprobe ? test.each : test.skip.each;
if (!hasFfprobe) {
  console.warn('ffprobe not found: the mp3 decoding checks of the sound files are skipped.');
}

describe(`sound files decode as mp3${hasFfprobe ? '' : ' (skipped: ffprobe not found)'}`, () => {
  probeTest(shippedFiles)('%s decodes and lasts more than 0.3 s', (file) => {
    const probe = spawnSync(
      'ffprobe',
      [
        '-v',
        'error',
        '-count_frames',
        '-show_entries',
        'stream=codec_name,nb_read_frames:format=format_name,duration',
        '-of',
        'json',
        join(root, file),
      ],
      { encoding: 'utf8' },
    );
    // `-count_frames` makes ffprobe go through the whole stream, and `-v error` keeps stderr for
    // errors, so output there means trouble even when the exit status is 0.
    expect(probe.status).toBe(0);
    expect(probe.stderr).toBe('');
    const info = JSON.parse(probe.stdout) as {
      streams: { codec_name: string; nb_read_frames: string }[];
      format: { format_name: string; duration: string };
    };
    expect(info.format.format_name).toBe('mp3');
    // Exactly one stream: embedded cover art would be listed as a second one.
    expect(info.streams).toHaveLength(1);
    expect(info.streams[0]?.codec_name).toBe('mp3');
    // ffprobe writes these figures as strings. A missing one turns into NaN, which is not greater
    // than anything and so fails too.
    expect(Number(info.streams[0]?.nb_read_frames)).toBeGreaterThan(0);
    expect(Number(info.format.duration)).toBeGreaterThan(0.3);
  });
});

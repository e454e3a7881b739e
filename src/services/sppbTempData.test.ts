/*
 * Checks the temporary storage of SPPB parts by what is left in the store. The first group plays
 * saves and deletes as lists of steps and compares the whole store, key list included, so a case
 * counts on starting with an empty one. The second group seeds raw texts and watches the order of
 * reads and removals. The fake can be told to fail its next call, which shows what survives a
 * broken write or removal.
 */
import { gaitTrial, sitToStandPack, stancePack } from '@test/examPacks';
import { keyValueStore } from '@test/fakes/keyValueStore';

import {
  clearAllSPPBTempData,
  deleteSPPBTempData,
  hasSPPBTempData,
  parseSPPBTempData,
  readSPPBKeyList,
  saveExamDataPackList,
  type SPPBTempDataPart,
} from './sppbTempData';

type Step =
  { save: [number, SPPBTempDataPart, ReturnType<typeof gaitTrial>[]] } | { remove: number };

const balance = [stancePack('side-by-side'), stancePack('semi-tandem')];
const gait = [gaitTrial(1, '2020')];
/**
 * Differs from gait both in its first trial and in length, so appending or merging would not pass
 * for replacing.
 */
const gaitAgain = [gaitTrial(1, '3030'), gaitTrial(2, '2900')];
const chair = [sitToStandPack()];

/**
 * Steps are awaited one by one: a save reads the entry and the key list and writes them back, so
 * overlapping saves could lose each other's changes.
 */
const run = async (steps: Step[]) => {
  for (const step of steps) {
    if ('save' in step) await saveExamDataPackList(...step.save);
    else await deleteSPPBTempData(step.remove);
  }
};

/**
 * Parsing the values keeps the comparison independent of property order in the JSON text; it
 * throws if a stored value is unreadable.
 */
const stored = () =>
  Object.fromEntries(Object.entries(keyValueStore.dump()).map(([k, v]) => [k, JSON.parse(v)]));

/**
 * Subjects 100 to 109 fill the key list to its limit of ten. After subject 7, the save of 109
 * makes eleven keys and pushes 7 out.
 */
const tenOthers: Step[] = Array.from({ length: 10 }, (_, i) => ({
  save: [100 + i, 'SitToStand', chair],
}));

describe('the SPPB temporary storage', () => {
  // In the second case the list [7, 8] loses 7 and gets it back at the end, giving [8, 7]. The
  // position matters because eviction takes the front key.
  test.each<[string, Step[], Record<string, unknown>]>([
    [
      'a first part',
      [{ save: [7, 'StaticBalance', balance] }],
      { 'sppbTempData/7': { StaticBalance: balance }, keyList: ['sppbTempData/7'] },
    ],
    [
      'a second part keeps the first and moves the key to the end',
      [
        { save: [7, 'StaticBalance', balance] },
        { save: [8, 'SitToStand', chair] },
        { save: [7, 'GaitSpeed', gait] },
      ],
      {
        'sppbTempData/7': { StaticBalance: balance, GaitSpeed: gait },
        'sppbTempData/8': { SitToStand: chair },
        keyList: ['sppbTempData/8', 'sppbTempData/7'],
      },
    ],
    [
      'the same part again replaces its list',
      [{ save: [7, 'GaitSpeed', gait] }, { save: [7, 'GaitSpeed', gaitAgain] }],
      { 'sppbTempData/7': { GaitSpeed: gaitAgain }, keyList: ['sppbTempData/7'] },
    ],
    [
      'an eleventh subject evicts the first key and its entry',
      [{ save: [7, 'StaticBalance', balance] }, ...tenOthers],
      {
        ...Object.fromEntries(
          Array.from({ length: 10 }, (_, i) => [`sppbTempData/${100 + i}`, { SitToStand: chair }]),
        ),
        keyList: Array.from({ length: 10 }, (_, i) => `sppbTempData/${100 + i}`),
      },
    ],
    [
      'a delete removes the key and the entry',
      [{ save: [7, 'StaticBalance', balance] }, { save: [8, 'SitToStand', chair] }, { remove: 7 }],
      { 'sppbTempData/8': { SitToStand: chair }, keyList: ['sppbTempData/8'] },
    ],
  ])('%s', async (_name, steps, expected) => {
    await run(steps);
    expect(stored()).toEqual(expected);
  });

  test('a part written over an entry that cannot be read replaces it', async () => {
    await keyValueStore.setItem('sppbTempData/7', '{not json');
    await saveExamDataPackList(7, 'SitToStand', chair);
    expect(stored()['sppbTempData/7']).toEqual({ SitToStand: chair });
  });

  test('a failed entry write leaves the key list untouched', async () => {
    await saveExamDataPackList(8, 'SitToStand', chair);
    // The entry is written before the list, so this one failure hits the entry of subject 7 and
    // its key is never listed.
    keyValueStore.failNext('setItem');
    await expect(saveExamDataPackList(7, 'SitToStand', chair)).rejects.toThrow();
    expect(await readSPPBKeyList()).toEqual(['sppbTempData/8']);
  });

  // The unknown part carries an empty list, which would pass as packs, so its name alone causes
  // the refusal.
  test.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['an unknown part', '{"Handgrip": []}'],
    ['a part without packs', '{"GaitSpeed": {"examType": "GaitSpeed"}}'],
    ['a pack without a type', '{"GaitSpeed": [{}]}'],
  ])('an entry that is %s does not parse', (_name, text) => {
    expect(() => parseSPPBTempData(text)).toThrow();
  });
});

describe('every unfinished battery at once', () => {
  afterEach(() => jest.restoreAllMocks());
  // Writing the texts directly allows states that a completed save would not leave, such as a
  // listed key without an entry.
  const seed = async (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) await keyValueStore.setItem(key, value);
  };
  const listing = (...keys: string[]) => ({ keyList: JSON.stringify(keys) });

  test.each<[string, boolean, Record<string, string>, string[]]>([
    ['no key list', false, {}, ['keyList']],
    [
      'listed keys without entries',
      false,
      listing('sppbTempData/1'),
      ['keyList', 'sppbTempData/1'],
    ],
    [
      'the reading stops at the first entry found',
      true,
      { ...listing('sppbTempData/1', 'sppbTempData/2', 'sppbTempData/3'), 'sppbTempData/2': '{}' },
      ['keyList', 'sppbTempData/1', 'sppbTempData/2'],
    ],
  ])('%s: data found %s', async (_case, found, entries, reads) => {
    await seed(entries);
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    expect(await hasSPPBTempData()).toBe(found);
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(reads);
  });

  // The list names 2 before 1, so the expected order shows that removal follows the list. The
  // locale key is not listed and stays.
  test('a clear removes the listed entries one after another, then the list', async () => {
    await seed({
      ...listing('sppbTempData/2', 'sppbTempData/1'),
      'sppbTempData/1': '{}',
      '@locale': 'en',
    });
    const removeItem = jest.spyOn(keyValueStore, 'removeItem');
    await clearAllSPPBTempData();
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      'sppbTempData/2',
      'sppbTempData/1',
      'keyList',
    ]);
    expect(keyValueStore.dump()).toEqual({ '@locale': 'en' });
  });

  test('a failed removal stops the clear with the list still there', async () => {
    await seed({ ...listing('sppbTempData/1', 'sppbTempData/2'), 'sppbTempData/2': '{}' });
    // The first removal fails and ends the loop. Because the list goes last, it still names
    // subject 2 and a later clear can finish.
    keyValueStore.failNext('removeItem');
    await expect(clearAllSPPBTempData()).rejects.toThrow('removeItem failed');
    expect(Object.keys(keyValueStore.dump())).toEqual(['keyList', 'sppbTempData/2']);
  });
});

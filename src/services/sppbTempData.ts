import type { ExamDataPack } from '@/algorithms/types';
import { keyValueStore } from '@/platform/keyValueStore';

// Finished parts of unfinished SPPB batteries, kept on the phone so that a battery can be resumed.
// This module alone owns the layout of these entries.

export type SPPBTempDataPart = 'GaitSpeed' | 'SitToStand' | 'StaticBalance';
const SPPB_TEMP_DATA_PARTS: readonly SPPBTempDataPart[] = [
  'GaitSpeed',
  'SitToStand',
  'StaticBalance',
];

// Each part's packs exactly as its summary screen received them.
export type SPPBTempData = Partial<Record<SPPBTempDataPart, ExamDataPack[]>>;

const SPPB_TEMP_DATA_PREFIX = 'sppbTempData/';
// The keys that hold data, least recently written first.
const SPPB_KEY_LIST_KEY = 'keyList';
const SPPB_KEY_LIST_LIMIT = 10;

const sppbTempDataKey = (subjectId: number | string): string =>
  `${SPPB_TEMP_DATA_PREFIX}${subjectId}`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPackList = (value: unknown): value is ExamDataPack[] =>
  Array.isArray(value) &&
  value.every((pack) => isObject(pack) && typeof pack.examType === 'string');

// Throws on a text that is not an entry of this layout.
export const parseSPPBTempData = (text: string): SPPBTempData => {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('The stored SPPB data is not an object');
  const entry: SPPBTempData = {};
  for (const [part, packs] of Object.entries(value)) {
    if (!SPPB_TEMP_DATA_PARTS.includes(part as SPPBTempDataPart) || !isPackList(packs)) {
      throw new Error(`The stored SPPB part ${part} does not hold packs`);
    }
    entry[part as SPPBTempDataPart] = packs;
  }
  return entry;
};

// An absent or unreadable list counts as empty: its entries then wait for a settings clear.
export const readSPPBKeyList = async (): Promise<string[]> => {
  const text = await keyValueStore.getItem(SPPB_KEY_LIST_KEY);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
};

export const readSPPBTempDataText = (subjectId: number | string): Promise<string | null> =>
  keyValueStore.getItem(sppbTempDataKey(subjectId));

// An entry that cannot be resumed is replaced rather than left to block every later part.
const readableEntry = (text: string | null): SPPBTempData => {
  if (text === null) return {};
  try {
    return parseSPPBTempData(text);
  } catch {
    return {};
  }
};

export const saveExamDataPackList = async (
  subjectId: number | string,
  part: SPPBTempDataPart,
  packs: readonly ExamDataPack[],
): Promise<void> => {
  const key = sppbTempDataKey(subjectId);
  const entry = readableEntry(await keyValueStore.getItem(key));
  await keyValueStore.setItem(key, JSON.stringify({ ...entry, [part]: packs }));

  const keys = (await readSPPBKeyList()).filter((listed) => listed !== key);
  keys.push(key);
  if (keys.length > SPPB_KEY_LIST_LIMIT) {
    const oldest = keys.shift()!;
    await keyValueStore.removeItem(oldest);
  }
  await keyValueStore.setItem(SPPB_KEY_LIST_KEY, JSON.stringify(keys));
};

export const deleteSPPBTempData = async (subjectId: number | string): Promise<void> => {
  const key = sppbTempDataKey(subjectId);
  const keys = await readSPPBKeyList();
  await keyValueStore.setItem(
    SPPB_KEY_LIST_KEY,
    JSON.stringify(keys.filter((listed) => listed !== key)),
  );
  await keyValueStore.removeItem(key);
};

// Whether any listed entry holds data: the keys are read one after another, up to the first found.
export const hasSPPBTempData = async (): Promise<boolean> => {
  for (const key of await readSPPBKeyList()) {
    if ((await keyValueStore.getItem(key)) !== null) return true;
  }
  return false;
};

// Every unfinished battery goes, the list last; a settings change makes their parts incomparable.
export const clearAllSPPBTempData = async (): Promise<void> => {
  for (const key of await readSPPBKeyList()) await keyValueStore.removeItem(key);
  await keyValueStore.removeItem(SPPB_KEY_LIST_KEY);
};

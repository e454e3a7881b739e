/*
 * Checks an uploaded exam result against a table of what each exam type may hold. A `Slot` ties a
 * place in `result` to the file part and CSV name that belong to it, and `LAYOUT` lists the slots,
 * required parts and settings keys per type. `checkUpload` goes through the upload in that light,
 * from the JSON text to the leftover files, and gives back the data with its files paired. It
 * relies on `fail` not returning, so the first broken rule ends the check.
 */
import { fail } from './http';
import type { ExamType, Json, JsonObject } from './types';

// Where a measured part sits in `result`, and the file part and CSV file that carry its rows.
interface Slot {
  /**
   * The keys from `result` down to the part, as in `['static_balance', 'tandem']`.
   */
  path: string[];
  part?: string;
  fileName?: string;
}

const slot = (path: string[], part?: string, fileName?: string): Slot => ({ path, part, fileName });

const GAIT_1 = slot(['gait_speed'], 'data_path_gait_speed', 'GaitSpeed.csv');
/**
 * Trial 2 sits inside the object of trial 1, under the key `2`, so a result with trial 2 always
 * has a `gait_speed` object as well.
 */
const GAIT_2 = slot(['gait_speed', '2'], 'data_path_gait_speed_2', 'GaitSpeed_2.csv');
/**
 * The path and the part name take the key with underscores, the file name takes hyphens:
 * `semi_tandem` and `StaticBalance_semi-tandem.csv`.
 */
const stance = (key: string, name: string) =>
  slot(['static_balance', key], `data_path_static_balance_${key}`, `StaticBalance_${name}.csv`);
const SIDE_BY_SIDE = stance('side_by_side', 'side-by-side');
const SEMI_TANDEM = stance('semi_tandem', 'semi-tandem');
const TANDEM = stance('tandem', 'tandem');
const SIT_TO_STAND = slot(['sit_to_stand'], 'data_path_sit_to_stand', 'SitToStand.csv');
const leg = (key: string, name: string) =>
  slot(
    ['one_leg_standing', key],
    `data_path_one_leg_standing_${key}`,
    `OneLegStanding_${name}.csv`,
  );

interface ExamLayout {
  slots: Slot[];
  // At least one of each group must be present.
  required: Slot[][];
  /**
   * The keys allowed in `settings`; none of them has to be there.
   */
  settings: string[];
}

/**
 * Required slots are matched by path alone, so `slot(['tug'])` without a file will do there; the
 * file comes from `slots`. One leg standing has eyes open and eyes closed in one group, so either
 * is enough, while SPPB has three groups and needs all three.
 */
const LAYOUT: Record<ExamType, ExamLayout> = {
  GaitSpeed: { slots: [GAIT_1, GAIT_2], required: [[GAIT_1]], settings: ['gait_speed'] },
  AverageGaitSpeed: {
    slots: [slot(['average_gait_speed'])],
    required: [[slot(['average_gait_speed'])]],
    settings: ['average_gait_speed'],
  },
  StaticBalance: {
    slots: [SIDE_BY_SIDE, SEMI_TANDEM, TANDEM],
    required: [[SIDE_BY_SIDE]],
    settings: ['static_balance'],
  },
  OneLegStanding: {
    slots: [leg('eyes_open', 'eyes-open'), leg('eyes_closed', 'eyes-closed')],
    required: [[leg('eyes_open', 'eyes-open'), leg('eyes_closed', 'eyes-closed')]],
    settings: ['one_leg_standing'],
  },
  SitToStand: { slots: [SIT_TO_STAND], required: [[SIT_TO_STAND]], settings: ['sit_to_stand'] },
  TUG: {
    slots: [slot(['tug'], 'data_path_tug', 'TUG.csv')],
    required: [[slot(['tug'])]],
    settings: ['tug'],
  },
  HandgripStrength: {
    slots: [slot(['handgrip_strength'], 'data_path_handgrip_strength', 'HandgripStrength.csv')],
    required: [[slot(['handgrip_strength'])]],
    settings: ['handgrip_strength'],
  },
  SPPB: {
    slots: [GAIT_1, SIT_TO_STAND, SIDE_BY_SIDE, SEMI_TANDEM, TANDEM, GAIT_2],
    required: [[GAIT_1], [SIT_TO_STAND], [SIDE_BY_SIDE]],
    settings: ['gait_speed', 'sit_to_stand', 'static_balance'],
  },
};

const isObject = (value: Json | undefined): value is JsonObject =>
  value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value);

/**
 * A step into something that is not an object gives undefined, so a missing parent reads as a
 * missing part instead of throwing.
 */
const at = (root: JsonObject, path: string[]): Json | undefined =>
  path.reduce<Json | undefined>((node, key) => (isObject(node) ? node[key] : undefined), root);

const PART_TEXTS = ['count', 'max_weight', 'weight_offset'];

const checkPart = (where: string, part: Json | undefined): void => {
  if (!isObject(part)) return fail(400, { detail: `Result part "${where}" is not an object.` });
  if (part.finish_condition !== 'success' && part.finish_condition !== 'give-up') {
    fail(400, {
      detail: `Result part "${where}" needs a finish_condition of "success" or "give-up".`,
    });
  }
  if (part.timestamps !== undefined && !isObject(part.timestamps)) {
    fail(400, { detail: `Result part "${where}" has invalid timestamps.` });
  }
  // These measurements travel as text: `count: '5'` passes and `count: 5` is refused. Absent ones
  // are fine.
  for (const field of PART_TEXTS) {
    if (part[field] !== undefined && typeof part[field] !== 'string') {
      fail(400, { detail: `Result part "${where}" has an invalid ${field}.` });
    }
  }
};

export interface UploadedFile {
  part: string;
  content: Buffer;
}

export interface CheckedUpload {
  examData: JsonObject;
  files: { part: string; fileName: string; content: Buffer }[];
}

const MAX_NOTE = 10_000;

export const checkNote = (note: Json | undefined): string =>
  typeof note === 'string' && note.length <= MAX_NOTE
    ? note
    : fail(400, { note: [`A text of at most ${MAX_NOTE} characters is required.`] });

// Checks the `data` part against the exam type and pairs every measured part with its file.
export const checkUpload = (
  exam: ExamType,
  dataText: string | undefined,
  files: UploadedFile[],
): CheckedUpload => {
  if (dataText === undefined) return fail(400, { data: ['This field is required.'] });
  let data: Json;
  try {
    data = JSON.parse(dataText) as Json;
  } catch {
    return fail(400, { data: ['JSON parse error.'] });
  }
  if (!isObject(data)) return fail(400, { data: ['Expected a JSON object.'] });
  const { sync, result, settings, note } = data;
  if (
    !isObject(sync) ||
    typeof sync.server_time !== 'string' ||
    typeof sync.local_time !== 'string'
  ) {
    fail(400, { data: ['sync needs server_time and local_time.'] });
  }
  if (!isObject(result)) return fail(400, { data: ['result must be an object.'] });
  if (!isObject(settings)) return fail(400, { data: ['settings must be an object.'] });
  // Null means no note and passes; a missing `note` is undefined and gets refused by `checkNote`.
  if (note !== null) checkNote(note);

  const layout = LAYOUT[exam];
  for (const key of Object.keys(settings)) {
    if (!layout.settings.includes(key) || !isObject(settings[key])) {
      fail(400, { data: [`settings.${key} does not belong to ${exam}.`] });
    }
  }
  // The six SPPB slots give three top keys: `gait_speed`, `sit_to_stand` and `static_balance`.
  const topKeys = new Set(layout.slots.map((s) => s.path[0]));
  for (const key of Object.keys(result)) {
    if (!topKeys.has(key)) fail(400, { data: [`result.${key} does not belong to ${exam}.`] });
  }
  for (const group of layout.required) {
    if (!group.some((s) => at(result, s.path) !== undefined)) {
      fail(400, {
        detail: `Missing result part ${group.map((s) => s.path.join('.')).join(' or ')}.`,
      });
    }
  }

  const byPart = new Map<string, Buffer>();
  for (const file of files) {
    if (byPart.has(file.part)) fail(400, { detail: `File part "${file.part}" is given twice.` });
    byPart.set(file.part, file.content);
  }
  const paired: CheckedUpload['files'] = [];
  for (const s of layout.slots) {
    const part = at(result, s.path);
    // Optional slots may be absent here, since the groups above have already caught the required
    // ones.
    if (part === undefined) continue;
    checkPart(s.path.join('.'), part);
    // Average gait speed has no file, so its part is checked but pairs with nothing.
    if (!s.part || !s.fileName) continue;
    const content = byPart.get(s.part);
    if (!content) return fail(400, { detail: `Missing file part "${s.part}".` });
    paired.push({ part: s.part, fileName: s.fileName, content });
    // A used file leaves the map, so whatever is left after the loop belongs to no measured part.
    byPart.delete(s.part);
  }
  const [unexpected] = byPart.keys();
  if (unexpected !== undefined) fail(400, { detail: `Unexpected file part "${unexpected}".` });

  return {
    examData: { sync: sync as JsonObject, result, settings, note: note as string | null },
    files: paired,
  };
};

/*
 * Sends one exam result to the server as a multipart form: a JSON part `data`, then the CSV files
 * of its packs. The packs are first selected in a fixed order, which settles ties in the sync and
 * sets the order of the result and the file parts. One loop writes each pack's CSV to a local file
 * and places its values in the result object; the JSON text is made after the loop, when the
 * result is complete. The local files stay until the request has settled, and their removal is
 * then tried whether it succeeded or not.
 */
import type { ExamDataPack, PackExamType } from '@/algorithms/types';
import { fileStore, type StoredFile } from '@/platform/fileStore';
import { appendFilePart, type UploadFilePart } from '@/platform/uploadFilePart';

import type { ExamSettings } from '../examSettings';
import { shouldNotOccur, type BackendClient } from './client';
import { ApiEndPoint, withQuery } from './endpoints';
import { BackendApiError } from './errors';
import { hasBody, undefinedData } from './operations';
import type { ExamRecord, ExamType } from './types';

// A result with several CSV files over a weak mobile link needs far longer than other requests.
export const UPLOAD_TIMEOUT_MS = 30000;

const LABEL = 'uploadExamResult';
const CSV_TYPE = 'text/csv';

export const INVALID_PACK_EXAM_TYPE = `[BackendApiContext/${LABEL}] Invalid examType of an element in examPackDataList`;

/**
 * `satisfies` checks that each entry is a valid type, not that the list is complete: a new pack
 * type must be added here too, or its upload fails in the loop.
 */
const PACK_EXAM_TYPES: readonly string[] = [
  'GaitSpeed',
  'AverageGaitSpeed',
  'StaticBalance',
  'OneLegStanding',
  'SitToStand',
  'TUG',
  'HandgripStrength',
] satisfies readonly PackExamType[];

export interface ExamUploadAnswer {
  results: ExamRecord[];
}

/**
 * `timestamps` is present even when empty, as for a walk given up before its start; the other
 * members are left out when the pack has no value.
 */
export interface ExamResultPart {
  timestamps: { start_time?: string; elapsed_time?: string };
  count?: string;
  max_weight?: string;
  weight_offset?: string;
  finish_condition?: string;
}

export interface GaitSpeedResultPart extends ExamResultPart {
  // The second trial rides inside the first.
  '2'?: ExamResultPart;
}

/**
 * `place` writes these members through a looser type, so the compiler does not tie the paths in
 * `placementOf` to these names. Change both together.
 */
export interface ExamDataResult {
  average_gait_speed?: ExamResultPart;
  gait_speed?: GaitSpeedResultPart;
  sit_to_stand?: ExamResultPart;
  tug?: ExamResultPart;
  handgrip_strength?: ExamResultPart;
  one_leg_standing?: { eyes_open?: ExamResultPart; eyes_closed?: ExamResultPart };
  static_balance?: {
    side_by_side?: ExamResultPart;
    semi_tandem?: ExamResultPart;
    tandem?: ExamResultPart;
  };
}

/**
 * SPPB sends its inner sections at the top level, so there is no sppb member here.
 */
export type ExamDataSettings = Omit<ExamSettings, 'sppb'>;

// The JSON part `data` of the upload, members in this order.
export interface ExamData {
  sync: { server_time: string; local_time: string };
  result: ExamDataResult;
  settings: ExamDataSettings;
  note: string | null;
}

export type UploadExamResult = (
  examType: ExamType,
  subjectId: number | string,
  packs: readonly ExamDataPack[],
  settings: ExamSettings,
  note?: string | null,
) => Promise<ExamUploadAnswer>;

type PackTest = (pack: ExamDataPack) => boolean;
interface Wanted {
  test: PackTest;
  needed: boolean;
}

const ofType =
  (type: PackExamType): PackTest =>
  (pack) =>
    pack.examType === type;
/**
 * Looks at the index alone. A pack of an unlisted type can match and is stopped later, in the
 * upload loop.
 */
const trial =
  (index: number): PackTest =>
  (pack) =>
    pack.trialIndex === index;
const gaitTrial =
  (index: number): PackTest =>
  (pack) =>
    pack.examType === 'GaitSpeed' && pack.trialIndex === index;
const stance =
  (subExamType: string): PackTest =>
  (pack) =>
    pack.examType === 'StaticBalance' && pack.subExamType === subExamType;

const needed = (test: PackTest): Wanted => ({ test, needed: true });
const optional = (test: PackTest): Wanted => ({ test, needed: false });

// Which packs each exam uploads, in placement order. Gait speed needs its first trial: a second
// trial alone has nowhere to go, and uploading it would store an empty result as a success.
const SELECTION = new Map<string, readonly Wanted[]>([
  ['GaitSpeed', [needed(trial(1)), optional(trial(2))]],
  ['AverageGaitSpeed', [needed(ofType('AverageGaitSpeed'))]],
  ['SitToStand', [needed(ofType('SitToStand'))]],
  ['OneLegStanding', [needed(ofType('OneLegStanding'))]],
  ['HandgripStrength', [needed(ofType('HandgripStrength'))]],
  ['TUG', [needed(ofType('TUG'))]],
  [
    'StaticBalance',
    [needed(stance('side-by-side')), optional(stance('semi-tandem')), optional(stance('tandem'))],
  ],
  [
    'SPPB',
    [
      needed(gaitTrial(1)),
      needed(ofType('SitToStand')),
      needed(stance('side-by-side')),
      optional(stance('semi-tandem')),
      optional(stance('tandem')),
      optional(gaitTrial(2)),
    ],
  ],
]);

/**
 * Walks the wanted list, not the packs: for StaticBalance, [tandem, side-by-side] comes out as
 * side-by-side, tandem. Of several packs that match one test, the first is taken.
 */
const selectUploadPacks = (examType: string, packs: readonly ExamDataPack[]): ExamDataPack[] => {
  const wanted = SELECTION.get(examType) ?? [];
  const selected: ExamDataPack[] = [];
  for (const { test, needed } of wanted) {
    const found = packs.find(test);
    if (found) selected.push(found);
    else if (needed) throw new Error(BackendApiError.ExamDataNotFoundToUpload);
  }
  // Catches an exam type that SELECTION does not hold, whose wanted list is empty. `chooseSync`
  // relies on at least one pack.
  if (selected.length === 0) throw new Error(BackendApiError.ExamDataNotFoundToUpload);
  return selected;
};

// The earliest server time; on equal instants the pack selected first.
const chooseSync = (selected: readonly ExamDataPack[]): ExamData['sync'] => {
  const [first, ...rest] = selected;
  let chosen = first!;
  for (const pack of rest) {
    // Strictly earlier, so a tie keeps the pack already chosen. A time that does not parse gives
    // NaN, and the comparison is then false.
    if (Date.parse(pack.sync.serverTime) < Date.parse(chosen.sync.serverTime)) chosen = pack;
  }
  return { server_time: chosen.sync.serverTime, local_time: chosen.sync.localTime };
};

const SETTINGS_SECTION: Record<string, keyof ExamDataSettings> = {
  GaitSpeed: 'gait_speed',
  AverageGaitSpeed: 'average_gait_speed',
  StaticBalance: 'static_balance',
  OneLegStanding: 'one_leg_standing',
  SitToStand: 'sit_to_stand',
  TUG: 'tug',
  HandgripStrength: 'handgrip_strength',
};

/**
 * Tests for null and undefined rather than falsiness, so '' and 0 count as values.
 */
const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

/**
 * A missing section is left out rather than sent as null, so a record without the exam's section
 * gives {}.
 */
const uploadSettings = (examType: ExamType, settings: ExamSettings): ExamDataSettings => {
  const picked: Record<string, unknown> = {};
  if (examType === 'SPPB') {
    const sppb = settings.sppb;
    for (const key of ['gait_speed', 'sit_to_stand', 'static_balance'] as const) {
      if (present(sppb?.[key])) picked[key] = sppb[key];
    }
  } else {
    const key = SETTINGS_SECTION[examType];
    if (key && present(settings[key])) picked[key] = settings[key];
  }
  return picked as ExamDataSettings;
};

/**
 * Trial 2 gets a suffix and trial 1 none: GaitSpeed_2.csv and GaitSpeed.csv.
 */
const csvFileName = (pack: ExamDataPack): string =>
  `${pack.examType}${present(pack.subExamType) ? `_${pack.subExamType}` : ''}${
    pack.trialIndex === 2 ? '_2' : ''
  }.csv`;

/**
 * Rows are joined without a final line break; with no rows the text ends with the line break of
 * the last header.
 */
const csvContent = (pack: ExamDataPack): string => {
  let text = '';
  if (present(pack.dataHeader)) text += `${pack.dataHeader}\n`;
  if (present(pack.dataSubHeader)) text += `${pack.dataSubHeader}\n`;
  if (pack.data && pack.data.length > 0) text += pack.data.join('\n');
  return text;
};

/**
 * The order of these assignments becomes the member order in the JSON text.
 */
const examResultPart = (pack: ExamDataPack): ExamResultPart => {
  const timestamps: ExamResultPart['timestamps'] = {};
  if (present(pack.startTime)) timestamps.start_time = pack.startTime;
  if (present(pack.elapsedTime)) timestamps.elapsed_time = pack.elapsedTime;
  const part: ExamResultPart = { timestamps };
  if (present(pack.count)) part.count = pack.count;
  if (present(pack.maxWeight)) part.max_weight = pack.maxWeight;
  if (present(pack.weightOffset)) part.weight_offset = pack.weightOffset;
  if (present(pack.finishCondition)) part.finish_condition = pack.finishCondition;
  return part;
};

interface Placement {
  // Member of `result`, and the member inside it for parts that share one.
  path: readonly [string] | readonly [string, string];
  partName?: string;
  // The second gait trial goes only into an existing first-trial part.
  intoExisting?: boolean;
}

const ONE_LEG_MEMBERS: Record<string, string> = {
  'eyes-open': 'eyes_open',
  'eyes-closed': 'eyes_closed',
};
const STANCE_MEMBERS: Record<string, string> = {
  'side-by-side': 'side_by_side',
  'semi-tandem': 'semi_tandem',
  tandem: 'tandem',
};

/**
 * The own-property check keeps inherited names such as 'constructor' from being found in the
 * table.
 */
const memberOf = (table: Record<string, string>, key: string | undefined): string | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Undefined means the pack has no place in the result: the loop then leaves out both its result
 * part and its file, without an error.
 */
const placementOf = (pack: ExamDataPack): Placement | undefined => {
  switch (pack.examType) {
    case 'AverageGaitSpeed':
      return { path: ['average_gait_speed'] };
    case 'GaitSpeed':
      if (pack.trialIndex === 1) return { path: ['gait_speed'], partName: 'data_path_gait_speed' };
      if (pack.trialIndex === 2) {
        return {
          path: ['gait_speed', '2'],
          partName: 'data_path_gait_speed_2',
          intoExisting: true,
        };
      }
      return undefined;
    case 'SitToStand':
      return { path: ['sit_to_stand'], partName: 'data_path_sit_to_stand' };
    case 'TUG':
      return { path: ['tug'], partName: 'data_path_tug' };
    case 'HandgripStrength':
      return { path: ['handgrip_strength'], partName: 'data_path_handgrip_strength' };
    case 'OneLegStanding': {
      const member = memberOf(ONE_LEG_MEMBERS, pack.subExamType);
      return member === undefined
        ? undefined
        : {
            path: ['one_leg_standing', member],
            partName: `data_path_one_leg_standing_${member}`,
          };
    }
    case 'StaticBalance': {
      const member = memberOf(STANCE_MEMBERS, pack.subExamType);
      return member === undefined
        ? undefined
        : { path: ['static_balance', member], partName: `data_path_static_balance_${member}` };
    }
    default:
      return undefined;
  }
};

type LooseResult = Record<string, Record<string, unknown> | undefined>;

const place = (result: ExamDataResult, placement: Placement, part: ExamResultPart): boolean => {
  const loose = result as LooseResult;
  const [outer, inner] = placement.path;
  if (inner === undefined) {
    // Replaces whatever was there, so the first gait trial has to be placed before the second; the
    // order in SELECTION sees to that.
    loose[outer] = part as unknown as Record<string, unknown>;
    return true;
  }
  const holder = loose[outer];
  // False makes the caller leave out the file as well.
  if (holder === undefined && placement.intoExisting) return false;
  // Creates the holder for the first stance and reuses it for the next. For the second gait trial
  // the holder is the first trial's own part.
  (loose[outer] = holder ?? {})[inner] = part;
  return true;
};

// Local names are unique per upload, so two uploads in flight never share a file; the name sent
// to the server stays the plain CSV name. Characters a file name cannot hold are replaced.
let uploadSequence = 0;
/**
 * The counter separates uploads within the same millisecond; the time separates app runs, since
 * the counter starts again when the module is loaded.
 */
const nextUploadPrefix = (): string => `upload-${Date.now().toString(36)}-${++uploadSequence}`;
const localFileName = (prefix: string, csvName: string): string =>
  `${prefix}-${csvName.replace(/[^A-Za-z0-9._-]/g, '_')}`;

export const createUploadExamResult =
  (client: BackendClient, timeout: number = UPLOAD_TIMEOUT_MS): UploadExamResult =>
  async (examType, subjectId, packs, settings, note) => {
    const selected = selectUploadPacks(examType, packs);
    const examData: ExamData = {
      sync: chooseSync(selected),
      result: {},
      settings: uploadSettings(examType, settings),
      note: note ?? null,
    };

    const prefix = nextUploadPrefix();
    const written: string[] = [];
    try {
      const fileParts: UploadFilePart[] = [];
      for (const pack of selected) {
        const csvName = csvFileName(pack);
        let file: StoredFile | undefined;
        if (pack.examType !== 'AverageGaitSpeed') {
          const name = localFileName(prefix, csvName);
          // Recorded before the write, so a write that breaks off is removed as well.
          written.push(name);
          file = await fileStore.writeText(name, csvContent(pack));
        }
        // Thrown inside the `try`, so the file just written for this pack is removed too.
        if (!PACK_EXAM_TYPES.includes(pack.examType)) throw new Error(INVALID_PACK_EXAM_TYPE);
        const placement = placementOf(pack);
        // `place` changes examData.result, so this has to happen before the JSON text is made
        // below.
        if (placement && place(examData.result, placement, examResultPart(pack))) {
          if (placement.partName && file) {
            fileParts.push({
              partName: placement.partName,
              fileName: csvName,
              type: CSV_TYPE,
              file,
            });
          }
        }
      }

      const form = new FormData();
      form.append('data', JSON.stringify(examData));
      for (const part of fileParts) await appendFilePart(form, part);

      // A re-send after a token refresh happens inside this call, so the files outlive it.
      return await client.exchange<ExamUploadAnswer>(
        LABEL,
        {
          method: 'POST',
          url: withQuery(ApiEndPoint.exams, [
            ['exam', examType],
            ['subjectPk', subjectId],
          ]),
          headers: { 'Content-Type': 'multipart/form-data' },
          data: form,
          timeout,
        },
        {
          // A 201 without a body is not a success. The cast does not check the body's shape. A
          // status with no entry here, such as 200, is left to the client.
          201: (response, label) =>
            hasBody(response.data)
              ? (response.data as ExamUploadAnswer)
              : undefinedData(response, label),
          400: shouldNotOccur,
          401: shouldNotOccur,
        },
      );
    } finally {
      // Runs once the awaited request has settled. Returning the promise without `await` would
      // start the removal while the request may still need the files.
      await Promise.all(
        written.map(async (name) => {
          // Each failure is caught on its own, so it neither stops the other removals nor replaces
          // the upload's result or error.
          try {
            await fileStore.remove(name);
          } catch {
            // Nothing more can be done about a file that will not go.
          }
        }),
      );
    }
  };

/** @jest-environment node */
// The result upload of the app's client against the stand-in: the multipart form is accepted,
// the stored record comes back, and the stand-in keeps the exact CSV bytes.
import type { ExamDataPack, SubExamType } from '@/algorithms/types';
import { BackendApiError as E, type ExamType } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';

import { failureOf, REFRESH, sno, startContract, type Contract } from './helpers';

let c: Contract;
let subjectId: number;
let settings: ExamSettings;
beforeEach(async () => {
  c = await startContract();
  await c.signInDemo();
  subjectId = (await c.api.getSubjectList(20, 0, 'S-0003')).results[0]!.id;
  settings = await c.api.getExamSettings<ExamSettings>();
});
afterEach(() => c.standIn.close());

const UPLOAD = 'POST api/v1/exams/';
/**
 * Months count from 0 in Date.UTC, so 2 is March. Seconds past 59 roll over: t(100) is 09:01:40.
 */
const t = (second: number) => new Date(Date.UTC(2024, 2, 1, 9, 0, second)).toISOString();

let serial = 0;
/**
 * The serial keeps growing across tests and goes into the times and the second data row, so a file
 * that carries the wrong pack's rows is noticed. With serial 3 the start is 09:00:03, the elapsed
 * time 3003 and the row '20,4930'. The extras are spread last and win, even where they set a field
 * to undefined.
 */
const pack = (
  examType: ExamDataPack['examType'],
  extra: Partial<ExamDataPack> = {},
): ExamDataPack => {
  serial += 1;
  return {
    examType,
    finishCondition: 'success',
    startTime: t(serial),
    elapsedTime: String(3000 + serial),
    dataHeader: 'timestamp,value',
    dataSubHeader: 'ms,mm',
    // A row with text outside ASCII shows that bytes, not characters, are kept.
    data: ['0,5000', `20,49${serial}0`, '40,µ'],
    sync: { serverTime: t(100 - serial), localTime: t(200) },
    ...extra,
  };
};
const stance = (subExamType: SubExamType) => pack('StaticBalance', { subExamType });
/**
 * Lines are joined by a line feed with none after the last row. A pack without data gives the two
 * header lines followed by a line feed.
 */
const csvOf = (p: ExamDataPack) =>
  `${p.dataHeader}\n${p.dataSubHeader}\n${(p.data ?? []).join('\n')}`;

interface UploadCase {
  title: string;
  exam: ExamType;
  /**
   * A function, so that the packs are made inside the running test and take fresh serials.
   */
  packs: () => ExamDataPack[];
  // File part name → the pack whose rows it carries, in form order.
  files: (packs: ExamDataPack[]) => [string, string, ExamDataPack][];
}

const CASES: UploadCase[] = [
  {
    title: 'GaitSpeed, two trials',
    exam: 'GaitSpeed',
    packs: () => [pack('GaitSpeed', { trialIndex: 1 }), pack('GaitSpeed', { trialIndex: 2 })],
    files: ([g1, g2]) => [
      ['data_path_gait_speed', 'GaitSpeed.csv', g1!],
      ['data_path_gait_speed_2', 'GaitSpeed_2.csv', g2!],
    ],
  },
  {
    title: 'GaitSpeed given up before the start',
    exam: 'GaitSpeed',
    // Start, elapsed time and data are set to undefined to override the defaults of pack. A file
    // is still expected, holding just the headers.
    packs: () => [
      pack('GaitSpeed', {
        trialIndex: 1,
        finishCondition: 'give-up',
        startTime: undefined,
        elapsedTime: undefined,
        data: undefined,
      }),
    ],
    files: ([g1]) => [['data_path_gait_speed', 'GaitSpeed.csv', g1!]],
  },
  {
    title: 'AverageGaitSpeed',
    exam: 'AverageGaitSpeed',
    packs: () => [pack('AverageGaitSpeed')],
    // No file is expected although the pack has rows; the exam is stored as a record alone.
    files: () => [],
  },
  {
    title: 'StaticBalance',
    exam: 'StaticBalance',
    // The semi-tandem stance may be missing, whereas leaving out side-by-side stops the upload, as
    // a later test shows.
    packs: () => [stance('side-by-side'), stance('tandem')],
    files: ([side, tandem]) => [
      ['data_path_static_balance_side_by_side', 'StaticBalance_side-by-side.csv', side!],
      ['data_path_static_balance_tandem', 'StaticBalance_tandem.csv', tandem!],
    ],
  },
  {
    title: 'OneLegStanding',
    exam: 'OneLegStanding',
    packs: () => [pack('OneLegStanding', { subExamType: 'eyes-closed' })],
    files: ([p]) => [
      ['data_path_one_leg_standing_eyes_closed', 'OneLegStanding_eyes-closed.csv', p!],
    ],
  },
  {
    title: 'SitToStand',
    exam: 'SitToStand',
    packs: () => [pack('SitToStand', { count: '5' })],
    files: ([p]) => [['data_path_sit_to_stand', 'SitToStand.csv', p!]],
  },
  {
    title: 'TUG',
    exam: 'TUG',
    packs: () => [pack('TUG')],
    files: ([p]) => [['data_path_tug', 'TUG.csv', p!]],
  },
  {
    title: 'HandgripStrength',
    exam: 'HandgripStrength',
    packs: () => [pack('HandgripStrength', { maxWeight: '23500', weightOffset: '120' })],
    files: ([p]) => [['data_path_handgrip_strength', 'HandgripStrength.csv', p!]],
  },
  {
    title: 'SPPB',
    exam: 'SPPB',
    // The order is mixed on purpose, with trial 2 first and trial 1 last: the form must place
    // packs by exam type, stance and trial index, not by position.
    packs: () => [
      pack('GaitSpeed', { trialIndex: 2 }),
      stance('tandem'),
      stance('semi-tandem'),
      stance('side-by-side'),
      pack('SitToStand', { count: '5' }),
      pack('GaitSpeed', { trialIndex: 1 }),
    ],
    // The parameters follow the order of the packs above, the returned rows the order of the form,
    // where the second trial comes last.
    files: ([g2, tandem, semi, side, chair, g1]) => [
      ['data_path_gait_speed', 'GaitSpeed.csv', g1!],
      ['data_path_sit_to_stand', 'SitToStand.csv', chair!],
      ['data_path_static_balance_side_by_side', 'StaticBalance_side-by-side.csv', side!],
      ['data_path_static_balance_semi_tandem', 'StaticBalance_semi-tandem.csv', semi!],
      ['data_path_static_balance_tandem', 'StaticBalance_tandem.csv', tandem!],
      ['data_path_gait_speed_2', 'GaitSpeed_2.csv', g2!],
    ],
  },
];

describe.each(CASES)('$title', ({ exam, packs: makePacks, files }) => {
  test('is stored: the record comes back and is listed, the CSV files kept byte for byte', async () => {
    // Made once and used for both the upload and the expectations; a second call would give other
    // serials and so other bytes.
    const packs = makePacks();
    const answer = await c.api.uploadExamResult(exam, subjectId, packs, settings, 'Note µ');

    expect(answer.results).toHaveLength(1);
    const [record] = answer.results;
    expect(record).toEqual({
      id: expect.any(Number),
      exam,
      isoformat_server_time: expect.stringMatching(/[+-]\d{2}:\d{2}$/),
      subject_data: expect.any(String),
      exam_data: expect.any(String),
    });
    const examData = JSON.parse(record!.exam_data);
    expect(Object.keys(examData)).toEqual(['sync', 'result', 'settings', 'note']);
    expect(examData.note).toBe('Note µ');
    expect(JSON.parse(record!.subject_data)).toMatchObject({ id: subjectId, number: 'S-0003' });

    const stored = c.standIn.controls.uploadedFiles(exam, record!.id);
    expect(stored.map((f) => [f.part, f.fileName])).toEqual(
      files(packs).map(([part, name]) => [part, name]),
    );
    // With AverageGaitSpeed this loop has nothing to go through; the list comparison above already
    // proves that no file was stored.
    for (const [index, [, , source]] of files(packs).entries()) {
      // The µ takes two bytes in UTF-8, so comparing buffers also catches a wrong encoding.
      expect(stored[index]!.content.equals(Buffer.from(csvOf(source), 'utf8'))).toBe(true);
    }

    const listed = await c.api.getExamResults(
      exam,
      20,
      0,
      'descending',
      '2020-01-01T00:00:00.000000+00:00',
      '2099-12-31T23:59:59.999000+00:00',
      undefined,
      String(subjectId),
    );
    // The list is newest first and the upload has just happened, so its record is on top and must
    // equal the one in the answer.
    expect(listed.results[0]).toEqual(record);
  });
});

describe('uploads that do not go through', () => {
  test('a missing needed pack gives ExamDataNotFoundToUpload and sends nothing', async () => {
    // Side-by-side is the stance left out. The client notices this before it sends anything, hence
    // the count of zero below.
    const packs = [stance('tandem'), stance('semi-tandem')];
    expect(
      await failureOf(c.api.uploadExamResult('StaticBalance', subjectId, packs, settings)),
    ).toBe(E.ExamDataNotFoundToUpload);
    expect(c.standIn.controls.requestCount(UPLOAD)).toBe(0);
  });

  test('a pack placed nowhere: the stand-in misses the part and answers 400 (should-not-occur)', async () => {
    const before = c.standIn.controls.snapshot();
    // The cast lets a stance outside the type through. It matches neither eyes-open nor
    // eyes-closed, so the client sends the form without a part for it.
    const stray = pack('OneLegStanding', { subExamType: 'eyes-half' as SubExamType });
    expect(
      await failureOf(c.api.uploadExamResult('OneLegStanding', subjectId, [stray], settings)),
    ).toBe(
      sno(
        'uploadExamResult',
        400,
        'Missing result part one_leg_standing.eyes_open or one_leg_standing.eyes_closed.',
      ),
    );
    expect(c.standIn.controls.snapshot()).toBe(before);
  });

  test('an unknown subject is refused (400, should-not-occur)', async () => {
    expect(await failureOf(c.api.uploadExamResult('TUG', 99999, [pack('TUG')], settings))).toBe(
      sno('uploadExamResult', 400),
    );
  });
});

test('an expired access token: one refresh, the same form re-sent and stored', async () => {
  c.standIn.controls.expireTokens('access');
  c.standIn.controls.resetRequestCounts();
  const tug = pack('TUG');

  const answer = await c.api.uploadExamResult('TUG', subjectId, [tug], settings, '');

  expect(c.standIn.controls.requestCount(REFRESH)).toBe(1);
  // The first upload is refused for the expired token and the second is stored, so the form must
  // survive being sent twice.
  expect(c.standIn.controls.requestCount(UPLOAD)).toBe(2);
  const [file] = c.standIn.controls.uploadedFiles('TUG', answer.results[0]!.id);
  expect(file!.content.toString('utf8')).toBe(csvOf(tug));
  expect(JSON.parse(answer.results[0]!.exam_data).note).toBe('');
});

/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type RunningStandIn } from './standIn';
import { call, examQuery, multipart, signIn, WIDE_DATES, type FormPart } from './testing';

/**
 * All four are set anew before each test, as the tests add and remove results; the tables below
 * are built earlier and must not read them at that point.
 */
let standIn: RunningStandIn;
let token: string;
let dataDir: string;
let kimId: number;

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'standin-exams-'));
  standIn = await startStandIn({ dataDir });
  token = (await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password)).access;
  // The subject's id comes from the server, found by name, so the tests do not rely on a fixed
  // number.
  const kim = await call(standIn, 'GET', 'api/v1/subjects/?limit=20&offset=0&query=Kim', { token });
  kimId = kim.body.results[0].id;
});
afterEach(async () => {
  // The server closes first, so that nothing of it still uses the folder when it is removed.
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * One measured part that passes the upload check. `extra` adds fields such as `count`, and
 * `finish_condition` comes after it, so `extra` cannot change the condition.
 */
const part = (elapsed = '4000', extra: Record<string, string> = {}) => ({
  timestamps: { start_time: '2025-03-01T10:00:00.000Z', elapsed_time: elapsed },
  ...extra,
  finish_condition: 'success',
});
/**
 * The two times differ by 120 ms, so a mix-up between them would show in the stored record.
 */
const sync = { server_time: '2025-03-01T09:59:00.000Z', local_time: '2025-03-01T09:59:00.120Z' };
const GAIT = { start_distance: 5, end_distance: 1, num_of_trials: 1, result_preference: 'fastest' };
/**
 * The name ends up in the last row, so the files of one upload differ and a swapped pair fails the
 * byte comparison.
 */
const csv = (name: string) => `timestamp,value\nms,u\n0,${name}`;

interface Upload {
  exam: string;
  result: unknown;
  settings: unknown;
  files: Record<string, string>;
  note?: string | null;
}

/**
 * Builds the multipart request: the `data` part with the JSON text, one file part for each entry
 * of `files`, then any extra parts. The default of `subjectPk` is read at each call, so it is the
 * `kimId` of the running test, and a note left out is sent as null.
 */
const upload = (
  { exam, result, settings, files, note = null }: Upload,
  extraParts: FormPart[] = [],
  subjectPk = kimId,
) => {
  const parts: FormPart[] = [
    { name: 'data', value: JSON.stringify({ sync, result, settings, note }) },
    ...Object.entries(files).map(([name, value]) => ({
      name,
      value,
      fileName: `${name}.csv`,
      type: 'text/csv',
    })),
    ...extraParts,
  ];
  // The content type comes from the built form because it carries the boundary that separates the
  // parts.
  const form = multipart(parts);
  return call(standIn, 'POST', `api/v1/exams/?exam=${exam}&subjectPk=${subjectPk}`, {
    token,
    raw: form.body,
    headers: { 'Content-Type': form.contentType },
  });
};

const stances = { side_by_side: part('10000'), semi_tandem: part('10000'), tandem: part('7000') };
const stanceFiles = {
  data_path_static_balance_side_by_side: csv('sbs'),
  data_path_static_balance_semi_tandem: csv('semi'),
  data_path_static_balance_tandem: csv('tandem'),
};

// One upload of each exam type, in the form the app's upload writes.
const UPLOADS: Upload[] = [
  {
    exam: 'GaitSpeed',
    result: { gait_speed: { ...part('3500'), 2: part('3400') } },
    settings: { gait_speed: { ...GAIT, num_of_trials: 2 } },
    files: { data_path_gait_speed: csv('g1'), data_path_gait_speed_2: csv('g2') },
  },
  {
    exam: 'AverageGaitSpeed',
    result: { average_gait_speed: part('3300') },
    settings: { average_gait_speed: { sensor_distance: 4 } },
    files: {},
  },
  {
    exam: 'StaticBalance',
    result: { static_balance: stances },
    settings: { static_balance: { target_time: 10 } },
    files: stanceFiles,
  },
  {
    exam: 'OneLegStanding',
    result: { one_leg_standing: { eyes_closed: part('2100') } },
    settings: {},
    files: { data_path_one_leg_standing_eyes_closed: csv('olc') },
  },
  {
    exam: 'SitToStand',
    result: {
      sit_to_stand: {
        timestamps: { start_time: '2025-03-01T10:00:00.000Z' },
        count: '2',
        finish_condition: 'give-up',
      },
    },
    settings: {},
    files: { data_path_sit_to_stand: csv('sts') },
    note: '',
  },
  {
    exam: 'TUG',
    result: { tug: part('9000') },
    settings: { tug: { target_distance: 3 } },
    files: { data_path_tug: csv('tug') },
  },
  {
    exam: 'HandgripStrength',
    result: { handgrip_strength: part('3000', { max_weight: '23500', weight_offset: '120' }) },
    settings: { handgrip_strength: { timeout: null } },
    files: { data_path_handgrip_strength: csv('hg') },
    note: 'Right hand.',
  },
  {
    exam: 'SPPB',
    result: {
      gait_speed: part('4100'),
      sit_to_stand: part('11000', { count: '5' }),
      static_balance: stances,
    },
    settings: { gait_speed: GAIT, static_balance: { target_time: 10 } },
    files: { data_path_gait_speed: csv('g1'), data_path_sit_to_stand: csv('sts'), ...stanceFiles },
  },
];

const storedFiles = () => readdirSync(path.join(dataDir, 'files'));

describe('the result upload', () => {
  test.each(UPLOADS.map((u) => [u.exam, u] as const))(
    '%s answers 201 with the stored record',
    async (exam, item) => {
      const reply = await upload(item);
      expect(reply.status).toBe(201);
      expect(reply.body.results).toHaveLength(1);
      const [record] = reply.body.results;
      // `toEqual` allows no other members, so the stored files do not show in the reply. The
      // pattern asks for six fraction digits and a numeric offset, not `Z`.
      expect(record).toEqual({
        id: expect.any(Number),
        exam,
        isoformat_server_time: expect.stringMatching(
          /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}[+-]\d\d:\d\d$/,
        ),
        subject_data: expect.any(String),
        exam_data: expect.any(String),
      });
      // Both data members are JSON text inside the JSON reply, so they need a second parse.
      expect(JSON.parse(record.subject_data)).toEqual(
        expect.objectContaining({ name: 'Kim Minji', number: 'S-0001' }),
      );
      // `??` and not `||`: the empty note of the sit-to-stand upload must come back as an empty
      // text, not as null.
      expect(JSON.parse(record.exam_data)).toEqual({
        sync,
        result: item.result,
        settings: item.settings,
        note: item.note ?? null,
      });

      // Every CSV part is kept, byte for byte, under a name of the server's.
      const stored = JSON.parse(standIn.controls.snapshot()).exams.find(
        (e: any) => e.exam === exam && e.id === record.id,
      );
      // Sorted, because the order of the stored files need not be that of the upload. For average
      // gait speed both lists are empty.
      expect(stored.files.map((f: any) => f.part).sort()).toEqual(Object.keys(item.files).sort());
      for (const file of stored.files) {
        expect(file.fileId).toMatch(/^[0-9a-f]{32}$/);
        // The file name is built from the id alone; the name sent with the upload plays no part.
        expect(readFileSync(path.join(dataDir, 'files', `${file.fileId}.csv`), 'utf8')).toBe(
          item.files[file.part],
        );
      }

      const listed = await call(
        standIn,
        'GET',
        examQuery({
          exam,
          limit: 20,
          offset: 0,
          ordering: 'descending',
          ...WIDE_DATES,
          subjectPk: kimId,
        }),
        { token },
      );
      // The upload is later than the seeded results, so in descending order it has to come first,
      // and it has to read the same as in the reply to the upload.
      expect(listed.body.results[0]).toEqual(record);
    },
  );

  test('ids count per exam type', async () => {
    const tug = await upload(UPLOADS.find((u) => u.exam === 'TUG')!);
    const hand = await upload(UPLOADS.find((u) => u.exam === 'HandgripStrength')!);
    // The seed holds two of each of these.
    expect(tug.body.results[0].id).toBe(3);
    // The TUG upload before it does not count here: with a counter shared by all types this id
    // would not be 3.
    expect(hand.body.results[0].id).toBe(3);
  });

  const tug = UPLOADS.find((u) => u.exam === 'TUG')!;
  const staticBalance = UPLOADS.find((u) => u.exam === 'StaticBalance')!;
  const sppb = UPLOADS.find((u) => u.exam === 'SPPB')!;
  // Part and file are both taken out, so the missing part is the one thing wrong with that upload;
  // the underscore names just hold what is dropped.
  const { sit_to_stand: _dropped, ...sppbWithoutChair } = sppb.result as Record<string, unknown>;
  const { data_path_sit_to_stand: _droppedFile, ...sppbFilesWithoutChair } = sppb.files;

  // The rows hold functions, so a request is built when the test runs, with the `token` and
  // `kimId` of that test.
  test.each<[string, () => Promise<{ status: number }>, number]>([
    [
      'a static balance without the side-by-side stance',
      () =>
        upload({
          ...staticBalance,
          result: { static_balance: { tandem: part() } },
          files: { data_path_static_balance_tandem: csv('t') },
        }),
      400,
    ],
    [
      'an SPPB without the chair part',
      () => upload({ ...sppb, result: sppbWithoutChair, files: sppbFilesWithoutChair }),
      400,
    ],
    [
      'a gait speed of trial 2 alone',
      () =>
        upload({
          exam: 'GaitSpeed',
          result: {},
          settings: {},
          files: { data_path_gait_speed_2: csv('g2') },
        }),
      400,
    ],
    ['a measured part without its file part', () => upload({ ...tug, files: {} }), 400],
    [
      'a file part without its measured part',
      () =>
        upload({
          ...tug,
          files: { data_path_tug: csv('t'), data_path_handgrip_strength: csv('h') },
        }),
      400,
    ],
    [
      'a part without a finish condition',
      () => upload({ ...tug, result: { tug: { timestamps: {} } } }),
      400,
    ],
    [
      'a part of another test',
      () => upload({ ...tug, result: { tug: part(), handgrip_strength: part() } }),
      400,
    ],
    ['settings of another test', () => upload({ ...tug, settings: { gait_speed: GAIT } }), 400],
    ['a note that is no text', () => upload({ ...tug, note: 5 as unknown as string }), 400],
    ['an unknown exam type', () => upload({ ...tug, exam: 'Walk' }), 400],
    ['a subject of nobody', () => upload(tug, [], 9999), 400],
    ['a second data field', () => upload(tug, [{ name: 'extra', value: 'x' }]), 400],
    [
      'a missing data part',
      () => {
        const form = multipart([
          { name: 'data_path_tug', value: csv('t'), fileName: 'TUG.csv', type: 'text/csv' },
        ]);
        return call(standIn, 'POST', `api/v1/exams/?exam=TUG&subjectPk=${kimId}`, {
          token,
          raw: form.body,
          headers: { 'Content-Type': form.contentType },
        });
      },
      400,
    ],
    [
      'a data part that is no JSON',
      () => {
        const form = multipart([
          { name: 'data', value: '{"sync": ' },
          { name: 'data_path_tug', value: csv('t'), fileName: 'TUG.csv' },
        ]);
        return call(standIn, 'POST', `api/v1/exams/?exam=TUG&subjectPk=${kimId}`, {
          token,
          raw: form.body,
          headers: { 'Content-Type': form.contentType },
        });
      },
      400,
    ],
    [
      'a broken multipart body',
      () =>
        call(standIn, 'POST', `api/v1/exams/?exam=TUG&subjectPk=${kimId}`, {
          token,
          raw: '--x\r\nnot a part',
          headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
        }),
      400,
    ],
    [
      'a JSON body instead of a form',
      () =>
        call(standIn, 'POST', `api/v1/exams/?exam=TUG&subjectPk=${kimId}`, {
          token,
          json: { data: {} },
        }),
      415,
    ],
    [
      'a file over the upload limit',
      () => upload({ ...tug, files: { data_path_tug: 'x'.repeat(11 * 1024 * 1024) } }),
      413,
    ],
  ])('%s is refused and nothing is stored', async (_case, send, status) => {
    const before = standIn.controls.snapshot();
    // The statuses tell the reasons apart: 400 for content, 415 for the wrong body type, 413 for
    // size. The large file has 11 × 1024 × 1024 bytes against a default limit of 10 × 1024 × 1024.
    expect((await send()).status).toBe(status);
    expect(standIn.controls.snapshot()).toBe(before);
    // The folder is new for each test and the seeded results put nothing in it, so one leftover
    // file from a refused upload shows.
    expect(storedFiles()).toEqual([]);
  });
});

describe('the result queries', () => {
  // `params` is spread last, so a test names what it changes and takes a valid query for the rest.
  const query = (params: Record<string, string | number | undefined>) =>
    call(
      standIn,
      'GET',
      examQuery({
        exam: 'All',
        limit: 20,
        offset: 0,
        ordering: 'descending',
        ...WIDE_DATES,
        ...params,
      }),
      { token },
    );

  test('all results of the account, newest first, with times that carry their offset', async () => {
    const reply = await query({});
    expect(reply.status).toBe(200);
    // The seed has 14 results; the counts in the tests below are parts of these.
    expect(reply.body.count).toBe(14);
    expect(reply.body.next).toBeNull();
    const times = reply.body.results.map((r: any) => Date.parse(r.isoformat_server_time));
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const record of reply.body.results)
      expect(record.isoformat_server_time).toMatch(/\+00:00$/);
    const exams = new Set(reply.body.results.map((r: any) => r.exam));
    // Eight exam types exist, so the seed has at least one result of each.
    expect(exams.size).toBe(8);
  });

  test('ascending reverses the order', async () => {
    // Ids repeat between exam types, so the type is needed to tell two results apart.
    const down = (await query({})).body.results.map((r: any) => `${r.exam}_${r.id}`);
    const up = (await query({ ordering: 'ascending' })).body.results.map(
      (r: any) => `${r.exam}_${r.id}`,
    );
    expect(up).toEqual([...down].reverse());
  });

  test('pages with count and next', async () => {
    const first = await query({ limit: 5 });
    expect(first.body).toEqual(expect.objectContaining({ count: 14, next: expect.any(String) }));
    expect(first.body.results).toHaveLength(5);
    const rest = await query({ limit: 5, offset: 10 });
    // Of 14 results, offset 10 leaves 4, fewer than the limit of 5, so `next` is null.
    expect(rest.body.results).toHaveLength(4);
    expect(rest.body.next).toBeNull();
    const all = (await query({})).body.results;
    expect(rest.body.results).toEqual(all.slice(10));
  });

  test.each<[{ exam?: string; searchQuery?: string }, number]>([
    [{ exam: 'TUG' }, 2],
    [{ exam: 'HandgripStrength' }, 2],
    [{ exam: 'SPPB' }, 1],
    [{ searchQuery: 'sato' }, 3],
    [{ searchQuery: 'S-0003' }, 2],
    [{ exam: 'TUG', searchQuery: 'Doe' }, 1],
  ])('filters by %j', async (params, count) => {
    const reply = await query(params);
    expect(reply.body.count).toBe(count);
    for (const record of reply.body.results) if (params.exam) expect(record.exam).toBe(params.exam);
  });

  test('filters by subject', async () => {
    const reply = await query({ subjectPk: kimId });
    expect(reply.body.count).toBe(9);
    for (const record of reply.body.results) expect(JSON.parse(record.subject_data).id).toBe(kimId);
    // An unknown subject gives an empty list here, while an upload for it is refused with 400.
    expect((await query({ subjectPk: 9999 })).body.count).toBe(0);
  });

  test('date bounds hold both ends', async () => {
    const all = (await query({ ordering: 'ascending' })).body.results;
    const oldest = all[0].isoformat_server_time as string;
    const second = all[1].isoformat_server_time as string;
    // The bounds are the exact times of the two oldest results; a bound that left its own instant
    // out would lose one of them.
    const inclusive = await query({ startDate: oldest, endDate: second, ordering: 'ascending' });
    expect(inclusive.body.results.map((r: any) => r.isoformat_server_time)).toEqual([
      oldest,
      second,
    ]);

    // The app's range "1m": from a month back to the end of today.
    const monthAgo = new Date(Date.now() - 30 * 24 * 3600 * 1000)
      .toISOString()
      .replace('Z', '000+00:00');
    // Nine of the 14 seeded results lie within the last 30 days; the end stays at the wide
    // default.
    const recent = await query({ startDate: monthAgo });
    expect(recent.body.count).toBe(9);
    // The same instant written with another offset is the same bound.
    const inTokyo = new Date(Date.parse(oldest) + 9 * 3600 * 1000)
      .toISOString()
      .replace('Z', '000+09:00');
    // The clock time moves 9 hours ahead and the offset says +09:00, so the instant is the same;
    // compared as text, the bound would miss the record.
    const exact = await query({ startDate: inTokyo, endDate: inTokyo });
    expect(exact.body.results.map((r: any) => r.isoformat_server_time)).toEqual([oldest]);
  });

  test.each([
    ['an unknown exam type', { exam: 'Walking' }],
    ['an unknown ordering', { ordering: 'newest' }],
    ['a date without an offset', { startDate: '2020-01-01T00:00:00.000000' }],
    ['an impossible date', { endDate: '2025-02-30T00:00:00.000000+00:00' }],
    ['a limit that is no number', { limit: 'all' }],
    ['a subject that is no number', { subjectPk: 'kim' }],
  ])('%s is a 400', async (_case, params) => {
    // Each row spoils one value of a valid query, so the 400 comes from that value.
    expect((await query(params)).status).toBe(400);
  });

  test('a date whose "+" was not encoded is a 400', async () => {
    // Written by hand because the point is the bare `+`: in a query string it decodes to a space,
    // and the start date then has no valid offset.
    const raw = `api/v1/exams/?exam=All&limit=20&offset=0&ordering=descending&startDate=2020-01-01T00:00:00.000000+00:00&endDate=${encodeURIComponent(WIDE_DATES.endDate)}`;
    expect((await call(standIn, 'GET', raw, { token })).status).toBe(400);
  });
});

describe('removing results and notes', () => {
  const query = () =>
    call(
      standIn,
      'GET',
      examQuery({ exam: 'All', limit: 50, offset: 0, ordering: 'descending', ...WIDE_DATES }),
      { token },
    );

  test('several results of several types go at once', async () => {
    const reply = await call(standIn, 'DELETE', 'api/v1/exams/', {
      token,
      json: { TUG: { id: [1, 2] }, SPPB: { id: [1] } },
    });
    expect(reply.status).toBe(200);
    const left = (await query()).body.results.map((r: any) => r.exam);
    // Two TUG results and one SPPB go, so 14 − 3 = 11 stay.
    expect(left).toHaveLength(11);
    expect(left).not.toContain('TUG');
    expect(left).not.toContain('SPPB');
  });

  test.each([
    ['an unknown id, beside a known one', { TUG: { id: [1, 99] } }, 404],
    ['an unknown exam type', { Walking: { id: [1] } }, 400],
    ['ids that are no list', { TUG: { id: 1 } }, 400],
    ['an empty body', {}, 400],
  ])('%s removes nothing', async (_case, json, status) => {
    const before = standIn.controls.snapshot();
    // Id 1 exists and 99 does not: the request is all or nothing, so 1 must stay too.
    expect((await call(standIn, 'DELETE', 'api/v1/exams/', { token, json })).status).toBe(status);
    expect(standIn.controls.snapshot()).toBe(before);
  });

  test('a removed result takes its files along', async () => {
    const item = UPLOADS.find((u) => u.exam === 'TUG')!;
    const { id } = (await upload(item)).body.results[0];
    // One file first, so the empty list after the removal means something.
    expect(storedFiles()).toHaveLength(1);
    await call(standIn, 'DELETE', 'api/v1/exams/', { token, json: { TUG: { id: [id] } } });
    expect(storedFiles()).toEqual([]);
  });

  // The empty text is a valid note and clears what was there.
  test.each(['Walked slowly.', ''])('a note %j is stored as given', async (note) => {
    const reply = await call(standIn, 'PATCH', 'api/v1/exams/?exam=TUG&examPk=1', {
      token,
      json: { note },
    });
    expect(reply.status).toBe(200);
    const record = (await query()).body.results.find((r: any) => r.exam === 'TUG' && r.id === 1);
    expect(JSON.parse(record.exam_data).note).toBe(note);
  });

  test.each([
    ['an unknown result', 'exam=TUG&examPk=99', { note: 'x' }, 404],
    ['a result of another type', 'exam=SPPB&examPk=2', { note: 'x' }, 404],
    ['a note that is no text', 'exam=TUG&examPk=1', { note: null }, 400],
    ['a missing examPk', 'exam=TUG', { note: 'x' }, 400],
  ])('%s is refused', async (_case, params, json, status) => {
    const before = standIn.controls.snapshot();
    // SPPB has no result 2 although TUG has, so the type is part of the lookup. Null is fine as a
    // note in an upload but not in this request.
    expect((await call(standIn, 'PATCH', `api/v1/exams/?${params}`, { token, json })).status).toBe(
      status,
    );
    expect(standIn.controls.snapshot()).toBe(before);
  });
});

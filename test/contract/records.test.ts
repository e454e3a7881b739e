/** @jest-environment node */
// Subjects and stored exam results through the app's client, against the stand-in's seed.
import { BackendApiError as E, type ExamRecord, type Subject } from '@/services/backend';
import { formatQueryDate } from '@/services/utils';

import { failureOf, sno, startContract, unhandled, type Contract } from './helpers';

let c: Contract;
beforeEach(async () => {
  c = await startContract();
  await c.signInDemo();
});
afterEach(() => c.standIn.close());

const DAY = 24 * 3600 * 1000;
/**
 * The const assertion makes this a pair rather than an array of unknown length. TypeScript needs
 * that to accept the spread into the two date parameters of getExamResults.
 */
const WIDE = ['2020-01-01T00:00:00.000000+00:00', '2099-12-31T23:59:59.999000+00:00'] as const;
/**
 * This stays below the page size of 100 in allResults, so one page holds the whole seed and its
 * next is null.
 */
const SEED_RESULTS = 14;

/**
 * The search also matches parts of a number ('s-000' finds three subjects), so the exact number is
 * picked from the page afterwards. A missing subject throws here instead of surfacing later as
 * undefined.
 */
const subjectByNumber = async (number: string): Promise<Subject> => {
  const { results } = await c.api.getSubjectList(100, 0, number);
  const found = results.find((s) => s.number === number);
  if (!found) throw new Error(`No subject ${number}`);
  return found;
};

/**
 * Newest first. The undefined fills the place of the search text so that the subject id lands in
 * the parameter after it; without an id the results of every subject come back.
 */
const allResults = (subjectPk?: string) =>
  c.api.getExamResults('All', 100, 0, 'descending', ...WIDE, undefined, subjectPk);

describe('subjects', () => {
  test('a page holds the subject records; paging by offset ends with next null', async () => {
    // Three subjects at two a page: offset 0 gives two records and a next, offset 2 gives the
    // remaining one and null.
    const first = await c.api.getSubjectList(2, 0);
    expect(first.count).toBe(3);
    expect(first.results).toHaveLength(2);
    expect(first.next).not.toBeNull();
    for (const subject of first.results) {
      // Comparing the key list as an array also fixes the order of the fields and rules out extra
      // ones.
      expect(Object.keys(subject)).toEqual(['id', 'number', 'name', 'birthday', 'gender']);
    }
    const last = await c.api.getSubjectList(2, 2);
    expect(last).toEqual({ count: 3, next: null, results: [expect.any(Object)] });
    // Two ids plus one must stay three in the set; a record repeated on the second page would
    // leave two.
    const ids = [...first.results, ...last.results].map((s) => s.id);
    expect(new Set(ids).size).toBe(3);
  });

  test.each([
    ['Kim', ['S-0001']],
    ['s-000', ['S-0001', 'S-0002', 'S-0003']],
    ['김 & 이=박+', ['K-100']],
    ['nobody', []],
  ])('the search "%s" finds %j', async (query, numbers) => {
    // The name carries &, = and +, which have a meaning of their own in a query string, so the
    // third row passes only if the client encodes the search text. In the other rows this subject
    // must stay out of the answer.
    await c.api.registerSubject({
      number: 'K-100',
      name: '김 & 이=박+ 최',
      birthday: '1950-01-02',
      gender: 'M',
    });
    const { results } = await c.api.getSubjectList(20, 0, query);
    expect(results.map((s) => s.number).sort()).toEqual(numbers);
  });

  test('register, change and delete a subject', async () => {
    const created = await c.api.registerSubject({
      number: 'N-1',
      name: 'New Person',
      birthday: '1955-05-06',
      gender: 'F',
    });
    expect(created).toEqual({
      id: expect.any(Number),
      number: 'N-1',
      name: 'New Person',
      birthday: '1955-05-06',
      gender: 'F',
    });
    await expect(c.api.updateSubject({ ...created, name: 'Renamed' })).resolves.toEqual({
      ...created,
      name: 'Renamed',
    });
    await c.api.deleteSubject(created.id);
    expect((await c.api.getSubjectList(20, 0)).count).toBe(3);
    // Deleting it again: the stand-in's 404, a status the client does not name.
    expect(await failureOf(c.api.deleteSubject(created.id))).toBe(
      unhandled('deleteSubject', 404, 'Not found.'),
    );
  });

  test('a duplicate number: verifyNumber says so, registering and renumbering are refused', async () => {
    await expect(c.api.verifyNumber('S-0001')).resolves.toEqual({ is_exist: true });
    await expect(c.api.verifyNumber('S-9999')).resolves.toEqual({ is_exist: false });

    const taken = { number: 'S-0001', name: 'Twin', birthday: '1950-01-01', gender: 'F' as const };
    // The message is compared whole, so the 400 must come with an empty detail.
    expect(await failureOf(c.api.registerSubject(taken))).toBe(sno('registerSubject', 400));
    const other = await subjectByNumber('S-0002');
    // The record keeps its own id and asks for a number that another subject holds.
    expect(await failureOf(c.api.updateSubject({ ...other, number: 'S-0001' }))).toBe(
      sno('updateSubject', 400),
    );
    expect((await c.api.getSubjectList(20, 0)).count).toBe(3);
  });

  test('deleting a subject removes its results', async () => {
    const subject = await subjectByNumber('S-0002');
    // Without this check the zero after the deletion would prove nothing.
    expect((await allResults(String(subject.id))).count).toBeGreaterThan(0);
    await c.api.deleteSubject(subject.id);
    expect((await allResults(String(subject.id))).count).toBe(0);
  });
});

describe('exam results', () => {
  const parsed = (record: ExamRecord) => ({
    subject: JSON.parse(record.subject_data) as Record<string, unknown>,
    exam: JSON.parse(record.exam_data) as Record<string, unknown>,
  });

  test('records carry JSON texts and server times with an offset, newest first', async () => {
    const page = await allResults();
    expect(page.count).toBe(SEED_RESULTS);
    expect(page.next).toBeNull();
    const times = page.results.map((r) => {
      // Six fractional digits and a numeric offset are required: a time ending in .123456+00:00
      // matches, one ending in .123Z does not.
      expect(r.isoformat_server_time).toMatch(/\.\d{6}[+-]\d{2}:\d{2}$/);
      return new Date(r.isoformat_server_time).getTime();
    });
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const record of page.results) {
      const { subject, exam } = parsed(record);
      expect(subject).toEqual(
        expect.objectContaining({ name: expect.any(String), number: expect.any(String) }),
      );
      expect(Object.keys(exam)).toEqual(['sync', 'result', 'settings', 'note']);
    }
  });

  test('ascending order, paging, type, subject and search filters', async () => {
    const ascending = await c.api.getExamResults('All', 5, 0, 'ascending', ...WIDE);
    expect(ascending.results).toHaveLength(5);
    expect(ascending.next).not.toBeNull();
    // The last record of the descending list is the oldest one just because that list holds the
    // whole seed. It must equal the first record of the ascending page.
    const oldest = (await allResults()).results.at(-1);
    expect(ascending.results[0]!.id).toBe(oldest!.id);

    const tug = await c.api.getExamResults('TUG', 20, 0, 'descending', ...WIDE);
    expect(tug.results.map((r) => r.exam)).toEqual(['TUG', 'TUG']);

    const jane = await subjectByNumber('S-0003');
    const hers = await allResults(String(jane.id));
    expect(hers.count).toBe(2);
    const searched = await c.api.getExamResults('All', 20, 0, 'descending', ...WIDE, 'jane');
    // Both id lists go through the same default sort, so its text order does no harm here.
    expect(searched.results.map((r) => r.id).sort()).toEqual(hers.results.map((r) => r.id).sort());
  });

  test('date bounds in the form the result screens build', async () => {
    const now = Date.now();
    // The window opens a day and a half ago. Results one day old lie half a day inside it, so the
    // running time of the test cannot push them out.
    const recent = await c.api.getExamResults(
      'All',
      20,
      0,
      'descending',
      formatQueryDate(new Date(now - 1.5 * DAY)),
      formatQueryDate(new Date(now)),
    );
    // The seed's two results of a day ago.
    expect(recent.results.map((r) => r.exam).sort()).toEqual(['GaitSpeed', 'HandgripStrength']);
  });

  // Each row spoils one bound and keeps the other valid, so the error can be traced to that bound.
  test.each([
    ['a date without an offset', ['2024-01-01', WIDE[1]]],
    ['an end that is no date', [WIDE[0], 'soon']],
  ])('%s gives BadRequestError', async (_case, [start, end]) => {
    expect(await failureOf(c.api.getExamResults('All', 20, 0, 'descending', start!, end!))).toBe(
      E.BadRequestError,
    );
  });

  test('removing results of two types at once; an unknown id removes nothing', async () => {
    const page = await allResults();
    const gait = page.results.find((r) => r.exam === 'GaitSpeed')!;
    const tug = page.results.find((r) => r.exam === 'TUG')!;

    // The GaitSpeed id exists and the TUG id does not. The request is refused as a whole, which is
    // why the count afterwards must still be the full 14.
    expect(await failureOf(c.api.removeExamResult({ GaitSpeed: [gait.id], TUG: [99999] }))).toBe(
      sno('removeExamResult', 404, 'No TUG result 99999.'),
    );
    expect((await allResults()).count).toBe(SEED_RESULTS);

    // The empty SPPB list is accepted and removes nothing, so 14 results become 12.
    await c.api.removeExamResult({ GaitSpeed: [gait.id], TUG: [tug.id], SPPB: [] });
    const left = (await allResults()).results;
    expect(left).toHaveLength(SEED_RESULTS - 2);
    // A result is identified by its exam type together with its id, as in the removal call, so
    // both are compared.
    expect(left.some((r) => r.exam === 'GaitSpeed' && r.id === gait.id)).toBe(false);
    expect(left.some((r) => r.exam === 'TUG' && r.id === tug.id)).toBe(false);
  });

  // The empty string is a note of its own: it must come back as '' and not be dropped as if no
  // note had been sent.
  test.each(['A new note.', ''])('the note %j is kept as sent', async (note) => {
    const record = (await allResults()).results.find((r) => r.exam === 'SitToStand')!;
    await c.api.updateExamNote('SitToStand', record.id, note);
    const after = (await allResults()).results.find(
      (r) => r.exam === 'SitToStand' && r.id === record.id,
    )!;
    expect(parsed(after).exam.note).toBe(note);
  });

  test("a note for a result that does not exist: the stand-in's 404, unhandled by the client", async () => {
    expect(await failureOf(c.api.updateExamNote('TUG', 99999, 'x'))).toBe(
      unhandled('updateExamNote', 404, 'Not found.'),
    );
  });
});

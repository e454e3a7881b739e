/*
 * Checks how stored exam records become the dated sections of a result list, and how times and
 * one-decimal numbers are written. Records from one small builder go through
 * reprocessExamResultList, which parses them and groups them by time text; its sections then feed
 * sortDuplicatedResult, which joins those of one day. Zones are passed explicitly where the local
 * day matters; without one, the process's own local time applies.
 */
import type { ExamRecord } from '@/services/backend';

import {
  formatResultDateTime,
  formatResultTime,
  getPrimeNumber,
  reprocessExamResultList,
  sortDuplicatedResult,
  type ResultSection,
} from './resultList';

const SEOUL = 'Asia/Seoul';

/**
 * Both data fields are strings because parseExamRecord runs JSON.parse on them.
 */
const record = (id: number, time: string, exam: ExamRecord['exam'] = 'TUG'): ExamRecord => ({
  id,
  exam,
  isoformat_server_time: time,
  subject_data: JSON.stringify({ name: 'Kim', number: '17' }),
  exam_data: JSON.stringify({ result: { tug: { finish_condition: 'success' } }, note: null }),
});

// Section titles with their record ids, for short expectations.
const shape = (sections: readonly ResultSection[]) =>
  sections.map((section) => [section.title, section.data.map((r) => r.id)]);

describe('reprocessExamResultList', () => {
  test('parses both JSON fields and keeps every other field', () => {
    const [section] = reprocessExamResultList([record(3, '2024-05-30T01:02:03Z', 'SPPB')]);
    expect(section?.data[0]).toEqual({
      id: 3,
      exam: 'SPPB',
      isoformat_server_time: '2024-05-30T01:02:03Z',
      subject_data: { name: 'Kim', number: '17' },
      exam_data: { result: { tug: { finish_condition: 'success' } }, note: null },
    });
  });

  // Seoul is nine hours ahead of UTC, so its day turns at 15:00 UTC: 14:59:59Z is still May 1,
  // 15:00:01Z already May 2.
  test.each([
    ['23:59:59 local', '2024-05-01T14:59:59Z', '2024.05.01'],
    ['00:00:01 local of the next day', '2024-05-01T15:00:01Z', '2024.05.02'],
    ['a text without an offset is UTC, not local', '2024-05-01T15:00:01', '2024.05.02'],
    ['six fraction digits', '2024-05-01T15:00:01.123456', '2024.05.02'],
    ['an explicit offset', '2024-05-02T00:00:01+09:00', '2024.05.02'],
  ])('titles by the local day: %s', (_name, time, title) => {
    expect(reprocessExamResultList([record(1, time)], SEOUL)[0]?.title).toBe(title);
  });

  // Record 2 gets its own section under the same title, because the grouping key is the time text
  // and not the day.
  test('groups by the exact time text, in order of first arrival', () => {
    const t1 = '2024-05-30T01:00:00Z';
    const t2 = '2024-05-30T02:00:00Z';
    const sections = reprocessExamResultList([record(1, t1), record(2, t2), record(3, t1)]);
    expect(shape(sections)).toEqual([
      ['2024.05.30', [1, 3]],
      ['2024.05.30', [2]],
    ]);
  });

  // The parser's error is not caught on the way, so one unreadable record fails the whole list.
  test('fails on data that is not JSON', () => {
    expect(() =>
      reprocessExamResultList([{ ...record(1, '2024-05-30T01:00:00Z'), exam_data: '{oops' }]),
    ).toThrow(SyntaxError);
  });
});

describe('sortDuplicatedResult', () => {
  test('one section per day, in the order days first appear', () => {
    const sections = reprocessExamResultList([
      record(1, '2024-05-30T03:00:00Z'),
      record(2, '2024-05-29T03:00:00Z'),
      record(3, '2024-05-30T01:00:00Z'),
    ]);
    expect(shape(sortDuplicatedResult(sections))).toEqual([
      ['2024.05.30', [1, 3]],
      ['2024.05.29', [2]],
    ]);
  });

  // Record 3 joins record 2 under May 30. The merge pushes into copied data arrays; pushing into
  // the given ones would add id 3 to the sections already shown.
  test('a day cut by a page boundary continues in the section already shown', () => {
    const page1 = [record(1, '2024-05-31T05:00:00Z'), record(2, '2024-05-30T05:00:00Z')];
    const page2 = [record(3, '2024-05-30T04:00:00Z'), record(4, '2024-05-29T04:00:00Z')];
    const shown = sortDuplicatedResult(reprocessExamResultList(page1));
    const before = shape(shown);
    const next = sortDuplicatedResult([...shown, ...reprocessExamResultList(page2)]);
    expect(shape(next)).toEqual([
      ['2024.05.31', [1]],
      ['2024.05.30', [2, 3]],
      ['2024.05.29', [4]],
    ]);
    // The shown sections are not changed under the list's feet.
    expect(shape(shown)).toEqual(before);
  });
});

describe('formatResultTime', () => {
  // The last row names no zone and expects the UTC clock time back, so it needs a process whose
  // local zone has no offset on that date.
  test.each([
    ['2024-05-01T14:59:59Z', SEOUL, '23:59:59'],
    ['2024-05-01T15:00:01', SEOUL, '00:00:01'],
    ['2024-05-01T15:00:01', undefined, '15:00:01'],
  ])('%s in %s → %s', (time, zone, expected) => {
    expect(formatResultTime(time, zone)).toBe(expected);
  });
});

describe('formatResultDateTime', () => {
  test.each([
    ['2024-05-01T15:00:01', SEOUL, '2024.05.02 00:00:01'],
    ['2024-05-30T05:03:21.123456Z', SEOUL, '2024.05.30 14:03:21'],
    ['2024-12-31T23:59:59', undefined, '2024.12.31 23:59:59'],
  ])('%s in %s → %s', (time, zone, expected) => {
    expect(formatResultDateTime(time, zone)).toBe(expected);
  });
});

describe('getPrimeNumber', () => {
  // toFixed rounds the exact binary value: 1.25 is a true tie and goes up, 1.35 and 2.45 are
  // stored slightly above and go up, 4.35 and 0.95 slightly below and go down. 9.96 becomes
  // "10.0", so the carry reaches the integer.
  test.each([
    [4, 4, 0],
    [2.4, 2, 4],
    [9.96, 10, 0],
    [0.85, 0, 8], // held just below 0.85
    [-1.5, -1, 5],
    [12.9, 12, 9],
    [0.5, 0, 5],
    [1.25, 1, 3],
    [1.35, 1, 4],
    [2.45, 2, 5],
    [4.35, 4, 3],
    [0.95, 0, 9],
  ])('%p → {%p, %p}', (value, integer, decimal) => {
    expect(getPrimeNumber(value)).toEqual({ integer, decimal });
  });
});

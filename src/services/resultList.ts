import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { ExamData, ExamRecord } from '@/services/backend';

dayjs.extend(utc);
dayjs.extend(timezone);

// The part of `subject_data` the lists read; the rest travels along untouched.
export interface ExamSubjectData {
  name?: string;
  number?: string;
  [field: string]: unknown;
}

/** A stored result with `subject_data` and `exam_data` parsed; every other field as received. */
export type ParsedExamRecord = Omit<ExamRecord, 'subject_data' | 'exam_data'> & {
  subject_data: ExamSubjectData;
  exam_data: ExamData;
};

/** One local day of a result list. */
export interface ResultSection {
  title: string;
  data: ParsedExamRecord[];
}

// The server's time text is UTC even when it carries no offset; a plain Date would read it as local.
const localServerTime = (isoText: string, timeZone?: string) => {
  const instant = dayjs.utc(isoText);
  return timeZone === undefined ? instant.local() : instant.tz(timeZone);
};

/** "YYYY.MM.DD" of a record's time, in local time (or in `timeZone`). */
export const formatResultDay = (isoText: string, timeZone?: string): string =>
  localServerTime(isoText, timeZone).format('YYYY.MM.DD');

/** "HH:mm:ss" of a record's time, in local time (or in `timeZone`). */
export const formatResultTime = (isoText: string, timeZone?: string): string =>
  localServerTime(isoText, timeZone).format('HH:mm:ss');

/** "YYYY.MM.DD HH:mm:ss" of a record's time, in local time (or in `timeZone`). */
export const formatResultDateTime = (isoText: string, timeZone?: string): string =>
  localServerTime(isoText, timeZone).format('YYYY.MM.DD HH:mm:ss');

/** Both JSON fields parsed; a text that is not JSON throws the parser's error. */
export const parseExamRecord = (record: ExamRecord): ParsedExamRecord => ({
  ...record,
  subject_data: JSON.parse(record.subject_data) as ExamSubjectData,
  exam_data: JSON.parse(record.exam_data) as ExamData,
});

/**
 * One section per distinct time text, in order of first arrival, titled with its local day.
 * Records of one day at different times give several sections of the same title here.
 */
export const reprocessExamResultList = (
  records: readonly ExamRecord[],
  timeZone?: string,
): ResultSection[] => {
  const groups = new Map<string, ResultSection>();
  for (const record of records) {
    const parsed = parseExamRecord(record);
    const time = record.isoformat_server_time;
    const group = groups.get(time);
    if (group) group.data.push(parsed);
    else groups.set(time, { title: formatResultDay(time, timeZone), data: [parsed] });
  }
  return [...groups.values()];
};

/**
 * Merges later sections into the first one of the same title, so a day cut by a page boundary
 * continues where it first stood. The given sections are left as they are.
 */
export const sortDuplicatedResult = (sections: readonly ResultSection[]): ResultSection[] => {
  const byTitle = new Map<string, ResultSection>();
  for (const section of sections) {
    const first = byTitle.get(section.title);
    if (first) first.data.push(...section.data);
    else byTitle.set(section.title, { title: section.title, data: [...section.data] });
  }
  return [...byTitle.values()];
};

export interface PrimeNumber {
  integer: number;
  decimal: number;
}

/** The value written with one decimal (toFixed rounding), split at the point. */
export const getPrimeNumber = (value: number): PrimeNumber => {
  const [integer = '', decimal = ''] = value.toFixed(1).split('.');
  return { integer: Number(integer), decimal: Number(decimal) };
};

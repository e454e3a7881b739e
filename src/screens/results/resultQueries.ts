import { EXAM_TYPE_ORDER } from '@/components/examChips';
import type { ExamIdsByType, ExamType } from '@/services/backend';
import type { ParsedExamRecord } from '@/services/resultList';
import { getDateRangeBounds } from '@/services/StringUtil';
import { formatQueryDate } from '@/services/utils';

export const RESULT_PAGE_SIZE = 20;

export { appendSupportedExamChips, EXAM_TYPE_ORDER } from '@/components/examChips';
export type { ExamFilterItem } from '@/components/examChips';

/** The selected records' ids under every exam type, in the fixed order, empty lists included. */
export const removalIdsByExam = (selection: readonly ParsedExamRecord[]): ExamIdsByType => {
  const ids: Record<ExamType, number[]> = Object.fromEntries(
    EXAM_TYPE_ORDER.map((exam) => [exam, [] as number[]]),
  ) as Record<ExamType, number[]>;
  for (const record of selection) ids[record.exam]?.push(record.id);
  return ids;
};

/** The query bounds of a date range: its first day (local midnight) to the end of today, as UTC. */
export const resultQueryDates = (
  range: string,
  now: Date = new Date(),
): { startDate: string; endDate: string } => {
  const { startDate, endDate } = getDateRangeBounds(range, now);
  return { startDate: formatQueryDate(startDate), endDate: formatQueryDate(endDate) };
};

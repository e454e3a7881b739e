import type { SupportedExams } from '@/ble/supportedExams';
import type { ExamIdsByType, ExamType } from '@/services/backend';
import type { ParsedExamRecord } from '@/services/resultList';
import { getDateRangeBounds } from '@/services/StringUtil';
import { formatQueryDate } from '@/services/utils';

export const RESULT_PAGE_SIZE = 20;

export type ExamFilterItem = ExamType | 'All';

// The order the exam chips and the deletion body list the tests in.
export const EXAM_TYPE_ORDER: readonly ExamType[] = [
  'SPPB',
  'GaitSpeed',
  'SitToStand',
  'StaticBalance',
  'AverageGaitSpeed',
  'OneLegStanding',
  'TUG',
  'HandgripStrength',
];

/**
 * The chips with every newly supported test appended in the fixed order. Chips are only ever
 * added, so a chip never moves under the examiner's finger; unchanged chips come back as they were.
 */
export const appendSupportedExamChips = (
  chips: readonly ExamFilterItem[],
  supported: SupportedExams,
): readonly ExamFilterItem[] => {
  const added = EXAM_TYPE_ORDER.filter((exam) => supported[exam] && !chips.includes(exam));
  return added.length === 0 ? chips : [...chips, ...added];
};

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

export {
  getDateRangeBounds,
  PredefinedDateRange,
  PredefinedDateRangeType,
  RESULT_LIST_EARLIEST_TIME,
  StringUtil,
} from './StringUtil';
export type { DateRangeBounds, ResultSummaryContext, ResultSummaryFunction } from './StringUtil';
export {
  authCodeRandomGenerator,
  calculateAge,
  delay,
  formatQueryDate,
  gaitSpeedPreferToLocale,
  isValidDateFormat,
} from './utils';
export type { GaitSpeedPreferenceKey } from './utils';
export { validateInput } from './validation';
export type { InputKind, ValidationResult } from './validation';

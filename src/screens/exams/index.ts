import * as FinishScreenstyles from './FinishScreen.styles';

// The result screens' styled parts, shared by the SPPB screens and the SPPB settings dialog.
export { FinishScreenstyles };
export { ExamResultCard, ExamResultSummary } from './ExamResultSummary';
export type { ExamResultCardProps } from './ExamResultSummary';
export { FinishScreen } from './FinishScreen';
export type { FinishScreenProps } from './FinishScreen';
export { GaitSubFinishScreen } from './GaitSubFinishScreen';
export type { GaitSubFinishScreenProps } from './GaitSubFinishScreen';
export { finishSummary, gaitSubFinishSummary, gaitTrialSummary } from './finishSummary';
export type { Summary, SummaryRow, SummarySettings, Translate } from './finishSummary';
export { escapeWithSave, saveFailureExplanationKey, UNDEFINED_SUBJECT_ERROR } from './finishSave';
export type { FinishSaveRequest } from './finishSave';

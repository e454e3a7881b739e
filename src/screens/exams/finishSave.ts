/*
 * Uploads a finished exam for the current subject and turns a failed save into the translation
 * keys for its alert. Saving does not catch anything, so the caller receives the error and passes
 * it to one of the key functions, which tell failures apart by message.
 */
import type { ExamDataPack, PackExamType } from '@/algorithms/types';
import { BackendApiError, type Subject, type UploadExamResult } from '@/services/backend';
import type { TranslationKey } from '@/locales';
import type { ExamSettings } from '@/services/examSettings';

export const UNDEFINED_SUBJECT_ERROR = '[FinishScreen/escapeWithSave] Undefined subject';

export interface FinishSaveRequest {
  uploadExamResult: UploadExamResult;
  examType: PackExamType;
  subject: Subject | undefined;
  examDataPackList: readonly ExamDataPack[];
  settings: ExamSettings;
  // Sent exactly as typed; an untouched note is "".
  note: string;
}

// The client picks the packs and the test's settings section itself.
export const escapeWithSave = async ({
  uploadExamResult,
  examType,
  subject,
  examDataPackList,
  settings,
  note,
}: FinishSaveRequest): Promise<void> => {
  // Checked before the upload, so nothing is sent without a subject. The function is async, so
  // callers see a rejected promise and not a direct throw.
  if (!subject) throw new Error(UNDEFINED_SUBJECT_ERROR);
  await uploadExamResult(examType, subject.id, examDataPackList, settings, note);
};

/**
 * Anything thrown that is not an Error gives undefined, matches no known message and ends in the
 * general explanation.
 */
const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : undefined;

export const saveFailureExplanationKey = (error: unknown) =>
  messageOf(error) === BackendApiError.ExamDataNotFoundToUpload
    ? 'ExamDataNotFoundErrorExplanation'
    : 'SavingExamResultFailedErrorExplanation';

// The SPPB save tells a lost connection apart as well.
export const sppbSaveFailureKeys = (
  error: unknown,
): { title: TranslationKey; explanation: TranslationKey } =>
  messageOf(error) === BackendApiError.NoInternetConnection
    ? { title: 'AuthenticationFailed', explanation: 'ErrorNoInternetConnection' }
    : { title: 'SavingExamResultFailedError', explanation: saveFailureExplanationKey(error) };

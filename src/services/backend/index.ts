export {
  BackendApiContext,
  BackendApiProvider,
  getAppBackendApi,
  getBackendApiContext,
  type BackendApiContextValue,
} from './BackendApiProvider';
export { createBackendApi, type BackendApi, type BackendApiOptions } from './createBackendApi';
export {
  INVALID_PACK_EXAM_TYPE,
  UPLOAD_TIMEOUT_MS,
  type ExamData,
  type ExamDataResult,
  type ExamDataSettings,
  type ExamResultPart,
  type ExamUploadAnswer,
  type GaitSpeedResultPart,
  type UploadExamResult,
} from './uploadExamResult';
export {
  DEFAULT_TIMEOUT_MS,
  composePlatformTypeHeader,
  createBackendClient,
  failWith,
  platformTypeHeader,
  shouldNotOccur,
  unhandled,
  type BackendClient,
  type BackendClientOptions,
  type Failure,
  type Outcome,
  type Outcomes,
} from './client';
export {
  MAX_REFRESH_WAITERS,
  RETRY_HEADER,
  createRefreshState,
  installAuthInterceptors,
  settleRefreshWaiters,
  type RefreshState,
} from './authInterceptors';
export { ApiEndPoint, isRefreshExemptEndpoint, withQuery } from './endpoints';
export {
  BackendApiError,
  bodyHas,
  responseDetail,
  shouldNotOccurMessage,
  unhandledMessage,
  type BackendApiErrorName,
  type BackendApiErrorText,
} from './errors';
export { type BackendOperations } from './operations';
export { StorageKey, saveTokenPair } from './tokens';
export * from './types';

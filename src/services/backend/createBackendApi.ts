import { createBackendClient, type BackendClient, type BackendClientOptions } from './client';
import { createBackendOperations, type BackendOperations } from './operations';
import {
  UPLOAD_TIMEOUT_MS,
  createUploadExamResult,
  type UploadExamResult,
} from './uploadExamResult';

// The operations screens reach through the context, plus the client they are built on, so that
// further operations can be built on the same instance and refresh state.
export interface BackendApi extends BackendOperations {
  readonly uploadExamResult: UploadExamResult;
  readonly client: BackendClient;
}

export interface BackendApiOptions extends BackendClientOptions {
  // The result upload's own time-out; every other request keeps the client's.
  uploadTimeout?: number;
}

export const createBackendApi = ({
  uploadTimeout = UPLOAD_TIMEOUT_MS,
  ...options
}: BackendApiOptions): BackendApi => {
  const client = createBackendClient(options);
  return {
    ...createBackendOperations(client),
    uploadExamResult: createUploadExamResult(client, uploadTimeout),
    client,
  };
};

import { createBackendClient, type BackendClient, type BackendClientOptions } from './client';
import { createBackendOperations, type BackendOperations } from './operations';

// The operations screens reach through the context, plus the client they are built on, so that
// further operations can be built on the same instance and refresh state.
export interface BackendApi extends BackendOperations {
  readonly client: BackendClient;
}

export const createBackendApi = (options: BackendClientOptions): BackendApi => {
  const client = createBackendClient(options);
  return { ...createBackendOperations(client), client };
};

import type { StoredFile } from './fileStore.types';

// One file part of a multipart form, read from the file store.
export interface UploadFilePart {
  partName: string;
  // The name the server sees, whatever the local file is called.
  fileName: string;
  type: string;
  file: StoredFile;
}

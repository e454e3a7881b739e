import { fileStore } from './fileStore';
import type { UploadFilePart } from './uploadFilePart.types';

export type { UploadFilePart } from './uploadFilePart.types';

// Browsers (and Node) take the file's bytes as a Blob, named for the server.
export const appendFilePart = async (form: FormData, part: UploadFilePart): Promise<void> => {
  const bytes = await fileStore.readBytes(part.file.name);
  form.append(part.partName, new Blob([bytes], { type: part.type }), part.fileName);
};

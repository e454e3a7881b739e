import type { UploadFilePart } from './uploadFilePart.types';

export type { UploadFilePart } from './uploadFilePart.types';

// React Native's FormData streams the file itself from a {uri, name, type} record.
export const appendFilePart = async (form: FormData, part: UploadFilePart): Promise<void> => {
  const value = { uri: part.file.uri, name: part.fileName, type: part.type };
  form.append(part.partName, value as unknown as Blob);
};

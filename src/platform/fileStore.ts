import { File, Paths } from 'expo-file-system';

import { checkFileName, type FileStore } from './fileStore.types';

export type { FileStore, StoredFile } from './fileStore.types';

const documentFile = (name: string): File => new File(Paths.document, checkFileName(name));

export const fileStore: FileStore = {
  writeText: async (name, content) => {
    const file = documentFile(name);
    // Without `append` the file is truncated first: a leftover of the same name is replaced.
    file.write(content);
    return { name, uri: file.uri };
  },
  readBytes: (name) => documentFile(name).bytes(),
  remove: async (name) => {
    const file = documentFile(name);
    if (file.exists) file.delete();
  },
};

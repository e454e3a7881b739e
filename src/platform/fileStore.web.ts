/*
 * Keeps files as UTF-8 bytes in a module-level map. Each method checks the name first, and being
 * async it reports a refused name as a rejected promise, not a synchronous throw.
 */
import { checkFileName, type FileStore } from './fileStore.types';

export type { FileStore, StoredFile } from './fileStore.types';

// A browser has no documents directory; files live for the page's lifetime.
const files = new Map<string, Uint8Array<ArrayBuffer>>();
const encoder = new TextEncoder();

export const fileStore: FileStore = {
  writeText: async (name, content) => {
    files.set(checkFileName(name), encoder.encode(content));
    return { name, uri: `memory:///documents/${name}` };
  },
  readBytes: async (name) => {
    const bytes = files.get(checkFileName(name));
    if (!bytes) throw new Error(`File not found: ${name}`);
    // Hands out a copy, so a caller changing the bytes cannot alter the stored file.
    return bytes.slice();
  },
  remove: async (name) => {
    files.delete(checkFileName(name));
  },
};

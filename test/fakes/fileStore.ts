// The documents directory in memory: which files exist, their bytes, and every write attempted.
import { checkFileName, type FileStore } from '@/platform/fileStore.types';

const files = new Map<string, Uint8Array<ArrayBuffer>>();
const writes: string[] = [];
type Operation = 'writeText' | 'remove';
const failures: { operation: Operation; error: Error; skip: number }[] = [];
const encoder = new TextEncoder();
const decoder = new TextDecoder();

const takeFailure = (operation: Operation): Error | undefined => {
  const index = failures.findIndex((f) => f.operation === operation);
  const failure = failures[index];
  if (!failure) return undefined;
  if (failure.skip > 0) {
    failure.skip -= 1;
    return undefined;
  }
  failures.splice(index, 1);
  return failure.error;
};

export const fileStore: FileStore = {
  writeText: async (name, content) => {
    checkFileName(name);
    writes.push(name);
    const failure = takeFailure('writeText');
    if (failure) {
      // A write that breaks off leaves a part of the file behind.
      files.set(name, encoder.encode(content.slice(0, Math.floor(content.length / 2))));
      throw failure;
    }
    files.set(name, encoder.encode(content));
    return { name, uri: `file:///documents/${name}` };
  },
  readBytes: async (name) => {
    const bytes = files.get(checkFileName(name));
    if (!bytes) throw new Error(`File not found: ${name}`);
    return bytes.slice();
  },
  remove: async (name) => {
    checkFileName(name);
    const failure = takeFailure('remove');
    if (failure) throw failure;
    files.delete(name);
  },
};

// Names of the files now in the directory, sorted.
export const storedFileNames = (): string[] => [...files.keys()].sort();
export const storedText = (name: string): string | undefined => {
  const bytes = files.get(name);
  return bytes && decoder.decode(bytes);
};
// Every name a write was attempted on, in order.
export const writtenFileNames = (): readonly string[] => writes;
export const seedFile = (name: string, content: string): void => {
  files.set(name, encoder.encode(content));
};
// The operation fails once, after `skip` calls of it succeed.
export const failNext = (
  operation: Operation,
  { skip = 0, error = new Error(`${operation} failed`) } = {},
): void => {
  failures.push({ operation, error, skip });
};
export const resetFileStore = (): void => {
  files.clear();
  writes.length = 0;
  failures.length = 0;
};

// A file of the app's documents directory, addressed by its plain name.
export interface StoredFile {
  readonly name: string;
  // Where the platform's own upload reads it from ("file:///…" on a phone).
  readonly uri: string;
}

export interface FileStore {
  // Writes the text as UTF-8, replacing a file of the same name.
  writeText(name: string, content: string): Promise<StoredFile>;
  readBytes(name: string): Promise<Uint8Array<ArrayBuffer>>;
  // Nothing happens when the file is not there.
  remove(name: string): Promise<void>;
}

// Only plain names, so no name can reach outside the documents directory.
export const checkFileName = (name: string): string => {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || /^\.+$/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
};

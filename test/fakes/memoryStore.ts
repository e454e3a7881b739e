// An in-memory async store with the seam's shape, and a way to make it fail.
export interface MemoryStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  dump(): Record<string, string>;
  clear(): void;
  failNext(operation: 'getItem' | 'setItem' | 'removeItem', error?: Error): void;
}

export const createMemoryStore = (): MemoryStore => {
  const data = new Map<string, string>();
  const failures: { operation: string; error: Error }[] = [];
  const maybeFail = (operation: string) => {
    // Takes the oldest failure queued for this operation and removes it before throwing, so two
    // queued failures break two calls and the third succeeds.
    const index = failures.findIndex((f) => f.operation === operation);
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      throw failure!.error;
    }
  };
  return {
    getItem: async (key) => {
      maybeFail('getItem');
      // A missing key gives null, while a stored empty string comes back unchanged.
      return data.has(key) ? data.get(key)! : null;
    },
    setItem: async (key, value) => {
      // Checked before the write, so a failed call leaves the old value in place.
      maybeFail('setItem');
      data.set(key, value);
    },
    removeItem: async (key) => {
      maybeFail('removeItem');
      data.delete(key);
    },
    dump: () => Object.fromEntries(data),
    clear: () => {
      data.clear();
      // Queued failures go too, or one would hit a later, unrelated call.
      failures.length = 0;
    },
    failNext: (operation, error = new Error(`${operation} failed`)) => {
      failures.push({ operation, error });
    },
  };
};

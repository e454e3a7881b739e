// Plain timers, so jest's fake timers drive them; the ones still set can be counted.
const live = new Set<number>();

export const backgroundTimers = {
  setInterval: (callback: () => void, ms: number) => {
    const handle = setInterval(callback, ms) as unknown as number;
    live.add(handle);
    return handle;
  },
  clearInterval: (handle: number) => {
    live.delete(handle);
    clearInterval(handle);
  },
  setTimeout: (callback: () => void, ms: number) => {
    const handle = setTimeout(() => {
      live.delete(handle);
      callback();
    }, ms) as unknown as number;
    live.add(handle);
    return handle;
  },
  clearTimeout: (handle: number) => {
    live.delete(handle);
    clearTimeout(handle);
  },
};

// Background timers set and not yet cleared (or fired, for a timeout).
export const liveBackgroundTimers = (): number => live.size;

export const resetBackgroundTimers = (): void => live.clear();

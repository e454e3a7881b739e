// Plain timers, so jest's fake timers drive them.
export const backgroundTimers = {
  setInterval: (callback: () => void, ms: number) => setInterval(callback, ms) as unknown as number,
  clearInterval: (handle: number) => clearInterval(handle),
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms) as unknown as number,
  clearTimeout: (handle: number) => clearTimeout(handle),
};

// A browser tab has no background mode of its own; plain timers serve.
export type TimerHandle = number;

export const backgroundTimers = {
  setInterval: (callback: () => void, ms: number): TimerHandle =>
    setInterval(callback, ms) as unknown as number,
  clearInterval: (handle: TimerHandle): void => clearInterval(handle),
  setTimeout: (callback: () => void, ms: number): TimerHandle =>
    setTimeout(callback, ms) as unknown as number,
  clearTimeout: (handle: TimerHandle): void => clearTimeout(handle),
};

import { useCallback, useEffect, useRef } from 'react';

export const REPEAT_PRESS_INTERVAL_MS = 1000;

export interface RepeatPressGuard {
  press: (handler?: () => void) => void;
  dispose: () => void;
}

// Every press, taken or ignored, starts its own timer that clears the flag, so the flag clears
// one interval after the latest press, not after the one that ran.
export const repeatPressGuard = (intervalMs = REPEAT_PRESS_INTERVAL_MS): RepeatPressGuard => {
  let blocked = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    press(handler) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        blocked = false;
      }, intervalMs);
      timers.add(timer);
      if (blocked) return;
      blocked = true;
      handler?.();
    },
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
};

// One guard per element; its timers go with the element.
export const useRepeatPressGuard = (handler?: () => void): (() => void) => {
  const guard = useRef<RepeatPressGuard | null>(null);
  useEffect(() => {
    const own = repeatPressGuard();
    guard.current = own;
    return () => {
      own.dispose();
      guard.current = null;
    };
  }, []);
  return useCallback(() => guard.current?.press(handler), [handler]);
};

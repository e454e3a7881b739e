/*
 * Gives a screen a single setTimeout slot: a new request replaces the pending one, and the slot
 * empties when the timer fires, when the screen is removed from its stack, or when it unmounts.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useStackPresence } from './useStackPresence';

// One ordinary timer that goes with the screen: leaving the screen cancels it.
export function useScreenTimeout(): (callback: () => void, ms: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useStackPresence(cancel);
  useEffect(() => cancel, [cancel]);

  return useCallback((callback: () => void, ms: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      callback();
    }, ms);
  }, []);
}

import { useCallback, useEffect, useRef } from 'react';

import { backgroundTimers, type TimerHandle } from '@/platform/timers';

import { useStackPresence } from './useStackPresence';

export const EXAM_POLL_INTERVAL_MS = 30;

// The screen's copy of its algorithm's state, refreshed every 30 ms, also while the app is in the
// background. Once stopped (or the screen left) it stays stopped for the life of the screen.
export function useExamPoll(tick: () => void): { stopPoll: () => void } {
  const latestTick = useRef(tick);
  const handle = useRef<TimerHandle | null>(null);
  const stopped = useRef(false);

  useEffect(() => {
    latestTick.current = tick;
  });

  const stopPoll = useCallback(() => {
    stopped.current = true;
    if (handle.current === null) return;
    backgroundTimers.clearInterval(handle.current);
    handle.current = null;
  }, []);

  useStackPresence(stopPoll);

  useEffect(() => {
    if (stopped.current) return undefined;
    handle.current = backgroundTimers.setInterval(
      () => latestTick.current(),
      EXAM_POLL_INTERVAL_MS,
    );
    return () => {
      if (handle.current !== null) backgroundTimers.clearInterval(handle.current);
      handle.current = null;
    };
  }, []);

  return { stopPoll };
}

import { useEffect, useRef } from 'react';

import { backgroundTimers, type TimerHandle } from '@/platform/timers';

import { useStackPresence } from './useStackPresence';

// A background-capable interval that runs while `running` holds and goes with the screen: it
// stops when `running` turns false and for good once the screen has left its stack.
export function useScreenInterval(running: boolean, tick: () => void, ms: number): void {
  const latestTick = useRef(tick);
  const handle = useRef<TimerHandle | null>(null);
  const left = useRef(false);

  useEffect(() => {
    latestTick.current = tick;
  });

  const stop = () => {
    if (handle.current !== null) backgroundTimers.clearInterval(handle.current);
    handle.current = null;
  };

  useStackPresence(() => {
    left.current = true;
    stop();
  });

  useEffect(() => {
    if (!running || left.current) return undefined;
    handle.current = backgroundTimers.setInterval(() => latestTick.current(), ms);
    return stop;
  }, [running, ms]);
}

import { useCallback, useRef, useState } from 'react';

import { useExamPoll } from './useExamPoll';

// Every value the same, by Object.is (so NaN equals NaN).
const sameValues = <S extends object>(a: S, b: S): boolean =>
  (Object.keys(b) as (keyof S)[]).every((key) => Object.is(a[key], b[key]));

// The screen's copy of its algorithm's state, taken at every poll once `read` gives one. The
// screen redraws only when a value changed; `onPhaseChange` hears each new phase as it is seen.
export function usePolledExamState<S extends { phase: string | undefined }>(
  initial: S,
  read: () => S | null,
  onPhaseChange?: (phase: S['phase'], before: S['phase']) => void,
): { measured: S; stopPoll: () => void; polledPhase: () => S['phase'] } {
  const [measured, setMeasured] = useState(initial);
  const phase = useRef<S['phase']>(initial.phase);
  const { stopPoll } = useExamPoll(() => {
    const next = read();
    if (next === null) return;
    setMeasured((shown) => (sameValues(shown, next) ? shown : next));
    const before = phase.current;
    phase.current = next.phase;
    if (next.phase !== before) onPhaseChange?.(next.phase, before);
  });
  const polledPhase = useCallback(() => phase.current, []);
  return { measured, stopPoll, polledPhase };
}

import type { ExamPhase, ExamPhaseTiming } from './types';

/**
 * Measured time in ms: live while "ongoing", frozen at the finish stamp once
 * "finished", 0 in every other phase (sit-to-stand's "pre-finished" included).
 */
export function calculateElapsedTime(phase: ExamPhase, timing: ExamPhaseTiming): number {
  const { ongoing, finished } = timing;
  if (ongoing === undefined) return 0;
  if (phase === 'ongoing') return Date.now() - ongoing;
  if (phase === 'finished' && finished !== undefined) return finished - ongoing;
  return 0;
}

/** Time in ms since the finish stamp, while rows are still being captured after the end. */
export function calculateTrailingTime(phase: ExamPhase, timing: ExamPhaseTiming): number {
  const { finished } = timing;
  if ((phase === 'finished' || phase === 'pre-finished') && finished !== undefined) {
    return Date.now() - finished;
  }
  return 0;
}

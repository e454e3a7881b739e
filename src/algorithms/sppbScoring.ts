// SPPB part scores, 0 to 4 each. Times arrive as the result screens write them:
// seconds with two decimals as text ("NaN" when the stored part has none).

export type SPPBTime = string | number | null | undefined;
export type SPPBFinishCondition = string | null | undefined;

// The longest leading decimal number of the text; anything else is not a time.
const readTime = (time: SPPBTime): number => {
  if (typeof time === 'number') return time;
  if (typeof time !== 'string') return NaN;
  return parseFloat(time);
};

const counts = (time: number): boolean => Number.isFinite(time);

// Gait and chair times of 0 stand for "no result" as well.
const countsAsNonZero = (time: number): boolean => counts(time) && time !== 0;

const isSuccess = (condition: SPPBFinishCondition): boolean => condition === 'success';

export function getSPPBStaticBalanceExamScore(
  sideBySideTime: SPPBTime,
  semiTandemTime: SPPBTime,
  tandemTime: SPPBTime,
  sideBySideCondition: SPPBFinishCondition,
  semiTandemCondition: SPPBFinishCondition,
  tandemCondition: SPPBFinishCondition,
): number {
  // Each stance scores by itself: a failed stance does not stop the later ones.
  const heldTenSeconds = (time: SPPBTime, condition: SPPBFinishCondition): number => {
    const seconds = readTime(time);
    return isSuccess(condition) && counts(seconds) && seconds >= 10 ? 1 : 0;
  };

  const tandem = (): number => {
    const seconds = readTime(tandemTime);
    if (!isSuccess(tandemCondition) || !counts(seconds)) return 0;
    if (seconds < 3) return 0;
    if (seconds < 10) return 1;
    return 2;
  };

  return (
    heldTenSeconds(sideBySideTime, sideBySideCondition) +
    heldTenSeconds(semiTandemTime, semiTandemCondition) +
    tandem()
  );
}

// Bounds in seconds, keyed by the course length written with one decimal.
// The 4-point bound is strict; the 3- and 2-point bounds include their value.
const GAIT_SPEED_BOUNDS: Record<string, { four: number; three: number; two: number }> = {
  '4.0': { four: 4.82, three: 6.2, two: 8.7 },
  '3.0': { four: 3.62, three: 4.65, two: 6.52 },
  '2.4': { four: 2.89, three: 3.72, two: 5.22 },
};

export const INVALID_DISTANCE_INPUT_ERROR = '[getSPPBGaitspeedExamScore] Invalid distance input!';

export function getSPPBGaitspeedExamScore(
  startDistance: number,
  endDistance: number,
  time: SPPBTime,
): number {
  const seconds = readTime(time);
  // Without a time the course is never looked at.
  if (!countsAsNonZero(seconds)) return 0;

  // Written with one decimal so that 2.44 m and 3.96 m land on their course.
  const course = Math.abs(startDistance - endDistance).toFixed(1);
  const bounds = GAIT_SPEED_BOUNDS[course];
  if (bounds === undefined) throw new Error(INVALID_DISTANCE_INPUT_ERROR);

  if (seconds < bounds.four) return 4;
  if (seconds <= bounds.three) return 3;
  if (seconds <= bounds.two) return 2;
  return 1;
}

export function getSPPBSitTostandExamScore(condition: SPPBFinishCondition, time: SPPBTime): number {
  const seconds = readTime(time);
  if (!isSuccess(condition) || !countsAsNonZero(seconds)) return 0;
  if (seconds >= 60) return 0;
  if (seconds >= 16.7) return 1;
  if (seconds >= 13.7) return 2;
  if (seconds >= 11.2) return 3;
  return 4;
}

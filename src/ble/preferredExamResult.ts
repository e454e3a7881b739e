// One or two gait-speed trials combine into one result: the fastest trial or the
// mean of the trials' times. Times are whole milliseconds as text and are
// compared as numbers ("10500" sorts before "9500" as text).

export type PreferredExamResult = {
  prefer: string;
  /** m/s */
  preferVelocity: number;
  /** seconds */
  preferElapsedTime: number;
};

/** The part of a fresh gait-speed result pack that the combination reads. */
export type GaitTrialPack = { readonly elapsedTime?: string };

/** A stored gait-speed result part; a given-up trial has no time. */
export type StoredGaitTrial = {
  readonly timestamps?: { readonly elapsed_time?: string | null } | null;
};

/** The gait-speed settings stored with a result (metres). */
export type StoredGaitSettings = {
  readonly start_distance: number;
  readonly end_distance: number;
  readonly result_preference: string;
};

// Absent, empty and unreadable times all mean the trial has no time.
const readTime = (text: string | null | undefined): number | undefined => {
  if (text == null) return undefined;
  const ms = parseInt(text, 10);
  return Number.isNaN(ms) ? undefined : ms;
};

const combine = (
  prefer: string,
  times: readonly (number | undefined)[],
  distance: number,
  // Stored results let a timed trial take over from an untimed first choice;
  // fresh packs keep the first pack unless both have a time.
  timedReplacesUntimed: boolean,
): PreferredExamResult => {
  let preferElapsedTime = 0;
  let preferVelocity = 0;

  if (prefer === 'average') {
    const timed = times.filter((t): t is number => t !== undefined);
    if (timed.length > 0) {
      preferElapsedTime = timed.reduce((sum, t) => sum + t, 0) / 1000 / timed.length;
      preferVelocity = distance / preferElapsedTime;
    }
  } else if (prefer === 'fastest') {
    let choice = times[0];
    for (const t of times.slice(1)) {
      if (t === undefined) continue;
      if (choice === undefined ? timedReplacesUntimed : t < choice) choice = t;
    }
    preferElapsedTime = (choice ?? 0) / 1000;
    preferVelocity = distance / preferElapsedTime;
  }

  return { prefer, preferVelocity, preferElapsedTime };
};

/** Preferred result of the fresh packs of one run; distance is the course in metres. */
export const preferExamResult = (
  preference: string,
  packs: readonly GaitTrialPack[],
  distance: number,
): PreferredExamResult =>
  combine(
    preference,
    packs.map((pack) => readTime(pack.elapsedTime)),
    distance,
    false,
  );

/** Preferred result of the stored trials of one record, by the settings stored with it. */
export const calculateExamResult = (
  results: readonly StoredGaitTrial[],
  gaitSettings: StoredGaitSettings,
): PreferredExamResult =>
  combine(
    gaitSettings.result_preference,
    results.map((result) => readTime(result.timestamps?.elapsed_time)),
    Math.abs(gaitSettings.start_distance - gaitSettings.end_distance),
    true,
  );

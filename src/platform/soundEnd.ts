// Whether a play of a sound file reached the end of the file.
export type PlayEnded = (playedToEnd: boolean) => void;

// The one answer a player owes: the play that runs hears once how it ended. A stop, a new play
// or the release ends it short; an answer for a play that is no longer the latest is dropped.
export const playCompletion = () => {
  let pending: PlayEnded | null = null;
  let latest = 0;
  const settle = (playedToEnd: boolean, play: number = latest): void => {
    if (play !== latest) return;
    const answer = pending;
    pending = null;
    answer?.(playedToEnd);
  };
  return {
    begin(onEnded?: PlayEnded): number {
      settle(false);
      latest += 1;
      pending = onEnded ?? null;
      return latest;
    },
    settle,
  };
};

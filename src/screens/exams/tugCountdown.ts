// The seconds before a TUG run starts: 2, 3 or 4, so the subject cannot rise on a known beat.
// The draw goes through `countdownRandom` so a test can fix it without touching `Math.random`,
// which the navigator's route keys also use.
export const countdownRandom = { next: (): number => Math.random() };

export const drawCountdown = (): number => Math.floor(3 * countdownRandom.next()) + 2;

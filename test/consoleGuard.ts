// What the test setup expects on the console, matched by exact text; anything else fails the test.

// React Navigation's stack reads React Native's deprecated InteractionManager once per test file.
const silenced = new Set([
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);

// Printed on purpose where a machine lacks ffprobe, so the skipped checks are seen.
const allowed = new Set([
  'ffprobe not found: the mp3 decoding checks of the sound files are skipped.',
]);

export const consoleGuardOptions = {
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  silenceMessage: (message: string, method: string) => method === 'warn' && silenced.has(message),
  allowMessage: (message: string, method: string) => method === 'warn' && allowed.has(message),
};

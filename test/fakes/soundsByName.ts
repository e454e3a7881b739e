// The app's sound index with every file standing for itself, so that a test reads a played
// prompt by its catalogue name: `jest.mock('@/resources/sounds', () => require(...))`.
const { soundAssets: actual } =
  jest.requireActual<typeof import('@/resources/sounds')>('@/resources/sounds');

export const soundAssets: Record<string, string> = Object.fromEntries(
  Object.keys(actual).map((name) => [name, name]),
);

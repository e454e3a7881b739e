/**
 * Holds language codes, copied both ways so callers cannot alter them.
 */
let codes: string[] = ['en'];

export const getPreferredLanguageCodes = (): string[] => [...codes];

export const setPreferredLanguageCodes = (next: string[]): void => {
  codes = [...next];
};

import type { LocaleGroup } from '../types';

// Placeholder so the catalogue compiles; the exam and result screens' texts replace it.
export const examsResults = { ko: {}, en: {}, ja: {} } as const satisfies LocaleGroup;

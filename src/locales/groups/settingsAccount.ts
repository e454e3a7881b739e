import type { LocaleGroup } from '../types';

// Placeholder so the catalogue compiles; the settings and account screens' texts replace it.
export const settingsAccount = { ko: {}, en: {}, ja: {} } as const satisfies LocaleGroup;

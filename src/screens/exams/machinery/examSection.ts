import type { ExamSettings } from '@/services/examSettings';

type SPPBPartKey = keyof NonNullable<ExamSettings['sppb']>;

// A test's settings section, from the SPPB settings inside SPPB. 'leave' when the section is
// missing; an SPPB section without this part cannot be run and throws.
export const examSection = <K extends SPPBPartKey>(
  settings: ExamSettings,
  key: K,
  inSPPB: boolean,
  screen: string,
): NonNullable<ExamSettings[K]> | 'leave' => {
  const holder = inSPPB ? settings.sppb : settings;
  if (!holder) return 'leave';
  const section = holder[key] as ExamSettings[K] | undefined;
  if (section) return section as NonNullable<ExamSettings[K]>;
  if (!inSPPB) return 'leave';
  throw new Error(`[${screen}] Undefined ${key} settings`);
};

import { EXAM_SETTINGS_SECTION_KEYS, type ExamSettings } from './examSettings';

export interface SettingsState {
  settings: ExamSettings;
}

export enum SettingsActionType {
  changeSettings = 'CHANGE_SETTINGS',
  clearSettings = 'CLEAR_SETTINGS',
}

export type SettingsAction =
  | { type: SettingsActionType.changeSettings; settings: unknown }
  | { type: SettingsActionType.clearSettings };

export const initialSettingsState: SettingsState = { settings: {} };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each section present in the answer replaces the held one whole; a null or missing section, and an
// answer that is no record at all, keep what is held. Keys outside the eight sections are dropped.
export const mergeExamSettings = (held: ExamSettings, answer: unknown): ExamSettings => {
  if (!isRecord(answer)) return held;
  const next: Record<string, unknown> = {};
  for (const key of EXAM_SETTINGS_SECTION_KEYS) {
    const section = answer[key];
    if (section !== undefined && section !== null) next[key] = section;
    else if (held[key] !== undefined) next[key] = held[key];
  }
  return next as ExamSettings;
};

export const settingsReducer = (state: SettingsState, action: SettingsAction): SettingsState => {
  switch (action.type) {
    case SettingsActionType.changeSettings:
      return { settings: mergeExamSettings(state.settings, action.settings) };
    case SettingsActionType.clearSettings:
      // At every sign-in, so a section the new account leaves null is never the previous account's.
      return initialSettingsState;
    default:
      return state;
  }
};

/*
 * Keeps the exam settings in memory and shares them, along with the operations that change them,
 * through a React context. Both fetching and updating wait for the backend and then pass its
 * answer to the same reducer action, so what is held comes from the server and not from the
 * caller's input. Clearing is local and sends no request.
 */
import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

import { getBackendApiContext } from './backend/BackendApiProvider';
import type { ExamSettings } from './examSettings';
import {
  initialSettingsState,
  SettingsActionType,
  settingsReducer,
  type SettingsState,
} from './settingsReducer';

export interface SettingsContextValue extends SettingsState {
  syncSettings(): Promise<void>;
  updateSettings(partial: Partial<ExamSettings>): Promise<void>;
  // Forgets every section; the login state calls it at the start of each sign-in.
  clearSettings(): void;
}

/**
 * The null default marks a missing provider, which the accessor turns into an error.
 */
export const SettingsContext = createContext<SettingsContextValue | null>(null);

export function SettingsProvider({ children }: { children: ReactNode }) {
  const api = getBackendApiContext();
  const [state, dispatch] = useReducer(settingsReducer, initialSettingsState);

  // Failures reach the caller unchanged and leave the held settings as they were.
  const operations = useMemo(
    () => ({
      syncSettings: async () => {
        const settings = await api.getExamSettings<ExamSettings>();
        // Reached only on success; a rejected request leaves before the dispatch.
        dispatch({ type: SettingsActionType.changeSettings, settings });
      },
      updateSettings: async (partial: Partial<ExamSettings>) => {
        const settings = await api.updateExamSettings<ExamSettings>(partial);
        dispatch({ type: SettingsActionType.changeSettings, settings });
      },
      clearSettings: () => dispatch({ type: SettingsActionType.clearSettings }),
    }),
    [api],
  );

  // The value keeps its identity until the state or the client changes, so consumers do not
  // re-render just because the parent did.
  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function getSettingsContext(): SettingsContextValue {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the app's context accessors are named get*
  const value = useContext(SettingsContext);
  if (!value) throw new Error('Settings context must be used inside SettingsProvider');
  return value;
}

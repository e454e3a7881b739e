/*
 * Restarts the app by having Expo reload its JavaScript, so module state starts afresh.
 */
import { reloadAppAsync } from 'expo';

export const restartApp = (): Promise<void> => reloadAppAsync();

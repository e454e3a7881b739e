/*
 * Records alerts instead of showing them: each call appends to one shared list, and a test then
 * presses a button by its text, which runs that button's handler synchronously. Alerts stay listed
 * after a press, until the list is cleared.
 */
import type { AlertButton, AlertOptions } from '@/platform/alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// Every system alert a test caused, oldest first; press a button by its text.
export const shownAlerts: ShownAlert[] = [];

export const showAlert = jest.fn(
  (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    shownAlerts.push({ title, message, buttons: buttons ?? [], options });
  },
);

export const lastAlert = (): ShownAlert | undefined => shownAlerts[shownAlerts.length - 1];

export const pressAlertButton = (text: string, alert: ShownAlert | undefined = lastAlert()) => {
  const button = alert?.buttons.find((b) => b.text === text);
  if (!alert || !button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
};

export const clearAlerts = (): void => {
  // Emptied in place, since importers hold this same array.
  shownAlerts.length = 0;
};

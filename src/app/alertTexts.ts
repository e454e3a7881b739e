import type { AlertTextParts } from '@/platform/alert';
import { typography } from '@/theme';

// The system alerts a browser draws in the page read like the app's own dialogs.
export const alertTexts: AlertTextParts = {
  Title: typography.Title,
  Message: typography.BodyText,
  ButtonLabel: typography.LinkText,
};

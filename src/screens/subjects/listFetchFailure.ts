import type { TFunction } from 'i18next';

import { showAlert } from '@/platform/alert';
import { BackendApiError } from '@/services/backend';

export interface ListFetchFailureActions {
  // Back to the home screen.
  goHome: () => void;
  signOut: () => Promise<void>;
  // A refused request (400) gets its own alert instead of the general one.
  badRequestAlert?: boolean;
}

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : undefined;

// The failure alert of the subject list (and of the all-subjects results): an unauthorized or
// refused request signs out, anything else leads back home.
export const alertListFetchFailure = (
  error: unknown,
  t: TFunction,
  { goHome, signOut, badRequestAlert = false }: ListFetchFailureActions,
): void => {
  // The examiner is signed out whatever the server answers to the logout.
  const signOutAnyway = () => {
    signOut().catch(() => undefined);
  };
  const alert = (title: string, message: string, onConfirm: () => void) =>
    showAlert(title, message, [{ text: t('Confirm'), onPress: onConfirm }]);

  const message = messageOf(error);
  if (badRequestAlert && message === BackendApiError.BadRequestError) {
    return alert(t('APIBadRequestError'), t('APIBadRequestErrorDetail'), goHome);
  }
  switch (message) {
    case BackendApiError.NoInternetConnection:
      return alert(
        t('ErrorNoServerInternetConnection'),
        t('ErrorNoServerInternetConnectionExplanation'),
        goHome,
      );
    case BackendApiError.UnauthorizedError:
      return alert(
        t('APIUnauthorizedError'),
        t('APIUnauthorizedErrorDetail', { code: 'U-401' }),
        signOutAnyway,
      );
    case BackendApiError.APICallsOverFlow:
      return alert(
        t('APIUnauthorizedError'),
        t('APIUnauthorizedErrorDetail', { code: 'A-401' }),
        signOutAnyway,
      );
    default:
      return alert(t('APIFetchingFailedError'), t('APIFetchingFailedErrorDetail'), goHome);
  }
};

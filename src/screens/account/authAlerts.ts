import type { TranslationKey } from '@/locales';
import { showAlert } from '@/platform/alert';
import { BackendApiError } from '@/services/backend';
import { translate } from '@/services/translate';

// The account screens' failure alert: `AuthenticationFailed` over the reason, one `Confirm`.
export const showAuthFailure = (message: TranslationKey): void => {
  showAlert(translate('AuthenticationFailed'), translate(message), [
    { text: translate('Confirm') },
  ]);
};

// A request that failed for a reason the screen does not name: a lost connection says so, any
// other failure gets the generic server text.
export const showRequestFailure = (error: unknown): void => {
  const offline = error instanceof Error && error.message === BackendApiError.NoInternetConnection;
  showAuthFailure(offline ? 'ErrorNoInternetConnection' : 'ErrorNoServerConnectionExplanation');
};

import { showAlert } from '@/platform/alert';
import { BackendApiError } from '@/services/backend';
import { translate } from '@/services/translate';

// The explanation of the `AuthenticationFailed` alert, by the failure's text.
export type FailureExplanations = Partial<Record<string, string>>;

export const showAuthenticationFailed = (explanationKey: string): void => {
  showAlert(translate('AuthenticationFailed'), translate(explanationKey), [
    { text: translate('Confirm') },
  ]);
};

// A failure the screen's table does not name still says that the request did not go through.
export const alertAuthenticationFailure = (
  error: unknown,
  explanations: FailureExplanations = {},
): void => {
  const message = error instanceof Error ? error.message : '';
  showAuthenticationFailed(
    explanations[message] ??
      (message === BackendApiError.NoInternetConnection
        ? 'ErrorNoInternetConnection'
        : 'ErrorNoServerConnectionExplanation'),
  );
};

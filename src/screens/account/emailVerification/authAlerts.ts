import type { TranslationKey } from '@/locales';
import { showAlert } from '@/platform/alert';
import { BackendApiError } from '@/services/backend';
import { translate } from '@/services/translate';

// The account screens' alerts: one `Confirm`, titled `AuthenticationFailed` unless named.
export const showAuthAlert = (
  text: TranslationKey,
  {
    title = 'AuthenticationFailed',
    onPress,
  }: { title?: TranslationKey; onPress?: () => void } = {},
): void => {
  showAlert(translate(title), translate(text), [{ text: translate('Confirm'), onPress }]);
};

// Failure texts by the client's error text; a lost connection has its own everywhere.
export type FailureTexts = Partial<Record<string, TranslationKey>>;

const errorText = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : undefined;

// A failure that the table does not name still says that the server could not be reached.
export const showAuthFailure = (error: unknown, texts: FailureTexts = {}): void => {
  const message = errorText(error);
  const text =
    (message === undefined ? undefined : texts[message]) ??
    (message === BackendApiError.NoInternetConnection
      ? 'ErrorNoInternetConnection'
      : 'ErrorNoServerConnectionExplanation');
  showAuthAlert(text);
};

export const isFailure = (error: unknown, name: keyof typeof BackendApiError): boolean =>
  errorText(error) === BackendApiError[name];

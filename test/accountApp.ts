// The account screens, reached the way the examiner reaches them: from the home screen's profile.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_PRESS_INTERVAL_MS } from '@/components';

import type { TestHttpServer } from './httpServer';
import { t } from './i18n';
import { rootRoutes } from './subjectsApp';

export const MENU_STACK = ['RegisterHome', 'AccountSetting'];
export const ACCOUNT_PAGE_STACK = [...MENU_STACK, 'EditUserAccount'];

export const openAccountMenu = async (): Promise<void> => {
  fireEvent.press(await screen.findByTestId('profile'));
  await waitFor(() => expect(rootRoutes()).toEqual(MENU_STACK));
  await screen.findByTestId('account-setting');
};

export const openAccountPage = async (): Promise<void> => {
  await openAccountMenu();
  fireEvent.press(screen.getByTestId('account-profile'));
  await waitFor(() => expect(rootRoutes()).toEqual(ACCOUNT_PAGE_STACK));
  await screen.findByTestId('edit-user-account');
};

// One of the account page's rows, by its label: the e-mail and password rows open their changes.
export const openAccountRow = async (label: 'EmailAddress' | 'Password'): Promise<void> => {
  await openAccountPage();
  const route = label === 'EmailAddress' ? 'EmailChangeAuth' : 'PasswordChange';
  fireEvent.press(screen.getByText(t(label)));
  await waitFor(() => expect(rootRoutes()).toEqual([...ACCOUNT_PAGE_STACK, route]));
};

// The verification modal of the e-mail screens.
export const EMAIL_AUTH = '/api/v1/email-auth/';

// The code of the n-th sent link (the last by default), read from the link as the mail carries
// it; the link's path must be the screen's own.
export const sentCode = (server: TestHttpServer, path: string, index?: number): string => {
  const sends = server.requestsTo('POST', EMAIL_AUTH);
  const { link } = sends[index ?? sends.length - 1]?.json as { link: string };
  const match = new RegExp(`^pelmora://${path}/([0-9]{6})$`).exec(link);
  if (!match) throw new Error(`Unexpected link ${link}`);
  return match[1]!;
};

// A six-digit code that is not this one.
export const otherThan = (code: string): string => (code === '123456' ? '654321' : '123456');

export const codeField = () => screen.getByPlaceholderText(t('AuthCodePlaceholder'));
export const modalOpen = () => screen.queryByText(t('EmailAuthTitle')) !== null;
export const noticeShown = () => screen.queryByText(t('EmailAuthFailedAlertExplanation')) !== null;
// The code's Confirm; the failure notice's one comes after it.
export const pressCodeConfirm = () => fireEvent.press(screen.getAllByText(t('Confirm'))[0]!);
export const pressNoticeConfirm = () => fireEvent.press(screen.getAllByText(t('Confirm')).at(-1)!);
export const typeCode = (code: string) => {
  fireEvent.changeText(codeField(), code);
  pressCodeConfirm();
};
// The resend dialog's buttons.
export const pressResend = () => {
  fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
  fireEvent.press(screen.getByText(t('EmailLinkResendButton')));
};
export const pressChangeAddress = () => {
  fireEvent.press(screen.getByText(t('DidntReceiveEmail')));
  fireEvent.press(screen.getByText(t('EmailChangeButton')));
};
// A solid button takes one press a second.
export const pastPressGuard = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_INTERVAL_MS)));

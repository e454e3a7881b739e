// The account screens, reached the way the examiner reaches them: from the home screen's profile.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootRoutes } from './subjectsApp';
import { t } from './i18n';

export const MENU_STACK = ['RegisterHome', 'AccountSetting'];
export const ACCOUNT_PAGE_STACK = [...MENU_STACK, 'EditUserAccount'];

export const openAccountMenu = async (): Promise<void> => {
  fireEvent.press(screen.getByTestId('profile'));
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

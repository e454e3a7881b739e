/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';
import { ACCOUNT_PAGE_STACK, openAccountPage } from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { currentParams, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { serveAccount } from '@test/subjectServer';

import { EditUserAccountstyles } from '.';

let server: TestHttpServer;
/**
 * The beforeEach below serves no account. Each test calls serveAccount itself before signing in,
 * since the account data is what varies.
 */
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = createTestBackendApi(server);
});

// Each row's label and grey value, top to bottom.
const shownRows = () =>
  screen.UNSAFE_getAllByType(EditUserAccountstyles.EditInput).map((row) => ({
    label: within(row).UNSAFE_getAllByType(EditUserAccountstyles.Label)[0]!.props.children,
    value: within(row).UNSAFE_getByType(EditUserAccountstyles.DisabledText).props.children,
    change: within(row).queryByText(t('Change')) !== null,
    pressable: row.props.accessibilityRole === 'button' && !row.props.disabled,
  }));

// A null division must come out as an empty value with its row still present, not as a missing row
// or the word null.
test.each<[string, string | null, string]>([
  ['a division', 'Div', 'Div'],
  ['no division', null, ''],
])('the account data with %s', async (_case, division, shownDivision) => {
  serveAccount(server, { email: 'me@org.com', organization: 'Org', division });
  await renderSignedIn(api);
  await openAccountPage();
  // Compares the whole list, so an extra row or a changed order fails too. The delete entry is no
  // EditInput and therefore isn't counted. The password value is the fixed mask of six asterisks,
  // whatever the account holds.
  expect(shownRows()).toEqual([
    { label: t('EmailAddress'), value: 'me@org.com', change: true, pressable: true },
    { label: t('Password'), value: '******', change: true, pressable: true },
    { label: t('Organization'), value: 'Org', change: false, pressable: false },
    { label: t('Division'), value: shownDivision, change: false, pressable: false },
  ]);
  expect(screen.getByText(t('DangerZone'))).toBeOnTheScreen();
});

// The first column is both the translation key of the text to press and part of the test's name;
// the second is the route expected on top of the account page.
test.each([
  ['EmailAddress', 'EmailChangeAuth'],
  ['Password', 'PasswordChange'],
  ['DeleteMyAccount', 'WithDrawal'],
])('the %s row opens %s without parameters', async (row, route) => {
  serveAccount(server);
  await renderSignedIn(api);
  await openAccountPage();
  fireEvent.press(screen.getByText(t(row)));
  await waitFor(() => expect(rootRoutes()).toEqual([...ACCOUNT_PAGE_STACK, route]));
  // Read after the wait above, when the new route is the focused one.
  expect(currentParams()).toBeUndefined();
});

// These two rows get no onChange, so they are disabled and a press on their label must leave the
// stack as it was.
test('the organization and division rows open nothing', async () => {
  serveAccount(server);
  await renderSignedIn(api);
  await openAccountPage();
  fireEvent.press(screen.getByText(t('Organization')));
  fireEvent.press(screen.getByText(t('Division')));
  expect(rootRoutes()).toEqual(ACCOUNT_PAGE_STACK);
});

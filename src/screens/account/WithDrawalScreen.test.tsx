/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import type { BackendApi } from '@/services/backend';
import { LOCALE_STORAGE_KEY } from '@/services/language';
import { ACCOUNT_PAGE_STACK, openAccountPage } from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { auth, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The cleared server gets the account replies first, then a successful deletion by default; a
  // test that needs another outcome sets its own handler afterwards.
  server.reset();
  serveAccount(server);
  server.handle('DELETE', Paths.user, { status: 200, body: {} });
  api = createTestBackendApi(server);
});
// The language tests switch the locale, so English is restored for the tests that follow.
afterEach(() => setTestLocale('en'));

const ON_SCREEN = [...ACCOUNT_PAGE_STACK, 'WithDrawal'];

// Signed in, from the account page to the withdrawal screen.
const openWithdrawal = async () => {
  await renderSignedIn(api);
  await openAccountPage();
  fireEvent.press(screen.getByText(t('DeleteMyAccount')));
  await waitFor(() => expect(rootRoutes()).toEqual(ON_SCREEN));
};

/**
 * Listed in the order of the bullets. The first two appear in all three tested languages, the
 * third in Korean alone.
 */
const WARNING_KEYS = [
  'WithDrawalRecordsPermanentlyDeleted',
  'WithDrawalRecordsIrreversible',
  'WidthDrawalPermanently',
];
/**
 * Translations may contain line breaks, so runs of white space collapse to one space: 'a\n  b'
 * becomes 'a b'.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

const deleteButton = () => screen.getByRole('button', { name: t('WithDrawalButton') });
const deletes = () => server.requestsTo('DELETE', Paths.user);
// The account's requests after the sign-in, in the order sent.
const accountRequests = () =>
  server.requests
    .filter((r) => r.method === 'DELETE' || r.path === Paths.blacklist)
    .map((r) => `${r.method} ${r.path}`);

/**
 * Expects the acknowledgement to be off. The row toggles it, so calling this on an acknowledged
 * screen would disable the button instead of enabling it.
 */
const confirmWithdrawal = () => {
  fireEvent.press(screen.getByTestId('aware-row'));
  fireEvent.press(deleteButton());
  expect(lastAlert()).toMatchObject({
    title: t('AlertWithDrawal'),
    message: t('AlertWithDrawalExplanation'),
  });
  expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([t('Cancel'), t('Confirm')]);
  // Wrapped in `act` because the handler is called directly and starts the deletion, whose state
  // updates React has to process.
  act(() => pressAlertButton(t('Confirm')));
};

describe('the warning', () => {
  test.each([
    ['ko', 3],
    ['en', 2],
    ['ja', 2],
  ] as const)('in %s it has %d bullets', async (locale, bullets) => {
    // Stored before the app renders, so the sign-in starts with this locale; the check on `auth`
    // below confirms that it was picked up.
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, locale);
    await openWithdrawal();
    expect(auth.current?.locale).toBe(locale);
    expect(screen.getByText(t('WithDrawalWarning'))).toBeOnTheScreen();
    const items = screen.getAllByTestId('delete-warning-item');
    expect(items).toHaveLength(bullets);
    // With 2 bullets the slice keeps the first two keys, with 3 all of them, and each is compared
    // with the item at the same position.
    WARNING_KEYS.slice(0, bullets).forEach((key, index) =>
      expect(items[index]).toHaveTextContent(oneLine(`${t('BulletPoint')}${t(key)}`)),
    );
  });

  test('the delete button follows the acknowledgement both ways, by the row or by the box', async () => {
    await openWithdrawal();
    expect(screen.getByTestId('aware-row')).toHaveTextContent(
      `${t('AwareOfAgreement')} (${t('Required')})`,
    );
    expect(deleteButton()).toBeDisabled();
    // The row turns the acknowledgement on, the box turns it off and then on again, which shows
    // that both drive the same flag.
    fireEvent.press(screen.getByTestId('aware-row'));
    expect(deleteButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(deleteButton()).toBeDisabled();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(deleteButton()).toBeEnabled();
  });

  test('Cancel on the screen goes back to the account page', async () => {
    await openWithdrawal();
    fireEvent.press(screen.getByRole('button', { name: t('Cancel') }));
    await waitFor(() => expect(rootRoutes()).toEqual(ACCOUNT_PAGE_STACK));
  });
});

describe('the deletion', () => {
  test("the question's Cancel sends nothing and leaves the screen as it was", async () => {
    await openWithdrawal();
    fireEvent.press(screen.getByTestId('aware-row'));
    fireEvent.press(deleteButton());
    act(() => pressAlertButton(t('Cancel')));
    // Gives a wrongly sent deletion time to reach the server before the count of zero is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deletes()).toHaveLength(0);
    expect(rootRoutes()).toEqual(ON_SCREEN);
    // Cancel also keeps the acknowledgement, so the user can ask again without ticking the box.
    expect(deleteButton()).toBeEnabled();
  });

  test.each<[string, Reply]>([
    ['signed out', { status: 200, body: {} }],
    // The account is gone either way; the phone is signed out all the same.
    ['the logout failing', { status: 500, body: { detail: 'down' } }],
  ])('Confirm deletes, then signs out, then shows the login alone (%s)', async (_case, logout) => {
    // Replaces the logout reply before the screen is opened; the deletion keeps its successful
    // default in both cases.
    server.handle('POST', Paths.blacklist, logout);
    await openWithdrawal();
    confirmWithdrawal();
    await waitFor(() => expect(rootRoutes()).toEqual(['Auth']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // The order matters: the deletion goes out first, and the sign-out follows once it has
    // succeeded.
    expect(accountRequests()).toEqual([`DELETE ${Paths.user}`, `POST ${Paths.blacklist}`]);
    expect(auth.current?.user).toBeNull();
    // The one alert is the question itself, so a failing logout is not reported to the user.
    expect(shownAlerts).toHaveLength(1);
  });

  test('a failing deletion shows its alert, whose Confirm goes back to the account page', async () => {
    server.handle('DELETE', Paths.user, { status: 500, body: { detail: 'down' } });
    await openWithdrawal();
    confirmWithdrawal();
    // The first alert is the question and the second the failure, which makes `lastAlert` the
    // failure.
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(lastAlert()).toMatchObject({
      title: t('WithDrawalFail'),
      message: t('WithDrawalFailErrorMessage'),
    });
    // A failed deletion stops before the sign-out, which is why the user is still signed in at the
    // end.
    expect(server.requestsTo('POST', Paths.blacklist)).toHaveLength(0);
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(ACCOUNT_PAGE_STACK));
    expect(auth.current?.user).toBeTruthy();
  });
});

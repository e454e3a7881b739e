/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LOCALE_STORAGE_KEY } from '@/services/language';
import type { BackendApi } from '@/services/backend';
import { MENU_STACK, openAccountMenu } from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { restartApp } from '@test/fakes/device';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { auth, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

import { Accountstyles } from '.';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // One server lasts for the whole file, so it is reset before each test and a fresh API client is
  // made against it.
  server.reset();
  api = createTestBackendApi(server);
});
// The language tests start the app in other languages; without this the next test's `t()` texts
// could come out in the wrong one.
afterEach(() => setTestLocale('en'));

const menu = () => screen.getByTestId('account-setting');
/**
 * The query form returns an empty list instead of throwing, so the same helper can serve when no
 * radio is on screen.
 */
const radios = () => screen.queryAllByRole('radio');
const markedRadios = () => radios().filter((row) => row.props.accessibilityState.checked);

describe('the profile row', () => {
  test.each<[string, string | null, string | null, string | undefined]>([
    ['organization and division', 'Org', 'Div', 'Org Div'],
    ['organization only', 'Org', null, 'Org'],
    ['neither', '', null, undefined],
  ])('with %s', async (_case, organization, division, line) => {
    serveAccount(server, { email: 'me@org.com', organization: organization ?? '', division });
    await renderSignedIn(api);
    await openAccountMenu();
    const profile = within(screen.getByTestId('account-profile'));
    // Looked up by component type so that the number of text elements is checked too: with neither
    // part present, the row must hold the e-mail alone and not an extra blank line.
    const texts = profile.UNSAFE_getAllByType(Accountstyles.AccountBodyText);
    expect(texts.map((text) => text.props.children)).toEqual(
      line === undefined ? ['me@org.com'] : ['me@org.com', line],
    );
    fireEvent.press(screen.getByTestId('account-profile'));
    await waitFor(() => expect(rootRoutes()).toEqual([...MENU_STACK, 'EditUserAccount']));
  });
});

describe('the menu rows', () => {
  beforeEach(() => serveAccount(server));

  test('come in their order after the language row', async () => {
    await renderSignedIn(api);
    await openAccountMenu();
    // The first non-empty text in a row is its title; the language row also holds its current
    // value, which is left out this way.
    const titles = within(menu())
      .getAllByRole('button')
      .map((row) => within(row).queryAllByText(/./)[0]?.props.children);
    // The first button is the profile row, whose first text is the e-mail, so the comparison
    // starts at the second.
    expect(titles.slice(1)).toEqual([
      t('LanguageConfig'),
      t('EditUserAccount'),
      t('ExamSetting'),
      t('DeviceInfo'),
      t('CustomerService'),
      t('UserLogout'),
    ]);
  });

  // The sign-out row is not in this list because it asks first and opens no screen; it has its own
  // group below.
  test.each([
    ['EditUserAccount', 'EditUserAccount'],
    ['ExamSetting', 'ExamSetting'],
    ['DeviceInfo', 'DeviceInfo'],
    ['CustomerService', 'CustomerService'],
  ])('%s opens %s on top of the menu', async (row, route) => {
    await renderSignedIn(api);
    await openAccountMenu();
    fireEvent.press(screen.getByText(t(row)));
    await waitFor(() => expect(rootRoutes()).toEqual([...MENU_STACK, route]));
  });
});

describe('the language', () => {
  // The language is stored before rendering so that the app starts with it. Without an argument
  // nothing is stored.
  const renderIn = async (stored?: string) => {
    serveAccount(server);
    if (stored) await keyValueStore.setItem(LOCALE_STORAGE_KEY, stored);
    await renderSignedIn(api);
    await openAccountMenu();
  };
  const openPicker = () => {
    fireEvent.press(screen.getByTestId('account-language'));
    // Three options on screen show that the picker has opened.
    expect(radios()).toHaveLength(3);
  };

  test.each([
    ['ko', '한국어'],
    ['ja', '日本語'],
    ['en', 'English'],
  ])('stored %s: the row shows %s and the picker marks it', async (stored, name) => {
    await renderIn(stored);
    expect(auth.current?.locale).toBe(stored);
    expect(within(screen.getByTestId('account-language')).getByText(name)).toBeOnTheScreen();
    openPicker();
    expect(markedRadios()).toHaveLength(1);
    expect(markedRadios()[0]).toHaveTextContent(name);
  });

  // With no translation for `fr`, the row shows the code itself, and no option's id equals it, so
  // nothing is marked.
  test('a language the app has no table for marks no row', async () => {
    await renderIn('fr');
    expect(within(screen.getByTestId('account-language')).getByText('fr')).toBeOnTheScreen();
    openPicker();
    expect(markedRadios()).toHaveLength(0);
  });

  test('the language in use does nothing; another is stored and the app restarts', async () => {
    await renderIn('en');
    openPicker();
    fireEvent.press(screen.getByRole('radio', { name: t('English') }));
    // Lets pending promises run first; otherwise the check below could pass merely because a
    // restart had not happened yet.
    await act(async () => undefined);
    expect(restartApp).not.toHaveBeenCalled();
    // The picker is still open, which the next press relies on.
    expect(radios()).toHaveLength(3);

    fireEvent.press(screen.getByRole('radio', { name: t('Korean') }));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // Read only once the restart has been requested, so the choice must have been stored by then
    // for the restarted app to find it.
    expect(keyValueStore.dump()[LOCALE_STORAGE_KEY]).toBe('ko');
  });
});

describe('signing out', () => {
  beforeEach(() => serveAccount(server));

  const askSignOut = async () => {
    await renderSignedIn(api);
    await openAccountMenu();
    fireEvent.press(screen.getByText(t('UserLogout')));
    // The handler is a new closure on each press, so only its type can be matched. It is then run
    // through `pressAlertButton`.
    expect(lastAlert()).toMatchObject({
      title: t('AlertUserLogout'),
      message: t('AlertUserLogoutExplanation'),
      buttons: [
        { text: t('No'), style: 'destructive' },
        { text: t('Yes'), onPress: expect.any(Function) },
      ],
    });
  };

  test('No keeps the examiner signed in on the menu', async () => {
    await askSignOut();
    pressAlertButton(t('No'));
    // Gives a wrongly started logout time to reach the server before its absence is checked.
    await act(async () => undefined);
    expect(server.requestsTo('POST', Paths.blacklist)).toHaveLength(0);
    expect(rootRoutes()).toEqual(MENU_STACK);
    expect(auth.current?.isAuthenticated).toBe(true);
  });

  test('Yes signs out even when the server refuses the logout, and tells nothing', async () => {
    // The refusal is set up before the app is rendered, so the one logout request meets a 500.
    server.handle('POST', Paths.blacklist, { status: 500, body: { detail: 'down' } });
    await askSignOut();
    pressAlertButton(t('Yes'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Auth']));
    expect(server.requestsTo('POST', Paths.blacklist)).toHaveLength(1);
    expect(await screen.findByPlaceholderText(t('EmailAddress'))).toBeOnTheScreen();
    expect(auth.current?.user).toBeNull();
    // The single alert is the question itself; a message about the failed logout would make it
    // two.
    expect(shownAlerts).toHaveLength(1);
  });
});

/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_PRESS_INTERVAL_MS } from '@/components';
import { LicenseTerms, privacyPolicy, termsOfUse, type LegalLanguage } from '@/legal';
import { keyValueStore } from '@/platform/keyValueStore';
import type { BackendApi } from '@/services/backend';
import { LOCALE_STORAGE_KEY } from '@/services/language';
import { MENU_STACK, openAccountMenu } from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, shownAlerts } from '@test/fakes/alert';
import { setBuildSettings } from '@test/fakes/config';
import { openUrl } from '@test/fakes/device';
import { setDeviceInfo } from '@test/fakes/deviceInfo';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { auth, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { serveAccount } from '@test/subjectServer';

import { DEVELOPER_ROW_PRESSES } from './CustomerServiceScreen';

// The generated list holds only MIT and Apache-2.0 records: these cover every rule.
jest.mock('@/legal/licenses', () => ({
  licenses: [
    ['mit-kit', 'MIT'],
    ['isc-kit', 'ISC'],
    ['apache-kit', 'Apache-2.0'],
    ['long-apache-kit', 'Apache License 2.0'],
  ].map(([name, licenses]) => ({
    name,
    version: '9.8.7',
    licenses,
    repository: `https://example.com/${name}`,
    licensor: `${name} authors`,
    licenseUrl: `https://example.com/${name}/LICENSE`,
  })),
}));

/**
 * Doubles as the configured code and as the text typed into the field; the tests vary one or the
 * other to get a mismatch.
 */
const CODE = 'open-sesame';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes first and the account is served again after it, so each test starts from the
  // same answers. The build settings and app version are also in place before anything is
  // rendered.
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
  setBuildSettings({ DEVELOPER_TOOLS_ACCESS_CODE: CODE });
  setDeviceInfo({ appVersion: '1.2.3' });
});
// The locale and the faked settings outlive a single test, so each is put back here.
afterEach(() => {
  setTestLocale('en');
  setBuildSettings({});
  setDeviceInfo({});
});

/**
 * The expected root stack with this screen on top; tests append `DeveloperTools` to it once the
 * tools are open.
 */
const ON_SCREEN = [...MENU_STACK, 'CustomerService'];

// From the account menu.
const visit = async () => {
  // The menu must already be showing, both on the first visit and when a test comes back to it.
  fireEvent.press(screen.getByText(t('CustomerService')));
  await waitFor(() => expect(rootRoutes()).toEqual(ON_SCREEN));
};

/**
 * The locale has to be stored before the app renders. The check after rendering makes sure the app
 * really took it up, so a later text mismatch cannot come from a language that was never applied.
 */
const openService = async (locale?: string) => {
  if (locale) await keyValueStore.setItem(LOCALE_STORAGE_KEY, locale);
  await renderSignedIn(api);
  if (locale) expect(auth.current?.locale).toBe(locale);
  await openAccountMenu();
  await visit();
};

const row = (key: string) => screen.getByRole('button', { name: t(key) });
/**
 * Returns null instead of throwing, since several tests check that the row is absent. `row` above
 * throws, which suits rows that must be there.
 */
const developerRow = () => screen.queryByRole('button', { name: t('DeveloperTools') });
const pressVersion = (times: number) => {
  // The presses go out in one synchronous loop, with no wait in between that could break up the
  // quick series.
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('app-info'));
};
const closeModal = () => fireEvent.press(screen.getByTestId('modal-back'));
// Menu rows ignore a press within a second of the last one.
const outlastRepeatGuard = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_INTERVAL_MS + 50)));
// Texts as they stand, leading line feeds included.
const raw = { normalizer: (text: string) => text };

describe('the rows', () => {
  // Two independent parts make the line. The environment gives the prefix: DEVELOPMENT `DEV - `,
  // STAGING `Staging - `, PRODUCTION or unset nothing. The language gives `Ver ` in Korean and
  // Japanese but not in English, so STAGING reads `Staging - 1.2.3` in English and `Staging - Ver
  // 1.2.3` in Japanese.
  test.each([
    ['DEVELOPMENT', 'ko', 'DEV - Ver 1.2.3'],
    ['STAGING', 'en', 'Staging - 1.2.3'],
    ['STAGING', 'ja', 'Staging - Ver 1.2.3'],
    ['PRODUCTION', 'en', '1.2.3'],
    [undefined, 'ko', 'Ver 1.2.3'],
  ])('ENV %s in %s: the version line "%s"', async (env, locale, line) => {
    setBuildSettings({ ENV: env });
    await openService(locale);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(t('AppInfo'))).toBeOnTheScreen();
  });

  test('the sections and rows, the help centre not pressable', async () => {
    await openService();
    for (const key of ['TermsOfPolicy', 'AboutUs', 'HelpCenter', 'HelpCenterContact']) {
      expect(screen.getByText(t(key))).toBeOnTheScreen();
    }
    for (const key of ['TermsOfUse', 'PrivacyPolicy', 'OpenSourceLicense']) {
      expect(row(key)).toBeOnTheScreen();
    }
    // A pattern instead of the exact name, so a button that merely contains the help centre's
    // title fails too.
    expect(screen.queryByRole('button', { name: new RegExp(t('HelpCenter')) })).toBeNull();
    expect(developerRow()).toBeNull();
  });
});

describe('the documents', () => {
  // The second column is the document language: `fr` has no documents of its own and falls back to
  // the English ones.
  test.each<[string, LegalLanguage]>([
    ['ko', 'ko'],
    ['ja', 'ja'],
    ['en', 'en'],
    ['fr', 'en'],
  ])(
    'in %s: the %s terms and privacy policy, the first section without its title',
    async (locale, shown) => {
      await openService(locale);
      const documents = [
        ['TermsOfUse', 'TermsAndConditionsOfService', termsOfUse[shown]],
        ['PrivacyPolicy', 'PrivacyPolicy', privacyPolicy[shown]],
      ] as const;
      for (const [rowKey, titleKey, sections] of documents) {
        fireEvent.press(row(rowKey));
        expect(await screen.findByTestId('document-scroll')).toHaveProp('bounces', false);
        expect(screen.getByTestId('document-scroll')).toHaveProp(
          'showsVerticalScrollIndicator',
          false,
        );
        expect(screen.getByTestId('modal-header')).toHaveTextContent(t(titleKey));
        const [first, ...rest] = sections;
        // The default normalizer trims and collapses white space in the rendered text, so a
        // section that starts with line feeds would never equal its source string without `raw`.
        expect(screen.getByText(first!.content, raw)).toBeOnTheScreen();
        expect(screen.queryByText(first!.title, raw)).toBeNull();
        // Only the next three titles are sampled. More than one match is accepted, because a title
        // may also occur elsewhere in the document.
        for (const later of rest.slice(0, 3)) {
          expect(screen.getAllByText(later.title, raw).length).toBeGreaterThan(0);
        }
        closeModal();
        // The old document must be gone before the next row is pressed, or the next lookup of
        // `document-scroll` could find the previous one.
        await waitFor(() => expect(screen.queryByTestId('document-scroll')).toBeNull());
      }
    },
  );
});

describe('the licences', () => {
  const openLicenses = async () => {
    await openService();
    fireEvent.press(row('OpenSourceLicense'));
    expect(await screen.findByTestId('modal-header')).toHaveTextContent(t('OpenSourceLicense'));
  };
  const pressLicence = (licence: string) =>
    fireEvent.press(screen.getByRole('button', { name: licence }));
  // The terms texts now on screen, in order; an empty list means that no text is shown.
  const shownTerms = () => screen.queryAllByTestId('license-terms').map((n) => n.props.children);

  test('each record: the bold name, the repository, the licensor and the licence, not the version or licence address', async () => {
    await openLicenses();
    // The `s` flag lets the dot match line breaks, so the notice may run over several lines.
    expect(screen.getByText(/^Copyright © ORVAN Inc\..*Pelmora/s)).toBeOnTheScreen();
    expect(screen.getAllByTestId('license-record')).toHaveLength(4);
    for (const name of ['mit-kit', 'isc-kit', 'apache-kit', 'long-apache-kit']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText(`https://example.com/${name}`)).toBeOnTheScreen();
      expect(screen.getByText(`${name} authors`)).toBeOnTheScreen();
      // A string is matched against the whole text, so the repository line, which is a prefix of
      // this address, does not count as a match.
      expect(screen.queryByText(`https://example.com/${name}/LICENSE`)).toBeNull();
    }
    expect(screen.queryByText('9.8.7')).toBeNull();
    expect(shownTerms()).toEqual([]);
  });

  // The last case is a licence name with no matching text: the record still expands, but shows no
  // terms.
  test.each([
    ['MIT', LicenseTerms.MIT],
    ['ISC', LicenseTerms.ISC],
    ['Apache-2.0', LicenseTerms.Apache],
    ['Apache License 2.0', undefined],
  ])('pressing "%s" expands its record with the matching text, if any', async (licence, terms) => {
    await openLicenses();
    pressLicence(licence);
    expect(screen.getByRole('button', { name: licence })).toBeExpanded();
    expect(shownTerms()).toEqual(terms === undefined ? [] : [terms]);
  });

  test('one record expanded at a time; pressing it again collapses it', async () => {
    await openLicenses();
    pressLicence('MIT');
    pressLicence('ISC');
    // Pressing a second record replaces the first, so the list holds the ISC text alone instead of
    // both.
    expect(shownTerms()).toEqual([LicenseTerms.ISC]);
    pressLicence('ISC');
    expect(shownTerms()).toEqual([]);
  });

  test('a repository opens in the system handler; one that cannot be opened changes nothing', async () => {
    await openLicenses();
    // Only the first call is rejected. The second press shows that a failed opening does not stop
    // later ones.
    openUrl.mockRejectedValueOnce(new Error('No handler'));
    fireEvent.press(screen.getByText('https://example.com/isc-kit'));
    fireEvent.press(screen.getByText('https://example.com/mit-kit'));
    expect(openUrl.mock.calls).toEqual([
      ['https://example.com/isc-kit'],
      ['https://example.com/mit-kit'],
    ]);
    // Leaves time for the rejection to settle within the test before the list is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getAllByTestId('license-record')).toHaveLength(4);
  });
});

describe('the hidden entry', () => {
  // Walks to the access modal: enough presses reveal the row, and pressing it with nothing typed
  // yet brings up the password field, not the tools.
  const openAccess = async () => {
    await openService();
    pressVersion(DEVELOPER_ROW_PRESSES);
    fireEvent.press(developerRow()!);
    expect(await screen.findByTestId('modal-header')).toHaveTextContent(t('DeveloperTools'));
  };
  const field = () => screen.getByPlaceholderText(t('Password'));
  const confirm = () => screen.getByRole('button', { name: t('Confirm') });

  // Written as plain numbers, not through `DEVELOPER_ROW_PRESSES`, so changing the constant makes
  // this test fail. The sixth press shows that going on does not hide the row again.
  test.each([
    [4, false],
    [5, true],
    [6, true],
  ])('%d quick presses on the version row: the developer row shown %s', async (presses, shown) => {
    await openService();
    pressVersion(presses);
    expect(developerRow() !== null).toBe(shown);
  });

  test('a new visit hides the row again', async () => {
    await openService();
    pressVersion(DEVELOPER_ROW_PRESSES);
    expect(developerRow()).not.toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(rootRoutes()).toEqual(MENU_STACK));
    // The menu row that opened this screen was pressed moments ago, so a second press right away
    // would be ignored and `visit` would time out.
    await outlastRepeatGuard();
    await visit();
    expect(developerRow()).toBeNull();
  });

  test('the access modal: its label, a focused password field, Confirm disabled while empty', async () => {
    await openAccess();
    expect(screen.getByText(t('LoginPasswordLengthValidation'))).toBeOnTheScreen();
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('autoFocus', true);
    // The button follows the field both ways: one character enables it, and clearing the field
    // disables it again.
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(field(), 'x');
    expect(confirm()).toBeEnabled();
    fireEvent.changeText(field(), '');
    expect(confirm()).toBeDisabled();
  });

  test('a wrong code: the alert with the default button, and the modal keeps the text', async () => {
    await openAccess();
    // The right code plus a trailing space: the input is compared as typed, without trimming, and
    // the space must still be in the field afterwards.
    fireEvent.changeText(field(), `${CODE} `);
    fireEvent.press(confirm());
    // An empty button list leaves the alert with the platform's own default button.
    expect(lastAlert()).toEqual({
      title: t('PasswordConfirmInputValidation'),
      message: undefined,
      buttons: [],
      options: undefined,
    });
    expect(field()).toHaveProp('value', `${CODE} `);
    expect(rootRoutes()).toEqual(ON_SCREEN);
  });

  test('the right code opens the tools; back again, the row opens them without asking', async () => {
    await openAccess();
    fireEvent.changeText(field(), CODE);
    fireEvent.press(confirm());
    await waitFor(() => expect(rootRoutes()).toEqual([...ON_SCREEN, 'DeveloperTools']));
    expect(screen.queryByPlaceholderText(t('Password'))).toBeNull();
    // Going back returns to the same mounted screen, so the revealed row and the accepted code are
    // still there. A new visit, by contrast, starts hidden.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRoutes()).toEqual(ON_SCREEN));
    // The row ignores a press within a second of the one that opened the modal.
    await outlastRepeatGuard();
    fireEvent.press(developerRow()!);
    await waitFor(() => expect(rootRoutes()).toEqual([...ON_SCREEN, 'DeveloperTools']));
    expect(screen.queryByPlaceholderText(t('Password'))).toBeNull();
    // Neither the accepted code nor the second entry raises the wrong-code alert.
    expect(shownAlerts).toHaveLength(0);
  });

  // A missing code must not count as equal to a field with nothing typed: the row still has to
  // ask, and Confirm then has to refuse whatever is entered.
  test.each([
    ['unset', undefined],
    ['empty', ''],
  ])('an %s code opens nothing, neither from the row nor from Confirm', async (_case, code) => {
    setBuildSettings({ DEVELOPER_TOOLS_ACCESS_CODE: code });
    // The row with the field still empty asks for the code.
    await openAccess();
    fireEvent.changeText(field(), CODE);
    fireEvent.press(confirm());
    expect(lastAlert()?.title).toBe(t('PasswordConfirmInputValidation'));
    expect(rootRoutes()).toEqual(ON_SCREEN);
  });
});

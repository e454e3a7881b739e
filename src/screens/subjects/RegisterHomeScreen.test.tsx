/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';
import { createTestBackendApi } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { currentParams, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { pageOf, Paths, serveAccount } from '@test/subjectServer';

let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// No account is served here: the profile rows each serve their own, and the other two groups add
// the default one in a beforeEach of their own.
beforeEach(() => {
  server.reset();
  api = createTestBackendApi(server);
  back = installHardwareBack();
});
afterEach(() => jest.restoreAllMocks());

describe('the profile block', () => {
  // Each row holds the case, the expected line, the organization and the division. A missing or
  // empty division must leave "Org" without a trailing space, and a division without an
  // organization gives no line at all.
  test.each<[string, string | undefined, string, string | null]>([
    ['organization and division', 'Org Div', 'Org', 'Div'],
    ['no division', 'Org', 'Org', null],
    ['an empty division', 'Org', 'Org', ''],
    ['no organization', undefined, '', 'Div'],
  ])('with %s: the e-mail, and below it %j', async (_case, line, organization, division) => {
    // The account has to be in place before signing in, since the profile shown comes from it.
    serveAccount(server, { email: 'a@b.c', organization, division });
    await renderSignedIn(api);
    const profile = screen.getByTestId('profile');
    expect(screen.getByText('a@b.c')).toBeOnTheScreen();
    // The text match is exact, so "Org" would not be found in "Org " or "Org Div". In the row
    // without a line, the division must not appear on its own.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText('Div')).toBeNull();
    fireEvent.press(profile);
    // The settings are stacked on the home screen, which stays in the route list beneath them.
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'AccountSetting']));
  });
});

describe('the two cards', () => {
  beforeEach(() => serveAccount(server));

  test('the exam card opens the subject search with an empty parameter object', async () => {
    // The search screen loads subjects once it opens, so the empty page is set up before the card
    // is pressed.
    server.handle('GET', Paths.subjects, pageOf([]));
    await renderSignedIn(api);
    expect(screen.getByText(t('Welcome'))).toBeOnTheScreen();
    expect(screen.getByText(t('SelectHomeButton'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('ExamShort')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    // The parameters must be an empty object, not undefined, so that the search screen can read
    // fields from them.
    expect(currentParams()).toEqual({});
    expect(await screen.findByText(t('EmptySubject'))).toBeOnTheScreen();
  });

  test('the result card opens the all-subjects results', async () => {
    // An empty result page, which lets the opened screen settle on its text for no results.
    server.handle('GET', '/api/v1/exams/', {
      status: 200,
      body: { count: 0, next: null, results: [] },
    });
    await renderSignedIn(api);
    fireEvent.press(screen.getByText(t('ResultShort')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'EntireResult']));
    expect(await screen.findByText(t('EmptyResult'))).toBeOnTheScreen();
  });
});

describe('the back key on the home screen', () => {
  beforeEach(() => serveAccount(server));

  test('asks to quit under the app name; Cancel stays, Confirm ends the app', async () => {
    await renderSignedIn(api);
    // True means that the handler took the key, so the system does not close the app by itself.
    expect(back.press()).toBe(true);
    expect(shownAlerts[0]).toMatchObject({ title: 'Pelmora', message: t('QuitApp') });
    // The order is checked too: Cancel comes first, then Confirm.
    expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Cancel'), t('Confirm')]);
    pressAlertButton(t('Cancel'));
    expect(back.exitApp).not.toHaveBeenCalled();
    // Cancel ended the first alert, so the key is pressed again to raise a new one. One exit call
    // at the end shows that only Confirm leads to it.
    back.press();
    pressAlertButton(t('Confirm'));
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    // Since exitApp is a mock here, the app goes on running and the home screen is still the only
    // route.
    expect(rootRoutes()).toEqual(['RegisterHome']);
  });

  test("is the search screen's own once that is shown: it goes back home", async () => {
    server.handle('GET', Paths.subjects, pageOf([]));
    await renderSignedIn(api);
    fireEvent.press(screen.getByText(t('ExamShort')));
    // Waits until the search screen is on the stack and has its data, so that the back key is
    // pressed on a settled screen.
    await waitFor(() => expect(rootRoutes()).toHaveLength(2));
    await screen.findByText(t('EmptySubject'));
    back.press();
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
    // No quit alert was raised, so the home screen's handler did not answer the key while it was
    // covered.
    expect(shownAlerts).toHaveLength(0);
  });
});

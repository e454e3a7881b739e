// One setting editor opened on the signed-in app over the test server, the section answered by
// the settings load; saves answer with the record as stored.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';

import { shownAlerts } from './fakes/alert';
import { createTestBackendApi } from './backendApi';
import { installHardwareBack } from './hardwareBack';
import { startTestServer, type TestHttpServer } from './httpServer';
import { t } from './i18n';
import { navigationRef, renderSignedIn, rootRoutes } from './subjectsApp';
import { Paths, serveAccount } from './subjectServer';

export type EditorRoute =
  | 'SPPBSetting'
  | 'AverageGaitSpeedSetting'
  | 'SitToStandSetting'
  | 'StaticBalanceSetting'
  | 'OneLegStandingSetting'
  | 'HandgripStrengthSetting';

// The test server and the app's client of an editor suite, both fresh for each test.
export const editorSuite = () => {
  const suite = {} as { server: TestHttpServer; api: BackendApi };
  beforeAll(async () => {
    suite.server = await startTestServer();
  });
  afterAll(() => suite.server.close());
  beforeEach(() => {
    suite.server.reset();
    serveAccount(suite.server);
    suite.api = createTestBackendApi(suite.server);
    installHardwareBack();
  });
  return suite;
};

export const openEditor = async (
  server: TestHttpServer,
  api: BackendApi,
  route: EditorRoute,
  testID: string,
  settings: ExamSettings,
  // Runs signed in, just before the editor opens.
  beforeOpen?: () => void,
) => {
  server.handle('GET', Paths.settings, { status: 200, body: settings });
  server.handle('PATCH', Paths.settings, (request) => ({ status: 200, body: request.json }));
  await renderSignedIn(api);
  await waitFor(() => expect(server.requestsTo('GET', Paths.settings)).toHaveLength(1));
  beforeOpen?.();
  act(() => navigationRef.navigate(route));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
};

// What the fields titled so show, top first.
export const shownAll = (title: string): string[] =>
  screen.queryAllByTestId(`setting-field-${t(title)}`).map((field) => field.props.value as string);
export const shown = (title: string): string | undefined => shownAll(title)[0];

export const typeInto = (title: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByTestId(`setting-field-${t(title)}`)[index]!, text);

export const headerBack = () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
export const dialogShown = () => screen.queryByText(t('SettingConfirmExplanation')) !== null;
export const patches = (server: TestHttpServer) =>
  server.requestsTo('PATCH', Paths.settings).map((r) => r.json);

// Opens the picker of the row so titled, chooses the option and confirms.
export const pickOption = (rowTitle: string, option: string) => {
  fireEvent.press(screen.getAllByText(t(rowTitle))[0]!);
  fireEvent.press(within(screen.getByTestId('setting-wheel')).getByText(option, { exact: true }));
  fireEvent.press(screen.getByText(t('Confirm')));
};

// Opens the decimal picker of the row so titled, chooses the number and confirms.
export const pickDecimal = (rowTitle: string, whole: string, tenth: string) => {
  fireEvent.press(screen.getAllByText(t(rowTitle))[0]!);
  // The tenth first: it stays when the whole number moves to one whose list lacks it.
  fireEvent.press(within(screen.getByTestId('tenth-wheel')).getByText(tenth, { exact: true }));
  fireEvent.press(within(screen.getByTestId('whole-wheel')).getByText(whole, { exact: true }));
  fireEvent.press(screen.getByText(t('Confirm')));
};

export type LeaveOutcome = 'leaves' | 'asks' | readonly [title: string, message: string];

// Leaves by the header back and checks what followed: straight out, the save dialog (saved), or
// the editor's error alert with the screen staying. Gives what was sent.
export const leaveAndExpect = async (
  server: TestHttpServer,
  route: EditorRoute,
  outcome: LeaveOutcome,
) => {
  headerBack();
  if (outcome === 'leaves') {
    expect(dialogShown()).toBe(false);
  } else if (outcome === 'asks') {
    expect(dialogShown()).toBe(true);
    expect(rootRoutes()).toEqual(['RegisterHome', route]);
    fireEvent.press(screen.getByText(t('SaveData')));
  } else {
    expect(dialogShown()).toBe(false);
    expect(shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [t(outcome[0]), t(outcome[1]), [t('Confirm')]],
    ]);
    expect(rootRoutes()).toEqual(['RegisterHome', route]);
    return patches(server);
  }
  await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  return patches(server);
};

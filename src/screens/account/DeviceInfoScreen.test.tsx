/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendApi, DeviceInfoItem } from '@/services/backend';
import { MENU_STACK, openAccountMenu } from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

let server: TestHttpServer;
/**
 * Rebuilt before every test, while the server above is started once and shared by the whole file.
 */
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The default account replies go in after the reset, so each test starts from the same server
// state. openDevices then sets its own reply for the device list.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
});

const item = (serial: string, released: string): DeviceInfoItem => ({
  device: { serial_number: serial, release_date: released },
});

/**
 * Signs in, opens the account menu and presses the device row. The device reply has to be in place
 * before the sign-in, because the list is fetched then and the screen only reads it.
 */
const openDevices = async (devices: DeviceInfoItem[]) => {
  server.handle('GET', Paths.devices, { status: 200, body: devices });
  await renderSignedIn(api);
  await openAccountMenu();
  // Taken after the menu is open and before the press, so requests made by the sign-in are part of
  // the baseline and only the screen's own would raise the count.
  const loaded = server.requestsTo('GET', Paths.devices).length;
  fireEvent.press(screen.getByText(t('DeviceInfo')));
  await waitFor(() => expect(rootRoutes()).toEqual([...MENU_STACK, 'DeviceInfo']));
  expect(screen.getByText(t('PurchasedDevice'))).toBeOnTheScreen();
  // The list is the one loaded at sign-in: opening the screen asks the server nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The 50 ms pause gives a request started by the screen time to arrive. Without it this could
  // pass before a late one was counted.
  expect(server.requestsTo('GET', Paths.devices)).toHaveLength(loaded);
};

// Each row's lines, top to bottom.
const rowTexts = () =>
  screen
    .getAllByTestId('device-row')
    .map((row) =>
      row
        .findAll((node) => (node.type as unknown) === 'Text')
        .map((text) => String(text.props.children)),
    );

// The first and third serials differ only in the case of their fifth character: C gives the chair
// stand device, c the unknown one. PLMR ends before any code, and its empty date still leaves the
// label and colon in place.
test('one row per device in list order: the kind by the code, the serial and the date as sent, with no request', async () => {
  await openDevices([
    item('PLMRC1000001', '2024-01-02'),
    item('PLMRAR000002', '2023-12-31T09:00:00Z'),
    item('PLMRc1000001', '2024-03-04'),
    item('PLMR', ''),
    item('PLMRG1000005', '2024-05-06'),
  ]);
  const kind = (key: string) => t(key);
  // Puts a line break before each opening parenthesis, so a name such as "A (B)" is expected as "A
  // ", a break, then "(B)". The two gait speed rows expect this form, while the others expect the
  // plain translation.
  const broken = (key: string) => t(key).replace(/\(/g, '\n(');
  expect(rowTexts()).toEqual([
    [
      kind('ChairStandDevice'),
      `${t('SerialNumber')} : PLMRC1000001`,
      `${t('PurchasedDate')} : 2024-01-02`,
    ],
    [
      broken('AverageGaitSpeedDevice'),
      `${t('SerialNumber')} : PLMRAR000002`,
      `${t('PurchasedDate')} : 2023-12-31T09:00:00Z`,
    ],
    // The code is matched as written; a short serial has none.
    [
      kind('UnknownDevice'),
      `${t('SerialNumber')} : PLMRc1000001`,
      `${t('PurchasedDate')} : 2024-03-04`,
    ],
    [kind('UnknownDevice'), `${t('SerialNumber')} : PLMR`, `${t('PurchasedDate')} : `],
    [
      broken('GaitSpeedDevice'),
      `${t('SerialNumber')} : PLMRG1000005`,
      `${t('PurchasedDate')} : 2024-05-06`,
    ],
  ]);
  // Makes sure the translated name really has a parenthesis. Without one, broken would return the
  // text unchanged and the rows above would prove nothing about the line break.
  expect(broken('GaitSpeedDevice')).toContain('\n(');
});

test('an account without devices shows the title alone', async () => {
  await openDevices([]);
  expect(screen.queryAllByTestId('device-row')).toHaveLength(0);
});

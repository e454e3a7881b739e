import type { Page } from '@playwright/test';

import { DEMO_DEVICE_SERIALS } from '../../server/src/seed';
import { frameScripts } from '../../src/platform/frameScripts';
import {
  alertBox,
  expectTexts,
  openCustomerService,
  openDeveloperTools,
  pressAlertButton,
  signInAsDemo,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const G1 = 'sim-G1000106';
// Start and stop keep this title in every language.
const NO_DEVICE = '연결된 디바이스가 없습니다.';

interface SimulatedBle {
  connectedDeviceIds(): string[];
  activeMonitorCount(): number;
  writes: { deviceId: string; text: string; transactionId?: string }[];
}
type BleWindow = { __simulatedBle: SimulatedBle };
const connectedDevices = (page: Page) =>
  page.evaluate(() => (window as unknown as BleWindow).__simulatedBle.connectedDeviceIds());
// The commands written so far, and how many subscriptions are open.
const bleTraffic = (page: Page) =>
  page.evaluate(() => {
    const ble = (window as unknown as BleWindow).__simulatedBle;
    return { writes: ble.writes, subscriptions: ble.activeMonitorCount() };
  });

const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
const logLines = (page: Page) => page.getByTestId('dev-log-line');

// The console's lines as the examiner reads them, all at one moment.
const shownLines = (page: Page): Promise<string[]> =>
  logLines(page).evaluateAll((lines) => lines.map((line) => (line as HTMLElement).innerText));

// The frames of the lines follow one another in the device's script.
const followTheScript = (frames: string[]): boolean => {
  const script = frameScripts.gaitSpeed;
  for (let start = 0; start < 2000; start += 1) {
    if (frames.every((frame, i) => frame === script(start + i))) return true;
  }
  return false;
};

test('developer tools from customer service: a device found, connected, measured and left', async ({
  openApp,
  standIn,
  shot,
}) => {
  const page = await openApp();
  await signInAsDemo(page, t, standIn.seed.demo);
  await openCustomerService(page, t);
  await openDeveloperTools(page, t);
  await expect(
    page.getByText(t('DeveloperTools'), { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(button(page, 'StartMeasurement')).toBeVisible();

  // No device yet: start shows the fixed Korean alert and sends nothing.
  await button(page, 'StartMeasurement').click();
  await expectTexts(alertBox(page), [NO_DEVICE]);
  await pressAlertButton(page, 'OK');
  await expect(alertBox(page)).toHaveCount(0);
  expect(await bleTraffic(page)).toEqual({ writes: [], subscriptions: 0 });

  // The device list: a scan finds the simulated devices, each under its serial.
  await button(page, 'Device').click();
  const list = page.getByTestId('dev-device-list');
  await expect(list.getByText('Device', { exact: true })).toBeVisible();
  await button(page, 'Scan').click();
  await expect(button(page, 'Stop')).toBeVisible();
  for (const serial of DEMO_DEVICE_SERIALS) {
    await expect(list.getByText(serial, { exact: true }).first()).toBeVisible();
  }
  const g1Row = page.getByTestId(`dev-device-${G1}`);
  await g1Row.click();
  await expect(g1Row.getByText('Disconnect', { exact: true })).toBeVisible();
  // The press stopped the scan.
  await expect(button(page, 'Scan')).toBeVisible();
  await shot(page, 'device list, G1 connected');

  await page.getByTestId('dev-device-list-back').click();
  await expect(list).toHaveCount(0);
  await expect(page.getByText('PLMRG1000106 is connected', { exact: true })).toBeVisible();

  // A measurement: time-stamped lines of the device's frames, gone again at the stop.
  await button(page, 'StartMeasurement').click();
  await expect(logLines(page).first()).toBeVisible();
  const lines = await shownLines(page);
  for (const line of lines) expect(line).toMatch(/^\d\d:\d\d:\d\d\.\d{3} \t[^\t]+$/);
  expect(
    followTheScript(lines.map((line) => line.split('\t')[1]!)),
    `frames ${lines.join(' | ')}`,
  ).toBe(true);
  await shot(page, 'console while measuring');

  await button(page, 'StopMeasurement').click();
  await expect(logLines(page)).toHaveCount(0);

  // A command goes out with no transaction id and shows nothing; its subscription ends with it.
  await button(page, 'SerialNumber').click();
  const measuredData = { deviceId: G1, transactionId: 'MeasuredData0' };
  await expect
    .poll(() => bleTraffic(page))
    .toEqual({
      writes: [
        { ...measuredData, text: 'G1_MEAS_START?\n' },
        { ...measuredData, text: 'G1_MEAS_STOP?\n' },
        { deviceId: G1, text: 'G1_SN?\n' },
      ],
      subscriptions: 0,
    });
  await expect(alertBox(page)).toHaveCount(0);
  await expect(logLines(page)).toHaveCount(0);

  // Back to customer service, which lets the device go.
  await page.getByTestId('dev-back').click();
  await expect(page.getByTestId('customer-service')).toBeVisible();
  await expect(button(page, 'StartMeasurement')).toHaveCount(0);
  await expect.poll(() => connectedDevices(page)).toEqual([]);
});

/*
 * Walks a gait-speed exam from the exam tab to the finish route through the app's navigators. The
 * backend, the settings and the Bluetooth central are fakes and the clock is Jest's, so time
 * passes and frames arrive only as the test steps them. The order of presses, waits and frames is
 * therefore part of the scenario.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BackendApiContext, type BackendApi } from '@/services/backend';
import { SettingsContext, type SettingsContextValue } from '@/services/SettingsProvider';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { advance, examSettings } from '@test/examScreens';
import { t } from '@test/i18n';
import { renderRootStack, signedIn, testSubject } from '@test/navigationHarness';

// The launcher and the gait-speed exam inside the app's own navigators: the exam tab of the
// checked-in subject, the exam route on the root stack and the finish route it hands over to.

const api = { getServerTime: async () => new Date('2026-01-01T09:00:00.000Z') } as BackendApi;
/**
 * The casts hide the members that these fakes leave out. A screen that begins to use another one
 * gets undefined at run time, not a compile error.
 */
const settings = { settings: examSettings } as unknown as SettingsContextValue;
const services = (children: ReactNode) => (
  <BackendApiContext.Provider value={api}>
    <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>
  </BackendApiContext.Provider>
);

beforeEach(() => {
  // The fake clock starts at the same instant that the fake backend reports as server time.
  jest.useFakeTimers({ now: new Date('2026-01-01T09:00:00.000Z') });
  resetFakeCentral({ devices: [{ id: 'g1', advertisedSerial: '085+G1000123' }] });
});
afterEach(() => {
  bleCentral.shutdown();
  jest.useRealTimers();
});

test('exam tab → gait-speed exam → finish route, on the real navigators', async () => {
  const harness = renderRootStack(
    {
      ...signedIn,
      subject: testSubject,
      devices: [{ device: { serial_number: 'PLMRG1000123', release_date: '2024-01-01' } }],
    },
    { wrap: services },
  );
  fireEvent.press(screen.getByTestId('screen--MainExam'));
  await advance();
  fireEvent.press(screen.getByText(t('GaitSpeedExam')));
  expect(harness.stack()).toEqual(['BottomTab(MainExam)', 'GaitSpeedExam']);
  expect(screen.getByText(t('GaitSpeedHeader'))).toBeTruthy();

  await advance();
  await advance(800);
  await advance(30);
  expect(screen.getByText(t('StandbyGaitSpeedExam'))).toBeTruthy();
  // Each pass moves the clock 20 ms and then steps the fake central, 6600 ms in all. A separate
  // act per pass lets React apply its updates between steps.
  for (let frame = 0; frame < 330; frame += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      bleCentral.step();
    });
  }
  expect(screen.getByText(t('PhaseFinished'))).toBeTruthy();
  expect(harness.ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

  // The hand-over waits on a timer. The exam route is gone from the stack afterwards, so going
  // back from the finish route leads to the tab.
  await advance(2500);
  expect(harness.stack()).toEqual(['BottomTab(MainExam)', 'Finish']);
  expect(harness.focused().params).toMatchObject({
    examType: 'GaitSpeed',
    examDataPackList: [
      expect.objectContaining({ finishCondition: 'success', elapsedTime: '4060' }),
    ],
  });
});

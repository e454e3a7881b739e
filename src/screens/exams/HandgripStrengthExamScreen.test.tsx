/*
 * Drives the handgrip screen through a fake BLE central and fake timers, from the first reading to
 * the result route. Each test enters by openExam, which starts on a scanning Home and then
 * navigates to the exam. A test presses a button and sends readings, because the run takes a
 * request up at the next reading, and then lets one poll pass so that the screen shows the new
 * state. Expected weights are in kilograms on the screen but in grams in the frames and the result
 * pack. The last group covers a start without a device id or without the server time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HandgripStrengthAlgorithm, type ExamDataPack } from '@/algorithms';
import { BackHeaderOptions } from '@/components';
import { gripFrame } from '@/platform/frameScripts';
import type { BackendApi } from '@/services/backend';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { players } from '@test/fakes/sound';
import { resetBackgroundTimers } from '@test/fakes/timers';
import { EXAM_SETTINGS } from '@test/examPacks';
import {
  advance,
  navigationRef,
  nothingLeftBehind,
  probedParams,
  renderExamApp,
  routeNames,
  scanningHome,
} from '@test/examScreens';
import { t } from '@test/i18n';

import { HandgripStrengthExamScreen, kilogramText } from './HandgripStrengthExamScreen';

jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

const SERIAL = 'PLMRH1000103';
const DEVICE_ID = 'h1';
const SERVER_TIME = new Date('2026-01-01T09:00:00.000Z');

/**
 * Rebuilt before each test and read when openExam renders, so a test can make the time request
 * fail by changing the mock before it opens the screen.
 */
let api: { getServerTime: jest.Mock<Promise<Date>, []> };

/**
 * Passing an empty object opens the exam without a device id. The default names the one device
 * that beforeEach puts in the fake central.
 */
const openExam = async (params: object = { deviceId: DEVICE_ID }) => {
  renderExamApp({
    serials: [SERIAL],
    settings: EXAM_SETTINGS,
    api: api as unknown as Partial<BackendApi>,
    screens: { Home: scanningHome(SERIAL), HandgripStrengthExam: HandgripStrengthExamScreen },
    initialRoute: 'Home',
    options: { HandgripStrengthExam: BackHeaderOptions(t('HandgripStrengthHeader')) },
  });
  await advance();
  act(() => navigationRef.navigate('HandgripStrengthExam', params));
  await advance();
  await advance(800);
  // One further poll period, so the first expectations see a polled state and not the values from
  // before the start.
  await advance(30);
};

// Readings every 20 ms; the 30 ms poll runs in between.
const send = (frame: string, count = 1) => {
  // Time moves first and the frame comes second, so a poll that falls due within the 20 ms still
  // sees the previous reading. That is why tests call poll() before they look at the result of the
  // last frame.
  for (let i = 0; i < count; i += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      bleCentral.notify(DEVICE_ID, frame);
    });
  }
};
const grip = (grams: number, count = 1) => send(gripFrame(grams), count);
const poll = () => advance(30);
// The explanation names the calibration button too: buttons are found by their role.
const press = (key: string) => fireEvent.press(screen.getByRole('button', { name: t(key) }));

// The press is taken up at the next reading, 51 readings make the offset, 50 more the pause.
const ZEROING_READINGS = 103;
/**
 * Leaves the screen in ready with the given force as the zero offset. The same force is sent
 * throughout, so the offset equals it exactly.
 */
const zeroWith = async (grams: number) => {
  press('CalibrationStart');
  grip(grams, ZEROING_READINGS);
  await poll();
};
// The reading that begins the run is not captured.
const startWith = async (grams: number) => {
  // The force sent here opens the run without counting towards the maximum, so the maximum still
  // reads 0.0 afterwards.
  press('StartExam');
  grip(grams);
  await poll();
};

const title = (key: string) => screen.queryByText(t(key));
const weight = () => screen.getByTestId('grip-weight').props.children as string;
const ring = () => screen.getByTestId('grip-ring').props['aria-valuenow'] as number;
/**
 * Gives undefined when the row is not on screen, while weight() and ring() throw in that case. An
 * expectation of undefined therefore means that no maximum is shown.
 */
const maxRow = () => screen.queryByTestId('max-strength')?.props.children as string | undefined;

const spies: { mockRestore(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: SERVER_TIME });
  resetBackgroundTimers();
  resetFakeCentral({ devices: [{ id: DEVICE_ID, advertisedSerial: '009-H1000103' }] });
  api = { getServerTime: jest.fn(async () => SERVER_TIME) };
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no spy is restored a second time
  // after a later test.
  spies.splice(0).forEach((spy) => spy.mockRestore());
  bleCentral.shutdown();
  jest.useRealTimers();
});

describe('readings', () => {
  test.each([
    ['H1,+001500', 1500, '1.5'],
    ['H1,0001500', 1500, '1.5'],
    ['H1,-001500', -1500, '-1.5'],
    ['H1,-000040', -40, '0.0'],
    ['H1,+0015', null, '0.0'],
    ['H1,+00AB00', null, '0.0'],
    ['H1,ABCDEFG', null, '0.0'],
  ])('%p reaches the run as %p g and shows %p kg', async (frame, grams, shown) => {
    // The spy sits on the prototype because the screen builds its own instance. It still calls the
    // real update, so the displayed weight can be checked in the same test.
    const update = jest.spyOn(HandgripStrengthAlgorithm.prototype, 'update');
    spies.push(update);
    await openExam();
    send(frame);
    await poll();
    // A frame without a readable force must not reach the run at all. The -40 g row does reach it,
    // and the sign is dropped at display: -0.04 kg rounds to -0.0 and shows as 0.0.
    expect(update.mock.calls).toEqual(grams === null ? [] : [[grams]]);
    expect(weight()).toBe(shown);
  });

  // The sign is judged after rounding: -0.04 becomes zero and loses its minus, while -0.05 rounds
  // to -0.1 and keeps it.
  test.each([
    [0, '0.0'],
    [-0.04, '0.0'],
    [-0.05, '-0.1'],
    [1.25, '1.3'],
    [29.96, '30.0'],
  ])('%p kg reads %p', (kg, text) => {
    expect(kilogramText(kg)).toBe(text);
  });
});

describe('a grip measured', () => {
  test('zeroed, started, squeezed and finished, without a sound, to the finish route', async () => {
    await openExam();
    expect(title('StandbyHandGripTest')).toBeTruthy();
    expect(screen.getByText(t('StandbyHandGripTestExplanation1'), { exact: false })).toBeTruthy();
    expect(ring()).toBe(0);
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    expect(screen.queryByText(t('Restart'))).toBeNull();
    grip(0, 5);

    press('CalibrationStart');
    // One reading takes up the press and 25 of the 51 offset readings follow, so the ring must
    // stand somewhere between empty and full.
    grip(0, 26);
    await poll();
    expect(title('CalibrationHandGripTest')).toBeTruthy();
    expect(ring()).toBeGreaterThan(0);
    expect(ring()).toBeLessThan(100);
    expect(screen.queryByTestId('grip-weight')).toBeNull();
    // 26 + 30 = 56 readings since the press, which is past the 52 that the press and the offset
    // use up and well inside the pause.
    grip(0, 30);
    await poll();
    expect(title('PostCalibrationHandGripTest')).toBeTruthy();
    expect(ring()).toBe(100);
    // 103 - 56 = 47 more readings bring the total to the full zeroing count and end the pause.
    grip(0, ZEROING_READINGS - 56);
    await poll();
    expect(title('ReadyHandGripTest')).toBeTruthy();
    expect(screen.queryByTestId('grip-ring')).toBeNull();
    expect(screen.getByText(t('CalibrationRestart'))).toBeTruthy();

    // Squeezing before the start counts for nothing.
    grip(40000, 3);
    await poll();
    expect(maxRow()).toBeUndefined();
    grip(0);

    await startWith(0);
    expect(title('OngoingHandGripTest')).toBeTruthy();
    expect(maxRow()).toBe(`${t('MaxStrengthIs')}\u00a00.0\u00a0${t('Kilogram')}`);
    expect(screen.getByText(t('Restart'))).toBeTruthy();
    // The peak of 30 kg lasts for one reading, and the weight then falls to 20 kg. The maximum
    // must come from the run itself, since a 30 ms poll can miss a single 20 ms reading.
    [10000, 25000, 30000, 20000].forEach((grams) => grip(grams));
    await poll();
    expect(weight()).toBe('20.0');
    expect(maxRow()).toBe(`${t('MaxStrengthIs')}\u00a030.0\u00a0${t('Kilogram')}`);

    press('Finish');
    // This reading carries out the finish request. Its 5 kg lies below the peak, so the maximum
    // stays at 30.0.
    grip(5000);
    await poll();
    expect(title('PhaseFinished')).toBeTruthy();
    expect(screen.getByText(t('Max').toUpperCase())).toBeTruthy();
    expect(screen.getByTestId('grip-max').props.children).toBe('30.0');
    expect(maxRow()).toBeUndefined();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Past the end, readings change nothing.
    grip(45000, 3);

    // 1500 ms after the reading that ended the measurement, give or take the poll that saw it
    // (one poll and three readings, 90 ms, have passed since).
    await advance(1499 - 90);
    expect(routeNames()).toEqual(['Home', 'HandgripStrengthExam']);
    // 1499 + 31 = 1530 ms after the ending reading: the 1500 ms wait plus at most one 30 ms poll
    // before the finish was noticed.
    await advance(31);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const params = probedParams(screen.getByTestId('route-Finish').props.children) as {
      examDataPackList: ExamDataPack[];
    } & Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['examDataPackList', 'examType']);
    expect(params.examType).toBe('HandgripStrength');
    expect(params.examDataPackList).toEqual([
      expect.objectContaining({
        examType: 'HandgripStrength',
        finishCondition: 'success',
        maxWeight: '30000',
        weightOffset: '0',
      }),
    ]);
    expect(players).toEqual([]);
    await nothingLeftBehind();
  });

  test('a hand on the handle while zeroing lowers every later reading by its force', async () => {
    await openExam();
    grip(2000);
    await poll();
    expect(weight()).toBe('2.0');
    await zeroWith(2000);
    grip(2000);
    await poll();
    expect(weight()).toBe('0.0');
    await startWith(2000);
    // 32000 g less the offset of 2000 g gives 30000 g, shown as 30.0 and stored as the maximum.
    // The result pack carries the offset separately.
    grip(32000);
    await poll();
    expect(weight()).toBe('30.0');
    press('Finish');
    grip(2000);
    await advance(1530);
    const params = probedParams(screen.getByTestId('route-Finish').props.children) as {
      examDataPackList: ExamDataPack[];
    };
    expect(params.examDataPackList[0]).toMatchObject({ maxWeight: '30000', weightOffset: '2000' });
  });

  test('unreadable frames while zeroing leave the offset a number', async () => {
    await openExam();
    bleCentral.setScript(DEVICE_ID, 'handgripHeld');
    press('CalibrationStart');
    // 150 steps exceed the 103 readings of a zeroing, which leaves room for frames that are
    // dropped. An offset that was not a number would make the weight read NaN instead of 0.0.
    act(() => bleCentral.step(150));
    await poll();
    expect(title('ReadyHandGripTest')).toBeTruthy();
    expect(weight()).toBe('0.0');
  });

  test('Retry calibration in ready shows the raw reading again, at once', async () => {
    await openExam();
    await zeroWith(2000);
    expect(title('ReadyHandGripTest')).toBeTruthy();
    press('CalibrationRestart');
    expect(title('RestartExamTitle')).toBeNull();
    // With the old offset of 2000 g still in force this would read 0.5, so 2.5 shows that the
    // offset is gone.
    grip(2500);
    await poll();
    expect(title('StandbyHandGripTest')).toBeTruthy();
    expect(weight()).toBe('2.5');
  });

  test('Retry then Yes in ongoing: ready again, the offset kept and the maximum back to 0', async () => {
    await openExam();
    await zeroWith(2000);
    await startWith(2000);
    grip(22000);
    await poll();
    expect(maxRow()).toContain('20.0');
    press('Restart');
    expect(title('RestartExamTitle')).toBeTruthy();
    press('No');
    expect(title('OngoingHandGripTest')).toBeTruthy();
    press('Restart');
    press('Yes');
    // 3000 g less the kept offset of 2000 g reads 1.0. A full reset would show 3.0 and fall back
    // to standby.
    grip(3000);
    await poll();
    expect(title('ReadyHandGripTest')).toBeTruthy();
    expect(title('RestartExamTitle')).toBeNull();
    expect(weight()).toBe('1.0');
    await startWith(2000);
    expect(maxRow()).toBe(`${t('MaxStrengthIs')}\u00a00.0\u00a0${t('Kilogram')}`);
  });

  test('quit: Yes leaves and resets the run', async () => {
    const reset = jest.spyOn(HandgripStrengthAlgorithm.prototype, 'reset');
    spies.push(reset);
    await openExam();
    await zeroWith(0);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(title('AlertQuitExam')).toBeTruthy();
    press('Yes');
    await advance();
    expect(routeNames()).toEqual(['Home']);
    // Quitting takes the full reset and not the one that keeps the zero offset. Zeroing itself
    // does not call it, so a single call is expected.
    expect(reset).toHaveBeenCalledTimes(1);
    await nothingLeftBehind();
  });
});

describe('failures', () => {
  test('no device id: the connection alert, whose GoBack leaves', async () => {
    await openExam({});
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: t('AlertBLEConnectError'),
        message: t('AlertBLEUnknownError'),
      }),
    ]);
    act(() => pressAlertButton(t('GoBack')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });

  test('no server time: the server alert', async () => {
    // Set before the screen opens, because the session asks for the server time as it starts.
    api.getServerTime.mockRejectedValueOnce(new Error('offline'));
    await openExam();
    expect(shownAlerts).toEqual([expect.objectContaining({ title: t('ServerConnectionIsBad') })]);
  });
});

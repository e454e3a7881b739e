/*
 * Runs the sit-to-stand screen inside a navigator against a fake Bluetooth chair, fake sounds and
 * a fake clock. A test opens the exam, plays a named script frame by frame, lets a poll draw the
 * result, and then reads the screen, the sounds played or the params handed to the next route.
 * Script positions are counted by the shared `sent`, so starting a script through `play` must come
 * before any count that refers to it. The clock moves only when a helper moves it, which is why
 * elapsed times can be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ExamDataPack } from '@/algorithms';
import { BackHeaderOptions } from '@/components';
import type { FrameScriptName } from '@/platform/frameScripts';
import { Icons } from '@/resources/icons';
import type { BackendApi } from '@/services/backend';
import type { ExamSettings, SitToStandConfig } from '@/services/examSettings';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { players, soundEvents } from '@test/fakes/sound';
import { resetBackgroundTimers } from '@test/fakes/timers';
import { EXAM_SETTINGS } from '@test/examPacks';
import {
  advance,
  nothingLeftBehind,
  pressAndroidBack,
  scanningHome,
  navigationRef,
  probedParams,
  renderExamApp,
  routeNames,
  setExamSettings,
} from '@test/examScreens';
import { t } from '@test/i18n';

import { COUNT_SOUND, remainingTimeText, SitToStandExamScreen } from './SitToStandExamScreen';

// Sounds by their catalogue names, so a test can tell which prompt played.
jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

// The Android back button, which the navigator and the screen listen to.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const SERIAL = 'PLMRC1000104';
const DEVICE_ID = 'c1';
/**
 * Serves both as the server's answer and as the start of the fake clock, so the two clocks begin
 * in agreement.
 */
const SERVER_TIME = new Date('2026-01-01T09:00:00.000Z');

const ScanningHome = scanningHome(SERIAL);

/**
 * Replaced before each test, so a rejection queued for one test can't reach the next.
 */
let api: { getServerTime: jest.Mock<Promise<Date>, []> };

/**
 * Changes the standalone chair section alone; the `sppb` section keeps its values. A test that
 * runs inside SPPB therefore can't set up its part through this helper.
 */
const chair = (change: Partial<SitToStandConfig> = {}): ExamSettings => ({
  ...EXAM_SETTINGS,
  sit_to_stand: { ...EXAM_SETTINGS.sit_to_stand!, ...change },
});

/**
 * Only Home and the exam are given real screens. Finish and SPPBSubFinish are left out, and
 * `handedOver` reads their params from the element the test app renders for such a route.
 */
const renderApp = (settings: ExamSettings) =>
  renderExamApp({
    serials: [SERIAL],
    settings,
    api: api as unknown as Partial<BackendApi>,
    screens: { Home: ScanningHome, SitToStandExam: SitToStandExamScreen },
    initialRoute: 'Home',
    options: { SitToStandExam: BackHeaderOptions(t('SitToStandHeader')) },
  });

// The start command's pause, the server time and one poll.
const connectAndPoll = async () => {
  await advance();
  await advance(800);
  await advance(30);
};

/**
 * Home is rendered first, so the exam has a route to go back to. On return the connection steps
 * and one poll have passed; tests about the connecting state must call `renderApp` themselves.
 */
const openExam = async (
  settings: ExamSettings = chair(),
  params: object = { isSPPBIncludedExam: false, deviceId: DEVICE_ID },
) => {
  renderApp(settings);
  await advance();
  act(() => navigationRef.navigate('SitToStandExam', params));
  await connectAndPoll();
};

// Frames at 50 a second on the app's clock; the 30 ms poll runs in between. The script's
// ticks count from its start, so the counts below read against the script.
let sent = 0;
// A long run can send its frames in batches, each drawn once: no batch may hold more than one
// change the test looks for.
const frames = (count: number, batch = 1) => {
  // The last batch is cut short by `Math.min`: 25 frames in batches of 10 go out as 10, 10 and 5.
  // Each batch sits in one `act`, so changes inside it are drawn together at its end.
  for (let i = 0; i < count; i += batch) {
    act(() => {
      for (let j = i; j < Math.min(count, i + batch); j += 1) {
        jest.advanceTimersByTime(20);
        bleCentral.step();
      }
    });
  }
  // Counts script frames, not time. `poll` moves the clock by 30 ms without sending a frame, so
  // each poll inside a measured run adds 30 ms to the elapsed time but nothing here.
  sent += count;
};
/**
 * Takes a position in the script, not a number of frames: after 51 sent, a total of 311 sends 260.
 * The total must not lie before `sent`.
 */
const framesUntil = (total: number, batch = 1) => frames(total - sent, batch);
// Frame by frame until the final time shows, which the poll draws within 30 ms of the finish.
const framesUntilFinished = (from = sent) => {
  // Jumps to `from` in batches of 10, then goes singly so that the clock stops close to the
  // finish; the later checks of the hand-over delay rely on that. The loop gives up after 200
  // frames, or 4 s, so a run that never finishes fails the next assertion instead of hanging.
  framesUntil(from, 10);
  for (let i = 0; i < 200 && !screen.queryByTestId('final-time'); i += 1) frames(1);
};
const play = (script: FrameScriptName) => {
  // A new script starts at its own first frame, so the counter returns to 0 and `stand(n)` applies
  // again, even in the middle of a test.
  bleCentral.setScript(DEVICE_ID, script);
  sent = 0;
};
// One poll after the last frame.
const poll = () => advance(30);

// The five-rise script: seated for 300 frames (ready after 51), the first rise at frame 301
// starts the run, stand n at frame 311 + 80 (n - 1), its return to the seat 40 frames later.
const READY = 51;
const ONGOING = 301;
/**
 * Stand 1 is at frame 311 and stand 5 at 311 + 320 = 631.
 */
const stand = (n: number) => 311 + 80 * (n - 1);
/**
 * The fifth return to the seat is at 631 + 40 = 671.
 */
const seated = (n: number) => stand(n) + 40;

// The standing script calibrates once 50 frames have shown the subject up, the examiner has
// pressed the button, 100 more have been taken and the pause of 50 has passed.
const STOOD_UP = 50;
/**
 * Counted from the press of the button, not from the start of the script. With the 50 frames
 * before it and the 51 of the pause, the run stands by at frame 204.
 */
const CALIBRATED = 103;
const PAUSED = 51;

const title = (key: string) => screen.queryByText(t(key));
/**
 * Fails if the route is not on screen, so reading the params also proves that the screen was
 * reached.
 */
const handedOver = (route: string) =>
  probedParams(screen.getByTestId(`route-${route}`).props.children) as {
    examDataPackList: ExamDataPack[];
  } & Record<string, unknown>;
/**
 * Keeps the order of playing and leaves out stops, so a voice that was cut off still counts as
 * played.
 */
const played = () =>
  soundEvents.filter((event) => event.action === 'play').map((event) => event.source);
const countVoice = (n: number) => t(`Count${n}`);
/**
 * The fill is read from the accessibility value, which carries the same percentage that the ring
 * draws.
 */
const ring = () => screen.getByTestId('calibration-ring').props['aria-valuenow'] as number;
const picture = () => screen.getByTestId('exam-picture').props.source;
const giveUpShown = () => screen.queryByText(t('GiveUpExam')) !== null;

beforeEach(() => {
  // The fake clock has to be in place before the central is reset and before a screen renders, so
  // that timers started from then on obey `advance`.
  jest.useFakeTimers({ now: SERVER_TIME });
  resetBackgroundTimers();
  sent = 0;
  resetFakeCentral({ devices: [{ id: DEVICE_ID, advertisedSerial: '085+C1000104' }] });
  api = { getServerTime: jest.fn(async () => SERVER_TIME) };
});

afterEach(() => {
  bleCentral.shutdown();
  jest.useRealTimers();
});

describe('a run of five stands', () => {
  test('counts aloud, shows the time limit, locks the way back and hands the count over', async () => {
    await openExam();
    // Connecting writes the start command once and nothing else.
    expect(bleCentral.writes.map((write) => write.text)).toEqual(['C1_MEAS_START?\n']);
    expect(title('StandbySitToStandExam')).toBeTruthy();
    expect(picture()).toBe(Icons.SitToStandStandBy);
    expect(giveUpShown()).toBe(true);
    expect(screen.queryByText(t('Restart'))).toBeNull();
    expect(screen.queryByTestId('calibration-view')).toBeNull();

    framesUntil(READY);
    await poll();
    expect(title('ReadySitToStandExam')).toBeTruthy();
    expect(picture()).toBe(Icons.SitToStandReady);
    expect(screen.queryByTestId('time-limit')).toBeNull();

    framesUntil(ONGOING);
    await poll();
    expect(title('OngoingSitToStandExam')).toBeTruthy();
    // The first rise starts the run but is not yet a stand: that comes ten frames later, at 311,
    // so the count begins at 0.
    expect(screen.getByTestId('count').props.children).toBe(0);
    expect(screen.getByText(t('NumberOfTimesX'))).toBeTruthy();
    expect(screen.getByText(t('Restart'))).toBeTruthy();
    const limit = within(screen.getByTestId('time-limit'));
    expect(limit.getByText(`${t('SitToStandTimeoutIs')}60.0\u00a0${t('Seconds')}`)).toBeTruthy();
    expect(limit.UNSAFE_getByProps({ source: Icons.TimeoutIcon })).toBeTruthy();

    // 2 s into the run.
    framesUntil(ONGOING + 99);
    // 99 frames of 20 ms and the earlier poll's 30 ms put this last frame 2.01 s after the first
    // rise; the 57.99 s left read as 58.0.
    await poll();
    expect(
      within(screen.getByTestId('time-limit')).getByText(
        `${t('SitToStandTimeoutIs')}58.0\u00a0${t('Seconds')}`,
      ),
    ).toBeTruthy();

    framesUntil(stand(4));
    await poll();
    expect(screen.getByTestId('count').props.children).toBe(4);
    // Up to the fourth stand the back button is still there. The checks after the fifth stand show
    // it gone, with the swipe and the Android button shut off as well.
    expect(screen.getByTestId('header-back')).toBeTruthy();

    // The fifth stand: the count stays on screen while the chair keeps capturing.
    framesUntil(stand(5));
    await poll();
    expect(title('PhaseFinished')).toBeTruthy();
    expect(screen.getByTestId('count').props.children).toBe(5);
    expect(screen.queryByTestId('time-limit')).toBeNull();
    expect(giveUpShown()).toBe(false);
    expect(screen.queryByText(t('Restart'))).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // The press must be swallowed completely: the route stays and no quit question opens, since
    // the result is already on its way.
    pressAndroidBack();
    await advance();
    expect(routeNames()).toEqual(['Home', 'SitToStandExam']);
    expect(title('AlertQuitExam')).toBeNull();

    framesUntilFinished();
    // 330 frames from the first rise to the fifth stand, and three polls' 30 ms above.
    expect(screen.getByTestId('final-time').props.children).toBe('6.69');
    expect(screen.queryByTestId('count')).toBeNull();

    expect(played()).toEqual([
      t('SitToStandStandbyVoice'),
      t('SitToStandReadyVoice'),
      ...[1, 2, 3, 4, 5].map(countVoice),
      t('SitToStandFinishVoice'),
    ]);
    // No phase voice stops a count voice; only the ready voice stops the standby voice.
    expect(soundEvents.filter((event) => event.action === 'stop')).toEqual([
      { source: t('SitToStandStandbyVoice'), action: 'stop' },
    ]);

    // The final time stays on screen for about a second and a half: the exam is still on top after
    // 1470 ms and replaced by 1500 ms.
    await advance(1470);
    expect(routeNames()).toEqual(['Home', 'SitToStandExam']);
    await advance(30);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const finish = handedOver('Finish');
    // The exact key list matters: an extra param would go unnoticed by the checks on single fields
    // below.
    expect(Object.keys(finish).sort()).toEqual(['examDataPackList', 'examType']);
    expect(finish.examType).toBe('SitToStand');
    expect(finish.examDataPackList).toEqual([
      expect.objectContaining({
        examType: 'SitToStand',
        finishCondition: 'success',
        count: '5',
        elapsedTime: '6690',
        dataHeader: 'timestamp,weight,distance',
        sync: expect.objectContaining({ serverTime: SERVER_TIME.toISOString() }),
      }),
    ]);
    await nothingLeftBehind();
  });

  test('with the sit ending the count rises at each return to the seat', async () => {
    await openExam(chair({ ending_posture: 'sit' }));
    // The subject is up here, yet the count stays 0, because with this ending a repetition is
    // complete only on the seat, at frame 351.
    framesUntil(stand(1));
    await poll();
    expect(screen.getByTestId('count').props.children).toBe(0);
    framesUntil(seated(1));
    await poll();
    expect(screen.getByTestId('count').props.children).toBe(1);
    // The fifth stand does not end the run; the fifth return to the seat does.
    framesUntil(stand(5) + 10);
    await poll();
    expect(title('OngoingSitToStandExam')).toBeTruthy();
    framesUntil(seated(5));
    await poll();
    expect(title('PhaseFinished')).toBeTruthy();
    framesUntilFinished();
    await advance(1500);
    // The time runs to frame 671: 370 frames of 20 ms make 7400, and the three polls since the
    // first rise add 90, so the pack holds '7490'.
    expect(handedOver('Finish').examDataPackList[0]).toMatchObject({
      count: '5',
      elapsedTime: String((seated(5) - ONGOING) * 20 + 3 * 30),
    });
  });

  test('without a repetition only the time limit ends the run, and the final time is the limit', async () => {
    // A null repetition removes the target count, leaving the 10 s limit as the only end besides
    // the examiner's own actions.
    await openExam(chair({ repetition: null, timeout: 10 }));
    play('sitToStandEndless');
    framesUntil(stand(6));
    await poll();
    expect(screen.getByTestId('count').props.children).toBe(6);
    expect(title('OngoingSitToStandExam')).toBeTruthy();
    // 10 s after the first rise.
    framesUntil(ONGOING + 500);
    await poll();
    expect(title('PhaseFinished')).toBeTruthy();
    framesUntilFinished();
    // The screen shows the limit itself, while the pack keeps the measured time, which may be
    // slightly longer.
    expect(screen.getByTestId('final-time').props.children).toBe('10.00');
    await advance(1500);
    const [pack] = handedOver('Finish').examDataPackList;
    expect(pack).toMatchObject({ finishCondition: 'success', count: '7' });
    // The pack's time runs to the frame at which the limit was found passed.
    expect(Number(pack?.elapsedTime)).toBeGreaterThanOrEqual(10000);
  });

  test('counts above 30 play the fixed count sound', async () => {
    await openExam(chair({ repetition: null, timeout: 100 }));
    play('sitToStandEndless');
    // Stands are 80 frames apart, so a batch of 40 holds at most one of them and no count voice is
    // skipped by drawing two together.
    framesUntil(stand(30), 40);
    await poll();
    expect(played().slice(-1)).toEqual([countVoice(30)]);
    framesUntil(stand(32), 40);
    await poll();
    expect(played()).toEqual([
      t('SitToStandStandbyVoice'),
      t('SitToStandReadyVoice'),
      ...Array.from({ length: 30 }, (_, index) => countVoice(index + 1)),
      COUNT_SOUND,
      COUNT_SOUND,
    ]);
  });

  test('coming back into focus replays the count', async () => {
    await openExam();
    framesUntil(stand(2));
    await poll();
    // Another screen covers the exam while frames keep coming. Stand 3 is counted but not spoken,
    // so the last voice is still that of 2 until the exam has focus again.
    act(() => navigationRef.navigate('ExamSetting'));
    await advance();
    framesUntil(stand(3));
    await poll();
    expect(played().slice(-1)).toEqual([countVoice(2)]);
    act(() => navigationRef.goBack());
    await advance();
    expect(played().slice(-1)).toEqual([countVoice(3)]);
  });

  test('the time limit shown follows the settings as they change', async () => {
    await openExam();
    // 49 frames after the first rise are 0.98 s. With the limit raised from 60 to 90, about 89 s
    // are left, and the text must follow without waiting for another poll.
    framesUntil(ONGOING + 49);
    await poll();
    setExamSettings(chair({ timeout: 90 }));
    expect(
      within(screen.getByTestId('time-limit')).getByText(
        `${t('SitToStandTimeoutIs')}89.0\u00a0${t('Seconds')}`,
      ),
    ).toBeTruthy();
  });
});

describe('the remaining time', () => {
  // One decimal, rounded: 60 - 12.34 = 47.66 reads 47.7. A result that rounds to zero from below
  // must not show a minus sign, so 5.049 s against a limit of 5 reads 0.0, while 5.06 s reads
  // -0.1.
  test.each([
    [60, 0, '60.0'],
    [60, 12.34, '47.7'],
    [60, 59.96, '0.0'],
    [5, 5, '0.0'],
    [5, 5.04, '0.0'],
    [5, 5.049, '0.0'],
    [5, 5.06, '-0.1'],
  ])('a limit of %s s after %s s reads %s', (timeout, elapsed, text) => {
    expect(remainingTimeText(timeout, elapsed)).toBe(text);
  });
});

describe('calibration', () => {
  const calibrated = chair({ require_calibration: true });

  // Calibrates on the standing script and returns once the run stands by.
  const calibrate = async () => {
    // Standing frames come before the press, because a press with no subject seen standing leaves
    // the phase where it was. The position restarts at 0, so callers must play their next script
    // afterwards.
    play('sitToStandStanding');
    framesUntil(STOOD_UP, 10);
    fireEvent.press(screen.getByText(t('BeginCalibration')));
    framesUntil(STOOD_UP + CALIBRATED + PAUSED, 10);
    await poll();
  };

  // `openExam` would poll past the connecting state, so the screen is opened by hand. The params
  // carry no SPPB flag, and the screen then reads the standalone chair settings.
  test('while connecting the calibration view shows the connecting picture', async () => {
    renderApp(calibrated);
    await advance();
    act(() => navigationRef.navigate('SitToStandExam', { deviceId: DEVICE_ID }));
    await advance();
    const view = within(screen.getByTestId('calibration-view'));
    expect(view.getByTestId('exam-picture').props.source).toBe(Icons.SitToStandConnectingBle);
    expect(view.getByText(t('BleIsConnecting'))).toBeTruthy();
    expect(giveUpShown()).toBe(false);
  });

  test('the ring fills as the standing distance is taken, then the run stands by', async () => {
    await openExam(calibrated);
    expect(title('SitToStandCalibrationExam')).toBeTruthy();
    expect(picture()).toBe(Icons.SitToStandCalibrationStandBy);
    expect(ring()).toBe(0);
    expect(giveUpShown()).toBe(true);
    expect(screen.queryByText(t('Restart'))).toBeNull();

    play('sitToStandStanding');
    framesUntil(STOOD_UP);
    fireEvent.press(screen.getByText(t('BeginCalibration')));
    // The ring trails the frames since the press by one: 41 frames show 40, and two more show 42.
    framesUntil(STOOD_UP + 41);
    await poll();
    expect(title('SitToStandCalibrationExamExplanation')).toBeTruthy();
    expect(picture()).toBe(Icons.SitToStandCalibrationReady);
    expect(ring()).toBe(40);
    expect(screen.queryByText(t('BeginCalibration'))).toBeNull();
    expect(giveUpShown()).toBe(true);
    // The ring follows every poll.
    frames(2);
    await poll();
    expect(ring()).toBe(42);

    // The ring is full and the give-up button gone, but the calibration view stays until the pause
    // has run out, 51 frames later.
    framesUntil(STOOD_UP + CALIBRATED);
    await poll();
    expect(title('SitToStandCalibrationExamFinished')).toBeTruthy();
    expect(ring()).toBe(100);
    expect(giveUpShown()).toBe(false);
    expect(screen.queryByText(t('RestartCalibration'))).toBeNull();

    framesUntil(STOOD_UP + CALIBRATED + PAUSED);
    await poll();
    expect(screen.queryByTestId('calibration-view')).toBeNull();
    expect(title('StandbySitToStandExam')).toBeTruthy();
    expect(played()).toEqual([t('SitToStandStandbyVoice')]);
  });

  test.each<[string, FrameScriptName]>([
    ['the subject seated', 'sitToStand'],
    ['nobody near the chair', 'sitToStandFar'],
  ])('Start with %s stays before the calibration', async (_case, script) => {
    await openExam(calibrated);
    play(script);
    fireEvent.press(screen.getByText(t('BeginCalibration')));
    // 200 frames are well beyond the 103 that calibrate a standing subject, so staying in the
    // first phase is a refusal and not a matter of waiting longer.
    framesUntil(200);
    await poll();
    expect(title('SitToStandCalibrationExam')).toBeTruthy();
    expect(screen.getByText(t('BeginCalibration'))).toBeTruthy();
    expect(ring()).toBe(0);
  });

  test('Restart asks first; Yes empties the ring and the examiner starts again', async () => {
    await openExam(calibrated);
    play('sitToStandStanding');
    framesUntil(STOOD_UP);
    fireEvent.press(screen.getByText(t('BeginCalibration')));
    framesUntil(STOOD_UP + 21);
    await poll();
    fireEvent.press(screen.getByText(t('RestartCalibration')));
    expect(title('RestartExamTitle')).toBeTruthy();
    expect(title('RestartExamExplanation')).toBeTruthy();
    // No closes the question without touching the calibration, which went on underneath it: the
    // ring reads 70 at frame 71 after the press.
    fireEvent.press(screen.getByText(t('No')));
    expect(title('RestartExamTitle')).toBeNull();
    // A second press comes more than a second after the first.
    framesUntil(STOOD_UP + 71);
    await poll();
    expect(ring()).toBe(70);

    fireEvent.press(screen.getByText(t('RestartCalibration')));
    fireEvent.press(screen.getByText(t('Yes')));
    await poll();
    expect(title('SitToStandCalibrationExam')).toBeTruthy();
    expect(ring()).toBe(0);
    // The subject still stands, but nothing is taken before Start.
    frames(STOOD_UP + 10);
    await poll();
    expect(ring()).toBe(0);
    expect(screen.getByText(t('BeginCalibration'))).toBeTruthy();
  });

  test('a restart from the run calibrates again; the calibrated distance counts the stands', async () => {
    await openExam(calibrated);
    await calibrate();
    // The chair now replays the seated script from its first frame, so stand 2 falls at 391 again
    // although calibration frames were sent before.
    play('sitToStand');
    framesUntil(stand(2), 10);
    await poll();
    expect(screen.getByTestId('count').props.children).toBe(2);

    fireEvent.press(screen.getByText(t('Restart')));
    fireEvent.press(screen.getByText(t('Yes')));
    await poll();
    expect(screen.getByTestId('calibration-view')).toBeTruthy();
    expect(title('SitToStandCalibrationExam')).toBeTruthy();
    expect(ring()).toBe(0);

    // The restart discarded the first calibration, so the whole sequence is needed again before
    // stands can be counted.
    await calibrate();
    play('sitToStand');
    framesUntilFinished(stand(5));
    await advance(1500);
    expect(handedOver('Finish').examDataPackList[0]).toMatchObject({ count: '5' });
  });

  test('the calibration flag is read as it stands while the screen connects', async () => {
    renderApp(chair());
    await advance();
    act(() => navigationRef.navigate('SitToStandExam', { deviceId: DEVICE_ID }));
    await advance();
    expect(screen.queryByTestId('calibration-view')).toBeNull();
    // The change arrives before the connection is made, and the view must switch to calibration at
    // once. A flag copied when the screen opened would miss it.
    setExamSettings(calibrated);
    expect(screen.getByTestId('calibration-view')).toBeTruthy();
  });
});

describe('inside SPPB', () => {
  test('the chair part reads its SPPB settings and goes to SPPBSubFinish', async () => {
    // The SPPB chair part calibrates and ends on the seat.
    await openExam(EXAM_SETTINGS, { isSPPBIncludedExam: true, deviceId: DEVICE_ID });
    expect(screen.getByTestId('calibration-view')).toBeTruthy();
    play('sitToStandStanding');
    framesUntil(STOOD_UP);
    fireEvent.press(screen.getByText(t('BeginCalibration')));
    framesUntil(STOOD_UP + CALIBRATED + PAUSED);
    play('sitToStand');
    // Ten frames after the fifth stand the run is still going, because it ends at the seat, at
    // frame 671.
    framesUntil(stand(5) + 10);
    await poll();
    expect(title('OngoingSitToStandExam')).toBeTruthy();
    framesUntilFinished();
    await advance(1500);
    expect(routeNames()).toEqual(['Home', 'SPPBSubFinish']);
    const part = handedOver('SPPBSubFinish');
    expect(Object.keys(part).sort()).toEqual(['examDataPackList', 'examType']);
    expect(part).toMatchObject({ examType: 'SitToStand' });
    expect(part.examDataPackList).toEqual([expect.objectContaining({ count: '5' })]);
  });
});

describe('questions during the run', () => {
  // Each row opens a different question, so all three are shown to close by themselves when the
  // run ends.
  test.each([
    ['quit', () => fireEvent.press(screen.getByTestId('header-back')), 'AlertQuitExam'],
    ['give-up', () => fireEvent.press(screen.getByText(t('GiveUpExam'))), 'GiveUpExamTitle'],
    ['restart', () => fireEvent.press(screen.getByText(t('Restart'))), 'RestartExamTitle'],
  ])(
    'a run that ends under the %s alert closes it and still reaches Finish with its pack',
    async (_alert, open, alertTitle) => {
      await openExam();
      framesUntil(stand(4));
      await poll();
      open();
      await advance();
      expect(title(alertTitle)).toBeTruthy();
      framesUntil(stand(5));
      await poll();
      expect(title(alertTitle)).toBeNull();
      framesUntilFinished();
      await advance(1500);
      expect(routeNames()).toEqual(['Home', 'Finish']);
      expect(handedOver('Finish').examDataPackList).toEqual([
        expect.objectContaining({ finishCondition: 'success', count: '5' }),
      ]);
      // The held leave must not take the result screen away later.
      await advance(5000);
      expect(routeNames()).toEqual(['Home', 'Finish']);
    },
  );

  // Frame 10 lies before the chair is ready at 51, so the pack has neither count nor data. Frame
  // 391 is the second stand, so what was measured up to then is handed over with the count '2'.
  test.each([
    ['standby', 10, false],
    ['ongoing', stand(2), true],
  ])('a give-up in %s hands over a give-up pack', async (_phase, count, measured) => {
    await openExam();
    framesUntil(count);
    await poll();
    fireEvent.press(screen.getByText(t('GiveUpExam')));
    fireEvent.press(screen.getByText(t('Confirm')));
    await advance();
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const [pack] = handedOver('Finish').examDataPackList;
    expect(pack).toMatchObject({ examType: 'SitToStand', finishCondition: 'give-up' });
    expect(pack?.count).toBe(measured ? '2' : undefined);
    expect(pack?.data !== undefined).toBe(measured);
    await nothingLeftBehind();
  });

  // Unlike a give-up, quitting produces no pack: the route list ends at Home and Finish is never
  // reached.
  test('quit Yes leaves without a result', async () => {
    await openExam();
    framesUntil(stand(1));
    pressAndroidBack();
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });
});

describe('leaving', () => {
  // Needs the header's back button, so it can't be used once the fifth stand has removed it; the
  // later cases call `goBack` on the navigator instead.
  const quit = async () => {
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
  };

  test.each<[string, ExamSettings, () => Promise<void>]>([
    [
      'while it connects',
      chair(),
      async () => {
        await advance();
        await quit();
      },
    ],
    [
      'before the calibration',
      chair({ require_calibration: true }),
      async () => {
        await connectAndPoll();
        await quit();
      },
    ],
    [
      'during the run',
      chair(),
      async () => {
        await connectAndPoll();
        framesUntil(stand(1));
        await poll();
        await quit();
      },
    ],
    [
      'while the chair keeps capturing',
      chair(),
      async () => {
        await connectAndPoll();
        framesUntil(stand(5));
        await poll();
        // The locked controls are gone by now, but a departure dispatched from code still gets the
        // quit question and needs its Yes.
        act(() => navigationRef.goBack());
        await advance();
        fireEvent.press(screen.getByText(t('Yes')));
        await advance();
      },
    ],
    [
      'during the hand-over delay',
      chair(),
      async () => {
        await connectAndPoll();
        framesUntilFinished(stand(5));
        // Here the departure goes through with no question. Waiting the full 1500 ms shows that
        // the pending hand-over was dropped, as it would otherwise have opened Finish.
        act(() => navigationRef.goBack());
        await advance(1500);
      },
    ],
  ])('%s releases all 34 players, the device and every timer', async (_moment, settings, leave) => {
    // Opened by hand so that each case decides how far the connection has come before it leaves.
    renderApp(settings);
    await advance();
    act(() => navigationRef.navigate('SitToStandExam', { deviceId: DEVICE_ID }));
    await advance();
    // Thirty count voices, the fixed count sound and the standby, ready and finish voices add up
    // to 34.
    expect(players).toHaveLength(34);
    await leave();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
    expect(shownAlerts).toEqual([]);
  });
});

describe('failures', () => {
  test.each([
    [
      'no device id',
      () => undefined,
      { isSPPBIncludedExam: false },
      'AlertBLEConnectError',
      'AlertBLEUnknownError',
    ],
    [
      'a rejected start command',
      () => bleCentral.injectFault('writeRejected'),
      { deviceId: DEVICE_ID },
      'AlertBLEConnectError',
      'AlertBLEUnknownError',
    ],
    [
      'no server time',
      () => api.getServerTime.mockRejectedValueOnce(new Error('offline')),
      { deviceId: DEVICE_ID },
      'ServerConnectionIsBad',
      'ErrorNoServerConnectionExplanation',
    ],
  ])('%s: a platform alert whose GoBack leaves', async (_case, arrange, params, head, text) => {
    // The fault must be set before the screen opens, since the start command and the request for
    // the server time go out while it connects.
    arrange();
    await openExam(chair(), params);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: t(head), message: t(text) })]);
    // Leaving from the alert skips the quit question, as there is no run to lose.
    act(() => pressAlertButton(t('GoBack')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    expect(title('AlertQuitExam')).toBeNull();
    await nothingLeftBehind();
  });

  test.each([
    ['sit_to_stand outside SPPB', { deviceId: DEVICE_ID }, { sppb: EXAM_SETTINGS.sppb }],
    [
      'sppb inside SPPB',
      { isSPPBIncludedExam: true, deviceId: DEVICE_ID },
      { sit_to_stand: EXAM_SETTINGS.sit_to_stand },
    ],
  ])('a missing %s section leaves quietly', async (_case, params, settings) => {
    // With the whole section absent the screen goes back to Home and raises no alert, in contrast
    // to the next test, where the section exists but lacks its chair part.
    await openExam(settings, params);
    expect(routeNames()).toEqual(['Home']);
    expect(shownAlerts).toEqual([]);
    expect(title('AlertQuitExam')).toBeNull();
    await nothingLeftBehind();
  });

  test('an SPPB section without its chair part is a settings failure', async () => {
    // `undefined as never` gets past the type, which requires the chair part, to imitate
    // incomplete settings arriving at run time.
    await openExam(
      { sppb: { ...EXAM_SETTINGS.sppb!, sit_to_stand: undefined as never } },
      { isSPPBIncludedExam: true, deviceId: DEVICE_ID },
    );
    expect(shownAlerts.map((alert) => alert.title)).toEqual([t('ServerConnectionIsBad')]);
  });

  test('unreadable frames never reach the count', async () => {
    await openExam();
    framesUntil(stand(1) + 5);
    // One frame has a letter among its digits and the next a last field that is too short. Both
    // arrive in the middle of the run, outside the script, so `sent` and the stand positions are
    // unaffected.
    act(() => bleCentral.notify(DEVICE_ID, 'C1,+00a000,0600'));
    act(() => bleCentral.notify(DEVICE_ID, 'C1,+000000,06'));
    framesUntilFinished(stand(5));
    await advance(1500);
    const [pack] = handedOver('Finish').examDataPackList;
    expect(pack?.count).toBe('5');
    // The count alone would not show a bad reading that was stored but not counted, so the rows
    // are searched as well.
    expect(pack?.data?.some((row) => row.includes('NaN'))).toBe(false);
  });
});

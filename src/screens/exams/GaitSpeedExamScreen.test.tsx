/*
 * Runs the gait-speed exam screen inside a real navigator against a fake Bluetooth central, fake
 * sounds, fake alerts and a fake clock. A test opens the screen through `openExam`, feeds distance
 * frames with `framesUntil`, and then checks the phase title, the voices, the routes and the
 * result pack handed to the next screen. Time moves only when a test moves it, so frames, polls
 * and the hand-over delay can be placed to the millisecond. The frame counter, the API fake and
 * the central are shared by the tests and set up afresh before each one, and spies are undone
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GaitSpeedAlgorithm, PACKING_DENIED_MESSAGE, type ExamDataPack } from '@/algorithms';
import { BackHeaderOptions } from '@/components';
import { gaitFrame } from '@/platform/frameScripts';
import type { BleAdapterState } from '@/platform/ble.types';
import { Icons } from '@/resources/icons';
import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { Theme } from '@/theme';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { setPlaybackAudioCategory, soundEvents } from '@test/fakes/sound';
import { resetBackgroundTimers } from '@test/fakes/timers';
import {
  advance,
  nothingLeftBehind,
  pressAndroidBack,
  scanningHome,
  examSettings,
  flushPromises,
  navigationRef,
  probedParams,
  renderExamApp,
  routeNames,
} from '@test/examScreens';
import { t } from '@test/i18n';

import { GaitSpeedExamScreen } from './GaitSpeedExamScreen';
import type { GaitSpeedExamParams } from './examRoutes';
import { MainExamScreen } from './MainExamScreen';

// Sounds by their catalogue names, so a test can tell which prompt played.
jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

// The Android back button, which the navigator and the screen listen to.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The full serial the app is given. The fake device advertises a different form of it in
 * `beforeEach`; the two share the ending G1000123.
 */
const SERIAL = 'PLMRG1000123';
const DEVICE_ID = 'g1';
const SERVER_TIME = new Date('2026-01-01T09:00:00.000Z');
/**
 * The sound fake names a source by its catalogue text, so the expected source of a voice is just
 * the translation of its key.
 */
const voice = (key: string) => t(key);

/**
 * The plainest way in: one trial, outside SPPB, with no earlier packs. Other cases spread this
 * object and change only what they are about.
 */
const FIRST_TRIAL: GaitSpeedExamParams = {
  isSPPBIncludedExam: false,
  examDataPackList: [],
  gaitSpeedExamRepeat: { num_of_trials: 1, current_trials_index: 1 },
  deviceId: DEVICE_ID,
};

const ScanningHome = scanningHome(SERIAL);

/**
 * Made anew before each test, so call counts start at zero and a one-time answer left unused
 * cannot leak into the next test.
 */
let api: { getServerTime: jest.Mock<Promise<Date>, []> };

/**
 * Reads `api` at the moment of the call, so a test must arrange its server answers on the current
 * fake. The double cast is needed because the fake has only the one method these tests use.
 */
const renderApp = (initialRoute: 'Home' | 'MainExam', settings: ExamSettings = examSettings) =>
  renderExamApp({
    serials: [SERIAL],
    settings,
    api: api as unknown as Partial<BackendApi>,
    screens: { Home: ScanningHome, MainExam: MainExamScreen, GaitSpeedExam: GaitSpeedExamScreen },
    initialRoute,
    options: { GaitSpeedExam: BackHeaderOptions(t('GaitSpeedHeader')) },
  });

// Opens the screen from a scanning home and waits until the algorithm exists.
const openExam = async (
  params: GaitSpeedExamParams = FIRST_TRIAL,
  settings: ExamSettings = examSettings,
) => {
  renderApp('Home', settings);
  await advance();
  // Navigation changes React state from outside a component, so it is wrapped in `act` to have the
  // new screen rendered before the clock moves on.
  act(() => navigationRef.navigate('GaitSpeedExam', params));
  await connectAndPoll();
};

// The start command's pause, the server time and one poll.
const connectAndPoll = async () => {
  await advance();
  await advance(800);
  await advance(30);
};

// The device's scripted walk (start 5 m, end 1 m): 5.5 m for 2 s, then 20 mm a frame. The
// screen shows a phase at the next poll, so two frames more are sent to see it.
const READY_AFTER = 51 + 2;
const ONGOING_AFTER = 123 + 2;
/**
 * Between frame 123 and frame 326 lie 203 frames, and 203 × 20 ms = 4060 ms. That is where the
 * '4060' in the packs and the '4.06' on the screen come from.
 */
const FINISHED_AFTER = 326 + 2;

// Frames at 50 a second on the app's clock; the 30 ms poll runs in between.
const frames = (count: number) => {
  // Each frame gets its own `act`, so the updates it causes are applied before the next one
  // arrives. Sending a whole batch in one `act` would hide the renders in between.
  for (let i = 0; i < count; i += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      bleCentral.step();
    });
  }
};
/**
 * Takes a running total, not a step: framesUntil(53) followed by framesUntil(125) sends 53 frames
 * and then 72. Totals must not go down between resets, because a smaller one sends nothing yet
 * still lowers the count, and later calls would then send too many.
 */
const framesUntil = (() => {
  let sent = 0;
  const until = (total: number) => {
    frames(total - sent);
    sent = total;
  };
  until.reset = () => {
    sent = 0;
  };
  return until;
})();

/**
 * Returns null instead of throwing when the text is not on the screen, so it serves for checks of
 * presence and of absence alike.
 */
const title = (key: string) => screen.queryByText(t(key));
/**
 * Reads the params that a probe screen received. `getByTestId` throws if that route is not
 * rendered, so a wrong destination fails here before any param is compared.
 */
const handedOver = (route: string) =>
  probedParams(screen.getByTestId(`route-${route}`).props.children) as {
    examDataPackList: ExamDataPack[];
  } & Record<string, unknown>;

beforeEach(() => {
  // The app's clock starts at the same instant as SERVER_TIME. Fake timers have to be in place
  // before a test renders, or timers started by the app would run on the real clock.
  jest.useFakeTimers({ now: new Date('2026-01-01T09:00:00.000Z') });
  resetBackgroundTimers();
  // The counter lives in a closure for the whole file; without this, the next test would believe
  // that its first frames had already been sent.
  framesUntil.reset();
  resetFakeCentral({ devices: [{ id: DEVICE_ID, advertisedSerial: '085+G1000123' }] });
  api = { getServerTime: jest.fn(async () => SERVER_TIME) };
});
// Switches the adapter to `state` mid-run and back on: the run stays where it was.
const expectFrozenAfter = async (state: BleAdapterState) => {
  await openExam();
  framesUntil(ONGOING_AFTER + 20);
  await advance(30);
  act(() => bleCentral.setAdapterState(state));
  // Taken after the adapter has changed, so it is the last position the run may show. Switching
  // back on and sending the rest of the walk would bring the marker to 100% if the run had
  // resumed.
  const frozen = screen.getByTestId('gait-speed-progress-marker').props.style;
  act(() => bleCentral.setAdapterState('PoweredOn'));
  framesUntil(FINISHED_AFTER);
  await advance(3000);
  expect(title('OngoingGaitSpeedExam')).toBeTruthy();
  expect(screen.getByTestId('gait-speed-progress-marker').props.style).toEqual(frozen);
};

/**
 * Spies pushed here are restored after the test even when an assertion fails halfway.
 */
const spies: { mockRestore(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its contents over, so no spy is restored a second
  // time after a later test. The spies go before the shutdown, which then runs on the central's
  // own methods.
  spies.splice(0).forEach((spy) => spy.mockRestore());
  bleCentral.shutdown();
  jest.useRealTimers();
});

describe('a gait-speed run', () => {
  test('from the launcher through every phase, with its voices, to the finish route', async () => {
    renderApp('MainExam');
    await advance();
    fireEvent.press(screen.getByText(t('GaitSpeedExam')));
    await advance();
    expect(title('BleIsConnecting')).toBeTruthy();
    expect(screen.getByTestId('exam-picture').props.source).toBe(Icons.GaitSpeedConnectingBle);
    // While connecting there is no run yet to give up; the button turns up with standby below.
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();

    await advance(800);
    expect(bleCentral.requestedMtus).toEqual([185]);
    expect(bleCentral.writes).toEqual([
      { deviceId: DEVICE_ID, text: 'G1_MEAS_START?\n', transactionId: undefined },
    ]);
    await advance(30);
    expect(api.getServerTime).toHaveBeenCalledTimes(1);
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
    expect(screen.getByTestId('exam-picture').props.source).toBe(Icons.GaitSpeedStandBy);
    expect(screen.getByText(t('GiveUpExam'))).toBeTruthy();
    expect(setPlaybackAudioCategory).toHaveBeenCalled();

    // Each phase is checked right after its own frame count. Restart belongs to the ongoing phase
    // alone, so it has to be absent here, present in the next phase and absent again at the
    // finish.
    framesUntil(READY_AFTER);
    expect(title('ReadyGaitSpeedExam')).toBeTruthy();
    expect(screen.queryByText(t('Restart'))).toBeNull();
    framesUntil(ONGOING_AFTER);
    expect(title('OngoingGaitSpeedExam')).toBeTruthy();
    expect(screen.getByText(t('Restart'))).toBeTruthy();
    // The last frame of the walk: the screen learns of the finish at its next poll.
    framesUntil(FINISHED_AFTER - 2);
    await advance(30);
    expect(title('PhaseFinished')).toBeTruthy();
    expect(screen.getByText('4.06')).toBeTruthy();
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    expect(screen.queryByText(t('Restart'))).toBeNull();
    // A finished run offers no way back: the header button is gone, and the swipe is switched off
    // too, as it would bypass the button.
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

    // The order matters as much as the contents: the old voice stops before the new one plays, so
    // two prompts do not overlap. The finish voice has no stop entry because the screen is still
    // open at this point.
    expect(soundEvents).toEqual([
      { source: voice('GaitSpeedStandbyVoice'), action: 'play' },
      { source: voice('GaitSpeedStandbyVoice'), action: 'stop' },
      { source: voice('GaitSpeedReadyVoice'), action: 'play' },
      { source: voice('GaitSpeedReadyVoice'), action: 'stop' },
      { source: voice('GaitSpeedOngoingVoice'), action: 'play' },
      { source: voice('GaitSpeedOngoingVoice'), action: 'stop' },
      { source: voice('GaitSpeedFinishVoice'), action: 'play' },
    ]);

    // The poll that noticed the finish has just run. 2440 ms stays short of the 2500 ms delay, and
    // the next 60 ms bring the total to exactly 2500 ms.
    await advance(2440);
    expect(routeNames()).toEqual(['MainExam', 'GaitSpeedExam']);
    await advance(60);
    // Finish takes the place of the exam in the stack instead of lying on top of it, so going back
    // from the result cannot reopen a run that is over.
    expect(routeNames()).toEqual(['MainExam', 'Finish']);
    const finish = handedOver('Finish');
    expect(finish).toMatchObject({
      examType: 'GaitSpeed',
      gaitSpeedExamRepeat: { num_of_trials: 1, current_trials_index: 1 },
      deviceId: DEVICE_ID,
    });
    expect(finish.examDataPackList).toEqual([
      expect.objectContaining({
        examType: 'GaitSpeed',
        trialIndex: 1,
        finishCondition: 'success',
        elapsedTime: '4060',
        dataHeader: 'timestamp,distance',
        sync: expect.objectContaining({ serverTime: SERVER_TIME.toISOString() }),
      }),
    ]);
    // No stop command: the subscription and the connection simply end.
    expect(bleCentral.writes).toHaveLength(1);
    await nothingLeftBehind();
  });

  test('the progress bar follows the frames', async () => {
    await openExam();
    // A function rather than a stored value, so that each check looks at the bar as it is
    // currently rendered.
    const bar = () => within(screen.getByTestId('gait-speed-progress'));
    const markerLeft = () =>
      StyleSheet.flatten(screen.getByTestId('gait-speed-progress-marker').props.style).left;
    const colorOf = (text: string | RegExp) =>
      StyleSheet.flatten(bar().getByText(text).props.style).color;

    // Standing 5.5 m away, before the start point.
    framesUntil(10);
    expect(bar().getByText('5.50 m')).toBeTruthy();
    // Gray marks a time that is not running: before the start, and again after the finish at the
    // end of this test.
    expect(colorOf('0.00 s')).toBe(Theme.colors.gray3);
    expect(markerLeft()).toBe('0%');
    expect(screen.queryByTestId('gait-speed-progress-fill')).toBeNull();

    // 100 frames into the walk: at 3.5 m, 37.5 % of the 4 m course.
    framesUntil(201);
    // Lets a poll run without a new frame. The clock moves but the walker does not, which adds 30
    // ms to this run: 4060 + 30 = 4090 ms, shown as 4.09 s.
    await advance(30);
    expect(bar().getByText('3.50 m')).toBeTruthy();
    // The walker has covered 5 − 3.5 = 1.5 m of the 4 m between start and end, and 1.5 / 4 =
    // 37.5%. The marker and the fill must agree on it.
    expect(markerLeft()).toBe('37.5%');
    expect(
      StyleSheet.flatten(screen.getByTestId('gait-speed-progress-fill').props.style).width,
    ).toBe('37.5%');
    expect(colorOf('3.50 m')).toBe(Theme.colors.black);

    framesUntil(FINISHED_AFTER);
    expect(markerLeft()).toBe('100%');
    const marker = within(screen.getByTestId('gait-speed-progress-marker'));
    expect(marker.UNSAFE_getByProps({ source: Icons.ExamCircleFinishedIcon })).toBeTruthy();
    // The pause above moved the finish 30 ms on.
    expect(colorOf('4.09 s')).toBe(Theme.colors.gray3);
  });

  test('frames before the algorithm exists, and unreadable frames, never reach it', async () => {
    // The no-op only gives the variable a value to start with. The promise below runs its callback
    // at once, so `answer` is the real resolver before the app asks for the time.
    let answer: (time: Date) => void = () => undefined;
    api.getServerTime.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderApp('Home');
    await advance();
    act(() => navigationRef.navigate('GaitSpeedExam', FIRST_TRIAL));
    await advance();
    await advance(800);
    // The device streams while the server time is on its way: all of these are dropped.
    framesUntil(80);
    await act(async () => answer(SERVER_TIME));
    bleCentral.setScript(DEVICE_ID, (tick) =>
      gaitFrame(tick < 100 ? 5500 : 5500 - 20 * (tick - 100)),
    );
    // The script has been set anew, so the count starts over with it and the totals below are
    // again measured from the first frame of a walk.
    framesUntil.reset();
    framesUntil(50);
    // Standby is the proof that the early frames were dropped: the 80 sent before the server time
    // are more than the 51 that lead to ready, so counting them would show ready by now.
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
    framesUntil(READY_AFTER);
    expect(title('ReadyGaitSpeedExam')).toBeTruthy();

    framesUntil(ONGOING_AFTER + 50);
    // Read loosely this frame would put the subject 0.95 m from the device, past the end point.
    act(() => bleCentral.notify(DEVICE_ID, 'G1,+0950'));
    act(() => bleCentral.notify(DEVICE_ID, null));
    await advance(30);
    expect(title('OngoingGaitSpeedExam')).toBeTruthy();
    expect(screen.queryByText('- m')).toBeNull();
    framesUntil(FINISHED_AFTER + 5);
    await advance(2500);
    const [pack] = handedOver('Finish').examDataPackList;
    // An unreadable frame that slipped through as a number would leave NaN in a data row, even if
    // the screen itself looked right.
    expect(pack?.data?.some((row) => row.includes('NaN'))).toBe(false);
  });
});

describe('give-up, restart and quit', () => {
  // `measured` says whether the pack carries a start time and data rows. Only a run that reached
  // the ongoing phase has them; a give-up in standby or ready still yields a pack, but without
  // both.
  test.each([
    ['standby', 10, false],
    ['ready', READY_AFTER + 5, false],
    ['ongoing', ONGOING_AFTER + 20, true],
  ])('a give-up in %s hands over a give-up pack', async (_phase, sent, measured) => {
    await openExam();
    framesUntil(sent);
    fireEvent.press(screen.getByText(t('GiveUpExam')));
    expect(title('GiveUpExamTitle')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Confirm')));
    await advance();
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const [pack] = handedOver('Finish').examDataPackList;
    expect(pack).toMatchObject({ finishCondition: 'give-up', trialIndex: 1 });
    expect(pack?.startTime !== undefined).toBe(measured);
    expect(pack?.data !== undefined).toBe(measured);
    await nothingLeftBehind();
  });

  // The second half shows that the two questions do not stack: with the give-up alert open, the
  // header button leaves directly and the quit alert does not appear.
  test('the give-up alert: Cancel goes on; a leave while it is open goes through at once', async () => {
    await openExam();
    fireEvent.press(screen.getByText(t('GiveUpExam')));
    fireEvent.press(screen.getByText(t('Cancel')));
    expect(title('GiveUpExamTitle')).toBeNull();
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();

    fireEvent.press(screen.getByText(t('GiveUpExam')));
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    expect(title('AlertQuitExam')).toBeNull();
    await nothingLeftBehind();
  });

  test('restart in ongoing goes back to standby with the bar at 0 and the standby voice', async () => {
    await openExam();
    framesUntil(ONGOING_AFTER + 40);
    await advance(30);
    fireEvent.press(screen.getByText(t('Restart')));
    expect(title('RestartExamTitle')).toBeTruthy();
    fireEvent.press(screen.getByText(t('No')));
    expect(title('OngoingGaitSpeedExam')).toBeTruthy();

    fireEvent.press(screen.getByText(t('Restart')));
    // The array is emptied in place because the fake keeps adding to this same one. Clearing it
    // just before the answer leaves only the sounds that the restart itself causes.
    soundEvents.length = 0;
    fireEvent.press(screen.getByText(t('Yes')));
    await advance(30);
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
    expect(screen.getByText('0.00 s')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('gait-speed-progress-marker').props.style).left,
    ).toBe('0%');
    // Only the phase before is cut off, so the ongoing voice is not stopped here.
    expect(soundEvents).toEqual([{ source: voice('GaitSpeedStandbyVoice'), action: 'play' }]);
  });

  test('quit: the back button asks first; No goes on, Yes leaves without a result', async () => {
    await openExam();
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    expect(title('AlertQuitExamExplanation')).toBeTruthy();
    fireEvent.press(screen.getByText(t('No')));
    expect(title('AlertQuitExam')).toBeNull();
    framesUntil(READY_AFTER);
    expect(title('ReadyGaitSpeedExam')).toBeTruthy();

    // The Android back button asks too.
    pressAndroidBack();
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
    // Twice the 2500 ms hand-over delay, so a timer surviving the leave would have fired and
    // changed the routes.
    await advance(5000);
    expect(routeNames()).toEqual(['Home']);
  });

  // The openers are functions because the table is built before anything is rendered; they look
  // for their button only once the run is ongoing.
  test.each([
    ['quit', () => fireEvent.press(screen.getByTestId('header-back')), 'AlertQuitExam'],
    ['give-up', () => fireEvent.press(screen.getByText(t('GiveUpExam'))), 'GiveUpExamTitle'],
    ['restart', () => fireEvent.press(screen.getByText(t('Restart'))), 'RestartExamTitle'],
  ])(
    'a run that finishes under the %s alert closes it and still hands its pack over',
    async (_alert, open, alertTitle) => {
      await openExam();
      framesUntil(ONGOING_AFTER + 50);
      open();
      await advance();
      expect(title(alertTitle)).toBeTruthy();
      // The 50 extra frames take 1000 ms, well inside the 2500 ms delay. The alert has therefore
      // been closed by the finish and not by the screen going away.
      framesUntil(FINISHED_AFTER + 50);
      expect(title(alertTitle)).toBeNull();
      await advance(2500);
      expect(routeNames()).toEqual(['Home', 'Finish']);
      expect(handedOver('Finish').examDataPackList).toEqual([
        expect.objectContaining({ finishCondition: 'success' }),
      ]);
    },
  );

  // Uses the Android button, so there is a real departure waiting when the finish comes. It must
  // be neither carried out in place of the hand-over nor afterwards.
  test('a finish under the quit alert: the hand-over comes 2500 ms on and the held leave is forgotten', async () => {
    await openExam();
    framesUntil(ONGOING_AFTER + 50);
    pressAndroidBack();
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    framesUntil(FINISHED_AFTER - 2);
    await advance(30);
    expect(title('PhaseFinished')).toBeTruthy();
    expect(title('AlertQuitExam')).toBeNull();
    await advance(2440);
    expect(routeNames()).toEqual(['Home', 'GaitSpeedExam']);
    await advance(60);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    // The held leave must not take the result screen away later.
    await advance(5000);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    await nothingLeftBehind();
  });

  test.each([
    ['standby', 10, false],
    ['ready', READY_AFTER + 5, false],
    ['ongoing', ONGOING_AFTER + 5, true],
    ['finished', FINISHED_AFTER, false],
  ])('the restart button in %s: shown %s', async (_phase, sent, shown) => {
    await openExam();
    framesUntil(sent);
    await advance(30);
    expect(screen.queryByText(t('Restart')) !== null).toBe(shown);
  });

  // The press falls into the delay before the hand-over. It neither leaves nor asks, and the
  // result still arrives on time.
  test('once finished the Android back button does nothing', async () => {
    await openExam();
    framesUntil(FINISHED_AFTER);
    pressAndroidBack();
    await advance();
    expect(routeNames()).toEqual(['Home', 'GaitSpeedExam']);
    expect(title('AlertQuitExam')).toBeNull();
    await advance(2500);
    expect(routeNames()).toEqual(['Home', 'Finish']);
  });

  test.each([
    ['the same phase', 10, 'GaitSpeedStandbyVoice'],
    ['the phase reached meanwhile', READY_AFTER, 'GaitSpeedReadyVoice'],
  ])('coming back into focus replays the voice of %s', async (_case, sent, replayed) => {
    await openExam();
    const played = () => soundEvents.filter((event) => event.action === 'play');
    expect(played()).toEqual([{ source: voice('GaitSpeedStandbyVoice'), action: 'play' }]);
    act(() => navigationRef.navigate('ExamSetting'));
    await advance();
    framesUntil(sent);
    // Still one: a phase reached while another screen is on top stays silent. Its voice plays once
    // on return, and the standby voice skipped over is not repeated.
    expect(played()).toHaveLength(1);
    act(() => navigationRef.goBack());
    await advance();
    expect(played()).toEqual([
      { source: voice('GaitSpeedStandbyVoice'), action: 'play' },
      { source: voice(replayed), action: 'play' },
    ]);
  });

  test.each([
    ['at the hand-over, Confirm leaves the finished screen', FINISHED_AFTER, undefined, ['Home']],
    ['at a give-up, Confirm keeps the run', 10, 'GiveUpExam', ['Home', 'GaitSpeedExam']],
  ])('a pack that cannot be built: %s', async (_case, sent, giveUp, routesAfter) => {
    // Only the first attempt to build a pack throws; a spy without a further implementation calls
    // the real method again. The prototype is spied on because the screen creates the algorithm
    // instance itself.
    spies.push(
      jest.spyOn(GaitSpeedAlgorithm.prototype, 'getResultPack').mockImplementationOnce(() => {
        throw new Error(PACKING_DENIED_MESSAGE);
      }),
    );
    await openExam();
    framesUntil(sent);
    if (giveUp) {
      fireEvent.press(screen.getByText(t(giveUp)));
      fireEvent.press(screen.getByText(t('Confirm')));
    }
    await advance(2500);
    // With no pack there is nothing to hand over, so the screen stays until the alert is answered.
    // Where Confirm then leads depends on the case: a finished run has nothing left to do, while a
    // given-up one can still go on.
    expect(routeNames()).toEqual(['Home', 'GaitSpeedExam']);
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: t('PackingExamResultFailedError'),
        message: t('PackingExamResultFailedErrorExplanation'),
      }),
    ]);
    expect(shownAlerts[0]?.buttons.map((button) => button.text)).toEqual([t('Confirm')]);
    expect(title('GiveUpExamTitle')).toBeNull();
    act(() => pressAlertButton(t('Confirm')));
    await advance();
    expect(routeNames()).toEqual(routesAfter);
  });
});

describe('hand-over routes', () => {
  // Stands for the result of an earlier trial. The screen only has to pass it along, so a few
  // fields are enough and a cast covers the rest.
  const pack = { examType: 'GaitSpeed', trialIndex: 1, finishCondition: 'success' };

  // The next route follows from the trial count and the SPPB flag: two trials go to GaitSubFinish
  // after either trial, a single one inside SPPB goes to SPPBSubFinish, and a single one outside
  // goes to Finish. A missing count is treated like one trial.
  test.each([
    [
      'first of two trials',
      { ...FIRST_TRIAL, gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 1 } },
      'GaitSubFinish',
      1,
      {
        subScreenType: 'GaitSpeed',
        isSPPBIncludedExam: false,
        gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 1 },
        deviceId: DEVICE_ID,
      },
    ],
    [
      'second of two trials',
      {
        ...FIRST_TRIAL,
        examDataPackList: [pack as ExamDataPack],
        gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 2 },
      },
      'GaitSubFinish',
      2,
      {
        subScreenType: 'GaitSpeed',
        gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 2 },
      },
    ],
    [
      'one trial inside SPPB',
      { ...FIRST_TRIAL, isSPPBIncludedExam: true },
      'SPPBSubFinish',
      1,
      { examType: 'GaitSpeed', gaitSpeedExamRepeat: { num_of_trials: 1, current_trials_index: 1 } },
    ],
    [
      'a trial count that was never loaded',
      { ...FIRST_TRIAL, gaitSpeedExamRepeat: { current_trials_index: 1 } },
      'Finish',
      1,
      { examType: 'GaitSpeed', deviceId: DEVICE_ID },
    ],
  ])('%s goes to %s', async (_case, params, route, trialIndex, expected) => {
    await openExam(params as GaitSpeedExamParams);
    framesUntil(FINISHED_AFTER);
    await advance(2500);
    expect(routeNames()).toEqual(['Home', route]);
    const received = handedOver(route);
    expect(received).toMatchObject(expected);
    const earlier = (params as GaitSpeedExamParams).examDataPackList ?? [];
    // The new pack is appended: earlier ones keep their place and content, and the last entry
    // carries the index of the trial just run. For the second of two trials that means two packs,
    // the old one at 0 and trial 2 at 1.
    expect(received.examDataPackList).toHaveLength(earlier.length + 1);
    expect(received.examDataPackList.slice(0, earlier.length)).toEqual(earlier);
    expect(received.examDataPackList[earlier.length]).toMatchObject({ trialIndex });
  });

  // The section outside SPPB is given the distances 9 and 12 so that the two sources differ. The
  // same 4060 ms as in a plain run shows that the SPPB course was measured.
  test('inside SPPB the course comes from the SPPB settings', async () => {
    await openExam(
      { ...FIRST_TRIAL, isSPPBIncludedExam: true },
      {
        gait_speed: { ...examSettings.gait_speed!, start_distance: 9, end_distance: 12 },
        sppb: examSettings.sppb,
      },
    );
    framesUntil(FINISHED_AFTER);
    await advance(2500);
    expect(handedOver('SPPBSubFinish').examDataPackList[0]?.elapsedTime).toBe('4060');
  });

  // No alert has to be answered here: after the finish a `goBack` from the navigator goes through
  // at once, and the pending hand-over must end with the screen.
  test('a leave during the hand-over delay hands nothing over', async () => {
    await openExam();
    framesUntil(FINISHED_AFTER);
    act(() => navigationRef.goBack());
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await advance(2500);
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });
});

describe('clean-up on leave', () => {
  test('cancels the MeasuredData0 subscription and disconnects, with no stop command', async () => {
    // These spies only watch. Without a replacement implementation the calls still reach the fake
    // central, so the clean-up checked at the end really takes place.
    const cancel = jest.spyOn(bleCentral, 'cancelTransaction');
    const disconnect = jest.spyOn(bleCentral, 'cancelDeviceConnection');
    spies.push(cancel, disconnect);
    await openExam();
    framesUntil(ONGOING_AFTER + 5);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    expect(cancel).toHaveBeenCalledWith('MeasuredData0');
    expect(disconnect).toHaveBeenCalledWith(DEVICE_ID);
    expect(bleCentral.writes).toEqual([
      { deviceId: DEVICE_ID, text: 'G1_MEAS_START?\n', transactionId: undefined },
    ]);
    await nothingLeftBehind();
  });
});

describe('leaving while it connects', () => {
  test('a connection that completes after the leave is undone', async () => {
    let connectNow: () => void = () => undefined;
    // Bound before the spy is installed, so the delayed connection below runs the central's own
    // method and does not call the spy again.
    const connect = bleCentral.connectToDevice.bind(bleCentral);
    spies.push(
      jest
        .spyOn(bleCentral, 'connectToDevice')
        .mockImplementationOnce(
          (id, options) =>
            new Promise((resolve) => (connectNow = () => resolve(connect(id, options)))),
        ),
    );
    renderApp('Home');
    await advance();
    act(() => navigationRef.navigate('GaitSpeedExam', FIRST_TRIAL));
    await advance();
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    expect(routeNames()).toEqual(['Home']);

    await act(async () => connectNow());
    // Long enough for the pause of the start command, so a start sequence that had carried on
    // after the leave would show up in the writes or in the server-time calls.
    await advance(800);
    await nothingLeftBehind();
    expect(bleCentral.writes).toEqual([]);
    expect(api.getServerTime).not.toHaveBeenCalled();
  });

  test('a leave during the start command or the server time leaves nothing, and no alert', async () => {
    let fail: (error: Error) => void = () => undefined;
    api.getServerTime.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    renderApp('Home');
    await advance();
    act(() => navigationRef.navigate('GaitSpeedExam', FIRST_TRIAL));
    await advance(800);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    // The request fails only after the screen has gone. The rejection must be absorbed quietly,
    // since its alert would pop up over the home screen.
    await act(async () => fail(new Error('offline')));
    await flushPromises();
    expect(shownAlerts).toEqual([]);
    await nothingLeftBehind();
  });
});

describe('failures', () => {
  // The arrangements are functions because `api` and the central are set up in `beforeEach`, after
  // this table has been built. Six connection faults use up the first try and its five retries.
  test.each([
    [
      'no device id',
      () => undefined,
      { ...FIRST_TRIAL, deviceId: undefined },
      'AlertBLEDeviceConnectError',
      'AlertBLEDeviceNotFound',
    ],
    [
      'a device that answers none of its connect tries',
      () => bleCentral.injectFault('connectFails', 6),
      FIRST_TRIAL,
      'AlertBLEConnectError',
      'AlertBLEUnknownError',
    ],
    [
      'a rejected start command',
      () => bleCentral.injectFault('writeRejected'),
      FIRST_TRIAL,
      'AlertBLEConnectError',
      'AlertBLEUnknownError',
    ],
    [
      'no server time',
      () => api.getServerTime.mockRejectedValueOnce(new Error('offline')),
      FIRST_TRIAL,
      'ServerConnectionIsBad',
      'ErrorNoServerConnectionExplanation',
    ],
  ])(
    '%s: a platform alert whose GoBack leaves',
    async (_case, arrange, params, alertTitle, text) => {
      arrange();
      await openExam(params);
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: t(alertTitle), message: t(text) }),
      ]);
      expect(shownAlerts[0]?.buttons.map((button) => button.text)).toEqual([t('GoBack')]);
      act(() => pressAlertButton(t('GoBack')));
      await advance();
      expect(routeNames()).toEqual(['Home']);
      // Leaving from a failure alert is already the user's answer, so the quit question must not
      // follow it.
      expect(title('AlertQuitExam')).toBeNull();
      await nothingLeftBehind();
    },
  );

  test('a device that answers the last of its five connect retries runs', async () => {
    bleCentral.injectFault('connectFails', 5);
    await openExam();
    // One first try and five retries make six attempts. Five faults are survived, whereas the
    // sixth in the table above turns the same situation into an alert.
    expect(bleCentral.connectAttempts).toBe(6);
    expect(shownAlerts).toEqual([]);
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
  });

  test.each([
    ['PoweredOff', 'AlertBLEPoweredOffError'],
    ['Unauthorized', 'AlertBLEUnauthorizedError'],
  ] as const)(
    'adapter %s when the screen opens: its alert first, and GoBack leaves',
    async (state, text) => {
      renderApp('Home');
      await advance();
      act(() => bleCentral.setAdapterState(state));
      act(() => navigationRef.navigate('GaitSpeedExam', FIRST_TRIAL));
      await connectAndPoll();
      // Looks at the first alert alone, and the button below is pressed on that same alert, so the
      // test does not depend on whether others follow.
      expect(shownAlerts[0]).toMatchObject({ title: t('AlertBLEConnectError'), message: t(text) });
      expect(title('BleIsConnecting')).toBeTruthy();
      act(() => pressAlertButton(t('GoBack'), shownAlerts[0]));
      await advance();
      expect(routeNames()).toEqual(['Home']);
      expect(title('AlertQuitExam')).toBeNull();
      await nothingLeftBehind();
    },
  );

  // Here the SPPB section exists but lacks its gait part, and that raises an alert. A section
  // missing altogether leaves without one, as the next test shows. The cast gets the incomplete
  // settings past the type check.
  test('an SPPB section without its gait part is a settings failure', async () => {
    await openExam(
      { ...FIRST_TRIAL, isSPPBIncludedExam: true },
      { sppb: { ...examSettings.sppb!, gait_speed: undefined as never } },
    );
    expect(shownAlerts[0]?.title).toBe(t('ServerConnectionIsBad'));
  });

  test.each([
    ['gait_speed outside SPPB', FIRST_TRIAL, { sppb: examSettings.sppb }],
    [
      'sppb inside SPPB',
      { ...FIRST_TRIAL, isSPPBIncludedExam: true },
      { gait_speed: examSettings.gait_speed },
    ],
  ])(
    'a missing %s section leaves once the server time is in, silently',
    async (_c, params, settings) => {
      await openExam(params, settings);
      // The one call shows the order of steps: the server time is fetched first, and only then do
      // the missing settings end the screen.
      expect(api.getServerTime).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['Home']);
      expect(shownAlerts).toEqual([]);
      expect(title('AlertQuitExam')).toBeNull();
      await nothingLeftBehind();
    },
  );

  test('the adapter switched off mid-run: an alert at once, and the values freeze for good', async () => {
    await expectFrozenAfter('PoweredOff');
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: t('AlertBLEConnectError'),
        message: t('AlertBLEPoweredOffError'),
      }),
    ]);
    // The alert alone does not close the screen; the frozen run stays visible until GoBack is
    // pressed.
    expect(routeNames()).toEqual(['Home', 'GaitSpeedExam']);

    act(() => pressAlertButton(t('GoBack'), shownAlerts[0]));
    await advance();
    expect(routeNames()).toEqual(['Home']);
  });

  test.each([
    ['Unauthorized', 'AlertBLEUnauthorizedError'],
    ['Unknown', 'AlertBLEUnknownError'],
  ] as const)('adapter %s: the connection alert with its text', async (state, text) => {
    await openExam();
    act(() => bleCentral.setAdapterState(state));
    // Comparing the whole list also proves that the change raised exactly one alert.
    expect(shownAlerts.map((alert) => alert.message)).toEqual([t(text)]);
  });

  // These states stop the run just as a switched-off adapter does, but without telling the user.
  // Frames arriving after the adapter is back on must not revive it.
  test.each(['Resetting', 'Unsupported'] as const)(
    'adapter %s mid-run: the values freeze for good though no alert shows',
    async (state) => {
      await expectFrozenAfter(state);
      expect(shownAlerts).toEqual([]);
    },
  );

  test.each(['Resetting', 'Unsupported'] as const)('adapter %s: no alert', async (state) => {
    await openExam();
    act(() => bleCentral.setAdapterState(state));
    expect(shownAlerts).toEqual([]);
  });
});

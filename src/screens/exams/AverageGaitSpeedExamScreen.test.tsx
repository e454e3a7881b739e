/*
 * Drives the average gait speed screen through a test app whose clock, sensors, sounds and alerts
 * are fakes. `openExam` goes from Home through the start-up, `beams` feeds sensor frames while
 * time passes, and `poll` lets the screen pick up what they changed. The helpers build on one
 * another: `toOngoing` runs `toReady`, which expects an opened exam. Results are read from the
 * shown texts, the recorded sounds, the route names and the parameters given to the finish route.
 * The fakes are shared between tests, so they are set up before and shut down after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AverageGaitSpeedAlgorithm, type ExamDataPack } from '@/algorithms';
import { BackHeaderOptions } from '@/components';
import { beamFrame } from '@/platform/frameScripts';
import { Icons } from '@/resources/icons';
import type { BackendApi } from '@/services/backend';
import { Theme } from '@/theme';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { players, soundEvents } from '@test/fakes/sound';
import { resetBackgroundTimers } from '@test/fakes/timers';
import { EXAM_SETTINGS, without } from '@test/examPacks';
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

import { AverageGaitSpeedExamScreen, runningTimeText } from './AverageGaitSpeedExamScreen';

// Sounds by their catalogue names, so a test can tell which prompt played.
jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

/**
 * These are the ids the fake central knows the sensors by; the serials are separate, and frames
 * name their side themselves.
 */
const LEFT = 'al';
const RIGHT = 'ar';
const PARAMS = { leftDeviceId: LEFT, rightDeviceId: RIGHT };
/**
 * The fake clock starts at the same instant that the server answers with.
 */
const SERVER_TIME = new Date('2026-01-01T09:00:00.000Z');

/**
 * Filled anew before each test, so an answer changed by one test does not carry over to the next.
 */
let api: { getServerTime: jest.Mock<Promise<Date>, []> };

/**
 * Home is the initial route, so a leave has a screen to return to and `routeNames` can tell a
 * leave from a hand-over.
 */
const renderApp = (settings = EXAM_SETTINGS) =>
  renderExamApp({
    serials: ['PLMRAL000102', 'PLMRAR000101'],
    settings,
    api: api as unknown as Partial<BackendApi>,
    screens: {
      Home: scanningHome('PLMRAL000102', 'PLMRAR000101'),
      AverageGaitSpeedExam: AverageGaitSpeedExamScreen,
    },
    initialRoute: 'Home',
    options: { AverageGaitSpeedExam: BackHeaderOptions(t('AverageGaitSpeedHeader')) },
  });

// Both start commands with their pauses, the server time and one poll.
const openExam = async (params: object = PARAMS, settings = EXAM_SETTINGS) => {
  renderApp(settings);
  await advance();
  act(() => navigationRef.navigate('AverageGaitSpeedExam', params));
  await advance();
  // One step for each sensor's start command and its pause, then 30 ms for the first poll.
  await advance(800);
  await advance(800);
  await advance(30);
};

type Beam = 'stable' | 'broken';
// One frame from each sensor every 20 ms, `count` times; the poll runs in between.
const beams = (left: Beam | null, right: Beam | null, count = 1) => {
  // Time moves before the frames arrive, so `count` passes take `count` × 20 ms: 125 passes are
  // 2500 ms. A `null` side sends nothing while the clock still runs.
  for (let i = 0; i < count; i += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      if (left) bleCentral.notify(LEFT, beamFrame('AL', left === 'broken'));
      if (right) bleCentral.notify(RIGHT, beamFrame('AR', right === 'broken'));
    });
  }
};
/**
 * Frames alone need not change the screen; the checks after them wait one 30 ms poll.
 */
const poll = () => advance(30);

// Both beams steady long enough for "ready" (each needs more than 15 stable frames).
const toReady = async () => {
  // 20 frames leave a margin over the 15 that are not yet enough, and take 400 ms.
  beams('stable', 'stable', 20);
  await poll();
};
// The left beam crossed: the run starts.
const toOngoing = async () => {
  // The run is timed from the first of these three broken frames, so the other two already count
  // 40 ms towards it.
  await toReady();
  beams('broken', 'stable', 3);
  await poll();
};

/**
 * The query gives null instead of throwing, so the same helper can check that a text is absent.
 */
const title = (key: string) => screen.queryByText(t(key));
const warning = () => screen.queryByTestId('misaligned-warning');
/**
 * The translated text of a voice key equals the `source` the sound fake records, so the two
 * compare directly.
 */
const voice = (key: string) => t(key);
/**
 * Stops are left out; a test that cares about a voice being cut off reads `soundEvents` itself.
 */
const played = () =>
  soundEvents.filter((event) => event.action === 'play').map((event) => event.source);
/**
 * Works only once the finish route is mounted, because `getByTestId` throws without it.
 */
const handedOver = () =>
  probedParams(screen.getByTestId('route-Finish').props.children) as {
    examDataPackList: ExamDataPack[];
  } & Record<string, unknown>;
/**
 * The style may be nested arrays; flattening them gives the colour that wins.
 */
const dotColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Tests add their spies here. One left in place on the shared central would also act in the tests
 * that follow.
 */
const spies: { mockRestore(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: SERVER_TIME });
  resetBackgroundTimers();
  resetFakeCentral({
    devices: [
      { id: LEFT, advertisedSerial: '085+AL000102' },
      { id: RIGHT, advertisedSerial: '085+AR000101' },
    ],
  });
  api = { getServerTime: jest.fn(async () => SERVER_TIME) };
});

afterEach(() => {
  // `splice` empties the list while restoring. It comes first, so that the shutdown below runs the
  // central's own methods and not a test's replacement.
  spies.splice(0).forEach((spy) => spy.mockRestore());
  bleCentral.shutdown();
  jest.useRealTimers();
});

describe('the two sensors', () => {
  test('start up one after the other and are released in the same order', async () => {
    const calls: string[] = [];
    // Wraps one method of the central so that it logs a line and then still does its work. The
    // line is pushed before the call, so the log shows the order in which calls began.
    const record = <K extends keyof typeof bleCentral>(
      name: K,
      describe: (...args: never[]) => string,
    ) => {
      // Must be taken before `spyOn` replaces the method: looked up afterwards it would be the
      // spy, which would call itself without end. Binding keeps `this` on the central.
      const original = (bleCentral[name] as (...args: unknown[]) => unknown).bind(bleCentral);
      spies.push(
        jest.spyOn(bleCentral, name as never).mockImplementation(((...args: never[]) => {
          calls.push(describe(...args));
          return original(...args);
        }) as never),
      );
    };
    record('connectToDevice', (id: string) => `connect ${id}`);
    record(
      'monitorCharacteristicForDevice',
      (id: string, _s: string, _c: string, _l: unknown, tx: string) => `receive ${id} ${tx}`,
    );
    record('writeCharacteristicWithoutResponseForDevice', (id: string) => `write ${id}`);
    record('cancelTransaction', (tx: string) => `cancel ${tx}`);
    record('cancelDeviceConnection', (id: string) => `disconnect ${id}`);
    // Logs into the same list, which places the server request after both writes.
    api.getServerTime.mockImplementation(async () => {
      calls.push('server time');
      return SERVER_TIME;
    });

    await openExam();
    // A new subscription first ends any under its transaction id; only the order matters here.
    expect(calls.filter((call) => !call.startsWith('cancel'))).toEqual([
      `connect ${LEFT}`,
      `connect ${RIGHT}`,
      `receive ${LEFT} MeasuredData0`,
      `receive ${RIGHT} MeasuredData1`,
      `write ${LEFT}`,
      `write ${RIGHT}`,
      'server time',
    ]);
    expect(bleCentral.writes.map((write) => write.text)).toEqual([
      'AL_MEAS_START?\n',
      'AR_MEAS_START?\n',
    ]);
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();

    // Emptied in place because the spies keep pushing to this very array; from here it holds just
    // the calls of the leave.
    calls.length = 0;
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    // Cancels are not filtered out here: each subscription ends before its own connection, and the
    // left sensor is done before the right one is touched.
    expect(calls).toEqual([
      'cancel MeasuredData0',
      `disconnect ${LEFT}`,
      'cancel MeasuredData1',
      `disconnect ${RIGHT}`,
    ]);
    // The misaligned, ready, ongoing and finish voices.
    expect(players).toHaveLength(4);
    await nothingLeftBehind();
  });

  // The rows fix how a frame is read. A frame starting with `AL` is the left side and the others
  // tried, even `G1`, are the right. The exact word `STABLE` is stable; a misspelt, cut or
  // lower-case one counts as broken. The subscription it came on makes no difference.
  test.each([
    ['AL on the left subscription', LEFT, 'AL,STABLE', ['left', 'stable']],
    ['AR on the right subscription', RIGHT, 'AR,BROKEN', ['right', 'broken']],
    ['AL on the right subscription', RIGHT, 'AL,STABLE', ['left', 'stable']],
    ['AR on the left subscription', LEFT, 'AR,STABLE', ['right', 'stable']],
    ['another code', LEFT, 'G1,STABLE', ['right', 'stable']],
    ['STABLE misspelt', LEFT, 'AL,STABEL', ['left', 'broken']],
    ['STABLE cut', RIGHT, 'AR,STAB', ['right', 'broken']],
    ['lower case', RIGHT, 'AR,stable', ['right', 'broken']],
  ])('%s: the side and the beam come from the frame', async (_case, device, frame, expected) => {
    // Set on the prototype because the screen creates the instance itself. Without a replacement
    // the real `update` still runs.
    const update = jest.spyOn(AverageGaitSpeedAlgorithm.prototype, 'update');
    spies.push(update);
    await openExam();
    act(() => bleCentral.notify(device, frame));
    expect(update.mock.calls).toEqual([expected]);
  });

  test('frames before the run exists, and calls without a frame, never reach it', async () => {
    const update = jest.spyOn(AverageGaitSpeedAlgorithm.prototype, 'update');
    spies.push(update);
    let answer: (time: Date) => void = () => undefined;
    // Holds the server's answer back. The promise runs its function at once, so `answer` is
    // already the real resolver before the screen asks for the time.
    api.getServerTime.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderApp();
    await advance();
    // The steps of `openExam` without its poll, since the run cannot begin before the server has
    // answered.
    act(() => navigationRef.navigate('AverageGaitSpeedExam', PARAMS));
    await advance();
    await advance(800);
    await advance(800);
    // The subscriptions are open by now but the time is still pending, so this frame has no run to
    // go to and is dropped.
    act(() => bleCentral.notify(LEFT, 'AL,STABLE'));
    await act(async () => answer(SERVER_TIME));
    await poll();
    // The run exists at this point; this covers a listener call that carries no frame.
    act(() => bleCentral.notify(RIGHT, null));
    expect(update).not.toHaveBeenCalled();
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
  });
});

test('a leave while the second sensor connects leaves neither sensor connected', async () => {
  // Replaced when the screen asks for the right sensor; the real connect starts only when the test
  // calls it.
  let connectRight: () => void = () => undefined;
  const connect = bleCentral.connectToDevice.bind(bleCentral);
  spies.push(
    jest
      .spyOn(bleCentral, 'connectToDevice')
      .mockImplementation((id, options) =>
        id === RIGHT
          ? new Promise((resolve) => (connectRight = () => resolve(connect(id, options))))
          : connect(id, options),
      ),
  );
  renderApp();
  await advance();
  act(() => navigationRef.navigate('AverageGaitSpeedExam', PARAMS));
  await advance();
  // Proves that the leave below falls between the two connects.
  expect(bleCentral.connectedDeviceIds()).toEqual([LEFT]);
  fireEvent.press(screen.getByTestId('header-back'));
  fireEvent.press(screen.getByText(t('Yes')));
  await advance();
  expect(routeNames()).toEqual(['Home']);

  // The connection succeeds after the screen has gone, so the screen must still let it go.
  await act(async () => connectRight());
  // 1600 ms is room for both 800 ms pauses, so a start-up that went on regardless would show in
  // the writes or the server request.
  await advance(1600);
  expect(bleCentral.writes).toEqual([]);
  expect(api.getServerTime).not.toHaveBeenCalled();
  await nothingLeftBehind();
});

describe('aligning the mirrors', () => {
  test('both beams steady: detecting for 2500 ms, then no warning and no misaligned voice', async () => {
    await openExam();
    expect(screen.getByTestId('sensor-distance').props.children).toBe('4.0m');
    expect(screen.getByText(t('AverageGaitSpeedSensorDistanceSetting'))).toBeTruthy();
    await toReady();
    expect(title('ReadyGaitSpeedExam')).toBeTruthy();
    expect(played()).toEqual([voice('AvgReadyVoice')]);
    // 125 frames add 2500 ms to the time spent reaching ready, so the detecting time has certainly
    // run out.
    beams('stable', 'stable', 125);
    await poll();
    expect(warning()).toBeNull();
    expect(played()).toEqual([voice('AvgReadyVoice')]);
  });

  test('only the right beam steady: after 2500 ms the left mirror is named and the voice asks again on each change', async () => {
    await openExam();
    beams('broken', 'stable', 120);
    await poll();
    // 2.4 s in: still detecting.
    expect(warning()).toBeNull();
    expect(played()).toEqual([]);

    // 200 ms more and another poll bring the total to about 2.66 s, past the 2500 ms.
    beams('broken', 'stable', 10);
    await poll();
    const shown = within(screen.getByTestId('misaligned-warning'));
    expect(shown.getByText(t('AvgMisalignedWarning', { misaligned: 'L' }))).toBeTruthy();
    expect(shown.UNSAFE_getByProps({ source: Icons.WarningIcon })).toBeTruthy();
    expect(StyleSheet.flatten(shown.getByText(/L/).props.style).color).toBe(Theme.colors.error);
    expect(played()).toEqual([voice('AvgMisalignedVoice')]);

    // Nothing new: no new voice.
    beams('broken', 'stable', 20);
    // The voice follows a change of the named sides, not every poll that finds them misaligned.
    await poll();
    expect(played()).toHaveLength(1);

    // The right beam breaks as well, then mends while the left one still waits.
    beams('broken', 'broken', 1);
    // One broken frame is enough to lose a side's steadiness, while getting it back takes 16
    // stable ones.
    await poll();
    expect(screen.getByText(t('AvgMisalignedWarning', { misaligned: 'L/R' }))).toBeTruthy();
    // 16 is the smallest count above 15, so the left side mends exactly here.
    beams('stable', 'broken', 16);
    await poll();
    expect(screen.getByText(t('AvgMisalignedWarning', { misaligned: 'R' }))).toBeTruthy();
    // One voice for each change so far: L, then L/R, then R.
    expect(played()).toEqual([
      voice('AvgMisalignedVoice'),
      voice('AvgMisalignedVoice'),
      voice('AvgMisalignedVoice'),
    ]);

    // Aligned: the warning goes, and "ready" cuts the misaligned voice off.
    soundEvents.length = 0;
    // The left beam is steady already; these 16 frames are what the right one needs.
    beams('stable', 'stable', 16);
    await poll();
    expect(title('ReadyGaitSpeedExam')).toBeTruthy();
    expect(warning()).toBeNull();
    // Reads the raw events because the stop has to come before the ready voice starts.
    expect(soundEvents).toEqual([
      { source: voice('AvgMisalignedVoice'), action: 'stop' },
      { source: voice('AvgReadyVoice'), action: 'play' },
    ]);
  });
});

describe('a run', () => {
  test('from the first beam to the other one, with its dots, times and voices, to the finish route', async () => {
    await openExam();
    // Before the run the time reads zero in grey; black marks a running time.
    expect(screen.getByTestId('running-time').props.children).toBe(`0${t('Seconds')}`);
    expect(StyleSheet.flatten(screen.getByTestId('running-time').props.style).color).toBe(
      Theme.colors.gray2,
    );
    expect(dotColour('start-dot')).toBe(Theme.colors.gray1);
    await toOngoing();
    expect(title('OngoingGaitSpeedExam')).toBeTruthy();
    expect(dotColour('start-dot')).toBe(Theme.colors.orvanBlue);
    expect(dotColour('end-dot')).toBe(Theme.colors.gray1);
    expect(StyleSheet.flatten(screen.getByTestId('running-time').props.style).color).toBe(
      Theme.colors.black,
    );

    // The same side broken again does not end the run.
    beams('stable', 'stable', 50);
    // Five broken frames on the starting side: only the opposite beam may finish the run.
    beams('broken', 'stable', 5);
    await poll();
    expect(title('OngoingGaitSpeedExam')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    // 3.5 s after the start (the frames and two polls' 60 ms), the right beam.
    beams('stable', 'stable', 114);
    // After the first broken frame come 2 + 50 + 5 + 114 + 1 frames, 172 × 20 = 3440 ms, and two
    // polls of 30 ms: 3500 ms. The end is the arrival of this frame, so the poll below adds
    // nothing to the time.
    beams(null, 'broken', 1);
    await poll();
    expect(title('PhaseFinished')).toBeTruthy();
    expect(screen.getByTestId('final-time').props.children).toBe('3.50');
    expect(dotColour('start-dot')).toBe(Theme.colors.gray1);
    expect(dotColour('end-dot')).toBe(Theme.colors.orvanBlue);
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(played()).toEqual([
      voice('AvgReadyVoice'),
      voice('AvgOngoingVoice'),
      voice('AvgFinishVoice'),
    ]);

    // The finished screen stays up for a while: it is still there after 1400 ms and gone after
    // 1500 ms.
    await advance(1400);
    expect(routeNames()).toEqual(['Home', 'AverageGaitSpeedExam']);
    await advance(100);
    // Finish takes the exam's place in the stack, so going back from it leads to Home.
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const params = handedOver();
    expect(Object.keys(params).sort()).toEqual(['examDataPackList', 'examType']);
    expect(params.examType).toBe('AverageGaitSpeed');
    // The elapsed time is handed over as a string of milliseconds: the 3.50 shown becomes '3500'.
    expect(params.examDataPackList).toEqual([
      expect.objectContaining({
        examType: 'AverageGaitSpeed',
        finishCondition: 'success',
        elapsedTime: '3500',
      }),
    ]);
    expect(params.examDataPackList[0]).not.toHaveProperty('trialIndex');
    expect(params.examDataPackList[0]).not.toHaveProperty('data');
    await nothingLeftBehind();
  });

  test('a restart in ongoing goes back to standby, detecting again for 2500 ms', async () => {
    await openExam();
    await toOngoing();
    fireEvent.press(screen.getByText(t('Restart')));
    fireEvent.press(screen.getByText(t('Yes')));
    await poll();
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
    expect(screen.getByTestId('running-time').props.children).toBe(`0${t('Seconds')}`);
    // Another 2400 ms stays under the limit only if detecting began anew. The first pass already
    // took over 500 ms, so a time carried over would show the warning here.
    beams('broken', 'broken', 120);
    await poll();
    expect(warning()).toBeNull();
    beams('broken', 'broken', 10);
    await poll();
    expect(screen.getByText(t('AvgMisalignedWarning', { misaligned: 'L/R' }))).toBeTruthy();
  });

  test('a give-up hands over exam type, finish condition and sync alone', async () => {
    await openExam();
    await toOngoing();
    fireEvent.press(screen.getByText(t('GiveUpExam')));
    fireEvent.press(screen.getByText(t('Confirm')));
    // No delay to wait out: a give-up hands over at once, unlike a finished run.
    await advance();
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const [pack] = handedOver().examDataPackList;
    // The exact key list shows that no elapsed time goes along, although a run was under way.
    expect(Object.keys(pack!).sort()).toEqual(['examType', 'finishCondition', 'sync']);
    expect(pack).toMatchObject({ examType: 'AverageGaitSpeed', finishCondition: 'give-up' });
    await nothingLeftBehind();
  });

  test('a finish under the quit alert: it closes, and the hand-over still comes', async () => {
    await openExam();
    await toOngoing();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(title('AlertQuitExam')).toBeTruthy();
    // The run goes on under the open question, so this frame still finishes it.
    beams(null, 'broken', 1);
    await poll();
    expect(title('AlertQuitExam')).toBeNull();
    await advance(1500);
    expect(routeNames()).toEqual(['Home', 'Finish']);
  });

  test('a leave during the hand-over delay hands nothing over', async () => {
    await openExam();
    await toOngoing();
    beams(null, 'broken', 1);
    await poll();
    // Goes back through the navigator itself, so no quit question comes between; the 2000 ms that
    // follow outlast the hand-over delay.
    act(() => navigationRef.goBack());
    await advance(2000);
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });
});

// At most two decimals, rounded, with trailing zeros dropped: 3.456 gives 3.46 and 3.504 gives
// 3.5. The final time differs in keeping both decimals, as in 3.50.
test.each([
  [0, '0'],
  [3.5, '3.5'],
  [3.504, '3.5'],
  [3.456, '3.46'],
  [12, '12'],
  [0.001, '0'],
])('the running time %p reads %p', (seconds, text) => {
  expect(runningTimeText(seconds)).toBe(text);
});

describe('failures', () => {
  // Each row has a name, a step that prepares the failure, and the route's parameters. A missing
  // id, a failed connect and a failed write all have to end in the same alert.
  test.each([
    ['no right id', () => undefined, { leftDeviceId: LEFT }],
    ['no left id', () => undefined, { rightDeviceId: RIGHT }],
    [
      'a right device that answers none of its connect tries',
      () => {
        const connect = bleCentral.connectToDevice.bind(bleCentral);
        spies.push(
          jest.spyOn(bleCentral, 'connectToDevice').mockImplementation(async (id, options) => {
            // Thrown on every call, so repeated tries do not help; the left sensor still connects.
            if (id === RIGHT) throw new Error('out of reach');
            return connect(id, options);
          }),
        );
      },
      PARAMS,
    ],
    [
      'a rejected start command on the right device',
      () => {
        const write = bleCentral.writeCharacteristicWithoutResponseForDevice.bind(bleCentral);
        spies.push(
          jest
            .spyOn(bleCentral, 'writeCharacteristicWithoutResponseForDevice')
            .mockImplementation(async (id, ...rest) => {
              // The left command is written normally, so the failure comes with one sensor already
              // started.
              if (id === RIGHT) throw new Error('write failed');
              return write(id, ...rest);
            }),
        );
      },
      PARAMS,
    ],
  ])('%s: the connection alert, whose GoBack leaves', async (_case, arrange, params) => {
    // Has to run before the exam opens, because opening it is what connects and writes.
    arrange();
    await openExam(params);
    // The whole list is compared, so a second alert for the same failure would not pass.
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: t('AlertBLEConnectError'),
        message: t('AlertBLEUnknownError'),
      }),
    ]);
    // Leaving this way must also release a sensor that did connect.
    act(() => pressAlertButton(t('GoBack')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });

  test('no server time: the server alert', async () => {
    api.getServerTime.mockRejectedValueOnce(new Error('offline'));
    await openExam();
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: t('ServerConnectionIsBad'),
        message: t('ErrorNoServerConnectionExplanation'),
      }),
    ]);
  });

  test('without its settings section the screen leaves at once, without a question', async () => {
    // With the section gone from the settings there is no exam to quit, so neither a question nor
    // an alert may appear.
    await openExam(PARAMS, without('average_gait_speed'));
    expect(routeNames()).toEqual(['Home']);
    expect(title('AlertQuitExam')).toBeNull();
    expect(shownAlerts).toEqual([]);
    await nothingLeftBehind();
  });

  test('a sensor whose stream ends stalls the run without a message', async () => {
    await openExam();
    act(() => bleCentral.dropConnection(RIGHT));
    // 200 frames are 4000 ms, well past the detecting time. The right side sends nothing, never
    // gathers its stable frames, and so is named as misaligned.
    beams('stable', null, 200);
    await poll();
    expect(title('StandbyGaitSpeedExam')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
    expect(screen.getByText(t('AvgMisalignedWarning', { misaligned: 'R' }))).toBeTruthy();
  });
});

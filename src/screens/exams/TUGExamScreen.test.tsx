/*
 * Runs the TUG exam screen in a small app on a fake clock, with fakes for the BLE central, sounds
 * and alerts. Tests feed chair frames by script or by hand, let the poll bring the algorithm's
 * state to the screen, and check titles, pictures, voices, routes and the result handed over. The
 * phase helpers build on one another, from seated through the countdown to the walk and the
 * return, so each expects the screen to be where the one before left it. Countdown draws are
 * queued before the run, because the frames a test must send depend on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ExamDataPack } from '@/algorithms';
import { BackHeaderOptions } from '@/components';
import { chairFrame } from '@/platform/frameScripts';
import { Icons } from '@/resources/icons';
import type { BackendApi } from '@/services/backend';
import { Theme } from '@/theme';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { endSound, soundEvents } from '@test/fakes/sound';
import { resetBackgroundTimers } from '@test/fakes/timers';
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

import { countdownRandom } from './tugCountdown';
import { TUGExamScreen } from './TUGExamScreen';

// Sounds by their catalogue names, so a test can tell which prompt played.
jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

const SERIAL = 'PLMRC1000123';
const DEVICE_ID = 'c1';
/**
 * This is also the time the fake clock starts at, so the app's clock and the server's answer begin
 * equal.
 */
const SERVER_TIME = new Date('2026-01-01T09:00:00.000Z');
/**
 * With the sounds mocked by their catalogue names, the translated key is the very source that the
 * sound fake records.
 */
const voice = (key: string) => t(key);

/**
 * The first value is high with the subject on the seat and 0 off it; the second is larger once the
 * subject has risen. walkAndSit uses 6000 and 250 for the moments in between.
 */
const SEATED = chairFrame(50000, 200);
const RISEN = chairFrame(0, 400);

let api: { getServerTime: jest.Mock<Promise<Date>, []> };

// The countdown's draws, in order: 0 gives 2 s, 0.34 gives 3 s, 0.99 gives 4 s.
const drawsOf = (...draws: number[]) => {
  // Queued draws are used up in order and any later draw gives 0. So drawsOf(0.99, 0) makes the
  // first countdown 4 s and the next 2 s, and a draw a test did not plan for is still 2 s, not
  // random.
  const spy = jest.spyOn(countdownRandom, 'next');
  draws.forEach((draw) => spy.mockReturnValueOnce(draw));
  spy.mockReturnValue(0);
  return spy;
};

/**
 * The exam is opened from Home so that there is a route to go back to. Passing {} replaces the
 * whole default and leaves the device id out.
 */
const openExam = async (params: { deviceId?: string } = { deviceId: DEVICE_ID }) => {
  renderExamApp({
    serials: [SERIAL],
    api: api as unknown as Partial<BackendApi>,
    screens: { Home: scanningHome(SERIAL), TUGExam: TUGExamScreen },
    initialRoute: 'Home',
    options: { TUGExam: BackHeaderOptions(t('TUGHeader')) },
  });
  // Home has to be mounted first, as the navigation ref cannot navigate before its container is
  // ready.
  await advance();
  act(() => navigationRef.navigate('TUGExam', params));
  // The start command's pause, the server time and one poll.
  await advance();
  await advance(800);
  await advance(30);
};

// Frames 20 ms apart on the app's clock, the 30 ms poll running in between: the device's own
// script, or frames a test chooses.
const step = (count: number) => {
  // The clock moves before the frame is sent, so a poll that falls due within these 20 ms still
  // sees the state from before the frame.
  for (let i = 0; i < count; i += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      bleCentral.step();
    });
  }
};
/**
 * Keeps the same 20 ms pace as step, but sends the given frame instead of the script's next one,
 * so 50 frames are one second.
 */
const send = (frame: string, count = 1) => {
  for (let i = 0; i < count; i += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      bleCentral.notify(DEVICE_ID, frame);
    });
  }
};
// One poll's time with no frame: what the algorithm holds is on screen.
const see = () =>
  act(() => {
    // A frame advances only 20 ms, so the 30 ms poll may not have run since the last one; this
    // wait makes sure that it has.
    jest.advanceTimersByTime(30);
  });

const titleText = () => String(screen.getByTestId('exam-title').props.children);
/**
 * Returns null when the text is absent, so the same helper serves checks that an alert is open and
 * checks that it has closed.
 */
const title = (key: string, options?: Record<string, unknown>) =>
  screen.queryByText(t(key, options));
const countdownTitle = (count: number) => t('PreStartTUGExamCount', { count });
/**
 * The search is limited to the button because the explanation can name it too, and getByText
 * throws when it finds two matches.
 */
const pressStart = () =>
  fireEvent.press(within(screen.getByTestId('tug-start')).getByText(t('StartTugExam')));

// Seated long enough for "pre-ready" (51 frames).
const toPreReady = () => {
  // 51 frames have 50 gaps between them, which is 50 × 20 = 1000 ms of sitting.
  send(SEATED, 51);
  see();
};
/**
 * A seated frame and a poll follow the press, so the title read next is the first one of the
 * countdown.
 */
const toReady = () => {
  toPreReady();
  pressStart();
  send(SEATED);
  see();
};
// The countdown of `seconds` seated, and the frame that takes the start.
const toOngoing = (seconds: number) => {
  // The seconds must match the queued draw: 2 for a draw of 0, 4 for 0.99. For 2 this sends 2 × 50
  // + 2 = 102 frames, or 2040 ms, just over the countdown.
  toReady();
  send(SEATED, seconds * 50 + 2);
  see();
};
// Up, away and back on the seat: the run ends at the return.
const walkAndSit = () => {
  // Expects an ongoing run. The 20 risen frames keep the subject off the seat for 400 ms, and the
  // last seated frame is the return that ends the run.
  send(chairFrame(6000, 250));
  send(RISEN, 20);
  send(chairFrame(6000, 250));
  send(SEATED);
  see();
};

/**
 * Works only once the app has reached Finish, because getByTestId throws while that route is not
 * there.
 */
const handedOver = () =>
  probedParams(screen.getByTestId('route-Finish').props.children) as {
    examDataPackList: ExamDataPack[];
  };

beforeEach(() => {
  // The fake clock is in place before a screen mounts, so the poll, the countdown and the delays
  // all run on it.
  jest.useFakeTimers({ now: SERVER_TIME });
  resetBackgroundTimers();
  // The advertised serial is not equal to SERIAL: the two share the ending C1000123 but have
  // different beginnings.
  resetFakeCentral({ devices: [{ id: DEVICE_ID, advertisedSerial: '085+C1000123' }] });
  api = { getServerTime: jest.fn(async () => SERVER_TIME) };
});

afterEach(() => {
  // Gives countdownRandom its real draw back, so queued values do not reach the next test. The
  // real timers return last, which means the central is shut down while the fake clock still runs.
  jest.restoreAllMocks();
  bleCentral.shutdown();
  jest.useRealTimers();
});

describe('a TUG run', () => {
  test('on the scripted chair: seated, started, up and back, handed over 1500 ms after the finish', async () => {
    drawsOf(0);
    bleCentral.setScript(DEVICE_ID, 'tug');
    await openExam();
    // Comparing the whole list also proves that only one command was written.
    expect(bleCentral.writes).toEqual([
      { deviceId: DEVICE_ID, text: 'C1_MEAS_START?\n', transactionId: undefined },
    ]);
    expect(titleText()).toBe(t('StandbyTUGExam'));
    expect(screen.getByTestId('exam-picture').props.source).toBe(Icons.TUGStandbyIcon);

    // Two frames more than the 51 that pre-ready needs.
    step(53);
    expect(titleText()).toBe(t('ReadyTUGExam'));
    expect(screen.getByTestId('exam-picture').props.source).toBe(Icons.TUGPreReadyIcon);
    expect(screen.UNSAFE_getByProps({ source: Icons.WarningLgIcon })).toBeTruthy();
    pressStart();
    step(2);
    expect(titleText()).toBe(countdownTitle(2));
    // 110 frames are 2200 ms, enough to pass the 2 s countdown that a draw of 0 gives.
    step(110);
    expect(titleText()).toBe(t('StartExam'));
    expect(screen.getByTestId('exam-picture').props.source).toBe(Icons.TUGOngoingIcon);

    // The rest of the script: up, 3 m out and back, and down on the seat.
    step(530);
    expect(titleText()).toBe(t('StartExam'));
    // Going on one frame at a time pins the finish down to 20 ms. The loop gives up after 100
    // frames, or 2 s, and then finishedAt is still 0 and the check below it fails.
    let finishedAt = 0;
    for (let i = 0; i < 100 && finishedAt === 0; i += 1) {
      step(1);
      if (titleText() === t('PhaseFinished')) finishedAt = Date.now();
    }
    expect(finishedAt).toBeGreaterThan(0);
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Read now, because the screen is gone by the time the pack can be compared with it.
    const shown = screen.getByText(/^\d+\.\d\d$/).props.children as string;

    // The chair goes on sending while the algorithm captures its trailing frames.
    step(Math.floor((finishedAt + 1440 - Date.now()) / 20));
    expect(routeNames()).toEqual(['Home', 'TUGExam']);
    // The 1440 ms before this were 72 frames, and the exam was still open. Four more frames make
    // 1520 ms, just past the 1500 ms at which the result is handed over.
    step(4);
    await advance();
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const params = handedOver();
    expect(Object.keys(params).sort()).toEqual(['examDataPackList', 'examType']);
    expect(params).toMatchObject({ examType: 'TUG' });
    expect(params.examDataPackList).toHaveLength(1);
    const [pack] = params.examDataPackList;
    expect(pack).toMatchObject({
      examType: 'TUG',
      finishCondition: 'success',
      dataHeader: 'timestamp,weight,distance',
      sync: expect.objectContaining({ serverTime: SERVER_TIME.toISOString() }),
    });
    // The time runs from the start to the return to the seat; the trailing capture comes after.
    const elapsedMs = Number(pack?.elapsedTime);
    // The pack holds milliseconds and the screen shows seconds with two decimals, so 7340 in the
    // pack has to match 7.34 on the screen.
    expect((elapsedMs / 1000).toFixed(2)).toBe(shown);
    expect(elapsedMs).toBeGreaterThan(6000);
    // The first column of a row is its timestamp, as the data header says. The last row must lie
    // at least 1400 ms after the return to the seat, which leaves 100 ms of slack within the 1500
    // ms.
    const lastRow = Number(pack?.data?.[pack.data.length - 1]?.split(',')[0]);
    expect(lastRow - elapsedMs).toBeGreaterThanOrEqual(1400);
    await nothingLeftBehind();
  });

  test.each([
    [0, 2],
    [0.34, 3],
    [0.99, 4],
  ])(
    'a draw of %s: the title counts %s down one per second, and the run starts then',
    async (draw, seconds) => {
      drawsOf(draw);
      await openExam();
      toReady();
      const readyAt = Date.now();
      // Holds each new title with the milliseconds since ready, starting with the title already on
      // screen at 0.
      const shown: [string, number][] = [[titleText(), 0]];
      // The 6000 ms limit is above the longest countdown of 4 s, so a countdown that hangs fails
      // the test instead of looping forever.
      while (titleText() !== t('StartExam') && Date.now() - readyAt < 6000) {
        send(SEATED);
        if (titleText() !== shown[shown.length - 1]![0]) {
          shown.push([titleText(), Date.now() - readyAt]);
        }
      }
      // For 3 seconds these are the titles for 3, 2 and 1, and the start title has to come
      // straight after them.
      const counts = Array.from({ length: seconds }, (_, i) => countdownTitle(seconds - i));
      expect(shown.map(([text]) => text)).toEqual([...counts, t('StartExam')]);
      // Each second's title comes a second after the one before, within a frame and a poll.
      shown.slice(1).forEach(([, at], i) => {
        // The first entry was cut off, so i = 0 is the second title, due from 1000 ms and before
        // 1060 ms. The 60 ms cover a 20 ms frame and a 30 ms poll.
        expect(at).toBeGreaterThanOrEqual((i + 1) * 1000);
        expect(at).toBeLessThan((i + 1) * 1000 + 60);
      });
    },
  );

  test('the voices of each phase, as the sound fake hears them', async () => {
    // Two draws, because the steps go through two countdowns: one that rising breaks off and one
    // that runs to its end.
    drawsOf(0, 0);
    await openExam();
    const play = (key: string) => ({ source: voice(key), action: 'play' });
    const stop = (key: string) => ({ source: voice(key), action: 'stop' });
    // Each step starts from the state the one before left, so their order matters. The events are
    // compared in order too, so a stop must come ahead of the play that follows it. An empty list,
    // as for not-ready, means that no sound was started or stopped.
    const steps: [string, () => void, object[]][] = [
      ['standby', () => undefined, [play('TUGStandbyVoice')]],
      ['pre-ready', toPreReady, [stop('TUGStandbyVoice')]],
      ['ready', () => (pressStart(), send(SEATED), see()), [play('TUGReadyVoice')]],
      ['not-ready', () => (send(RISEN), see()), []],
      [
        'standby again',
        () => (fireEvent.press(screen.getByText(t('Restart'))), see()),
        [play('TUGStandbyVoice')],
      ],
      [
        'ongoing',
        () => toOngoing(2),
        [
          stop('TUGStandbyVoice'),
          play('TUGReadyVoice'),
          stop('TUGReadyVoice'),
          play('TUGStartVoice'),
        ],
      ],
      // The start voice must not go on under the finish voice.
      ['finished', walkAndSit, [stop('TUGStartVoice'), play('TUGFinishVoice')]],
    ];
    for (const [phase, action, events] of steps) {
      action();
      await advance();
      // The phase name is in both objects only so that a failure tells which step it was.
      expect({ phase, events: soundEvents }).toEqual({ phase, events });
      // Emptied in place, because this array belongs to the sound fake, which goes on adding to
      // it.
      soundEvents.length = 0;
    }
  });

  test('coming back into focus replays the voice of the phase it is in', async () => {
    drawsOf(0);
    await openExam();
    toReady();
    act(() => navigationRef.navigate('ExamSetting'));
    await advance();
    // Cleared while the other screen is in front, so that only what the return causes is compared.
    soundEvents.length = 0;
    act(() => navigationRef.goBack());
    await advance();
    expect(soundEvents).toEqual([{ source: voice('TUGReadyVoice'), action: 'play' }]);
  });

  test('unreadable frames never reach the algorithm', async () => {
    await openExam();
    // One frame short of the 51 that pre-ready needs. The title changes after one more seated
    // frame only if the bad frame in between did not restart the count.
    send(SEATED, 50);
    // Read loosely this frame would be a subject off the seat, which starts the seated count again.
    send('C1,+0x5000,0200');
    send(SEATED);
    see();
    expect(titleText()).toBe(t('ReadyTUGExam'));
  });
});

describe('the start-voice title', () => {
  test('reads StartExam until the start voice has played to its end, and again after a restart', async () => {
    drawsOf(0, 0);
    await openExam();
    toOngoing(2);
    expect(titleText()).toBe(t('StartExam'));
    // 150 frames are 3 s of running, which shows that time alone does not change the title; only
    // the end of the voice does.
    send(SEATED, 150);
    expect(titleText()).toBe(t('StartExam'));
    act(() => endSound(voice('TUGStartVoice')));
    expect(titleText()).toBe(t('OngoingTUGExam'));

    fireEvent.press(screen.getByText(t('Restart')));
    fireEvent.press(screen.getByText(t('Yes')));
    await advance(30);
    expect(titleText()).toBe(t('StandbyTUGExam'));
    toOngoing(2);
    // The voice ended in the first run, so reading StartExam here shows that the restart cleared
    // that mark.
    expect(titleText()).toBe(t('StartExam'));
  });

  test('a start voice of the run before that ends late does not mark the new run', async () => {
    drawsOf(0, 0);
    await openExam();
    toOngoing(2);
    fireEvent.press(screen.getByText(t('Restart')));
    fireEvent.press(screen.getByText(t('Yes')));
    await advance(30);
    // The old voice ends after the restart but before the new start, the moment at which its mark
    // could be carried into the new run.
    act(() => endSound(voice('TUGStartVoice')));
    toOngoing(2);
    expect(titleText()).toBe(t('StartExam'));
  });
});

describe('what each phase shows', () => {
  const elapsedRow = () => within(screen.getByTestId('tug-elapsed'));
  // Each row names a phase, the way to reach it and what must then be visible. For elapsed, null
  // means the row has no time, and a colour means it is shown: gray in ready, black in ongoing.
  test.each([
    ['standby', () => undefined, { start: false, giveUp: true, restart: false, elapsed: null }],
    ['pre-ready', toPreReady, { start: true, giveUp: false, restart: false, elapsed: null }],
    ['ready', toReady, { start: false, giveUp: true, restart: true, elapsed: Theme.colors.gray3 }],
    [
      'ongoing',
      () => toOngoing(2),
      { start: false, giveUp: true, restart: true, elapsed: Theme.colors.black },
    ],
    [
      'finished',
      () => (toOngoing(2), walkAndSit()),
      { start: false, giveUp: false, restart: false, elapsed: null },
    ],
  ])('%s', async (_phase, reach, expected) => {
    drawsOf(0);
    await openExam();
    reach();
    const row = elapsedRow().queryByText(new RegExp(`^${t('TUGElapsedTime')}`));
    // The colour is read from the flattened style, since a style prop may be a nested array.
    // Comparing one object shows all four findings at once when a row fails.
    expect({
      start: screen.queryByTestId('tug-start') !== null,
      giveUp: screen.queryByText(t('GiveUpExam')) !== null,
      restart: screen.queryByText(t('Restart')) !== null,
      elapsed: row === null ? null : StyleSheet.flatten(row.props.style).color,
    }).toEqual(expected);
  });

  test('the elapsed time reads 0.0 in ready and runs on in ongoing', async () => {
    drawsOf(0);
    await openExam();
    toReady();
    // As drawn: the value and its unit are held together by a no-break space.
    const elapsed = () =>
      within(screen.getByTestId('tug-elapsed')).getByText(new RegExp(`^${t('TUGElapsedTime')}`))
        .props.children;
    const drawn = (value: string) => `${t('TUGElapsedTime')}${value}\u00a0${t('Seconds')}`;
    expect(elapsed()).toBe(drawn('0.0'));
    // 103 frames are 2060 ms, past the 2 s countdown, so the run has started and the time is
    // already moving.
    send(SEATED, 103);
    expect(titleText()).toBe(t('StartExam'));
    // Takes the one-decimal number in front of the no-break space. Without a match it gives NaN,
    // which fails the comparison below.
    const seconds = () => Number(/(\d+\.\d)\u00a0/.exec(elapsed())?.[1]);
    const started = seconds();
    send(chairFrame(6000, 250), 50);
    see();
    // 50 frames of 20 ms are one second. The tolerance is there for floating-point subtraction,
    // not for a missed poll.
    expect(seconds() - started).toBeCloseTo(1.0, 5);
  });

  test('the connecting picture and title until the algorithm exists', async () => {
    // A promise that never settles holds back the server time, so the start cannot go on to create
    // the algorithm.
    api.getServerTime.mockReturnValueOnce(new Promise(() => undefined));
    await openExam();
    expect(titleText()).toBe(t('BleIsConnecting'));
    expect(screen.getByTestId('exam-picture').props.source).toBe(Icons.SitToStandConnectingBle);
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
  });
});

describe('rising during the countdown', () => {
  test('opens the not-ready alert and stops the countdown; Restart goes back to standby with a new draw', async () => {
    // The draws differ so that the title after the restart tells them apart: 4 for the first
    // countdown, 2 for the second.
    drawsOf(0.99, 0);
    bleCentral.setScript(DEVICE_ID, 'tugRiseEarly');
    await openExam();
    step(53);
    pressStart();
    step(2);
    expect(titleText()).toBe(countdownTitle(4));
    // The script rises 2 s after the start command.
    step(60);
    // The 53, 2 and 60 frames add up to 2300 ms, so the rise lies behind while the 4 s countdown
    // is not yet over.
    expect(title('TUGAlertNotReadyExam')).toBeTruthy();
    expect(title('TUGAlertNotReadyExamExplanation')).toBeTruthy();
    const stoppedAt = titleText();
    // 200 frames are 4 s, as long as the whole countdown, so one that was still running would have
    // changed the title.
    step(200);
    expect(titleText()).toBe(stoppedAt);
    expect(screen.queryByText(t('StartExam'))).toBeNull();
    // One button only, and no way past it but a restart.
    expect(screen.queryByText(t('No'))).toBeNull();
    expect(screen.queryByText(t('Cancel'))).toBeNull();

    fireEvent.press(screen.getByText(t('Restart')));
    expect(title('TUGAlertNotReadyExam')).toBeNull();
    see();
    expect(titleText()).toBe(t('StandbyTUGExam'));
    // Seated again: the new countdown is the second draw.
    toReady();
    expect(titleText()).toBe(countdownTitle(2));
  });

  test('a restart from ready draws anew', async () => {
    drawsOf(0.99, 0.34);
    await openExam();
    toReady();
    expect(titleText()).toBe(countdownTitle(4));
    send(SEATED, 50);
    expect(titleText()).toBe(countdownTitle(3));
    // From ready, Restart only opens a question and Yes confirms it, whereas in the not-ready
    // alert Restart acts at once.
    fireEvent.press(screen.getByText(t('Restart')));
    expect(title('RestartExamTitle')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Yes')));
    see();
    expect(titleText()).toBe(t('StandbyTUGExam'));
    toReady();
    // The title was at 3 before the restart as well, so the check one second later matters too: it
    // shows this countdown running on to 2.
    expect(titleText()).toBe(countdownTitle(3));
    send(SEATED, 50);
    expect(titleText()).toBe(countdownTitle(2));
  });
});

describe('leaving', () => {
  test('a leave during the countdown leaves no interval, player or link behind', async () => {
    drawsOf(0.99);
    await openExam();
    toReady();
    // 30 frames are 600 ms, so the leave comes in the middle of the 4 s countdown.
    send(SEATED, 30);
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });

  test('a leave while it connects releases the players too', async () => {
    // Holds the promise's resolver so that the test can choose when the server answers.
    let answer: (time: Date) => void = () => undefined;
    api.getServerTime.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openExam();
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText(t('Yes')));
    await advance();
    // The answer comes after the screen has been left, and a start that resumes this late must not
    // leave anything running.
    await act(async () => answer(SERVER_TIME));
    await nothingLeftBehind();
  });

  test('a run that ends under the quit alert forgets the held leave and hands its result over', async () => {
    drawsOf(0);
    await openExam();
    toOngoing(2);
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    // The run ends while the question is still open, and the alert has to close without an answer.
    walkAndSit();
    expect(title('AlertQuitExam')).toBeNull();
    await advance(1500);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    // Three more seconds show that the leave asked for earlier does not take place after the
    // hand-over.
    await advance(3000);
    expect(routeNames()).toEqual(['Home', 'Finish']);
  });

  test('a give-up hands over a give-up pack', async () => {
    drawsOf(0);
    await openExam();
    toOngoing(2);
    fireEvent.press(screen.getByText(t('GiveUpExam')));
    fireEvent.press(screen.getByText(t('Confirm')));
    await advance();
    expect(routeNames()).toEqual(['Home', 'Finish']);
    // Comparing the whole list also checks that a give-up hands over a single pack.
    expect(handedOver().examDataPackList).toEqual([
      expect.objectContaining({ examType: 'TUG', finishCondition: 'give-up' }),
    ]);
  });

  test('without a device id: the connection alert, whose GoBack leaves', async () => {
    await openExam({});
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: t('AlertBLEConnectError'),
        message: t('AlertBLEUnknownError'),
      }),
    ]);
    // This alert is read and pressed through the alert fake, unlike the questions above, which are
    // found on the screen itself.
    act(() => pressAlertButton(t('GoBack')));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });
});

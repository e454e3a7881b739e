/*
 * Drives the one-leg standing screen through its choice of condition, run, finish and hand-over,
 * using a fake BLE central and recorded alerts and sounds. Each test opens the screen, presses a
 * condition, which is what starts the connection, and then plays a named script of board frames up
 * to chosen frame numbers. Polling lets the screen catch up before the test reads its title,
 * picture, times or route. The frame constants below tie the expected times to the scripts, so
 * they must change together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FrameScriptName } from '@/platform/frameScripts';
import { Icons } from '@/resources/icons';
import type { ExamSettings, OneLegStandingConfig } from '@/services/examSettings';
import { shownAlerts } from '@test/fakes/alert';
import { bleCentral } from '@test/fakes/ble';
import { soundEvents } from '@test/fakes/sound';
import { EXAM_SETTINGS, without } from '@test/examPacks';
import { advance, nothingLeftBehind, routeNames } from '@test/examScreens';
import {
  BOARD_ID,
  connectAndPoll,
  framesUntil,
  handedOver,
  openBoardExam,
  picture,
  play,
  played,
  poll,
  setUpBoard,
  tearDownBoard,
  title,
} from '@test/boardScreens';
import { t } from '@test/i18n';

import { OneLegStandingExamScreen } from './OneLegStandingExamScreen';

// Sounds by their catalogue names, so a test can tell which prompt played.
jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

/**
 * The change is spread last, so a test can override a target with null or undefined as well as
 * with a number.
 */
const oneLeg = (change: Partial<OneLegStandingConfig> = {}): ExamSettings => ({
  ...EXAM_SETTINGS,
  one_leg_standing: {
    eyes_open_target_time: 3,
    eyes_closed_target_time: 2,
    failure_criterion_wrt_whole_body_weight: 0.9,
    ...change,
  },
});

// Both feet make the run ready on the 16th frame; the lifted foot, from frame 51, starts it on
// the 5th frame it is up. The lost script puts it down again at frame 251.
const READY = 16;
/**
 * Frame 51 is the first with the foot up, so the fifth is 55, and the time counts from there.
 */
const ONGOING = 55;
const PUT_DOWN = 251;

/**
 * Passing an empty params object opens the screen with no device id.
 */
const openExam = (settings: ExamSettings = oneLeg(), params: object = { deviceId: BOARD_ID }) =>
  openBoardExam(
    'OneLegStandingExam',
    OneLegStandingExamScreen,
    'OneLegStandingHeader',
    settings,
    params,
    false,
  );

/**
 * The press has to come first: until a condition is chosen there is no connection to complete.
 */
const choose = async (condition: 'eyes-open' | 'eyes-closed') => {
  fireEvent.press(screen.getByTestId(`choose-${condition}`));
  await connectAndPoll();
};

/**
 * Takes the first non-empty text in the box, the number itself, and throws if the final time is
 * not on screen.
 */
const finalTime = () =>
  within(screen.getByTestId('final-time')).getAllByText(/./)[0]?.props.children;
const press = (key: string) => fireEvent.press(screen.getByText(t(key)));

// Frame by frame until the final time shows.
const runUntilFinished = async (limit: number) => {
  framesUntil(READY);
  await poll();
  // The limit is just an upper bound. If the final time never shows, the loop ends there and the
  // caller's own expectation fails.
  for (let frame = READY; frame < limit && !screen.queryByTestId('final-time'); frame += 1) {
    framesUntil(frame + 1);
  }
  await poll();
};

beforeEach(setUpBoard);
afterEach(tearDownBoard);

describe('before the choice', () => {
  test('nothing connects; the two boxes choose, and English shows no subtitle', async () => {
    await openExam();
    expect(screen.getByText(t('OneLegStandingSubTitle'))).toBeTruthy();
    expect(bleCentral.connectedDeviceIds()).toEqual([]);
    expect(bleCentral.writes).toEqual([]);
    for (const [condition, key] of [
      ['eyes-open', 'EyesOpen'],
      ['eyes-closed', 'EyesClosed'],
    ] as const) {
      // The pattern matches every non-empty text in the box, so a list of exactly one entry proves
      // that no subtitle is there.
      const box = within(screen.getByTestId(`choose-${condition}`));
      expect(box.getAllByText(/./).map((text) => text.props.children)).toEqual([t(key)]);
    }
  });

  test('a leave asks first, and Yes leaves with nothing to disconnect', async () => {
    await openExam();
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    press('Yes');
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });

  test('an adapter turned off shows its alert before any choice', async () => {
    await openExam();
    act(() => bleCentral.setAdapterState('PoweredOff'));
    await advance();
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([
      [t('AlertBLEConnectError'), t('AlertBLEPoweredOffError')],
    ]);
  });

  test('a second press starts no second connection, and the first choice holds', async () => {
    await openExam();
    const open = screen.getByTestId('choose-eyes-open');
    const closed = screen.getByTestId('choose-eyes-closed');
    // One act around both presses holds back the re-render, so the second press reaches the
    // handlers of the same render as the first. A guard that relied on the boxes having
    // disappeared would fail here.
    act(() => {
      fireEvent.press(open);
      fireEvent.press(closed);
    });
    await connectAndPoll();
    expect(bleCentral.writes.map((write) => write.text)).toEqual(['B1_MEAS_START?\n']);
    expect(
      screen.getByText(t('OneLegStandingSubExamType', { subExamType: t('EyesOpen') })),
    ).toBeTruthy();
  });
});

describe('the target of the chosen condition', () => {
  // With a number, the run ends at the target. Null, 0 and undefined all mean no target, so it
  // lasts until the foot goes down: from frame 55 to 251 is 196 frames, and at 20 ms each that
  // makes 3.92 s. Every case still counts as a success.
  test.each<[string, 'eyes-open' | 'eyes-closed', Partial<OneLegStandingConfig>, string]>([
    ['a number', 'eyes-closed', {}, '2.00'],
    ['a number', 'eyes-open', { eyes_open_target_time: 3 }, '3.00'],
    ['null', 'eyes-open', { eyes_open_target_time: null }, '3.92'],
    ['0', 'eyes-closed', { eyes_closed_target_time: 0 }, '3.92'],
    ['absent', 'eyes-closed', { eyes_closed_target_time: undefined as never }, '3.92'],
  ])('%s target (%s) %j ends the run at %s s', async (_case, condition, change, time) => {
    await openExam(oneLeg(change));
    await choose(condition);
    expect(title('StandbyOneLegStanding')).toBeTruthy();
    play('oneLegStandingLost');
    // The limit is frame 256, five past the put-down, which covers the runs without a target.
    await runUntilFinished(PUT_DOWN + 5);
    expect(finalTime()).toBe(time);
    await advance(2500);
    const finish = handedOver('Finish');
    // Comparing the full key list makes an additional route parameter fail the test.
    expect(Object.keys(finish).sort()).toEqual(['examDataPackList', 'examType']);
    expect(finish.examType).toBe('OneLegStanding');
    // The pack carries milliseconds as a string, so a shown '2.00' becomes '2000'.
    expect(finish.examDataPackList).toEqual([
      expect.objectContaining({
        subExamType: condition,
        finishCondition: 'success',
        elapsedTime: String(Number(time) * 1000),
      }),
    ]);
  });

  test('without a target the time shown is not capped while the subject stands', async () => {
    await openExam(oneLeg({ eyes_open_target_time: null }));
    await choose('eyes-open');
    play('oneLegStandingLost');
    // This is frame 250, the last before the foot goes down. By then 195 frames, or 3.90 s, have
    // passed, beyond the usual 3 s target; the pattern below leaves the hundredths open.
    framesUntil(ONGOING + 200 - 5);
    await poll();
    expect(title('OngoingOneLegStanding')).toBeTruthy();
    expect(within(screen.getByTestId('shown-time')).getByText(/^3\.\d\d$/)).toBeTruthy();
  });
});

describe('the run', () => {
  test.each<[FrameScriptName, unknown]>([
    ['oneLegStanding', Icons.OneLegStandingOngoingLeftIcon],
    ['oneLegStandingRight', Icons.OneLegStandingOngoingRightIcon],
  ])('%s shows its anchored foot', async (script, ongoingPicture) => {
    await openExam();
    await choose('eyes-open');
    expect(picture()).toBe(Icons.OneLegStandingStandbyIcon);
    play(script);
    framesUntil(READY);
    await poll();
    expect(picture()).toBe(Icons.OneLegStandingReadyIcon);
    // In the ready phase the clock already shows, at zero and marked disabled.
    expect(screen.getByText('0.00').props.disabled).toBe(true);
    framesUntil(ONGOING + 10);
    await poll();
    expect(picture()).toBe(ongoingPicture);
  });

  test('voices by phase; give-up in ready and ongoing, restart in ongoing only', async () => {
    await openExam();
    await choose('eyes-open');
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    play('oneLegStanding');
    framesUntil(READY);
    await poll();
    expect(screen.getByText(t('GiveUpExam'))).toBeTruthy();
    expect(screen.queryByText(t('Restart'))).toBeNull();
    framesUntil(ONGOING);
    await poll();
    expect(screen.getByText(t('Restart'))).toBeTruthy();
    // The 3 s target takes 150 frames, so the run ends around frame 205; the limit of 215 leaves
    // ten to spare.
    await runUntilFinished(ONGOING + 160);
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    expect(screen.queryByText(t('Restart'))).toBeNull();
    expect(played()).toEqual([
      t('StaticBalanceStandbyVoice'),
      t('OneLegStandingReadyVoice'),
      t('StaticBalanceOngoingVoice'),
      t('StaticBalanceFinishVoice'),
    ]);
    // The list is exact: the first three prompts have been stopped, and the finish prompt has not
    // been by this point.
    expect(
      soundEvents.filter((event) => event.action === 'stop').map((event) => event.source),
    ).toEqual([
      t('StaticBalanceStandbyVoice'),
      t('OneLegStandingReadyVoice'),
      t('StaticBalanceOngoingVoice'),
    ]);
  });

  test('a restart keeps the condition', async () => {
    await openExam();
    await choose('eyes-closed');
    play('oneLegStanding');
    framesUntil(ONGOING + 10);
    await poll();
    press('Restart');
    press('Yes');
    await poll();
    expect(title('StandbyOneLegStanding')).toBeTruthy();
    // Still labelled eyes closed with no second press on a choice box.
    expect(
      screen.getByText(t('OneLegStandingSubExamType', { subExamType: t('EyesClosed') })),
    ).toBeTruthy();
    // The restart is back in standby, so the script is played again from its beginning. The 2 s
    // target takes 100 frames and ends near frame 155, within the limit of 165.
    play('oneLegStanding');
    await runUntilFinished(ONGOING + 110);
    await advance(2500);
    expect(handedOver('Finish').examDataPackList[0]).toMatchObject({
      subExamType: 'eyes-closed',
      elapsedTime: '2000',
    });
  });

  test('the hand-over comes 2500 ms after the finish and forgets a held leave', async () => {
    await openExam();
    await choose('eyes-open');
    play('oneLegStanding');
    framesUntil(ONGOING + 10);
    await poll();
    // The leave question is left unanswered while the frames go on, so the run finishes underneath
    // it. The finish must take away both the question and the back button.
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    await runUntilFinished(ONGOING + 160);
    expect(title('AlertQuitExam')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // 2400 ms is still too early; the next 100 complete the 2500.
    await advance(2400);
    expect(routeNames()).toEqual(['Home', 'OneLegStandingExam']);
    await advance(100);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    // The extra wait would expose a late leave or a second hand-over.
    await advance(3000);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    await nothingLeftBehind();
  });
});

describe('failures', () => {
  // The section is missed only after the choice, and the screen then returns to Home without an
  // alert.
  test('a missing section leaves quietly once the condition is chosen', async () => {
    await openExam(without('one_leg_standing', oneLeg()));
    await choose('eyes-open');
    expect(routeNames()).toEqual(['Home']);
    expect(shownAlerts).toEqual([]);
    await nothingLeftBehind();
  });

  test('no device id: the connection alert after the choice', async () => {
    await openExam(oneLeg(), {});
    // Checked before the choice to show that the missing id alone raises nothing; the alert comes
    // with the attempt to connect.
    expect(shownAlerts).toEqual([]);
    await choose('eyes-open');
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([
      [t('AlertBLEConnectError'), t('AlertBLEUnknownError')],
    ]);
  });
});

/*
 * Drives the static balance screen through whole exams by playing scripted sensor frames into a
 * fake Bluetooth link and checking what is shown, played and handed to the next route. A test
 * picks a script with play, sends frames with framesUntil, then calls poll before it reads the
 * screen. Most flows pass through holdStance and next, which carry one stance from standby to its
 * end and on to the following one. Setup and teardown run around each test, since the fakes are
 * shared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FrameScriptName } from '@/platform/frameScripts';
import { Icons } from '@/resources/icons';
import type { ExamSettings } from '@/services/examSettings';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { bleCentral } from '@test/fakes/ble';
import { EXAM_SETTINGS } from '@test/examPacks';
import { advance, navigationRef, nothingLeftBehind, routeNames } from '@test/examScreens';
import {
  api,
  BOARD_ID,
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

import { shownTimeText, StaticBalanceExamScreen } from './StaticBalanceExamScreen';

// Sounds by their catalogue names, so a test can tell which prompt played.
jest.mock('@/resources/sounds', () => require('@test/fakes/soundsByName'));

// A 2 s target: 16 matching frames start a stance, 100 more hold it to the end.
const board = (target = 2): ExamSettings => ({
  ...EXAM_SETTINGS,
  static_balance: { target_time: target },
});
/**
 * Frame positions count from the start of the playing script, so HELD includes the starting
 * frames: 16 + 100 = 116. The 100 holding frames make up 2 s, which is 20 ms a frame.
 */
const STARTED = 16;
const HELD = STARTED + 100;

/**
 * The defaults give a 2 s target outside SPPB with a device. Passing params replaces the whole
 * object, so a test that still wants a device has to name it again.
 */
const openExam = (
  settings: ExamSettings = board(),
  params: object = { isSPPBIncludedExam: false, deviceId: BOARD_ID },
) =>
  openBoardExam(
    'StaticBalanceExam',
    StaticBalanceExamScreen,
    'StaticBalanceHeader',
    settings,
    params,
  );

/**
 * The ring's fill in percent, 0 to 100. getByTestId throws when there is no ring, so absence is
 * checked with queryByTestId instead.
 */
const ring = () => screen.getByTestId('stance-ring').props['aria-valuenow'] as number;
const press = (key: string) => fireEvent.press(screen.getByText(t(key)));
const shownTime = () => screen.getByTestId('shown-time');
const finalTime = () => screen.getByTestId('final-time');
// The value and its unit, as one line of text.
const textOf = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .getAllByText(/./)
    .map((text) => text.props.children)
    .join(' ');

// A stance held from its standby to its end.
const holdStance = async (script: FrameScriptName) => {
  // Playing the script here starts its frames afresh, so the same two positions work for a second
  // or third stance.
  play(script);
  framesUntil(STARTED);
  await poll();
  // The balance screen uses the sit-to-stand title key for its running phase. Checking it midway
  // proves that the stance really started before the rest of the frames are sent.
  expect(title('OngoingSitToStandExam')).toBeTruthy();
  framesUntil(HELD, 10);
  await poll();
  expect(title('PhaseFinished')).toBeTruthy();
};

/**
 * Valid only in the finished phase of a stance that has a follower. The poll brings the next
 * standby onto the screen.
 */
const next = async () => {
  press('SwitchExamPhase');
  await poll();
};

beforeEach(setUpBoard);
afterEach(tearDownBoard);

describe('a run of three stances', () => {
  test('each stance waits for Next; Done hands the three packs over 100 ms later', async () => {
    await openExam();
    // Comparing the full list also proves that the start command was written once, with its
    // newline.
    expect(bleCentral.writes.map((write) => write.text)).toEqual(['B1_MEAS_START?\n']);
    expect(title('StandbyStaticBalanceExam')).toBeTruthy();
    expect(picture()).toBe(Icons.StaticBalanceSideBySideStandBy);
    // The first standby has no ring, unlike the semi-tandem standby further down, which shows one
    // at 0.
    expect(screen.queryByTestId('stance-ring')).toBeNull();
    expect(screen.getByText(t('SideBySide')).props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByText(t('Restart'))).toBeNull();
    expect(screen.getByText(t('GiveUpExam'))).toBeTruthy();

    play('sideBySide');
    framesUntil(STARTED);
    await poll();
    expect(picture()).toBe(Icons.StaticBalanceSideBySideReady);
    expect(screen.getByText(t('Restart'))).toBeTruthy();
    framesUntil(HELD, 10);
    await poll();
    // In "finished" the time moves into the circle, and the timer line goes.
    expect(screen.queryByTestId('shown-time')).toBeNull();
    expect(textOf(finalTime())).toBe(`2.00 ${t('Seconds')}`);
    expect(ring()).toBe(100);
    expect(screen.queryByText(t('GiveUpExam'))).toBeNull();
    expect(screen.getByText(t('Restart'))).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // Two stances remain, so the result can't be asked for yet.
    expect(screen.queryByText(t('CheckExamResult'))).toBeNull();

    await next();
    expect(title('StandbySemiTandemStaticBalanceExam')).toBeTruthy();
    expect(screen.getByText(t('SemiTandem')).props.accessibilityState).toEqual({ selected: true });
    expect(ring()).toBe(0);
    // The standby shows the example picture, because no frame has told yet which foot is in front.
    expect(picture()).toBe(Icons.StaticBalanceSemitandemExample);
    expect(textOf(shownTime())).toBe(`0.00 ${t('Seconds')}`);
    // The disabled prop is what greys the time; it goes with a stance that hasn't started to fill.
    expect(screen.getByText('0.00').props.disabled).toBe(true);

    await holdStance('semiTandem');
    await next();
    // Tandem shares its standby title with side-by-side, so the title alone doesn't tell these two
    // apart.
    expect(title('StandbyStaticBalanceExam')).toBeTruthy();
    expect(ring()).toBe(0);
    await holdStance('tandem');
    // The lookup itself is passed, not its result: it has to throw, because the final time has
    // taken the picture's place in the circle.
    expect(picture).toThrow();

    press('CheckExamResult');
    // Stopping 1 ms short and then adding 1 ms pins the delay at 100 ms. The second press at 99 ms
    // would push the route to 199 ms if it restarted the wait.
    await advance(99);
    expect(routeNames()).toEqual(['Home', 'StaticBalanceExam']);
    // A second Done starts no second hand-over.
    press('CheckExamResult');
    await advance(1);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    const finish = handedOver('Finish');
    expect(finish.examType).toBe('StaticBalance');
    expect(finish.examDataPackList).toEqual(
      ['side-by-side', 'semi-tandem', 'tandem'].map((subExamType) =>
        expect.objectContaining({
          examType: 'StaticBalance',
          subExamType,
          finishCondition: 'success',
          elapsedTime: '2000',
        }),
      ),
    );
    // The standby prompt plays once per stance, three in all, though semi-tandem has a title of
    // its own.
    expect(played().filter((voice) => voice === t('StaticBalanceStandbyVoice'))).toHaveLength(3);
    expect(played().slice(0, 3)).toEqual([
      t('StaticBalanceStandbyVoice'),
      t('StaticBalanceOngoingVoice'),
      t('StaticBalanceFinishVoice'),
    ]);
    // Long enough for a hand-over started by the second press to show up as a further route.
    await advance(300);
    expect(routeNames()).toEqual(['Home', 'Finish']);
    await nothingLeftBehind();
  });

  test('a side-by-side stance lost early ends the run with one success pack below the target', async () => {
    await openExam();
    play('sideBySideLost');
    // The stance starts at frame 16 and is lost at 101, which leaves 85 frames of 20 ms, or 1.70
    // s.
    framesUntil(101, 5);
    await poll();
    expect(title('PhaseFinished')).toBeTruthy();
    expect(textOf(finalTime())).toBe(`1.70 ${t('Seconds')}`);
    press('CheckExamResult');
    await advance(100);
    // A lost stance still counts as success; the elapsed time below the target is what tells it
    // from a full one. No packs follow for the two stances that were never tried.
    expect(handedOver('Finish').examDataPackList).toEqual([
      expect.objectContaining({
        subExamType: 'side-by-side',
        finishCondition: 'success',
        elapsedTime: '1700',
      }),
    ]);
  });

  test('the timer line counts up in grey until the fill starts, then dark', async () => {
    await openExam();
    await holdStance('sideBySide');
    await next();
    play('semiTandem');
    // Fifty frames after the start make 1 s, half of the 2 s target. The pattern accepts 1.00 to
    // 1.09 and the ring check asks for more than 40, so a few frames of difference don't fail the
    // test.
    framesUntil(STARTED + 50);
    await poll();
    expect(screen.getByTestId('exam-picture').props.source).toBe(
      Icons.StaticBalanceSemitandemRightReady,
    );
    expect(within(shownTime()).getByText(/^1\.0\d$/).props.disabled).toBe(false);
    expect(ring()).toBeGreaterThan(40);
  });
});

describe('the shown time', () => {
  // Times are cut at the target, so 2.31 s of a 2 s target reads 2.00. A target of 0 sets no cap,
  // and 3.5 s reads 3.50.
  test.each([
    [2, 0, '0.00'],
    [2, 1.234, '1.23'],
    [2, 2, '2.00'],
    [2, 2.31, '2.00'],
    [0, 3.5, '3.50'],
  ])('a target of %s s after %s s reads %s', (target, elapsed, text) => {
    expect(shownTimeText(target, elapsed)).toBe(text);
  });
});

describe('the tandem standby picture', () => {
  // The two rows run the same steps with the right and the left foot, so a picture fixed to one
  // side would fail one of them.
  test.each<[FrameScriptName, unknown, unknown]>([
    ['semiTandem', Icons.StaticBalanceSemitandemRightReady, Icons.StaticBalanceTandemRightStandBy],
    [
      'semiTandemLeft',
      Icons.StaticBalanceSemitandemLeftReady,
      Icons.StaticBalanceTandemLeftStandBy,
    ],
  ])('follows the foot of %s', async (script, semiTandemPicture, tandemPicture) => {
    await openExam();
    await holdStance('sideBySide');
    await next();
    play(script);
    framesUntil(STARTED + 10);
    await poll();
    expect(picture()).toBe(semiTandemPicture);
    framesUntil(HELD, 10);
    await poll();
    await next();
    // No tandem frames have been played at this point, so the side shown can only come from the
    // semi-tandem stance before it.
    expect(picture()).toBe(tandemPicture);
  });
});

describe('questions', () => {
  test('a give-up in the semi-tandem standby packs side-by-side and a bare give-up', async () => {
    await openExam();
    await holdStance('sideBySide');
    await next();
    press('GiveUpExam');
    press('Confirm');
    await advance();
    expect(routeNames()).toEqual(['Home', 'Finish']);
    // The pack of the stance already held is kept, and the one given up follows it. Having never
    // started, that one carries neither a start time nor data.
    const [sideBySide, semiTandem] = handedOver('Finish').examDataPackList;
    expect(sideBySide).toMatchObject({ subExamType: 'side-by-side', finishCondition: 'success' });
    expect(semiTandem).toMatchObject({ subExamType: 'semi-tandem', finishCondition: 'give-up' });
    expect(semiTandem).not.toHaveProperty('startTime');
    expect(semiTandem).not.toHaveProperty('data');
    await nothingLeftBehind();
  });

  test('a leave in "finished" asks first; after Done it goes through and nothing is handed over', async () => {
    await openExam();
    await holdStance('sideBySide');
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    // No keeps the exam on screen, and the same finished stance can then be restarted.
    press('No');
    await advance();
    expect(routeNames()).toEqual(['Home', 'StaticBalanceExam']);

    // The script is changed before the restart is confirmed, so the new try runs on the losing
    // frames. A lost side-by-side stance ends the run, which brings up the result button needed
    // next.
    play('sideBySideLost');
    press('Restart');
    press('Yes');
    framesUntil(101, 5);
    await poll();
    press('CheckExamResult');
    // This press falls inside the 100 ms between the result button and the hand-over. The leave
    // goes through without a question, and waiting 200 ms shows that the pending hand-over doesn't
    // open the finish route afterwards.
    fireEvent.press(screen.getByTestId('header-back'));
    await advance(200);
    expect(routeNames()).toEqual(['Home']);
    expect(shownAlerts).toEqual([]);
    await nothingLeftBehind();
  });

  test('a stance that ends under an open question closes it and forgets the held leave', async () => {
    await openExam();
    play('sideBySide');
    framesUntil(STARTED + 10);
    await poll();
    // Going back through the navigator instead of the header button shows that the question also
    // holds leaves that start elsewhere.
    act(() => navigationRef.goBack());
    await advance();
    expect(title('AlertQuitExam')).toBeTruthy();
    framesUntil(HELD, 10);
    await poll();
    expect(title('AlertQuitExam')).toBeNull();
    // The wait gives a leave that was still held the time to go through; the exam must remain the
    // current route.
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'StaticBalanceExam']);
  });

  test('a restart in the semi-tandem "finished" runs semi-tandem again and keeps side-by-side', async () => {
    await openExam();
    await holdStance('sideBySide');
    await next();
    await holdStance('semiTandem');
    press('Restart');
    press('Yes');
    await poll();
    expect(title('StandbySemiTandemStaticBalanceExam')).toBeTruthy();
    expect(ring()).toBe(0);
    // The second try uses the left foot, so its rows can be told from those of the first.
    await holdStance('semiTandemLeft');
    await next();
    await holdStance('tandemLeft');
    press('CheckExamResult');
    await advance(100);
    const packs = handedOver('Finish').examDataPackList;
    // Three packs and not four: the repeated semi-tandem stance replaces its first try and keeps
    // its place in the order.
    expect(packs.map((pack) => [pack.subExamType, pack.elapsedTime])).toEqual([
      ['side-by-side', '2000'],
      ['semi-tandem', '2000'],
      ['tandem', '2000'],
    ]);
    // The semi-tandem rows are those of the second try only: the left foot's.
    expect(packs[1]?.data?.[0]?.split(',').slice(1)).toEqual(['9000', '25000', '9000', '1000']);
  });

  test('quit Yes leaves without a result', async () => {
    await openExam();
    await holdStance('sideBySide');
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    press('Yes');
    await advance();
    expect(routeNames()).toEqual(['Home']);
    await nothingLeftBehind();
  });
});

describe('inside SPPB', () => {
  test('reads the SPPB target and hands over to SPPBSubFinish', async () => {
    // The outer target is 30 s and the SPPB one 2 s. holdStance sends frames for 2 s, so it
    // reaches the finished title only if the SPPB value is the one in use.
    const settings: ExamSettings = {
      ...board(30),
      sppb: { ...EXAM_SETTINGS.sppb!, static_balance: { target_time: 2 } },
    };
    await openExam(settings, { isSPPBIncludedExam: true, deviceId: BOARD_ID });
    await holdStance('sideBySide');
    await next();
    press('GiveUpExam');
    press('Confirm');
    await advance();
    expect(routeNames()).toEqual(['Home', 'SPPBSubFinish']);
    const handed = handedOver('SPPBSubFinish');
    expect(handed.examType).toBe('StaticBalance');
    expect(handed.examDataPackList.map((pack) => pack.finishCondition)).toEqual([
      'success',
      'give-up',
    ]);
  });
});

describe('failures', () => {
  test('no device id: the connection alert, whose GoBack leaves', async () => {
    // The params leave out deviceId, so there is no link to open and the failure comes from the
    // screen itself.
    await openExam(board(), { isSPPBIncludedExam: false });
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

  // Each row supplies just the section that the other mode would read, so falling back to the
  // wrong one would keep the exam open and fail the test.
  test.each([
    ['static_balance outside SPPB', false, { sppb: EXAM_SETTINGS.sppb }],
    ['sppb inside SPPB', true, { static_balance: { target_time: 2 } }],
  ])('a missing %s section leaves quietly', async (_case, inSPPB, settings) => {
    await openExam(settings, { isSPPBIncludedExam: inSPPB, deviceId: BOARD_ID });
    expect(routeNames()).toEqual(['Home']);
    expect(shownAlerts).toEqual([]);
    expect(title('AlertQuitExam')).toBeNull();
    await nothingLeftBehind();
  });

  test('an SPPB section without its balance part shows the server alert', async () => {
    // The cast gets an undefined balance part past the type, which requires one. The sppb section
    // itself is present, which separates this case from the quiet leave above.
    await openExam(
      { sppb: { ...EXAM_SETTINGS.sppb!, static_balance: undefined as never } },
      { isSPPBIncludedExam: true, deviceId: BOARD_ID },
    );
    // Matching the button list exactly shows that going back is the one choice offered.
    expect(shownAlerts.map((alert) => [alert.title, alert.buttons?.map((b) => b.text)])).toEqual([
      [t('ServerConnectionIsBad'), [t('GoBack')]],
    ]);
    expect(api.getServerTime).toHaveBeenCalled();
  });
});

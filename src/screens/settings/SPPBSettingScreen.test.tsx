/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Images } from '@/resources/images';
import type { ExamSettings, SPPBConfig } from '@/services/examSettings';
import { Theme } from '@/theme';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { t } from '@test/i18n';
import {
  editorSuite,
  headerBack,
  openEditor,
  patches,
  pickDecimal,
  pickOption,
  shown,
} from '@test/settingEditor';
import { rootRoutes } from '@test/subjectsApp';
import { Paths } from '@test/subjectServer';

import { adjustPairedPoint, SPPB_BLINK_MS } from './SPPBSettingScreen';

/**
 * Supplies the server and the API. `open` and the tests read them from `suite` when they run and
 * not when the file loads.
 */
const suite = editorSuite();
afterEach(() => {
  // The timer spies first: restored afterwards, they would put the fake timers back.
  jest.restoreAllMocks();
  // Needed after the blink tests, which switch to fake timers; the other tests wait on real time.
  jest.useRealTimers();
});

const HOME = ['RegisterHome'];
/**
 * Its length, 2, is also the stack depth that the removal checks compare with.
 */
const EDITOR = ['RegisterHome', 'SPPBSetting'];

/**
 * A whole section with overrides for each part. The base must match the screen's defaults, because
 * the Reset test expects the values it restores to equal this base.
 */
const sppb = (
  gait: Partial<SPPBConfig['gait_speed']> = {},
  chair: Partial<SPPBConfig['sit_to_stand']> = {},
  targetTime = 10,
): SPPBConfig => ({
  gait_speed: {
    start_distance: 5,
    end_distance: 1,
    num_of_trials: 1,
    result_preference: 'fastest',
    ...gait,
  },
  sit_to_stand: {
    timeout: 60,
    repetition: 5,
    require_calibration: false,
    distance_adjust_multiplier: 0.85,
    ending_posture: 'stand',
    ...chair,
  },
  static_balance: { target_time: targetTime },
});

/**
 * `beforeOpen` lets a test disturb the storage before the editor makes its opening read.
 */
const open = (settings: ExamSettings = { sppb: sppb() }, beforeOpen?: () => void) =>
  openEditor(suite.server, suite.api, 'SPPBSetting', 'sppb-setting', settings, beforeOpen);

const points = () => [shown('StartingPointShort'), shown('ArrivalPointShort')];
/**
 * Length, start and end as shown, in that order: 5/1 reads ['4.0', '5.0', '1.0'].
 */
const course = () => [shown('SettingDistance'), ...points()];
const pickLength = (length: string) => pickOption('SettingDistance', length);
/**
 * Looks for the reversed picture first. If neither picture is there, `getByTestId` throws, so a
 * missing guide can't pass unnoticed.
 */
const guide = () =>
  (screen.queryByTestId('guide-reversed') ?? screen.getByTestId('guide')).props.source;
const fieldStyle = (title: string) =>
  StyleSheet.flatten(screen.getByTestId(`setting-field-${t(title)}`).props.style);
/**
 * Hidden means drawn in white: the field stays in place and keeps its value, so `course()` can be
 * read during the blink.
 */
const startHidden = () => fieldStyle('StartingPointShort').color === Theme.colors.white;

const dialogShown = () => screen.queryByText(t('SettingConfirm')) !== null;
/**
 * The caution belongs to the save dialog, but appears only when the opening read found stored
 * batteries.
 */
const cautionShown = () => screen.queryByText(t('CautionWithSpace')) !== null;
const saveData = () => fireEvent.press(screen.getByText(t('SaveData')));
/**
 * One for each part that has a Reset, in screen order: the course first, then the chair stand.
 */
const resets = () => screen.getAllByText(t('InitialSetting'));

// Unfinished batteries of two subjects, as the SPPB screens store them.
const TWO_SUBJECTS = {
  keyList: JSON.stringify(['sppbTempData/7', 'sppbTempData/9']),
  'sppbTempData/7': JSON.stringify({ StaticBalance: [] }),
  'sppbTempData/9': JSON.stringify({ GaitSpeed: [] }),
};
const store = async (entries: Record<string, string>) => {
  // Written one after the other, so the keys go in with keyList first. Later checks compare the
  // list of keys in this order.
  for (const [key, value] of Object.entries(entries)) await keyValueStore.setItem(key, value);
};
// What the store holds of unfinished batteries.
const stored = () =>
  Object.fromEntries(
    Object.entries(keyValueStore.dump()).filter(
      ([key]) => key === 'keyList' || key.startsWith('sppbTempData/'),
    ),
  );
const sppbEntries = () => Object.keys(stored());

// Each removal with the depth of the stack when it happened.
const watchRemovals = () => {
  const removals: [string, number][] = [];
  // Taken before the spy replaces the method. Calling `keyValueStore.removeItem` from inside the
  // mock would call the mock itself again.
  const remove = keyValueStore.removeItem;
  jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
    // Recorded before the real removal runs, so an attempt that then fails is listed too.
    removals.push([key, rootRoutes().length]);
    return remove(key);
  });
  return removals;
};

/**
 * Reduces each alert to title, message and button texts, so one comparison checks both the content
 * and the number of alerts.
 */
const savingFailed = () =>
  shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);
const savingFailure = () => [
  t('AlertSavingSettingFailure'),
  t('AlertSavingSettingFailureExplanation'),
  [t('Confirm')],
];

// The paired point is the value less the distance, unless that falls below 0.5; then it is the
// sum. On a 3 m course 3.5 gives 0.5, still allowed, while 3.4 would give 0.4 and so becomes 6.4.
test.each([
  [1, 2.4, 3.4],
  [5, 2.4, 2.6],
  [12.9, 2.4, 10.5],
  [2.9, 2.4, 0.5],
  [0.5, 2.4, 2.9],
  [3.4, 3, 6.4],
  [3.5, 3, 0.5],
  [4.4, 4, 8.4],
  [4.5, 4, 0.5],
  [12.9, 4, 8.9],
])('adjustPairedPoint(%p) on a course of %p m is %p', (value, distance, paired) => {
  // `toBe` compares exactly, so the result may not carry a floating-point remainder such as the
  // one 5.4 − 3 leaves.
  expect(adjustPairedPoint(value, distance)).toBe(paired);
});

describe('the course', () => {
  test('from 5/1 the length 2.4 gives 3.4/1, the start hidden for 400 ms; 3.0 then gives 4.0/1', async () => {
    await open();
    expect(course()).toEqual(['4.0', '5.0', '1.0']);
    // Switched on after the opening, so signing in and loading run on real time. The exceptions
    // keep promises and immediates running while the blink timer stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The end stays at 1 and the start is worked out anew: 1 − 2.4 is below 0.5, so it becomes 1 +
    // 2.4 = 3.4.
    pickLength('2.4');
    expect(screen.queryByTestId('setting-sheet')).toBeNull();
    expect(course()).toEqual(['2.4', '3.4', '1.0']);
    expect(startHidden()).toBe(true);
    // Stops one millisecond short of the blink's length, and the next step adds that millisecond,
    // so the two checks pin the duration exactly.
    act(() => jest.advanceTimersByTime(SPPB_BLINK_MS - 1));
    expect(startHidden()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(startHidden()).toBe(false);
    expect(fieldStyle('StartingPointShort').color).toBe(Theme.colors.black);
    // Again worked out from the end, 1 + 3 = 4.0, and not from the start of 3.4 that the previous
    // pick left.
    pickLength('3.0');
    expect(course()).toEqual(['3.0', '4.0', '1.0']);
  });

  // The columns are the case, the loaded gait overrides, the edit, the expected length, start and
  // end, and the picture. A new length keeps the end and moves the start: with the end at 5, 2.4
  // gives 2.6. A picked point keeps the length and moves the other point: 0.3 is raised to 0.5,
  // and 0.5 + 3 gives the end 3.5.
  test.each<[string, Partial<SPPBConfig['gait_speed']>, () => void, string[], number]>([
    [
      'from 1/5 the length 2.4 gives 2.6/5, walking away',
      { start_distance: 1, end_distance: 5 },
      () => pickLength('2.4'),
      ['2.4', '2.6', '5.0'],
      Images.SettingGaitSpeedReversedImageEN,
    ],
    [
      'at 2.4, the start 1.0 gives the end 3.4',
      { start_distance: 3.4 },
      () => pickDecimal('StartingPointShort', '1', '0'),
      ['2.4', '1.0', '3.4'],
      Images.SettingGaitSpeedReversedImageEN,
    ],
    [
      'at 2.4, the end 12.9 gives the start 10.5',
      { start_distance: 3.4 },
      () => pickDecimal('ArrivalPointShort', '12', '9'),
      ['2.4', '10.5', '12.9'],
      Images.SettingGaitSpeedReversedImageEN,
    ],
    [
      'a start below the range becomes 0.5, the end 3.5 on a 3 m course',
      { start_distance: 4, end_distance: 1 },
      () => pickDecimal('StartingPointShort', '0', '3'),
      ['3.0', '0.5', '3.5'],
      Images.SettingGaitSpeedReversedImageEN,
    ],
    [
      'the same length again keeps the points',
      {},
      () => pickLength('4.0'),
      ['4.0', '5.0', '1.0'],
      Images.SettingGaitSpeedImageEN,
    ],
    // 5.4 − 3 is 2.4000000000000004: still the 2.4 m course.
    [
      'a loaded 5.4/3.0 keeps its points at 2.4',
      { start_distance: 5.4, end_distance: 3 },
      () => pickLength('2.4'),
      ['2.4', '5.4', '3.0'],
      Images.SettingGaitSpeedImageEN,
    ],
  ])('%s', async (_case, gait, edit, expected, picture) => {
    await open({ sppb: sppb(gait) });
    edit();
    expect(course()).toEqual(expected);
    // The picture follows the order of the points: reversed when the start is the smaller one.
    expect(guide()).toBe(picture);
  });
});

describe('the chair stand and the balance', () => {
  test('a loaded null repetition shows 5, on a fixed row, and is sent as null', async () => {
    // The 5 is only what the row displays for null. The timeout of 45 is not the default, so
    // seeing it proves that the loaded section is on screen.
    await open({ sppb: sppb({}, { repetition: null, timeout: 45 }) });
    expect(shown('SitToStandRepetitionShort')).toBe('5');
    expect(shown('SitToStandSettingTimeout')).toBe('45');
    expect(shown('StaticBalanceExamTargetTime')).toBe('10');
    for (const title of [
      'SitToStandRepetitionShort',
      'SitToStandSettingTimeout',
      'StaticBalanceExamTargetTime',
    ]) {
      // A fixed row has no underline, and pressing it opens no sheet.
      expect(fieldStyle(title).borderBottomWidth).toBe(0);
      fireEvent.press(screen.getByText(t(title)));
      expect(screen.queryByTestId('setting-sheet')).toBeNull();
    }
    // Changes one value, so that the leave asks and there is something to save.
    fireEvent.press(screen.getByRole('radio', { name: 'Sit' }));
    headerBack();
    saveData();
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    // The null goes back as null: the displayed 5 must not find its way into the saved section.
    expect(patches(suite.server)).toEqual([
      { sppb: sppb({}, { repetition: null, timeout: 45, ending_posture: 'sit' }) },
    ]);
  });

  test('each Reset sets its own part only; the chair Reset leaves the fixed rows', async () => {
    // Every value a Reset could touch differs from the default here, so each check shows which of
    // the two Resets changed it.
    const loaded = sppb(
      { start_distance: 3.4, num_of_trials: 2, result_preference: 'average' },
      {
        repetition: 3,
        timeout: 45,
        ending_posture: 'sit',
        require_calibration: true,
        distance_adjust_multiplier: 0.5,
      },
      20,
    );
    await open({ sppb: loaded });
    // The stored fraction 0.5 is shown as a percentage.
    expect(shown('SitToStandCalibrationDistanceMultiplier')).toBe('50');
    const [gaitReset, chairReset] = resets();
    fireEvent.press(chairReset!);
    expect(shown('SitToStandRepetitionShort')).toBe('3');
    expect(shown('SitToStandSettingTimeout')).toBe('45');
    // The chair Reset turned calibration off, and without calibration the multiplier shows no
    // value.
    expect(shown('SitToStandCalibrationDistanceMultiplier')).toBeUndefined();
    expect(screen.getByRole('radio', { name: 'Stand' }).props.accessibilityState.selected).toBe(
      true,
    );
    // The chair Reset left the course alone: 3.4 − 1 is still 2.4.
    expect(course()).toEqual(['2.4', '3.4', '1.0']);
    fireEvent.press(gaitReset!);
    expect(course()).toEqual(['4.0', '5.0', '1.0']);
    expect(screen.queryByText(t('CentralValue'))).toBeNull();
    // The balance part has none.
    expect(resets()).toHaveLength(2);
    headerBack();
    saveData();
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    // The gait part and most of the chair part are back at the defaults. The repetition of 3, the
    // timeout of 45 and the balance time of 20 are kept, because neither Reset covers them.
    expect(patches(suite.server)).toEqual([{ sppb: sppb({}, { repetition: 3, timeout: 45 }, 20) }]);
  });

  test('calibration on with a multiplier, and two trials averaged, are saved', async () => {
    await open();
    // Calibration has to be on first, as the multiplier has no value to show without it.
    fireEvent.press(screen.getByTestId('calibration'));
    // Picked as a percentage, sent as the fraction 0.7.
    pickOption('SitToStandCalibrationDistanceMultiplier', '70');
    fireEvent.press(screen.getByTestId('two-trials'));
    fireEvent.press(screen.getByText(t('Average')));
    headerBack();
    saveData();
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    expect(patches(suite.server)).toEqual([
      {
        sppb: sppb(
          { num_of_trials: 2, result_preference: 'average' },
          { require_calibration: true, distance_adjust_multiplier: 0.7 },
        ),
      },
    ]);
  });
});

describe('leaving without saving', () => {
  // The third column says whether the dialog asks. In that case the edit itself goes back and
  // answers the dialog; otherwise the test body presses back.
  test.each<[string, () => void, boolean, SPPBConfig?]>([
    ['unchanged, it leaves at once', () => undefined, false],
    // The row shows 5 for it; the repetition is not compared.
    [
      'unchanged with a null repetition, it leaves at once',
      () => undefined,
      false,
      sppb({}, { repetition: null }),
    ],
    [
      'changed, `leave` goes without sending',
      () => {
        pickLength('3.0');
        headerBack();
        // The stored batteries bring up the caution, but it announces a deletion that comes only
        // with saving; `leave` must not delete anything.
        expect(cautionShown()).toBe(true);
        fireEvent.press(screen.getByText(t('leave')));
      },
      true,
    ],
  ])('%s, and the stored batteries stay', async (_case, edit, asked, section = sppb()) => {
    await store(TWO_SUBJECTS);
    await open({ sppb: section });
    edit();
    if (!asked) headerBack();
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    // Gives work started by the leave a turn to run, so a late request or removal would be caught
    // by the checks below.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(patches(suite.server)).toEqual([]);
    expect(stored()).toEqual(TWO_SUBJECTS);
  });

  test('the blink timer goes with the screen', async () => {
    await open();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set after the switch to fake timers, so the spies wrap the fake functions that the screen
    // will call.
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    pickLength('2.4');
    expect(startHidden()).toBe(true);
    // Other code sets timers too, so the blink is recognised by its delay. Calls and results share
    // an index, which leads from the delay to the timer's handle.
    const blink = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === SPPB_BLINK_MS)];
    expect(cleared).not.toHaveBeenCalledWith(blink?.value);
    headerBack();
    fireEvent.press(screen.getByText(t('leave')));
    // Long enough for the leave to finish but shorter than the 400 ms blink. The timer therefore
    // can't have run out by itself, and the clearing must come from the screen going away.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('sppb-setting')).toBeNull();
    expect(cleared).toHaveBeenCalledWith(blink!.value);
  });
});

// The J4 example: the length 2.4 makes the start 3.4.
const J4_BODY = { sppb: sppb({ start_distance: 3.4 }) };

describe('SaveData', () => {
  // The columns are the state, the stored entries, a hook before opening, whether the caution
  // shows, and the keys removed in order. The caution depends on the opening read, the removals do
  // not: with that read failing or pending, no caution shows, yet all the entries go. With nothing
  // stored, keyList is still removed.
  type StorageState = [string, Record<string, string>, (() => void) | undefined, boolean, string[]];
  test.each<StorageState>([
    ['nothing stored', {}, undefined, false, ['keyList']],
    [
      'two subjects stored',
      TWO_SUBJECTS,
      undefined,
      true,
      ['sppbTempData/7', 'sppbTempData/9', 'keyList'],
    ],
    [
      'the opening read failing',
      TWO_SUBJECTS,
      () => keyValueStore.failNext('getItem'),
      false,
      ['sppbTempData/7', 'sppbTempData/9', 'keyList'],
    ],
    [
      'the opening read still pending',
      TWO_SUBJECTS,
      () => {
        // A promise that never settles stands in for the pending read. It replaces one call only,
        // so reads made later, during the save, still get their answers.
        jest.spyOn(keyValueStore, 'getItem').mockImplementationOnce(() => new Promise(() => {}));
      },
      false,
      ['sppbTempData/7', 'sppbTempData/9', 'keyList'],
    ],
  ])(
    '%s: the caution line, the PATCH, the removals one by one, then the leave',
    async (_state, entries, beforeOpen, caution, removed) => {
      // Stored before the editor opens, since the opening read decides on the caution.
      await store(entries);
      await open({ sppb: sppb() }, beforeOpen);
      // The opening read has had its turns.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      pickLength('2.4');
      headerBack();
      expect(dialogShown()).toBe(true);
      expect(cautionShown()).toBe(caution);
      if (caution) {
        expect(screen.getByText(t('CautionWithSpace'))).toHaveStyle({ color: '#eb5757' });
        // The sentence may be part of a longer text, hence the inexact match.
        expect(
          screen.getByText(t('SettingConfirmExplanationDeleteData'), { exact: false }),
        ).toBeOnTheScreen();
      }
      const removals = watchRemovals();
      saveData();
      await waitFor(() => expect(rootRoutes()).toEqual(HOME));
      expect(patches(suite.server)).toEqual([J4_BODY]);
      // Every removal while the editor was still open.
      expect(removals).toEqual(removed.map((key) => [key, EDITOR.length]));
      expect(sppbEntries()).toEqual([]);
      expect(shownAlerts).toEqual([]);
    },
  );

  test('a failed PATCH removes nothing and keeps the screen', async () => {
    await store(TWO_SUBJECTS);
    await open();
    // Set after opening, so loading works and only the save fails.
    suite.server.handle('PATCH', Paths.settings, { status: 500, body: { detail: 'x' } });
    pickLength('2.4');
    headerBack();
    saveData();
    await waitFor(() => expect(savingFailed()).toEqual([savingFailure()]));
    expect(dialogShown()).toBe(false);
    expect(rootRoutes()).toEqual(EDITOR);
    // The removals come after a successful PATCH. When it is refused, the batteries still belong
    // to the settings in force and have to stay.
    expect(stored()).toEqual(TWO_SUBJECTS);
    expect(course()).toEqual(['2.4', '3.4', '1.0']);
  });

  // The columns are the case, whether the clearing fails again at the leave, the keys left at the
  // end, and the total of alerts, counting the one from the first failure.
  test.each([
    ['the next leave, unchanged, clears and then leaves', 0, [], 1],
    [
      'a clear failing again shows the alert, and the leave goes on',
      1,
      Object.keys(TWO_SUBJECTS),
      2,
    ],
  ])('a failed removal after the saved PATCH: %s', async (_case, failuresAtLeave, left, alerts) => {
    await store(TWO_SUBJECTS);
    await open();
    pickLength('2.4');
    headerBack();
    // Only the next removal fails, but that is the first one, and it ends the clearing: all three
    // entries are still there afterwards.
    keyValueStore.failNext('removeItem');
    saveData();
    await waitFor(() => expect(savingFailed()).toEqual([savingFailure()]));
    // The settings were stored before the clearing failed, so the screen has to remember that only
    // the removals are outstanding.
    expect(patches(suite.server)).toEqual([J4_BODY]);
    expect(rootRoutes()).toEqual(EDITOR);
    expect(sppbEntries()).toEqual(Object.keys(TWO_SUBJECTS));
    act(() => pressAlertButton(t('Confirm')));

    if (failuresAtLeave) keyValueStore.failNext('removeItem');
    // The spy passes each call on to the fake store, so a failure armed just above still takes
    // effect.
    const removals = watchRemovals();
    headerBack();
    // The values equal the saved ones, so there is nothing to ask; the leave is held only for the
    // second attempt at clearing.
    expect(dialogShown()).toBe(false);
    await waitFor(() => expect(rootRoutes()).toEqual(HOME));
    // The attempt begins while the editor is open, whether or not it then succeeds.
    expect(removals[0]).toEqual(['sppbTempData/7', EDITOR.length]);
    expect(sppbEntries()).toEqual(left);
    // One alert from the save, plus one more if the clearing fails again. That second alert does
    // not hold the leave back, so a broken store can't trap the user on this screen.
    expect(shownAlerts).toHaveLength(alerts);
    expect(savingFailed().at(-1)).toEqual(savingFailure());
    // The second leave only clears; the settings are not sent again.
    expect(patches(suite.server)).toHaveLength(1);
  });

  // Unlike the gait speed editor, which sends its defaults when its section is missing, this one
  // refuses to save.
  test('with the section not loaded, nothing is sent and the alert shows', async () => {
    await store(TWO_SUBJECTS);
    await open({});
    // The defaults are on display although no section was loaded, so the fields alone don't show
    // that saving is impossible.
    expect(course()).toEqual(['4.0', '5.0', '1.0']);
    expect(shown('SitToStandRepetitionShort')).toBe('5');
    headerBack();
    expect(dialogShown()).toBe(true);
    saveData();
    await waitFor(() => expect(savingFailed()).toEqual([savingFailure()]));
    expect(patches(suite.server)).toEqual([]);
    expect(rootRoutes()).toEqual(EDITOR);
    // Nothing was saved, so the unfinished batteries must survive as well.
    expect(stored()).toEqual(TWO_SUBJECTS);
  });
});

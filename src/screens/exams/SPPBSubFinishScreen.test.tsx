/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ExamDataPack } from '@/algorithms/types';
import type { GaitSpeedExamRepeat } from '@/navigation/routes';
import { createBackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import {
  EXAM_SETTINGS,
  gaitGivenUp,
  gaitTrial,
  sitToStandPack,
  stancePack,
  without,
} from '@test/examPacks';
import { renderExamStack, TEST_SUBJECT } from '@test/examStack';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { setTestLocale, t } from '@test/i18n';
import { resultRows } from '@test/resultRows';

// The battery beneath is stood in for: its params show what it was handed.
jest.mock('@/app/screens', () => {
  // Jest hoists this factory above the imports, so the placeholder is required inside it. The
  // other screens stay real, among them the one under test.
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  return {
    ...jest.requireActual('@/app/screens'),
    MainExamScreen: PlaceholderScreen,
    SPPBScreen: PlaceholderScreen,
  };
});

// Set at module level and not in a hook, because the case table below calls t while the tests are
// still being collected.
setTestLocale('en');

// Nothing here reaches the server.
const api = createBackendApi({ baseURL: 'http://127.0.0.1:9/' });
/**
 * Temporary data is kept under one key per subject, with the finished parts together inside it.
 */
const ENTRY = `sppbTempData/${TEST_SUBJECT.id}`;

/**
 * These helpers build the expected cell texts from the same translations the screen uses, so the
 * cases spell out only the numbers.
 */
const sec = (v: string) => v + t('SecondsWithSpace');
const m = (v: string) => v + t('DistanceWithSpace');
const mps = (v: string) => v + t('VelocityWithSpace');
const times = (v: string) => v + t('NumberOfCountWithSpace');
const trial = (n: string) => `-${t('TestTrialIndex', { trialIndex: n })}`;
const average = (key: string) => t(key) + t('AverageWithSpace');

interface Options {
  /**
   * A plain string, so that a case can pass a type outside the battery; the render helper casts it
   * for the route.
   */
  examType?: string;
  packs: ExamDataPack[];
  repeat?: GaitSpeedExamRepeat;
  settings?: ExamSettings;
  /**
   * Null stands for nobody checked in; leaving it out keeps the default subject.
   */
  subject?: null;
}

/**
 * Mounts the finish screen on top of the battery route. The battery starts with a deviceId and an
 * empty list, so a test can tell from its params whether something was handed back.
 */
const renderSubFinish = ({
  examType = 'GaitSpeed',
  packs,
  repeat,
  settings = EXAM_SETTINGS,
  subject,
}: Options) =>
  renderExamStack({
    api,
    settings,
    subject,
    routes: [
      { name: 'SPPB', params: { deviceId: { GaitSpeed: 'G1' }, examDataPackList: [] } },
      {
        name: 'SPPBSubFinish',
        params: {
          examType: examType as 'GaitSpeed',
          examDataPackList: packs,
          gaitSpeedExamRepeat: repeat,
        },
      },
    ],
  });

/**
 * Content inside a modal can count as hidden from accessibility, and the queries would skip it
 * without this option.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * A title alone proves little, since it may sit in a modal that is not visible; both the visible
 * flag and the title have to match on the same modal.
 */
const dialogShown = (title: string) =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .some((modal) => modal.props.visible && within(modal).queryByText(title, HIDDEN) !== null);
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const proceed = () => fireEvent.press(screen.getByText(t('ChooseOtherExams')));
const back = () => fireEvent.press(screen.getByTestId('header-back'));
/**
 * Undefined means no entry was written, which differs from an entry that holds no parts.
 */
const storedEntry = () => {
  const text = keyValueStore.dump()[ENTRY];
  return text === undefined ? undefined : JSON.parse(text);
};

const ONE: GaitSpeedExamRepeat = { num_of_trials: 1, current_trials_index: 1 };
/**
 * The index counts from 1, so this is the last trial of a two-trial run.
 */
const TWO: GaitSpeedExamRepeat = { num_of_trials: 2, current_trials_index: 2 };
const FAILED = 'failed' as const;
/**
 * Copies each level down to the timeout, leaving the shared fixture unchanged for the other cases.
 */
const capped: ExamSettings = {
  ...EXAM_SETTINGS,
  sppb: {
    ...EXAM_SETTINGS.sppb!,
    sit_to_stand: { ...EXAM_SETTINGS.sppb!.sit_to_stand, timeout: 10 },
  },
};

describe('SPPBSubFinish summary', () => {
  // Speeds come from the 4 m course: 4 / 2.02 gives 1.98. For trials of 2 and 4 seconds the
  // average time is 3.00 and the average speed is 4 / 3 = 1.33, not 1.50, the mean of 2.00 and
  // 1.00. A two-trial run keeps the rows of both trials even when only the first was attempted,
  // and a stance that was not reached shows a bare dash without a unit.
  test.each<[string, Options, [string, string][] | typeof FAILED]>([
    [
      'gait speed, one trial over the battery course',
      { packs: [gaitTrial(1, '2020')], repeat: ONE },
      [
        [t('Distance'), m('4.0')],
        [t('ExamActualTime'), sec('2.02')],
        [t('Velocity'), mps('1.98')],
      ],
    ],
    [
      'gait speed, two trials with the battery preference',
      { packs: [gaitTrial(1, '2000'), gaitTrial(2, '4000')], repeat: TWO },
      [
        [t('Distance'), m('4.0')],
        [average('ExamActualTime'), sec('3.00')],
        [trial('1'), sec('2.00')],
        [trial('2'), sec('4.00')],
        [average('GaitSpeedShort'), mps('1.33')],
        [trial('1'), mps('2.00')],
        [trial('2'), mps('1.00')],
      ],
    ],
    [
      'gait speed, a first trial given up in a two-trial run',
      { packs: [gaitGivenUp(1)], repeat: { num_of_trials: 2, current_trials_index: 1 } },
      [
        [t('Distance'), m('-')],
        [average('ExamActualTime'), sec('-')],
        [trial('1'), sec('-')],
        [trial('2'), sec('-')],
        [average('GaitSpeedShort'), mps('-')],
        [trial('1'), mps('-')],
        [trial('2'), mps('-')],
      ],
    ],
    [
      'sit-to-stand capped at the battery timeout',
      { examType: 'SitToStand', packs: [sitToStandPack()], settings: capped },
      [
        [t('RepetitionCount'), times('5')],
        [t('ExamActualTime'), sec('10.00')],
      ],
    ],
    [
      'static balance, two stances reached',
      {
        examType: 'StaticBalance',
        packs: [stancePack('side-by-side'), stancePack('semi-tandem', { elapsedTime: '5120' })],
      },
      [
        [t('SideBySide'), sec('10.00')],
        [t('SemiTandem'), sec('5.12')],
        [t('Tandem'), '-'],
      ],
    ],
    ['an exam type outside the battery', { examType: 'TUG', packs: [sitToStandPack()] }, FAILED],
    [
      'settings without the battery section',
      { examType: 'SitToStand', packs: [sitToStandPack()], settings: without('sppb') },
      FAILED,
    ],
  ])('%s', (_name, options, rows) => {
    renderSubFinish(options);
    // Expected in the failing cases too: a summary that cannot be built replaces the rows, not the
    // heading.
    expect(screen.getByText(t('PhaseIsFinished'))).toBeTruthy();
    if (rows === FAILED) {
      expect(screen.getByText(t('ExamResultFailedError'))).toBeTruthy();
    } else {
      // Compares the whole list, so a missing, extra or reordered row fails the case.
      expect(resultRows()).toEqual(rows);
    }
    // No case offers a note field on this screen.
    expect(screen.queryByTestId('note-input')).toBeNull();
  });

  test('the header is the part', () => {
    renderSubFinish({ examType: 'SitToStand', packs: [sitToStandPack()] });
    expect(screen.getByText(t('SitToStand'))).toBeTruthy();
  });
});

describe('SPPBSubFinish proceed', () => {
  // Two stances without a tandem pack: a balance run that stopped early is still a part that can
  // be stored.
  const PACKS = [stancePack('side-by-side'), stancePack('semi-tandem')];

  test('stores the part for the subject and returns to the battery with it', async () => {
    const { stack, currentRoute } = renderSubFinish({ examType: 'StaticBalance', packs: PACKS });
    proceed();
    // The return lands on the battery route already in the stack; a second one pushed on top would
    // show up here.
    await waitFor(() => expect(stack()).toEqual(['BottomTab', 'SPPB']));
    // These are the params the battery screen reads to take a part in: the type says which results
    // to replace, the list supplies them.
    expect(currentRoute()?.params).toEqual({ examType: 'StaticBalance', examDataPackList: PACKS });
    expect(storedEntry()).toEqual({ StaticBalance: PACKS });
    // The store also keeps a list of its keys as JSON, and the new entry must be in it exactly
    // once.
    expect(JSON.parse(keyValueStore.dump().keyList!)).toEqual([ENTRY]);
    // Proceeding also leaves a guarded screen, so this makes sure it does not raise the quit
    // question.
    expect(dialogShown(t('QuitSavingResult'))).toBe(false);
  });

  test('a failed write keeps the screen guarded; a later press that succeeds returns with the part', async () => {
    const { stack, currentRoute } = renderSubFinish({ examType: 'StaticBalance', packs: PACKS });
    keyValueStore.failNext('setItem');
    proceed();
    // Allows time for a return that should not happen; checking at once would pass even if one
    // were on its way.
    await pause(200);
    expect(stack()).toEqual(['BottomTab', 'SPPB', 'SPPBSubFinish']);

    back();
    // The failed write must not have lifted the guard, or back would drop the part without asking.
    expect(dialogShown(t('QuitSavingResult'))).toBe(true);
    fireEvent.press(screen.getByText(t('No')));
    expect(stack()).toEqual(['BottomTab', 'SPPB', 'SPPBSubFinish']);

    await pause(1050);
    proceed();
    await waitFor(() => expect(stack()).toEqual(['BottomTab', 'SPPB']));
    expect(currentRoute()?.params).toEqual({ examType: 'StaticBalance', examDataPackList: PACKS });
    // The entry comes from the second press alone, since the first write was made to fail.
    expect(storedEntry()).toEqual({ StaticBalance: PACKS });
  });

  test('without a checked-in subject nothing is stored and the screen stays', async () => {
    const { stack } = renderSubFinish({ examType: 'StaticBalance', packs: PACKS, subject: null });
    proceed();
    await pause(200);
    // With no subject the stack has no tab screen at its base, so two routes are the complete
    // stack here.
    expect(stack()).toEqual(['SPPB', 'SPPBSubFinish']);
    // An empty dump rules out the key list as well as the entry.
    expect(keyValueStore.dump()).toEqual({});
  });
});

describe('SPPBSubFinish quit', () => {
  const PACKS = [sitToStandPack()];

  test('back asks; Yes returns to the battery with nothing taken in or stored', async () => {
    const { stack, currentRoute } = renderSubFinish({ examType: 'SitToStand', packs: PACKS });
    back();
    expect(dialogShown(t('QuitSavingResult'))).toBe(true);
    // The explanation is only a piece of a longer text, so it is matched as a substring.
    expect(screen.getByText(t('QuitSavingResultExplanation'), { exact: false })).toBeTruthy();
    expect(screen.getByText(t('WarningWithSpace'))).toHaveStyle({ color: '#eb5757' });
    fireEvent.press(screen.getByText(t('Yes')));
    await waitFor(() => expect(stack()).toEqual(['BottomTab', 'SPPB']));
    // The deviceId the route began with is gone, so the return did replace the params. With no
    // examType among them, the battery screen takes nothing in.
    expect(currentRoute()?.params).toEqual({ examDataPackList: [] });
    expect(keyValueStore.dump()).toEqual({});
  });

  test('a quit while the part is being stored: the return with the part never comes', async () => {
    const { stack, currentRoute } = renderSubFinish({ examType: 'SitToStand', packs: PACKS });
    // Bound before the spy is installed, so the mock can still reach the real write.
    const write = keyValueStore.setItem.bind(keyValueStore);
    let finishWrite = () => undefined as void;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve, reject) => {
          // The real write begins only when the test calls this, which keeps the store pending
          // while the user quits.
          finishWrite = () => void write(key, value).then(resolve, reject);
        }),
    );
    proceed();
    // Pressed while the write is still pending, so the quit overtakes the proceed.
    back();
    fireEvent.press(screen.getByText(t('Yes')));
    await waitFor(() => expect(stack()).toEqual(['BottomTab', 'SPPB']));
    // Put back before the held write is released, so that writes following it go straight through
    // instead of waiting as well.
    jest.mocked(keyValueStore.setItem).mockImplementation(write);
    await act(async () => finishWrite());
    // Gives a late return with the part time to show itself before the params are checked.
    await pause(250);
    // A late return would have put the SitToStand type and its packs here.
    expect(currentRoute()?.params).toEqual({ examDataPackList: [] });
  });
});

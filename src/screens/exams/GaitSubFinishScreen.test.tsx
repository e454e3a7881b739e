/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ExamDataPack } from '@/algorithms/types';
import type { GaitSpeedExamRepeat, RootStackParamList } from '@/navigation/routes';
import { createBackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { EXAM_SETTINGS, gaitGivenUp, gaitTrial, withGait, without } from '@test/examPacks';
import { setTestLocale, t } from '@test/i18n';
import { resultRows } from '@test/resultRows';
import { renderExamStack } from '@test/examStack';

// The exam tab and the exam screens drive sensor devices; they are stood in for here.
jest.mock('@/app/screens', () => {
  // Jest lifts this mock above the imports, so the placeholder has to be required inside the
  // factory. The real module is spread first and the listed screens override it, which leaves the
  // screen under test real.
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  return {
    ...jest.requireActual('@/app/screens'),
    MainExamScreen: PlaceholderScreen,
    GaitSpeedExamScreen: PlaceholderScreen,
    SPPBSubFinishScreen: PlaceholderScreen,
  };
});

// The tables below are built from the English texts when the file loads.
setTestLocale('en');

// Nothing here reaches the server.
const api = createBackendApi({ baseURL: 'http://127.0.0.1:9/' });

type SubFinishParams = RootStackParamList['GaitSubFinish'];

/**
 * Builds route params for a single gait-speed test; extra is spread last, so a case can override
 * any field, such as the SPPB flag or the screen type.
 */
const params = (
  examDataPackList: ExamDataPack[],
  gaitSpeedExamRepeat: GaitSpeedExamRepeat,
  extra: Partial<SubFinishParams> = {},
): SubFinishParams => ({
  subScreenType: 'GaitSpeed',
  isSPPBIncludedExam: false,
  examDataPackList,
  gaitSpeedExamRepeat,
  deviceId: 'G1-device',
  ...extra,
});

/**
 * Each params entry becomes one sub-finish screen on the stack, the last one on top. Passing two
 * reproduces the state after the second trial, with the first trial's result beneath it.
 */
const renderSubFinish = (
  routes: SubFinishParams[],
  settings: ExamSettings = withGait({ num_of_trials: 2, start_distance: 6 }),
) =>
  renderExamStack({
    api,
    settings,
    routes: routes.map((p) => ({ name: 'GaitSubFinish' as const, params: p })),
  });

/**
 * The rows in the order the result box lists them; the comparison is by position, so a changed
 * order fails too.
 */
const rows = (distance: string, seconds: string, speed: string) => [
  [t('Distance'), distance + t('DistanceWithSpace')],
  [t('ExamActualTime'), seconds + t('SecondsWithSpace')],
  [t('Velocity'), speed + t('VelocityWithSpace')],
];

describe('GaitSubFinishScreen summary', () => {
  // The speed is distance over time: 5.0 m in 2.50 s gives 2.00, and 4.0 m in 2.00 s gives 2.00.
  // In the first case the list holds two packs, so 2.50 and not 2.02 proves that the latest trial
  // is shown.
  test.each([
    {
      name: 'the trial just run, with the gait-speed course',
      p: params([gaitTrial(1, '2020'), gaitTrial(2, '2500')], {
        num_of_trials: 2,
        current_trials_index: 2,
      }),
      expected: rows('5.0', '2.50', '2.00'),
    },
    {
      name: 'the SPPB gait part measures on the SPPB course',
      p: params(
        [gaitTrial(1, '2000')],
        { num_of_trials: 2, current_trials_index: 1 },
        {
          isSPPBIncludedExam: true,
        },
      ),
      expected: rows('4.0', '2.00', '2.00'),
    },
    {
      name: 'a given-up trial',
      p: params([gaitGivenUp(1)], { num_of_trials: 2, current_trials_index: 1 }),
      expected: rows('-', '-', '-'),
    },
  ])('$name', ({ p, expected }) => {
    renderSubFinish([p]);
    expect(screen.getByText(t('PhaseIsFinished'))).toBeTruthy();
    expect(resultRows()).toEqual(expected);
  });

  // In the SPPB case the single test's gait section is still present, so the failure text shows
  // that the screen does not fall back to it. The cast in the last case gets a screen type past
  // the compiler that the route type does not allow.
  test.each([
    {
      name: 'no packs',
      p: params([], { num_of_trials: 2, current_trials_index: 1 }),
      settings: EXAM_SETTINGS,
    },
    {
      name: 'no gait-speed section',
      p: params([gaitTrial(1, '2020')], { num_of_trials: 2, current_trials_index: 1 }),
      settings: without('gait_speed'),
    },
    {
      name: 'an SPPB run without its SPPB section',
      p: params(
        [gaitTrial(1, '2020')],
        { num_of_trials: 2, current_trials_index: 1 },
        {
          isSPPBIncludedExam: true,
        },
      ),
      settings: without('sppb'),
    },
    {
      name: 'another screen type',
      p: params(
        [gaitTrial(1, '2020')],
        { num_of_trials: 2, current_trials_index: 1 },
        {
          subScreenType: 'TUG' as 'GaitSpeed',
        },
      ),
      settings: EXAM_SETTINGS,
    },
  ])('$name: the failure text in place of the box', ({ p, settings }) => {
    renderSubFinish([p], settings);
    expect(screen.getByText(t('ExamResultFailedError'))).toBeTruthy();
    // The failure text has to replace the box, not appear next to it.
    expect(screen.queryByTestId('result-box')).toBeNull();
  });
});

describe('GaitSubFinishScreen leads on', () => {
  // The ChooseOtherExams key labels the button to the next trial and CheckSPPB the one to the
  // results, also outside an SPPB run. The second case ends at index 1 of 2 because its pack was
  // given up.
  test.each([
    {
      name: 'first of two trials',
      packs: [gaitTrial(1, '2020')],
      index: 1,
      button: 'ChooseOtherExams',
    },
    {
      name: 'first of two given up: the second is skipped',
      packs: [gaitGivenUp(1)],
      index: 1,
      button: 'CheckSPPB',
    },
    {
      name: 'second of two trials',
      packs: [gaitTrial(1, '2020'), gaitTrial(2, '2500')],
      index: 2,
      button: 'CheckSPPB',
    },
    {
      name: 'second of two given up',
      packs: [gaitTrial(1, '2020'), gaitGivenUp(2)],
      index: 2,
      button: 'CheckSPPB',
    },
  ])('$name: $button', ({ packs, index, button }) => {
    renderSubFinish([params(packs, { num_of_trials: 2, current_trials_index: index })]);
    expect(screen.getByText(t(button))).toBeTruthy();
    // The two buttons exclude each other, so the one not expected must be absent.
    const other = button === 'CheckSPPB' ? 'ChooseOtherExams' : 'CheckSPPB';
    expect(screen.queryByText(t(other))).toBeNull();
  });

  test('Proceed opens the next trial on top, with the packs so far and the device', () => {
    const first = gaitTrial(1, '2020');
    const { stack, currentRoute } = renderSubFinish([
      params([first], { num_of_trials: 2, current_trials_index: 1 }, { isSPPBIncludedExam: true }),
    ]);
    fireEvent.press(screen.getByText(t('ChooseOtherExams')));
    // The next trial is pushed, so the first result stays on the stack and can be returned to.
    expect(stack()).toEqual(['BottomTab', 'GaitSubFinish', 'GaitSpeedExam']);
    // The index moves from 1 to 2, while the first pack and the device id are handed on for the
    // next run to append to and connect with.
    expect(currentRoute()?.params).toEqual({
      isSPPBIncludedExam: true,
      examDataPackList: [first],
      gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 2 },
      deviceId: 'G1-device',
    });
  });

  test.each([
    { name: 'a single test', isSPPBIncludedExam: false, route: 'Finish' },
    { name: 'the SPPB gait part', isSPPBIncludedExam: true, route: 'SPPBSubFinish' },
  ])('Check results of $name replaces this screen with $route', ({ isSPPBIncludedExam, route }) => {
    const packs = [gaitTrial(1, '2020'), gaitTrial(2, '2500')];
    const repeat = { num_of_trials: 2, current_trials_index: 2 };
    // Two results are stacked so that a replacement can be told from a push: the top one gives way
    // to the final screen and the first trial's remains.
    const { stack, currentRoute } = renderSubFinish([
      params([packs[0]!], { num_of_trials: 2, current_trials_index: 1 }, { isSPPBIncludedExam }),
      params(packs, repeat, { isSPPBIncludedExam }),
    ]);
    fireEvent.press(screen.getByText(t('CheckSPPB')));
    expect(stack()).toEqual(['BottomTab', 'GaitSubFinish', route]);
    // The params are compared as a whole, so a device id passed along to the final screen would
    // fail here.
    expect(currentRoute()?.params).toEqual({
      examType: 'GaitSpeed',
      examDataPackList: packs,
      gaitSpeedExamRepeat: repeat,
    });
  });

  test('back returns to the screen beneath without asking', () => {
    const first = gaitTrial(1, '2020');
    const { stack } = renderSubFinish([
      params([first], { num_of_trials: 2, current_trials_index: 1 }),
      params([first, gaitTrial(2, '2500')], { num_of_trials: 2, current_trials_index: 2 }),
    ]);
    // Confirms that the second trial's result is on top before going back; its header carries the
    // trial index.
    expect(
      screen.getByText(t('GaitSpeed') + t('TestTrialIndexWithSpace', { trialIndex: 2 })),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stack()).toEqual(['BottomTab', 'GaitSubFinish']);
    // No quit question may appear, as the screen can be left freely.
    expect(screen.queryByText(t('QuitSavingResult'))).toBeNull();
    // The screen uncovered is the first trial's, recognised by its button to the next trial.
    expect(screen.getByText(t('ChooseOtherExams'))).toBeTruthy();
  });
});

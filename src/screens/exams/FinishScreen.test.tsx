/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, ScrollView } from 'react-native';

import type { ExamDataPack } from '@/algorithms/types';
import type { GaitSpeedExamRepeat } from '@/navigation/routes';
import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { createTestBackendApi, signIn } from '@test/backendApi';
import {
  averageGaitPack,
  EXAM_SETTINGS,
  gaitGivenUp,
  gaitTrial,
  handgripPack,
  oneLegPack,
  sitToStandPack,
  stancePack,
  tugPack,
  withGait,
  without,
} from '@test/examPacks';
import { shownAlerts } from '@test/fakes/alert';
import { mockKeyboardEvents } from '@test/keyboardEvents';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { resultRows } from '@test/resultRows';
import { renderExamStack } from '@test/examStack';

import { escapeWithSave, UNDEFINED_SUBJECT_ERROR } from './finishSave';

// The exam tab and the exam screens drive sensor devices; they are stood in for here.
jest.mock('@/app/screens', () => {
  // Jest hoists this mock above the imports, so the factory cannot use an imported component and
  // has to load the placeholder itself.
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  // The spread comes first so that the two placeholders override the real screens. The other
  // screens, the finish and trial result screens among them, stay real.
  return {
    ...jest.requireActual('@/app/screens'),
    MainExamScreen: PlaceholderScreen,
    GaitSpeedExamScreen: PlaceholderScreen,
  };
});

// The tables below are built from the English texts when the file loads.
setTestLocale('en');

/**
 * Used both to register the server's answers and to look up the recorded requests, so the two
 * cannot drift apart.
 */
const EXAMS = '/api/v1/exams/';
const CREATED = { status: 201, body: { results: [{ id: 41, exam: 'GaitSpeed' }] } };

/**
 * Filled in by the hooks below. Code that runs while the file loads, such as the test tables, must
 * reach these through a function, because they are still undefined then.
 */
let server: TestHttpServer;
let api: BackendApi;

// One server serves the whole file. What a test changes on it is undone by the reset before the
// next test.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The order matters: the reset clears the previous test's handlers and requests, then the default
// success answer goes in. The upload timeout of 300 ms lets a request that gets no answer fail
// well inside waitFor's default limit of one second.
beforeEach(async () => {
  server.reset();
  server.handle('POST', EXAMS, CREATED);
  api = createTestBackendApi(server, { uploadTimeout: 300 });
  await signIn(api);
});

/**
 * The trial index counts from 1, so an index equal to the number of trials marks the last trial.
 */
const ONE_TRIAL: GaitSpeedExamRepeat = { num_of_trials: 1, current_trials_index: 1 };
const TWO_TRIALS: GaitSpeedExamRepeat = { num_of_trials: 2, current_trials_index: 2 };

interface FinishOptions {
  examType?: string;
  packs: ExamDataPack[];
  settings?: ExamSettings;
  repeat?: GaitSpeedExamRepeat;
  /**
   * Null stands for nobody checked in. Left out, it reaches renderExamStack as undefined, and the
   * upload tests then run with a subject.
   */
  subject?: null;
}

/**
 * Reads api when called, so a test may put another client there first, as the one with the longer
 * timeout does. The cast on examType lets the table pass types the route's params may not allow,
 * such as one without a summary.
 */
const renderFinish = ({
  examType = 'GaitSpeed',
  packs,
  settings,
  repeat,
  subject,
}: FinishOptions) =>
  renderExamStack({
    api,
    settings: settings ?? EXAM_SETTINGS,
    subject,
    routes: [
      {
        name: 'Finish',
        params: {
          examType: examType as 'GaitSpeed',
          examDataPackList: packs,
          gaitSpeedExamRepeat: repeat,
        },
      },
    ],
  });

/**
 * The unit is appended even to a dash, so sec('-') is a dash with its unit. A plain '-' in a table
 * row therefore expects a dash without one, as for a balance stance that was not reached.
 */
const sec = (v: string) => v + t('SecondsWithSpace');
const m = (v: string) => v + t('DistanceWithSpace');
const mps = (v: string) => v + t('VelocityWithSpace');
const kg = (v: string) => v + t('KilogramWithSpace');
const times = (v: string) => v + t('NumberOfCountWithSpace');
/**
 * The leading dash is part of the label of a single trial's row. It has nothing to do with the
 * dash that stands for a missing value.
 */
const trial = (n: string) => `-${t('TestTrialIndex', { trialIndex: n })}`;
const fastest = (key: string) => t(key) + t('FastestWithSpace');
const average = (key: string) => t(key) + t('AverageWithSpace');

/**
 * Pairs of label and value in screen order. They are compared as a whole list, so a missing, extra
 * or moved row fails the test.
 */
type Rows = [string, string][];
/**
 * The literal type lets the comparison with FAILED in the test narrow rows to a list in the other
 * branch.
 */
const FAILED = 'failed' as const;

interface SummaryCase {
  name: string;
  examType: string;
  packs: ExamDataPack[];
  settings?: ExamSettings;
  repeat?: GaitSpeedExamRepeat;
  /**
   * FAILED expects the error text in place of the box. A pack that was given up still has a box,
   * with dashes, and a successful pack that lacks its number shows NaN. Missing settings, a wrong
   * number of packs or an unsupported exam type give FAILED.
   */
  rows: Rows | typeof FAILED;
}

/**
 * Takes the numbers as already formatted text. The speed is distance over time, so 4.0 m in 2.02 s
 * is 1.980..., shown as 1.98.
 */
const oneTrialRows = (distance: string, seconds: string, speed: string): Rows => [
  [t('Distance'), m(distance)],
  [t('ExamActualTime'), sec(seconds)],
  [t('Velocity'), mps(speed)],
];

/**
 * Elapsed times are strings of milliseconds. In the fastest case '10200' would sort before '9500'
 * as text, yet 9.50 s has to win, with 4.0 / 9.5 = 0.42. In the average case 2.00 s and 3.00 s
 * give 2.50 s, and the speed is 5.0 / 2.50 = 2.00. Averaging the two speeds, 2.50 and 1.67, would
 * give about 2.08 instead, so the row pins down which way is used.
 */
const SUMMARIES: SummaryCase[] = [
  {
    name: 'gait speed, one trial',
    examType: 'GaitSpeed',
    packs: [gaitTrial(1, '2020')],
    repeat: ONE_TRIAL,
    rows: oneTrialRows('4.0', '2.02', '1.98'),
  },
  {
    name: 'gait speed, one trial given up: "-" with units',
    examType: 'GaitSpeed',
    packs: [gaitGivenUp(1)],
    repeat: ONE_TRIAL,
    rows: oneTrialRows('-', '-', '-'),
  },
  {
    name: 'gait speed, two trials, fastest: the smaller time compared as numbers',
    examType: 'GaitSpeed',
    packs: [gaitTrial(1, '10200'), gaitTrial(2, '9500')],
    repeat: TWO_TRIALS,
    rows: [
      [t('Distance'), m('4.0')],
      [fastest('ExamActualTime'), sec('9.50')],
      [trial('1'), sec('10.20')],
      [trial('2'), sec('9.50')],
      [fastest('GaitSpeedShort'), mps('0.42')],
      [trial('1'), mps('0.39')],
      [trial('2'), mps('0.42')],
    ],
  },
  {
    name: 'gait speed, two trials, average of both',
    examType: 'GaitSpeed',
    packs: [gaitTrial(1, '2000'), gaitTrial(2, '3000')],
    settings: withGait({ result_preference: 'average', start_distance: 6 }),
    repeat: TWO_TRIALS,
    rows: [
      [t('Distance'), m('5.0')],
      [average('ExamActualTime'), sec('2.50')],
      [trial('1'), sec('2.00')],
      [trial('2'), sec('3.00')],
      [average('GaitSpeedShort'), mps('2.00')],
      [trial('1'), mps('2.50')],
      [trial('2'), mps('1.67')],
    ],
  },
  {
    name: 'gait speed, two trials, average, second given up: the first alone',
    examType: 'GaitSpeed',
    packs: [gaitTrial(1, '2020'), gaitGivenUp(2)],
    settings: withGait({ result_preference: 'average' }),
    repeat: TWO_TRIALS,
    rows: [
      [t('Distance'), m('4.0')],
      [average('ExamActualTime'), sec('2.02')],
      [trial('1'), sec('2.02')],
      [trial('2'), sec('-')],
      [average('GaitSpeedShort'), mps('1.98')],
      [trial('1'), mps('1.98')],
      [trial('2'), mps('-')],
    ],
  },
  {
    name: 'gait speed, first of two trials given up: the two-trial box, all "-"',
    examType: 'GaitSpeed',
    packs: [gaitGivenUp(1)],
    repeat: { num_of_trials: 2, current_trials_index: 1 },
    rows: [
      [t('Distance'), m('-')],
      [fastest('ExamActualTime'), sec('-')],
      [trial('1'), sec('-')],
      [trial('2'), sec('-')],
      [fastest('GaitSpeedShort'), mps('-')],
      [trial('1'), mps('-')],
      [trial('2'), mps('-')],
    ],
  },
  {
    name: 'gait speed, one successful pack of a two-trial run',
    examType: 'GaitSpeed',
    packs: [gaitTrial(1, '2020')],
    repeat: { num_of_trials: 2, current_trials_index: 1 },
    rows: FAILED,
  },
  {
    name: 'gait speed without its settings section',
    examType: 'GaitSpeed',
    packs: [gaitTrial(1, '2020')],
    settings: without('gait_speed'),
    repeat: ONE_TRIAL,
    rows: FAILED,
  },
  {
    name: 'average gait speed: the time as the plain quotient',
    examType: 'AverageGaitSpeed',
    packs: [averageGaitPack()],
    rows: oneTrialRows('4.0', '4.125', '0.97'),
  },
  {
    name: 'average gait speed given up',
    examType: 'AverageGaitSpeed',
    packs: [averageGaitPack({ finishCondition: 'give-up', elapsedTime: undefined })],
    rows: oneTrialRows('-', '-', '-'),
  },
  {
    name: 'average gait speed without its settings section',
    examType: 'AverageGaitSpeed',
    packs: [averageGaitPack()],
    settings: without('average_gait_speed'),
    rows: FAILED,
  },
  {
    name: 'static balance ended after side-by-side',
    examType: 'StaticBalance',
    packs: [stancePack('side-by-side')],
    rows: [
      [t('SideBySide'), sec('10.00')],
      [t('SemiTandem'), '-'],
      [t('Tandem'), '-'],
    ],
  },
  {
    name: 'static balance, semi-tandem given up, a time missing from tandem',
    examType: 'StaticBalance',
    packs: [
      stancePack('side-by-side'),
      stancePack('semi-tandem', { finishCondition: 'give-up', elapsedTime: undefined }),
      stancePack('tandem', { elapsedTime: undefined }),
    ],
    rows: [
      [t('SideBySide'), sec('10.00')],
      [t('SemiTandem'), sec('-')],
      [t('Tandem'), sec('NaN')],
    ],
  },
  {
    name: 'static balance without packs',
    examType: 'StaticBalance',
    packs: [],
    rows: FAILED,
  },
  {
    name: 'sit-to-stand within the time limit',
    examType: 'SitToStand',
    packs: [sitToStandPack()],
    rows: [
      [t('RepetitionCount'), times('5')],
      [t('ExamActualTime'), sec('11.23')],
    ],
  },
  {
    name: 'sit-to-stand past the time limit shows the limit',
    examType: 'SitToStand',
    packs: [sitToStandPack({ elapsedTime: '60020', count: '3' })],
    rows: [
      [t('RepetitionCount'), times('3')],
      [t('ExamActualTime'), sec('60.00')],
    ],
  },
  {
    name: 'sit-to-stand, a count missing from a successful pack',
    examType: 'SitToStand',
    packs: [sitToStandPack({ count: undefined })],
    rows: [
      [t('RepetitionCount'), times('NaN')],
      [t('ExamActualTime'), sec('11.23')],
    ],
  },
  {
    name: 'sit-to-stand given up',
    examType: 'SitToStand',
    packs: [sitToStandPack({ finishCondition: 'give-up', elapsedTime: undefined })],
    rows: [
      [t('RepetitionCount'), times('-')],
      [t('ExamActualTime'), sec('-')],
    ],
  },
  {
    name: 'sit-to-stand with two packs',
    examType: 'SitToStand',
    packs: [sitToStandPack(), sitToStandPack()],
    rows: FAILED,
  },
  {
    name: 'one-leg standing, eyes closed',
    examType: 'OneLegStanding',
    packs: [oneLegPack('eyes-closed')],
    rows: [
      [t('SubExamType'), t('EyesClosed')],
      [t('ExamActualTime'), sec('30.00')],
    ],
  },
  {
    name: 'one-leg standing, eyes open, given up: the condition still shown',
    examType: 'OneLegStanding',
    packs: [oneLegPack('eyes-open', { finishCondition: 'give-up', elapsedTime: undefined })],
    rows: [
      [t('SubExamType'), t('EyesOpen')],
      [t('ExamActualTime'), sec('-')],
    ],
  },
  {
    name: 'TUG',
    examType: 'TUG',
    packs: [tugPack()],
    rows: [[t('ExamActualTime'), sec('8.46')]],
  },
  {
    name: 'TUG, the time missing from a successful pack',
    examType: 'TUG',
    packs: [tugPack({ elapsedTime: undefined })],
    rows: [[t('ExamActualTime'), sec('NaN')]],
  },
  {
    name: 'TUG without a pack',
    examType: 'TUG',
    packs: [],
    rows: FAILED,
  },
  {
    name: 'handgrip strength in kilograms',
    examType: 'HandgripStrength',
    packs: [handgripPack()],
    rows: [
      [t('MaxGripStrength'), kg('27.5')],
      [t('ElapsedTime'), sec('5.12')],
    ],
  },
  {
    name: 'handgrip strength, the maximum missing from a successful pack',
    examType: 'HandgripStrength',
    packs: [handgripPack({ maxWeight: undefined })],
    rows: [
      [t('MaxGripStrength'), kg('NaN')],
      [t('ElapsedTime'), sec('5.12')],
    ],
  },
  {
    name: 'an exam type without a summary',
    examType: 'SPPB',
    packs: [gaitTrial(1, '2020')],
    rows: FAILED,
  },
];

describe('FinishScreen summary', () => {
  // Settings and repeat are undefined in many cases; renderFinish then falls back to the default
  // settings and passes no repeat.
  test.each(SUMMARIES)('$name', ({ examType, packs, settings, repeat, rows }) => {
    renderFinish({ examType, packs, settings, repeat });
    // The header belongs to the card rather than to the summary, so it is expected in the failed
    // cases too.
    expect(screen.getByText(t('PhaseIsFinished'))).toBeTruthy();
    if (rows === FAILED) {
      expect(screen.getByText(t('ExamResultFailedError'))).toBeTruthy();
      // Absence needs queryBy, which returns null; getBy would throw before the assertion ran.
      expect(screen.queryByTestId('result-box')).toBeNull();
    } else {
      expect(resultRows()).toEqual(rows);
      expect(screen.queryByText(t('ExamResultFailedError'))).toBeNull();
    }
    // Saving stays possible whatever the summary shows.
    expect(screen.getByText(t('FinishSaveResult'))).toBeTruthy();
  });
});

/**
 * The file expected for gaitTrial(1, '2020'): a row of names, a row of units, then the samples,
 * with no line break at the end. The last sample's time equals the elapsed time; the second
 * trial's file ends at 4060 for the same reason.
 */
const GAIT_CSV_1 = 'timestamp,distance\nms,mm\n0,5000\n2020,1000';

/**
 * Opens the dialog and uploads nothing yet. The upload starts with pressConfirm, which finds its
 * button only while a dialog or alert text with that label is on screen.
 */
const pressSave = () => fireEvent.press(screen.getByText(t('FinishSaveResult')));
const pressConfirm = () => fireEvent.press(screen.getByText(t('Confirm')));
const typeNote = (text: string) => fireEvent.changeText(screen.getByTestId('note-input'), text);
const noteValue = () => screen.getByTestId('note-input').props.value as string;
/**
 * Asks the server again on each call, so a count taken later includes requests that arrived in
 * between.
 */
const uploads = () => server.requestsTo('POST', EXAMS);
/**
 * Waits in real time, since the server and its timeouts are real. Running inside act lets state
 * updates that land during the wait be applied before the next assertion.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The kit's buttons ignore a press within a second of the one before.
const pastRepeatGuard = () => pause(1050);

/**
 * Splits one recorded upload into its JSON part and its files, which are told apart by having a
 * filename. If the request or the data part is missing, data becomes null and the caller's
 * comparison fails with a readable difference instead of a parse error.
 */
const partsOf = (index = 0) => {
  const parts = uploads()[index]?.parts ?? [];
  const data = parts.find((part) => part.name === 'data');
  return {
    data: JSON.parse(data?.bytes.toString('utf8') ?? 'null'),
    files: parts
      .filter((part) => part.filename !== undefined)
      .map((part) => [part.name, part.filename, part.contentType, part.bytes.toString('utf8')]),
    names: parts.map((part) => part.name),
  };
};

/**
 * Leaving follows an asynchronous upload, so both conditions are retried until they hold. A stack
 * of BottomTab alone shows that the exam screens were removed and not just covered; the route
 * check shows which tab is in front.
 */
const atExamTab = async (stack: () => string[], currentRoute: () => { name: string } | undefined) =>
  waitFor(() => {
    expect(stack()).toEqual(['BottomTab']);
    expect(currentRoute()?.name).toBe('MainExam');
  });

describe('FinishScreen save', () => {
  test('a one-trial gait-speed run is uploaded with an untouched note as "" and the exam tab follows', async () => {
    const { stack, currentRoute } = renderFinish({
      packs: [gaitTrial(1, '2020')],
      repeat: ONE_TRIAL,
    });
    pressSave();
    expect(screen.getByText(t('AlertSaveResult'))).toBeTruthy();
    expect(screen.getByText(t('AlertSaveResultExplanation'))).toBeTruthy();
    pressConfirm();
    await atExamTab(stack, currentRoute);

    // The screen leaves after the upload, so by now the request is on record and can be read
    // without waiting.
    expect(uploads()).toHaveLength(1);
    // Query values arrive as text, hence '7' and not a number.
    expect(uploads()[0]!.query).toEqual({ exam: 'GaitSpeed', subjectPk: '7' });
    const { data, files, names } = partsOf();
    expect(names).toEqual(['data', 'data_path_gait_speed']);
    // Compares the whole body, so an unexpected extra key fails as well. The elapsed time travels
    // as the raw millisecond string '2020', while the screen shows it as 2.02 seconds.
    expect(data).toEqual({
      sync: { server_time: '2024-03-01T09:01:00.000Z', local_time: '2024-03-01T18:01:00.000Z' },
      result: {
        gait_speed: {
          timestamps: { start_time: '2024-03-01T09:01:10.000Z', elapsed_time: '2020' },
          finish_condition: 'success',
        },
      },
      settings: { gait_speed: EXAM_SETTINGS.gait_speed },
      note: '',
    });
    expect(files).toEqual([['data_path_gait_speed', 'GaitSpeed.csv', 'text/csv', GAIT_CSV_1]]);
    expect(shownAlerts).toEqual([]);
  });

  // Walks through the whole run on one stack: result of trial 1, exam screen, result of trial 2,
  // finish, exam tab. Each step depends on the params handed over by the one before.
  test('a two-trial run: the next trial, its result, the finish with a note, both trials uploaded', async () => {
    const first = gaitTrial(1, '2020');
    const second = gaitTrial(2, '4060');
    const settings = withGait({ num_of_trials: 2 });
    const { stack, currentRoute, navigation } = renderExamStack({
      api,
      settings,
      routes: [
        {
          name: 'GaitSubFinish',
          params: {
            subScreenType: 'GaitSpeed',
            isSPPBIncludedExam: false,
            examDataPackList: [first],
            gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 1 },
            deviceId: 'G1-device',
          },
        },
      ],
    });
    // This button starts the next trial here. It raises the index from 1 to 2 and passes on the
    // first pack and the device id, without which the second trial would lose the first result or
    // its sensor.
    fireEvent.press(screen.getByText(t('ChooseOtherExams')));
    expect(stack()).toEqual(['BottomTab', 'GaitSubFinish', 'GaitSpeedExam']);
    const next = currentRoute()?.params as Record<string, unknown>;
    expect(next).toEqual({
      isSPPBIncludedExam: false,
      examDataPackList: [first],
      gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 2 },
      deviceId: 'G1-device',
    });

    // The exam screen replaces itself with the second trial's result.
    act(() => {
      // The exam screen is a placeholder and cannot finish a trial, so the test dispatches the
      // navigation itself. Replace keeps the stack depth: the first trial's result stays
      // underneath.
      navigation.dispatch(
        StackActions.replace('GaitSubFinish', {
          subScreenType: 'GaitSpeed',
          isSPPBIncludedExam: false,
          examDataPackList: [first, second],
          gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 2 },
          deviceId: 'G1-device',
        }),
      );
    });
    expect(
      screen.getByText(t('GaitSpeed') + t('TestTrialIndexWithSpace', { trialIndex: 2 })),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(t('CheckSPPB')));
    // The GaitSubFinish left here is the first trial's; the second trial's result was replaced by
    // Finish. That leftover screen is what leaving has to get past later.
    expect(stack()).toEqual(['BottomTab', 'GaitSubFinish', 'Finish']);
    // The first four rows are enough to show that both packs arrived: the distance, the fastest
    // time, and the times of trials 1 and 2. With 2020 and 4060 ms the fastest is 2.02.
    expect(resultRows().slice(0, 4)).toEqual([
      [t('Distance'), m('4.0')],
      [fastest('ExamActualTime'), sec('2.02')],
      [trial('1'), sec('2.02')],
      [trial('2'), sec('4.06')],
    ]);

    typeNote('Walked with a cane');
    pressSave();
    pressConfirm();
    // Past the first trial's result screen too.
    await atExamTab(stack, currentRoute);

    const { data, files, names } = partsOf();
    // The first trial's file part has no number, the second one ends in _2. The names are compared
    // in order, with the JSON part first.
    expect(names).toEqual(['data', 'data_path_gait_speed', 'data_path_gait_speed_2']);
    // The first trial's fields lie directly under gait_speed, and the second trial is nested
    // beside them under the key '2'. A reader of the result that expects a list of trials would
    // not find one.
    expect(data.result).toEqual({
      gait_speed: {
        timestamps: { start_time: '2024-03-01T09:01:10.000Z', elapsed_time: '2020' },
        finish_condition: 'success',
        '2': {
          timestamps: { start_time: '2024-03-01T09:02:10.000Z', elapsed_time: '4060' },
          finish_condition: 'success',
        },
      },
    });
    // The settings sent are the ones this run used, with two trials, and hold just the section of
    // the exam that was taken.
    expect(data.settings).toEqual({ gait_speed: settings.gait_speed });
    expect(data.note).toBe('Walked with a cane');
    expect(files).toEqual([
      ['data_path_gait_speed', 'GaitSpeed.csv', 'text/csv', GAIT_CSV_1],
      [
        'data_path_gait_speed_2',
        'GaitSpeed_2.csv',
        'text/csv',
        'timestamp,distance\nms,mm\n0,5000\n4060,1000',
      ],
    ]);
  });

  // The setups are functions because this table is built while the file loads, before beforeAll
  // has assigned the server.
  test.each([
    { name: 'a server failure', arrange: () => server.handle('POST', EXAMS, { status: 500 }) },
    {
      name: 'a refused request',
      arrange: () => server.handle('POST', EXAMS, { status: 400, body: { detail: 'bad' } }),
    },
    { name: 'a lost connection', arrange: () => server.hang('POST', EXAMS) },
  ])(
    '$name: the failure alert, the result and the note kept, a second save goes through',
    async ({ arrange }) => {
      // Takes the place of the success answer that beforeEach registered for the same route, so it
      // has to run before the save.
      arrange();
      const { stack, currentRoute } = renderFinish({
        packs: [gaitTrial(1, '2020')],
        repeat: ONE_TRIAL,
      });
      typeNote('Kept note');
      pressSave();
      pressConfirm();
      // For the lost connection the alert comes after the 300 ms upload timeout, so it has to be
      // waited for.
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({
        title: t('SavingExamResultFailedError'),
        message: t('SavingExamResultFailedErrorExplanation'),
        buttons: [{ text: t('Confirm') }],
      });
      // The save dialog has to be gone after a failure; otherwise its Confirm button would still
      // cover the result the user returns to.
      expect(screen.queryByText(t('AlertSaveResult'))).toBeNull();
      expect(stack()).toEqual(['BottomTab', 'Finish']);
      expect(resultRows()).toEqual(oneTrialRows('4.0', '2.02', '1.98'));
      expect(noteValue()).toBe('Kept note');

      // Also drops the failed request from the record, which is why one upload, not two, is
      // expected after the second save.
      server.reset();
      server.handle('POST', EXAMS, CREATED);
      // The failure may arrive within milliseconds of the first press, and a second press that
      // soon would be ignored.
      await pastRepeatGuard();
      pressSave();
      pressConfirm();
      await atExamTab(stack, currentRoute);
      expect(uploads()).toHaveLength(1);
      expect(partsOf().data.note).toBe('Kept note');
    },
  );

  // The summary does not need trialIndex, so the rows are still drawn, but the upload cannot tell
  // which trial the pack belongs to. It gives up before a request is made, and the alert carries a
  // different explanation from the one for a failed request.
  test('packs the upload cannot place: the data-not-found explanation, nothing sent', async () => {
    const { stack } = renderFinish({
      packs: [{ ...gaitTrial(1, '2020'), trialIndex: undefined }],
      repeat: ONE_TRIAL,
    });
    pressSave();
    pressConfirm();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('SavingExamResultFailedError'),
      message: t('ExamDataNotFoundErrorExplanation'),
    });
    expect(uploads()).toHaveLength(0);
    expect(stack()).toEqual(['BottomTab', 'Finish']);
    expect(resultRows()).toEqual(oneTrialRows('4.0', '2.02', '1.98'));
  });

  test('one upload at a time: quick presses and a press while it runs make one request', async () => {
    // Keeps the answer back until release is called, so the test decides how long the upload is
    // running.
    const held = server.hold('POST', EXAMS);
    // The usual 300 ms would run out during the wait of more than a second below, and the upload
    // would fail instead of staying open. The new client needs its own sign-in, and both must come
    // before renderFinish, which picks up api at that moment.
    api = createTestBackendApi(server, { uploadTimeout: 5000 });
    await signIn(api);
    const { stack, currentRoute } = renderFinish({
      packs: [gaitTrial(1, '2020')],
      repeat: ONE_TRIAL,
    });
    pressSave();
    pressConfirm();
    // Comes right after the first press, within the second in which the button ignores repeats.
    pressConfirm();
    // Waits until the request has reached the server, so the later press is certain to happen
    // during a running upload.
    await act(() => held.arrived());
    // The dialog stays while the upload runs.
    expect(screen.getByText(t('AlertSaveResult'))).toBeTruthy();
    // With the button's own guard expired, the next press gets through to the screen. What stops a
    // second request from here on is the upload still in progress.
    await pastRepeatGuard();
    pressConfirm();
    // A second request would need a moment to reach the server; counting at once could miss it.
    await pause(100);
    expect(uploads()).toHaveLength(1);

    held.release();
    await atExamTab(stack, currentRoute);
    // Counted again after the release, in case a held-back press had been queued and sent once the
    // first upload ended.
    expect(uploads()).toHaveLength(1);
  });

  test('Cancel closes the save dialog without uploading', async () => {
    renderFinish({ packs: [gaitTrial(1, '2020')], repeat: ONE_TRIAL });
    pressSave();
    fireEvent.press(screen.getByText(t('Cancel')));
    expect(screen.queryByText(t('AlertSaveResult'))).toBeNull();
    // Nothing visible marks the absence of an upload, so the test gives a stray one time to arrive
    // before counting.
    await pause(50);
    expect(uploads()).toHaveLength(0);
  });

  test('without a checked-in subject nothing is uploaded and nothing shown', async () => {
    const { stack } = renderFinish({
      packs: [gaitTrial(1, '2020')],
      repeat: ONE_TRIAL,
      subject: null,
    });
    pressSave();
    pressConfirm();
    // There is no alert or screen change to wait for here, hence a fixed pause.
    await pause(100);
    expect(uploads()).toHaveLength(0);
    expect(shownAlerts).toEqual([]);
    // Finish is alone on the stack without a subject, whereas the other tests have BottomTab below
    // it. The check is that confirming did not navigate.
    expect(stack()).toEqual(['Finish']);
  });

  // The screen shows nothing in this case, so the error can be observed only by calling the
  // function directly.
  test('escapeWithSave fails with its own message when no subject is checked in', async () => {
    const uploadExamResult = jest.fn();
    // The await is required: without it the test would end before the rejection is checked.
    await expect(
      escapeWithSave({
        uploadExamResult,
        examType: 'TUG',
        subject: undefined,
        examDataPackList: [tugPack()],
        settings: EXAM_SETTINGS,
        note: '',
      }),
    ).rejects.toThrow(UNDEFINED_SUBJECT_ERROR);
    expect(uploadExamResult).not.toHaveBeenCalled();
  });
});

describe('FinishScreen leave', () => {
  // The lead-in and the explanation are matched as one string, the way getByText sees a text with
  // another text nested inside it.
  const quitBody = `${t('WarningWithSpace')}${t('QuitSavingResultExplanation')}`;
  let back: HardwareBack;
  beforeEach(() => {
    back = installHardwareBack();
  });
  afterEach(() => jest.restoreAllMocks());

  // Two ways out that must behave alike. The second one reads back inside a function, since
  // beforeEach has not assigned it when the table is built. A result of true means the press was
  // handled and the system does not go on to close the app.
  test.each([
    ['the header back button', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the Android back button', () => expect(back.press()).toBe(true)],
  ])(
    '%s opens the quit dialog; No keeps the screen and its note; Yes shows the exam tab, nothing uploaded',
    async (_way, leave) => {
      const { stack, currentRoute } = renderFinish({
        packs: [gaitTrial(1, '2020')],
        repeat: ONE_TRIAL,
      });
      typeNote('Not yet');
      leave();
      expect(screen.getByText(t('QuitSavingResult'))).toBeTruthy();
      expect(screen.getByText(quitBody)).toBeTruthy();
      // No must leave things as they were: same stack, same note. The second leave below then
      // shows that the dialog can be opened again after being declined.
      fireEvent.press(screen.getByText(t('No')));
      expect(screen.queryByText(t('QuitSavingResult'))).toBeNull();
      expect(stack()).toEqual(['BottomTab', 'Finish']);
      expect(noteValue()).toBe('Not yet');

      leave();
      fireEvent.press(screen.getByText(t('Yes')));
      await atExamTab(stack, currentRoute);
      await pause(50);
      expect(uploads()).toHaveLength(0);
      // Yes leads to the exam tab inside the app; the Android press must not fall through to
      // closing it.
      expect(back.exitApp).not.toHaveBeenCalled();
    },
  );

  // Starts with the first trial's result already under Finish. Going back a single step would land
  // on that screen, so reaching a stack of BottomTab alone shows that it was removed as well.
  test("Yes after two trials goes past the first trial's result to the exam tab", async () => {
    const packs = [gaitTrial(1, '2020'), gaitTrial(2, '4060')];
    const { stack, currentRoute } = renderExamStack({
      api,
      settings: withGait({ num_of_trials: 2 }),
      routes: [
        {
          name: 'GaitSubFinish',
          params: {
            subScreenType: 'GaitSpeed',
            examDataPackList: [packs[0]!],
            gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 1 },
            deviceId: 'G1-device',
          },
        },
        {
          name: 'Finish',
          params: {
            examType: 'GaitSpeed',
            examDataPackList: packs,
            gaitSpeedExamRepeat: TWO_TRIALS,
          },
        },
      ],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText(t('Yes')));
    await atExamTab(stack, currentRoute);
    expect(uploads()).toHaveLength(0);
  });
});

describe('FinishScreen note and keyboard', () => {
  test('a tap beside the controls closes the note drawer and the keyboard', () => {
    // The spy still calls the real method; it just records that the keyboard was asked to close.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderFinish({ packs: [tugPack()], examType: 'TUG' });
    const input = screen.getByTestId('note-input');
    fireEvent(input, 'focus');
    typeNote('Dizzy');
    // Focus, typing and blur follow the order of real input. The drawer is then opened from its
    // own button with the note already entered.
    fireEvent(input, 'blur');
    fireEvent.press(screen.getByTestId('note-menu'));
    expect(screen.getByTestId('note-drawer')).toBeTruthy();
    // Presses the area around the controls. Closing the drawer this way must not clear what was
    // typed, which the last assertion checks.
    fireEvent.press(screen.getByTestId('finish-dismiss'));
    expect(screen.queryByTestId('note-drawer')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    expect(noteValue()).toBe('Dizzy');
  });

  test('an open keyboard adds its height below the button and scrolls to the end', async () => {
    // Has to be in place before the render, because the screen's keyboard listeners must be
    // registered with it for emit to reach them.
    const { emit } = mockKeyboardEvents();
    // Spied on the prototype, as the scroll view's instance does not exist until the render.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    renderFinish({ packs: [tugPack()], examType: 'TUG' });
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();

    // The spacer takes its height from the event: 300 in, 300 high. Before the first event there
    // is no spacer.
    emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 300 });
    // The scroll may follow the layout change rather than the event itself, so it is awaited.
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalled());

    // Hiding must remove the spacer altogether, not just shrink it, or the lookup would still find
    // it.
    emit('keyboardDidHide');
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
  });
});

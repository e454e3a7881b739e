/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import type { ExamDataPack } from '@/algorithms/types';
import type { SPPBPartType } from '@/navigation/routes';
import { Icons } from '@/resources/icons';
import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { saveExamDataPackList } from '@/services/sppbTempData';
import { createTestBackendApi, signIn } from '@test/backendApi';
import { EXAM_SETTINGS, gaitGivenUp, gaitTrial, sitToStandPack, stancePack } from '@test/examPacks';
import { renderExamStack, TEST_SUBJECT } from '@test/examStack';
import { shownAlerts, pressAlertButton } from '@test/fakes/alert';
import { keyValueStore } from '@test/fakes/keyValueStore';
import {
  closedPortUrl,
  startTestServer,
  type RecordedRequest,
  type TestHttpServer,
} from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { textOf } from '@test/resultRows';

import { escapeWithSave, type SPPBResults } from './SPPBScreen';

// The exam tab and the exam screens drive sensor devices; they are stood in for here.
jest.mock('@/app/screens', () => {
  // Jest lifts the mock above the imports, so the factory has to load what it needs itself. The
  // spread keeps every screen not named below real, which lets the tests pass through the actual
  // summary and detail screens.
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  return {
    ...jest.requireActual('@/app/screens'),
    MainExamScreen: PlaceholderScreen,
    GaitSpeedExamScreen: PlaceholderScreen,
    SitToStandExamScreen: PlaceholderScreen,
    StaticBalanceExamScreen: PlaceholderScreen,
  };
});

setTestLocale('en');

const EXAMS = '/api/v1/exams/';
/**
 * The storage key of the test subject's unfinished battery. Tests that need a second subject use
 * id 99, whose key is 'sppbTempData/99'.
 */
const ENTRY = `sppbTempData/${TEST_SUBJECT.id}`;
const DEVICES = { GaitSpeed: 'G1-dev', SitToStand: 'C1-dev', StaticBalance: 'B1-dev' };

/**
 * The order matters: `FULL` further down picks the three stances out of this list by index.
 */
const BALANCE = [stancePack('side-by-side'), stancePack('semi-tandem'), stancePack('tandem')];
/**
 * A time of 2020 ms over the 4 m course is 4 / 2.02, which is why the rows expect a velocity of
 * 1.98.
 */
const GAIT = [gaitTrial(1, '2020')];
const CHAIR = [sitToStandPack()];

// The stored record as the server answers it, built from what it received.
const storedRecord = (request: RecordedRequest, id = 51) => ({
  id,
  exam: 'SPPB',
  isoformat_server_time: '2024-03-01T09:30:00.000000',
  subject_data: JSON.stringify(TEST_SUBJECT),
  exam_data: request.parts?.find((part) => part.name === 'data')?.bytes.toString('utf8') ?? '{}',
});

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Each test starts from a cleared server that accepts an upload and answers with one record. A
// test wanting another answer registers its own handler later, which takes the place of this one.
beforeEach(async () => {
  server.reset();
  server.handle('POST', EXAMS, (request) => ({
    status: 201,
    body: { results: [storedRecord(request)] },
  }));
  api = createTestBackendApi(server, { uploadTimeout: 2000 });
  await signIn(api);
});

/**
 * Reads `api` when called, so a test can put another client in that variable first. The battery
 * opens with device ids for all three parts and no packs.
 */
const renderSPPB = (settings: ExamSettings = EXAM_SETTINGS) =>
  renderExamStack({
    api,
    settings,
    routes: [{ name: 'SPPB', params: { deviceId: DEVICES, examDataPackList: [] } }],
  });
type Rendered = ReturnType<typeof renderSPPB>;

const TITLES: Record<SPPBPartType, string> = {
  StaticBalance: 'StaticBalance',
  GaitSpeed: 'GaitSpeed',
  SitToStand: 'SitToStand',
};
// The battery stays beneath the exam screens; its cards are read there too.
const HIDDEN = { includeHiddenElements: true };
const card = (part: SPPBPartType) => screen.getByTestId(`sppb-card-${part}`, HIDDEN);
/**
 * The text is looked up without `HIDDEN`, so a press needs the battery to be the screen in front.
 * Reading a card has no such limit.
 */
const pressCard = (part: SPPBPartType) =>
  fireEvent.press(within(card(part)).getByText(t(TITLES[part])));
/**
 * Turns each row into the list of its children's texts, such as a label and a value. A card
 * without results gives an empty list and does not throw.
 */
const rowsOf = (part: SPPBPartType) =>
  within(card(part))
    .queryAllByTestId('sppb-result-row', HIDDEN)
    .map((row) => row.children.map((child) => textOf(child as never)));
// A closed dialog's modal may stay in the tree; what counts is whether it is shown.
const dialogShown = (title: string) =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .some((modal) => modal.props.visible && within(modal).queryByText(title, HIDDEN) !== null);
/**
 * Waits in real time inside `act`, so state updates that land during the wait are applied before
 * the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Lets the guard against repeated presses run out. Without it, a check that nothing opened could
 * pass merely because the press came too soon after an earlier one. Each call costs over a second
 * of real time.
 */
const pastRepeatGuard = () => pause(1050);

// The exam screen hands its part to the summary, which stores it and returns to the battery.
const finishPart = async (
  { navigation, stack }: Rendered,
  part: SPPBPartType,
  packs: ExamDataPack[],
) => {
  act(() => {
    // Replacing takes the exam screen off the stack, so the summary sits directly on the battery
    // and can return to it. For a gait part the counter is set to its last trial, such as 2 of 2
    // for two packs, so the part counts as complete.
    navigation.dispatch(
      StackActions.replace('SPPBSubFinish', {
        examType: part,
        examDataPackList: packs,
        gaitSpeedExamRepeat:
          part === 'GaitSpeed'
            ? { num_of_trials: packs.length, current_trials_index: packs.length }
            : undefined,
      }),
    );
  });
  fireEvent.press(screen.getByText(t('ChooseOtherExams')));
  // The return follows asynchronous storing, so the stack has to be waited for. Once it matches,
  // the battery is in front and another card can be pressed.
  await waitFor(() => expect(stack()).toEqual(['BottomTab', 'SPPB']));
};

/**
 * Suits a part that has no results yet. The card of a finished part asks before it reopens, so
 * redoing one takes the extra steps shown in the redo test.
 */
const runPart = async (view: Rendered, part: SPPBPartType, packs: ExamDataPack[]) => {
  pressCard(part);
  await finishPart(view, part, packs);
};

/**
 * Only the gait packs can be exchanged, as the save tests vary the number and outcome of trials.
 * Balance and chair packs are the same in every full battery.
 */
const runBattery = async (view: Rendered, gait: ExamDataPack[] = GAIT) => {
  await runPart(view, 'StaticBalance', BALANCE);
  await runPart(view, 'GaitSpeed', gait);
  await runPart(view, 'SitToStand', CHAIR);
};

const pressSave = () => fireEvent.press(screen.getByText(t('FinishSaveResult')));
/**
 * Needs all three parts to be in. Otherwise the save button opens no dialog and the lookup of its
 * confirm button throws.
 */
const confirmSave = () => {
  pressSave();
  fireEvent.press(screen.getByText(t('Confirm')));
};
const uploads = () => server.requestsTo('POST', EXAMS);
/**
 * Keeps the parts that carry a file name, which leaves out the JSON part called 'data'. The order
 * of the request is preserved, and the tests compare it.
 */
const fileParts = (request: RecordedRequest) =>
  (request.parts ?? []).filter((p) => p.filename !== undefined).map((p) => p.name);
const sec = (v: string) => v + t('SecondsWithSpace');
const stored = () => keyValueStore.dump();

describe('SPPBScreen cards', () => {
  test('a first battery: no resume dialog, and save opens nothing until the third part is in', async () => {
    const view = renderSPPB();
    expect(screen.getByText(t('SPPBIntro'))).toBeTruthy();
    expect(screen.getAllByTestId(/^sppb-card-/).map((c) => c.props.testID)).toEqual([
      'sppb-card-StaticBalance',
      'sppb-card-GaitSpeed',
      'sppb-card-SitToStand',
    ]);
    // The check for stored parts runs asynchronously, so an immediate look would find no dialog in
    // any case. The short wait gives a wrong one time to appear.
    await pause(20);
    expect(dialogShown(t('loadBeforeResult'))).toBe(false);

    await runPart(view, 'StaticBalance', BALANCE);
    await runPart(view, 'GaitSpeed', GAIT);
    // Two of three parts are in at this point, so the press must have no effect.
    pressSave();
    expect(dialogShown(t('AlertSaveResult'))).toBe(false);
    await runPart(view, 'SitToStand', CHAIR);
    // The parts are stored now, but the offer to resume belongs to the opening only.
    await pause(20);
    expect(dialogShown(t('loadBeforeResult'))).toBe(false);
    // The earlier press on the same button was meant to do nothing; waiting makes sure this one is
    // judged by the results alone.
    await pastRepeatGuard();
    pressSave();
    expect(screen.getByText(t('AlertSaveResult'))).toBeTruthy();
  });

  // Each card must pass on the device id of its own part. The gait card also starts a trial
  // counter at 1 and an empty pack list, which the other two do not carry.
  test.each<[SPPBPartType, string, object]>([
    ['StaticBalance', 'StaticBalanceExam', { isSPPBIncludedExam: true, deviceId: 'B1-dev' }],
    [
      'GaitSpeed',
      'GaitSpeedExam',
      {
        isSPPBIncludedExam: true,
        deviceId: 'G1-dev',
        gaitSpeedExamRepeat: { num_of_trials: 1, current_trials_index: 1 },
        examDataPackList: [],
      },
    ],
    ['SitToStand', 'SitToStandExam', { isSPPBIncludedExam: true, deviceId: 'C1-dev' }],
  ])('the %s card opens %s with the kept device id', async (part, route, params) => {
    // A different part is run first so that the battery has already received params from a summary
    // before the card under test is pressed.
    const view = renderSPPB();
    // A part coming back brings no device ids; the launcher's stay.
    await runPart(
      view,
      part === 'GaitSpeed' ? 'SitToStand' : 'GaitSpeed',
      part === 'GaitSpeed' ? CHAIR : GAIT,
    );
    pressCard(part);
    expect(view.stack()).toEqual(['BottomTab', 'SPPB', route]);
    expect(view.currentRoute()?.params).toEqual(params);
  });

  test('redo: Yes reopens the part, and the old rows stay until the new part comes back', async () => {
    const view = renderSPPB();
    await runPart(view, 'SitToStand', CHAIR);
    expect(rowsOf('SitToStand')[0]).toEqual([
      t('SPPBRepetitionCount'),
      '5' + t('NumberOfCountWithSpace'),
    ]);

    await pastRepeatGuard();
    pressCard('SitToStand');
    expect(screen.getByText(t('RestartExamTitle'))).toBeTruthy();
    expect(screen.getByText(t('RestartExamExplanation'))).toBeTruthy();
    // Declining must leave both the stack and the stored part as they were; the same question is
    // then asked again and accepted.
    fireEvent.press(screen.getByText(t('No')));
    expect(view.stack()).toEqual(['BottomTab', 'SPPB']);

    await pastRepeatGuard();
    pressCard('SitToStand');
    fireEvent.press(screen.getByText(t('Yes')));
    expect(view.stack()).toEqual(['BottomTab', 'SPPB', 'SitToStandExam']);
    // The exam screen now covers the battery, and the old count of 5 is still read from the card
    // beneath it. Reopening alone must not clear results.
    expect(rowsOf('SitToStand')[0]![1]).toBe('5' + t('NumberOfCountWithSpace'));

    // Calls `finishPart` directly because the exam screen is already open; `runPart` would press
    // the card once more.
    await finishPart(view, 'SitToStand', [sitToStandPack({ count: '3' })]);
    expect(rowsOf('SitToStand')[0]![1]).toBe('3' + t('NumberOfCountWithSpace'));
    // The stored entry is checked besides the row, since a resume reads the store and would bring
    // back the old count if the new part had not replaced it there.
    expect(JSON.parse(stored()[ENTRY]!).SitToStand[0].count).toBe('3');
  });

  // Copies every level it changes, so the shared `EXAM_SETTINGS` stays untouched for the other
  // tests. The timeout of 10 is there for the chair row that must be capped.
  const twoTrials: ExamSettings = {
    ...EXAM_SETTINGS,
    sppb: {
      ...EXAM_SETTINGS.sppb!,
      gait_speed: { ...EXAM_SETTINGS.sppb!.gait_speed, num_of_trials: 2 },
      sit_to_stand: { ...EXAM_SETTINGS.sppb!.sit_to_stand, timeout: 10 },
    },
  };

  // Times are averaged before the division: 2000 and 4000 ms give 3000 ms, and 4 m in 3 s is 1.33,
  // whereas averaging the speeds 2.00 and 1.00 would give 1.50. A first trial given up voids the
  // velocity even if the second succeeded; a second one given up is ignored, leaving 4 m in 2 s. A
  // stance given up shows "-" although it has a time, and stances not reached keep their row. The
  // chair time of 11234 ms is cut to 10.00 by the timeout of 10.
  test.each<[string, ExamSettings, SPPBPartType, ExamDataPack[], string[][]]>([
    [
      'three stances, one of them given up',
      EXAM_SETTINGS,
      'StaticBalance',
      [
        stancePack('side-by-side'),
        stancePack('semi-tandem', { elapsedTime: '4321' }),
        stancePack('tandem', { finishCondition: 'give-up' }),
      ],
      [
        [t('SideBySideShort'), sec('10.00')],
        [t('SemiTandemShort'), sec('4.32')],
        [t('TandemShort'), sec('-')],
      ],
    ],
    [
      'one stance reached',
      EXAM_SETTINGS,
      'StaticBalance',
      [stancePack('side-by-side', { finishCondition: 'give-up', elapsedTime: '3000' })],
      [
        [t('SideBySideShort'), sec('-')],
        [t('SemiTandemShort'), sec('-')],
        [t('TandemShort'), sec('-')],
      ],
    ],
    [
      'one gait trial over the 4 m course',
      EXAM_SETTINGS,
      'GaitSpeed',
      GAIT,
      [[t('Velocity'), '1.98' + t('VelocityWithSpace')]],
    ],
    [
      'two gait trials, their times averaged, with the preference label',
      twoTrials,
      'GaitSpeed',
      [gaitTrial(1, '2000'), gaitTrial(2, '4000')],
      [[t('Velocity') + t('AverageWithSpace'), '1.33' + t('VelocityWithSpace')]],
    ],
    [
      'a given-up first trial',
      twoTrials,
      'GaitSpeed',
      [gaitGivenUp(1)],
      [[t('Velocity') + t('AverageWithSpace'), '-' + t('VelocityWithSpace')]],
    ],
    [
      'a given-up first trial and a second one that succeeded',
      twoTrials,
      'GaitSpeed',
      [gaitGivenUp(1), gaitTrial(2, '2000')],
      [[t('Velocity') + t('AverageWithSpace'), '-' + t('VelocityWithSpace')]],
    ],
    [
      'a second trial given up: the first one alone',
      twoTrials,
      'GaitSpeed',
      [gaitTrial(1, '2000'), gaitGivenUp(2)],
      [[t('Velocity') + t('AverageWithSpace'), '2.00' + t('VelocityWithSpace')]],
    ],
    [
      'a first trial without a time',
      EXAM_SETTINGS,
      'GaitSpeed',
      [gaitTrial(1, undefined)],
      [[t('Velocity'), '-' + t('VelocityWithSpace')]],
    ],
    [
      'a chair time capped at the timeout, in plain seconds',
      twoTrials,
      'SitToStand',
      [sitToStandPack({ elapsedTime: '11234' })],
      [
        [t('SPPBRepetitionCount'), '5' + t('NumberOfCountWithSpace')],
        [t('ExamActualTime'), '10.00' + t('Seconds')],
      ],
    ],
    [
      'a chair time under the timeout',
      EXAM_SETTINGS,
      'SitToStand',
      CHAIR,
      [
        [t('SPPBRepetitionCount'), '5' + t('NumberOfCountWithSpace')],
        [t('ExamActualTime'), '11.23' + t('Seconds')],
      ],
    ],
    [
      'a given-up chair run',
      EXAM_SETTINGS,
      'SitToStand',
      [sitToStandPack({ finishCondition: 'give-up' })],
      [
        [t('SPPBRepetitionCount'), '-' + t('NumberOfCountWithSpace')],
        [t('ExamActualTime'), '-' + t('Seconds')],
      ],
    ],
  ])('rows: %s', async (_name, settings, part, packs, rows) => {
    const view = renderSPPB(settings);
    // An untouched part has no rows and an arrow to the right, so the changes checked after the
    // run can only come from its results.
    expect(rowsOf(part)).toEqual([]);
    expect(within(card(part)).getByTestId('exam-button-arrow').props.source).toBe(
      Icons.ArrowBlueRightIcon,
    );
    await runPart(view, part, packs);
    expect(rowsOf(part)).toEqual(rows);
    // The first image in the card is its leading icon, which turns into the check mark. The arrow
    // is a separate image, found by its test ID.
    const icon = within(card(part)).UNSAFE_getAllByType(Image)[0]!;
    expect(icon.props.source).toBe(Icons.ExamCompleteCheck);
    expect(within(card(part)).getByTestId('exam-button-arrow', HIDDEN).props.source).toBe(
      Icons.RestartIcon,
    );
  });
});

describe('SPPBScreen resume', () => {
  // Writes the parts through the storage service before anything is rendered, because the offer to
  // resume is made only when the battery opens.
  const storeAll = async () => {
    await saveExamDataPackList(TEST_SUBJECT.id, 'StaticBalance', BALANCE);
    await saveExamDataPackList(TEST_SUBJECT.id, 'GaitSpeed', GAIT);
    await saveExamDataPackList(TEST_SUBJECT.id, 'SitToStand', CHAIR);
  };

  test('resume restores every stored part', async () => {
    await storeAll();
    renderSPPB();
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(true));
    expect(screen.getByText(t('loadConfirmText'), { exact: false })).toBeTruthy();
    expect(screen.getByText(t('CautionWithSpace') + t('resetConfirmText'))).toHaveStyle({
      color: '#eb5757',
    });
    // After resuming, the rows have to be those a finished run would show: three stances, one
    // velocity, and count plus time for the chair. The save dialog must open too, which proves
    // that restored parts count as complete.
    fireEvent.press(screen.getByText(t('resume')));
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(false));
    expect(rowsOf('StaticBalance')).toHaveLength(3);
    expect(rowsOf('GaitSpeed')).toEqual([[t('Velocity'), '1.98' + t('VelocityWithSpace')]]);
    expect(rowsOf('SitToStand')).toHaveLength(2);
    await pastRepeatGuard();
    pressSave();
    expect(screen.getByText(t('AlertSaveResult'))).toBeTruthy();
  });

  test('Reset removes the entry and its key, and closes even when the store fails', async () => {
    await storeAll();
    // A second subject's entry is stored so that the reset can be seen to take one key off the
    // list rather than empty it.
    await saveExamDataPackList(99, 'GaitSpeed', GAIT);
    renderSPPB();
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(true));
    fireEvent.press(screen.getByText(t('InitialSetting')));
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(false));
    expect(stored()[ENTRY]).toBeUndefined();
    expect(JSON.parse(stored().keyList!)).toEqual(['sppbTempData/99']);
    expect(rowsOf('StaticBalance')).toEqual([]);
  });

  test('a failing removal still closes the dialog and leaves the entry', async () => {
    await storeAll();
    renderSPPB();
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(true));
    // Armed only after the parts are stored and the dialog is up, so the failure hits the first
    // write made by the reset and not the setup.
    keyValueStore.failNext('setItem');
    fireEvent.press(screen.getByText(t('InitialSetting')));
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(false));
    expect(stored()[ENTRY]).toBeDefined();
  });

  // The two entries fail at different stages: the first is cut off and is not JSON, while the
  // second parses but holds a number where a list of packs belongs.
  test.each([
    ['does not parse', '{"GaitSpeed": ['],
    ['has the wrong shape', '{"GaitSpeed": 3}'],
  ])('an entry that %s keeps the dialog open', async (_name, text) => {
    // Goes straight to the store, since the storage service takes packs and could not be used to
    // write broken text.
    await keyValueStore.setItem(ENTRY, text);
    renderSPPB();
    await waitFor(() => expect(dialogShown(t('loadBeforeResult'))).toBe(true));
    fireEvent.press(screen.getByText(t('resume')));
    // Nothing is expected to change, so there is no event to wait for. The pause gives the resume
    // time to run before the dialog is checked again.
    await pause(50);
    expect(dialogShown(t('loadBeforeResult'))).toBe(true);
    expect(rowsOf('GaitSpeed')).toEqual([]);
  });
});

describe('SPPBScreen save', () => {
  test('the three parts go up together, the entry goes, and the detail opens on top', async () => {
    const view = renderSPPB();
    await runBattery(view);
    // Belongs to another subject and must survive the save; the key list at the end holds just
    // this entry.
    await saveExamDataPackList(99, 'GaitSpeed', GAIT);
    confirmSave();
    await waitFor(() => expect(view.stack()).toEqual(['BottomTab', 'SPPB', 'ExamResultDetail']));
    expect(dialogShown(t('AlertSaveResult'))).toBe(false);

    expect(uploads()).toHaveLength(1);
    const [request] = uploads();
    // The subject's id travels in the query, and the packs travel as file parts of one request,
    // five of them for a battery with a single gait trial.
    expect(request!.query).toEqual({ exam: 'SPPB', subjectPk: '7' });
    expect(fileParts(request!)).toEqual([
      'data_path_gait_speed',
      'data_path_sit_to_stand',
      'data_path_static_balance_side_by_side',
      'data_path_static_balance_semi_tandem',
      'data_path_static_balance_tandem',
    ]);
    const data = JSON.parse(request!.parts!.find((p) => p.name === 'data')!.bytes.toString('utf8'));
    expect(data.note).toBeNull();
    // Only the SPPB section of the settings goes along with the results, not the whole settings
    // object.
    expect(data.settings).toEqual(EXAM_SETTINGS.sppb);

    const params = view.currentRoute()?.params as {
      from: string;
      data: { id: number; subject_data: unknown; exam_data: { note: unknown } };
    };
    expect(params.from).toBe('SPPB');
    expect(params.data.id).toBe(51);
    // The server sends the subject as a JSON string, so an equal object here shows that the record
    // was parsed before it reached the detail screen.
    expect(params.data.subject_data).toEqual(TEST_SUBJECT);
    expect(params.data.exam_data.note).toBeNull();
    expect(stored()[ENTRY]).toBeUndefined();
    expect(JSON.parse(stored().keyList!)).toEqual(['sppbTempData/99']);
    expect(shownAlerts).toEqual([]);

    // The detail's way to the exam tab is not held by the battery beneath it.
    server.handle('PATCH', `${EXAMS}SPPB/51/`, { status: 200, body: {} });
    fireEvent.press(screen.getByTestId('header-back'));
    // The battery beneath still holds three finished parts, which would normally raise the
    // question about quitting. After a save, both screens must go without it.
    await waitFor(() => {
      expect(view.stack()).toEqual(['BottomTab']);
      expect(view.currentRoute()?.name).toBe('MainExam');
    });
    expect(dialogShown(t('QuitSavingResult'))).toBe(false);
  });

  // The first trial keeps the plain file name and its usual place; the second gets the suffix "_2"
  // and follows the balance files. The list is compared in order, so moving a file fails the test.
  test('a two-trial gait part: trial 1 first and trial 2 last', async () => {
    const view = renderSPPB();
    await runBattery(view, [gaitTrial(1, '2020'), gaitTrial(2, '2500')]);
    confirmSave();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ExamResultDetail'));
    expect(fileParts(uploads()[0]!)).toEqual([
      'data_path_gait_speed',
      'data_path_sit_to_stand',
      'data_path_static_balance_side_by_side',
      'data_path_static_balance_semi_tandem',
      'data_path_static_balance_tandem',
      'data_path_gait_speed_2',
    ]);
  });

  // The first case has a gait list that is not empty but lacks trial 1, which gives its own
  // explanation. The last case answers 201 yet still counts as a failure, because exactly one
  // record is expected.
  test.each<[string, ExamDataPack[], () => void, string, string]>([
    [
      'a battery without a first gait trial',
      [gaitTrial(2, '2020')],
      () => undefined,
      'SavingExamResultFailedError',
      'ExamDataNotFoundErrorExplanation',
    ],
    [
      'a server that answers 500',
      GAIT,
      () => server.handle('POST', EXAMS, { status: 500, body: {} }),
      'SavingExamResultFailedError',
      'SavingExamResultFailedErrorExplanation',
    ],
    [
      'an answer with two records',
      GAIT,
      () =>
        server.handle('POST', EXAMS, (request) => ({
          status: 201,
          body: { results: [storedRecord(request, 51), storedRecord(request, 52)] },
        })),
      'SavingExamResultFailedError',
      'SavingExamResultFailedErrorExplanation',
    ],
  ])(
    '%s: the alert, and the results and stored parts stay',
    async (_name, gait, arrange, title, explanation) => {
      const view = renderSPPB();
      await runBattery(view, gait);
      // Runs just before the save, so the battery is completed under the default handler and only
      // the upload meets the changed answer.
      arrange();
      confirmSave();
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({
        title: t(title),
        message: t(explanation),
        buttons: [{ text: t('Confirm') }],
      });
      pressAlertButton(t('Confirm'));
      expect(view.stack()).toEqual(['BottomTab', 'SPPB']);
      expect(rowsOf('SitToStand')).toHaveLength(2);
      // All three parts must still be stored, so the battery could be resumed after the failure.
      // The keys are sorted because their order in the entry is of no interest here.
      expect(Object.keys(JSON.parse(stored()[ENTRY]!)).sort()).toEqual([
        'GaitSpeed',
        'SitToStand',
        'StaticBalance',
      ]);
    },
  );

  test('a failed save can be tried again', async () => {
    const view = renderSPPB();
    await runBattery(view);
    server.handle('POST', EXAMS, { status: 500, body: {} });
    confirmSave();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // Puts the accepting answer back, so the second attempt differs from the first only in what
    // the server says.
    server.handle('POST', EXAMS, (request) => ({
      status: 201,
      body: { results: [storedRecord(request)] },
    }));
    await pastRepeatGuard();
    confirmSave();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ExamResultDetail'));
    // The refused request is counted as well, so two uploads mean exactly one retry.
    expect(uploads()).toHaveLength(2);
  });

  test('no connection: the connection alert', async () => {
    // Replaces the client from `beforeEach` with one whose address has nothing listening. This
    // must come before rendering, because the screen is given the client at that point.
    api = createTestBackendApi(await closedPortUrl());
    await signIn(api);
    const view = renderSPPB();
    await runBattery(view);
    confirmSave();
    // The wait is longer than the default of one second, as a failing connection may take more
    // time to be reported than a server's answer.
    await waitFor(() => expect(shownAlerts).toHaveLength(1), { timeout: 5000 });
    expect(shownAlerts[0]).toMatchObject({
      title: t('AuthenticationFailed'),
      message: t('ErrorNoInternetConnection'),
      buttons: [{ text: t('Confirm') }],
    });
    expect(view.stack()).toEqual(['BottomTab', 'SPPB']);
    expect(stored()[ENTRY]).toBeDefined();
  });

  test('while the upload is in flight, the save button offers no second save', async () => {
    const view = renderSPPB();
    await runBattery(view);
    // The server keeps the request open until `release`, which makes the time in flight as long as
    // the test needs.
    const held = server.hold('POST', EXAMS);
    confirmSave();
    await act(() => held.arrived());
    // With the guard run out, a missing dialog can only mean that the upload in progress blocks a
    // second save.
    await pastRepeatGuard();
    pressSave();
    expect(dialogShown(t('AlertSaveResult'))).toBe(false);
    await pause(50);
    held.release();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ExamResultDetail'));
    expect(uploads()).toHaveLength(1);
  });

  test('a good answer with a failing removal of the stored parts: no alert, the detail opens', async () => {
    const view = renderSPPB();
    await runBattery(view);
    const held = server.hold('POST', EXAMS);
    confirmSave();
    await act(() => held.arrived());
    // Armed once the request has reached the server, so the failure hits the first read after the
    // answer, which belongs to the removal of the stored parts. The upload has succeeded by then,
    // and the person must not be told otherwise.
    keyValueStore.failNext('getItem');
    held.release();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ExamResultDetail'));
    expect(shownAlerts).toEqual([]);
  });
});

describe('escapeWithSave refusals', () => {
  // A complete set of results. Each case below spreads its change over it, so one missing piece at
  // a time is responsible for the refusal.
  const FULL: SPPBResults = {
    gait: GAIT,
    sitToStand: CHAIR[0],
    sideBySide: BALANCE[0],
    semiTandem: BALANCE[1],
    tandem: BALANCE[2],
  };
  const NOT_ENOUGH = '[SPPBScreen/escapeWithSave] Not enough SPPB results to upload';

  // Each of these would otherwise reach the client, whose own refusal gets another alert.
  test.each<[string, Partial<SPPBResults>, boolean, number, string]>([
    ['no subject', {}, false, 0, '[SPPBScreen/escapeWithSave] Undefined subject'],
    ['no gait packs', { gait: [] }, true, 0, NOT_ENOUGH],
    ['no sit-to-stand pack', { sitToStand: undefined }, true, 0, NOT_ENOUGH],
    ['no side-by-side pack', { sideBySide: undefined }, true, 0, NOT_ENOUGH],
    [
      'an answer without a record',
      {},
      true,
      1,
      '[SPPBScreen/escapeWithSave] Unexpected server response (Got length 0 where 1 is expected)',
    ],
  ])('%s', async (_name, change, checkedIn, uploaded, message) => {
    // Gives the last check something to lose: a rejected save must leave the stored parts in
    // place.
    await saveExamDataPackList(TEST_SUBJECT.id, 'SitToStand', CHAIR);
    // Answers with an empty list, which only matters in the last case, the one that gets as far as
    // uploading. The other cases expect no call at all.
    const uploadExamResult = jest.fn().mockResolvedValue({ results: [] });
    // Passing an Error makes Jest compare the full message; a plain string would be satisfied by a
    // matching fragment.
    await expect(
      escapeWithSave({
        uploadExamResult,
        subject: checkedIn ? TEST_SUBJECT : undefined,
        results: { ...FULL, ...change },
        settings: EXAM_SETTINGS,
      }),
    ).rejects.toThrow(new Error(message));
    expect(uploadExamResult).toHaveBeenCalledTimes(uploaded);
    expect(stored()[ENTRY]).toBeDefined();
  });
});

describe('SPPBScreen leave', () => {
  // Checks the stack directly after the press, without waiting, so a question or a delay in
  // between would fail the test.
  test('nothing done: back leaves at once', () => {
    const view = renderSPPB();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.stack()).toEqual(['BottomTab']);
  });

  test('a part done: back asks, No stays, Yes lands on the exam tab with the parts still stored', async () => {
    const view = renderSPPB();
    // One finished part is enough to make the screen ask before leaving.
    await runPart(view, 'GaitSpeed', GAIT);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText(t('QuitSavingResult'))).toBeTruthy();
    expect(screen.getByText(t('goCheckIn'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('No')));
    expect(view.stack()).toEqual(['BottomTab', 'SPPB']);

    await pastRepeatGuard();
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText(t('Yes')));
    await waitFor(() => expect(view.stack()).toEqual(['BottomTab']));
    expect(view.currentRoute()?.name).toBe('MainExam');
    // Leaving discards nothing: the entry holds exactly the gait part, ready to be offered when
    // the battery is opened again.
    expect(JSON.parse(stored()[ENTRY]!)).toEqual({ GaitSpeed: GAIT });
  });
});

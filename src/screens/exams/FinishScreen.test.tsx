/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { ExamDataPack } from '@/algorithms/types';
import type { GaitSpeedExamRepeat } from '@/app/routes';
import { BackendApiError, type BackendApi } from '@/services/backend';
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
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { resultRows } from '@test/resultRows';
import { renderRootStack } from '@test/rootStack';

import { escapeWithSave, UNDEFINED_SUBJECT_ERROR } from './finishSave';

// The tables below are built from the English texts when the file loads.
setTestLocale('en');

const EXAMS = '/api/v1/exams/';
const CREATED = { status: 201, body: { results: [{ id: 41, exam: 'GaitSpeed' }] } };

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  server.handle('POST', EXAMS, CREATED);
  api = createTestBackendApi(server, { uploadTimeout: 300 });
  await signIn(api);
});

const ONE_TRIAL: GaitSpeedExamRepeat = { num_of_trials: 1, current_trials_index: 1 };
const TWO_TRIALS: GaitSpeedExamRepeat = { num_of_trials: 2, current_trials_index: 2 };

interface FinishOptions {
  examType?: string;
  packs: ExamDataPack[];
  settings?: ExamSettings;
  repeat?: GaitSpeedExamRepeat;
  subject?: null;
}

const renderFinish = ({ examType = 'GaitSpeed', packs, settings, repeat, subject }: FinishOptions) =>
  renderRootStack({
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

const sec = (v: string) => v + t('SecondsWithSpace');
const m = (v: string) => v + t('DistanceWithSpace');
const mps = (v: string) => v + t('VelocityWithSpace');
const kg = (v: string) => v + t('KilogramWithSpace');
const times = (v: string) => v + t('NumberOfCountWithSpace');
const trial = (n: string) => `-${t('TestTrialIndex', { trialIndex: n })}`;
const fastest = (key: string) => t(key) + t('FastestWithSpace');
const average = (key: string) => t(key) + t('AverageWithSpace');

type Rows = [string, string][];
const FAILED = 'failed' as const;

interface SummaryCase {
  name: string;
  examType: string;
  packs: ExamDataPack[];
  settings?: ExamSettings;
  repeat?: GaitSpeedExamRepeat;
  rows: Rows | typeof FAILED;
}

const oneTrialRows = (distance: string, seconds: string, speed: string): Rows => [
  [t('Distance'), m(distance)],
  [t('ExamActualTime'), sec(seconds)],
  [t('Velocity'), mps(speed)],
];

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
  test.each(SUMMARIES)('$name', ({ examType, packs, settings, repeat, rows }) => {
    renderFinish({ examType, packs, settings, repeat });
    expect(screen.getByText(t('PhaseIsFinished'))).toBeTruthy();
    if (rows === FAILED) {
      expect(screen.getByText(t('ExamResultFailedError'))).toBeTruthy();
      expect(screen.queryByTestId('result-box')).toBeNull();
    } else {
      expect(resultRows()).toEqual(rows);
      expect(screen.queryByText(t('ExamResultFailedError'))).toBeNull();
    }
    // Saving stays possible whatever the summary shows.
    expect(screen.getByText(t('FinishSaveResult'))).toBeTruthy();
  });
});

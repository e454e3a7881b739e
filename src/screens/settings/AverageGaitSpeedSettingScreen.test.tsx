/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Images } from '@/resources/images';
import type { ExamSettings } from '@/services/examSettings';
import { t } from '@test/i18n';
import {
  editorSuite,
  leaveAndExpect,
  openEditor,
  pickDecimal,
  shown,
  type LeaveOutcome,
} from '@test/settingEditor';

const suite = editorSuite();
afterEach(() => jest.restoreAllMocks());

/**
 * One translation key serves as the row's handle in the editor helpers and as the label that is
 * pressed to open the sheet.
 */
const ROW = 'AverageGaitSpeedGaitDistance';
const open = (settings: ExamSettings) =>
  openEditor(
    suite.server,
    suite.api,
    'AverageGaitSpeedSetting',
    'average-gait-speed-setting',
    settings,
  );
/**
 * Answers with this one section filled; the 'not loaded' case below passes an empty object
 * instead.
 */
const loaded = (sensor_distance: number): ExamSettings => ({
  average_gait_speed: { sensor_distance },
});

test('the page: the explanation, the picture of the language, the distance and the warning', async () => {
  await open(loaded(4));
  expect(screen.getByText(t('AverageGaitSpeedSettingExplanation'))).toBeOnTheScreen();
  expect(screen.getByTestId('average-gait-speed-guide').props.source).toBe(
    Images.SettingAverageGaitSpeedImageEN,
  );
  expect(screen.getByText(t('DistanceBetweenSensor'))).toBeOnTheScreen();
  // The stored number 4 is displayed with one fixed decimal.
  expect(shown(ROW)).toBe('4.0');
  expect(screen.getByText(t('AverageGaitSpeedSettingWarning'))).toBeOnTheScreen();
  // The sheet is titled by the course, not by the row.
  fireEvent.press(screen.getByText(t(ROW)));
  expect(screen.getByText(t('SettingDistance'))).toBeOnTheScreen();
});

// Columns after the name: the settings served, the edit made, the distance then shown, what
// leaving does, and the bodies sent. With {} served the screen falls back to 4, yet leaving still
// asks, because there is no loaded value to match.
test.each<[string, ExamSettings, () => void, string, LeaveOutcome, ExamSettings[]]>([
  ['unchanged leaves without a dialog', loaded(4), () => undefined, '4.0', 'leaves', []],
  [
    'a pick of 5.5 is saved',
    loaded(4),
    () => pickDecimal(ROW, '5', '5'),
    '5.5',
    'asks',
    [{ average_gait_speed: { sensor_distance: 5.5 } }],
  ],
  [
    'a pick of 0.3 becomes 0.5',
    loaded(4),
    () => pickDecimal(ROW, '0', '3'),
    '0.5',
    'asks',
    [{ average_gait_speed: { sensor_distance: 0.5 } }],
  ],
  [
    'the largest distance is taken too',
    loaded(4),
    () => pickDecimal(ROW, '12', '9'),
    '12.9',
    'asks',
    [{ average_gait_speed: { sensor_distance: 12.9 } }],
  ],
  [
    'Reset gives 4.0',
    loaded(7.2),
    () => fireEvent.press(screen.getByText(t('InitialSetting'))),
    '4.0',
    'asks',
    [{ average_gait_speed: { sensor_distance: 4 } }],
  ],
  [
    'not loaded, the leave asks and saves 4',
    {},
    () => undefined,
    '4.0',
    'asks',
    [{ average_gait_speed: { sensor_distance: 4 } }],
  ],
])('%s', async (_case, settings, edit, distance, outcome, sent) => {
  await open(settings);
  edit();
  // Read before leaving, so a corrected pick must already be visible in the editor: 0 and 3 show
  // as 0.5, not as 0.3 that changes only in the saved body.
  expect(shown(ROW)).toBe(distance);
  // An array is compared, so an extra save fails the case as well as a wrong one.
  expect(await leaveAndExpect(suite.server, 'AverageGaitSpeedSetting', outcome)).toEqual(sent);
});

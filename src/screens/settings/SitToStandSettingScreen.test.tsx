/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Modal, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { BackendApi } from '@/services/backend';
import type { ExamSettings, SitToStandConfig } from '@/services/examSettings';
import { createTestBackendApi } from '@test/backendApi';
import { shownAlerts } from '@test/fakes/alert';
import { installHardwareBack } from '@test/hardwareBack';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import {
  leaveAndExpect,
  openEditor,
  pickOption,
  shown,
  typeInto,
  type LeaveOutcome,
} from '@test/settingEditor';
import { serveAccount } from '@test/subjectServer';

/**
 * One server serves every test here, while the API client is made anew before each; `reset` runs
 * first in `beforeEach`, ahead of the account setup and the client.
 */
let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
  installHardwareBack();
});
// Puts the spied `TextInput.prototype.focus` and `Keyboard.dismiss` back, so the stub of one test
// cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A complete section with the values the editor starts from, so a case names just the fields that
 * differ. The "not loaded" case relies on this: it expects `sts()` itself to be saved.
 */
const sts = (over: Partial<SitToStandConfig> = {}): SitToStandConfig => ({
  repetition: 5,
  timeout: 60,
  ending_posture: 'stand',
  require_calibration: false,
  distance_adjust_multiplier: 0.85,
  ...over,
});
/**
 * Each of the five fields differs from `sts()`. A mode change or a reset that forgot one field
 * would therefore show up in the saved body.
 */
const CHANGED = sts({
  repetition: 12,
  timeout: 45,
  ending_posture: 'sit',
  require_calibration: true,
  distance_adjust_multiplier: 0.55,
});
/**
 * The translation keys of the alert's title and message; used as an outcome, the pair means that
 * the leave was refused with this alert.
 */
const TIMEOUT_ERROR = ['SitToStandTimeoutError', 'SitToStandTimeoutErrorExplanation'] as const;

const REPETITION = 'SitToStandRepetitionCount';
const TIMEOUT = 'SitToStandSettingTimeout';
const MULTIPLIER = 'SitToStandCalibrationDistanceMultiplier';
/**
 * `getByText` throws when several elements match, so the key must be on screen once. The
 * repetition mode's label is also the title of the repetition picker, so press it only while that
 * sheet is closed.
 */
const press = (key: string) => fireEvent.press(screen.getByText(t(key), { exact: true }));
const pressCalibration = () => fireEvent.press(screen.getByTestId('calibration'));
const nothing = () => undefined;

// The tooltip's layer around its box: the outermost element in its modal that takes presses.
const outsideOf = (element: ReactTestInstance): ReactTestInstance => {
  // Starting with the element itself means that without a pressable ancestor the box is returned,
  // and pressing it would leave the tooltip open and fail the test.
  let outside = element;
  // The walk does not stop at the first pressable ancestor: each later hit replaces the earlier
  // one, so the outermost wins. It ends at the `Modal`, which keeps pressables of the screen
  // behind out of reach.
  for (let node = element.parent; node && node.type !== Modal; node = node.parent) {
    if (typeof node.props.onPress === 'function') outside = node;
  }
  return outside;
};

const open = (settings: ExamSettings) =>
  openEditor(server, api, 'SitToStandSetting', 'sit-to-stand-setting', settings);

// Each row of the table loads some settings, makes one edit, reads the rows on screen and then
// leaves. The last column lists the bodies that were sent: it is empty when the editor leaves at
// once or refuses. With nothing loaded there is no section to equal, so even untouched start
// values ask.
describe('sit-to-stand editor', () => {
  // Shown: repetition, timeout and multiplier rows (undefined: the row is not there).
  test.each<
    [
      string,
      ExamSettings,
      () => void,
      [string | undefined, string | undefined, string | undefined],
      LeaveOutcome,
      ExamSettings[],
    ]
  >([
    [
      'not loaded: the start values, and the leave asks',
      {},
      nothing,
      ['5', '60', undefined],
      'asks',
      [{ sit_to_stand: sts() }],
    ],
    [
      'loaded and unchanged: leaves at once',
      { sit_to_stand: CHANGED },
      nothing,
      ['12', '45', '55'],
      'leaves',
      [],
    ],
    [
      'a loaded null repetition opens in the timeout mode',
      { sit_to_stand: sts({ repetition: null, timeout: 30 }) },
      nothing,
      [undefined, '30', undefined],
      'leaves',
      [],
    ],
    [
      'the timeout mode hides the repetition and saves it as null with 30 s',
      { sit_to_stand: CHANGED },
      () => press('SitToStandTimeoutShort'),
      [undefined, '30', undefined],
      'asks',
      [{ sit_to_stand: sts({ repetition: null, timeout: 30 }) }],
    ],
    [
      'pressing the current mode again resets every field',
      { sit_to_stand: CHANGED },
      () => press('SitToStandRepetitionShort'),
      ['5', '60', undefined],
      'asks',
      [{ sit_to_stand: sts() }],
    ],
    [
      'Reset is the repetition mode from its start',
      { sit_to_stand: sts({ repetition: null, timeout: 90, ending_posture: 'sit' }) },
      () => press('InitialSetting'),
      ['5', '60', undefined],
      'asks',
      [{ sit_to_stand: sts() }],
    ],
    [
      'a cleared timeout refuses the leave',
      { sit_to_stand: sts() },
      () => typeInto(TIMEOUT, ''),
      ['5', '', undefined],
      TIMEOUT_ERROR,
      [],
    ],
    [
      'a timeout of zeros refuses the leave',
      { sit_to_stand: sts() },
      () => typeInto(TIMEOUT, '00'),
      ['5', '00', undefined],
      TIMEOUT_ERROR,
      [],
    ],
    [
      'a typed text without digits is empty and refuses',
      { sit_to_stand: sts() },
      () => typeInto(TIMEOUT, 'abc'),
      ['5', '', undefined],
      TIMEOUT_ERROR,
      [],
    ],
    [
      'separators are dropped from the timeout',
      { sit_to_stand: sts() },
      () => typeInto(TIMEOUT, '1.2-3,'),
      ['5', '123', undefined],
      'asks',
      [{ sit_to_stand: sts({ timeout: 123 }) }],
    ],
    [
      'a pasted letter before a digit is dropped',
      { sit_to_stand: sts() },
      () => typeInto(TIMEOUT, 'a1'),
      ['5', '1', undefined],
      'asks',
      [{ sit_to_stand: sts({ timeout: 1 }) }],
    ],
    [
      '"05" against a loaded 5 is unchanged',
      { sit_to_stand: sts({ timeout: 5 }) },
      () => typeInto(TIMEOUT, '05'),
      ['5', '05', undefined],
      'leaves',
      [],
    ],
    [
      'calibration off hides the multiplier, which is still saved',
      { sit_to_stand: CHANGED },
      pressCalibration,
      ['12', '45', undefined],
      'asks',
      [{ sit_to_stand: { ...CHANGED, require_calibration: false } }],
    ],
    [
      'the pickers and the posture',
      { sit_to_stand: sts() },
      () => {
        pickOption(REPETITION, '30');
        // Calibration has to be on before the next line, because the multiplier row is absent
        // while it is off. The picked "100" is a percentage and is saved as the factor 1.
        pressCalibration();
        pickOption(MULTIPLIER, '100');
        press('Sit');
      },
      ['30', '60', '100'],
      'asks',
      [
        {
          sit_to_stand: sts({
            repetition: 30,
            require_calibration: true,
            distance_adjust_multiplier: 1,
            ending_posture: 'sit',
          }),
        },
      ],
    ],
  ])('%s', async (_case, settings, edit, rows, outcome, sent) => {
    await open(settings);
    edit();
    // The rows are read before leaving, while the editor still shows the result of the edit.
    expect([shown(REPETITION), shown(TIMEOUT), shown(MULTIPLIER)]).toEqual(rows);
    expect(await leaveAndExpect(server, 'SitToStandSetting', outcome)).toEqual(sent);
  });

  test('the pickers list 1 to 30 times and 5 to 100 % in steps of 5, from the shown value', async () => {
    await open({ sit_to_stand: CHANGED });
    // A function and not a stored element, because the wheel is looked up again in the second
    // sheet.
    const wheel = () => screen.getByTestId('setting-wheel');
    fireEvent.press(screen.getByText(t(REPETITION)));
    // The mode button already shows this text once; a second match is the title of the opened
    // sheet.
    expect(screen.getAllByText(t('SitToStandRepetitionShort')).length).toBeGreaterThan(1);
    // The pattern takes texts made of digits alone, and `within` keeps out the numbers that the
    // rows behind the sheet show.
    const repetitions = within(wheel()).getAllByText(/^\d+$/);
    expect(repetitions.map((node) => node.props.children)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    // The first sheet must be gone before the second opens, or `getByTestId` would find two
    // wheels.
    fireEvent.press(screen.getByText(t('Cancel')));
    fireEvent.press(screen.getByText(t(MULTIPLIER)));
    expect(screen.getByText(t('SitToStandCalibrationDistanceMultiplierPicker'))).toBeOnTheScreen();
    const percents = within(wheel()).getAllByText(/^\d+$/);
    // The index runs from 0 to 19, so the expected texts go from 5 * 1 = "5" to 5 * 20 = "100".
    expect(percents.map((node) => node.props.children)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(5 * (i + 1))),
    );
  });

  test.each([
    ['the title', () => press('SitToStandExamSettingType')],
    ['the question mark', () => fireEvent.press(screen.getByTestId('mode-question-mark'))],
  ])('pressing %s opens the explanation, and a tap outside closes it', async (_from, openIt) => {
    // The press goes to different elements in the two cases, the title's text or the icon, yet
    // both sit inside one button and bubble up to its handler.
    await open({ sit_to_stand: sts() });
    expect(screen.queryByTestId('setting-tooltip')).toBeNull();
    openIt();
    const tooltip = screen.getByTestId('setting-tooltip');
    const text = [
      'SitToStandExamTypeExplanation',
      'SitToStandRepetitionExample',
      'SitToStandRepetitionShort',
      'SitToStandChoice',
      'SitToStandTimeOutExample',
      'SitToStandTimeoutShort',
      'SitToStandChoice',
    ]
      .map((key) => t(key))
      .join('');
    // The parts are joined without a separator, in the order of the screen, as nested texts read
    // as one run. `SitToStandChoice` comes twice, once after each mode's name.
    expect(tooltip).toHaveTextContent(text);
    // Looks the mode's name up by itself, which works because it has a text element of its own
    // inside the longer explanation.
    const bold = within(tooltip).getByText(t('SitToStandTimeoutShort'));
    expect(bold).toBeOnTheScreen();
    // A tap on the explanation itself keeps it.
    fireEvent.press(tooltip);
    expect(screen.getByTestId('setting-tooltip')).toBeOnTheScreen();
    fireEvent.press(outsideOf(screen.getByTestId('setting-tooltip')));
    expect(screen.queryByTestId('setting-tooltip')).toBeNull();
  });

  test('leaving the cleared timeout field alerts once and keeps the focus; a tap beside closes the keyboard', async () => {
    // Replaced by an empty function since the test needs the number of calls and no real focus.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open({ sit_to_stand: sts() });
    typeInto(TIMEOUT, '');
    const field = screen.getByTestId(`setting-field-${t(TIMEOUT)}`);
    fireEvent(field, 'blur');
    // The alert takes the focus once more.
    fireEvent(field, 'blur');
    // Two blurs lead to one alert and one return of the focus. Without that limit, an alert that
    // takes the focus would set off the next one.
    expect(shownAlerts.map((a) => a.title)).toEqual([t('SitToStandTimeoutError')]);
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => fireEvent.press(screen.getByTestId('dismiss-keyboard')));
    expect(dismiss).toHaveBeenCalled();
  });
});

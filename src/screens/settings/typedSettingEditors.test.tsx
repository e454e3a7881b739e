/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ExamSettings, OneLegStandingConfig } from '@/services/examSettings';
import { t } from '@test/i18n';
import {
  editorSuite,
  leaveAndExpect,
  openEditor,
  pickOption,
  shown,
  shownAll,
  typeInto,
  type EditorRoute,
  type LeaveOutcome,
} from '@test/settingEditor';
import { navigationRef, rootRoutes } from '@test/subjectsApp';
import { Paths } from '@test/subjectServer';

const suite = editorSuite();
afterEach(() => jest.restoreAllMocks());

/**
 * The one-leg and handgrip limits carry this same title, so on the one-leg screen it can match two
 * fields. They are therefore read as a list and typed into by index.
 */
const TIME = 'OneLegStandingTargetTime';
const TARGET = 'StaticBalanceExamTargetTime';
const CRITERION = 'OneLegStandingFailureCriterionWRTWholeBodyWeight';

/**
 * `rows` is a function because the fields are read after the edit. A limit that is off has no
 * field, so the length of the list changes along with the texts.
 */
interface Editor {
  route: EditorRoute;
  testID: string;
  // What its fields show, top first.
  rows(): (string | undefined)[];
}
const STATIC: Editor = {
  route: 'StaticBalanceSetting',
  testID: 'static-balance-setting',
  rows: () => [shown(TARGET)],
};
const ONE_LEG: Editor = {
  route: 'OneLegStandingSetting',
  testID: 'one-leg-standing-setting',
  // Limits that are on come first, then the criterion. With only eyes closed on at 120 this gives
  // "120", "90", so the rows alone do not tell which limit is on; the saved body does.
  rows: () => [...shownAll(TIME), shown(CRITERION)],
};
const HANDGRIP: Editor = {
  route: 'HandgripStrengthSetting',
  testID: 'handgrip-strength-setting',
  rows: () => shownAll(TIME),
};

/**
 * Title and text of the alert expected when the leave is refused. `as const` keeps them as a pair
 * of exact keys, not a list of strings.
 */
const STATIC_ERROR = [
  'StaticBalanceExamTargetTimeError',
  'StaticBalanceExamTargetTimeErrorExplanation',
] as const;
const ONE_LEG_ERROR = [
  'OneLegStandingTargetTimeError',
  'OneLegStandingTargetTimeErrorExplanation',
] as const;
const HANDGRIP_ERROR = [
  'HandgripStrengthTargetTimeError',
  'HandgripStrengthTargetTimeErrorExplanation',
] as const;

/**
 * The defaults are also what the editor saves when no section was loaded: no limits and 0.9. A
 * case names only the fields in which it differs.
 */
const oneLeg = (over: Partial<OneLegStandingConfig> = {}): OneLegStandingConfig => ({
  eyes_open_target_time: null,
  eyes_closed_target_time: null,
  failure_criterion_wrt_whole_body_weight: 0.9,
  ...over,
});
/**
 * Returns the press instead of doing it: the table below is built before any screen exists, so the
 * lookup has to wait until the test runs the edit.
 */
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
/**
 * The index counts the fields on screen, top first, so 1 means eyes closed only while both limits
 * are on.
 */
const type =
  (text: string, index = 0) =>
  () =>
    typeInto(TIME, text, index);
const nothing = () => undefined;

// Each case gives the editor, the loaded settings, the edit, the rows then shown, what the leave
// does and the bodies sent. A leave that asks ends in one save of the whole section, while an
// unchanged or refused one sends nothing. Validity comes before the comparison, which is why a
// loaded 0 refuses although nobody touched it.
test.each<
  [string, Editor, ExamSettings, () => void, (string | undefined)[], LeaveOutcome, ExamSettings[]]
>([
  // Static balance.
  [
    'static: not loaded, 10 s and the leave asks',
    STATIC,
    {},
    nothing,
    ['10'],
    'asks',
    [{ static_balance: { target_time: 10 } }],
  ],
  [
    'static: unchanged leaves',
    STATIC,
    { static_balance: { target_time: 20 } },
    nothing,
    ['20'],
    'leaves',
    [],
  ],
  [
    'static: a cleared field shows 0, and the next digit replaces it',
    STATIC,
    { static_balance: { target_time: 20 } },
    () => {
      typeInto(TARGET, '');
      expect(shown(TARGET)).toBe('0');
      // A 5 typed behind the shown "0" arrives as the text "05", which has to count as 5 both in
      // the field and in the saved body.
      typeInto(TARGET, '05');
    },
    ['5'],
    'asks',
    [{ static_balance: { target_time: 5 } }],
  ],
  [
    'static: 0 refuses',
    STATIC,
    { static_balance: { target_time: 20 } },
    () => typeInto(TARGET, ''),
    ['0'],
    STATIC_ERROR,
    [],
  ],
  [
    'static: a pasted text without digits is 0 and refuses',
    STATIC,
    { static_balance: { target_time: 20 } },
    () => typeInto(TARGET, 'abc'),
    ['0'],
    STATIC_ERROR,
    [],
  ],
  [
    'static: Reset gives 10',
    STATIC,
    { static_balance: { target_time: 20 } },
    () => fireEvent.press(screen.getByText(t('InitialSetting'))),
    ['10'],
    'asks',
    [{ static_balance: { target_time: 10 } }],
  ],
  // One-leg standing.
  [
    'one-leg: not loaded, no limits and 90 %',
    ONE_LEG,
    {},
    nothing,
    ['90'],
    'asks',
    [{ one_leg_standing: oneLeg() }],
  ],
  [
    'one-leg: both limits off is valid',
    ONE_LEG,
    { one_leg_standing: oneLeg({ failure_criterion_wrt_whole_body_weight: 0.55 }) },
    nothing,
    ['55'],
    'leaves',
    [],
  ],
  [
    'one-leg: the eyes-open switch gives 300',
    ONE_LEG,
    { one_leg_standing: oneLeg() },
    press('eyes-open-time-limit'),
    ['300', '90'],
    'asks',
    [{ one_leg_standing: oneLeg({ eyes_open_target_time: 300 }) }],
  ],
  [
    'one-leg: switched off again, the limit is null',
    ONE_LEG,
    { one_leg_standing: oneLeg({ eyes_open_target_time: 300, eyes_closed_target_time: 120 }) },
    press('eyes-open-time-limit'),
    ['120', '90'],
    'asks',
    [{ one_leg_standing: oneLeg({ eyes_closed_target_time: 120 }) }],
  ],
  [
    'one-leg: a typed eyes-closed limit',
    ONE_LEG,
    { one_leg_standing: oneLeg({ eyes_open_target_time: 300, eyes_closed_target_time: 120 }) },
    type('4a5', 1),
    ['300', '45', '90'],
    'asks',
    [{ one_leg_standing: oneLeg({ eyes_open_target_time: 300, eyes_closed_target_time: 45 }) }],
  ],
  [
    'one-leg: a limit of 0 refuses',
    ONE_LEG,
    { one_leg_standing: oneLeg({ eyes_open_target_time: 300 }) },
    type(''),
    ['0', '90'],
    ONE_LEG_ERROR,
    [],
  ],
  [
    'one-leg: a loaded 0 refuses beside a null',
    ONE_LEG,
    { one_leg_standing: oneLeg({ eyes_closed_target_time: 0 }) },
    nothing,
    ['0', '90'],
    ONE_LEG_ERROR,
    [],
  ],
  [
    'one-leg: the criterion 80 saves 0.8',
    ONE_LEG,
    { one_leg_standing: oneLeg() },
    () => pickOption(CRITERION, '80'),
    ['80'],
    'asks',
    [{ one_leg_standing: oneLeg({ failure_criterion_wrt_whole_body_weight: 0.8 }) }],
  ],
  // Handgrip, which no screen opens: reached by its route.
  [
    'handgrip: not loaded, no limit',
    HANDGRIP,
    {},
    nothing,
    [],
    'asks',
    [{ handgrip_strength: { timeout: null } }],
  ],
  [
    'handgrip: the switch gives 300',
    HANDGRIP,
    { handgrip_strength: { timeout: null } },
    press('handgrip-time-limit'),
    ['300'],
    'asks',
    [{ handgrip_strength: { timeout: 300 } }],
  ],
  [
    'handgrip: unchanged leaves',
    HANDGRIP,
    { handgrip_strength: { timeout: 120 } },
    nothing,
    ['120'],
    'leaves',
    [],
  ],
  [
    'handgrip: 0 refuses with its own texts',
    HANDGRIP,
    { handgrip_strength: { timeout: 120 } },
    type('0'),
    ['0'],
    HANDGRIP_ERROR,
    [],
  ],
])('%s', async (_case, editor, settings, edit, rows, outcome, sent) => {
  await openEditor(suite.server, suite.api, editor.route, editor.testID, settings);
  edit();
  // The rows are read before the leave, because a leave that goes through takes the editor off the
  // screen.
  expect(editor.rows()).toEqual(rows);
  expect(await leaveAndExpect(suite.server, editor.route, outcome)).toEqual(sent);
});

// i18next gives back the key itself when it finds no text, so a result equal to the key would mean
// that the translation is missing.
test('the handgrip refusal has texts of its own', () => {
  expect(t(HANDGRIP_ERROR[0])).not.toBe(HANDGRIP_ERROR[0]);
  expect(t(HANDGRIP_ERROR[1])).not.toBe(HANDGRIP_ERROR[1]);
});

// The held section wins over unsaved typing: the field goes from the loaded 20 to the typed 25 and
// ends at the newly loaded 40.
test('a load that lands while an editor is open replaces what was typed', async () => {
  await openEditor(suite.server, suite.api, STATIC.route, STATIC.testID, {
    static_balance: { target_time: 20 },
  });
  typeInto(TARGET, '25');
  // The menu loads again when it opens over the editor.
  suite.server.handle('GET', Paths.settings, {
    status: 200,
    body: { static_balance: { target_time: 40 } },
  });
  // The menu opens on top and the editor stays mounted below with its 25. Nothing is removed, so
  // the leave guard is not asked.
  act(() => navigationRef.navigate('ExamSetting'));
  await waitFor(() => expect(screen.getByTestId('exam-setting-menu')).toBeOnTheScreen());
  // No native layout runs under Jest, so the menu gets its size from an event sent by hand.
  fireEvent(screen.getByTestId('exam-setting-menu'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  // The first request belongs to opening the editor and the second to the menu. Going back before
  // the second was sent would not test a reload.
  await waitFor(() => expect(suite.server.requestsTo('GET', Paths.settings)).toHaveLength(2));
  // This removes the menu, not the editor, so no save dialog comes up and the editor's route is on
  // top again.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', STATIC.route]));
  // The request being counted does not mean that its answer has been applied, so the new value is
  // waited for as well.
  await waitFor(() => expect(shown(TARGET)).toBe('40'));
});

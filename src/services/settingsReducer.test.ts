/*
 * Checks how an answer with exam settings is merged into the settings already held. Each merge
 * case starts from the same three held sections, sends one answer through the reducer and compares
 * the whole settings object, so sections that should survive are checked along with the one that
 * changes. Clearing and foreign actions are tested apart from the table.
 */
import { DEFAULT_GAIT_SPEED_CONFIG, type ExamSettings } from './examSettings';
import {
  initialSettingsState,
  SettingsActionType,
  settingsReducer,
  type SettingsAction,
} from './settingsReducer';

const held: ExamSettings = {
  gait_speed: { ...DEFAULT_GAIT_SPEED_CONFIG, start_distance: 6 },
  static_balance: { target_time: 10 },
  tug: { target_distance: 3 },
};

/**
 * The answer is typed unknown so that strings, null and arrays can be sent as well as objects.
 */
const change = (settings: unknown): SettingsAction => ({
  type: SettingsActionType.changeSettings,
  settings,
});

describe('settings merge', () => {
  test('nothing is held before the first answer', () => {
    expect(initialSettingsState.settings).toEqual({});
  });

  // Replacement stops at section level: a gait section sent with two fields loses the other held
  // ones, and the cast to never lets that incomplete section stand as an expected value. A null or
  // absent section means no change, not removal.
  test.each<[string, unknown, ExamSettings]>([
    [
      'a patched section alone changes only that section',
      { static_balance: { target_time: 30 } },
      { ...held, static_balance: { target_time: 30 } },
    ],
    ['a null section keeps the held one', { tug: null }, held],
    ['a missing section keeps the held one', { static_balance: { target_time: 10 } }, held],
    [
      'a section is replaced whole, not field by field',
      { gait_speed: { start_distance: 4, end_distance: 1 } },
      { ...held, gait_speed: { start_distance: 4, end_distance: 1 } as never },
    ],
    ['keys outside the eight sections are dropped', { extra: { a: 1 }, user: 'x' }, held],
    ['an empty answer changes nothing', '', held],
    ['a null answer changes nothing', null, held],
    ['an array answer changes nothing', [{ tug: { target_distance: 9 } }], held],
    [
      'a full answer replaces every section it holds',
      { sppb: { static_balance: { target_time: 10 } }, tug: { target_distance: 5 } },
      {
        ...held,
        sppb: { static_balance: { target_time: 10 } } as never,
        tug: { target_distance: 5 },
      },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(settingsReducer({ settings: held }, change(answer)).settings).toEqual(expected);
  });

  test('clearing forgets every section', () => {
    expect(settingsReducer({ settings: held }, { type: SettingsActionType.clearSettings })).toEqual(
      initialSettingsState,
    );
  });

  // toBe asks for the very same state object, not merely an equal copy.
  test('an action of another type changes nothing', () => {
    const state = { settings: held };
    expect(settingsReducer(state, { type: 'SET_USER' } as unknown as SettingsAction)).toBe(state);
  });
});

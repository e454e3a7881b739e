/*
 * Checks when the gait-speed title carries the trial number: only the number 1 as trial count
 * leaves it out.
 */
import { initTestI18n, t } from '@test/i18n';

import { gaitSpeedExamTitle } from './headerOptions';

beforeAll(() => {
  initTestI18n();
});

describe('the gait-speed exam title', () => {
  test.each<[string, unknown, boolean]>([
    ['exactly one trial', 1, false],
    ['two trials', 2, true],
    ['zero trials', 0, true],
    // Settings that arrive as text are not the number 1.
    ['the text "1"', '1', true],
    ['null', null, true],
    ['absent', undefined, true],
  ])('%s: trial suffix %s', (_name, trials, suffix) => {
    // Built from the same catalogue as the real title, so rewording a text does not break the
    // test.
    const title =
      t('GaitSpeedHeader') + (suffix ? t('TestTrialIndexWithSpace', { trialIndex: 2 }) : '');
    expect(gaitSpeedExamTitle({ num_of_trials: trials as number, current_trials_index: 2 })).toBe(
      title,
    );
  });
});

/*
 * Pins the text a stored exam result gets in the result lists, exam type by exam type. Small
 * builders make successful or given-up parts, which are wrapped with settings into exam data and
 * sent through StringUtil; the expected strings are English unless a test switches the locale.
 * Three outcomes recur: a formatted value after success, "-" for a part that did not succeed, and
 * a lone "Unknown" when a needed part or setting is absent. The last group checks the separate
 * step that ties values to their units.
 */
import type { ExamData, ExamResultPart } from '@/services/backend';
import { keepValuesWithUnits } from '@/services/resultSummary';
import { StringUtil } from '@/services/StringUtil';
import { setDeviceInfo } from '@test/fakes/deviceInfo';
import { setTestLocale } from '@test/i18n';

// Stored parts as the upload writes them: an elapsed time only on success.
const ok = (ms: number | null, extra: Partial<ExamResultPart> = {}): ExamResultPart => ({
  timestamps:
    ms === null ? {} : { start_time: '2024-05-30T01:00:00.000Z', elapsed_time: String(ms) },
  finish_condition: 'success',
  ...extra,
});
/**
 * Has no elapsed_time, yet shows "-" and not "NaN", because the finish condition is tested before
 * the value is worked out. A count or weight passed in extra stays hidden for the same reason.
 */
const givenUp = (extra: Partial<ExamResultPart> = {}): ExamResultPart => ({
  timestamps: { start_time: '2024-05-30T01:00:00.000Z' },
  finish_condition: 'give-up',
  ...extra,
});

/**
 * num_of_trials stays 1 even in the two-trial cases, since the gait summary tells them apart by
 * whether the part holds a trial under key 2.
 */
const gait = (start: number, end: number, result_preference = 'fastest') => ({
  start_distance: start,
  end_distance: end,
  num_of_trials: 1,
  result_preference,
});

// Loose on purpose: stored records may lack any part or setting.
const data = (result: object, settings: object = {}): ExamData =>
  ({
    sync: { server_time: '2024-05-30T01:00:00.000Z', local_time: '2024-05-30T01:00:00.000Z' },
    result,
    settings,
    note: null,
  }) as unknown as ExamData;

const summary = (exam: string, examData: ExamData | null, context: 'Main' | 'Entire' = 'Main') =>
  StringUtil.getResultSummary(exam, examData, context);

// Some tests switch to Japanese or Korean; setting English before each test keeps that from
// reaching the next one.
beforeEach(() => setTestLocale('en'));

describe('gait speed summary', () => {
  const course = gait(5, 1);
  // Trial 1 is the part itself; trial 2 sits under its key 2. The average row gives 0.89 because
  // the times are averaged, 4 / 4.5; averaging the speeds 0.80 and 1.00 would give 0.90. With 10
  // and 9 seconds, text order would put "10000" before "9000" and yield 0.40 instead of 4 / 9 =
  // 0.44. Trial 1 alone decides whether a speed is shown at all.
  test.each([
    ['4 m in 4 s', data({ gait_speed: ok(4000) }, { gait_speed: course }), '1.00 m/s'],
    ['given up', data({ gait_speed: givenUp() }, { gait_speed: course }), '- m/s'],
    // 4 / 4.02, not 4 / 4.021 (which would be 0.99)
    [
      'divides by the rounded seconds',
      data({ gait_speed: ok(4021) }, { gait_speed: course }),
      '1.00 m/s',
    ],
    [
      'course from 1 to 5 is 4 m too',
      data({ gait_speed: ok(8123) }, { gait_speed: gait(1, 5) }),
      '0.49 m/s',
    ],
    ['success without a time', data({ gait_speed: ok(null) }, { gait_speed: course }), 'NaN m/s'],
    [
      'two trials, fastest',
      data({ gait_speed: { ...ok(5000), 2: ok(4000) } }, { gait_speed: course }),
      '1.00 m/s',
    ],
    [
      'two trials, average',
      data({ gait_speed: { ...ok(5000), 2: ok(4000) } }, { gait_speed: gait(5, 1, 'average') }),
      '0.89 m/s',
    ],
    [
      'two trials, times compared as numbers',
      data({ gait_speed: { ...ok(10000), 2: ok(9000) } }, { gait_speed: course }),
      '0.44 m/s',
    ],
    [
      'two trials, trial 1 given up: nothing shown',
      data({ gait_speed: { ...givenUp(), 2: ok(4000) } }, { gait_speed: course }),
      '- m/s',
    ],
    [
      'two trials, trial 2 given up: trial 1 alone',
      data({ gait_speed: { ...ok(5000), 2: givenUp() } }, { gait_speed: gait(5, 1, 'average') }),
      '0.80 m/s',
    ],
    ['no stored settings', data({ gait_speed: ok(4000) }), 'Unknown'],
    ['no result part', data({}, { gait_speed: course }), 'Unknown'],
  ])('%s', (_name, examData, expected) => {
    expect(summary('GaitSpeed', examData)).toBe(expected);
  });

  // The space before the unit belongs to the translated text; the code joins value and unit with
  // nothing between them.
  test('the unit keeps the language’s own spacing', () => {
    setTestLocale('ja');
    expect(summary('GaitSpeed', data({ gait_speed: ok(4000) }, { gait_speed: course }))).toBe(
      '1.00m/s',
    );
  });
});

describe('average gait speed summary', () => {
  // The distance is the stored sensor distance itself, not a difference of two marks: 4 / 3.20 =
  // 1.25.
  test.each([
    ['4 m in 3.2 s', ok(3200), 4, '1.25 m/s'],
    ['5.5 m in 4.321 s → 5.5 / 4.32', ok(4321), 5.5, '1.27 m/s'],
    ['given up', givenUp(), 4, '- m/s'],
  ])('%s', (_name, part, sensorDistance, expected) => {
    const examData = data(
      { average_gait_speed: part },
      { average_gait_speed: { sensor_distance: sensorDistance } },
    );
    expect(summary('AverageGaitSpeed', examData)).toBe(expected);
  });

  test('needs its stored sensor distance', () => {
    expect(summary('AverageGaitSpeed', data({ average_gait_speed: ok(3200) }))).toBe('Unknown');
  });
});

describe('sit-to-stand summary', () => {
  const settings = (timeout: number | null) => ({
    sit_to_stand: { repetition: 5, timeout, ending_posture: 'stand' },
  });
  // The unrounded time is compared with the limit, strictly. 60004 ms is 60.004 s, over 60, so the
  // limit is written as stored, "60"; 60000 ms is not over it and takes the two-decimal form
  // "60.00". A null timeout is not a number, so the comparison is skipped.
  test.each([
    [
      'over the timeout: the stored timeout as it is',
      ok(65000, { count: '12' }),
      60,
      'Repetition 12 time(s) / Elapsed time 60 sec(s)',
    ],
    [
      'just under the timeout',
      ok(59990, { count: '12' }),
      60,
      'Repetition 12 time(s) / Elapsed time 59.99 sec(s)',
    ],
    [
      'exactly the timeout is not over it',
      ok(60000, { count: '5' }),
      60,
      'Repetition 5 time(s) / Elapsed time 60.00 sec(s)',
    ],
    [
      'a fraction over the timeout',
      ok(60004, { count: '5' }),
      60,
      'Repetition 5 time(s) / Elapsed time 60 sec(s)',
    ],
    [
      'no time limit caps nothing',
      ok(65000, { count: '12' }),
      null,
      'Repetition 12 time(s) / Elapsed time 65.00 sec(s)',
    ],
    [
      'success without a count',
      ok(30000),
      60,
      'Repetition NaN time(s) / Elapsed time 30.00 sec(s)',
    ],
    ['given up', givenUp({ count: '3' }), 60, 'Repetition - time(s) / Elapsed time - sec(s)'],
  ])('%s', (_name, part, timeout, expected) => {
    expect(summary('SitToStand', data({ sit_to_stand: part }, settings(timeout)))).toBe(expected);
  });

  test('needs its stored settings', () => {
    expect(summary('SitToStand', data({ sit_to_stand: ok(30000, { count: '5' }) }))).toBe(
      'Unknown',
    );
  });
});

describe('TUG summary', () => {
  // 12.125 has an exact binary form, so toFixed(2) meets a true tie and rounds up. 1.005 and 4.005
  // are stored slightly below their decimal form and round down.
  test.each([
    ['halfway rounds up on an exact double', ok(12125), 'Elapsed time 12.13 sec(s)'],
    ['1.005 is held just below', ok(1005), 'Elapsed time 1.00 sec(s)'],
    ['4.005 likewise', ok(4005), 'Elapsed time 4.00 sec(s)'],
    ['given up', givenUp(), 'Elapsed time - sec(s)'],
    ['success without a time', ok(null), 'Elapsed time NaN sec(s)'],
  ])('%s', (_name, part, expected) => {
    expect(summary('TUG', data({ tug: part }))).toBe(expected);
  });

  test('without its part', () => {
    expect(summary('TUG', data({}))).toBe('Unknown');
  });
});

describe('one-leg standing summary', () => {
  // Eyes open is looked at first, and a condition counts as run once it has any finish condition,
  // so a given-up run keeps its label. An empty object is still a result part, so the last row
  // fills the template instead of returning the lone "Unknown".
  test.each([
    ['eyes open', { eyes_open: ok(30000) }, 'Eyes open / Elapsed time 30.00 sec(s)'],
    ['only eyes closed', { eyes_closed: ok(12340) }, 'Eyes closed / Elapsed time 12.34 sec(s)'],
    ['eyes closed, given up', { eyes_closed: givenUp() }, 'Eyes closed / Elapsed time - sec(s)'],
    ['neither condition', {}, 'Unknown / Elapsed time - sec(s)'],
  ])('%s', (_name, parts, expected) => {
    expect(summary('OneLegStanding', data({ one_leg_standing: parts }))).toBe(expected);
  });
});

describe('static balance summary', () => {
  const stances = {
    side_by_side: ok(10000),
    semi_tandem: ok(10000),
    tandem: givenUp(),
  };
  const oneLine = 'Side-by-side  10.00 sec(s) / Semi-tandem  10.00 sec(s) / Tandem  - sec(s)';
  const divided = 'Side-by-side  10.00 sec(s) /\nSemi-tandem  10.00 sec(s) /\nTandem  - sec(s)';

  // Off a tablet, the context alone picks between the two translations.
  test.each([
    ['Main', oneLine],
    ['Entire', divided],
  ] as const)('on a phone, the %s row', (context, expected) => {
    expect(summary('StaticBalance', data({ static_balance: stances }), context)).toBe(expected);
  });

  // A stance missing from the record is treated like one that did not succeed. 9.995 is stored
  // just below its decimal form, hence 9.99 and not 10.00.
  test('stances not reached show "-"', () => {
    expect(summary('StaticBalance', data({ static_balance: { side_by_side: ok(9995) } }))).toBe(
      'Side-by-side  9.99 sec(s) / Semi-tandem  - sec(s) / Tandem  - sec(s)',
    );
  });

  test('on a tablet both rows get the one-line text (read once, at first use)', () => {
    // The summary module keeps its first tablet answer in a variable, which earlier tests may have
    // filled. A fresh module registry starts with that variable empty, so the device must be set
    // before the first summary is made.
    jest.isolateModules(() => {
      setDeviceInfo({ isTablet: true });
      try {
        // The isolated registry loads its own language module, so the locale set in beforeEach
        // does not reach it.
        require('@/services/language').setLocaleConfig('en');
        const { StringUtil: FreshUtil } = require('@/services/StringUtil');
        const examData = data({ static_balance: stances });
        expect(FreshUtil.getResultSummary('StaticBalance', examData, 'Entire')).toBe(oneLine);
        expect(FreshUtil.getResultSummary('StaticBalance', examData, 'Main')).toBe(oneLine);
      } finally {
        // Done in finally so that a failed expectation does not leave the tablet setting to later
        // tests.
        setDeviceInfo({});
      }
    });
  });

  // The English divided text has two breaks, this one a single break: the line layout comes from
  // the translation, not from the code.
  test('Korean breaks the divided text once, before the tandem part', () => {
    setTestLocale('ko');
    const text = summary('StaticBalance', data({ static_balance: stances }), 'Entire');
    expect(text.split('\n')).toHaveLength(2);
    expect(text).toContain('10.00');
  });
});

describe('handgrip summary', () => {
  // Weights are stored as text in grams. Zero and a missing weight both take an early "0" without
  // a decimal, while a given-up part shows "-" even though it holds 25300.
  test.each([
    ['25.3 kg', ok(5000, { max_weight: '25300' }), 'Max weight 25.3 kg'],
    ['one decimal', ok(5000, { max_weight: '23456' }), 'Max weight 23.5 kg'],
    // ×0.001 gives 20.150000000000002; /1000 would give 20.1
    ['grams times 0.001', ok(5000, { max_weight: '20150' }), 'Max weight 20.2 kg'],
    ['zero weight', ok(5000, { max_weight: '0' }), 'Max weight 0 kg'],
    ['no weight', ok(5000), 'Max weight 0 kg'],
    ['given up', givenUp({ max_weight: '25300' }), 'Max weight - kg'],
  ])('%s', (_name, part, expected) => {
    expect(summary('HandgripStrength', data({ handgrip_strength: part }))).toBe(expected);
  });
});

describe('SPPB summary', () => {
  const balance = { side_by_side: ok(10000), semi_tandem: ok(10000), tandem: ok(6540) };
  // The overrides are spread last, so an explicit undefined removes a part. Null gait settings
  // leave the settings empty altogether, sit-to-stand included, while omitting the argument gives
  // the 4 m course.
  const sppb = (
    overrides: { gait_speed?: object; sit_to_stand?: object; static_balance?: object },
    gaitSettings: object | null = gait(5, 1),
  ) =>
    data(
      { gait_speed: ok(4520), sit_to_stand: ok(12350), static_balance: balance, ...overrides },
      gaitSettings
        ? { gait_speed: gaitSettings, sit_to_stand: { repetition: 5, timeout: 60 } }
        : {},
    );

  // The base record totals 10, so a given-up part costs exactly its share: 3 for chairs, 4 for
  // gait. The same 4.52 s earns 4 on 4 m, 3 on 3 m (total 9) and 2 on 2.4 m (total 8). The
  // averaged trials come to 4.85 s, where a total of 9 leaves 3 for gait. Unlike in the gait speed
  // summary, a given-up first trial does not hide a finished second one.
  test.each([
    ['balance 3 + gait 4 + chairs 3', sppb({}), '10 point(s)'],
    ['chairs given up', sppb({ sit_to_stand: givenUp() }), '7 point(s)'],
    ['one gait trial given up', sppb({ gait_speed: givenUp() }), '6 point(s)'],
    // The given-up trial does not count; the finished second trial is scored.
    [
      'two trials, trial 1 given up',
      sppb({ gait_speed: { ...givenUp(), 2: ok(4500) } }),
      '10 point(s)',
    ],
    [
      'two trials, average of 5.00 and 4.70',
      sppb({ gait_speed: { ...ok(5000), 2: ok(4700) } }, gait(5, 1, 'average')),
      '9 point(s)',
    ],
    ['a course the SPPB cannot score', sppb({}, gait(5.2, 1)), 'Unknown'],
    ['a 3 m course', sppb({}, gait(4, 1)), '9 point(s)'],
    // 4.6 − 2.2 is 2.3999999999999995 in binary: still the 2.4 m course.
    ['a 2.4 m course from inexact distances', sppb({}, gait(4.6, 2.2)), '8 point(s)'],
    // Without a gait time the course is never looked at.
    [
      'an unscorable course, gait given up',
      sppb({ gait_speed: givenUp() }, gait(5.2, 1)),
      '6 point(s)',
    ],
    ['without static balance', sppb({ static_balance: undefined }), 'Unknown'],
    ['without its gait settings', sppb({}, null), 'Unknown'],
  ])('%s', (_name, examData, expected) => {
    expect(summary('SPPB', examData)).toBe(expected);
  });
});

describe('records the summary cannot read', () => {
  test.each([
    ['an exam type outside the eight', 'Foo', data({ tug: ok(1000) })],
    ['no exam data at all', 'TUG', null],
  ])('%s', (_name, exam, examData) => {
    expect(summary(exam, examData)).toBe('Unknown');
  });

  // Every setting present, so only the missing result part can make the row unreadable.
  const allSettings = {
    gait_speed: gait(5, 1),
    sit_to_stand: { repetition: 5, timeout: 60 },
    average_gait_speed: { sensor_distance: 4 },
  };
  // TUG and SPPB have their missing-part cases in their own groups above.
  test.each([
    'OneLegStanding',
    'StaticBalance',
    'HandgripStrength',
    'AverageGaitSpeed',
    'SitToStand',
    'GaitSpeed',
  ])('%s without its result part', (exam) => {
    expect(summary(exam, data({}, allSettings))).toBe('Unknown');
  });
});

describe('keepValuesWithUnits', () => {
  // The pattern takes a number or a lone "-" at the start or after whitespace, followed by one
  // space and more text, and makes that space non-breaking. The hyphens in "Side-by-side" follow
  // letters and do not match, "-초" has no space to replace, and the 3 in "Tandem 3" has nothing
  // after it.
  test.each([
    [
      'Side-by-side  - sec(s) / Semi-tandem  - sec(s)',
      'Side-by-side  -\u00a0sec(s) / Semi-tandem  -\u00a0sec(s)',
    ],
    ['4.0 m, 4.06 sec(s), 0.99 m/s', '4.0\u00a0m, 4.06\u00a0sec(s), 0.99\u00a0m/s'],
    [
      '5 time(s), 30 sec(s), Ending posture: Standing',
      '5\u00a0time(s), 30\u00a0sec(s), Ending posture: Standing',
    ],
    // Words and joined words stay breakable; a value without a unit after it is left alone.
    ['Semi-tandem stance', 'Semi-tandem stance'],
    ['나란히 서기  -초 / 일렬 서기  1.20초', '나란히 서기  -초 / 일렬 서기  1.20초'],
    ['Tandem 3', 'Tandem 3'],
  ])('%j', (text, expected) => {
    expect(keepValuesWithUnits(text)).toBe(expected);
  });
});

/*
 * Checks how stored SPPB records are turned into scores for balance, gait speed and sit-to-stand,
 * and into their total. The builders done, givenUp and gaitSettings make stored parts, and record
 * puts them into a full-marks record in which a test replaces only the part it is about. The cases
 * keep two outcomes apart: an attempt that was given up scores 0, while a record that lacks a part
 * cannot be scored and gives null.
 */
import { scoreSPPBRecord, scoreSPPBRecordParts } from './sppbRecordScore';
import type {
  SPPBStoredExamData,
  StoredExamResultPart,
  StoredGaitSpeedResultPart,
} from './sppbRecordScore';

// A stored part as the upload writes it: elapsed time only on success.
const done = (ms: number): StoredExamResultPart => ({
  timestamps: { start_time: '2024-01-01T00:00:00.000Z', elapsed_time: String(ms) },
  finish_condition: 'success',
});
/**
 * With started = false there is no start time either, as for an exam given up before its
 * measurement began.
 */
const givenUp = (started = true): StoredExamResultPart => ({
  timestamps: started ? { start_time: '2024-01-01T00:00:00.000Z' } : {},
  finish_condition: 'give-up',
});

/**
 * The course length is the difference between the two distances, whichever is larger.
 * num_of_trials stays 1 even in the two-trial cases, where trial 2 is still scored.
 */
const gaitSettings = (start: number, end: number, preference = 'fastest') => ({
  start_distance: start,
  end_distance: end,
  num_of_trials: 1,
  result_preference: preference,
});

// Full marks on a 4 m course: 4 + 4 + 4.
const record = (overrides: {
  /**
   * An override of null stays null, because the body asks whether the key is present and not
   * whether it has a value. Leaving the key out gives the full-marks default.
   */
  gait?: StoredGaitSpeedResultPart | null;
  chairs?: StoredExamResultPart | null;
  balance?: Record<string, StoredExamResultPart | undefined> | null;
  settings?: ReturnType<typeof gaitSettings> | null;
}): SPPBStoredExamData =>
  ({
    result: {
      gait_speed: 'gait' in overrides ? overrides.gait : done(4000),
      sit_to_stand: 'chairs' in overrides ? overrides.chairs : done(11190),
      static_balance:
        'balance' in overrides
          ? overrides.balance
          : { side_by_side: done(10000), semi_tandem: done(10000), tandem: done(10000) },
    },
    settings: {
      gait_speed: 'settings' in overrides ? overrides.settings : gaitSettings(5, 1),
      sit_to_stand: { repetition: 5, timeout: 60 },
      static_balance: { target_time: 10 },
    },
    note: null,
  }) as SPPBStoredExamData;

describe('scoreSPPBRecord', () => {
  test('scores the parts and adds them up', () => {
    expect(scoreSPPBRecord(record({}))).toEqual({
      staticBalance: 4,
      gaitSpeed: 4,
      sitToStand: 4,
      total: 12,
    });
    expect(
      scoreSPPBRecord(
        record({
          gait: done(7000),
          chairs: done(14000),
          balance: { side_by_side: done(10000), semi_tandem: givenUp(), tandem: undefined },
        }),
      ),
    ).toEqual({ staticBalance: 1, gaitSpeed: 2, sitToStand: 2, total: 5 });
  });

  // Seconds are written with two decimals before scoring, as the result screens show them.
  test.each([
    ['2885 ms on 2.4 m → "2.88"', done(2885), gaitSettings(3.4, 1), 4],
    ['2890 ms on 2.4 m → "2.89"', done(2890), gaitSettings(1, 3.4), 3],
    ['4815 ms on 4 m → "4.82"', done(4815), gaitSettings(5, 1), 3],
    ['4814 ms on 4 m → "4.81"', done(4814), gaitSettings(1, 5), 4],
    ['3625 ms on 3 m → "3.62"', done(3625), gaitSettings(4, 1), 3],
  ])('gait, one trial: %s', (_name, gait, settings, score) => {
    expect(scoreSPPBRecord(record({ gait, settings }))?.gaitSpeed).toBe(score);
  });

  // 59995 ms still earns a point and 60000 ms earns none, so reaching the 60 s timeout counts as
  // not done. A success without a time is treated like giving up.
  test.each([
    ['59995 ms → "59.99"', done(59995), 1],
    ['60000 ms', done(60000), 0],
    ['the measured time, not the one capped at the timeout', done(65000), 0],
    ['given up', givenUp(), 0],
    ['"success" without a time', { finish_condition: 'success', timestamps: {} }, 0],
  ])('chairs: %s', (_name, chairs, score) => {
    const scores = scoreSPPBRecord(record({ chairs }));
    expect(scores?.sitToStand).toBe(score);
    // Balance and gait keep their 4 points each, hence the 8.
    expect(scores?.total).toBe(8 + score);
  });

  // Start and end distance in metres: 5 to 1 is the 4 m course, 3.4 to 1 the 2.4 m course.
  const fourMetres = [5, 1] as const;
  const shortCourse = [3.4, 1] as const;
  // Only trials with a time take part in the choice. In the second row 6000 ms alone scores 3,
  // whereas counting the given-up trial as 0 would average 3000 ms and score 4. For 4.8 s and 4.9
  // s the average of 4.85 s scores 3, where the faster trial alone would score 4. An unknown
  // preference gives 0 even though both trials have times.
  test.each([
    ['trial 1 given up: trial 2 alone', givenUp(), done(4000), 'fastest', fourMetres, 4],
    [
      'trial 1 given up, "average": trial 2 alone, not halved',
      givenUp(),
      done(6000),
      'average',
      fourMetres,
      3,
    ],
    ['trial 1 given up before it started', givenUp(false), done(2885), 'fastest', shortCourse, 4],
    ['trial 2 given up: trial 1 alone', done(8000), givenUp(), 'average', fourMetres, 2],
    ['both given up', givenUp(), givenUp(), 'fastest', fourMetres, 0],
    [
      '"fastest" compares numbers: 9.5 s beats 10.5 s',
      done(10500),
      done(9500),
      'fastest',
      fourMetres,
      1,
    ],
    ['"fastest" on equal times', done(4810), done(4810), 'fastest', fourMetres, 4],
    ['"fastest" keeps trial 1 when it is faster', done(4810), done(4830), 'fastest', fourMetres, 4],
    ['"average" of 4.8 s and 4.9 s → "4.85"', done(4800), done(4900), 'average', fourMetres, 3],
    [
      '"average" of 2880 ms and 2890 ms → "2.88"',
      done(2880),
      done(2890),
      'average',
      shortCourse,
      4,
    ],
    [
      '"average" of 2890 ms and 2890 ms → "2.89"',
      done(2890),
      done(2890),
      'average',
      shortCourse,
      3,
    ],
    ['an unknown preference', done(4000), done(4000), 'slowest', fourMetres, 0],
  ])('gait, two trials: %s', (_name, trial1, trial2, preference, [start, end], score) => {
    // The stored shape is uneven: trial 1 has its fields directly on the gait part, and trial 2
    // sits under the key 2 beside them.
    const gait = { ...trial1, 2: trial2 };
    const settings = gaitSettings(start, end, preference);
    expect(scoreSPPBRecord(record({ gait, settings }))?.gaitSpeed).toBe(score);
  });

  test('gait, one trial given up scores 0', () => {
    expect(scoreSPPBRecord(record({ gait: givenUp() }))).toMatchObject({ gaitSpeed: 0, total: 8 });
  });

  test('a "success" trial without a time is passed over', () => {
    // Here the time is null and not absent, and the trial is left out under "fastest" and
    // "average" alike, so the 4000 ms of trial 2 decides.
    const noTime = { finish_condition: 'success', timestamps: { elapsed_time: null } };
    const gait = { ...noTime, 2: done(4000) };
    expect(scoreSPPBRecord(record({ gait }))?.gaitSpeed).toBe(4);
    expect(
      scoreSPPBRecord(record({ gait, settings: gaitSettings(5, 1, 'average') }))?.gaitSpeed,
    ).toBe(4);
  });

  test('balance stances that were not reached score 0', () => {
    // The two stances that are absent add nothing: 1 for side by side plus 4 and 4 makes 9.
    expect(scoreSPPBRecord(record({ balance: { side_by_side: done(10000) } }))).toMatchObject({
      staticBalance: 1,
      total: 9,
    });
  });

  // A part that is null makes the whole result null and not 0, so an incomplete record is not
  // mistaken for a poor performance.
  test.each([
    ['no gait part', { gait: null }],
    ['no sit-to-stand part', { chairs: null }],
    ['no static balance part', { balance: null }],
    ['no stored gait settings', { settings: null }],
  ])('a record with %s cannot be scored', (_name, overrides) => {
    expect(scoreSPPBRecord(record(overrides))).toBeNull();
  });

  test.each([[null], [undefined], [{}], [{ result: null, settings: null }]])(
    'an empty record (%p) cannot be scored',
    (examData) => {
      expect(scoreSPPBRecord(examData as SPPBStoredExamData)).toBeNull();
    },
  );

  test('a course the SPPB does not know cannot be scored when there is a gait time', () => {
    // 6 to 1 is a 5 m course, for which there are no gait limits.
    expect(scoreSPPBRecord(record({ settings: gaitSettings(6, 1) }))).toBeNull();
    // Without a time the course is never looked at.
    expect(scoreSPPBRecord(record({ gait: givenUp(), settings: gaitSettings(6, 1) }))).toEqual({
      staticBalance: 4,
      gaitSpeed: 0,
      sitToStand: 4,
      total: 8,
    });
  });
});

describe('scoreSPPBRecordParts', () => {
  test('scores as scoreSPPBRecord does where the course is known', () => {
    const scored = record({ gait: done(7000), chairs: done(14000) });
    expect(scoreSPPBRecordParts(scored)).toEqual(scoreSPPBRecord(scored));
    expect(scoreSPPBRecordParts(record({ chairs: null }))).toBeNull();
  });

  // 5.2 to 1 is 4.2 m, close to a known course but not matched to it. Gait is null here, not 0,
  // since a time exists but cannot be judged, and the total is null with it. The 12350 ms for the
  // chairs still scores 3.
  test('an unknown course leaves gait and total unscored, balance and chairs scored', () => {
    const scored = record({ chairs: done(12350), settings: gaitSettings(5.2, 1) });
    expect(scoreSPPBRecordParts(scored)).toEqual({
      staticBalance: 4,
      gaitSpeed: null,
      sitToStand: 3,
      total: null,
    });
    // The same record gives null as a whole here, so callers that want the remaining scores need
    // scoreSPPBRecordParts.
    expect(scoreSPPBRecord(scored)).toBeNull();
  });
});

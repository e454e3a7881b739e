/*
 * Checks the text and field rules of the result packs: how numbers and instants are written, and
 * which fields each of the three pack forms carries. The pack tests spread one base request and
 * change only what a case is about. Denied packs are recognised by the shared error message.
 */
import { buildExamDataPack, formatCsvNumber, PACKING_DENIED_MESSAGE, toIsoText } from './pack';
import type { PackRequest } from './pack';

const T0 = Date.UTC(2024, 0, 1);

describe('formatCsvNumber', () => {
  // Exponent forms are expanded by moving the decimal point: 1.5e-7 has the digits "15" and its
  // point at 1 - 7 = -6, giving "0." with six zeros and then 15. 1.2345e-5 needs no expansion, as
  // JavaScript writes it in plain form already.
  test.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [5000, '5000'],
    [-6000, '-6000'],
    [1.9607843137254901, '1.9607843137254901'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-1.5e21, '-1500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-1e-7, '-0.0000001'],
    [1.2345e-5, '0.000012345'],
  ])('%p is written as %s', (value, text) => {
    expect(formatCsvNumber(value)).toBe(text);
    // toBe tells -0 from 0, and the text "0" reads back as 0, so both zeros are compared with 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('toIsoText', () => {
  test('writes UTC with three fraction digits and Z', () => {
    expect(toIsoText(T0 + 1280)).toBe('2024-01-01T00:00:01.280Z');
    expect(toIsoText(T0)).toHaveLength(24);
  });

  // The values fail at different points: NaN and Infinity at the finite check, 8.64e15 + 1 because
  // toISOString throws beyond the Date range, and the years 10000 and -1 because their text has a
  // signed six-digit year.
  test.each([NaN, Infinity, 8.64e15 + 1, Date.UTC(10000, 0, 1), Date.UTC(-1, 0, 1)])(
    '%p denies the pack',
    (instant) => {
      expect(() => toIsoText(instant)).toThrow(PACKING_DENIED_MESSAGE);
    },
  );
});

describe('buildExamDataPack', () => {
  const base: PackRequest = {
    examType: 'SitToStand',
    success: true,
    timing: { standby: T0, ongoing: T0 + 100, finished: T0 + 350.4 },
    serverTime: T0 - 5000,
    localTime: T0,
    dataHeader: 'timestamp,weight,distance',
    dataSubHeader: 'ms,g,mm',
    // One row lies before the start and becomes -20; the other lies on it and becomes 0. The -0
    // value must come out as "0".
    rows: () => [
      { timestamp: T0 + 80, values: [12000, 250] },
      { timestamp: T0 + 100, values: [9000, -0] },
    ],
    count: () => 3,
    successExtras: () => ({ maxWeight: 25000.5, weightOffset: -12 }),
    elapsedTimeCap: 240,
  };
  const sync = { serverTime: '2023-12-31T23:59:55.000Z', localTime: '2024-01-01T00:00:00.000Z' };

  test('success pack: every field in order, capped whole-ms elapsed time, rows against the start', () => {
    const pack = buildExamDataPack({ ...base, subExamType: 'tandem', trialIndex: 2 });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(pack)).toEqual([
      'examType',
      'trialIndex',
      'subExamType',
      'finishCondition',
      'startTime',
      'elapsedTime',
      'count',
      'maxWeight',
      'weightOffset',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    expect(pack).toEqual({
      examType: 'SitToStand',
      trialIndex: 2,
      subExamType: 'tandem',
      finishCondition: 'success',
      startTime: '2024-01-01T00:00:00.100Z',
      elapsedTime: '240',
      count: '3',
      maxWeight: '25000.5',
      weightOffset: '-12',
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      data: ['-20,12000,250', '0,9000,0'],
      sync,
    });
  });

  test('an elapsed time below the cap is packed as measured, rounded to whole ms', () => {
    expect(buildExamDataPack({ ...base, elapsedTimeCap: 1000 }).elapsedTime).toBe('250');
    // A null cap means no upper bound, just like a cap that is left out.
    expect(buildExamDataPack({ ...base, elapsedTimeCap: null }).elapsedTime).toBe('250');
  });

  test('give-up after the start keeps start time, count and rows, not the success-only fields', () => {
    const pack = buildExamDataPack({ ...base, success: false });
    // The finish stamp is present in the base timing, but without success no elapsed time is
    // packed.
    expect(Object.keys(pack)).toEqual([
      'examType',
      'finishCondition',
      'startTime',
      'count',
      'dataHeader',
      'dataSubHeader',
      'data',
      'sync',
    ]);
    expect(pack.finishCondition).toBe('give-up');
  });

  test('give-up before the start has only the type, label, condition, headers and sync', () => {
    const pack = buildExamDataPack({
      ...base,
      success: false,
      subExamType: 'eyes-open',
      timing: { standby: T0, ready: T0 + 10 },
    });
    expect(pack).toEqual({
      examType: 'SitToStand',
      subExamType: 'eyes-open',
      finishCondition: 'give-up',
      dataHeader: 'timestamp,weight,distance',
      dataSubHeader: 'ms,g,mm',
      sync,
    });
    expect(JSON.parse(JSON.stringify(pack))).toEqual(pack);
  });

  test.each([
    ['no start stamp', { standby: T0 }],
    ['no finish stamp', { standby: T0, ongoing: T0 + 100 }],
  ])('a success pack with %s is denied', (_, timing) => {
    expect(() => buildExamDataPack({ ...base, timing })).toThrow(PACKING_DENIED_MESSAGE);
  });

  test('an unusable server time denies every form', () => {
    // The sync times are written before the forms part ways, so a give-up pack is refused as well.
    for (const success of [true, false]) {
      expect(() => buildExamDataPack({ ...base, success, serverTime: NaN })).toThrow(
        PACKING_DENIED_MESSAGE,
      );
    }
  });
});

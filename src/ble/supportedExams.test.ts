/*
 * Pins down which stored serial numbers unlock which tests. Each row of the table passes a list of
 * serials to whichExamsAreSupported and compares the whole answer, so a test wrongly switched on
 * fails just like one left off. Expected answers start from an all-false record and switch on the
 * named tests.
 */
import { type SupportedExams, whichExamsAreSupported } from './supportedExams';

const none: SupportedExams = {
  SPPB: false,
  GaitSpeed: false,
  StaticBalance: false,
  OneLegStanding: false,
  SitToStand: false,
  TUG: false,
  AverageGaitSpeed: false,
  HandgripStrength: false,
};
/**
 * The later spread wins, so only('GaitSpeed') is none with GaitSpeed alone turned to true; the key
 * type rejects a misspelt name at compile time.
 */
const only = (...exams: (keyof SupportedExams)[]): SupportedExams => ({
  ...none,
  ...Object.fromEntries(exams.map((exam) => [exam, true])),
});

describe('whichExamsAreSupported', () => {
  test.each([
    ['no devices', [], none],
    [
      'board and chair',
      ['PLMRB1000001', 'PLMRC1000002'],
      only('StaticBalance', 'OneLegStanding', 'SitToStand', 'TUG'),
    ],
    [
      'board, chair and laser, in any order and with repeats',
      ['PLMRG1000003', 'PLMRC1000002', 'PLMRG1000004', 'PLMRB1000001'],
      only('SPPB', 'GaitSpeed', 'StaticBalance', 'OneLegStanding', 'SitToStand', 'TUG'),
    ],
    ['the left sensor of a pair alone', ['PLMRAL000001'], none],
    ['both sensors of a pair', ['PLMRAL000001', 'PLMRAR000002'], only('AverageGaitSpeed')],
    ['a dynamometer', ['PLMRH1000001'], only('HandgripStrength')],
    ['unknown and cut-off serials', ['PLMRZZ000001', 'PLMRG', 'PLMR', ''], none],
    // The code sits at characters 4-5 only.
    ['a code elsewhere in the serial', ['G1MRXX0000B1'], none],
  ])('%s', (_name, serials, expected) => {
    expect(whichExamsAreSupported(serials)).toEqual(expected);
  });

  // toEqual ignores key order in the table above, so the order needs this check of its own.
  test('answers every test in a fixed order', () => {
    expect(Object.keys(whichExamsAreSupported([]))).toEqual([
      'SPPB',
      'GaitSpeed',
      'StaticBalance',
      'OneLegStanding',
      'SitToStand',
      'TUG',
      'AverageGaitSpeed',
      'HandgripStrength',
    ]);
  });
});

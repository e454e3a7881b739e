/*
 * Exercises two helpers behind the result lists: one turns the connected devices' serials into
 * filter chips, the other sorts selected records into ids per exam type. The chip cases run the
 * serials through the real support lookup first, so a change in either step shows up here.
 */
import { whichExamsAreSupported } from '@/ble/supportedExams';
import type { ParsedExamRecord } from '@/services/resultList';

import { appendSupportedExamChips, removalIdsByExam } from './resultQueries';

/**
 * Fills in just exam and id, the two fields removalIdsByExam reads; the cast covers the rest.
 */
const row = (exam: ParsedExamRecord['exam'], id: number) => ({ exam, id }) as ParsedExamRecord;

describe('appendSupportedExamChips', () => {
  test.each([
    [
      ['PLMRG1000001', 'PLMRC1000002'],
      ['All', 'GaitSpeed', 'SitToStand', 'TUG'],
    ],
    [
      ['PLMRB1000001', 'PLMRC1000002', 'PLMRG1000003'],
      ['All', 'SPPB', 'GaitSpeed', 'SitToStand', 'StaticBalance', 'OneLegStanding', 'TUG'],
    ],
    [
      ['PLMRAL000001', 'PLMRAR000002', 'PLMRH1000003'],
      ['All', 'AverageGaitSpeed', 'HandgripStrength'],
    ],
    [[], ['All']],
  ])('devices %j give %j', (serials, chips) => {
    expect(appendSupportedExamChips(['All'], whichExamsAreSupported(serials))).toEqual(chips);
  });

  test('appends newly supported tests after the ones shown and keeps the unchanged list as it is', () => {
    const shown = appendSupportedExamChips(['All'], whichExamsAreSupported(['PLMRH1000003']));
    const more = whichExamsAreSupported(['PLMRH1000003', 'PLMRG1000001']);
    expect(appendSupportedExamChips(shown, more)).toEqual(['All', 'HandgripStrength', 'GaitSpeed']);
    // toBe checks identity: with nothing to add, the very same array must come back, not an equal
    // copy.
    expect(appendSupportedExamChips(shown, whichExamsAreSupported([]))).toBe(shown);
  });
});

describe('removalIdsByExam', () => {
  test('lists every exam type in the fixed order, with the ids in selection order', () => {
    const ids = removalIdsByExam([
      row('GaitSpeed', 10),
      row('SPPB', 3),
      row('GaitSpeed', 12),
      row('TUG', 5),
    ]);
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is tested.
    expect(Object.entries(ids)).toEqual([
      ['SPPB', [3]],
      ['GaitSpeed', [10, 12]],
      ['SitToStand', []],
      ['StaticBalance', []],
      ['AverageGaitSpeed', []],
      ['OneLegStanding', []],
      ['TUG', [5]],
      ['HandgripStrength', []],
    ]);
  });
});

/*
 * Drives the result tab of the checked-in subject, opening stored results and comparing their rows
 * with the expected text. The gait-speed run is opened twice, first to type a note and then to see
 * that the note came back. Leaving the detail is what sends the note, so a request recorder is
 * started just before each of those two returns. The SPPB battery is read last and left unchanged.
 */
import type { Page } from '@playwright/test';

import { checkInFirstSubject, expectDetail, shownDetail, signInAsDemo } from '../app';
import { expect, test } from '../fixtures';
import { recordApiCalls } from '../requests';
import { journeyTexts } from '../texts';

const t = journeyTexts;

// Kim Minji's seeded results: the gait-speed run of a day ago (3520 ms over 4.0 m) and the SPPB
// battery of 200 days ago.
const GAIT_ROW = 'result-row-GaitSpeed_1';
const SPPB_ROW = 'result-row-SPPB_1';
const OF = ' / ';

/**
 * Waits for a known row, because the list must have loaded before a caller can open one.
 */
const openResultTab = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-bar').getByText(t('MainResultTab'), { exact: true }).click();
  await expect(page.getByTestId(GAIT_ROW)).toBeVisible();
};

const openRow = async (page: Page, testId: string): Promise<void> => {
  const row = page.getByTestId(testId);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(shownDetail(page)).toBeVisible();
};

const leaveDetail = async (page: Page): Promise<void> => {
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(shownDetail(page)).toHaveCount(0);
};

/**
 * Exam name and id are matched together because ids repeat between exams: both rows above carry id
 * 1. Without a match the result is undefined, which fails the comparison with the typed note.
 */
const storedNote = (snapshot: string, exam: string, id: number): unknown => {
  const state = JSON.parse(snapshot) as {
    exams: { exam: string; id: number; examData: { note: unknown } }[];
  };
  return state.exams.find((e) => e.exam === exam && e.id === id)?.examData.note;
};

/**
 * The velocity is distance over time: 4.0 m / 3.52 s = 1.136, shown as 1.14.
 */
const gaitRows = () => [
  `${t('SettingDistance')} 4.0${t('DistanceWithSpace')}`,
  `${t('ExamActualTime')} 3.52${t('SecondsWithSpace')}`,
  `${t('Velocity')} 1.14${t('VelocityWithSpace')}`,
];

// Every screenshot also checks the screen's layout.
test('result detail: the values of a stored run, a note saved on leaving, the SPPB scores', async ({
  openApp,
  shot,
  standIn,
}) => {
  const page = await openApp();
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await openResultTab(page);
  await shot(page, 'result tab');

  await openRow(page, GAIT_ROW);
  await expectDetail(page, t('GaitSpeed'), gaitRows());
  await expect(shownDetail(page)).toContainText('Kim Minji');
  const note = shownDetail(page).getByTestId('note-input');
  await expect(note).toHaveAttribute('placeholder', t('EmptyNote'));
  await shot(page, 'gait-speed detail');

  // Typed, then saved on the way back; the list starts over from its first page.
  await note.click();
  await note.fill('Walked with a cane');
  await shot(page, 'note typed');
  const calls = recordApiCalls(page);
  await leaveDetail(page);
  await expect(page.getByTestId(GAIT_ROW)).toBeVisible();
  // A call is written as its route plus its offset, or its exam when it has no offset. The PATCH
  // has none, so it ends in GaitSpeed, while the list request ends in 0. Exact equality also fixes
  // the order: save first, then reload.
  await expect
    .poll(() => calls.map(({ route, query }) => `${route} ${query.offset ?? query.exam ?? ''}`))
    .toEqual(['PATCH api/v1/exams/ GaitSpeed', 'GET api/v1/exams/ 0']);
  expect(calls[0]?.query).toEqual({ exam: 'GaitSpeed', examPk: '1' });
  expect(calls[0]?.request.postDataJSON()).toEqual({ note: 'Walked with a cane' });
  expect(storedNote(standIn.controls.snapshot(), 'GaitSpeed', 1)).toBe('Walked with a cane');

  await openRow(page, GAIT_ROW);
  await expect(shownDetail(page).getByTestId('note-input')).toHaveValue('Walked with a cane');
  await expectDetail(page, t('GaitSpeed'), gaitRows());
  await shot(page, 'gait-speed detail with its note');
  // Unchanged: nothing is sent.
  const unchanged = recordApiCalls(page);
  // This recorder started empty, so the earlier PATCH cannot show up in it.
  await leaveDetail(page);
  await expect.poll(() => unchanged.map(({ route }) => route)).toEqual(['GET api/v1/exams/']);

  await openRow(page, SPPB_ROW);
  // The total is the sum of the parts, 4 + 4 + 3 = 11, and the velocity is 4.0 m / 4.10 s = 0.976,
  // shown as 0.98.
  await expectDetail(page, t('SPPBResultTitle'), [
    `${t('StaticBalanceShort')} 4${OF}4${t('ScoreWithSpace')}`,
    `${t('GaitSpeedShort')} 4${OF}4${t('ScoreWithSpace')}`,
    `${t('SitToStandShort')} 3${OF}4${t('ScoreWithSpace')}`,
    `${t('SPPBResultTotalScoreRow')} 11${OF}12${t('ScoreWithSpace')}`,
    `${t('SideBySide')} 10.00${t('SecondsWithSpace')}`,
    `${t('SemiTandem')} 10.00${t('SecondsWithSpace')}`,
    `${t('Tandem')} 10.00${t('SecondsWithSpace')}`,
    `${t('SettingDistance')} 4.0${t('DistanceWithSpace')}`,
    `${t('ExamActualTime')} 4.10${t('SecondsWithSpace')}`,
    `${t('GaitSpeedVelocity')} 0.98${t('VelocityWithSpace')}`,
    `${t('RepetitionCount')} 5${t('NumberOfCountWithSpace')}`,
    `${t('ExamActualTime')} 12.50${t('SecondsWithSpace')}`,
  ]);
  await shot(page, 'SPPB detail');
  // Brings the lower part of the detail into view for the second picture.
  await shownDetail(page).getByText(t('Note'), { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'SPPB detail, measured values');
});

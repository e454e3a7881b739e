/*
 * Walks through the results of all subjects in one long test: search, filters, hand-picked dates,
 * detail and deletion. What the screen shows is compared with two other sources, the queries the
 * app sends and a snapshot of the stored exams. The steps build on each other: the name and
 * gait-speed filters set early stay on until after the deletion, so the same two rows are expected
 * again and again. The browser runs in Seoul time, and the date helpers turn local days into the
 * UTC form found in the queries.
 */
import type { Page } from '@playwright/test';

import { SIGNED_IN_HOME, alertBox, dialog, expectTexts, signInAsDemo } from '../app';
import { expect, test } from '../fixtures';
import { recordApiCalls, type ApiCall } from '../requests';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const EXAMS = 'GET api/v1/exams/';
// East of UTC, so a local day starts on the day before in UTC.
const ZONE = 'Asia/Seoul';
/**
 * Seoul keeps no daylight saving time, so one fixed offset of nine hours is enough.
 */
const ZONE_OFFSET_MS = 9 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/**
 * The fields of a stored exam that this test reads. The id alone does not identify a result; it is
 * paired with the exam name.
 */
interface StoredExam {
  id: number;
  exam: string;
  subjectId: number;
  serverTime: string;
}

// "YYYY-MM-DD" in Seoul of an instant.
const seoulDay = (ms: number) => new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 10);
/**
 * The form the date chip and the filter fields show: 2024-03-01 becomes 2024.03.01.
 */
const dotted = (day: string) => day.replaceAll('-', '.');
// A Seoul day's midnight as the app sends it: UTC, six fraction digits, "+00:00".
const seoulMidnightQuery = (day: string) =>
  new Date(`${day}T00:00:00+09:00`).toISOString().replace('Z', '000+00:00');

/**
 * Matched by prefix inside the list, so a row of any exam counts.
 */
const resultRows = (page: Page) =>
  page.getByTestId('entire-result-list').locator('[data-testid^="result-row-"]');
/**
 * The ids come in page order, so comparing them with an array checks the sorting as well.
 */
const shownRows = (page: Page) =>
  resultRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
const expectShownRows = async (page: Page, rows: string[], what: string) => {
  await expect.poll(() => shownRows(page), { message: `${what}: the rows` }).toEqual(rows);
};
const rowOf = (exam: StoredExam) => `result-row-${exam.exam}_${exam.id}`;

// The back arrow of the screen on top (the screens below keep theirs in the page).
const headerBack = (page: Page) => page.locator('[data-testid="header-back"]:visible');

/**
 * The newest list request wins, since each change of filter may send another. Before the first one
 * the result is undefined.
 */
const lastExamQuery = (calls: ApiCall[]) => calls.filter((c) => c.route === EXAMS).at(-1)?.query;

/**
 * Takes the day as YYYY-MM-DD, the form a date input accepts. It waits for the picker to close but
 * not for the date to be accepted, so a caller can also use it for a refused date.
 */
const pickDate = async (page: Page, which: 'start' | 'end', day: string) => {
  await page.getByTestId(`filter-${which}-date`).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toContainText(t(which === 'start' ? 'StartDate' : 'EndDate'));
  await picker.locator('input[type="date"]').fill(day);
  await picker.getByRole('button', { name: t('Confirm'), exact: true }).click();
  await expect(picker).toHaveCount(0);
};

test('all results: search, filter by range, test and picked dates, open, delete', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { demo } = standIn.seed;
  // Reads the store afresh on each call, so the call after the deletion sees the new state.
  const snapshot = () =>
    JSON.parse(standIn.controls.snapshot()) as {
      exams: StoredExam[];
      subjects: { id: number; name: string }[];
    };
  const kim = snapshot().subjects.find((s) => s.name === 'Kim Minji')!;
  // Newest first, as the list shows them. The times are compared as strings, which needs them all
  // in the same ISO form.
  const kimGait = snapshot()
    .exams.filter((e) => e.subjectId === kim.id && e.exam === 'GaitSpeed')
    .sort((a, b) => (a.serverTime < b.serverTime ? 1 : -1));
  // The seed has to hold exactly two such results, because the list is later expected to show
  // these two and nothing else.
  const [recent, older] = kimGait as [StoredExam, StoredExam];
  const storedBefore = snapshot().exams.length;

  const page = await openApp({ context: { timezoneId: ZONE } });
  await signInAsDemo(page, t, demo);
  const calls = recordApiCalls(page);
  // Taken once, so that today and the picked dates below all come from the same instant.
  const opened = Date.now();
  const today = seoulDay(opened);

  // 1. Home → results of all subjects.
  await page.getByText(t('ResultShort'), { exact: true }).click();
  await expect(page.getByText(t('EntireResult'), { exact: true })).toBeVisible();
  await expect(resultRows(page).first()).toBeVisible();
  await shot(page, 'all results');
  await expect(page.getByTestId('result-search-bar')).toContainText(t('SubjectSearchPlaceholder'));
  await page.getByTestId('result-search-bar').click();
  const modal = page.getByTestId('filter-modal');
  await expect(modal).toBeVisible();
  await shot(page, 'filter modal');

  // 2. Name, one month and gait speed.
  await modal.getByPlaceholder(t('SubjectSearchPlaceholder'), { exact: true }).fill('Kim Minji');
  await page.getByTestId('filter-range').getByText(t('1m'), { exact: true }).click();
  await page.getByTestId('filter-exam').getByText(t('GaitSpeedShort'), { exact: true }).click();
  await modal.getByText(t('Search'), { exact: true }).click();
  await expect(modal).toHaveCount(0);
  await expectShownRows(page, [rowOf(recent)], 'Kim Minji, 1m, gait speed');
  await expect(page.getByTestId('exam-chip')).toContainText(t('GaitSpeed'));
  // The chip is checked for its end alone; the start of the month range is left to the app.
  await expect(page.getByTestId('date-chip')).toContainText(` - ${dotted(today)}`);
  await expect(page.getByTestId('result-search-bar')).toContainText('Kim Minji');
  const searched = lastExamQuery(calls)!;
  expect(searched).toMatchObject({ exam: 'GaitSpeed', searchQuery: 'Kim Minji', offset: '0' });
  // Midnight in Seoul is 15:00 UTC on the day before, so the time part is known even though the
  // day is not checked here.
  expect(searched.startDate).toMatch(/T15:00:00\.000000\+00:00$/);
  // The range runs to the last millisecond of today in Seoul, which is 14:59:59.999 UTC. Replacing
  // the Z pads the fraction to 14:59:59.999000+00:00.
  expect(searched.endDate).toBe(
    new Date(`${today}T23:59:59.999+09:00`).toISOString().replace('Z', '000+00:00'),
  );
  expect(searched).not.toHaveProperty('subjectPk');
  await shot(page, 'searched and filtered');

  // 3. Without the date chip the older two-trial result comes back.
  await page.getByTestId('date-chip-clear').click();
  await expectShownRows(page, [rowOf(recent), rowOf(older)], 'Without the dates');
  await expect(page.getByTestId('date-chip')).toHaveCount(0);

  // 4. Dates picked by hand; an end before the start is refused.
  const start = seoulDay(opened - 10 * DAY_MS);
  await page.getByTestId('result-search-bar').click();
  await expect(modal).toBeVisible();
  await pickDate(page, 'start', start);
  await expect(page.getByTestId('filter-start-date')).toContainText(dotted(start));
  // Opened for the picture and cancelled, since pickDate opens the picker itself.
  await page.getByTestId('filter-end-date').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await shot(page, 'date picker');
  await page
    .getByTestId('date-picker')
    .getByRole('button', { name: t('Cancel') })
    .click();
  // Twenty days ago lies before the start picked ten days ago, which is what triggers the alert.
  await pickDate(page, 'end', seoulDay(opened - 20 * DAY_MS));
  await expect(alertBox(page)).toContainText(t('SelectWrongEndDate'));
  await alertBox(page)
    .getByRole('button', { name: t('Confirm'), exact: true })
    .click();
  // The refused date leaves no trace: the field still shows today.
  await expect(page.getByTestId('filter-end-date')).toContainText(dotted(today));
  await modal.getByText(t('Search'), { exact: true }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('date-chip')).toContainText(`${dotted(start)} - ${dotted(today)}`);
  await expectShownRows(page, [rowOf(recent)], 'Picked dates');
  // The start travels as Seoul midnight in UTC: a picked 2024-03-10 is sent as
  // 2024-03-09T15:00:00.000000+00:00.
  await expect.poll(() => lastExamQuery(calls)?.startDate).toBe(seoulMidnightQuery(start));
  await page.getByTestId('date-chip-clear').click();
  await expectShownRows(page, [rowOf(recent), rowOf(older)], 'Without the dates again');

  // 5. A row opens the result detail; back keeps the filters.
  await page.getByTestId(rowOf(older)).click();
  await expect(page.getByText(t('ResultScreen'), { exact: true }).first()).toBeVisible();
  await shot(page, 'result detail');
  await headerBack(page).click();
  await expectShownRows(page, [rowOf(recent), rowOf(older)], 'Back from the detail');
  await expect(page.getByTestId('exam-chip')).toContainText(t('GaitSpeed'));
  await expect(page.getByTestId('result-search-bar')).toContainText('Kim Minji');

  // 6. Edit mode: tick both, delete.
  await page.getByTestId('edit-button').click();
  await expect(page.getByText(t('EntireResultCompile'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-search-bar')).toHaveCount(0);
  // In edit mode a tap on a row ticks it instead of opening the detail.
  await page.getByTestId(rowOf(recent)).click();
  await page.getByTestId(rowOf(older)).click();
  await shot(page, 'edit mode');
  await page.getByTestId('delete-bottom-button').click();
  await expectTexts(dialog(page), [
    t('DeleteExamResultAlert'),
    t('DeleteExamResultAlertExplanation'),
  ]);
  await dialog(page).getByText(t('Delete'), { exact: true }).click();
  await expect(page.getByText(t('DeleteComplete'), { exact: true })).toBeVisible();
  await expect(page.getByText(t('EmptyResult'), { exact: true })).toBeVisible();
  await shot(page, 'deleted');
  // Ids are unique within one test only.
  const left = snapshot().exams.map((e) => `${e.exam}_${e.id}`);
  expect(left).not.toContain(`${recent.exam}_${recent.id}`);
  expect(left).not.toContain(`${older.exam}_${older.id}`);
  // The count shows that nothing beyond the two ticked results was removed.
  expect(left).toHaveLength(storedBefore - 2);

  // 7. Edit mode again: back ends it, the next back leaves.
  await page.getByTestId('exam-chip-clear').click();
  await expect(resultRows(page).first()).toBeVisible();
  await page.getByTestId('edit-button').click();
  await expect(page.getByText(t('EntireResultCompile'), { exact: true })).toBeVisible();
  await headerBack(page).click();
  await expect(page.getByText(t('EntireResult'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-search-bar')).toBeVisible();
  await headerBack(page).click();
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
});

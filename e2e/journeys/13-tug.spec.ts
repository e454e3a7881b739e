/*
 * Plays the TUG exam with a simulated chair in two ways: a full run that is saved and checked down
 * to its CSV rows, and a run broken off because the subject rises during the countdown. Both come
 * in by openExamTabWithSubject and then openSeated, which leaves the page's clock stopped with the
 * subject confirmed as seated. From there the local runUntil moves page time on, and the exam
 * title tells which phase has been reached. The full run starts the clock again only for the save.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  checkInFirstSubject,
  dialog,
  isResultUpload,
  openExamTab,
  playFrameScript,
  readyExamButton,
  signInAsDemo,
  stopClock,
  textOf,
} from '../app';
import { expect, test, type AppOptions } from '../fixtures';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const C1 = 'sim-C1000104';
const countdownText = (count: number) =>
  t('PreStartTUGExamCount').replace('{{count}}', String(count));
// The countdown title of the project's language, its number caught.
const countdown = () =>
  new RegExp(
    `^${t('PreStartTUGExamCount').replace(/[()]/g, '\\$&').replace('{{count}}', '(\\d)')}$`,
  );

const title = (page: Page) => page.getByTestId('exam-title').filter({ visible: true });
/**
 * Reads the page's own installed clock, not that of the test process, so differences between two
 * readings are exact page time.
 */
const now = (page: Page) => page.evaluate(() => Date.now());

// The page's clock stands still; the run moves it on 100 ms at a time until `done` holds.
const runUntil = async (page: Page, what: string, done: () => Promise<boolean>) => {
  // Gives up after 300 steps of 100 ms, which is 30 s of page time. The condition is looked at
  // before each step, so one that already holds costs no time.
  for (let i = 0; i < 300; i += 1) {
    if (await done()) return;
    await page.clock.runFor(100);
  }
  throw new Error(`${what} did not come; the title reads ${await textOf(title(page))}`);
};
/**
 * The title has to equal the text in full; one that merely contains it does not end the wait.
 */
const untilTitle = (page: Page, key: string) =>
  runUntil(page, key, async () => (await textOf(title(page))) === t(key));

// Signed in on a page whose clock a run can stop, a subject checked in, and the exam tab open
// with the chair found.
const openExamTabWithSubject = async (
  openApp: (options?: AppOptions) => Promise<Page>,
  demo: { email: string; password: string },
): Promise<Page> => {
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, demo);
  await checkInFirstSubject(page, t);
  await openExamTab(page, t, 'TUGExam');
  return page;
};

// From the exam tab with the chair found: opens TUG on a stopped clock and waits until the
// seated subject is confirmed ("pre-ready"), with the chair playing `script`.
const openSeated = async (page: Page, script: string) => {
  // The chair plays its script and the clock stands still before the exam opens, so its phases are
  // met from the first one on.
  await playFrameScript(page, C1, script);
  await stopClock(page);
  await readyExamButton(page, t, 'TUGExam').click();
  // The two titles are awaited in turn, so standby has to be seen before the subject counts as
  // ready.
  await untilTitle(page, 'StandbyTUGExam');
  await untilTitle(page, 'ReadyTUGExam');
};

const startButton = (page: Page) =>
  page.getByTestId('tug-start').getByText(t('StartTugExam'), { exact: true });

test('TUG: seated, a countdown of 2 to 4 s, up and back, saved with its data file', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const page = await openExamTabWithSubject(openApp, standIn.seed.demo);
  await openSeated(page, 'tug');
  await shot(page, 'pre-ready');

  // The countdown falls by one a second down to 1, then the run starts.
  await startButton(page).click();
  const counts: { count: number; at: number }[] = [];
  await runUntil(page, 'the start', async () => {
    const text = await textOf(title(page));
    // A title without a countdown number gives undefined and is passed over.
    const count = countdown().exec(text)?.[1];
    // The title is read every 100 ms but its number changes once a second, so only a new number is
    // noted, with the page time of its first sight. A countdown from 3 leaves 3, 2 and 1 in the
    // list.
    if (count !== undefined && counts[counts.length - 1]?.count !== Number(count)) {
      counts.push({ count: Number(count), at: await now(page) });
      if (counts.length === 1) await shot(page, 'countdown');
    }
    return text === t('StartExam');
  });
  // With no count seen this is 0 and the next check fails. Without that check, an empty list would
  // equal the empty sequence built below and pass.
  const first = counts[0]?.count ?? 0;
  expect([2, 3, 4], 'the first count').toContain(first);
  // The expected list is built from the first count: for 3 it is 3 - 0, 3 - 1, 3 - 2, so a number
  // left out or out of order fails.
  expect(
    counts.map(({ count }) => count),
    'the counts shown',
  ).toEqual(Array.from({ length: first }, (_, i) => first - i));
  // Dropping the first entry shifts the index by one, so counts[i] is the entry just before the
  // one at hand. The gap can be asked to be exactly 1000 ms because page time moves only in steps
  // of 100 ms.
  counts.slice(1).forEach(({ at }, i) => {
    expect(at - counts[i]!.at, `from ${counts[i]!.count} to the next`).toBe(1000);
  });
  await expect(page.getByText(countdownText(1), { exact: true })).toHaveCount(0);

  // The title changes once the start voice has played out; the page's clock is not needed.
  await expect(title(page)).toHaveText(t('OngoingTUGExam'));
  await shot(page, 'ongoing');

  await untilTitle(page, 'PhaseFinished');
  await shot(page, 'finished');
  // The measured time is not known beforehand. It is read here once and then serves as the
  // expected value for the finish screen and for the data file.
  const shownTime = await textOf(page.getByText(/^\d+\.\d\d$/).filter({ visible: true }));
  const finish = page.getByText(t('PhaseIsFinished'), { exact: true });
  await runUntil(page, 'the finish screen', () => finish.isVisible());
  await expect(page.getByTestId('finish-dismiss').filter({ visible: true })).toContainText(
    `${shownTime}${t('SecondsWithSpace')}`,
    { useInnerText: true },
  );
  await shot(page, 'finish');

  await page.clock.resume();
  const saved = page.waitForResponse((r) => isResultUpload(r.request()));
  await page.getByText(t('FinishSaveResult'), { exact: true }).click();
  await expect(page.getByText(t('AlertSaveResult'), { exact: true })).toBeVisible();
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  const response = await saved;
  expect(response.status(), 'upload status').toBe(201);
  await expect(readyExamButton(page, t, 'TUGExam')).toBeVisible({ timeout: 20_000 });

  const answer = (await response.json()) as { results: { id: number; exam: string }[] };
  const stored = answer.results.find((r) => r.exam === 'TUG');
  expect(stored, `No stored TUG result in ${JSON.stringify(answer)}`).toBeDefined();
  const files = standIn.controls.uploadedFiles('TUG', stored!.id);
  // The whole list is compared, so a second file or another part name fails as well.
  expect(
    files.map((f) => `${f.part}=${f.fileName}`),
    'stored files',
  ).toEqual(['data_path_tug=TUG.csv']);
  // The first line names the columns and the second gives their units, so data rows start at the
  // third.
  const lines = files[0]!.content.toString('utf8').split('\n');
  expect(lines.slice(0, 2), 'CSV header lines').toEqual(['timestamp,weight,distance', 'ms,g,mm']);
  // Turns the shown seconds back into whole milliseconds: 8.23 becomes 8230. Rounding removes any
  // floating-point remainder of the product.
  const elapsedMs = Math.round(Number(shownTime) * 1000);
  // The comma closes the timestamp field, so 8230 does not match a row that begins with 82301.
  expect(
    lines.slice(2).some((line) => line.startsWith(`${elapsedMs},`)),
    `a row at the measured end, ${elapsedMs} ms`,
  ).toBe(true);
  await expect(alertBox(page)).toHaveCount(0);
});

test('TUG: rising during the countdown stops it; Retry goes back to the start', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(90_000);
  const page = await openExamTabWithSubject(openApp, standIn.seed.demo);
  await openSeated(page, 'tugRiseEarly');

  await startButton(page).click();
  // The countdown has to be seen first, so the alert that follows is known to have stopped a
  // running countdown.
  await runUntil(page, 'the countdown', async () => countdown().test(await textOf(title(page))));
  const notReady = dialog(page).getByText(t('TUGAlertNotReadyExam'), { exact: true });
  await runUntil(page, 'the not-ready alert', () => notReady.isVisible());
  await expect(dialog(page)).toContainText(t('TUGAlertNotReadyExamExplanation'));
  // Its one button is the way on.
  await expect(dialog(page).getByRole('button')).toHaveText([t('Restart')]);
  await shot(page, 'not-ready alert');

  await dialog(page)
    .getByRole('button', { name: t('Restart'), exact: true })
    .click();
  await expect(dialog(page)).toHaveCount(0);
  // Restart leads back to standby, the phase in front of ready, not straight to the start button's
  // phase.
  await untilTitle(page, 'StandbyTUGExam');
  await expect(alertBox(page)).toHaveCount(0);
});

/*
 * Runs the sit-to-stand exam from calibration to the stored CSV file, with scripted sensor frames
 * and a page clock that is stopped and moved on by hand. runUntil advances that clock in small
 * steps, and a callback samples the calibration ring or the stand counter through shownNumber at
 * each one. The samples are checked as sequences, so a value that is skipped or goes backwards is
 * caught as well as a wrong final one. The frame script is changed between calibration and the
 * exam, while the clock stands still.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  checkInFirstSubject,
  dialog,
  expectTexts,
  isResultUpload,
  openExamTab,
  playFrameScript,
  readyExamButton,
  signInAsDemo,
  stopClock,
  watchUploads,
} from '../app';
import { expect, test } from '../fixtures';
import { signInToStandIn } from '../standInApi';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const C1 = 'sim-C1000104';

// Moves the stopped clock on 100 ms at a time until `done` holds, noting what the screen shows
// on the way.
const runUntil = async (
  page: Page,
  what: string,
  done: () => Promise<boolean>,
  onStep: () => Promise<void> = async () => undefined,
): Promise<void> => {
  for (let i = 0; i < 400; i += 1) {
    if (await done()) return;
    await page.clock.runFor(100);
    await onStep();
  }
  throw new Error(`${what} did not come`);
};

/**
 * Returns undefined when there is nothing to read: no visible element, a missing attribute, or
 * text that vanished between the count and the read. Callers skip that step instead of recording a
 * false number.
 */
const shownNumber = async (page: Page, testId: string, attribute?: string) => {
  const element = page.getByTestId(testId).filter({ visible: true });
  if ((await element.count()) === 0) return undefined;
  const text = attribute
    ? await element.getAttribute(attribute)
    : await element.innerText().catch(() => null);
  return text === null ? undefined : Number(text);
};

test('sit-to-stand: the standing posture calibrated, five stands counted, the result saved', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const api = await signInToStandIn(standIn);
  // Sent before the page opens so the app starts with it. The required calibration brings up the
  // first view below, and the 5 repetitions fix the counts expected later.
  await api.request('PATCH', 'api/v1/settings/', {
    sit_to_stand: {
      repetition: 5,
      timeout: 30,
      ending_posture: 'stand',
      require_calibration: true,
      distance_adjust_multiplier: 0.85,
    },
  });

  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await openExamTab(page, t, 'SitToStandExam');
  const uploads = watchUploads(page);

  // The subject stands in front of the chair while the screen connects.
  await stopClock(page);
  // The standing frames are set before the exam is opened, so the calibration measures that
  // posture from its start.
  await playFrameScript(page, C1, 'sitToStandStanding');
  await readyExamButton(page, t, 'SitToStandExam').click();
  const calibrationView = page.getByTestId('calibration-view').filter({ visible: true });
  const begin = calibrationView.getByText(t('BeginCalibration'), { exact: true });
  await runUntil(page, 'the calibration view', () => begin.isVisible());
  await expectTexts(calibrationView, [
    t('SitToStandCalibrationExam'),
    t('ReadySitToStandCalibrationExamExplanation'),
  ]);
  await shot(page, 'calibration view');

  await begin.click();
  const ring: number[] = [];
  let ringShot = false;
  const calibrated = calibrationView.getByText(t('SitToStandCalibrationExamFinished'), {
    exact: true,
  });
  await runUntil(
    page,
    'the end of the calibration',
    () => calibrated.isVisible(),
    async () => {
      const fill = await shownNumber(page, 'calibration-ring', 'aria-valuenow');
      if (fill === undefined) return;
      // Keeps changes only, so a fill that stays the same over several steps is listed once.
      if (fill !== ring[ring.length - 1]) ring.push(fill);
      if (!ringShot && fill >= 40 && fill < 100) {
        ringShot = true;
        await shot(page, 'ring filling');
      }
    },
  );
  // Compares the list with a sorted copy. A ring going 0, 40, 30 would sort to 0, 30, 40 and fail.
  expect(ring, 'the ring only fills').toEqual([...ring].sort((a, b) => a - b));
  // Without this, a ring that jumped from 0 straight to 100 would pass the order check.
  expect(
    ring.some((fill) => fill > 0 && fill < 100),
    'the ring seen part filled',
  ).toBe(true);
  await expect(page.getByTestId('calibration-ring')).toHaveAttribute('aria-valuenow', '100');
  await shot(page, 'ring full');

  const standby = page.getByText(t('StandbySitToStandExam'), { exact: true });
  await runUntil(page, 'standby', () => standby.isVisible());
  // The locator matches visible elements only, so this asks that the view is no longer shown.
  await expect(calibrationView).toHaveCount(0);

  // The subject sits down, then stands up five times.
  await playFrameScript(page, C1, 'sitToStand');
  const counts: number[] = [];
  let countShot = false;
  const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
  await runUntil(
    page,
    'the finish screen',
    () => finishScreen.isVisible(),
    async () => {
      const count = await shownNumber(page, 'count');
      if (count === undefined) return;
      if (count !== counts[counts.length - 1]) counts.push(count);
      if (!countShot && count === 3) {
        countShot = true;
        await shot(page, 'count');
      }
    },
  );
  // Every count must have been on screen at some 100 ms step, the 5 included, before the finish
  // screen ended the loop. A jump from 2 to 4 would leave out the 3 and fail.
  expect(counts, 'counts shown').toEqual([0, 1, 2, 3, 4, 5]);

  await expectTexts(finishScreen, [
    t('PhaseIsFinished'),
    t('RepetitionCount'),
    `5${t('NumberOfCountWithSpace')}`,
  ]);
  await shot(page, 'finish');

  // The clock runs freely again before saving, as no step below moves it on.
  await page.clock.resume();
  // Set up before the clicks so the response cannot arrive unseen.
  const saved = page.waitForResponse((r) => isResultUpload(r.request()));
  await page.getByText(t('FinishSaveResult'), { exact: true }).click();
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  const response = await saved;
  expect(response.status(), 'upload status').toBe(201);
  await expect(readyExamButton(page, t, 'SitToStandExam')).toBeVisible({ timeout: 20_000 });
  expect(uploads, 'uploads').toHaveLength(1);

  const answer = (await response.json()) as { results: { id: number }[] };
  const id = answer.results[0]?.id;
  // Stops the test here if the answer held no result, which is what makes the `id!` in the file
  // lookup valid.
  expect(id, `No stored result ${JSON.stringify(answer)}`).toBeDefined();
  const files = standIn.controls.uploadedFiles('SitToStand', id!);
  expect(
    files.map((file) => `${file.part}=${file.fileName}`),
    'stored files',
  ).toEqual(['data_path_sit_to_stand=SitToStand.csv']);
  // The first two lines name the columns and their units. This exam also records a weight in grams
  // for each frame, next to time and distance.
  const lines = files[0]!.content.toString('utf8').split('\n');
  expect(lines.slice(0, 2), 'CSV header lines').toEqual(['timestamp,weight,distance', 'ms,g,mm']);
  expect(lines.length, 'CSV rows').toBeGreaterThan(2);
  await expect(alertBox(page)).toHaveCount(0);
});

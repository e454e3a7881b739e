/*
 * Takes two exams from the exam tab to a stored result: a walk between two light beams and a
 * squeeze of a handgrip device. The local runUntil moves a stopped clock on and calls onStep after
 * each step, so a test can note passing states, such as phase titles or the fill of the ring,
 * while it waits for a later one. Both tests switch the simulated device's script partway to bring
 * on the next phase. They end in saveResult, which gives back the stored record, so the checks go
 * beyond what the screen shows.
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
  visibleText,
  watchUploads,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts } from '../texts';
import type { RunningStandIn } from '../../server/src/standIn';

const t = journeyTexts;
const AL = 'sim-AL000102';
const AR = 'sim-AR000101';
const H1 = 'sim-H1000103';

// Moves the stopped clock on 100 ms at a time until `done` holds, noting what the screen shows
// on the way.
const runUntil = async (
  page: Page,
  what: string,
  done: () => Promise<boolean>,
  onStep: () => Promise<void> = async () => undefined,
): Promise<void> => {
  // At most 400 steps of 100 ms, or 40 s of page time. After each step onStep runs before the next
  // look at the condition, so the state that ends the wait has been noted too. If the condition
  // holds at once, onStep does not run at all.
  for (let i = 0; i < 400; i += 1) {
    if (await done()) return;
    await page.clock.runFor(100);
    await onStep();
  }
  throw new Error(`${what} did not come`);
};

const button = (page: Page, key: string) =>
  page.getByRole('button', { name: t(key), exact: true }).filter({ visible: true });
const pageNow = (page: Page) => page.evaluate(() => Date.now());

// Both beams steady, the left one crossed after 2 s and the right one 4 s later.
const walkBetweenBeams = async (page: Page) => {
  // The scripts are functions, which cannot be passed into the page as arguments. Only the two
  // device ids go across, and the functions are built on the page's side.
  await page.evaluate(
    ({ left, right }) => {
      const ble = (
        window as unknown as {
          __simulatedBle: { setScript(id: string, f: (tick: number) => string): void };
        }
      ).__simulatedBle;
      // A beam reads BROKEN for ten ticks from crossedAt and STABLE otherwise: AL from tick 100 to
      // 109, AR from 300 to 309. The first crossing at 2 s makes a tick 20 ms, so the 200 ticks
      // between the crossings are the 4 s of the walk. Moving either number changes the time and
      // speed expected on the finish screen.
      const beam = (code: string, crossedAt: number) => (tick: number) =>
        `${code},${tick >= crossedAt && tick < crossedAt + 10 ? 'BROKEN' : 'STABLE'}`;
      ble.setScript(left, beam('AL', 100));
      ble.setScript(right, beam('AR', 300));
    },
    { left: AL, right: AR },
  );
};

// Saves the result on the finish screen and gives the stand-in's record of it.
const saveResult = async (
  page: Page,
  standIn: RunningStandIn,
  examType: string,
): Promise<{ id: number; examData: { result: Record<string, unknown> } }> => {
  // The exam leaves the clock stopped; it has to run again before the save.
  await page.clock.resume();
  // Listening starts before the clicks, so that a quick answer is not missed.
  const saved = page.waitForResponse((r) => isResultUpload(r.request()));
  await page.getByText(t('FinishSaveResult'), { exact: true }).click();
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  const response = await saved;
  expect(response.status(), 'upload status').toBe(201);
  const answer = (await response.json()) as { results: { id: number }[] };
  const state = JSON.parse(standIn.controls.snapshot()) as {
    exams: { id: number; exam: string; examData: { result: Record<string, unknown> } }[];
  };
  // Type and id both have to match, which ties the record to this very upload. An answer without
  // results gives an undefined id, finds no record and fails in the next check.
  const record = state.exams.find((e) => e.exam === examType && e.id === answer.results[0]?.id);
  expect(record, `No stored result ${JSON.stringify(answer)}`).toBeDefined();
  return record!;
};

test('average gait speed: a mirror out of line, then aligned, one walk between the beams, saved', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await openExamTab(page, t, 'AverageGaitSpeedExam');
  const uploads = watchUploads(page);

  // The left mirror is out of line while the screen connects.
  await stopClock(page);
  // The script is set before the exam opens, so the left beam is already broken at the first
  // connection.
  await playFrameScript(page, AL, 'leftBeamBroken');
  await readyExamButton(page, t, 'AverageGaitSpeedExam').click();
  const standby = visibleText(page, t('StandbyGaitSpeedExam'));
  await runUntil(page, 'standby', () => standby.isVisible());
  // Page time at which standby was first seen, the start for measuring how long the warning takes.
  const standbyAt = await pageNow(page);
  const warning = page.getByTestId('misaligned-warning').filter({ visible: true });
  await runUntil(page, 'the misaligned warning', async () => (await warning.count()) > 0);
  // Both readings are page time, so the speed of the machine does not matter. A warning shown
  // straight away would fail: at least 2400 ms have to pass after standby.
  expect((await pageNow(page)) - standbyAt, 'detecting before the warning').toBeGreaterThanOrEqual(
    2400,
  );
  await expect(warning).toHaveText(t('AvgMisalignedWarning').replace('{{misaligned}}', t('left')), {
    useInnerText: true,
  });
  await expect(page.getByTestId('sensor-distance').filter({ visible: true })).toHaveText('4.0m');
  await shot(page, 'misaligned warning');

  // From here on both beams read STABLE until they are crossed, so the warning has to go and the
  // walk can begin.
  await walkBetweenBeams(page);
  const phases: string[] = [];
  const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
  const titles = ['ReadyGaitSpeedExam', 'OngoingGaitSpeedExam', 'PhaseFinished'].map(t);
  await runUntil(
    page,
    'the finish screen',
    () => finishScreen.isVisible(),
    async () => {
      for (const title of titles) {
        // A title is noted only at its first sight, and one already noted is skipped before the
        // page is asked again. The list therefore keeps the order in which the phases showed up.
        if (phases.includes(title) || !(await visibleText(page, title).isVisible())) continue;
        phases.push(title);
        await shot(page, `phase ${titles.indexOf(title) + 1}`);
      }
    },
  );
  // Equal lists mean that all three phases were seen, in this order.
  expect(phases, 'phases shown').toEqual(titles);
  await expect(warning).toHaveCount(0);

  // 4.00 s between the beams: the time is shown as its plain quotient.
  const shown = await textOf(finishScreen);
  // The beams break 4 s apart over a distance of 4.0 m, which gives 4.0 / 4 = 1.00 for the speed.
  // The unit texts are trimmed at the outer edge so that a space there does not decide the match.
  for (const part of [
    t('Distance'),
    `4.0${t('DistanceWithSpace')}`.trim(),
    t('ExamActualTime'),
    `4${t('SecondsWithSpace')}`.trim(),
    `1.00${t('VelocityWithSpace')}`.trim(),
  ]) {
    expect(shown, 'finish screen').toContain(part);
  }
  expect(shown, 'time not rounded to two decimals').not.toContain('4.00');
  await shot(page, 'average gait speed finish');

  const record = await saveResult(page, standIn, 'AverageGaitSpeed');
  const part = record.examData.result.average_gait_speed as {
    timestamps: { elapsed_time: string };
  };
  // The stored time is a string in milliseconds, so "4000" becomes 4 here.
  expect(Number(part.timestamps.elapsed_time) / 1000, 'stored time').toBe(4);
  // No data file goes with this exam; the stored result is all there is.
  expect(standIn.controls.uploadedFiles('AverageGaitSpeed', record.id), 'stored files').toEqual([]);
  expect(uploads, 'uploads').toHaveLength(1);
  await expect(readyExamButton(page, t, 'AverageGaitSpeedExam')).toBeVisible({ timeout: 20_000 });
  await expect(alertBox(page)).toHaveCount(0);
});

test('handgrip: zeroed, squeezed to 30 kg, finished by the examiner, saved', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await openExamTab(page, t, 'HandgripStrengthExam');

  await stopClock(page);
  await playFrameScript(page, H1, 'handgripIdle');
  await readyExamButton(page, t, 'HandgripStrengthExam').click();
  const calibrate = button(page, 'CalibrationStart');
  await runUntil(page, 'standby', () => calibrate.isVisible());
  await expect(visibleText(page, t('StandbyHandGripTest'))).toBeVisible();
  await shot(page, 'handgrip standby');

  await calibrate.click();
  const fills: number[] = [];
  let ringShot = false;
  const start = button(page, 'StartExam');
  await runUntil(
    page,
    'ready',
    () => start.isVisible(),
    async () => {
      const ring = page.getByTestId('grip-ring').filter({ visible: true });
      // Before the ring is drawn there is nothing to read. Reading the attribute anyway would wait
      // for the element while the clock stands still, and no step would come to bring it.
      if ((await ring.count()) === 0) return;
      const fill = Number(await ring.getAttribute('aria-valuenow'));
      // Only changes are kept, so a fill that rests for several steps appears once.
      if (fill !== fills[fills.length - 1]) fills.push(fill);
      // One picture is enough, taken at the first reading from 40 up to but not including 100.
      if (!ringShot && fill >= 40 && fill < 100) {
        ringShot = true;
        await shot(page, 'handgrip ring filling');
      }
    },
  );
  // The copy matters: sort works in place, and without it the list would be compared with itself
  // and pass in any order.
  expect(fills, 'the ring only fills').toEqual([...fills].sort((a, b) => a - b));
  // Guards against a ring that jumps from 0 to 100, which the order check alone would accept.
  expect(
    fills.some((fill) => fill > 0 && fill < 100),
    'the ring seen part filled',
  ).toBe(true);
  expect(fills[fills.length - 1], 'the ring full').toBe(100);
  await expect(visibleText(page, t('ReadyHandGripTest'))).toBeVisible();
  await shot(page, 'handgrip ready');

  await start.click();
  // The squeeze starts playing only after the press on start, so until then the device stays on
  // its idle script and the grip falls into the run.
  await playFrameScript(page, H1, 'handgrip');
  const max = page.getByTestId('max-strength').filter({ visible: true });
  // The row shows only once the run is on; the clock moves only between looks at it.
  await runUntil(
    page,
    'the squeeze',
    async () => (await max.count()) > 0 && (await textOf(max)).includes('30.0'),
  );
  await shot(page, 'handgrip ongoing');

  // The run is ended by the examiner's press here, not by a time limit.
  await button(page, 'Finish').click();
  const maxLabel = visibleText(page, t('Max').toUpperCase());
  await runUntil(page, 'the finished grip', () => maxLabel.isVisible());
  await expect(page.getByTestId('grip-max').filter({ visible: true })).toHaveText('30.0');
  await shot(page, 'handgrip finished');

  const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
  // The finished grip is shown first, and the clock has to move on before the finish screen takes
  // over.
  await runUntil(page, 'the finish screen', () => finishScreen.isVisible());
  const shown = await textOf(finishScreen);
  expect(shown, 'finish screen').toContain(t('MaxGripStrength'));
  expect(shown, 'finish screen').toContain(`30.0${t('KilogramWithSpace')}`.trim());
  await shot(page, 'handgrip finish');

  const record = await saveResult(page, standIn, 'HandgripStrength');
  // Only the presence of this part of the record is checked, not its values.
  expect(record.examData.result.handgrip_strength, 'stored result').toBeDefined();
  await expect(readyExamButton(page, t, 'HandgripStrengthExam')).toBeVisible({ timeout: 20_000 });
  await expect(alertBox(page)).toHaveCount(0);
});

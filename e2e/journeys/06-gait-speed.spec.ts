/*
 * Runs gait speed exams against a simulated distance sensor and follows the measured values from
 * the trial screen to the stored result. The page's clock is installed before the app loads,
 * stopped before a trial, moved in fixed steps while it runs, and resumed afterwards so that the
 * ordinary screens work again. One journey leaves without saving and expects no upload. The other
 * runs two scripted walks, saves them, and compares the finish screen, the stored record, the CSV
 * files and the result tab with the same figures.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  checkInFirstSubject,
  dialog,
  expectTexts,
  formFilesSent,
  isResultUpload,
  noteFormFiles,
  openExamTab as openExamTabFor,
  readyExamButton,
  signInAsDemo,
  stopClock,
  textOf,
  watchUploads,
} from '../app';
import { expect, test } from '../fixtures';
import { signInToStandIn } from '../standInApi';
import { journeyTexts } from '../texts';

const t = journeyTexts;
/**
 * The id under which the page's simulated device takes its script; the battery row's test id ends
 * with it too.
 */
const G1 = 'sim-G1000106';
const checkInKimMinji = (page: Page) => checkInFirstSubject(page, t);
const gaitSpeedButton = (page: Page) => readyExamButton(page, t, 'GaitSpeedExam');
const openExamTab = (page: Page) => openExamTabFor(page, t, 'GaitSpeedExam');

// The page's clock is stopped for a trial and moved on by hand, 100 ms at a time, so the
// simulated device's frames come exactly 20 ms apart and the measured times are exact.
const PHASES = [
  'StandbyGaitSpeedExam',
  'ReadyGaitSpeedExam',
  'OngoingGaitSpeedExam',
  'PhaseFinished',
];

/**
 * Moves the page's clock on until `done` reports the end of the trial, noting each phase title as
 * it appears. It expects the clock to be stopped already and the exam button pressed. The checks
 * on the phases run at the end, so a skipped or repeated phase fails there with the full list.
 */
const runTrial = async (
  page: Page,
  shot: (page: Page, name: string) => Promise<void>,
  label: string,
  done: () => Promise<boolean>,
): Promise<void> => {
  const phases: string[] = [];
  // Where the progress bar stands in each phase that shows it: it stays put from phase to phase.
  const barTops = new Map<string, number>();
  // 200 steps of 100 ms allow 20 s of page time. The first walk needs 2 s of standing and 5 s of
  // walking, so the limit is met only by a trial that hangs.
  for (let i = 0; i < 200; i += 1) {
    await page.clock.runFor(100);
    // Asked before the phases are read, so the screen that follows the trial is not searched for a
    // phase title.
    if (await done()) {
      expect(phases, `${label}: phases shown`).toEqual(PHASES.map(t));
      // The set holds the different heights seen, so 1 means that the bar never moved. It also
      // fails with 0 if no phase showed the bar.
      expect(
        new Set(barTops.values()).size,
        `${label}: progress bar tops ${JSON.stringify([...barTops])}`,
      ).toBe(1);
      return;
    }
    const body = await textOf(page.locator('body'));
    const phase = PHASES.map(t).find((title) => body.includes(title));
    // A title still on screen from the last step is passed over, but a phase that comes back after
    // another one is added again and breaks the comparison with PHASES.
    if (phase && phases[phases.length - 1] !== phase) {
      phases.push(phase);
      // Once the run is over the only way on is the hand-over. The clock stands still meanwhile.
      await expect(
        page.getByTestId('header-back').filter({ visible: true }),
        `${label}: back buttons in ${phase}`,
      ).toHaveCount(phase === t('PhaseFinished') ? 0 : 1);
      await shot(page, `${label} ${phase.toLowerCase()}`);
      const bar = await page
        .getByTestId('gait-speed-progress')
        .filter({ visible: true })
        .boundingBox();
      // Rounded to whole pixels, so that a fraction of a pixel in the layout does not count as a
      // move.
      if (bar) barTops.set(phase, Math.round(bar.y));
    }
  }
  throw new Error(`${label} did not end; phases shown: ${phases.join(', ')}`);
};

const startTrialsWithStoppedClock = stopClock;

// After 2 s standing at `fromMm`, a walk to 0.5 m at `stepMm` a frame.
const setWalk = async (page: Page, fromMm: number, stepMm: number): Promise<void> => {
  // The function is sent to the browser as text and cannot see this file's variables, so the id
  // and the distances travel as its argument.
  await page.evaluate(
    ({ id, from, step }) => {
      const ble = (
        window as unknown as {
          __simulatedBle: { setScript(id: string, f: (tick: number) => string): void };
        }
      ).__simulatedBle;
      ble.setScript(id, (tick) => {
        // 100 ticks of 20 ms are the 2 s of standing. From 5500 with steps of 20, tick 101 gives
        // 5480 and tick 350 gives 500, where the distance stays.
        const mm = tick < 100 ? from : Math.max(500, from - (tick - 100) * step);
        // The distance is padded to five digits, so 5500 is sent as "G1,+05500".
        return `G1,+${String(mm).padStart(5, '0')}`;
      });
    },
    { id: G1, from: fromMm, step: stepMm },
  );
};

// A trial's CSV: its two header lines, then one "time,distance" row per frame, 20 ms apart,
// time 0 at the frame that started the measured time. A walk towards the sensor keeps its
// distances negated, as the measuring code reads them.
const checkTrialCsv = (
  content: Buffer,
  label: string,
  walk: { fromMm: number; startMm: number; stepMm: number; elapsedMs: number },
): void => {
  const text = content.toString('utf8');
  const lines = text.split('\n');
  expect(lines.slice(0, 2), `${label}: header lines`).toEqual(['timestamp,distance', 'ms,mm']);
  // A closing line break would leave an empty last line, which the next step would read as a row.
  expect(text.endsWith('\n'), `${label} ends with a line break`).toBe(false);
  const rows = lines.slice(2).map((line) => line.split(',').map(Number) as [number, number]);
  rows.forEach(([ms, mm], i) => {
    if (i > 0) expect(ms - rows[i - 1]![0], `${label}: time step before row ${i}`).toBe(20);
    // At 0 ms the first walk stands at 5060, and at 4060 ms it is 203 frames on: 5060 - 203 * 20 =
    // 1000. Negative times count back up, with -440 ms giving 5500, and the outer minimum holds
    // the earlier standing rows there. The inner maximum holds the rows after the walk at 500.
    const expected = Math.min(walk.fromMm, Math.max(500, walk.startMm - (ms / 20) * walk.stepMm));
    expect(mm, `${label}: distance at ${ms} ms`).toBe(-expected);
  });
  expect(rows, `${label}: a row at time 0`).toContainEqual([0, expect.any(Number)]);
  // The distance is negated in the file, so the measured end at 1.00 m reads -1000.
  expect(rows, `${label}: the row at the measured end`).toContainEqual([walk.elapsedMs, -1000]);
  // The file must also keep frames from before the start of the measurement, not begin at time 0.
  expect(rows[0]![0], `${label}: rows before the measured time`).toBeLessThan(0);
};

/**
 * Needed for the date and the speed in the last pattern below: an unescaped "." would match any
 * character there.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('gait speed: check in, the device found with its battery, one trial to the finish screen', async ({
  openApp,
  shot,
  standIn,
}) => {
  // Each 100 ms step of a trial costs several round trips to the browser in real time, and the
  // phases take screenshots as well.
  test.setTimeout(90_000);
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInKimMinji(page);
  await openExamTab(page);
  const course = t('GaitSpeedConfigSummary').replace('{{distance}}', '4.0');
  await expectTexts(page.getByTestId('ready-exams'), [`${t('GaitSpeedExam')} ${course}`]);
  await shot(page, 'exam tab');

  await page.getByTestId('battery-button').click();
  await expect(page.getByText(t('MainExamBatteryInfoTitle'), { exact: true })).toBeVisible();
  // The list puts the device type on a line of its own.
  await expectTexts(page.getByTestId(`battery-${G1}`), [
    t('GaitSpeedDevice').replace(/\s*\(/, ' ('),
    'PLMRG1000106',
    '60%',
  ]);
  await shot(page, 'battery');
  await page.getByTestId('modal-back').click();
  await expect(page.getByTestId('modal-header')).toHaveCount(0);

  // Watched from before the trial, so that the empty list at the end covers the run as well as the
  // way out.
  const uploads = watchUploads(page);
  // Stopped before the exam is opened, so that from here the page's time moves by the steps of
  // runTrial. No walk is scripted in this test; the device's own one is used.
  await startTrialsWithStoppedClock(page);
  await gaitSpeedButton(page).click();
  const finish = page.getByText(t('PhaseIsFinished'), { exact: true });
  await runTrial(page, shot, 'trial', () => finish.isVisible());

  // 5.5 m to 0.5 m at 1 m/s: measured from 5.06 m to 1.00 m.
  const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
  // The speed is the 4.0 m course over the measured time: 4.0 / 4.06 = 0.985, shown as 0.99. With
  // innerText, the breaks between blocks count as white space, which the comparison folds into the
  // single spaces of the joined text.
  await expect(finishScreen).toHaveText(
    [
      t('PhaseIsFinished'),
      t('Distance'),
      t('ExamActualTime'),
      t('Velocity'),
      `4.0${t('DistanceWithSpace')}`,
      `4.06${t('SecondsWithSpace')}`,
      `0.99${t('VelocityWithSpace')}`,
      t('FinishSaveResult'),
    ].join(' '),
    { useInnerText: true },
  );
  await expect(
    page.getByText(t('GaitSpeed'), { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, 'finish');

  // Leaving without saving asks first, then goes back to the exam tab with nothing sent.
  await page.clock.resume();
  await page.getByTestId('header-back').click();
  await expect(page.getByText(t('QuitSavingResult'), { exact: true })).toBeVisible();
  await shot(page, 'quit without saving');
  await dialog(page).getByText(t('Yes'), { exact: true }).click();
  await expect(gaitSpeedButton(page)).toBeVisible({ timeout: 20_000 });
  expect(uploads, 'uploads').toHaveLength(0);
  await expect(alertBox(page)).toHaveCount(0);
});

test('gait speed: two trials set on the server, both run, saved with a note, shown in the result tab', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const api = await signInToStandIn(standIn);
  // Changed on the server before the app signs in, since the app fetches the settings as part of
  // signing in.
  await api.request('PATCH', 'api/v1/settings/', {
    gait_speed: {
      start_distance: 5,
      end_distance: 1,
      num_of_trials: 2,
      result_preference: 'fastest',
    },
  });

  const page = await openApp({
    prepare: async (context) => {
      // An init script runs before the page's own scripts, so the noting of form files is in place
      // before the app can build an upload.
      await context.addInitScript(noteFormFiles);
      await context.clock.install();
    },
  });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInKimMinji(page);
  await openExamTab(page);
  const uploads = watchUploads(page);

  await startTrialsWithStoppedClock(page);
  // Set before the exam button is pressed. The walk passes 5060 after 22 frames and 1000 after 203
  // more, which makes 203 * 20 ms = 4.06 s.
  await setWalk(page, 5500, 20);
  await gaitSpeedButton(page).click();
  await expect(
    page
      .getByText(
        `${t('GaitSpeedHeader')}${t('TestTrialIndexWithSpace').replace('{{trialIndex}}', '1')}`,
      )
      .first(),
  ).toBeVisible();
  const proceed = page.getByText(t('ChooseOtherExams'), { exact: true });
  await runTrial(page, shot, 'trial 1', () => proceed.isVisible());
  await expectTexts(page.locator('body'), [
    `4.06${t('SecondsWithSpace')}`,
    `0.99${t('VelocityWithSpace')}`,
  ]);
  await shot(page, 'trial 1 result');

  // The second walk is twice as fast: 5.04 m to 1.00 m in 2.02 s.
  await setWalk(page, 5520, 40);
  await proceed.click();
  const checkResults = page.getByText(t('CheckSPPB'), { exact: true });
  await runTrial(page, shot, 'trial 2', () => checkResults.isVisible());
  await expectTexts(page.locator('body'), [
    `2.02${t('SecondsWithSpace')}`,
    `1.98${t('VelocityWithSpace')}`,
  ]);
  await shot(page, 'trial 2 result');
  // The trials are over, so the clock runs freely again before the finish screen and the upload
  // need it.
  await page.clock.resume();
  await checkResults.click();

  const trial = (n: number) => `-${t('TestTrialIndex').replace('{{trialIndex}}', String(n))}`;
  const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
  // Labels first, then the values, in the order of the rows.
  const fastest = t('FastestWithSpace');
  // The fastest value heads each group and the trials follow in order, so the second trial's 2.02
  // s and 1.98 each appear twice.
  await expect(finishScreen).toHaveText(
    [
      t('PhaseIsFinished'),
      t('Distance'),
      `${t('ExamActualTime')}${fastest}`,
      trial(1),
      trial(2),
      `${t('GaitSpeedShort')}${fastest}`,
      trial(1),
      trial(2),
      `4.0${t('DistanceWithSpace')}`,
      `2.02${t('SecondsWithSpace')}`,
      `4.06${t('SecondsWithSpace')}`,
      `2.02${t('SecondsWithSpace')}`,
      `1.98${t('VelocityWithSpace')}`,
      `0.99${t('VelocityWithSpace')}`,
      `1.98${t('VelocityWithSpace')}`,
      t('FinishSaveResult'),
    ].join(' '),
    { useInnerText: true },
  );
  const note = 'Walked without aid; 2nd trial faster.';
  await page.getByPlaceholder(t('NoteTakingPlaceholder'), { exact: true }).fill(note);
  await shot(page, 'finish with note');

  // The wait is set up before the presses and awaited after them; set up later, it could miss an
  // answer that had already arrived.
  const saved = page.waitForResponse((r) => isResultUpload(r.request()));
  await page.getByText(t('FinishSaveResult'), { exact: true }).click();
  await expect(page.getByText(t('AlertSaveResult'), { exact: true })).toBeVisible();
  await shot(page, 'save confirmation');
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  const response = await saved;
  expect(response.status(), 'upload status').toBe(201);
  await expect(gaitSpeedButton(page)).toBeVisible({ timeout: 20_000 });
  // One upload of the result, for this exam and subject.
  expect(uploads, 'uploads').toHaveLength(1);
  const query = new URL(uploads[0]!.url()).searchParams;
  expect({ exam: query.get('exam'), subjectPk: query.get('subjectPk') }).toEqual({
    exam: 'GaitSpeed',
    subjectPk: '1',
  });

  // The stand-in keeps the very bytes the app sent, under the app's file names.
  const state = JSON.parse(standIn.controls.snapshot()) as {
    exams: {
      id: number;
      exam: string;
      examData: { note: string; result: Record<string, unknown> };
    }[];
  };
  const answer = (await response.json()) as { results: { id: number }[] };
  // Found by the id in the upload's answer and not by the exam alone, so another stored gait speed
  // result cannot be taken for this one.
  const record = state.exams.find((e) => e.exam === 'GaitSpeed' && e.id === answer.results[0]?.id);
  expect(record, `No stored result ${JSON.stringify(answer)}`).toBeDefined();
  expect(record!.examData.note, 'stored note').toBe(note);
  // The first trial's times sit directly under gait_speed and the second's under the key "2", both
  // as text in milliseconds.
  const gait = record!.examData.result.gait_speed as {
    timestamps: { elapsed_time: string };
    '2': { timestamps: { elapsed_time: string } };
  };
  expect(
    [gait.timestamps.elapsed_time, gait['2'].timestamps.elapsed_time],
    'elapsed times',
  ).toEqual(['4060', '2020']);
  const sent = await formFilesSent(page);
  const stored = standIn.controls.uploadedFiles('GaitSpeed', record!.id);
  expect(
    stored.map((f) => `${f.part}=${f.fileName}`),
    'stored files',
  ).toEqual(['data_path_gait_speed=GaitSpeed.csv', 'data_path_gait_speed_2=GaitSpeed_2.csv']);
  for (const file of stored) {
    // A part the page never noted is compared with an empty buffer, so stored content without a
    // sent counterpart fails the check.
    expect(
      file.content.equals(sent.get(file.part)?.content ?? Buffer.alloc(0)),
      `${file.part} differs from what was sent`,
    ).toBe(true);
  }
  // The figures restate the first scripted walk: standing at 5500, measured from 5060, 20 mm a
  // frame, 1000 reached at 4060 ms.
  checkTrialCsv(stored[0]!.content, 'GaitSpeed.csv', {
    fromMm: 5500,
    startMm: 5060,
    stepMm: 20,
    elapsedMs: 4060,
  });
  checkTrialCsv(stored[1]!.content, 'GaitSpeed_2.csv', {
    fromMm: 5520,
    startMm: 5040,
    stepMm: 40,
    elapsedMs: 2020,
  });

  // The result tab lists it under today with the faster trial's speed.
  await page.getByTestId('tab-bar').getByText(t('MainResultTab'), { exact: true }).click();
  const row = page.getByTestId(`result-row-GaitSpeed_${record!.id}`);
  // A regular expression meets the text as it stands, so the white space is made single first.
  await expect
    .poll(() => textOf(row))
    .toMatch(
      new RegExp(`^\\d\\d:\\d\\d:\\d\\d ${t('GaitSpeed')} 1\\.98${t('VelocityWithSpace')}$`),
    );
  // Read after the row has matched its pattern, so the text used below is the finished row.
  const shown = await textOf(row);
  // The newest day first, headed by today's date.
  const today = await page.evaluate(() =>
    [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('.'),
  );
  // Anchored at the start of the list, so the new result must be the first row under today's
  // heading. The date was read in the page, whose clock the app goes by.
  await expect
    .poll(() => textOf(page.getByTestId('main-result-list')))
    .toMatch(new RegExp(`^${escapeRegExp(`${today} ${shown}`)}`));
  await shot(page, 'result tab');
  await expect(alertBox(page)).toHaveCount(0);
});

/*
 * Takes the browser through the gait-speed exam twice with a simulated distance sensor: one run is
 * left without saving, the other is saved and followed into storage. Both sign in, check a subject
 * in, open the exam tab and stop the page's clock, after which runTrial moves time on and records
 * the phases shown. The clock is installed as the page is prepared and resumed once the trials are
 * over. The second run also scripts each walk, so the times, speeds and CSV rows it expects can be
 * worked out from the start, the step and the frame interval.
 */
import type { Page, Request } from 'playwright-core';

import { alertBox, dialog, expectTexts, openSubjectList, signInAsDemo, textOf } from '../app';
import { check, equal, JourneyFailure, type Journey } from '../harness';
import { signInToStandIn } from '../standInApi';
import { textsOf } from '../texts';

const t = textsOf('en');
/**
 * Id of the simulated device, used both to script its frames and to find its row in the battery
 * list, so the two must agree.
 */
const G1 = 'sim-G1000106';
/**
 * The path must match in full, closing slash included, and the query string is left out of the
 * comparison, so an upload counts whatever its parameters are.
 */
const isUpload = (request: Request): boolean =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/exams/';

// The result uploads the page sends from now on.
const watchUploads = (page: Page): Request[] => {
  // This array is handed back at once and goes on filling as the listener fires. Call the function
  // before the action of interest and read the length afterwards; earlier requests are not in it.
  const uploads: Request[] = [];
  page.on('request', (request) => {
    if (isUpload(request)) uploads.push(request);
  });
  return uploads;
};

/**
 * Picks the row with test id subject-1. The second journey later expects subjectPk 1 in the upload
 * query, so another row here would break that check.
 */
const checkInKimMinji = async (page: Page): Promise<void> => {
  await openSubjectList(page, t);
  await page.getByTestId('subject-1').click();
  await dialog(page).getByText(t('Yes'), { exact: true }).click();
  await page.getByText(t('CheckInSubject'), { exact: true }).waitFor();
};

/**
 * Gives a locator that is looked up afresh at each use, so it serves both to start the exam and,
 * by waiting on it, to tell that the exam tab is back on screen.
 */
const gaitSpeedButton = (page: Page) =>
  page.getByTestId('ready-exams').getByText(t('GaitSpeedExam'), { exact: true });

const openExamTab = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-bar').getByText(t('MainExamTab'), { exact: true }).click();
  await gaitSpeedButton(page).waitFor({ timeout: 20_000 });
};

// The page's clock is stopped for a trial and moved on by hand, 100 ms at a time, so the
// simulated device's frames come exactly 20 ms apart and the measured times are exact.
const PHASES = [
  'StandbyGaitSpeedExam',
  'ReadyGaitSpeedExam',
  'OngoingGaitSpeedExam',
  'PhaseFinished',
];

/**
 * Steps the page through one trial until `done` holds, collecting each phase title as it changes.
 * `done` differs per trial because what follows the last phase differs: a finish screen, a button
 * for the next trial or one for the results.
 */
const runTrial = async (
  page: Page,
  shot: (page: Page, name: string) => Promise<void>,
  label: string,
  done: () => Promise<boolean>,
): Promise<void> => {
  const phases: string[] = [];
  // At most 200 steps of 100 ms, so a trial has 20 s of page time before it counts as stuck.
  for (let i = 0; i < 200; i += 1) {
    await page.clock.runFor(100);
    if (await done()) {
      // The titles must have appeared in exactly this order with none left out, so every phase has
      // to stay on screen for at least one 100 ms step before `done` holds.
      equal(phases.join(' > '), PHASES.map(t).join(' > '), `${label}: phases shown`);
      return;
    }
    const body = await textOf(page.locator('body'));
    // Takes the first title in PHASES order that occurs anywhere in the page's text, so if two
    // were present at once the earlier phase would win.
    const phase = PHASES.map(t).find((title) => body.includes(title));
    // Steps that show no title, or the same one as before, add nothing. The list therefore holds
    // changes of phase, and the screenshot and back-button check run once per change.
    if (phase && phases[phases.length - 1] !== phase) {
      phases.push(phase);
      await shot(page, `${label} ${phase.toLowerCase()}`);
      // Once the run is over the only way on is the hand-over.
      const backs = await page.getByTestId('header-back').filter({ visible: true }).count();
      equal(backs, phase === t('PhaseFinished') ? 0 : 1, `${label}: back buttons in ${phase}`);
    }
  }
  throw new JourneyFailure(`${label} did not end; phases shown: ${phases.join(', ')}`);
};

/**
 * Pausing needs a moment the clock has not passed yet. The page's own time is read and one second
 * added, which leaves room for the round trip between reading and pausing.
 */
const startTrialsWithStoppedClock = async (page: Page): Promise<void> => {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
};

// After 2 s standing at `fromMm`, a walk to 0.5 m at `stepMm` a frame.
const setWalk = async (page: Page, fromMm: number, stepMm: number): Promise<void> => {
  // Only plain values can be passed into the page, so the id and the two numbers go over as data
  // and the script function is created there.
  await page.evaluate(
    ({ id, from, step }) => {
      const ble = (
        window as unknown as {
          __simulatedBle: { setScript(id: string, f: (tick: number) => string): void };
        }
      ).__simulatedBle;
      ble.setScript(id, (tick) => {
        // Ticks below 100 stand still, which is 2 s at 20 ms a frame. With 5500 and 20, tick 122
        // gives 5500 - 22 * 20 = 5060, and from tick 350 on the value stays at 500.
        const mm = tick < 100 ? from : Math.max(500, from - (tick - 100) * step);
        // The number is padded to five digits, so 5060 is sent as "G1,+05060".
        return `G1,+${String(mm).padStart(5, '0')}`;
      });
    },
    { id: G1, from: fromMm, step: stepMm },
  );
};

// The browser keeps no body of a request with file parts, so the page notes each file part the
// app puts into a form, to be read back after the upload.
const noteFormFiles = () => {
  // This function is sent to the page as source text, so it can use nothing from the surrounding
  // module. The list starts empty again with every document that loads.
  const sent: { name: string; fileName: string; blob: Blob }[] = [];
  (window as unknown as { __formFiles: typeof sent }).__formFiles = sent;
  const append = FormData.prototype.append;
  // A plain function rather than an arrow, because `this` has to be the form being filled when the
  // original append is called.
  FormData.prototype.append = function (this: FormData, ...args: unknown[]) {
    const [name, value, fileName] = args as [string, unknown, string | undefined];
    // Text fields are passed over. The name noted is the one given as third argument; without it
    // an empty string is kept, even if the value is a File with a name of its own.
    if (value instanceof Blob) sent.push({ name, fileName: fileName ?? '', blob: value });
    // The arguments are passed on exactly as received, so the form the app sends is the same as
    // without the wrapper.
    return (append as (...a: unknown[]) => void).apply(this, args);
  } as typeof FormData.prototype.append;
};

/**
 * Reads back what noteFormFiles kept, so that script must have been added before the page opened.
 * The result is keyed by part name; if a name was appended twice, the later file replaces the
 * earlier.
 */
const formFilesSent = async (
  page: Page,
): Promise<Map<string, { fileName: string; content: Buffer }>> => {
  // A Blob cannot be returned from the page, so its bytes come over as a plain number array and
  // are made into a Buffer here.
  const sent = await page.evaluate(async () =>
    Promise.all(
      (
        window as unknown as { __formFiles: { name: string; fileName: string; blob: Blob }[] }
      ).__formFiles.map(async ({ name, fileName, blob }) => ({
        name,
        fileName,
        bytes: [...new Uint8Array(await blob.arrayBuffer())],
      })),
    ),
  );
  return new Map(
    sent.map(({ name, fileName, bytes }) => [name, { fileName, content: Buffer.from(bytes) }]),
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
  // Parses the file and recomputes every distance from the walk, so a lost, repeated or shifted
  // frame shows up at its own row.
  const lines = content.toString('utf8').split('\n');
  equal(lines.slice(0, 2).join('\n'), 'timestamp,distance\nms,mm', `${label}: header lines`);
  check(!content.toString('utf8').endsWith('\n'), `${label} ends with a line break`);
  const rows = lines.slice(2).map((line) => line.split(',').map(Number) as [number, number]);
  rows.forEach(([ms, mm], i) => {
    if (i > 0) equal(ms - rows[i - 1]![0], 20, `${label}: time step before row ${i}`);
    // Time 0 is at `startMm`, and negative times lie further back, up to the standing distance.
    // For 5060 and 20 mm, -100 ms gives 5160, anything before -440 ms gives 5500, 4060 ms gives
    // 1000, and the end is held at 500.
    const expected = Math.min(walk.fromMm, Math.max(500, walk.startMm - (ms / 20) * walk.stepMm));
    equal(mm, -expected, `${label}: distance at ${ms} ms`);
  });
  check(
    rows.some(([ms]) => ms === 0),
    `${label} has no row at time 0`,
  );
  // A frame must fall exactly on 1000 mm at the elapsed time, so a walk has to be chosen whose
  // steps land there.
  check(
    rows.some(([ms, mm]) => ms === walk.elapsedMs && mm === -1000),
    `${label} has no row "${walk.elapsedMs},-1000"`,
  );
  // Recording has to begin before the measurement does: the first row must carry a negative time.
  check(rows[0]![0] < 0, `${label} has no rows before the measured time`);
};

/**
 * The first journey relies on the simulator's own walk and the second sets its own, so a change to
 * that default affects only the first.
 */
export const journeys: Journey[] = [
  {
    name: 'gait speed: check in, the device found with its battery, one trial to the finish screen',
    timeoutMs: 90_000,
    run: async ({ openApp, shot, standIn }) => {
      const page = await openApp({ prepare: (context) => context.clock.install() });
      await signInAsDemo(page, t, standIn.seed.demo);
      await checkInKimMinji(page);
      await openExamTab(page);
      await expectTexts(
        page.getByTestId('ready-exams'),
        [`${t('GaitSpeedExam')} 4.0 m`],
        'Ready tests',
      );
      await shot(page, 'exam tab');

      await page.getByTestId('battery-button').click();
      await page.getByText(t('MainExamBatteryInfoTitle'), { exact: true }).waitFor();
      await expectTexts(
        page.getByTestId(`battery-${G1}`),
        [t('GaitSpeedDevice'), 'PLMRG1000106', '60%'],
        'The gait-speed device in the battery list',
      );
      await shot(page, 'battery');
      await page.getByTestId('modal-back').click();
      // The battery list must be gone before the clock is paused, since page timers no longer run
      // by themselves after that.
      await page.getByTestId('modal-header').waitFor({ state: 'detached' });

      // Listening starts before the trial, so the zero expected at the end covers the run itself
      // as well as the way out.
      const uploads = watchUploads(page);
      await startTrialsWithStoppedClock(page);
      await gaitSpeedButton(page).click();
      const finish = page.getByText(t('PhaseIsFinished'), { exact: true });
      await runTrial(page, shot, 'trial', () => finish.isVisible());

      // 5.5 m to 0.5 m at 1 m/s: measured from 5.06 m to 1.00 m.
      const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
      // Speed is the 4.0 m distance over the time: 4.0 / 4.06 = 0.985, shown as 0.99. Dividing the
      // 4.06 m actually covered would give 1.00.
      equal(
        await textOf(finishScreen),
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
        'The finish screen',
      );
      await page.getByText(t('GaitSpeed'), { exact: true }).filter({ visible: true }).waitFor();
      await shot(page, 'finish');

      // Leaving without saving asks first, then goes back to the exam tab with nothing sent.
      await page.clock.resume();
      await page.getByTestId('header-back').click();
      await page.getByText(t('QuitSavingResult'), { exact: true }).waitFor();
      await shot(page, 'quit without saving');
      await dialog(page).getByText(t('Yes'), { exact: true }).click();
      await gaitSpeedButton(page).waitFor({ timeout: 20_000 });
      equal(uploads.length, 0, 'uploads');
      equal(await alertBox(page).count(), 0, 'system alerts');
    },
  },
  {
    name: 'gait speed: two trials set on the server, both run, saved with a note, shown in the result tab',
    timeoutMs: 120_000,
    run: async ({ openApp, shot, standIn }) => {
      const api = await signInToStandIn(standIn);
      // The settings are changed before the page opens, so the app starts with them. From 5 to 1
      // is the 4.0 m that the finish screen shows later.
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
          await context.addInitScript(noteFormFiles);
          await context.clock.install();
        },
      });
      await signInAsDemo(page, t, standIn.seed.demo);
      await checkInKimMinji(page);
      await openExamTab(page);
      const uploads = watchUploads(page);

      await startTrialsWithStoppedClock(page);
      await setWalk(page, 5500, 20);
      await gaitSpeedButton(page).click();
      await page
        .getByText(
          `${t('GaitSpeedHeader')}${t('TestTrialIndexWithSpace').replace('{{trialIndex}}', '1')}`,
        )
        .first()
        .waitFor();
      const proceed = page.getByText(t('ChooseOtherExams'), { exact: true });
      await runTrial(page, shot, 'trial 1', () => proceed.isVisible());
      await expectTexts(
        page.locator('body'),
        [`4.06${t('SecondsWithSpace')}`, `0.99${t('VelocityWithSpace')}`],
        'Trial 1',
      );
      await shot(page, 'trial 1 result');

      // The second walk is twice as fast: 5.04 m to 1.00 m in 2.02 s.
      await setWalk(page, 5520, 40);
      await proceed.click();
      const checkResults = page.getByText(t('CheckSPPB'), { exact: true });
      await runTrial(page, shot, 'trial 2', () => checkResults.isVisible());
      await expectTexts(
        page.locator('body'),
        [`2.02${t('SecondsWithSpace')}`, `1.98${t('VelocityWithSpace')}`],
        'Trial 2',
      );
      await shot(page, 'trial 2 result');
      await page.clock.resume();
      await checkResults.click();

      const trial = (n: number) => `-${t('TestTrialIndex').replace('{{trialIndex}}', String(n))}`;
      const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
      await finishScreen.getByText(`${t('ExamActualTime')}${t('FastestWithSpace')}`).waitFor();
      // Labels first, then the values, in the order of the rows.
      const fastest = t('FastestWithSpace');
      // Time and speed each have a headline value followed by one per trial. With "fastest" set on
      // the server the headline repeats trial 2, hence 2.02, 4.06, 2.02 and then 1.98, 0.99, 1.98.
      equal(
        await textOf(finishScreen),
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
        'The two-trial finish screen',
      );
      const note = 'Walked without aid; 2nd trial faster.';
      await page.getByPlaceholder(t('NoteTakingPlaceholder'), { exact: true }).fill(note);
      await shot(page, 'finish with note');

      // The wait is set up before the clicks, and awaited only after the confirmation, so a quick
      // response cannot slip by unnoticed.
      const saved = page.waitForResponse((r) => isUpload(r.request()));
      await page.getByText(t('FinishSaveResult'), { exact: true }).click();
      await page.getByText(t('AlertSaveResult'), { exact: true }).waitFor();
      await dialog(page).getByText(t('Confirm'), { exact: true }).click();
      const response = await saved;
      equal(response.status(), 201, 'upload status');
      await gaitSpeedButton(page).waitFor({ timeout: 20_000 });
      equal(uploads.length, 1, 'uploads');
      const query = new URL(uploads[0]!.url()).searchParams;
      equal(`${query.get('exam')} ${query.get('subjectPk')}`, 'GaitSpeed 1', 'upload query');

      // The stand-in keeps the very bytes the app sent, under the app's file names.
      const state = JSON.parse(standIn.controls.snapshot()) as {
        exams: {
          id: number;
          exam: string;
          examData: { note: string; result: Record<string, unknown> };
        }[];
      };
      const answer = (await response.json()) as { results: { id: number }[] };
      // Matches on the id from the upload's own answer, so results already in the store cannot be
      // mistaken for this one. An answer without results finds no record and fails the next check.
      const record = state.exams.find(
        (e) => e.exam === 'GaitSpeed' && e.id === answer.results[0]?.id,
      );
      check(record, `No stored result ${JSON.stringify(answer)}`);
      equal(record!.examData.note, note, 'stored note');
      // Trial 1 lies directly in gait_speed and trial 2 under the key '2'. Elapsed times are
      // strings in milliseconds.
      const gait = record!.examData.result.gait_speed as {
        timestamps: { elapsed_time: string };
        '2': { timestamps: { elapsed_time: string } };
      };
      equal(
        `${gait.timestamps.elapsed_time} ${gait['2'].timestamps.elapsed_time}`,
        '4060 2020',
        'elapsed times',
      );
      const sent = await formFilesSent(page);
      const stored = standIn.controls.uploadedFiles('GaitSpeed', record!.id);
      equal(
        stored.map((f) => `${f.part}=${f.fileName}`).join(' '),
        'data_path_gait_speed=GaitSpeed.csv data_path_gait_speed_2=GaitSpeed_2.csv',
        'stored files',
      );
      // Stored parts are looked up among those noted in the page. A part that was not noted is
      // compared with an empty buffer, so stored content without a counterpart fails.
      for (const file of stored) {
        check(
          file.content.equals(sent.get(file.part)?.content ?? Buffer.alloc(0)),
          `${file.part} differs from what was sent`,
        );
      }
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
      await row.waitFor();
      const shown = await textOf(row);
      check(
        new RegExp(`^\\d\\d:\\d\\d:\\d\\d ${t('GaitSpeed')} 1\\.98 m/s$`).test(shown),
        `The result row shows "${shown}"`,
      );
      // The newest day first, headed by today's date.
      const today = await page.evaluate(() =>
        [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('.'),
      );
      const list = await textOf(page.getByTestId('main-result-list'));
      check(list.startsWith(`${today} ${shown}`), `The result list begins "${list.slice(0, 60)}"`);
      await shot(page, 'result tab');
      equal(await alertBox(page).count(), 0, 'system alerts');
    },
  },
];

/*
 * Takes one subject through two exams on the same board, static balance and one-leg standing, and
 * saves each. Short target times go in through the API before the app opens, and the screens later
 * show exactly those times. Both exams run on a stopped page clock that the helpers move on while
 * a frame script plays the board. The save step then lets the clock run, confirms the upload and
 * waits for the exam tab, where the next exam begins. The id in the upload's answer leads to the
 * stored CSV files.
 */
import type { Page, Response } from '@playwright/test';

import {
  alertBox,
  checkInFirstSubject,
  dialog,
  expectTexts,
  isResultUpload,
  openExamTab,
  playFrameScript,
  readyExamButton,
  runBalanceStances,
  runClockUntil,
  signInAsDemo,
  stopClock,
  visibleText,
  watchUploads,
} from '../app';
import { expect, test } from '../fixtures';
import { signInToStandIn } from '../standInApi';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const B1 = 'sim-B1000105';

const runUntil = runClockUntil;

// Saves the result on the finish screen and waits for the exam tab.
const save = async (page: Page, examKey: string): Promise<Response> => {
  await page.clock.resume();
  // The wait is set up before the clicks, since a response that came before anything listened for
  // it would be missed.
  const saved = page.waitForResponse((r) => isResultUpload(r.request()));
  await page.getByText(t('FinishSaveResult'), { exact: true }).click();
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  const response = await saved;
  expect(response.status(), 'upload status').toBe(201);
  await expect(readyExamButton(page, t, examKey)).toBeVisible({ timeout: 20_000 });
  return response;
};

const storedId = async (response: Response): Promise<number> => {
  const answer = (await response.json()) as { results: { id: number }[] };
  // An empty results list gives undefined here, so the check below fails with the whole answer in
  // its message.
  const id = answer.results[0]?.id;
  expect(id, `No stored result ${JSON.stringify(answer)}`).toBeDefined();
  return id!;
};

test('balance board: three stances to Done, then one leg with the eyes open, both saved', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(180_000);
  const api = await signInToStandIn(standIn);
  // These targets fix the times asserted later, 2.00 for each stance and 3.00 for the leg. Eyes
  // closed gets a far longer 30 s, so a run that took the wrong condition's target could not
  // finish at 3.00.
  await api.request('PATCH', 'api/v1/settings/', {
    static_balance: { target_time: 2 },
    one_leg_standing: {
      eyes_open_target_time: 3,
      eyes_closed_target_time: 30,
      failure_criterion_wrt_whole_body_weight: 0.9,
    },
  });

  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await openExamTab(page, t, 'StaticBalanceExam');
  // Watching starts before the first exam, so the count at the end covers both saves.
  const uploads = watchUploads(page);

  // Static balance: each stance is held to its 2 s, and the examiner moves on.
  await stopClock(page);
  await playFrameScript(page, B1, 'sideBySide');
  await readyExamButton(page, t, 'StaticBalanceExam').click();
  await runBalanceStances(page, t, B1, async (stance) => {
    await expect(page.getByTestId('final-time').filter({ visible: true })).toHaveText(
      `2.00${t('Seconds')}`,
    );
    await shot(page, `${stance} finished`);
  });
  const finishScreen = page.getByTestId('finish-dismiss').filter({ visible: true });
  await runUntil(page, 'the finish screen', () => finishScreen.isVisible());
  const seconds = `2.00${t('SecondsWithSpace')}`;
  await expectTexts(finishScreen, [t('SideBySide'), t('SemiTandem'), t('Tandem'), seconds]);
  // The three stances show the same text, so only a count tells three rows from one.
  await expect(finishScreen.getByText(seconds, { exact: true })).toHaveCount(3);
  await shot(page, 'static balance finish');

  const balance = await save(page, 'StaticBalanceExam');
  const files = standIn.controls.uploadedFiles('StaticBalance', await storedId(balance));
  expect(files, 'stored CSV files').toHaveLength(3);
  for (const file of files) {
    // The match is exact and nothing is trimmed, so the header has to end in a bare line feed.
    expect(file.content.toString('utf8').split('\n')[0], file.fileName).toBe(
      'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
    );
  }

  // One-leg standing: the condition first, then both feet and one foot lifted.
  await readyExamButton(page, t, 'OneLegStandingExamLong').click();
  await expect(visibleText(page, t('OneLegStandingSubTitle'))).toBeVisible();
  await shot(page, 'one-leg choice');
  await stopClock(page);
  await visibleText(page, t('EyesOpen')).click();
  await expect(
    visibleText(page, t('OneLegStandingSubExamType').replace('{{subExamType}}', t('EyesOpen'))),
  ).toBeVisible();
  // Frames before the run exists are dropped: the subject steps on once it stands by.
  const standby = visibleText(page, t('StandbyOneLegStanding'));
  await runUntil(page, 'the one-leg standby', () => standby.isVisible());
  await playFrameScript(page, B1, 'oneLegStanding');
  const ongoing = visibleText(page, t('OngoingOneLegStanding'));
  await runUntil(page, 'the one-leg run', () => ongoing.isVisible());
  await shot(page, 'one-leg run');
  const finalTime = page.getByTestId('final-time').filter({ visible: true });
  await runUntil(page, 'the one-leg finish', () => finalTime.isVisible());
  await expect(finalTime).toHaveText(`3.00${t('Seconds')}`);
  // The locator from the static balance part is looked up anew on each use, so here it finds the
  // one-leg finish screen.
  await runUntil(page, 'the finish screen', () => finishScreen.isVisible());
  await expectTexts(finishScreen, [t('EyesOpen'), `3.00${t('SecondsWithSpace')}`]);
  await shot(page, 'one-leg finish');

  await save(page, 'OneLegStandingExamLong');
  // One upload for each save: a result sent twice would make this three.
  expect(uploads, 'uploads').toHaveLength(2);
  await expect(alertBox(page)).toHaveCount(0);
});

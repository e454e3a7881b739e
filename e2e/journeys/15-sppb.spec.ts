/*
 * Takes one subject through the whole SPPB battery: static balance, gait speed and sit-to-stand,
 * with a quit and a resume after the second part and one upload at the end. The same results are
 * followed from the part's summary to the battery's cards, the phone's localStorage, the sent and
 * stored files, and the result detail. Each part runs on a stopped clock, which summaryThenReturn
 * sets going again, so the next part has to stop it anew. Saving stays disabled until all three
 * parts are done, and a save clears the kept parts.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  checkInFirstSubject,
  dialog,
  expectDetail,
  expectTexts,
  formFilesSent,
  isResultUpload,
  noteFormFiles,
  openExamTab,
  playFrameScript,
  readyExamButton,
  runBalanceStances,
  runClockUntil,
  signInAsDemo,
  stopClock,
  textOf,
  visibleText,
  watchUploads,
} from '../app';
import { expect, test } from '../fixtures';
import { signInToStandIn } from '../standInApi';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const B1 = 'sim-B1000105';
const C1 = 'sim-C1000104';
// The seed's first subject, Kim Minji.
const ENTRY = 'sppbTempData/1';
const KEY_LIST = 'keyList';
/**
 * Stands between a score and its maximum in the detail rows, as in "4 / 4".
 */
const OF = ' / ';

type Shot = (page: Page, name: string) => Promise<void>;

const card = (page: Page, part: string) =>
  page.getByTestId(`sppb-card-${part}`).filter({ visible: true });

// The rows under a card as "label value".
const cardRows = async (page: Page, part: string): Promise<string[]> =>
  Promise.all(
    (await card(page, part).getByTestId('sppb-result-row').all()).map((row) => textOf(row)),
  );

/**
 * Listing the rows takes them as they are at that moment, without waiting. The read is therefore
 * repeated until the rows match in text, number and order.
 */
const expectCardRows = async (page: Page, part: string, rows: string[]): Promise<void> => {
  await expect.poll(() => cardRows(page, part), { message: `${part}: the rows` }).toEqual(rows);
};

/**
 * The keys do several jobs: they end the cards' test ids, name the parts' texts and, taken
 * together, stand for a battery with every part done. A changed key would break all of these at
 * once.
 */
const PART_ICONS: Record<string, string> = {
  StaticBalance: 'exam_balance_icon',
  GaitSpeed: 'exam_gaitspeed_icon',
  SitToStand: 'exam_sittostand_icon',
};

// A done part's card shows the check mark and the restart arrow, the others their test's icon
// and the plain arrow.
const expectCardIcons = async (page: Page, done: string[]): Promise<void> => {
  // Goes over all the cards, not just the done ones, so a part marked as done too early fails as
  // well.
  for (const [part, icon] of Object.entries(PART_ICONS)) {
    // The card's first image is taken as the icon and the second as the arrow, so the checks
    // depend on that order.
    const images = card(page, part).locator('img');
    const isDone = done.includes(part);
    // The pattern may match anywhere in the address, so the path before the name and any ending
    // after it do not matter.
    await expect(images.nth(0), `${part}: the icon`).toHaveAttribute(
      'src',
      new RegExp(isDone ? 'exam_complete_check' : icon),
    );
    await expect(images.nth(1), `${part}: the arrow`).toHaveAttribute(
      'src',
      new RegExp(isDone ? 'restart' : 'arrow_blue_right'),
    );
  }
};

const saveButton = (page: Page) =>
  page.getByRole('button', { name: t('FinishSaveResult'), exact: true }).filter({ visible: true });

// The parts the phone keeps for the subject, and the list of subjects that have some.
const storedParts = async (page: Page) => {
  // Both keys are read in one call into the page, so they show the same moment.
  const { entry, keyList } = await page.evaluate(
    ([entryKey, listKey]) => ({
      entry: localStorage.getItem(entryKey),
      keyList: localStorage.getItem(listKey),
    }),
    [ENTRY, KEY_LIST] as const,
  );
  // Null means that the key is absent, which is kept apart from an empty value. After the save
  // this matters: the subject's entry is gone and gives null, while the list is still there and
  // gives [].
  return {
    parts: entry === null ? null : Object.keys(JSON.parse(entry) as object),
    keyList: keyList === null ? null : (JSON.parse(keyList) as unknown),
  };
};

// The part's summary, then `ChooseOtherExams` back to the battery.
const summaryThenReturn = async (
  page: Page,
  shot: Shot,
  name: string,
  texts: string[],
): Promise<void> => {
  // The summary is checked and pictured while the clock is still stopped, so no timer can move the
  // screen on in between.
  await expectTexts(page.locator('body'), [t('PhaseIsFinished'), ...texts]);
  await shot(page, `${name} summary`);
  await page.clock.resume();
  await visibleText(page, t('ChooseOtherExams')).click();
  await expect(visibleText(page, t('SPPBIntro'))).toBeVisible();
};

test('SPPB: three parts with the simulated devices, a quit and a resume, one joint save', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(180_000);
  const api = await signInToStandIn(standIn);
  // The 2 s target sits under sppb, apart from the settings of the single static balance exam. It
  // fixes the 2.00 expected for each stance and comes up again in the stored settings.
  await api.request('PATCH', 'api/v1/settings/', { sppb: { static_balance: { target_time: 2 } } });

  const page = await openApp({
    prepare: async (context) => {
      // An init script runs before the page's own scripts, so the form files are noted from the
      // start. formFilesSent reads them back after the upload.
      await context.addInitScript(noteFormFiles);
      await context.clock.install();
    },
  });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await openExamTab(page, t, 'SPPBExam');
  // Watching starts before the first part, so the single upload counted at the end also shows that
  // no part was sent on its own.
  const uploads = watchUploads(page);

  // A first battery: nothing to resume, nothing to save yet.
  await readyExamButton(page, t, 'SPPBExam').click();
  await expect(visibleText(page, t('SPPBIntro'))).toBeVisible();
  for (const part of Object.keys(PART_ICONS)) {
    await expect(card(page, part)).toContainText(t(part));
  }
  await expectCardIcons(page, []);
  await expect(saveButton(page)).toBeDisabled();
  await shot(page, 'battery');
  // A dialog would also keep the card below from taking the press.
  await expect(dialog(page)).toHaveCount(0);

  // Static balance: each stance held its 2 s.
  await stopClock(page);
  await playFrameScript(page, B1, 'sideBySide');
  await card(page, 'StaticBalance').getByRole('button').click();
  await runBalanceStances(page, t, B1);
  // Looked up anew on each use, so this one locator marks the end of all three parts.
  const proceed = visibleText(page, t('ChooseOtherExams'));
  await runClockUntil(page, 'the static balance summary', () => proceed.isVisible());
  const seconds = `2.00${t('SecondsWithSpace')}`;
  // All three stances show the same time, so the count is what proves that none is missing.
  await expect(page.getByText(seconds, { exact: true }).filter({ visible: true })).toHaveCount(3);
  await summaryThenReturn(page, shot, 'static balance', [
    t('SideBySide'),
    t('SemiTandem'),
    t('Tandem'),
  ]);
  // Kept for the checks after each later part and after the resume, where these rows have to come
  // back unchanged.
  const balanceRows = ['SideBySideShort', 'SemiTandemShort', 'TandemShort'].map(
    (key) => `${t(key)} ${seconds}`,
  );
  await expectCardRows(page, 'StaticBalance', balanceRows);
  await expectCardIcons(page, ['StaticBalance']);
  // The part names come from the entry's keys in the order they were added, so this checks the
  // order of the parts as well.
  expect(await storedParts(page), 'the stored parts').toEqual({
    parts: ['StaticBalance'],
    keyList: [ENTRY],
  });
  await expect(saveButton(page)).toBeDisabled();

  // Gait speed: the simulated walk from 5.5 m to 0.5 m at 1 m/s over the 5 m to 1 m course.
  await stopClock(page);
  await card(page, 'GaitSpeed').getByRole('button').click();
  await runClockUntil(page, 'the gait-speed summary', () => proceed.isVisible());
  // The course is 4.0 m and the time 4.06 s, so the speed is 4.0 / 4.06 = 0.985, shown as 0.99.
  await summaryThenReturn(page, shot, 'gait speed', [
    `4.0${t('DistanceWithSpace')}`,
    `4.06${t('SecondsWithSpace')}`,
    `0.99${t('VelocityWithSpace')}`,
  ]);
  const gaitRows = [`${t('Velocity')} 0.99${t('VelocityWithSpace')}`];
  await expectCardRows(page, 'GaitSpeed', gaitRows);
  // Finishing a second part must leave the first one's rows alone.
  await expectCardRows(page, 'StaticBalance', balanceRows);
  expect(await storedParts(page), 'the stored parts').toEqual({
    parts: ['StaticBalance', 'GaitSpeed'],
    keyList: [ENTRY],
  });
  await shot(page, 'battery with two parts');

  // Left half done: the parts stay on the phone and come back on the next visit.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expectTexts(dialog(page), [t('QuitSavingResult'), t('goCheckIn')]);
  // Yes leaves the battery without an upload; the two finished parts remain only on the phone.
  await dialog(page).getByText(t('Yes'), { exact: true }).click();
  await expect(readyExamButton(page, t, 'SPPBExam')).toBeVisible();
  await readyExamButton(page, t, 'SPPBExam').click();
  await expectTexts(dialog(page), [
    t('loadBeforeResult'),
    t('loadConfirmText'),
    t('CautionWithSpace'),
    t('resetConfirmText'),
  ]);
  await shot(page, 'resume dialog');
  // Resuming has to rebuild the cards from what the phone kept. The rows and icons below are the
  // same as before the quit.
  await dialog(page).getByText(t('resume'), { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expectCardRows(page, 'StaticBalance', balanceRows);
  await expectCardRows(page, 'GaitSpeed', gaitRows);
  await expectCardIcons(page, ['StaticBalance', 'GaitSpeed']);
  // Two of three parts are not enough to save, even after a resume.
  await expect(saveButton(page)).toBeDisabled();

  // Sit-to-stand: five stands.
  await stopClock(page);
  await playFrameScript(page, C1, 'sitToStand');
  await card(page, 'SitToStand').getByRole('button').click();
  await runClockUntil(page, 'the sit-to-stand summary', () => proceed.isVisible());
  // Five rises 1.6 s apart: 6.60 s from the first rise to the fifth standing.
  await summaryThenReturn(page, shot, 'sit-to-stand', [
    t('RepetitionCount'),
    `5${t('NumberOfCountWithSpace')}`,
    t('ExamActualTime'),
    `6.60${t('SecondsWithSpace')}`,
  ]);
  // The card writes the time with the Seconds text, the summary with SecondsWithSpace, so the two
  // expected strings are not interchangeable.
  await expectCardRows(page, 'SitToStand', [
    `${t('SPPBRepetitionCount')} 5${t('NumberOfCountWithSpace')}`,
    `${t('ExamActualTime')} 6.60${t('Seconds')}`,
  ]);
  await expectCardRows(page, 'StaticBalance', balanceRows);
  await expectCardRows(page, 'GaitSpeed', gaitRows);
  await expectCardIcons(page, Object.keys(PART_ICONS));
  await expect(saveButton(page)).toBeEnabled();
  await shot(page, 'battery with three parts');

  // One upload of the whole battery.
  const saved = page.waitForResponse((r) => isResultUpload(r.request()));
  await saveButton(page).click();
  await expectTexts(dialog(page), [t('AlertSaveResult'), t('AlertSaveResultExplanation')]);
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  const response = await saved;
  expect(response.status(), 'upload status').toBe(201);
  await expect(page.getByTestId('detail-dismiss').filter({ visible: true })).toBeVisible();
  expect(uploads, 'uploads').toHaveLength(1);
  // The subject's number in the query is a string, and it is the same one that ends the storage
  // key.
  const query = new URL(uploads[0]!.url()).searchParams;
  expect({ exam: query.get('exam'), subjectPk: query.get('subjectPk') }).toEqual({
    exam: 'SPPB',
    subjectPk: '1',
  });

  const answer = (await response.json()) as { results: { id: number }[] };
  const id = answer.results[0]?.id;
  expect(id, `No stored result ${JSON.stringify(answer)}`).toBeDefined();
  const state = JSON.parse(standIn.controls.snapshot()) as {
    exams: { id: number; exam: string; examData: unknown }[];
  };
  // A filter and not a search for the first match, so a battery stored twice would be noticed.
  const records = state.exams.filter((e) => e.exam === 'SPPB' && e.id === id);
  expect(records, 'the stored battery').toHaveLength(1);
  const { note, settings } = records[0]!.examData as {
    note: unknown;
    settings: Record<string, unknown>;
  };
  expect(note, 'stored note').toBeNull();
  // Only static_balance was set above, yet the record holds the settings of all three parts.
  expect(Object.keys(settings).sort(), 'stored settings').toEqual([
    'gait_speed',
    'sit_to_stand',
    'static_balance',
  ]);
  expect(settings.static_balance, 'stored static-balance settings').toEqual({ target_time: 2 });
  const sent = await formFilesSent(page);
  // The names are in alphabetical order, not in the order of the visit: gait speed leads although
  // static balance was done first. Both comparisons below depend on this order.
  const files = [
    'data_path_gait_speed=GaitSpeed.csv',
    'data_path_sit_to_stand=SitToStand.csv',
    'data_path_static_balance_side_by_side=StaticBalance_side-by-side.csv',
    'data_path_static_balance_semi_tandem=StaticBalance_semi-tandem.csv',
    'data_path_static_balance_tandem=StaticBalance_tandem.csv',
  ];
  expect(
    [...sent].map(([part, file]) => `${part}=${file.fileName}`),
    'files in the order sent',
  ).toEqual(files);
  const kept = standIn.controls.uploadedFiles('SPPB', id!);
  expect(
    kept.map((file) => `${file.part}=${file.fileName}`),
    'stored files',
  ).toEqual(files);
  // Compares what was stored with what the page sent, byte for byte. A part that was not noted as
  // sent counts as empty, so a stored file with content fails with its name in the message.
  for (const file of kept) {
    expect(
      file.content.equals(sent.get(file.part)?.content ?? Buffer.alloc(0)),
      `${file.part} differs from what was sent`,
    ).toBe(true);
  }
  // A saved battery leaves nothing to resume: the entry is removed and the subject is taken off
  // the list.
  expect(await storedParts(page), 'the stored parts after the save').toEqual({
    parts: null,
    keyList: [],
  });

  // The total is the sum of the three scores, 0 + 4 + 4 = 8, out of 3 x 4 = 12. The times, the
  // speed and the count repeat those of the summaries, so the detail has to agree with what was
  // shown during the visit.
  await expectDetail(page, t('SPPBResultTitle'), [
    `${t('StaticBalanceShort')} 0${OF}4${t('ScoreWithSpace')}`,
    `${t('GaitSpeedShort')} 4${OF}4${t('ScoreWithSpace')}`,
    `${t('SitToStandShort')} 4${OF}4${t('ScoreWithSpace')}`,
    `${t('SPPBResultTotalScoreRow')} 8${OF}12${t('ScoreWithSpace')}`,
    `${t('SideBySide')} ${seconds}`,
    `${t('SemiTandem')} ${seconds}`,
    `${t('Tandem')} ${seconds}`,
    `${t('SettingDistance')} 4.0${t('DistanceWithSpace')}`,
    `${t('ExamActualTime')} 4.06${t('SecondsWithSpace')}`,
    `${t('GaitSpeedVelocity')} 0.99${t('VelocityWithSpace')}`,
    `${t('RepetitionCount')} 5${t('NumberOfCountWithSpace')}`,
    `${t('ExamActualTime')} 6.60${t('SecondsWithSpace')}`,
  ]);
  await shot(page, 'result detail');

  // The detail leads on to the exam tab, past the battery.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(readyExamButton(page, t, 'SPPBExam')).toBeVisible();
  await expect(page.getByText(t('SPPBIntro'), { exact: true })).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
});

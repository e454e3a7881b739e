/*
 * Changes the exam settings through their editors and checks each save in two places, the summary
 * on the menu and the body of the PATCH request. An editor compares its values with the saved ones
 * when it is left: unchanged values leave silently, changed ones bring up a dialog to save or
 * leave, and an invalid timeout brings up an alert instead. The three tests each sign in, check in
 * the first subject and open the menu from the exam tab. Within a test, saves pile up in one
 * watched list, so later checks skip the ones already compared.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  checkInFirstSubject,
  dialog,
  expectAlert,
  expectTexts,
  pressAlertButton,
  readyExamButton,
  signInAsDemo,
  textOf,
} from '../app';
import { expect, test } from '../fixtures';
import { watchRequests } from '../requests';
import { journeyTexts } from '../texts';

const t = journeyTexts;
/**
 * Takes the distance as displayed, with one decimal, so '4.0' and not '4'.
 */
const course = (distance: string) => t('GaitSpeedConfigSummary').replace('{{distance}}', distance);
/**
 * The order matters: the rows are compared with this list from top to bottom.
 */
const MENU_ROWS = [
  'SPPB',
  'GaitSpeed',
  'StaticBalance',
  'SitToStand',
  'OneLegStanding',
  'AverageGaitSpeed',
];

const menu = (page: Page) => page.getByTestId('exam-setting-menu');
const gaitRow = (page: Page) => page.getByTestId('setting-row-GaitSpeed');
/**
 * The test id contains the translated title, so callers pass the text key and the lookup follows
 * the language of the texts.
 */
const field = (page: Page, title: string) => page.getByTestId(`setting-field-${t(title)}`);
/**
 * Does not wait for what comes next, because that differs: the menu, the save dialog or an alert.
 * The caller has to check for the one it expects.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

/**
 * The distance follows from the two points: a start of 5.0 and an end of 1.0 give 4.0.
 */
const expectPoints = async (page: Page, start: string, end: string, distance: string) => {
  await expect(field(page, 'StartingPointShort')).toHaveValue(start);
  await expect(field(page, 'ArrivalPointShort')).toHaveValue(end);
  await expect(field(page, 'SettingDistance')).toHaveValue(distance);
};

const openGaitEditor = async (page: Page) => {
  await gaitRow(page).click();
  await expect(page.getByTestId('gait-speed-setting')).toBeVisible();
};

// One editor is opened three times: with a change that is saved, with no change, and with a Reset
// that is dropped. The second and third visits rely on the values saved by the first.
test('settings: the menu from the exam tab, the gait course saved on leaving, an unsaved Reset', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(90_000);
  const page = await openApp();
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await page.getByTestId('tab-bar').getByText(t('MainExamTab'), { exact: true }).click();

  // Both watchers start after check-in and before the menu opens, so the load made by the menu is
  // counted and earlier requests are not.
  const loads = watchRequests(page, 'GET', '/api/v1/settings/');
  const saves = watchRequests(page, 'PATCH', '/api/v1/settings/');
  await page.getByTestId('exam-setting').filter({ visible: true }).click();
  await expect(menu(page)).toBeVisible();
  // The prefix 'setting-row-' is 12 characters long, so slice(12) leaves the bare exam name.
  await expect
    .poll(() =>
      menu(page)
        .locator('[data-testid^="setting-row-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice(12))),
    )
    .toEqual(MENU_ROWS);
  await expectTexts(gaitRow(page), [t('GaitSpeed'), course('4.0')]);
  await expect.poll(() => loads.length).toBe(1);
  await shot(page, 'settings menu');

  // A new start point, two trials and the average: leaving asks, and saving sends the section.
  await openGaitEditor(page);
  await expectPoints(page, '5.0', '1.0', '4.0');
  await page.getByText(t('StartingPointShort'), { exact: true }).click();
  const sheet = page.getByTestId('setting-sheet');
  await expect(sheet).toBeVisible();
  // Moves the whole metres alone; the tenths stay at 0, which gives 6.0.
  await sheet.getByTestId('whole-wheel').getByText('6', { exact: true }).click();
  await shot(page, 'start point wheel');
  await sheet.getByText(t('Confirm'), { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The distance has followed the new start: 6.0 - 1.0 = 5.0.
  await expectPoints(page, '6.0', '1.0', '5.0');
  // The choice between central value and average appears with the second trial, so the test waits
  // for it before picking.
  await page.getByTestId('two-trials').click();
  await expect(page.getByText(t('CentralValue'), { exact: true })).toBeVisible();
  await page.getByText(t('Average'), { exact: true }).click();
  await shot(page, 'gait speed editor');
  await back(page);
  await expectTexts(dialog(page), [t('SettingConfirm'), t('SettingConfirmExplanation')]);
  await shot(page, 'save dialog');
  await dialog(page).getByText(t('SaveData'), { exact: true }).click();
  await expect(menu(page)).toBeVisible();
  // The row shows the new course without another GET, as the count of loads further down confirms.
  await expectTexts(gaitRow(page), [course('5.0')]);
  // The body holds the changed section and no other. The distance of 5.0 is not sent, since it
  // follows from the two points.
  expect(saves.map((request) => request.postDataJSON())).toEqual([
    {
      gait_speed: {
        start_distance: 6,
        end_distance: 1,
        num_of_trials: 2,
        result_preference: 'average',
      },
    },
  ]);

  // Unchanged, the editor leaves without asking.
  await openGaitEditor(page);
  await expectPoints(page, '6.0', '1.0', '5.0');
  await back(page);
  await expect(menu(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // Reset changes the values on screen only; `leave` sends nothing.
  await openGaitEditor(page);
  await page.getByText(t('InitialSetting'), { exact: true }).click();
  // Back to the values from before the save, while the stored course is still 6.0 to 1.0. That
  // difference is why leaving asks again.
  await expectPoints(page, '5.0', '1.0', '4.0');
  // One trial again: the preference row is gone.
  await expect(page.getByText(t('CentralValue'), { exact: true })).toHaveCount(0);
  await back(page);
  await expectTexts(dialog(page), [t('SettingConfirm')]);
  await dialog(page).getByText(t('leave'), { exact: true }).click();
  await expect(menu(page)).toBeVisible();
  // Still 5.0 and not the 4.0 that Reset put on the screen.
  await expectTexts(gaitRow(page), [course('5.0')]);
  expect(saves, 'saves').toHaveLength(1);
  // The menu loaded once, when it opened.
  expect(loads, 'loads').toHaveLength(1);

  // The exam tab's summary follows the saved course.
  await back(page);
  await expect(
    page.getByTestId('ready-exams').getByText(t('GaitSpeedExam'), { exact: true }),
  ).toBeVisible({ timeout: 20_000 });
  // Polled because the text is read once per call and the summary may be filled in after the
  // title.
  await expect
    .poll(() => textOf(page.getByTestId('ready-exams')))
    .toContain(`${t('GaitSpeedExam')} ${course('5.0')}`);
  await expect(alertBox(page)).toHaveCount(0);
});

/**
 * Takes an exam name as listed in MENU_ROWS.
 */
const row = (page: Page, exam: string) => page.getByTestId(`setting-row-${exam}`);
/**
 * The screen is given by its test id, and waiting for it keeps the next lookup from running
 * against the menu.
 */
const openEditor = async (page: Page, exam: string, screen: string) => {
  await row(page, exam).click();
  await expect(page.getByTestId(screen)).toBeVisible();
};
/**
 * Needs an editor with a changed and valid value. Unchanged values show no dialog and an invalid
 * timeout shows an alert, so the check for the dialog would fail in both cases.
 */
const saveOnLeave = async (page: Page) => {
  await back(page);
  await expectTexts(dialog(page), [t('SettingConfirm')]);
  await dialog(page).getByText(t('SaveData'), { exact: true }).click();
  await expect(menu(page)).toBeVisible();
};
/**
 * All three values are passed as displayed text, which lets a missing repetition be given as '∞'.
 */
const sitToStandSummary = (repetition: string, timeout: string, posture: string) =>
  t('SitToStandConfigSummary')
    .replace('{{repetition}}', repetition)
    .replace('{{timeout}}', timeout)
    .replace('{{endPosition}}', posture);

// Three editors are visited in turn, and each save adds one entry to the same list. The
// sit-to-stand editor comes first and is opened again, so its second visit starts from the saved
// 30 s.
test('settings: the sit-to-stand mode with its explanation, a refused timeout, the static-balance and one-leg times', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await page.getByTestId('tab-bar').getByText(t('MainExamTab'), { exact: true }).click();
  const saves = watchRequests(page, 'PATCH', '/api/v1/settings/');
  await page.getByTestId('exam-setting').filter({ visible: true }).click();
  await expect(menu(page)).toBeVisible();
  await expectTexts(row(page, 'SitToStand'), [sitToStandSummary('5', '60', 'stand')]);

  // The explanation opens under the mode's title and closes on a tap beside it.
  await openEditor(page, 'SitToStand', 'sit-to-stand-setting');
  await expect(field(page, 'SitToStandRepetitionCount')).toHaveValue('5');
  await shot(page, 'sit-to-stand editor');
  await page.getByTestId('mode-question-mark').filter({ visible: true }).click();
  const tooltip = page.getByTestId('setting-tooltip');
  await expectTexts(tooltip, [t('SitToStandRepetitionShort'), t('SitToStandTimeoutShort')]);
  await shot(page, 'sit-to-stand explanation');
  // A visible element has a bounding box, so the value is not null here. The click lands 120
  // pixels below the tooltip, centred on it: a box at y 200 with height 80 is clicked at y 400.
  const box = (await tooltip.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 120);
  await expect(tooltip).toHaveCount(0);

  // The timeout mode: no repetition, 30 s, saved on leaving.
  await page.getByRole('radio', { name: t('SitToStandTimeoutShort'), exact: true }).click();
  await expect(field(page, 'SitToStandRepetitionCount')).toHaveCount(0);
  await expect(field(page, 'SitToStandSettingTimeout')).toHaveValue('30');
  await saveOnLeave(page);
  // The absent repetition limit reads as ∞ in the summary and travels as null in the body.
  await expectTexts(row(page, 'SitToStand'), [sitToStandSummary('∞', '30', 'stand')]);
  // The whole section is sent, including values not changed here, such as the multiplier. The null
  // has to be present: toEqual does not accept a missing key in its place.
  expect(saves.map((request) => request.postDataJSON())).toEqual([
    {
      sit_to_stand: {
        distance_adjust_multiplier: 0.85,
        ending_posture: 'stand',
        require_calibration: false,
        timeout: 30,
        repetition: null,
      },
    },
  ]);

  // A cleared timeout: leaving the field alerts, and so does leaving the screen, which stays.
  await openEditor(page, 'SitToStand', 'sit-to-stand-setting');
  const timeout = field(page, 'SitToStandSettingTimeout');
  await timeout.fill('');
  // Filling leaves the focus in the field, so an explicit blur is needed to set off the check.
  await timeout.blur();
  await expectAlert(page, t('SitToStandTimeoutError'), t('SitToStandTimeoutErrorExplanation'));
  await pressAlertButton(page, t('Confirm'));
  // The first alert must be gone, or the next check could be met by it instead of the alert from
  // leaving the screen.
  await expect(alertBox(page)).toHaveCount(0);
  await back(page);
  await expectAlert(page, t('SitToStandTimeoutError'), t('SitToStandTimeoutErrorExplanation'));
  await pressAlertButton(page, t('Confirm'));
  await expect(page.getByTestId('sit-to-stand-setting')).toBeVisible();
  // The alert takes the place of the save dialog, so an empty timeout cannot be saved from here.
  await expect(dialog(page)).toHaveCount(0);
  // Typed back to what is saved, it leaves without asking.
  await timeout.fill('30');
  await back(page);
  await expect(menu(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // Static balance: 15 s.
  await openEditor(page, 'StaticBalance', 'static-balance-setting');
  const target = field(page, 'StaticBalanceExamTargetTime');
  await expect(target).toHaveValue('10');
  await target.fill('15');
  await expect(target).toHaveValue('15');
  await shot(page, 'static balance editor');
  await saveOnLeave(page);
  await expectTexts(row(page, 'StaticBalance'), [
    t('StaticBalanceConfigSummary').replace('{{targetTime}}', '15'),
  ]);

  // One-leg standing: an eyes-open limit and a criterion of 80 %.
  await openEditor(page, 'OneLegStanding', 'one-leg-standing-setting');
  await page.getByTestId('eyes-open-time-limit').click();
  // Switching the limit on fills in 300 s, and the test keeps that value.
  await expect(field(page, 'OneLegStandingTargetTime')).toHaveValue('300');
  await page
    .getByText(t('OneLegStandingFailureCriterionWRTWholeBodyWeight'), { exact: true })
    .click();
  const sheet = page.getByTestId('setting-sheet');
  await sheet.getByTestId('setting-wheel').getByText('80', { exact: true }).click();
  await sheet.getByText(t('Confirm'), { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, 'OneLegStandingFailureCriterionWRTWholeBodyWeight')).toHaveValue('80');
  await shot(page, 'one-leg editor');
  await saveOnLeave(page);
  // The first text is the eyes-open limit just set. The second stands for the eyes-closed limit,
  // which stays unset and is sent as null.
  await expectTexts(row(page, 'OneLegStanding'), [
    `300.0${t('Seconds')}`,
    t('OneLegStandingSettingNull'),
  ]);
  // The first save was the sit-to-stand one compared above, so it is skipped. The criterion is
  // chosen as a percentage and sent as a fraction: 80 becomes 0.8.
  expect(saves.slice(1).map((request) => request.postDataJSON())).toEqual([
    { static_balance: { target_time: 15 } },
    {
      one_leg_standing: {
        eyes_open_target_time: 300,
        eyes_closed_target_time: null,
        failure_criterion_wrt_whole_body_weight: 0.8,
      },
    },
  ]);
  await expect(alertBox(page)).toHaveCount(0);
});

// One unfinished battery of the seeded subject 1, as the SPPB screens store a finished part.
const SIDE_BY_SIDE = {
  examType: 'StaticBalance',
  subExamType: 'side-by-side',
  finishCondition: 'success',
  startTime: '2024-03-01T09:04:05.000Z',
  elapsedTime: '10000',
  dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
  dataSubHeader: 'ms,g,g,g,g',
  data: ['0,100,200,300,400'],
  sync: { serverTime: '2024-03-01T09:00:00.000Z', localTime: '2024-03-01T18:00:00.000Z' },
};
/**
 * Local storage holds strings, so both values are serialized. The key list names the battery's own
 * key, and the two have to agree.
 */
const UNFINISHED_BATTERY = {
  keyList: JSON.stringify(['sppbTempData/1']),
  'sppbTempData/1': JSON.stringify({ StaticBalance: [SIDE_BY_SIDE] }),
};
/**
 * Runs inside the page and looks at the battery's keys alone, so other stored data does not
 * disturb the check. An empty result means that both the list and the battery are gone.
 */
const storedBatteryKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key === 'keyList' || key.startsWith('sppbTempData/')),
  );
/**
 * The repetition count and target time are fixed at 5 and 10 because this test changes nothing but
 * the distance.
 */
const sppbSummary = (distance: string) =>
  t('SPPBConfigSummary')
    .replace('{{distance}}', distance)
    .replace('{{repetition}}', '5')
    .replace('{{targetTime}}', '10');
const openSettingsMenu = async (page: Page) => {
  await page.getByTestId('exam-setting').filter({ visible: true }).click();
  await expect(menu(page)).toBeVisible();
};

// Starts with a stored battery so that saving the SPPB section has something to clear. The steps
// then go from the save to the storage, to a fresh start of the battery, and finally to an
// unrelated editor.
test('settings: the SPPB course, saved with the unfinished battery cleared, and the average-gait-speed distance', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.setTimeout(120_000);
  const page = await openApp({ storage: UNFINISHED_BATTERY });
  await signInAsDemo(page, t, standIn.seed.demo);
  await checkInFirstSubject(page, t);
  await page.getByTestId('tab-bar').getByText(t('MainExamTab'), { exact: true }).click();
  const saves = watchRequests(page, 'PATCH', '/api/v1/settings/');
  await openSettingsMenu(page);
  await expectTexts(row(page, 'SPPB'), [t('SPPBExam'), sppbSummary('4.0')]);

  // The 3 m course moves the start to 4.0 m; leaving warns that the battery goes with a save.
  await openEditor(page, 'SPPB', 'sppb-setting');
  await expectPoints(page, '5.0', '1.0', '4.0');
  await expect(field(page, 'SitToStandRepetitionShort')).toHaveValue('5');
  await expect(field(page, 'SitToStandSettingTimeout')).toHaveValue('60');
  await expect(field(page, 'StaticBalanceExamTargetTime')).toHaveValue('10');
  await page.getByText(t('SettingDistance'), { exact: true }).click();
  const sheet = page.getByTestId('setting-sheet');
  // Here the distance is picked directly, unlike in the gait-speed test, where it followed from a
  // new start point.
  await sheet.getByTestId('setting-wheel').getByText('3.0', { exact: true }).click();
  await sheet.getByText(t('Confirm'), { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The end point stays at 1.0 and the start is worked out from it: 1.0 + 3.0 = 4.0.
  await expectPoints(page, '4.0', '1.0', '3.0');
  // The start's number shows again once its blink is over.
  await expect(field(page, 'StartingPointShort')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await shot(page, 'sppb settings');
  await field(page, 'StaticBalanceExamTargetTime').scrollIntoViewIfNeeded();
  await expect(page.getByText(t('SPPBStaticBalanceSetting'), { exact: true })).toBeInViewport();
  await shot(page, 'sppb settings, chair stand and balance');
  await back(page);
  // The last two texts are the caution about the stored battery, added to the usual question.
  await expectTexts(dialog(page), [
    t('SettingConfirm'),
    t('SettingConfirmExplanation'),
    t('CautionWithSpace'),
    t('SettingConfirmExplanationDeleteData'),
  ]);
  await shot(page, 'sppb save dialog with the caution');
  await dialog(page).getByText(t('SaveData'), { exact: true }).click();
  await expect(menu(page)).toBeVisible();
  await expectTexts(row(page, 'SPPB'), [sppbSummary('3.0')]);
  // The three parts of the battery are sent together under one key, although the start distance is
  // the one value that differs from before.
  expect(saves.map((request) => request.postDataJSON())).toEqual([
    {
      sppb: {
        gait_speed: {
          start_distance: 4,
          end_distance: 1,
          num_of_trials: 1,
          result_preference: 'fastest',
        },
        sit_to_stand: {
          timeout: 60,
          repetition: 5,
          require_calibration: false,
          distance_adjust_multiplier: 0.85,
          ending_posture: 'stand',
        },
        static_balance: { target_time: 10 },
      },
    },
  ]);
  // Polled because the storage may be cleared a moment after the menu appears.
  await expect.poll(() => storedBatteryKeys(page)).toEqual([]);

  // With nothing stored the battery starts afresh: no resume question, no results on the cards.
  await back(page);
  await expect(readyExamButton(page, t, 'SPPBExam')).toBeVisible({ timeout: 20_000 });
  await readyExamButton(page, t, 'SPPBExam').click();
  await expect(page.getByTestId('sppb-card-StaticBalance')).toBeVisible();
  await expect(page.getByTestId('sppb-result-row')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  // Returns to the exam tab, where the button that opens the settings menu is found.
  await back(page);

  // Average gait speed: 5.5 m between the sensors.
  await openSettingsMenu(page);
  await openEditor(page, 'AverageGaitSpeed', 'average-gait-speed-setting');
  const distance = field(page, 'AverageGaitSpeedGaitDistance');
  await expect(distance).toHaveValue('4.0');
  await page.getByText(t('AverageGaitSpeedGaitDistance'), { exact: true }).click();
  // The locator from the SPPB step is used again. Playwright looks the element up at each use, so
  // it finds the sheet now open.
  await expectTexts(sheet, [t('SettingDistance')]);
  // Whole metres and tenths sit on separate wheels: 5 and 5 give 5.5.
  await sheet.getByTestId('whole-wheel').getByText('5', { exact: true }).click();
  await sheet.getByTestId('tenth-wheel').getByText('5', { exact: true }).click();
  await sheet.getByText(t('Confirm'), { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(distance).toHaveValue('5.5');
  await shot(page, 'average gait speed editor');
  await saveOnLeave(page);
  await expectTexts(row(page, 'AverageGaitSpeed'), [
    t('AverageGaitSpeedConfigSummary').replace('{{distance}}', '5.5'),
  ]);
  // The SPPB save is the first entry and is skipped. The distance is sent as the number 5.5, not
  // as the text shown in the field.
  expect(saves.slice(1).map((request) => request.postDataJSON())).toEqual([
    { average_gait_speed: { sensor_distance: 5.5 } },
  ]);
  await expect(alertBox(page)).toHaveCount(0);
});

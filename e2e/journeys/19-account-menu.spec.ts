import {
  REPEAT_PRESS_GUARD_MS,
  SIGNED_IN_HOME,
  alertBox,
  expectAlert,
  openAccountMenu,
  pressAlertButton,
  signInAsDemo,
  waitForLoginScreen,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts, projectLanguage, textsOf } from '../texts';

const t = journeyTexts;
const BLACKLIST = 'POST api/v1/token/blacklist/';

test('account menu: sign-out asks first, and a reload does not bring the login back', async ({
  openApp,
  shot,
  standIn,
}) => {
  // The page's clock, moved on by hand past the menu rows' repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await openAccountMenu(page);
  const menu = page.getByTestId('account-setting');
  await expect(menu.getByText(standIn.seed.demo.email, { exact: true })).toBeVisible();
  await shot(page, 'account menu');

  await menu.getByText(t('UserLogout'), { exact: true }).click();
  await expectAlert(page, t('AlertUserLogout'), t('AlertUserLogoutExplanation'));
  await shot(page, 'sign-out question');
  await pressAlertButton(page, t('No'));
  await expect(alertBox(page)).toHaveCount(0);
  await expect(menu).toBeVisible();
  expect(standIn.controls.requestCount(BLACKLIST)).toBe(0);

  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await menu.getByText(t('UserLogout'), { exact: true }).click();
  await pressAlertButton(page, t('Yes'));
  await waitForLoginScreen(page, t);
  await expect(page.getByTestId('account-setting')).toHaveCount(0);
  expect(standIn.controls.requestCount(BLACKLIST)).toBe(1);

  await page.reload();
  await waitForLoginScreen(page, t);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toHaveCount(0);
});

test('account menu: Korean chosen in the picker, the app starts again in Korean and stays so', async ({
  openApp,
  shot,
  standIn,
}) => {
  // Korean is chosen from another language: a Korean project starts in English.
  const start = projectLanguage() === 'ko' ? 'en' : projectLanguage();
  const before = textsOf(start);
  const ko = textsOf('ko');
  const page = await openApp({ storage: { '@locale': start } });
  await signInAsDemo(page, before, standIn.seed.demo);
  await openAccountMenu(page);
  const language = page.getByTestId('account-language');
  await expect(language.getByText(before(start), { exact: true })).toBeVisible();

  await language.click();
  const picker = page.getByRole('radio');
  await expect(picker).toHaveCount(3);
  await expect(page.getByRole('radio', { checked: true })).toHaveText(before(start));
  await shot(page, 'language picker');

  // The app starts again (the page loads anew); the stored login brings the home screen back.
  const restarted = page.waitForEvent('load');
  await page.getByRole('radio', { name: before('Korean') }).click();
  await restarted;
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(page.getByTestId('account-setting')).toHaveCount(0);
  await expect(page.getByText(ko('Welcome'), { exact: true })).toBeVisible();
  await openAccountMenu(page);
  await expect(language.getByText(ko('ko'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('account-setting').getByText(ko('UserLogout'))).toBeVisible();
  await shot(page, 'account menu in Korean');
  expect(await page.evaluate(() => localStorage.getItem('@locale'))).toBe('ko');

  await page.reload();
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(page.getByText(ko('Welcome'), { exact: true })).toBeVisible();
});

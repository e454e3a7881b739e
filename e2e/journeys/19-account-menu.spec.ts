/*
 * Covers what a signed-in user can do from the account menu: sign out, switch the language, change
 * the address and change the password. Each test opens its own app and signs in as the demo
 * account first. Checks on the screen are paired with what lies behind it, such as counted
 * sign-out calls, mailed codes, stored settings and the body and headers of a request. Changing
 * the address or the password ends on the login screen, where a new sign-in shows that the server
 * took the change.
 */
import type { Page } from '@playwright/test';

import {
  REPEAT_PRESS_GUARD_MS,
  SIGNED_IN_HOME,
  alertBox,
  dialog,
  expectAlert,
  expectFullyShown,
  expectTexts,
  mailedLinks,
  openAccountMenu,
  openAccountPage,
  pressAlertButton,
  signInAsDemo,
  signInWithForm,
  waitForLoginScreen,
  visibleField,
  visibleButton,
  visibleText,
} from '../app';
import { expect, test } from '../fixtures';
import { isRequestTo } from '../requests';
import { journeyTexts, projectLanguage, textsOf } from '../texts';

const t = journeyTexts;
const BLACKLIST = 'POST api/v1/token/blacklist/';

const field = (page: Page, placeholderKey: string) => visibleField(page, t(placeholderKey));
const button = (page: Page, key: string) => visibleButton(page, t(key));
/**
 * The address also appears in the menu and on the home screen, so lookups meant for the account
 * page are scoped to it.
 */
const accountPage = (page: Page) => page.getByTestId('edit-user-account');
const headerTitle = (page: Page, key: string) => visibleText(page, t(key)).first();

// The code of the one mail sent to this address, from a link that ends in the screen's route.
const mailedCode = async (
  standIn: Parameters<typeof mailedLinks>[0],
  to: string,
  route: string,
): Promise<string> => {
  // Works once per address: a second mail to the same one would hold the count at 2 and the poll
  // would time out. The address change therefore uses three different addresses.
  await expect.poll(() => mailedLinks(standIn, to).length, { message: `mail to ${to}` }).toBe(1);
  const [link] = mailedLinks(standIn, to);
  // A slash must follow the route name, which keeps the two similar routes apart. For EmailChange,
  // a link ending in /EmailChange/204518 gives 204518, while /EmailChangeAuth/204518 does not
  // match.
  const code = new RegExp(`/${route}/(\\d{6})$`).exec(link!)?.[1];
  expect(code, `the mailed link ${link}`).toBeDefined();
  return code!;
};

// The verification modal is open and has faded in.
const expectModal = async (page: Page) => {
  await expect(page.getByText(t('EmailAuthTitle'), { exact: true })).toBeVisible();
  await expectFullyShown(page.getByTestId('modal-header'));
};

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
  // Answering No must leave the session alone, so no sign-out call may have gone out by now.
  expect(standIn.controls.requestCount(BLACKLIST)).toBe(0);

  // The sign-out row is pressed a second time, and within the guard time that press could be
  // dropped.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await menu.getByText(t('UserLogout'), { exact: true }).click();
  await pressAlertButton(page, t('Yes'));
  await waitForLoginScreen(page, t);
  // A count of zero means the menu has left the page, not merely that the login screen covers it.
  await expect(page.getByTestId('account-setting')).toHaveCount(0);
  expect(standIn.controls.requestCount(BLACKLIST)).toBe(1);

  // A reload drops everything held in memory, so a login could only return from storage. Landing
  // on the login screen shows that no usable one was left there.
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
  // Two lookups are needed because the app changes its language halfway through the test.
  const before = textsOf(start);
  const ko = textsOf('ko');
  // Sets the starting language under the same storage key that is read back after the restart.
  const page = await openApp({ storage: { '@locale': start } });
  await signInAsDemo(page, before, standIn.seed.demo);
  await openAccountMenu(page);
  const language = page.getByTestId('account-language');
  // The language codes double as text keys, so before('en') is the name of English as written in
  // the starting language.
  await expect(language.getByText(before(start), { exact: true })).toBeVisible();

  await language.click();
  const picker = page.getByRole('radio');
  await expect(picker).toHaveCount(3);
  // The check fails unless exactly one option is marked, and that one has to be the starting
  // language.
  await expect(page.getByRole('radio', { checked: true })).toHaveText(before(start));
  await shot(page, 'language picker');

  // The app starts again (the page loads anew); the stored login brings the home screen back.
  const restarted = page.waitForEvent('load');
  // The picker is still drawn in the starting language, so the option is found by its name there,
  // not by its Korean one.
  await page.getByRole('radio', { name: before('Korean') }).click();
  // The wait was set up before the click, since the load event could otherwise pass before anyone
  // listened.
  await restarted;
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(page.getByTestId('account-setting')).toHaveCount(0);
  await expect(page.getByText(ko('Welcome'), { exact: true })).toBeVisible();
  await openAccountMenu(page);
  // A locator is looked up anew on each use, so the one made before the restart finds the row in
  // the reloaded page.
  await expect(language.getByText(ko('ko'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('account-setting').getByText(ko('UserLogout'))).toBeVisible();
  await shot(page, 'account menu in Korean');
  expect(await page.evaluate(() => localStorage.getItem('@locale'))).toBe('ko');

  // A further reload, with no choice made before it, shows that the language comes from storage
  // and not from the restart alone.
  await page.reload();
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(page.getByText(ko('Welcome'), { exact: true })).toBeVisible();
});

test('account menu: the e-mail changes once both addresses are proven; only the new one signs in', async ({
  openApp,
  shot,
  standIn,
}) => {
  // Two screens with a modal each, three mails and a second sign-in.
  test.slow();
  const { demo, inactive } = standIn.seed;
  const fresh = 'changed@example.com';
  // The page's clock, moved on by hand past the buttons' repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, demo);
  await openAccountPage(page);
  await expectTexts(accountPage(page), [demo.email, '******', t('DangerZone')]);
  await shot(page, 'account page');

  // 1. The current address, proven by the code mailed to it.
  await accountPage(page).getByText(t('EmailAddress'), { exact: true }).click();
  await expect(page.getByTestId('fixed-address')).toHaveText(demo.email);
  await shot(page, 'current e-mail');
  await button(page, 'EmailAuthButton').click();
  await expectModal(page);
  // The mail for the current address carries the route EmailChangeAuth; those for a new address
  // carry EmailChange.
  const first = await mailedCode(standIn, demo.email, 'EmailChangeAuth');
  await shot(page, 'current e-mail modal');
  await field(page, 'AuthCodePlaceholder').fill(first);
  await button(page, 'Confirm').click();
  await expectTexts(alertBox(page), [t('CorrectErrorCode')]);
  await pressAlertButton(page, t('Confirm'));
  await expect(field(page, 'EmailPlaceholder')).toBeVisible();
  await expect(page.getByText(t('ChangeNewEmailExplanation'), { exact: true })).toBeVisible();
  await shot(page, 'new e-mail');

  // 2. An address another account holds: proven, then refused, and the form starts again.
  await field(page, 'EmailPlaceholder').fill(inactive.email);
  await button(page, 'EmailAuthButton').click();
  await expectModal(page);
  await field(page, 'AuthCodePlaceholder').fill(
    await mailedCode(standIn, inactive.email, 'EmailChange'),
  );
  await shot(page, 'new e-mail modal');
  await button(page, 'Confirm').click();
  await expectAlert(page, t('ChangeNewEmailError'), t('EmailIsAreadyTaken'));
  await shot(page, 'address taken');
  await pressAlertButton(page, t('Confirm'));
  // The refusal closes the modal and empties the field but stays on the form for the new address,
  // so the current one need not be proven again.
  await expect(page.getByText(t('EmailAuthTitle'), { exact: true })).toHaveCount(0);
  await expect(field(page, 'EmailPlaceholder')).toHaveValue('');

  // 3. A free address: changed, signed out, and the notice leads to the login screen.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await field(page, 'EmailPlaceholder').fill(fresh);
  await button(page, 'EmailAuthButton').click();
  await expectModal(page);
  // The code typed for the refused address must not linger in the modal, where it would be wrong
  // for this mail.
  await expect(field(page, 'AuthCodePlaceholder')).toHaveValue('');
  await field(page, 'AuthCodePlaceholder').fill(await mailedCode(standIn, fresh, 'EmailChange'));
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await button(page, 'Confirm').click();
  // Picks the notice by its title, so another open dialog cannot be taken for it.
  const notice = dialog(page).filter({ hasText: t('ChangeEmailSuccess') });
  await expectTexts(notice, [t('ChangeEmailSuccess'), t('ChangeEmailSuccessExplanation')]);
  await expectFullyShown(notice.getByText(t('ChangeEmailSuccess'), { exact: true }));
  await shot(page, 'e-mail changed');
  // Nobody pressed the sign-out row in this test, so the one call shows that the app ended the
  // session by itself.
  expect(standIn.controls.requestCount(BLACKLIST)).toBe(1);
  await notice.getByText(t('LoginRedirectButton'), { exact: true }).click();
  await waitForLoginScreen(page, t);

  // The old address no longer signs in; the new one does.
  await signInWithForm(page, t, demo.email, demo.password);
  await expectAlert(page, t('ErrorLoginFailed'), t('ErrorLoginFailedWrongEmailOrPassword'));
  await pressAlertButton(page, t('Confirm'));
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await signInWithForm(page, t, fresh, demo.password);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(page.getByTestId(SIGNED_IN_HOME).getByText(fresh, { exact: true })).toBeVisible();
});

test('account menu: the password changes after the current one is checked; the new one signs in', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.slow();
  const { demo } = standIn.seed;
  const newPassword = 'Fresh!678';
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, demo);
  await openAccountPage(page);

  // The current password: refused until it passes the rule, then checked with the server.
  await accountPage(page).getByText(t('Password'), { exact: true }).click();
  await expect(page.getByText(t('PasswordConfirmExplanation'), { exact: true })).toBeVisible();
  await expect(headerTitle(page, 'PasswordConfirm')).toBeVisible();
  await expect(field(page, 'CurrentPasswordPlaceholder')).toBeFocused();
  await field(page, 'CurrentPasswordPlaceholder').fill('short');
  await expect(button(page, 'Next')).toBeDisabled();
  // Long and varied enough to pass the form's own rule, so Next opens up and the refusal has to
  // come from the server.
  await field(page, 'CurrentPasswordPlaceholder').fill('Wrong!2345');
  await shot(page, 'current password');
  await button(page, 'Next').click();
  await expectAlert(page, t('AuthenticationFailed'), t('PasswordConfirmInputValidation'));
  await shot(page, 'current password refused');
  await pressAlertButton(page, t('Confirm'));
  // Next was pressed with the wrong password; its guard time has to pass before the right one can
  // be sent.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await field(page, 'CurrentPasswordPlaceholder').fill(demo.password);
  await button(page, 'Next').click();

  // The new password, under the sign-in; the notice ends on the login screen.
  await expect(page.getByText(t('ResetPasswordExplanation'), { exact: true })).toBeVisible();
  await expect(headerTitle(page, 'PasswordChange')).toBeVisible();
  await field(page, 'NewPasswordPlaceholder').fill(newPassword);
  await field(page, 'NewPasswordConfirmPlaceholder').fill(newPassword);
  await shot(page, 'new password');
  // Listening starts before the press so that the request cannot slip by unseen.
  const sent = page.waitForRequest(
    (request) =>
      isRequestTo('PATCH', '/api/v1/user/')(request) &&
      new URL(request.url()).searchParams.get('attr') === 'password',
  );
  await button(page, 'Change').click();
  const request = await sent;
  // The bearer token tells the server whose password it is, so the body carries the password
  // alone. Recovery without a sign-in has to send the address and a token in the body as well.
  expect(request.postDataJSON()).toEqual({ password: newPassword });
  expect(await request.headerValue('authorization')).toMatch(/^Bearer /);
  const notice = dialog(page).filter({ hasText: t('ResetPasswordModalTitle') });
  await expectFullyShown(notice.getByText(t('ResetPasswordModalTitle'), { exact: true }));
  await shot(page, 'password changed');
  await notice.getByText(t('LoginRedirectButton'), { exact: true }).click();
  await waitForLoginScreen(page, t);

  // The change signed the user out, so this login rests entirely on the password the server now
  // holds.
  await signInWithForm(page, t, demo.email, newPassword);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
});

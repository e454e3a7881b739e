import type { Page, Request } from '@playwright/test';

import {
  REPEAT_PRESS_GUARD_MS,
  SIGNED_IN_HOME,
  alertBox,
  dialog,
  expectAlert,
  expectFullyShown,
  mailedLinks,
  pressAlertButton,
  signInWithForm,
  textOf,
  waitForLoginScreen,
  visibleField,
  visibleButton,
  visibleText,
} from '../app';
import { expect, test } from '../fixtures';
import { isRequestTo } from '../requests';
import { journeyTexts } from '../texts';

const t = journeyTexts;

const NEW_PASSWORD = 'Xyz98765#';

const field = (page: Page, placeholderKey: string) => visibleField(page, t(placeholderKey));
const button = (page: Page, key: string) => visibleButton(page, t(key));
/**
 * The same text can occur more than once on a screen, and a visibility check on several matches
 * fails, so the first is taken.
 */
const headerTitle = (page: Page, key: string) => visibleText(page, t(key)).first();

/**
 * Holds just the snapshot fields read here. dateJoined can be null, so its use for the demo
 * account needs an assertion.
 */
interface StoredAccount {
  email: string;
  dateJoined: string | null;
}

test('account recovery: the e-mail by serial number, then a new password by e-mailed code', async ({
  openApp,
  shot,
  standIn,
}) => {
  // Five screens, a mail and two sign-ins.
  test.slow();
  const { demo, notSignedUp } = standIn.seed;
  const { sharedSerial } = notSignedUp;
  // The cast gives the parsed snapshot a type but checks nothing at run time.
  const accounts = (JSON.parse(standIn.controls.snapshot()) as { accounts: StoredAccount[] })
    .accounts;
  // Cuts the timestamp at the T and keeps the day before it, which is how the result list shows
  // it. A missing demo account or a null date would end the test here with a type error.
  const demoJoined = accounts.find((a) => a.email === demo.email)!.dateJoined!.split('T')[0]!;

  // The page's clock, moved on by hand past the sign-in button's repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await waitForLoginScreen(page, t);

  // 1. The e-mail by serial number: eleven characters are not enough.
  await page.getByText(t('FindEmailButton'), { exact: true }).click();
  await expect(field(page, 'SerialNumberPlaceholder')).toBeFocused();
  await field(page, 'SerialNumberPlaceholder').fill(sharedSerial.slice(0, 11));
  await expect(page.getByText(t('SerialNumberFormatValidation'), { exact: true })).toBeVisible();
  await expect(button(page, 'Confirm')).toBeDisabled();
  await shot(page, 'serial too short');
  // fill replaces the eleven characters, so the format check runs again on the whole serial and
  // has to release the button.
  await field(page, 'SerialNumberPlaceholder').fill(sharedSerial);
  await expect(button(page, 'Confirm')).toBeEnabled();
  await button(page, 'Confirm').click();

  await expect(page.getByText(t('FindEmailResultTitle'), { exact: true })).toBeVisible();
  const entries = page.getByTestId('email-entry').filter({ visible: true });
  // The count is awaited first because all() takes the entries present at that moment and does not
  // wait for more.
  await expect(entries).toHaveCount(2);
  // Promise.all keeps the order of the entries, so the comparison below also tests their order on
  // screen.
  const shown = await Promise.all((await entries.all()).map((entry) => textOf(entry)));
  // In the order of the server's list: the demo account was created first.
  expect(shown).toEqual([
    `${demo.email} ${t('SignUpDate')} ${demoJoined}`,
    `${notSignedUp.email} ${t('SignUpDate')} ${t('NeedToSignUp')}`,
  ]);
  await shot(page, 'accounts of the serial');

  // 2. A password for an address that never signed up: refused, and no mail goes out.
  await button(page, 'FindPassword').click();
  await expect(page.getByText(t('FindPasswordExplanation'), { exact: true })).toBeVisible();
  await field(page, 'EmailPlaceholder').fill(notSignedUp.email);
  await button(page, 'Next').click();
  await expectAlert(page, t('AuthenticationFailed'), t('RequestForSignUp'));
  await shot(page, 'never signed up');
  await pressAlertButton(page, t('Confirm'));
  await expect(alertBox(page)).toHaveCount(0);
  // The whole outbox is checked, not just this address, so a mail to anyone would fail here.
  expect(standIn.controls.outbox()).toEqual([]);

  // 3. The demo address: the mailed link's code proves it.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await field(page, 'EmailPlaceholder').fill(demo.email);
  await button(page, 'Next').click();
  await expect(page.getByText(t('FindPasswordEmailAuthTitle'), { exact: true })).toBeVisible();
  await expectFullyShown(page.getByTestId('modal-header'));
  await expect.poll(() => mailedLinks(standIn, demo.email).length).toBe(1);
  const [link] = mailedLinks(standIn, demo.email);
  const host = new URL(standIn.url).host;
  // The route is FindPassword here, so a sign-up link would not match even with a valid six-digit
  // code.
  const code = new RegExp(`^https://${host.replace(/\./g, '\\.')}/FindPassword/(\\d{6})$`).exec(
    link!,
  )?.[1];
  expect(code, `the mailed link ${link}`).toBeDefined();
  await shot(page, 'verification modal');
  await field(page, 'AuthCodePlaceholder').fill(code!);
  await button(page, 'Confirm').click();
  await expectAlert(page, t('CorrectErrorCode'), '');
  await pressAlertButton(page, t('Confirm'));
  await expect(page.getByText(t('ResetPasswordExplanation'), { exact: true })).toBeVisible();
  await expect(headerTitle(page, 'FindPassword')).toBeVisible();
  // Screens below keep their own back buttons in the page, so only visible ones are counted; this
  // screen must show none.
  await expect(page.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'new password');

  // 4. The new password goes with the address and the link's token, and no sign-in.
  await field(page, 'NewPasswordPlaceholder').fill(NEW_PASSWORD);
  await field(page, 'NewPasswordConfirmPlaceholder').fill(NEW_PASSWORD);
  // Listening starts before the press, as a request sent earlier would be missed. The attr check
  // keeps out other PATCH requests to the same path.
  const sent: Promise<Request> = page.waitForRequest(
    (request) =>
      isRequestTo('PATCH', '/api/v1/user/')(request) &&
      new URL(request.url()).searchParams.get('attr') === 'password',
  );
  await button(page, 'Change').click();
  const request = await sent;
  // The body must hold exactly these three fields. The test cannot know the token's value, so any
  // string passes.
  expect(request.postDataJSON()).toEqual({
    password: NEW_PASSWORD,
    email: demo.email,
    token: expect.any(String),
  });
  // headerValue gives null when the header is absent, so this proves that the request went out
  // without a sign-in.
  expect(await request.headerValue('authorization')).toBeNull();
  await expect(dialog(page).getByText(t('ResetPasswordModalTitle'), { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText(t('ResetPasswordModalExplanation'));
  await expectFullyShown(dialog(page).getByText(t('ResetPasswordModalTitle'), { exact: true }));
  await shot(page, 'password changed');
  await dialog(page).getByText(t('LoginRedirectButton'), { exact: true }).click();
  await waitForLoginScreen(page, t);

  // 5. The old password no longer signs in; the new one does.
  await signInWithForm(page, t, demo.email, demo.password);
  await expectAlert(page, t('ErrorLoginFailed'), t('ErrorLoginFailedWrongEmailOrPassword'));
  await shot(page, 'old password refused');
  await pressAlertButton(page, t('Confirm'));
  // The refused attempt used the same sign-in button, so its guard time has to pass before the
  // second attempt.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await signInWithForm(page, t, demo.email, NEW_PASSWORD);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await shot(page, 'signed in with the new password');
});

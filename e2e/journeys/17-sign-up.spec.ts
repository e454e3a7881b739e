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
  pressAlertButton,
  waitForLoginScreen,
  visibleField,
  visibleButton,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const PASSWORD = 'Abcd123!';

const field = (page: Page, placeholderKey: string) => visibleField(page, t(placeholderKey));
const button = (page: Page, key: string) => visibleButton(page, t(key));
// The header of the screen on top; the screens below keep theirs.
const headerBack = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

/**
 * Has to start on the login screen and returns once the e-mail form is up, so callers can fill it
 * straight away.
 */
const openSignUp = async (page: Page): Promise<void> => {
  await waitForLoginScreen(page, t);
  await button(page, 'SignUp').click();
  await expect(field(page, 'EmailPlaceholder')).toBeVisible();
};

test('sign-up: a newcomer proves the address by the mailed code, consents, sets a password and is signed in', async ({
  openApp,
  shot,
  standIn,
}) => {
  // Five screens, a modal and a second app start.
  test.slow();
  const { email } = standIn.seed.notSignedUp;
  // URL.host includes a port when the address names one, so the link pattern below covers host and
  // port together.
  const host = new URL(standIn.url).host;
  // The page's clock, moved on by hand past the buttons' repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });

  // 1. An address the server does not know, then the newcomer's.
  await openSignUp(page);
  await expect(field(page, 'EmailPlaceholder')).toBeFocused();
  await expectTexts(page.locator('body'), [t('EmailAuthExplanation'), t('EmailAddress')]);
  await expect(button(page, 'Next')).toBeDisabled();
  await shot(page, 'e-mail form');
  await field(page, 'EmailPlaceholder').fill('stranger@example.com');
  await button(page, 'Next').click();
  await expect(page.getByText(t('NeedToPurchaseDevice'), { exact: true })).toBeVisible();
  await shot(page, 'unknown address');
  // Read once without polling, because the refusal on screen shows that the server's answer is
  // already in.
  expect(mailedLinks(standIn, 'stranger@example.com')).toEqual([]);

  // Without this jump the second press of Next could fall within the guard time of the first and
  // be dropped.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await field(page, 'EmailPlaceholder').fill(email);
  // Typing another address clears the refusal, so the old text cannot pass for an answer to the
  // second request.
  await expect(page.getByText(t('NeedToPurchaseDevice'), { exact: true })).toHaveCount(0);
  await button(page, 'Next').click();

  // 2. The modal, and one mail whose link ends in six digits on the stand-in's host.
  await expect(page.getByText(t('EmailAuthTitle'), { exact: true })).toBeVisible();
  // Waits until the fade-in is over, so the picture below does not catch a half-transparent modal.
  await expectFullyShown(page.getByTestId('modal-header'));
  await expect.poll(() => mailedLinks(standIn, email).length).toBe(1);
  const [link] = mailedLinks(standIn, email);
  // Dots in the host are escaped to match only dots, and the anchors allow nothing after the
  // digits. A link ending in /EmailAuth/482913 gives 482913; five or seven digits give undefined,
  // which the next check reports together with the link.
  const code = new RegExp(`^https://${host.replace(/\./g, '\\.')}/EmailAuth/(\\d{6})$`).exec(
    link!,
  )?.[1];
  expect(code, `the mailed link ${link}`).toBeDefined();
  await expectTexts(page.locator('body'), [`(${email})`, t('DidntReceiveEmail')]);
  await shot(page, 'verification modal');

  // 3. A wrong code, then the mailed one; the alerts show over the modal.
  await field(page, 'AuthCodePlaceholder').fill(code === '123456' ? '654321' : '123456');
  await button(page, 'Confirm').click();
  await expectAlert(page, t('AuthenticationFailed'), t('ErrorNoAuthCode'));
  await shot(page, 'wrong code');
  await pressAlertButton(page, t('Confirm'));
  await expect(alertBox(page)).toHaveCount(0);
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await field(page, 'AuthCodePlaceholder').fill(code!);
  await button(page, 'Confirm').click();
  await expect(alertBox(page)).toContainText(t('CorrectErrorCode'));
  await shot(page, 'code accepted');
  await pressAlertButton(page, t('Confirm'));

  // 4. The consents: going back asks; agree-all gives both.
  await expect(page.getByTestId('consent-text')).toHaveCount(2);
  await expectTexts(page.locator('body'), [
    t('SignUpAgreementExplanationCombined2'),
    t('AgreeAll'),
    t('SignUpSubjectAgreement'),
    t('SignUpPrivacyPolicy'),
  ]);
  await expect(button(page, 'Confirm')).toBeDisabled();
  await shot(page, 'consent screen');
  await headerBack(page).click();
  await expectAlert(page, t('SignUpAuthStopped'), t('ReturnToLoginScreen'));
  await shot(page, 'leave question');
  // Cancel keeps the proven address and the consent screen, so the checkboxes can be used right
  // away.
  await pressAlertButton(page, t('Cancel'));
  await expect(alertBox(page)).toHaveCount(0);
  // Position matters: box 0 is agree-all, boxes 1 and 2 are the single consents that must follow
  // it.
  const boxes = page.getByRole('checkbox').filter({ visible: true });
  await boxes.nth(0).click();
  await expect(boxes.nth(1)).toBeChecked();
  await expect(boxes.nth(2)).toBeChecked();
  await expect(page.getByTestId('consent-text')).toHaveCount(0);
  await shot(page, 'consents given');
  await button(page, 'Confirm').click();

  // 5. The password screen with the proven address and the organization; then signed in.
  await expect(field(page, 'PasswordPlaceholder')).toBeVisible();
  await expectTexts(page.locator('body'), [email, 'Riverside Clinic']);
  await expect(button(page, 'SignUpButton')).toBeDisabled();
  await shot(page, 'password screen');
  await field(page, 'PasswordPlaceholder').fill(PASSWORD);
  await field(page, 'PasswordConfirmPlaceholder').fill(PASSWORD);
  await button(page, 'SignUpButton').click();
  await expect(dialog(page).getByText(t('SignUpModalTitle'), { exact: true })).toBeVisible();
  await expectFullyShown(dialog(page).getByText(t('SignUpModalTitle'), { exact: true }));
  await shot(page, 'welcome notice');
  await dialog(page).getByText(t('Confirm'), { exact: true }).click();
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await shot(page, 'signed in');
  await expect(alertBox(page)).toHaveCount(0);

  // 6. The mailed link in a fresh app: no code is held, so the empty form, and back is Login.
  const later = await openApp();
  await waitForLoginScreen(later, t);
  // Only the scheme is swapped; host, route and code stay as mailed.
  await later.goto(link!.replace(/^https:/, 'http:'));
  await expect(field(later, 'EmailPlaceholder')).toBeVisible();
  await expect(field(later, 'EmailPlaceholder')).toHaveValue('');
  await expect(later.getByText(t('EmailAuthTitle'), { exact: true })).toHaveCount(0);
  await expect(later.getByText(t('EmailAuthFailedModalTitle'))).toHaveCount(0);
  await shot(later, 'mailed link after a restart');
  await headerBack(later).click();
  await waitForLoginScreen(later, t);
  await openSignUp(later);
  await field(later, 'EmailPlaceholder').fill(email);
  await button(later, 'Next').click();
  await expect(later.getByText(t('EmailDuplicatedValidation'), { exact: true })).toBeVisible();
  await shot(later, 'address already signed up');
  // Still the single mail from step 2: asking for an address that is already signed up sent no
  // other.
  expect(mailedLinks(standIn, email)).toHaveLength(1);
});

import type { Page } from '@playwright/test';

import {
  REPEAT_PRESS_GUARD_MS,
  SIGNED_IN_HOME,
  alertBox,
  dialog,
  expectAlert,
  openAccountMenu,
  openAccountPage,
  openCustomerService,
  openDeveloperTools,
  pressAlertButton,
  signInAsDemo,
  signInWithForm,
  waitForLoginScreen,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts, projectLanguage } from '../texts';

const t = journeyTexts;
const DELETE_USER = 'DELETE api/v1/user/';
/**
 * A password change uses this method and path too. The count stands for activation only because
 * the reactivation test does nothing else that sends such a request.
 */
const ACTIVATE = 'PATCH api/v1/user/';

/**
 * The exact name keeps a longer label that merely contains this text from matching as well.
 */
const button = (page: Page, key: string) => page.getByRole('button', { name: t(key), exact: true });
const headerBack = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

// The kind of each demo device by its code, as the device list names it.
const KIND_OF_CODE: Record<string, string> = {
  AR: 'AverageGaitSpeedDevice',
  AL: 'AverageGaitSpeedDevice',
  H1: 'HandgripStrengthDevice',
  C1: 'ChairStandDevice',
  B1: 'StaticBalanceDevice',
  G1: 'GaitSpeedDevice',
};

test('device list: the account menu lists the six demo devices by kind and serial', async ({
  openApp,
  shot,
  standIn,
}) => {
  const page = await openApp();
  await signInAsDemo(page, t, standIn.seed.demo);
  await openAccountMenu(page);
  await page.getByTestId('account-setting').getByText(t('DeviceInfo'), { exact: true }).click();
  const list = page.getByTestId('device-info');
  await expect(list.getByText(t('PurchasedDevice'), { exact: true })).toBeVisible();
  const rows = list.getByTestId('device-row');
  const { accounts } = JSON.parse(standIn.controls.snapshot()) as {
    accounts: { email: string; devices: { serialNumber: string; releaseDate: string }[] }[];
  };
  const devices = accounts.find((a) => a.email === standIn.seed.demo.email)!.devices;
  // The snapshot must list the devices in seed order, and the loop below then holds the rows to
  // that order by index.
  expect(devices.map((d) => d.serialNumber)).toEqual(standIn.seed.serials);
  // Settles the number of rows before they are read one by one, and rules out an extra row that
  // the loop would never look at.
  await expect(rows).toHaveCount(devices.length);
  for (const [index, { serialNumber, releaseDate }] of devices.entries()) {
    // Counted from zero, characters 4 and 5 of the serial are the kind code: with H1 there the
    // kind is HandgripStrengthDevice. AR and AL share one kind. A code missing from the table
    // would hand undefined to the lookup, so a new kind needs an entry there.
    const kind = t(KIND_OF_CODE[serialNumber.slice(4, 6)]!);
    // The long names break before their bracket.
    const shownKind = kind.includes('(') ? kind.replace('(', '\n(') : kind;
    // As laid out, line by line.
    await expect
      .poll(() => rows.nth(index).innerText())
      .toBe(
        [
          shownKind,
          `${t('SerialNumber')} : ${serialNumber}`,
          `${t('PurchasedDate')} : ${releaseDate}`,
        ].join('\n'),
      );
  }
  await shot(page, 'device list');
});

test('withdrawal: the warning, the acknowledgement, the question, and the account is gone', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { demo } = standIn.seed;
  // The page's clock, moved on by hand past the button's repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, demo);
  await openAccountPage(page);
  await page
    .getByTestId('edit-user-account')
    .getByText(t('DeleteMyAccount'), { exact: true })
    .click();

  const screen = page.getByTestId('withdrawal');
  await expect(screen.getByText(t('WithDrawalWarning'), { exact: true })).toBeVisible();
  // The Korean texts hold three warning items, the other languages two.
  await expect(screen.getByTestId('delete-warning-item')).toHaveCount(
    projectLanguage() === 'ko' ? 3 : 2,
  );
  await expect(button(page, 'WithDrawalButton')).toBeDisabled();
  await shot(page, 'withdrawal warning');

  // The press goes to the row, not the box, and the box has to follow; until then the withdrawal
  // button stays disabled.
  await screen.getByTestId('aware-row').click();
  await expect(screen.getByRole('checkbox')).toBeChecked();
  await expect(button(page, 'WithDrawalButton')).toBeEnabled();
  await shot(page, 'withdrawal acknowledged');

  // Cancelling the question sends nothing.
  await button(page, 'WithDrawalButton').click();
  await expectAlert(page, t('AlertWithDrawal'), t('AlertWithDrawalExplanation'));
  await shot(page, 'withdrawal question');
  await pressAlertButton(page, t('Cancel'));
  await expect(alertBox(page)).toHaveCount(0);
  expect(standIn.controls.requestCount(DELETE_USER)).toBe(0);

  // The withdrawal button was pressed before the cancelled question, so its guard time has to pass
  // first.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await button(page, 'WithDrawalButton').click();
  await pressAlertButton(page, t('Confirm'));
  // Waiting for the login screen comes first, because the count and the snapshot below are read
  // once and not retried.
  await waitForLoginScreen(page, t);
  expect(standIn.controls.requestCount(DELETE_USER)).toBe(1);
  // A snapshot is the text of one moment, so it is taken after the withdrawal.
  const accounts = (JSON.parse(standIn.controls.snapshot()) as { accounts: { email: string }[] })
    .accounts;
  // The address is gone from the list altogether, so the account was removed and not just marked
  // inactive.
  expect(accounts.map((a) => a.email)).not.toContain(demo.email);

  // The right password of a removed account gets the same answer as a wrong one.
  await signInWithForm(page, t, demo.email, demo.password);
  await expectAlert(page, t('ErrorLoginFailed'), t('ErrorLoginFailedWrongEmailOrPassword'));
  await pressAlertButton(page, t('Confirm'));
  await waitForLoginScreen(page, t);
});

test('reactivation: leaving keeps nothing signed in; reactivated, the account signs in', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { inactive } = standIn.seed;
  const page = await openApp();
  // Made before the screen exists, which works because a locator is looked up only when it is
  // used.
  const reactivation = page.getByTestId('inactive-account');

  await waitForLoginScreen(page, t);
  // The password is right, yet an inactive account is led to the reactivation screen instead of
  // the home screen.
  await signInWithForm(page, t, inactive.email, inactive.password);
  await expect(reactivation.getByText(t('InactiveAccountExplanationBold'))).toBeVisible();
  await expect(button(page, 'InactiveAccountButton')).toBeVisible();
  await shot(page, 'inactive account');

  // Back, then a reload: the login screen, nobody signed in.
  await headerBack(page).click();
  await waitForLoginScreen(page, t);
  await page.reload();
  await waitForLoginScreen(page, t);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toHaveCount(0);
  // Neither the sign-in attempt nor leaving the screen may activate the account; that takes the
  // button.
  expect(standIn.controls.requestCount(ACTIVATE)).toBe(0);

  await signInWithForm(page, t, inactive.email, inactive.password);
  await button(page, 'InactiveAccountButton').click();
  await expect(
    dialog(page).getByText(t('InactiveAccountModalTitle'), { exact: true }),
  ).toBeVisible();
  // Read once the notice is up.
  expect(standIn.controls.requestCount(ACTIVATE)).toBe(1);
  await shot(page, 'account reactivated');
  // Reactivating does not sign the user in; the notice leads back to the login screen for a normal
  // sign-in.
  await dialog(page).getByText(t('LoginRedirectButton'), { exact: true }).click();
  await waitForLoginScreen(page, t);

  await signInWithForm(page, t, inactive.email, inactive.password);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
});

test('customer service: the documents, a licence, and the hidden way into the developer tools', async ({
  openApp,
  shot,
  standIn,
}) => {
  test.slow();
  // The page's clock, moved on by hand past the rows' repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });
  await signInAsDemo(page, t, standIn.seed.demo);
  await openCustomerService(page, t);
  const service = page.getByTestId('customer-service');
  await expect(service.getByText(t('HelpCenterContact'), { exact: true })).toBeVisible();
  // The web build's version is the app's own, not a stand-in for one that is missing.
  await expect(page.getByTestId('app-info')).toContainText(`${t('Version')}1.0.0`);
  await shot(page, 'customer service');

  // One locator serves every dialog in this test, as it finds whichever is open at the time of
  // use.
  const modal = dialog(page);
  // Each pair holds the text key of the row and that of the dialog's title. They differ for the
  // terms and are the same for the privacy policy.
  const documents = [
    ['TermsOfUse', 'TermsAndConditionsOfService'],
    ['PrivacyPolicy', 'PrivacyPolicy'],
  ] as const;
  // Each round ends with the dialog closed and the clock past the guard, so the next row's press
  // counts, the licence row after the loop included.
  for (const [row, title] of documents) {
    await service.getByText(t(row), { exact: true }).click();
    await expect(modal.getByTestId('modal-header')).toHaveText(t(title));
    await expect(modal.getByTestId('document-scroll')).toBeVisible();
    await shot(page, `${row} document`);
    await modal.getByTestId('modal-back').click();
    await expect(modal).toHaveCount(0);
    await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  }

  await service.getByText(t('OpenSourceLicense'), { exact: true }).click();
  await expect(modal.getByText(/^Copyright © ORVAN Inc\./)).toBeVisible();
  // A record under the MIT licence alone, whose text is shown.
  const mitLicence = page.getByRole('button', { name: 'MIT', exact: true });
  // The inner locator is searched from each record downwards, so it is built from the page; one
  // built from the dialog would look for a dialog inside a record. The exact name leaves out
  // records whose button names a combination of licences.
  const record = modal.getByTestId('license-record').filter({ has: mitLicence }).first();
  // The terms are absent, not just hidden, until the record's button is pressed.
  await expect(record.getByTestId('license-terms')).toHaveCount(0);
  await record.getByRole('button', { name: 'MIT', exact: true }).click();
  await expect(record.getByTestId('license-terms')).toBeVisible();
  await shot(page, 'licence expanded');
  await modal.getByTestId('modal-back').click();
  await expect(modal).toHaveCount(0);

  // Four presses show nothing new; the fifth the developer-tools row.
  const toolsRow = service.getByText(t('DeveloperTools'), { exact: true });
  // The clock is not moved between these presses, because each of them has to count towards the
  // five.
  for (let press = 1; press <= 4; press += 1) await page.getByTestId('app-info').click();
  await expect(toolsRow).toHaveCount(0);
  await page.getByTestId('app-info').click();
  await expect(toolsRow).toBeVisible();
  await shot(page, 'developer tools row');

  await toolsRow.click();
  const field = modal.getByPlaceholder(t('Password'), { exact: true });
  await expect(modal.getByText(t('LoginPasswordLengthValidation'), { exact: true })).toBeVisible();
  await expect(field).toBeFocused();
  const confirm = modal.getByRole('button', { name: t('Confirm'), exact: true });
  await expect(confirm).toBeDisabled();
  await shot(page, 'developer tools access');
  // Long enough to release the Confirm button, so the refusal comes from comparing the code and
  // not from the length rule.
  await field.fill('not-the-code');
  await confirm.click();
  await expectAlert(page, t('PasswordConfirmInputValidation'), '');
  await shot(page, 'wrong access code');
  // This button is matched by the literal OK, not by a looked-up text like the other alerts.
  await pressAlertButton(page, 'OK');
  // The refused entry stays in the field, so the user can correct it instead of typing it anew.
  await expect(field).toHaveValue('not-the-code');
  await modal.getByTestId('modal-back').click();
  await expect(modal).toHaveCount(0);

  // Back on a fresh visit, with the right code.
  await headerBack(page).click();
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await page
    .getByTestId('account-setting')
    .getByText(t('CustomerService'), { exact: true })
    .click();
  // Leaving the screen hides the row again: it was revealed for that visit only, and the presses
  // have to be made anew.
  await expect(toolsRow).toHaveCount(0);
  await openDeveloperTools(page, t);
});

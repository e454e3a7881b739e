import { SIGNED_IN_HOME, alertBox, signInWithForm, waitForLoginScreen } from '../app';
import { expect, test } from '../fixtures';
import { recordApiCalls, routesAndStatuses } from '../requests';
import { journeyTexts } from '../texts';

const t = journeyTexts;

test('restore: a reload with an expired access token signs in again after one refresh', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { email, password } = standIn.seed.demo;
  const page = await openApp();
  await waitForLoginScreen(page, t);
  await signInWithForm(page, t, email, password);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await shot(page, 'signed in');

  expect(standIn.controls.expireTokens('access', email), 'access tokens expired').toBe(1);
  const calls = recordApiCalls(page);
  await page.reload();

  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  // The sign-in goes on after the user: the devices, then the settings, its last step.
  await expect.poll(() => calls.map((c) => c.route)).toContain('GET api/v1/settings/');
  await shot(page, 'signed in after the reload');
  // The verification refused, one refresh, the verification sent again with the new token; no
  // sign-in with the credentials.
  const signInCalls = calls.filter(
    (c) => c.route.startsWith('POST api/v1/token/') || c.route === 'GET api/v1/user/',
  );
  expect(await routesAndStatuses(signInCalls)).toEqual([
    'POST api/v1/token/verify/ 401',
    'POST api/v1/token/refresh/ 200',
    'POST api/v1/token/verify/ 200',
    'GET api/v1/user/ 200',
  ]);
  await expect(alertBox(page)).toHaveCount(0);
});

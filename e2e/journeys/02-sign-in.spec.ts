/*
 * Drives the login form through one refused and one accepted sign-in. API calls are recorded from
 * before the first press, so the closing comparison covers both presses. Between them the alert
 * must be closed and the page's clock moved past the repeat-press guard, or the second press could
 * be ignored.
 */
import {
  REPEAT_PRESS_GUARD_MS,
  SIGNED_IN_HOME,
  alertBox,
  expectAlert,
  pressAlertButton,
  signInWithForm,
  waitForLoginScreen,
} from '../app';
import { expect, test } from '../fixtures';
import { answersOf, recordApiCalls } from '../requests';
import { journeyTexts } from '../texts';

const t = journeyTexts;

test('sign-in: a wrong password is refused, the right one signs in', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { email, password } = standIn.seed.demo;
  // The page's clock, moved on by hand past the sign-in button's repeat-press guard.
  const page = await openApp({ prepare: (context) => context.clock.install() });
  const calls = recordApiCalls(page);
  await waitForLoginScreen(page, t);

  await signInWithForm(page, t, email, 'Wrong!2345');
  await expectAlert(page, t('ErrorLoginFailed'), t('ErrorLoginFailedWrongEmailOrPassword'));
  await shot(page, 'wrong password alert');
  await pressAlertButton(page, t('Confirm'));
  await expect(alertBox(page)).toHaveCount(0);
  // The fields keep what was typed.
  await expect(page.getByPlaceholder(t('EmailAddress'), { exact: true })).toHaveValue(email);
  await expect(page.getByPlaceholder(t('Password'), { exact: true })).toHaveValue('Wrong!2345');

  // The jump takes no real time; the twin journey without a page clock has to sit the guard out
  // instead.
  await page.clock.fastForward(REPEAT_PRESS_GUARD_MS);
  await signInWithForm(page, t, email, password);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await shot(page, 'signed in');
  await expect(alertBox(page)).toHaveCount(0);

  // One sign-in request per press, each with what was typed.
  const signIns = (await answersOf(calls.filter((c) => c.route === 'POST api/v1/token/'))).map(
    (c) => ({ body: c.request.postDataJSON() as unknown, status: c.status }),
  );
  // Comparing the whole list checks number and order together: a doubled press would add a third
  // entry, and a swallowed one would leave a single 401.
  expect(signIns).toEqual([
    { body: { email, password: 'Wrong!2345' }, status: 401 },
    { body: { email, password }, status: 200 },
  ]);
});

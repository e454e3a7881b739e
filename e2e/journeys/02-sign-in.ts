import {
  REPEAT_PRESS_GUARD_MS,
  SIGNED_IN_HOME,
  alertBox,
  expectAlert,
  pressAlertButton,
  signInWithForm,
  waitForLoginScreen,
} from '../app';
import { equal, type Journey } from '../harness';
import { textsOf } from '../texts';

const t = textsOf('en');

export const journeys: Journey[] = [
  {
    name: 'sign-in: a wrong password is refused, the right one signs in',
    run: async ({ openApp, shot, standIn }) => {
      const { email, password } = standIn.seed.demo;
      const page = await openApp();
      await waitForLoginScreen(page, t);

      await signInWithForm(page, t, email, 'Wrong!2345');
      await expectAlert(page, t('ErrorLoginFailed'), t('ErrorLoginFailedWrongEmailOrPassword'));
      await shot(page, 'wrong password alert');
      await pressAlertButton(page, t('Confirm'));
      await alertBox(page).waitFor({ state: 'detached' });
      // The fields keep what was typed.
      equal(
        await page.getByPlaceholder(t('EmailAddress'), { exact: true }).inputValue(),
        email,
        'e-mail after the alert',
      );
      equal(
        await page.getByPlaceholder(t('Password'), { exact: true }).inputValue(),
        'Wrong!2345',
        'password after the alert',
      );

      // A press inside this span could be dropped as a repeat, and the journey would then wait for
      // a home screen that never comes.
      await page.waitForTimeout(REPEAT_PRESS_GUARD_MS);
      await signInWithForm(page, t, email, password);
      await page.getByTestId(SIGNED_IN_HOME).waitFor();
      await shot(page, 'signed in');
      equal(await alertBox(page).count(), 0, 'alerts after signing in');
      // The counter is not reset in this journey, so 2 is the refused request plus the accepted
      // one.
      equal(standIn.controls.requestCount('POST api/v1/token/'), 2, 'sign-in requests');
    },
  },
];

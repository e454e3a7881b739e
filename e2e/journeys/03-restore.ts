import { SIGNED_IN_HOME, alertBox, signInWithForm, waitForLoginScreen } from '../app';
import { equal, type Journey } from '../harness';
import { textsOf } from '../texts';

const t = textsOf('en');

export const journeys: Journey[] = [
  {
    name: 'restore: a reload with an expired access token signs in again after one refresh',
    run: async ({ openApp, shot, standIn }) => {
      const { email, password } = standIn.seed.demo;
      const page = await openApp();
      await waitForLoginScreen(page, t);
      await signInWithForm(page, t, email, password);
      await page.getByTestId(SIGNED_IN_HOME).waitFor();
      await shot(page, 'signed in');

      equal(standIn.controls.expireTokens('access', email), 1, 'access tokens expired');
      // Without this reset the form's own sign-in would still be counted, and the check for 0
      // sign-ins with credentials would fail.
      standIn.controls.resetRequestCounts();
      await page.reload();

      await page.getByTestId(SIGNED_IN_HOME).waitFor();
      // The sign-in goes on after the verification: the user, the devices, the settings.
      await page.waitForLoadState('networkidle');
      await shot(page, 'signed in after the reload');
      const count = standIn.controls.requestCount;
      equal(count('POST api/v1/token/refresh/'), 1, 'refresh requests');
      // The first verification carries the expired token and is refused; the second follows the
      // refresh with the new token.
      equal(count('POST api/v1/token/verify/'), 2, 'verifications (refused, then re-sent)');
      equal(count('POST api/v1/token/'), 0, 'sign-ins with credentials');
      equal(count('GET api/v1/user/'), 1, 'user requests');
      equal(await alertBox(page).count(), 0, 'alerts after the reload');
    },
  },
];

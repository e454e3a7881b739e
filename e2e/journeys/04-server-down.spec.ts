import type { Page, Route } from '@playwright/test';

import {
  SPLASH,
  expectAlert,
  loginScreenReachable,
  pressAlertButton,
  waitForLoginScreen,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts } from '../texts';

const t = journeyTexts;

type Health = 'unreachable' | 'failing' | 'up';
type AlertKeys = [title: string, text: string];

const OFFLINE: AlertKeys = [
  'ErrorNoServerInternetConnection',
  'ErrorNoServerInternetConnectionExplanation',
];
const FAILING: AlertKeys = ['ErrorNoServerConnection', 'ErrorNoServerConnectionExplanation'];

test('start-up: the server down shows its alert and the retry reaches the login screen', async ({
  openApp,
  shot,
  standIn,
}) => {
  // The page itself comes from the stand-in; only its health check meets the outage.
  let health: Health = 'unreachable';
  let checks = 0;
  const page: Page = await openApp({
    prepare: (context) =>
      context.route('**/health-check/', (route: Route) => {
        checks += 1;
        if (health === 'unreachable') return route.abort('connectionrefused');
        if (health === 'failing') {
          return route.fulfill({ status: 500, json: { detail: 'Down for maintenance.' } });
        }
        return route.continue();
      }),
  });

  // Each press of the alert's button is one more health check; the alert of the outcome follows.
  const expectStillWaiting = async ([title, text]: AlertKeys, name: string, seen: number) => {
    await expect.poll(() => checks, { message: 'health checks so far' }).toBe(seen);
    await expectAlert(page, t(title), t(text));
    await expect(page.getByTestId(SPLASH)).toBeVisible();
    expect(
      await loginScreenReachable(page, t),
      'The login screen can be used while the server is down',
    ).toBe(false);
    await shot(page, name);
  };

  await expectStillWaiting(OFFLINE, 'unreachable alert', 1);
  // A retry while the server is still unreachable shows the same alert again.
  await pressAlertButton(page, t('Confirm'));
  await expectStillWaiting(OFFLINE, 'unreachable alert again', 2);

  health = 'failing';
  await pressAlertButton(page, t('Confirm'));
  await expectStillWaiting(FAILING, 'failing server alert', 3);

  health = 'up';
  await pressAlertButton(page, t('Confirm'));
  await waitForLoginScreen(page, t);
  await shot(page, 'login after the retry');
  // No check after the one that passed.
  expect(checks, 'health checks').toBe(4);
  expect(standIn.controls.requestCount('GET health-check/'), 'checks reaching the stand-in').toBe(
    1,
  );
});

/*
 * Starts the app while its health check fails in two ways, then lets it through, and checks that
 * the alert's button retries until the login screen opens. One intercepted route reads a shared
 * outage state at the time of the request, so the journey changes that state before it presses the
 * button. A running count of checks ties each alert to one request.
 */
import type { Route } from 'playwright-core';

import {
  SPLASH,
  expectAlert,
  loginScreenReachable,
  pressAlertButton,
  waitForLoginScreen,
} from '../app';
import { check, equal, type Journey } from '../harness';
import { textsOf } from '../texts';

const t = textsOf('en');

type Health = 'unreachable' | 'failing' | 'up';
type AlertKeys = [title: string, text: string];

const OFFLINE: AlertKeys = [
  'ErrorNoServerInternetConnection',
  'ErrorNoServerInternetConnectionExplanation',
];
const FAILING: AlertKeys = ['ErrorNoServerConnection', 'ErrorNoServerConnectionExplanation'];

export const journeys: Journey[] = [
  {
    name: 'start-up: the server down shows its alert and the retry reaches the login screen',
    run: async ({ openApp, shot, standIn }) => {
      // The page itself comes from the stand-in; only its health check meets the outage.
      let health: Health = 'unreachable';
      let checks = 0;
      const page = await openApp({
        prepare: (context) =>
          context.route('**/health-check/', (route: Route) => {
            // Counted before the outcome is chosen, so aborted and failed checks are included as
            // well as the one let through.
            checks += 1;
            if (health === 'unreachable') return route.abort('connectionrefused');
            if (health === 'failing') {
              return route.fulfill({ status: 500, json: { detail: 'Down for maintenance.' } });
            }
            return route.continue();
          }),
      });

      const expectStillWaiting = async ([title, text]: AlertKeys, name: string, seen: number) => {
        await expectAlert(page, t(title), t(text));
        await page.getByTestId(SPLASH).waitFor();
        // This compares once without polling, so it has to come after the alert, which appears
        // when the check has already been answered.
        equal(checks, seen, 'health checks so far');
        check(
          !(await loginScreenReachable(page, t)),
          'The login screen can be used while the server is down',
        );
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
      // One check at start-up and three presses of the button make 4.
      equal(checks, 4, 'health checks');
      equal(
        standIn.controls.requestCount('GET health-check/'),
        1,
        'health checks that reached the stand-in',
      );
    },
  },
];

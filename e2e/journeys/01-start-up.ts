import type { Page } from 'playwright-core';

import { SPLASH, loginScreenReachable, waitForLoginScreen } from '../app';
import { check, equal, type Journey, type JourneyContext } from '../harness';
import { textsOf, type Language } from '../texts';

// The splash stays while the health check is out; once it passes, the login screen shows in the
// language of the browser, or in the one stored by an earlier start.
const startUp =
  (language: Language, browserLocale: string, stored?: Language) =>
  async ({ openApp, shot, standIn }: JourneyContext) => {
    const t = textsOf(language);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page: Page = await openApp({
      locale: browserLocale,
      storage: stored ? { '@locale': stored } : undefined,
      prepare: (context) =>
        context.route('**/health-check/', async (route) => {
          await held;
          await route.continue();
        }),
    });

    await page.getByTestId(SPLASH).waitFor();
    check(
      !(await loginScreenReachable(page, t)),
      'The login screen can be used before the health check has passed',
    );
    await shot(page, 'splash');

    release();
    await waitForLoginScreen(page, t);
    await shot(page, `login ${language}`);

    equal(standIn.controls.requestCount('GET health-check/'), 1, 'health checks at the stand-in');
    // Every start stores the language in use.
    await page.waitForFunction((code) => localStorage.getItem('@locale') === code, language);
  };

export const journeys: Journey[] = [
  { name: 'start-up: splash, then the login screen in English', run: startUp('en', 'en-US') },
  { name: 'start-up: splash, then the login screen in Korean', run: startUp('ko', 'ko-KR') },
  { name: 'start-up: splash, then the login screen in Japanese', run: startUp('ja', 'ja-JP') },
  {
    name: 'start-up: the stored language wins over the browser language',
    run: startUp('ja', 'ko-KR', 'ja'),
  },
];

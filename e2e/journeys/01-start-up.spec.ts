import { SPLASH, loginScreenReachable, waitForLoginScreen } from '../app';
import { expect, test } from '../fixtures';
import { textsOf, type Language } from '../texts';

// The splash stays while the health check is out; once it passes, the login screen shows in the
// language of the browser, or in the one stored by an earlier start.
const cases: { name: string; language: Language; browserLocale: string; stored?: Language }[] = [
  { name: 'in English', language: 'en', browserLocale: 'en-US' },
  { name: 'in Korean', language: 'ko', browserLocale: 'ko-KR' },
  { name: 'in Japanese', language: 'ja', browserLocale: 'ja-JP' },
  {
    name: 'in the stored language over the browser language',
    language: 'ja',
    browserLocale: 'ko-KR',
    stored: 'ja',
  },
];

for (const { name, language, browserLocale, stored } of cases) {
  test(`start-up: splash, then the login screen ${name}`, async ({ openApp, shot, standIn }) => {
    const t = textsOf(language);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let healthChecks = 0;
    const page = await openApp({
      locale: browserLocale,
      storage: stored ? { '@locale': stored } : undefined,
      prepare: (context) =>
        context.route('**/health-check/', async (route) => {
          healthChecks += 1;
          await held;
          await route.continue();
        }),
    });

    await expect(page.getByTestId(SPLASH)).toBeVisible();
    // Held until the health check is out, so the splash cannot have gone yet.
    await expect.poll(() => healthChecks).toBe(1);
    expect(
      await loginScreenReachable(page, t),
      'The login screen can be used before the health check has passed',
    ).toBe(false);
    await shot(page, 'splash');

    release();
    await waitForLoginScreen(page, t);
    await shot(page, `login ${language}`);

    // One health check per start, not repeated once it passed.
    expect(standIn.controls.requestCount('GET health-check/'), 'health checks').toBe(1);
    // Every start stores the language in use.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@locale'))).toBe(language);
  });
}

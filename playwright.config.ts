import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './e2e/browser';

// The browser journeys: one export of the web build per run (globalSetup), every test on a fresh
// stand-in of its own port serving it, so tests run in parallel workers. Each journey runs on a
// phone and a tablet, in English and in Korean, and on a phone in Japanese; every screenshot checks
// the screen's layout.
const SCREENS = { phone: { width: 390, height: 844 }, tablet: { width: 768, height: 1024 } };
const LOCALES = { en: 'en-US', ko: 'ko-KR' };
const PHONE_JA = { viewport: SCREENS.phone, locale: 'ja-JP' };
export default defineConfig({
  testDir: 'e2e/journeys',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Screenshots, and the trace of a failed test, one folder per test (and per repeat).
  outputDir: 'e2e-artifacts',
  fullyParallel: true,
  // A journey that needs a retry is a fault.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    ...Object.entries(SCREENS).flatMap(([screen, viewport]) =>
      Object.entries(LOCALES).map(([language, locale]) => ({
        name: `${screen}-${language}`,
        use: { viewport, locale },
      })),
    ),
    { name: 'phone-ja', use: PHONE_JA },
    // The layout check itself, on fixture pages.
    { name: 'layout-check', testDir: 'e2e', testMatch: /layoutCheck\.spec\.ts$/ },
  ],
});

import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './e2e/browser';

// The browser journeys: one export of the web build per run (globalSetup), every test on a fresh
// stand-in of its own port serving it, so tests run in parallel workers.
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
});

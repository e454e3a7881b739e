// The journeys' `test`: each test gets a fresh stand-in serving the run's web export on a port of
// its own, `openApp` to load the app from it in a new browser context, and `shot` for
// screenshots. A test fails on any uncaught error in its pages.
import path from 'node:path';

import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { startStandIn, type RunningStandIn } from '../server/src/standIn';
import { expectSoundLayout } from './layoutCheck';

export { expect };

export interface AppOptions {
  // The browser's language, e.g. "ko-KR"; the project's unless given.
  locale?: string;
  // Entries of the app's key-value store (the page's localStorage) before the app's first start.
  storage?: Record<string, string>;
  // Further browser-context options, e.g. `timezoneId`.
  context?: BrowserContextOptions;
  // Runs before the app is loaded, e.g. to hold or fail requests with `context.route`.
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface JourneyFixtures {
  // A fresh stand-in for this test, test controls on.
  standIn: RunningStandIn;
  // Opens the app in a new browser context (its own storage) on the stand-in's origin.
  openApp(options?: AppOptions): Promise<Page>;
  // Saves a screenshot under the test's folder in e2e-artifacts/, numbered in order, and checks
  // the layout of the screen it shows: every screen a journey stops at is checked.
  shot(page: Page, name: string): Promise<void>;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const webDir = (): string => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('No web export: run the journeys with `npm run test:e2e`');
  return path.resolve(dir);
};

export const test = base.extend<JourneyFixtures>({
  standIn: async ({}, use) => {
    const standIn = await startStandIn({ webDir: webDir(), testControls: true });
    try {
      await use(standIn);
    } finally {
      await standIn.close();
    }
  },

  // The project's screen size and language (playwright.config.ts), a phone in English without.
  openApp: async ({ browser, standIn, locale: projectLocale, viewport }, use) => {
    const contexts: BrowserContext[] = [];
    const pageErrors: string[] = [];
    await use(async ({ locale = projectLocale ?? 'en-US', storage, context, prepare } = {}) => {
      const browserContext = await browser.newContext({
        locale,
        viewport: viewport ?? { width: 390, height: 844 },
        ...context,
      });
      contexts.push(browserContext);
      if (storage) {
        await browserContext.addInitScript((entries: Record<string, string>) => {
          // Only before the app's first start in this context: a reload keeps what the app wrote.
          if (sessionStorage.getItem('__e2e_seeded__')) return;
          sessionStorage.setItem('__e2e_seeded__', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, storage);
      }
      await prepare?.(browserContext);
      const page = await browserContext.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
      await page.goto(standIn.url);
      return page;
    });
    for (const browserContext of contexts) await browserContext.close();
    if (pageErrors.length > 0) throw new Error(`Errors in the page:\n  ${pageErrors.join('\n  ')}`);
  },

  shot: async ({}, use, testInfo) => {
    let shots = 0;
    await use(async (page, name) => {
      shots += 1;
      const file = testInfo.outputPath(`${String(shots).padStart(2, '0')}-${slug(name)}.png`);
      await page.screenshot({ path: file });
      // Soft: the journey goes on, and reports every screen that is out of place.
      await expectSoundLayout(page, `"${name}"`, { soft: true });
    });
  },
});

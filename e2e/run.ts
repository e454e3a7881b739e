// npm run test:e2e [name filter]: exports the web build against a stand-in origin on a free
// loopback port, then runs every journey of e2e/journeys/ in Chromium, each against a fresh
// stand-in on that same origin. Screenshots go to e2e-artifacts/.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startStandIn, type RunningStandIn } from '../server/src/standIn';
import { exportWebBuild } from '../scripts/webExport';
import { findChromium, launchChromium } from './browser';
import type { Journey, JourneyContext, PageOptions } from './harness';

const ROOT = path.resolve(__dirname, '..');
/**
 * Emptied at the start of a run, so nothing worth keeping belongs here.
 */
const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');
const JOURNEYS = path.join(__dirname, 'journeys');
const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * "device list, G1 connected" becomes "device-list-g1-connected". Each run of other characters is
 * already one dash, so trimming a single dash at either end is enough.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const loadJourneys = async (filter: string | undefined): Promise<Journey[]> => {
  // Sorted because the order of a directory listing is not guaranteed; the journeys run in file
  // name order.
  const files = readdirSync(JOURNEYS)
    .filter((f) => /\.ts$/.test(f))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const loaded = (await import(path.join(JOURNEYS, file))) as { journeys?: Journey[] };
    if (!Array.isArray(loaded.journeys)) throw new Error(`${file} exports no journeys`);
    journeys.push(...loaded.journeys);
  }
  // Matches part of the journey's name, not of its file's. The filter must arrive in lower case,
  // as `main` passes it.
  return filter ? journeys.filter((j) => j.name.toLowerCase().includes(filter)) : journeys;
};

/**
 * Losing the race does not cancel `pending`: a journey that timed out goes on until `runJourney`
 * closes its contexts. The timer is cleared on either outcome.
 */
const withTimeout = <T>(pending: Promise<T>, ms: number, what: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
};

const runJourney = async (
  journey: Journey,
  browser: Browser,
  port: number,
  webDir: string,
): Promise<boolean> => {
  const folder = path.join(ARTIFACTS, slug(journey.name));
  mkdirSync(folder, { recursive: true });
  const standIn: RunningStandIn = await startStandIn({ port, webDir, testControls: true });
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];
  let shots = 0;

  const shot = async (page: Page, name: string) => {
    // Counted before the wait, across all pages of the journey, so the files sort in the order the
    // shots were asked for: 01-first-screen.png.
    shots += 1;
    const file = path.join(folder, `${String(shots).padStart(2, '0')}-${slug(name)}.png`);
    await page.screenshot({ path: file });
  };

  const openApp = async ({ locale = 'en-US', storage, context, prepare }: PageOptions = {}) => {
    // `context` is spread last, so a journey can override the locale and the viewport.
    const browserContext = await browser.newContext({
      locale,
      viewport: { width: 390, height: 844 },
      ...context,
    });
    contexts.push(browserContext);
    if (storage) {
      // The function runs in the page and cannot see this scope, hence `entries` is handed over as
      // an argument.
      await browserContext.addInitScript((entries: Record<string, string>) => {
        // Only before the app's first start in this context: a reload keeps what the app wrote.
        if (sessionStorage.getItem('__e2e_seeded__')) return;
        sessionStorage.setItem('__e2e_seeded__', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    // Runs before the first page exists, so what it sets up on the context already holds for the
    // first load.
    await prepare?.(browserContext);
    const page = await browserContext.newPage();
    // Attached before `goto`, or errors thrown while the app starts would be missed.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(standIn.url);
    return page;
  };

  const ctx: JourneyContext = { standIn, openApp, shot };
  const started = Date.now();
  try {
    await withTimeout(journey.run(ctx), journey.timeoutMs ?? DEFAULT_TIMEOUT_MS, journey.name);
    // An uncaught error in the page fails a journey even when its steps passed; thrown here, it
    // takes the same path as any other failure.
    if (pageErrors.length > 0) throw new Error(`Errors in the page:\n  ${pageErrors.join('\n  ')}`);
    console.log(`  ok    ${journey.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    console.log(`  FAIL  ${journey.name} (${Date.now() - started} ms)`);
    console.log(
      `        ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    if (pageErrors.length > 0) console.log(`        page errors: ${pageErrors.join(' | ')}`);
    // Has to happen before `finally` closes the contexts. A page that can no longer be captured is
    // passed over, so the journey's own error stays the result.
    for (const [index, browserContext] of contexts.entries()) {
      for (const page of browserContext.pages()) {
        await page
          .screenshot({ path: path.join(folder, `failure-${index + 1}.png`) })
          .catch(() => undefined);
      }
    }
    return false;
  } finally {
    for (const browserContext of contexts) await browserContext.close().catch(() => undefined);
    await standIn.close();
  }
};

const main = async () => {
  const filter = process.argv[2]?.toLowerCase();
  const chromiumPath = findChromium();
  const journeys = await loadJourneys(filter);
  // Checked before the old screenshots are deleted and the build is exported, so a mistyped filter
  // costs nothing.
  if (journeys.length === 0) throw new Error(`No journey matches "${filter ?? ''}"`);

  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const webDir = mkdtempSync(path.join(tmpdir(), 'e2e-web-'));
  try {
    // The port is fixed by listening once; the build is exported for that origin.
    const probe = await startStandIn({ port: 0 });
    const { port, url } = probe;
    await probe.close();
    console.log(`Exporting the web build for ${url} ...`);
    exportWebBuild(url, webDir);

    const browser = await launchChromium(chromiumPath);
    console.log(`Journeys in ${chromiumPath} (${browser.version()}):`);
    let failed = 0;
    try {
      // One after another, since they share the port; the browser is shared too, and separate
      // contexts keep their storage apart.
      for (const journey of journeys) {
        if (!(await runJourney(journey, browser, port, webDir))) failed += 1;
      }
    } finally {
      await browser.close();
    }
    console.log(
      `${journeys.length - failed} of ${journeys.length} journeys passed; screenshots in ${path.relative(ROOT, ARTIFACTS)}/`,
    );
    return failed === 0;
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
};

// Exits only once `main` has settled, because `process.exit` inside it would skip the `finally`
// blocks that close the browser and remove the build.
main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

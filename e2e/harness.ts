import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { RunningStandIn } from '../server/src/standIn';

export interface PageOptions {
  // The browser's language, e.g. "ko-KR"; English unless given.
  locale?: string;
  // Entries of the app's key-value store (the page's localStorage) before the app starts.
  storage?: Record<string, string>;
  context?: BrowserContextOptions;
  // Runs before the app is loaded, e.g. to hold or fail requests with `context.route`.
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface JourneyContext {
  // A fresh stand-in for this journey, on the origin the build was exported for.
  standIn: RunningStandIn;
  // Opens the app in a new browser context (its own storage) and waits for the first paint.
  openApp(options?: PageOptions): Promise<Page>;
  // Saves a screenshot of the page under the journey's artifacts folder.
  shot(page: Page, name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  timeoutMs?: number;
}

export class JourneyFailure extends Error {}

export const check = (condition: unknown, message: string): void => {
  if (!condition) throw new JourneyFailure(message);
};

export const equal = <T>(actual: T, expected: T, what: string): void => {
  if (actual !== expected) {
    throw new JourneyFailure(
      `${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
    );
  }
};

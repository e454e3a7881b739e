import path from 'node:path';

import { MAX_CONCURRENT_SESSIONS } from './tokens';

export interface StandInOptions {
  host: string;
  // 0 picks a free port.
  port: number;
  // Unset keeps everything in memory.
  dataDir?: string;
  // The exported web build served on the stand-in's own origin; unset serves none.
  webDir?: string;
  // The test-only outbox endpoint and token control.
  testControls: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  // Sign-ins of one account that may live at once; a further one is refused.
  maxSignIns: number;
  demoEmail: string;
  demoPassword: string;
  jsonLimitBytes: number;
  uploadLimitBytes: number;
}

// Only for local runs; a stand-in reachable from elsewhere needs its own password.
export const LOCAL_DEMO_EMAIL = 'demo@example.com';
export const LOCAL_DEMO_PASSWORD = 'Demo!2345';

export const DEFAULT_OPTIONS: StandInOptions = {
  host: '127.0.0.1',
  port: 8080,
  testControls: false,
  accessTtlSeconds: 300,
  refreshTtlSeconds: 14 * 24 * 3600,
  maxSignIns: MAX_CONCURRENT_SESSIONS,
  demoEmail: LOCAL_DEMO_EMAIL,
  demoPassword: LOCAL_DEMO_PASSWORD,
  jsonLimitBytes: 1024 * 1024,
  uploadLimitBytes: 10 * 1024 * 1024,
};

const positiveInteger = (name: string, text: string | undefined, fallback: number): number => {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
  return Number(text);
};

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || host.startsWith('127.');

export const optionsFromEnv = (
  env: Record<string, string | undefined> = process.env,
): StandInOptions => {
  const text = (name: string) =>
    env[name] === undefined || env[name] === '' ? undefined : env[name];
  const host = text('STANDIN_HOST') ?? DEFAULT_OPTIONS.host;
  const demoPassword = text('STANDIN_DEMO_PASSWORD');
  if (!demoPassword && !isLoopback(host)) {
    throw new Error(
      'STANDIN_DEMO_PASSWORD must be set when the stand-in binds beyond the loopback address',
    );
  }
  const dataDir = text('STANDIN_DATA_DIR');
  return {
    ...DEFAULT_OPTIONS,
    host,
    port: positiveInteger('STANDIN_PORT', text('STANDIN_PORT'), DEFAULT_OPTIONS.port),
    dataDir: dataDir && path.resolve(dataDir),
    webDir: path.resolve(text('STANDIN_WEB_DIR') ?? 'dist'),
    testControls: env.STANDIN_TEST_CONTROLS === '1',
    accessTtlSeconds: positiveInteger(
      'STANDIN_ACCESS_TTL_SECONDS',
      text('STANDIN_ACCESS_TTL_SECONDS'),
      DEFAULT_OPTIONS.accessTtlSeconds,
    ),
    refreshTtlSeconds: positiveInteger(
      'STANDIN_REFRESH_TTL_SECONDS',
      text('STANDIN_REFRESH_TTL_SECONDS'),
      DEFAULT_OPTIONS.refreshTtlSeconds,
    ),
    maxSignIns: positiveInteger(
      'STANDIN_MAX_SIGN_INS',
      text('STANDIN_MAX_SIGN_INS'),
      DEFAULT_OPTIONS.maxSignIns,
    ),
    demoEmail: text('STANDIN_DEMO_EMAIL') ?? DEFAULT_OPTIONS.demoEmail,
    demoPassword: demoPassword ?? DEFAULT_OPTIONS.demoPassword,
  };
};

// The web export against a stand-in: its origin as SERVER_URL (or, for the browser journeys, the
// page's own origin, whatever port it is served on) and the seed's serials for the simulated
// devices. Shared by `npm start` and the browser journeys.
import { spawnSync } from 'node:child_process';

import { DEMO_DEVICE_SERIALS } from '../server/src/seed';

export type WebBuildServer = { serverUrl: string } | { fromPageOrigin: true };

// Further build settings, e.g. the browser journeys' developer-tools access code; `npm start`
// gives none.
export const exportWebBuild = (
  server: WebBuildServer,
  outputDir: string,
  extraSettings: Record<string, string> = {},
): void => {
  const serverSettings =
    'serverUrl' in server
      ? { SERVER_URL: server.serverUrl }
      : { SERVER_URL: '', SERVER_URL_FROM_PAGE_ORIGIN: '1' };
  // --clear: the bundler cache would keep build settings of an earlier export.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        SERVER_URL_FROM_PAGE_ORIGIN: '',
        ...serverSettings,
        SIMULATED_DEVICE_SERIALS: DEMO_DEVICE_SERIALS.join(','),
        ...extraSettings,
      },
    },
  );
  if (exported.status !== 0) throw new Error('The web export failed');
};

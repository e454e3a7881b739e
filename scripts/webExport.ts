// The web export against a running stand-in: its origin as SERVER_URL and the seed's serials
// for the simulated devices. Shared by `npm start` and the browser journeys.
import { spawnSync } from 'node:child_process';

import { DEMO_DEVICE_SERIALS } from '../server/src/seed';

export const exportWebBuild = (serverUrl: string, outputDir: string): void => {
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
        SERVER_URL: serverUrl,
        SIMULATED_DEVICE_SERIALS: DEMO_DEVICE_SERIALS.join(','),
      },
    },
  );
  if (exported.status !== 0) throw new Error('The web export failed');
};

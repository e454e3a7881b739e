// npm start: the stand-in backend on its port, the web build exported against that origin,
// and both served together from the stand-in.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { optionsFromEnv } from '../server/src/config';
import { DEMO_DEVICE_SERIALS } from '../server/src/seed';
import { startStandIn } from '../server/src/standIn';

const main = async () => {
  const options = optionsFromEnv();
  const webDir = path.resolve('dist');
  // Listening first fixes the port (also when 0 asks for a free one) before the export needs it.
  const running = await startStandIn({ ...options, webDir });

  console.log(`Exporting the web build for ${running.url} ...`);
  // --clear: the bundler cache would keep build settings of an earlier export.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', webDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        SERVER_URL: running.url,
        SIMULATED_DEVICE_SERIALS: DEMO_DEVICE_SERIALS.join(','),
      },
    },
  );
  if (exported.status !== 0) {
    await running.close();
    throw new Error('The web export failed');
  }

  const { demo } = running.seed;
  console.log('');
  console.log(`Open ${running.url}`);
  console.log(`Sign in as ${demo.email} / ${demo.password} (local demo account)`);
  console.log(`State: ${options.dataDir ?? 'in memory'}; stop with Ctrl+C.`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// npm start: the stand-in backend on its port, the web build exported against that origin,
// and both served together from the stand-in.
import path from 'node:path';

import { optionsFromEnv } from '../server/src/config';
import { startStandIn } from '../server/src/standIn';
import { exportWebBuild } from './webExport';

const main = async () => {
  const options = optionsFromEnv();
  const webDir = path.resolve('dist');
  // Listening first fixes the port (also when 0 asks for a free one) before the export needs it.
  const running = await startStandIn({ ...options, webDir });

  console.log(`Exporting the web build for ${running.url} ...`);
  try {
    exportWebBuild({ serverUrl: running.url }, webDir);
  } catch (error) {
    await running.close();
    throw error;
  }

  const { demo } = running.seed;
  console.log('');
  console.log(`Open ${running.url}`);
  console.log(`Sign in as ${demo.email} / ${demo.password} (local demo account)`);
  // A newcomer opening the app in one browser after another meets the sign-in limit.
  console.log(
    `At most ${options.maxSignIns} sign-ins of one account live at once (each browser that signs ` +
      'in holds one until it signs out); a further sign-in is refused. ' +
      (options.dataDir
        ? 'Signing out in a browser frees its place'
        : 'A restart clears them all with the in-memory state, as does signing out in a browser') +
      '; STANDIN_MAX_SIGN_INS sets the limit.',
  );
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

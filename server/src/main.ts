/*
 * Starts the backend with options read from the environment, prints its address and the seeded
 * accounts, then leaves it running until SIGINT or SIGTERM closes it.
 */
import { optionsFromEnv } from './config';
import { startStandIn } from './standIn';

const main = async () => {
  const options = optionsFromEnv();
  const running = await startStandIn(options);
  const { demo, inactive, notSignedUp } = running.seed;
  console.log(`Stand-in backend at ${running.url}`);
  console.log(`  state: ${options.dataDir ? `${options.dataDir}/state.sqlite` : 'in memory'}`);
  console.log(`  web build: ${options.webDir ?? 'none'}`);
  console.log(`  demo examiner (local use only): ${demo.email} / ${demo.password}`);
  console.log(
    `  inactive account: ${inactive.email} (demo password); not signed up: ${notSignedUp.email}`,
  );
  if (options.testControls) console.log('  test controls: on');
  // Exit waits for close to resolve; exiting at once would cut the shutdown short.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

// A failed start prints only the error's message, without its stack, and exits with status 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

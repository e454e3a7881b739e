/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// What the bundler makes of the app's entry: the project's Babel settings as Metro calls them
// in a production build, then the constant folding of its transform. In a process of its own,
// so the build setting comes from the environment as it does for the bundler.
const BUNDLE = `
const { readFileSync } = require('node:fs');
const { transformSync } = require('@babel/core');
const { constantFoldingPlugin } = require('metro-transform-plugins');
const file = 'src/app/App.tsx';
const first = transformSync(readFileSync(file, 'utf8'), {
  filename: file,
  caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false },
  envName: 'production',
});
const folded = transformSync(first.code, { babelrc: false, configFile: false, plugins: [constantFoldingPlugin] });
process.stdout.write(folded.code);
`;

const bundled = (env: string | undefined): string => {
  const environment: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  delete environment.ENV;
  if (env !== undefined) environment.ENV = env;
  const run = spawnSync(process.execPath, ['-e', BUNDLE], { cwd: ROOT, env: environment });
  if (run.status !== 0) throw new Error(run.stderr.toString());
  return run.stdout.toString();
};

describe('the component gallery in bundles', () => {
  test.each([
    ['DEVELOPMENT', true],
    ['PRODUCTION', false],
    [undefined, false],
  ])('ENV %s: the gallery is bundled: %s', (env, kept) => {
    const code = bundled(env);
    expect(code).toContain('AppRoot');
    expect(code.includes('./gallery/Gallery')).toBe(kept);
  });
});

/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Only the parts of Jest's JSON report that the checks read.
 */
interface JestReport {
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

// The guard's report is coloured; the checks read its words.
const plain = (text: string) => text.replace(/\u001b\[\d+m/g, '');

// The fixture runs under the project's own jest set-up, in a process of its own, so its failures
// are the guard's verdicts and not this test's.
const runFixture = (): Map<string, { status: string; failure: string }> => {
  // The failing fixtures make this Jest run exit with a non-zero code. spawnSync does not throw
  // for that, so the report can still be read.
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--json',
      '--runInBand',
      '--testMatch',
      '**/test/fixtures/consoleGuard/*.fixture.tsx',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // With --json, Jest writes the report to stdout and its usual progress output to stderr, so
  // stdout parses as a whole.
  const report = JSON.parse(run.stdout) as JestReport;
  // Keyed by title alone, so titles must be unique across the fixture files; a repeated one would
  // replace the earlier result.
  return new Map(
    report.testResults
      .flatMap((file) => file.assertionResults)
      .map((result) => [
        result.title,
        { status: result.status, failure: plain(result.failureMessages.join('\n')) },
      ]),
  );
};

let results: ReturnType<typeof runFixture>;
// One nested run serves all the tests below. It starts a whole Jest process, hence a limit far
// above the default five seconds.
beforeAll(() => {
  results = runFixture();
}, 120_000);

test.each([
  ['an unexpected console.error', 'console.error()', 'The upload failed'],
  ['an unexpected console.warn', 'console.warn()', 'The sensor list is empty'],
  [
    'an update outside act()',
    'console.error()',
    'An update to LateText inside a test was not wrapped in act(...)',
  ],
  [
    'the navigation notice, one word changed',
    'console.warn()',
    'will be removed in a later release',
  ],
])('fails: %s', (title, method, message) => {
  // The titles have to match the fixture's word for word; a renamed fixture test gives undefined
  // here and fails the status check.
  const result = results.get(title);
  expect(result?.status).toBe('failed');
  expect(result?.failure).toContain(`Expected test not to call ${method}`);
  expect(result?.failure).toContain(message);
});

// The counterparts of the failing cases: the same update and the same notice pass once awaited or
// worded exactly, which shows the guard is not simply failing everything.
test.each([
  'the same update, awaited',
  'the navigation notice, word for word',
  'an error the test expects and checks',
  'nothing logged',
])('passes: %s', (title) => {
  expect(results.get(title)?.status).toBe('passed');
});

/*
 * Runs the fixture's tests in a child Jest process and compares its JSON report with the expected
 * outcomes. Some of those tests have to fail, which would fail this run too if they were part of
 * it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Result = { title: string; status: string; failureMessages: string[] };

/** Runs the fixture file in a Jest of its own, with this project's set-up. */
function runFixture(): Result[] {
  const root = path.resolve(__dirname, '..');
  // Blocks until the child ends. Its exit code is not looked at, since failing fixture tests make
  // it non-zero anyway.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--maxWorkers=1',
      '--testMatch',
      '<rootDir>/test/console.fixture.ts',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // With `--json` the report goes to stdout; if none is printed, this step throws and the set-up
  // fails.
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Result[] }[] };
  return report.testResults.flatMap((file) => file.assertionResults);
}

describe('the console guard of the Jest set-up', () => {
  let results: Result[] = [];
  // One child run serves every row below.
  beforeAll(() => {
    results = runFixture();
  });
  // Titles must match the fixture's exactly; an unknown one gives undefined, which fails the
  // status check.
  const outcome = (title: string) => results.find((result) => result.title === title);

  it.each([
    ['prints an error', 'failed', 'console.error: an unexpected error'],
    ['prints a warning', 'failed', 'console.warn: an unexpected warning'],
    ['expects a warning that never comes', 'failed', 'expected console.warn matching a warning'],
    ['is guarded again after a silencing spy', 'failed', 'seen despite the spy before'],
    ['expects an error that comes', 'passed', undefined],
    ['silences the console with its own spy', 'passed', undefined],
    ['prints nothing', 'passed', undefined],
  ])('a test that %s has %s', (title, status, message) => {
    const result = outcome(title);
    expect(result?.status).toBe(status);
    if (message) expect(result?.failureMessages.join('\n')).toContain(message);
  });
});

// Runs every browser check and prints one "N passed, N failed" line for .ci/run to add up.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => `e2e/${name}`);
const run = spawnSync(
  process.execPath,
  ['--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
  {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
process.stdout.write(run.stdout);
const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(run.stdout)?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail');
const skipped = count('skipped') + count('todo');
console.log(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1);

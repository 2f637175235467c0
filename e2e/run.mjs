// Exports the web build against a local image server port, runs every browser check and prints
// one "N passed, N failed" line for .ci/run to add up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'node:net';

/** A port that is free right now on 127.0.0.1; the studio check starts the image server on it. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
const env = { ...process.env, E2E_API_PORT: String(apiPort) };

// The export reads API_BASE_URL at build time, so the web build must be made for this port.
if (process.env.E2E_SKIP_EXPORT !== '1') {
  // Metro keeps its transform cache under the temporary folder, shared by every checkout on the
  // machine, and the inlined settings are not part of its key: a checkout of its own keeps
  // another export's server address out of this build.
  const cacheHome = resolve('.expo/e2e-tmp');
  mkdirSync(cacheHome, { recursive: true });
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheHome,
        API_BASE_URL: `http://127.0.0.1:${apiPort}`,
      },
    },
  );
  if (exported.status !== 0) {
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  }
}

// Names given on the command line (without ".e2e.mjs") run only those checks.
const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => only.length === 0 || only.includes(name.slice(0, -'.e2e.mjs'.length)))
  .map((name) => `e2e/${name}`);
const run = spawnSync(
  process.execPath,
  ['--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
  {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  },
);
process.stdout.write(run.stdout);
const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(run.stdout)?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail');
const skipped = count('skipped') + count('todo');
console.log(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1);

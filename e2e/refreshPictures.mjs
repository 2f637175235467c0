// Refreshes the README's pictures from the browser checks' screenshots: the studio and an
// Enhance compare result, as the checks leave them in test-results/. Run by hand, never by CI.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';

const PICTURES = [
  { from: 'test-results/studio.png', to: 'docs/studio.png' },
  { from: 'test-results/compare-enhance.png', to: 'docs/compare.png' },
];

const run = spawnSync(process.execPath, ['e2e/run.mjs', 'studioSave', 'tools'], {
  stdio: 'inherit',
});
if (run.status !== 0) {
  console.error('The browser checks failed: the pictures in docs/ are left as they were.');
  process.exit(1);
}
mkdirSync('docs', { recursive: true });
for (const { from, to } of PICTURES) {
  copyFileSync(from, to);
  console.log(`${from} → ${to}`);
}

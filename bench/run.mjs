// The size and start-up benchmark: the app beside a blank Expo app of the same versions, built
// in a temporary folder outside the tree, both exported and measured in the same run. It prints
// figures and ratios; it never fails on a time.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { skipFirstRun } from '../e2e/appHarness.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS) || 5;
const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(command, args, options) {
  const done = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${done.status})`);
  return done;
}

const installed = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/** A blank Expo app of the template of our SDK, pinned to the versions this app runs. */
function blankApp() {
  const expo = installed('expo');
  const dir = join(tmpdir(), `zelvio-bench-blank-${expo}`);
  if (existsSync(join(dir, 'node_modules', 'expo', 'package.json'))) return dir;
  console.log(`bench: preparing the blank app in ${dir}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const template = `expo-template-blank-typescript@${expo.split('.')[0]}`;
  const packed = run('npm', ['pack', template, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
    stdio: 'pipe',
  })
    .stdout.trim()
    .split('\n')
    .pop();
  run('tar', ['xzf', packed, '--strip-components=1'], { cwd: dir });
  rmSync(join(dir, packed));
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const pin = (names) => Object.fromEntries(names.map((name) => [name, installed(name)]));
  pkg.dependencies = pin([
    'expo',
    'expo-status-bar',
    'react',
    'react-native',
    // What the web preview needs, as in this app.
    'react-dom',
    'react-native-web',
    '@expo/metro-runtime',
  ]);
  pkg.devDependencies = pin(['@types/react', 'typescript']);
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: dir });
  return dir;
}

/** Exports one platform of the project in `cwd` into `dir`. */
function exportPlatform(cwd, platform, dir, extra = []) {
  rmSync(dir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear', ...extra], {
    cwd,
    env: EXPORT_ENV,
  });
}

/** The android figures: the bytecode size and the shipped assets, of the plain export CI makes. */
function measureAndroid(cwd, dir) {
  exportPlatform(cwd, 'android', dir);
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  let fonts = 0;
  let others = 0;
  for (const asset of metadata.fileMetadata.android.assets) {
    const bytes = statSync(join(dir, asset.path)).size;
    if (FONT_EXTENSIONS.has(asset.ext)) fonts += bytes;
    else others += bytes;
  }
  return { hbc: statSync(join(jsDir, hbc)).size, fonts, others };
}

// Counts in the page: every module Metro defines, and every module whose factory has run.
function countModules() {
  let define;
  let defined = 0;
  let evaluated = 0;
  const counted = (factory, ...rest) => {
    defined += 1;
    return define(
      function evaluate(...args) {
        evaluated += 1;
        return factory.apply(this, args);
      },
      ...rest,
    );
  };
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define && counted,
    set: (value) => {
      define = value;
    },
  });
  globalThis.__benchModules = () => ({ defined, evaluated });
}

/** One cold load of `url` in a fresh context: modules at the first text of `selector`, first paint. */
async function loadOnce(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(countModules);
    // A later start: the first screen is the studio, not the first-run chain.
    await skipFirstRun(page);
    await page.goto(url);
    const modules = await page.waitForFunction(
      (sel) => {
        const text = document.querySelector(sel)?.innerText?.trim();
        return text ? globalThis.__benchModules() : null;
      },
      selector,
      { polling: 'raf', timeout: 30000 },
    );
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
      { timeout: 30000 },
    );
    return { ...(await modules.jsonValue()), paint: await paint.jsonValue() };
  } finally {
    await context.close();
  }
}

/**
 * The web figures of each target, loaded in turn so that the machine's load weighs on all alike;
 * the paint is the median of the loads.
 */
async function measureWeb(targets) {
  const browser = await launchBrowser();
  const servers = await Promise.all(targets.map((target) => startStaticServer(target.dir)));
  try {
    const loads = targets.map(() => []);
    for (let i = 0; i < PAINT_RUNS; i += 1) {
      for (const [k, target] of targets.entries()) {
        loads[k].push(await loadOnce(browser, servers[k].url, target.selector));
      }
    }
    return loads.map((runs) => {
      const paints = runs.map((load) => load.paint).sort((a, b) => a - b);
      return { ...runs[0], paint: paints[Math.floor(paints.length / 2)] };
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

/** The render counts of the studio benchmark in Jest. */
function measureRenders() {
  const file = join(OUT, 'renders.json');
  // A count off its target fails the test; the bench still prints what was counted.
  rmSync(file, { force: true });
  spawnSync(
    'npx',
    ['jest', '--maxWorkers=1', 'src/screens/studio/composer/studioRenders.test.tsx'],
    {
      cwd: ROOT,
      env: { ...process.env, RENDER_COUNTS_FILE: file },
      stdio: 'ignore',
    },
  );
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

mkdirSync(OUT, { recursive: true });
const blank = blankApp();
console.log('bench: exporting android and web, app and blank app');
const android = measureAndroid(ROOT, join(OUT, 'android'));
const blankAndroid = measureAndroid(blank, join(OUT, 'blank-android'));
exportPlatform(ROOT, 'web', join(OUT, 'web'));
exportPlatform(blank, 'web', join(OUT, 'blank-web'));

const [web, blankWeb] = await measureWeb([
  { dir: join(OUT, 'web'), selector: '[data-testid="screen-Text2Image"]' },
  { dir: join(OUT, 'blank-web'), selector: '#root' },
]);
console.log('bench: counting renders');
const renders = measureRenders();

/** A render count beside the count it should be. */
const renderRow = (figure, count, target) => [
  figure,
  String(count ?? 'not counted'),
  '',
  '',
  String(target),
  count === target,
];

const assets = android.fonts + android.others;
const share = web.evaluated / web.defined;
const rows = [
  [
    'android .hbc',
    mb(android.hbc),
    mb(blankAndroid.hbc),
    ratio(android.hbc, blankAndroid.hbc),
    '≤ 3.4×',
    android.hbc <= 3.4 * blankAndroid.hbc,
  ],
  [
    'android assets (all)',
    mb(assets),
    mb(blankAndroid.fonts + blankAndroid.others),
    '',
    '≤ 1.5 MB',
    assets <= 1.5e6,
  ],
  ['  of which fonts', mb(android.fonts), mb(blankAndroid.fonts), '', '', null],
  ['  fonts apart', mb(android.others), mb(blankAndroid.others), '', '', null],
  ['web modules in bundle', String(web.defined), String(blankWeb.defined), '', '', null],
  [
    'web modules at first text',
    `${web.evaluated} (${(share * 100).toFixed(0)} %)`,
    String(blankWeb.evaluated),
    '',
    '≤ 60 %',
    share <= 0.6,
  ],
  [
    `web first paint (median of ${PAINT_RUNS})`,
    `${web.paint.toFixed(0)} ms`,
    `${blankWeb.paint.toFixed(0)} ms`,
    ratio(web.paint, blankWeb.paint),
    '≤ 2.5×',
    web.paint <= 2.5 * blankWeb.paint,
  ],
  renderRow('chip renders per keyword tap', renders.chipsPerKeywordTap, 1),
  renderRow('tile renders per model pick', renders.tilesPerModelPick, 2),
  renderRow('studio renders while typing', renders.screenWhileTyping, 0),
];
const header = ['figure', 'app', 'blank app', 'ratio', 'target', ''];
const table = [
  header,
  ...rows.map((row) => [...row.slice(0, 5), row[5] === null ? '' : verdict(row[5])]),
];
const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table)
  console.log(
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );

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
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { skipFirstRun } from '../e2e/appHarness.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const require = createRequire(import.meta.url);
const { startImageServer } = require('../test/server/imageServer.js');

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS) || 7;
const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);
// Metro keeps its transform cache under the temporary folder, shared by every checkout on the
// machine, and the inlined settings (the server address among them) are not part of its key:
// the bench's exports keep a cache of their own.
const METRO_TMP = join(OUT, 'metro-tmp');
const EXPORT_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  TMPDIR: METRO_TMP,
};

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

/** Exports one platform of the project in `cwd` into `dir`; `env` adds build settings. */
function exportPlatform(cwd, platform, dir, env = {}) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(METRO_TMP, { recursive: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd,
    env: { ...EXPORT_ENV, ...env },
  });
}

/** The android figures: the bytecode size and the shipped assets, of the plain export CI makes. */
function measureAndroid(cwd, dir) {
  exportPlatform(cwd, 'android', dir);
  return androidFigures(dir);
}

/**
 * The blank app's bytecode built with this app's production switches (`.env.production`, the
 * tree shaking): the file is copied in for this one export and removed again, so the blank
 * app's plain export stays as its template ships.
 */
function measureBlankAndroidLikeForLike(blank, dir) {
  const env = join(blank, '.env.production');
  writeFileSync(env, readFileSync(join(ROOT, '.env.production')));
  try {
    exportPlatform(blank, 'android', dir);
  } finally {
    rmSync(env, { force: true });
  }
  return androidFigures(dir);
}

function androidFigures(dir) {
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

/**
 * Watches, at every frame from the page's start, for the first text of each named selector
 * (non-empty innerText); notes when (performance.now(), from the navigation's start) and how many
 * modules had run by then. A frame callback runs just before the browser paints that frame, so
 * the time is the frame that draws the text.
 */
function watchFirstTexts(selectors) {
  const seen = {};
  globalThis.__benchMoments = seen;
  const look = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name]) continue;
      const text = document.querySelector(selector)?.innerText?.trim();
      if (text) seen[name] = { at: performance.now(), ...globalThis.__benchModules() };
    }
    if (Object.keys(seen).length < Object.keys(selectors).length) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// A first start stores the language its localisation set-up detected (i18next hands it to the
// detector's cache), so a later start reads it back rather than the device's locales; the blank
// app stores nothing under it.
const LANGUAGE_ENTRY = 'mmkv.default\\user-language';
const FIRST_START_LANGUAGE = 'en';

function keepFirstStartLanguage({ entry, language }) {
  if (window.localStorage.getItem(entry) === null) window.localStorage.setItem(entry, language);
}

/**
 * One cold load of `url` in a fresh context, as a later start (past the first-run chain): the
 * time and modules at the first text of each selector, and the first contentful paint.
 */
async function loadOnce(browser, url, selectors) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(countModules);
    await page.addInitScript(watchFirstTexts, selectors);
    await skipFirstRun(page);
    await page.addInitScript(keepFirstStartLanguage, {
      entry: LANGUAGE_ENTRY,
      language: FIRST_START_LANGUAGE,
    });
    await page.goto(url);
    const moments = await page.waitForFunction(
      (count) => {
        const seen = globalThis.__benchMoments;
        return seen && Object.keys(seen).length === count ? seen : null;
      },
      Object.keys(selectors).length,
      { polling: 100, timeout: 30000 },
    );
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
      { timeout: 30000 },
    );
    return { moments: await moments.jsonValue(), paint: await paint.jsonValue() };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The web figures of each target, loaded in turn so that the machine's load weighs on all alike:
 * each figure is the median of the loads. A target's `api` (the local image server) forgets its
 * earlier requests before each load.
 */
async function measureWeb(targets) {
  const browser = await launchBrowser();
  const servers = await Promise.all(targets.map((target) => startStaticServer(target.dir)));
  try {
    const loads = targets.map(() => []);
    for (let i = 0; i < PAINT_RUNS; i += 1) {
      for (const [k, target] of targets.entries()) {
        target.api?.reset();
        loads[k].push(await loadOnce(browser, servers[k].url, target.selectors));
      }
    }
    return loads.map((runs, k) => {
      const moments = Object.fromEntries(
        Object.keys(targets[k].selectors).map((name) => {
          const of = (field) => median(runs.map((load) => load.moments[name][field]));
          return [name, { at: of('at'), defined: of('defined'), evaluated: of('evaluated') }];
        }),
      );
      return { ...moments, paint: median(runs.map((load) => load.paint)) };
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

/** The modules the web export in `dir` defines, over every script it ships (chunks included). */
function bundleModules(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (sum, name) => sum + readFileSync(join(jsDir, name), 'utf8').split('__d(').length - 1,
      0,
    );
}

const STUDIO = '[data-testid="screen-Text2Image"]';
// The launch screen's name and tagline, drawn by React; the launch page's static logo (outside
// #root) is not text, so it never counts.
const LAUNCH_TEXTS = '#root [data-testid="boot-splash-texts"]';

mkdirSync(OUT, { recursive: true });
const blank = blankApp();
// A run cut short may have left the like-for-like settings in the blank app.
rmSync(join(blank, '.env.production'), { force: true });
console.log('bench: exporting android and web, app and blank app');
const android = measureAndroid(ROOT, join(OUT, 'android'));
const blankAndroid = measureAndroid(blank, join(OUT, 'blank-android'));
const blankAndroidLike = measureBlankAndroidLikeForLike(blank, join(OUT, 'blank-android-like'));
exportPlatform(ROOT, 'web', join(OUT, 'web'));
exportPlatform(blank, 'web', join(OUT, 'blank-web'));
// A later start with the image server answering, as the browser checks build it.
const api = await startImageServer();
let web;
let served;
let blankWeb;
try {
  exportPlatform(ROOT, 'web', join(OUT, 'web-served'), { API_BASE_URL: api.url });
  [web, served, blankWeb] = await measureWeb([
    { dir: join(OUT, 'web'), selectors: { studio: STUDIO } },
    {
      dir: join(OUT, 'web-served'),
      selectors: { launch: LAUNCH_TEXTS, studio: STUDIO },
      api,
    },
    { dir: join(OUT, 'blank-web'), selectors: { text: '#root' } },
  ]);
} finally {
  await api.close();
}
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

/** A time beside the blank app's first text, within `factor` of it. */
const timeRow = (figure, at, factor) => [
  `${figure} (median of ${PAINT_RUNS})`,
  `${at.toFixed(0)} ms`,
  `${blankWeb.text.at.toFixed(0)} ms`,
  ratio(at, blankWeb.text.at),
  `≤ ${factor}×`,
  at <= factor * blankWeb.text.at,
];

/** The modules run by a moment, as a share of every module the served export ships. */
const servedModules = bundleModules(join(OUT, 'web-served'));
const shareRow = (figure, evaluated, limit) => [
  figure,
  `${evaluated} (${((evaluated / servedModules) * 100).toFixed(0)} %)`,
  String(blankWeb.text.evaluated),
  '',
  `≤ ${limit * 100} %`,
  evaluated <= limit * servedModules,
];

const assets = android.fonts + android.others;
const share = web.studio.evaluated / web.studio.defined;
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
    'android .hbc, like for like',
    mb(android.hbc),
    mb(blankAndroidLike.hbc),
    ratio(android.hbc, blankAndroidLike.hbc),
    '≤ 3.3×',
    android.hbc <= 3.3 * blankAndroidLike.hbc,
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
  [
    'web modules in bundle',
    String(web.studio.defined),
    String(blankWeb.text.defined),
    '',
    '',
    null,
  ],
  [
    'web modules at first text',
    `${web.studio.evaluated} (${(share * 100).toFixed(0)} %)`,
    String(blankWeb.text.evaluated),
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
  timeRow("web app's first frame", served.launch.at, 2.5),
  timeRow("web studio's first text, served", served.studio.at, 3.5),
  shareRow("modules at app's first frame", served.launch.evaluated, 0.35),
  shareRow("modules at studio's first text, served", served.studio.evaluated, 0.5),
  renderRow('chip renders per keyword tap', renders.chipsPerKeywordTap, 1),
  renderRow('tile renders per model pick', renders.tilesPerModelPick, 2),
  renderRow('studio renders while typing', renders.screenWhileTyping, 0),
  renderRow('studio renders per model pick', renders.screenPerModelPick, 0),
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

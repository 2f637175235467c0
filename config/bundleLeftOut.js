// @ts-check
/**
 * Library code the bundles leave out (metro.config.js resolves it to an empty module): a phone's
 * bundle and the web's each their own list. Expo's tree shaking keeps it otherwise: the libraries
 * mark their entry as having side effects, and a class that names itself in its own body counts
 * as used.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The folder (ending in a separator) of the package `name` that holds `file`. */
function packageFolder(name, file) {
  const folder = path.join('node_modules', name) + path.sep;
  return file.slice(0, file.lastIndexOf(folder) + folder.length);
}

const REANIMATED = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src',
);

/** Folders whose code runs only behind the library's own web (or Windows) check. */
const WEB_ONLY = ['layoutReanimation/web/', 'common/web/'];

/**
 * Layout animations the app does not use (it uses the Fade and Slide presets), reanimated's
 * performance overlay (a development tool), and its native screen transitions (only
 * react-native-screens' gesture API drives them).
 */
const UNUSED = [
  ...['Bounce', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Stretch', 'Zoom'].map(
    (name) => `layoutReanimation/defaultAnimations/${name}.ts`,
  ),
  ...['Curved', 'EntryExit', 'Fading', 'Jumping', 'Sequenced'].map(
    (name) => `layoutReanimation/defaultTransitions/${name}Transition.ts`,
  ),
  'layoutReanimation/animationBuilder/Keyframe.ts',
  'component/PerformanceMonitor.tsx',
  'screenTransition/index.ts',
];

/**
 * The consent string decoder the ads SDK loads for `AdsConsent.getTCModel` and
 * `getUserChoices` alone, which the app does not call (lint keeps it so).
 */
const IABTCF = packageFolder('@iabtcf/core', require.resolve('@iabtcf/core'));

const LEFT_OUT = [...WEB_ONLY, ...UNUSED].map((entry) => path.join(REANIMATED, entry));

/** Whether a resolved file is left out of a phone's bundle. */
function isLeftOutOnPhones(filePath) {
  if (filePath.startsWith(IABTCF)) return true;
  return LEFT_OUT.some((entry) =>
    entry.endsWith(path.sep) ? filePath.startsWith(entry) : filePath === entry,
  );
}

/**
 * What the web bundle leaves out: the same unused layout animations, transitions, overlay and
 * screen transitions, and the web keyframes of those animations (the web's layout code keeps
 * `Keyframe`, which it checks animations against).
 */
const WEB_LEFT_OUT = new Set(
  [
    ...UNUSED.filter((entry) => !entry.endsWith('/Keyframe.ts')),
    ...['Bounce', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Stretch', 'Zoom'].map(
      (name) => `layoutReanimation/web/animation/${name}.web.ts`,
    ),
  ].map((entry) => entry.replace(/\.tsx?$/, '')),
);

// The web build reads the library's compiled files, the phones its sources.
const REANIMATED_WEB = path.join(path.dirname(REANIMATED), 'lib', 'module') + path.sep;

/** Whether a resolved file is left out of the web bundle. */
function isLeftOutOnWeb(filePath) {
  if (!filePath.startsWith(REANIMATED_WEB)) return false;
  return WEB_LEFT_OUT.has(filePath.slice(REANIMATED_WEB.length).replace(/\.js$/, ''));
}

/** What 'react-native-reanimated' exports from the unused code: undefined on a phone. */
function leftOutReanimatedNames() {
  const names = new Set();
  for (const file of UNUSED) {
    const source = fs.readFileSync(path.join(REANIMATED, file), 'utf8');
    for (const [, name] of source.matchAll(/^export (?:class|function|const) (\w+)/gm)) {
      names.add(name);
    }
    for (const [, list] of source.matchAll(/^export \{([^}]*)\}/gm)) {
      for (const name of list.split(',')) if (name.trim()) names.add(name.trim());
    }
  }
  return [...names].sort();
}

/** The ads SDK's consent calls that need the left-out decoder. */
const LEFT_OUT_CONSENT_CALLS = ['getTCModel', 'getUserChoices'];

module.exports = {
  isLeftOutOnPhones,
  isLeftOutOnWeb,
  leftOutReanimatedNames,
  LEFT_OUT_CONSENT_CALLS,
};

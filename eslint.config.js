// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { LEFT_OUT_CONSENT_CALLS, leftOutReanimatedNames } = require('./config/bundleLeftOut');

/**
 * The layers, one way down: the root over all; screens → components → ui; screens, components
 * and ads → stores → services → native. Each layer below lists what it must not import. Assets
 * may be used by every layer; tests may cross layers.
 */
const FORBIDDEN_ABOVE = {
  components: ['screens', 'ads'],
  ads: ['screens', 'components'],
  ui: ['root', 'screens', 'components', 'ads', 'stores', 'services'],
  stores: ['root', 'screens', 'components', 'ads', 'ui'],
  services: ['root', 'screens', 'components', 'ads', 'ui', 'stores'],
  native: ['root', 'screens', 'components', 'ads', 'ui', 'stores', 'services'],
};
/**
 * The navigation is the one part of the root that screens, components and ads may import (to
 * move between screens), all but the screen table and the navigators, which import the screens.
 */
const ROOT_USERS = ['screens', 'components', 'ads'];
const NAVIGATION_SCREEN_TABLE = ['screens.ts', 'MainNavigator.tsx', 'MainTabs.tsx'];

const src = (...parts) => `./${path.posix.join('src', ...parts)}`;

function layerZones() {
  const features = fs
    .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return [
    ...Object.entries(FORBIDDEN_ABOVE).map(([layer, above]) => ({
      target: src(layer),
      from: above.map((upper) => src(upper)),
      message: `Imports run one way: src/${layer} sits below this layer (see eslint.config.js).`,
    })),
    ...ROOT_USERS.map((layer) => ({
      target: src(layer),
      from: src('root'),
      except: ['./navigation'],
      message: 'Of the root, only its navigation may be imported here.',
    })),
    {
      target: ROOT_USERS.map((layer) => src(layer)),
      from: NAVIGATION_SCREEN_TABLE.map((file) => src('root/navigation', file)),
      message: 'The screen table imports the screens: navigate through the navigation service.',
    },
    ...features.map((feature) => ({
      target: src('screens', feature),
      from: src('screens'),
      except: [`./${feature}`],
      message: 'One screen feature never imports another: share through a lower layer.',
    })),
  ];
}

/**
 * Icon fonts ship whole: the app draws its icons with GlyphIcon or an SVG icon of src/ui. Banned
 * in every folder and in every form of import: `import`, `require()` and `import()`.
 */
const ICON_FONT_MESSAGE =
  'Draw icons with GlyphIcon or an SVG icon of src/ui: an icon font ships whole.';
const ICON_FONT_PACKAGES = [
  '@expo/vector-icons',
  'react-native-vector-icons',
  '@react-native-vector-icons',
];
const iconFontImports = {
  paths: ICON_FONT_PACKAGES.map((name) => ({ name, message: ICON_FONT_MESSAGE })),
  patterns: [{ group: ICON_FONT_PACKAGES.map((name) => `${name}/*`), message: ICON_FONT_MESSAGE }],
};
const ICON_FONT_SOURCE = `/^(${ICON_FONT_PACKAGES.join('|').replaceAll('/', '\\/')})($|\\/)/`;
const iconFontCalls = [
  {
    selector: `CallExpression[callee.name="require"][arguments.0.value=${ICON_FONT_SOURCE}]`,
    message: ICON_FONT_MESSAGE,
  },
  { selector: `ImportExpression[source.value=${ICON_FONT_SOURCE}]`, message: ICON_FONT_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'test-results/*', 'node_modules/*'],
  },
  {
    rules: {
      // React Native loads pictures and fonts with require().
      '@typescript-eslint/no-require-imports': 'off',
      // Native SDKs are reached only through our own wrappers in src/native and src/services.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['NativeModules'],
              message: 'Only src/native may touch NativeModules.',
            },
            ...iconFontImports.paths,
            {
              // Left out of the bundles (config/bundleLeftOut.js): undefined there.
              name: 'react-native-reanimated',
              importNames: leftOutReanimatedNames(),
              message:
                'The bundles leave this out (config/bundleLeftOut.js): take it back there first.',
            },
          ],
          patterns: iconFontImports.patterns,
        },
      ],
      'no-restricted-syntax': ['error', ...iconFontCalls],
      'no-restricted-properties': [
        'error',
        ...LEFT_OUT_CONSENT_CALLS.map((property) => ({
          object: 'AdsConsent',
          property,
          message:
            "A phone's bundle leaves out the consent string decoder (config/bundleLeftOut.js).",
        })),
      ],
    },
  },
  // The layer rule (FORBIDDEN_ABOVE); the aliased imports need the TypeScript resolver.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  // Our native side and the tests' fakes may touch NativeModules; the icon-font ban still holds.
  {
    files: ['src/native/**', 'test/**'],
    rules: { 'no-restricted-imports': ['error', iconFontImports] },
  },
]);

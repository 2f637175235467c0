// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
            {
              name: '@expo/vector-icons',
              message:
                'Draw icons with GlyphIcon or an SVG icon of src/ui: an icon font ships whole.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message:
                'Draw icons with GlyphIcon or an SVG icon of src/ui: an icon font ships whole.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/native/**', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { isLeftOutOnPhones, isLeftOutOnWeb } = require('./config/bundleLeftOut');

const config = getDefaultConfig(__dirname);

// Inlined requires: a module runs when it is first used, not when the file importing it loads,
// so the start evaluates what the splash and the first screen draw. React Native's own files keep
// their requires: a phone's start runs them anyway, and inlining them would only add bytecode.
const keepRequires = new Proxy(
  {},
  { has: (_, path) => String(path).includes('/node_modules/react-native/') },
);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: keepRequires } },
});

// The bundles leave out library code they would carry unused (config/bundleLeftOut.js says which
// and why, for the phones and for the web); Jest keeps everything.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const onPhone = platform === 'android' || platform === 'ios';
  const leftOut = onPhone ? isLeftOutOnPhones : platform === 'web' ? isLeftOutOnWeb : null;
  if (leftOut?.(resolved.filePath)) return { type: 'empty' };
  return resolved;
};

module.exports = config;

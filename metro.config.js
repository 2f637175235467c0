// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { isLeftOutOnPhones } = require('./config/phoneBundle');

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

// A phone's bundle leaves out library code it would carry unused (config/phoneBundle.js says
// which and why); the web bundle and Jest keep everything.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  const onPhone = platform === 'android' || platform === 'ios';
  if (onPhone && resolved.type === 'sourceFile' && isLeftOutOnPhones(resolved.filePath)) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;

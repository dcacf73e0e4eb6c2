const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// babel.config.js writes package.json's version into the code; a new version must not be served
// from transforms cached under the old one.
config.cacheVersion = `${config.cacheVersion ?? ''}:app-${require('./package.json').version}`;

// Paper falls back to a second, very large icon set for its built-in icons. The app hands Paper
// its own icon provider, so that set is replaced by a small stand-in.
const paperIconStandIn = path.resolve(__dirname, 'src/ui/paperIconStandIn.tsx');
const standInFor = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (standInFor.has(moduleName)) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// On Android a module is evaluated when its first export is used, not when the bundle starts:
// Hermes then runs only what the first screen needs. The web build keeps whole-module evaluation
// for its tree shaking and splits the bundle at the dynamic imports instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

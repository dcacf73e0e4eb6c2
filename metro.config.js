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

// The browser's animation library lists its animated list components beside its views, so the
// first code that animates anything would also load the whole virtualised list. The app animates
// no list: in the browser build those two are a stand-in, and plain lists load where they are drawn.
const animatedListStandIn = path.resolve(__dirname, 'src/ui/animatedListStandIn.tsx');
const animatedLists = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (standInFor.has(moduleName)) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && animatedLists.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: animatedListStandIn };
  }
  return resolved;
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

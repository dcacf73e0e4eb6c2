const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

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

module.exports = config;

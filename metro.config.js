// Expo's defaults, with requires inlined: a module runs the first time it is used instead of when
// the bundle starts, in node_modules too, so start-up evaluates only what the first screens need.
// Side-effect imports (react-native-gesture-handler first in index.ts) are not inlined and keep
// their order.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app's own Material Community icon set (only the icons it draws) stands in for the full one
// wherever a kit asks for it: the component kit tries these three in turn.
const ICONS = path.join(__dirname, 'src/core/theme/icons/MaterialCommunityIcons.ts');
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

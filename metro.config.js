// Expo's defaults, with requires inlined: a module runs the first time it is used instead of when
// the bundle starts, in node_modules too, so start-up evaluates only what the first screens need.
// Side-effect imports (react-native-gesture-handler first in index.ts) are not inlined and keep
// their order.
const path = require('path');

// Release exports (Android's bundle, the web build) drop the exports nobody imports. Development
// servers never use it; EXPO_UNSTABLE_TREE_SHAKING=0 turns it off for a comparison.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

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
// Packages that ship an ES module build and a CommonJS one: a kit that require()s them (the
// persistence's redux) would bundle the second build beside the one the app imports. Every request
// gets the ES module build.
const ONE_BUILD = new Set(['redux', 'react-hook-form']);
// The drop-down kit imports six lodash functions (`debounce` from the whole of lodash); small
// modules of the app's answer its calls (metro/lodash/README.md).
const DROPDOWN_KIT = `${path.sep}react-native-element-dropdown${path.sep}`;
const DROPDOWN_LODASH = {
  lodash: 'index.js',
  'lodash/assign': 'assign.js',
  'lodash/differenceWith': 'differenceWith.js',
  'lodash/findIndex': 'findIndex.js',
  'lodash/get': 'get.js',
  'lodash/isEqual': 'isEqual.js',
};
// The in-app update kit's helpers (the app's version, comparing versions, two list functions)
// come from three whole packages; the app's own small modules stand in for them.
const UPDATE_KIT = `${path.sep}sp-react-native-in-app-updates${path.sep}`;
const UPDATE_KIT_MODULES = {
  'react-native-device-info': 'deviceInfo.ts',
  semver: 'semver.ts',
  underscore: 'underscore.ts',
};
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  const resolve = resolveRequest ?? context.resolveRequest;
  if (
    context.originModulePath.includes(DROPDOWN_KIT) &&
    Object.hasOwn(DROPDOWN_LODASH, moduleName)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro/lodash', DROPDOWN_LODASH[moduleName]),
    };
  }
  if (
    context.originModulePath.includes(UPDATE_KIT) &&
    Object.hasOwn(UPDATE_KIT_MODULES, moduleName)
  ) {
    const file = UPDATE_KIT_MODULES[moduleName];
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/platform/updates/kitModules', file),
    };
  }
  if (ONE_BUILD.has(moduleName)) {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

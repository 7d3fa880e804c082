// Expo's defaults, with requires inlined: a module runs the first time it is used instead of when
// the bundle starts, in node_modules too, so start-up evaluates only what the first screens need.
// Side-effect imports (react-native-gesture-handler first in index.ts) are not inlined and keep
// their order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  globalSetup: './test/globalSetup.js',
  setupFiles: ['./test/setupEnv.ts'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@reduxjs/toolkit|react-redux|redux|immer|redux-persist|react-native-paper|react-native-element-dropdown|@react-native-google-signin/.*|react-native-vector-icons))',
  ],
  moduleNameMapper: {
    // Jest would resolve axios's React Native build, which falls back to Expo's stubbed fetch;
    // the Node build talks to the local test servers over real HTTP.
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app's icon set (only the icons it draws) wherever a kit asks for the full one, as in
    // the bundler's configuration.
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/core/theme/icons/MaterialCommunityIcons.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  testTimeout: 20000,
  // A worker's memory grows suite after suite; at 2 GB and more its exit at the end of the run
  // outlasted Jest's half second on a busy machine, and Jest reported a forced exit. A worker
  // past 1 GB after a suite is replaced by a fresh one.
  workerIdleMemoryLimit: '1GB',
};

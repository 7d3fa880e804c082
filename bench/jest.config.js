// The benchmarks' own Jest run: the app's test set-up (fakes, mocks, module map), but only the
// benchmark files under bench/, which `npm test` never picks up.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // The repository, so that the app's own set-up paths and module map apply unchanged.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/out/'],
  // A benchmark is not a test of time: it only has to finish.
  testTimeout: 300000,
};

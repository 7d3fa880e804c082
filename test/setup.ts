import { format } from 'util';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanupAsync, configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { setRequestTimeoutForTests } from '@/core/api/Api';
import { NESTED_HOME_WARNING } from '@/navigation/nestedHome';

import { resetFakes, seamsWithFakes } from './fakes';
import { countRequests, forgetRequests } from './requests';
import { drainRequests, flushScheduled, stopIntervals, trackTimers } from './waits';

require('react-native-gesture-handler/jestSetup');

// The one app-local storage of every suite: the library's in-memory twin, with the whole API.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Every platform seam that has a fake is replaced by it: tests drive the fakes, never a kit.
for (const mockSeam of seamsWithFakes) {
  jest.mock(`@/platform/${mockSeam}`, () => jest.requireActual(`@/platform/${mockSeam}/fake`));
}

// React Native's preset makes `performance.now` a recording mock, and React's scheduler reads it
// thousands of times per screen: every call and its result stayed in the mock's record for the
// whole test file, about 2 MB per malformed answer. The clock the app reads is the same; nothing is
// recorded.
const realNow = Date.now;
globalThis.performance.now = () => realNow();

countRequests();
trackTimers();

// A busy machine answers later than a quiet one: waits give up late, and end as soon as they hold.
configure({ asyncUtilTimeout: 10_000 });

// Updates outside act() are reported (Testing Library's own clean-up, which would set this, is off).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The icon font is there before any screen: otherwise the first icons of a suite load it, and
// redraw themselves once it is in, after the test that drew them may have ended.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Each test starts with nothing saved, every fake empty and the real request time-out: a store,
// a queued answer or a short time-out of one test must not reach the next.
beforeEach(async () => {
  await mockAsyncStorage.clear();
  resetFakes();
  setRequestTimeoutForTests();
  forgetRequests();
});

/**
 * Warnings of libraries that the app cannot change, by their exact text. Anything else that is
 * written to console.warn is shown.
 */
const LIBRARY_WARNINGS = new Set([
  // react-native-drawer-layout (under @react-navigation/drawer) reads React Native's deprecated
  // InteractionManager when it is loaded.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  // React Navigation, about the tab "Home" inside the stack route "Home": both names are the
  // app's, and the app itself tells the log box to leave the warning out.
  NESTED_HOME_WARNING,
]);

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && LIBRARY_WARNINGS.has(args[0])) return;
  warn(...args);
};

// Anything written to console.error fails the test that wrote it: a late update outside act(), a
// key clash, a failed write of the saved store. Suites that expect an error spy on console.error.
const unexpectedErrors: string[] = [];
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  unexpectedErrors.push(format(...args));
  error(...args);
};

// After each test the renders React has already scheduled run inside act(), and then the screens
// go, so that nothing they still had to do (an answer, an animation frame) updates them outside
// act(); the requests the test left out end here, not in the next test.
afterEach(async () => {
  await flushScheduled();
  await cleanupAsync();
  await drainRequests();
  // React Native's mocked native methods (`measure`, `focus`…) keep every component instance
  // they were called on, and with it the whole unmounted tree, until the suite ends: the records
  // of the test's mocks go with its screens.
  jest.clearAllMocks();
  const logged = unexpectedErrors.splice(0);
  if (logged.length > 0) {
    throw new Error(
      `console.error was called ${logged.length} time(s):\n${logged.map((l) => l.split('\n').slice(0, 3).join('\n')).join('\n---\n')}`,
    );
  }
});

// Whatever the suite left running (a stopped store's write loop) stops with it.
afterAll(() => stopIntervals());

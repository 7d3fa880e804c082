import fs from 'fs';
import path from 'path';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Every platform seam that has a fake is replaced by it: tests drive the fakes, never a kit.
const mockPlatformDir = path.join(__dirname, '..', 'src', 'platform');
for (const mockName of fs.readdirSync(mockPlatformDir)) {
  const fake = path.join(mockPlatformDir, mockName, 'fake.ts');
  if (fs.existsSync(fake)) {
    jest.mock(`@/platform/${mockName}`, () => jest.requireActual(`@/platform/${mockName}/fake`));
  }
}

// Each test starts with nothing saved: a store made in one test must not restore another's state.
beforeEach(() => mockAsyncStorage.clear());

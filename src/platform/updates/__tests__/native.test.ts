/**
 * Play's in-app updates through the kit's own JavaScript, with only its native module (and the
 * device-info module it reads the installed version from) replaced.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { UpdatesModule } from '../types';

const AVAILABLE = 2;
const UNAVAILABLE = 1;
const DEVELOPER_TRIGGERED = 3;
const FLEXIBLE = 0;
const DOWNLOADING = 2;
const DOWNLOADED = 11;

const SpInAppUpdates = {
  checkNeedsUpdate: jest.fn(),
  startUpdate: jest.fn(async (_kind: number) => undefined),
  installUpdate: jest.fn(),
  setStatusUpdateSubscription: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

let updates: UpdatesModule;
let nativeEvent: (event: string, payload?: unknown) => void;

function load(installedVersion = '1.0.0') {
  for (const fn of Object.values(SpInAppUpdates)) fn.mockClear();
  const loaded = loadAdapter<UpdatesModule>(require.resolve('../index.native'), {
    react: {
      SpInAppUpdates,
      // Its JavaScript listens to the module for battery and power events.
      RNDeviceInfo: { appVersion: installedVersion, addListener() {}, removeListeners() {} },
    },
  });
  updates = loaded.adapter;
  nativeEvent = loaded.emitDeviceEvent;
}

const playInfo = (updateAvailability: number, versionCode: number) => ({
  updateAvailability,
  versionCode,
  isFlexibleUpdateAllowed: true,
  isImmediateUpdateAllowed: true,
  updatePriority: 0,
  packageName: 'com.torvane.merchant',
});

it.each([
  ['a newer build on Play', playInfo(AVAILABLE, 2), '1.0.0', true],
  ['no update on Play', playInfo(UNAVAILABLE, 0), '1.0.0', false],
  ['an update already under way', playInfo(DEVELOPER_TRIGGERED, 2), '1.0.0', false],
  // The kit compares Play's version code with the installed version name.
  ['a build numbered below the installed version name', playInfo(AVAILABLE, 3), '4.0.0', false],
])('asks Play, with no options, and answers for %s', async (_c, info, installed, shouldUpdate) => {
  load(installed);
  SpInAppUpdates.checkNeedsUpdate.mockResolvedValue(info);
  expect(await updates.checkNeedsUpdate()).toEqual({ shouldUpdate });
  expect(SpInAppUpdates.checkNeedsUpdate.mock.calls).toEqual([[]]);
});

it('rejects when Play cannot be asked (no Play Store, a sideloaded build)', async () => {
  load();
  SpInAppUpdates.checkNeedsUpdate.mockRejectedValue(new Error('Install Error(-10)'));
  await expect(updates.checkNeedsUpdate()).rejects.toThrow('Install Error(-10)');
});

it('starts a flexible update and installs it once Play has downloaded it, once', async () => {
  load();
  await updates.startFlexibleUpdate();
  await updates.startFlexibleUpdate();
  expect(SpInAppUpdates.startUpdate.mock.calls).toEqual([[FLEXIBLE], [FLEXIBLE]]);
  expect(SpInAppUpdates.setStatusUpdateSubscription).toHaveBeenCalledWith(true);
  // Android sends the byte counts as texts.
  const status = (code: number) => ({
    status: code,
    bytesDownloaded: '10',
    totalBytesToDownload: '10',
  });
  nativeEvent('in_app_update_status', status(DOWNLOADING));
  expect(SpInAppUpdates.installUpdate).not.toHaveBeenCalled();
  nativeEvent('in_app_update_status', status(DOWNLOADED));
  expect(SpInAppUpdates.installUpdate).toHaveBeenCalledTimes(1);
});

it('rejects when Play refuses to start the update', async () => {
  load();
  SpInAppUpdates.startUpdate.mockRejectedValueOnce(new Error('Update cancelled'));
  await expect(updates.startFlexibleUpdate()).rejects.toThrow('Update cancelled');
});

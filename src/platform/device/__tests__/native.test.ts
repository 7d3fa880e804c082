/**
 * The device registration facts through expo-device's and expo-application's own JavaScript, with
 * only their native modules (the constants Android reports) replaced.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { DeviceFacts, DeviceModule } from '../types';

const pixel = {
  osName: 'Android',
  osVersion: '14',
  manufacturer: 'Google',
  deviceName: 'Rohan’s Pixel',
  modelName: 'Pixel 8',
};

function facts(device: Record<string, unknown>, application: Record<string, unknown>) {
  return loadAdapter<DeviceModule>(require.resolve('../index.native'), {
    expo: { ExpoDevice: device, ExpoApplication: application },
  }).adapter;
}

it.each<[string, Record<string, unknown>, Record<string, unknown>, DeviceFacts]>([
  [
    'everything Android reports',
    pixel,
    { nativeApplicationVersion: '1.0.0', androidId: 'dd96dec43fb81c97' },
    {
      uniqueId: 'dd96dec43fb81c97',
      systemName: 'Android',
      systemVersion: '14',
      manufacturer: 'Google',
      deviceName: 'Rohan’s Pixel',
      appVersion: '1.0.0',
    },
  ],
  [
    'a phone without a name of its own: its model',
    { ...pixel, deviceName: null },
    { nativeApplicationVersion: '1.2.0', androidId: 'a1' },
    {
      uniqueId: 'a1',
      systemName: 'Android',
      systemVersion: '14',
      manufacturer: 'Google',
      deviceName: 'Pixel 8',
      appVersion: '1.2.0',
    },
  ],
  [
    'nothing reported: every field "" but the system',
    { osName: null, osVersion: null, manufacturer: null, deviceName: null, modelName: null },
    { nativeApplicationVersion: null, androidId: null },
    {
      uniqueId: '',
      systemName: 'Android',
      systemVersion: '',
      manufacturer: '',
      deviceName: '',
      appVersion: '',
    },
  ],
])('registers %s', async (_c, device, application, expected) => {
  const module = facts(device, application);
  expect(await module.getDeviceFacts()).toEqual(expected);
  expect(module.getAppVersion()).toBe(expected.appVersion);
});

import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { Implements } from '../contract';
import type { DeviceFacts, DeviceModule } from './types';
import type * as Self from './index.native';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

// The Android id is stable for this app on this phone (until a factory reset), which is what the
// backend keys its device records by.
function uniqueId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  return {
    uniqueId: uniqueId(),
    systemName: Device.osName ?? 'Android',
    systemVersion: Device.osVersion ?? '',
    manufacturer: Device.manufacturer ?? '',
    // The name the owner gave the phone; phones that have none report only their model.
    deviceName: Device.deviceName ?? Device.modelName ?? '',
    appVersion: getAppVersion(),
  };
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<DeviceModule, typeof Self>;

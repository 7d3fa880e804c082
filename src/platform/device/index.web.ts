import Constants from 'expo-constants';

import type { Implements } from '../contract';
import type { DeviceFacts, DeviceModule } from './types';
import type * as Self from './index.web';

// Preview twin: a browser has no device id, so the preview makes one up once and keeps it, which
// is how the backend sees a phone (the same id at every start).
const ID_KEY = 'torvane.preview.deviceId';

function previewId(): string {
  const storage = globalThis.localStorage;
  const saved = storage?.getItem(ID_KEY);
  if (saved) return saved;
  const made =
    globalThis.crypto?.randomUUID?.() ?? `preview-${Math.random().toString(36).slice(2, 12)}`;
  storage?.setItem(ID_KEY, made);
  return made;
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  return {
    uniqueId: previewId(),
    systemName: 'Web',
    systemVersion: '1',
    manufacturer: 'Browser',
    deviceName: 'Preview',
    appVersion: getAppVersion(),
  };
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<DeviceModule, typeof Self>;

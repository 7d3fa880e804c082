import { getDeviceFacts } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device/types';
import { getPushToken } from '@/platform/push';

export type { DeviceFacts };

export interface DeviceRegistration {
  utype: 'merchant';
  visitorId: string;
  userAgent: {
    browser: 'mobile';
    os: string;
    platform: 'android';
    source: string;
    version: string;
    fcm: string;
  };
}

/** The body with which every start registers the device and its current push token. */
export function buildDeviceRegistration(device: DeviceFacts, fcm: string): DeviceRegistration {
  return {
    utype: 'merchant',
    visitorId: device.uniqueId,
    userAgent: {
      browser: 'mobile',
      os: `${device.systemName.toLowerCase()} ${device.systemVersion}`,
      platform: 'android',
      source: `${device.manufacturer} ${device.deviceName}`,
      version: device.appVersion,
      fcm,
    },
  };
}

const noFacts: DeviceFacts = {
  uniqueId: '',
  systemName: '',
  systemVersion: '',
  manufacturer: '',
  deviceName: '',
  appVersion: '',
};

/** How long the splash gate waits for the device details and the push token. */
export const PLATFORM_WAIT_MS = 4000;

function within<T>(work: () => Promise<T>, fallback: T, ms: number): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    Promise.resolve()
      .then(work)
      .then(settle, () => settle(fallback));
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Gathers the device details and the push token side by side. A query that fails or does not
 * answer within `waitMs` contributes empty values instead (no push services, a token that never
 * comes), so the splash gate always sends its request.
 */
export async function collectDeviceRegistration(
  waitMs: number = PLATFORM_WAIT_MS,
): Promise<DeviceRegistration> {
  const [facts, token] = await Promise.all([
    within(getDeviceFacts, noFacts, waitMs),
    within(getPushToken, '', waitMs),
  ]);
  const filled = Object.fromEntries(
    Object.keys(noFacts).map((key) => [
      key,
      text((facts as unknown as Record<string, unknown>)?.[key]),
    ]),
  ) as unknown as DeviceFacts;
  return buildDeviceRegistration(filled, text(token));
}

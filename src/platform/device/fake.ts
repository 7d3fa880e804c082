import type { Implements } from '../contract';
import type { DeviceFacts, DeviceModule } from './types';
import type * as Self from './fake';

export const defaultDeviceFacts: DeviceFacts = {
  uniqueId: 'device-1',
  systemName: 'Android',
  systemVersion: '14',
  manufacturer: 'Google',
  deviceName: 'Pixel 8',
  appVersion: '1.0.0',
};

let facts: DeviceFacts = { ...defaultDeviceFacts };
let failure: Error | null = null;
let pending = false;

export async function getDeviceFacts(): Promise<DeviceFacts> {
  if (pending) return new Promise<DeviceFacts>(() => {});
  if (failure) throw failure;
  return { ...facts };
}

export function getAppVersion(): string {
  return facts.appVersion;
}

/** Test controls. */
export function setDeviceFacts(values: Partial<DeviceFacts>): void {
  facts = { ...facts, ...values };
}

export function failDeviceFacts(error: Error | null = new Error('device info unavailable')): void {
  failure = error;
}

/** The device query never answers. */
export function hangDeviceFacts(hang = true): void {
  pending = hang;
}

export function resetDevice(): void {
  facts = { ...defaultDeviceFacts };
  failure = null;
  pending = false;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<DeviceModule, typeof Self>;

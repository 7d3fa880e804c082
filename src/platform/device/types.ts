/** What the platform reports about the phone, as the device registration record needs it. */
export interface DeviceFacts {
  uniqueId: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  deviceName: string;
  appVersion: string;
}

export interface DeviceModule {
  /** Every field filled; a value the platform does not report reads as "". */
  getDeviceFacts(): Promise<DeviceFacts>;
  /** The installed application's version name (the drawer footer shows it). */
  getAppVersion(): string;
}

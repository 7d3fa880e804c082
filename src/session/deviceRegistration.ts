/** What the platform reports about the device, as the registration record needs it. */
export interface DeviceFacts {
  uniqueId: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  deviceName: string;
  appVersion: string;
}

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

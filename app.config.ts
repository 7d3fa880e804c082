import { existsSync } from 'fs';

import type { ExpoConfig } from 'expo/config';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

/** The name the Android build starts and the entry registers the root component under. */
const REGISTERED_NAME = 'plinthapp';

/**
 * Expo's template starts the component "main"; the release build starts the app's registered
 * name instead, set here so that the generated native project never needs editing by hand.
 */
const withRegisteredName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (mod) => {
    const { contents } = mod.modResults;
    const next = contents.replace(
      /(getMainComponentName\(\)[^{=]*[{=][^"]*)"main"/,
      (_m, head: string) => `${head}"${name}"`,
    );
    if (next === contents && !contents.includes(`"${name}"`)) {
      throw new Error('MainActivity has no getMainComponentName() returning "main" to replace');
    }
    mod.modResults.contents = next;
    return mod;
  });

// The Firebase project's file is never committed; a build made without it has no push token.
const googleServicesFile = existsSync('./google-services.json')
  ? './google-services.json'
  : undefined;

const icons = './assets/images/icons';

const config: ExpoConfig = {
  name: 'Merchant App Torvane',
  slug: 'merchant-app-torvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: `${icons}/app-icon.png`,
  userInterfaceStyle: 'light',
  backgroundColor: '#2e2790',
  android: {
    package: 'com.torvane.merchant',
    adaptiveIcon: {
      foregroundImage: `${icons}/app-icon-foreground.png`,
      backgroundImage: `${icons}/app-icon-background.png`,
      monochromeImage: `${icons}/app-icon-monochrome.png`,
    },
    // Notifications; the camera for the profile photo; vibration for notifications.
    permissions: ['POST_NOTIFICATIONS', 'CAMERA', 'VIBRATE'],
    // Asked for by kits for features the app does not use (video sound, overlays, the old
    // storage model): the build leaves them out.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { favicon: `${icons}/favicon.png`, name: 'Merchant App Torvane' },
  plugins: [
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Lato-Light.ttf',
          './assets/fonts/Lato-Regular.ttf',
          './assets/fonts/Lato-Bold.ttf',
          './assets/fonts/Lato-SemiBold.ttf',
        ],
      },
    ],
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: `${icons}/splash-mark.png`, imageWidth: 120, backgroundColor: '#2e2790' },
    ],
    // The small icon of the notifications the app posts, white on transparent as Android wants.
    ['expo-notifications', { icon: `${icons}/notification-icon.png`, color: '#555CC4' }],
  ],
  extra: { registeredName: REGISTERED_NAME },
};

export default withRegisteredName(config, REGISTERED_NAME);

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withGradleProperties,
  withMainActivity,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import path from 'path';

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

/**
 * Development builds may reach the local backend stand-in over plain HTTP, but only on the
 * emulator's alias of the host machine and on the device itself; release builds allow no clear
 * text at all (Android's default).
 */
const DEV_CLEARTEXT_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];

const withDevCleartext: ConfigPlugin = (config) => {
  const withFile = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      const domains = DEV_CLEARTEXT_HOSTS.map(
        (h) => `    <domain includeSubdomains="false">${h}</domain>`,
      ).join('\n');
      writeFileSync(
        path.join(dir, 'network_security_config.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>\n</network-security-config>\n`,
      );
      return mod;
    },
  ]);
  return withAndroidManifest(withFile, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
};

/**
 * AsyncStorage's Android database is capped at 6 MB by default; a merchant with thousands of
 * transactions keeps a saved store of several megabytes, so the cap is raised.
 */
const STORAGE_DB_MB = '50';

const withStorageSize: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'AsyncStorage_db_size_in_MB'),
    );
    mod.modResults.push({
      type: 'property',
      key: 'AsyncStorage_db_size_in_MB',
      value: STORAGE_DB_MB,
    });
    return mod;
  });

/** development | preview | production (eas.json sets it; a local prebuild is a release). */
const variant = process.env.APP_VARIANT ?? 'production';

/**
 * The settings a release profile of eas.json names (REQUIRED_SETTINGS) come from its EAS
 * environment; on the build server a missing one stops the build here, before anything is
 * compiled, instead of shipping an app that refuses to start. (Locally EAS CLI may not see
 * secret-visibility values, and a local build shows the app's own start-up problem screen.)
 */
const missingSettings = (process.env.REQUIRED_SETTINGS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name && !process.env[name]);
if (process.env.EAS_BUILD === 'true' && missingSettings.length) {
  throw new Error(
    `The ${variant} build needs ${missingSettings.join(', ')}: set them in the EAS "${variant}" environment (eas env:create).`,
  );
}

// The Firebase project's file is never committed; a build made without it has no push token.
const googleServicesFile = existsSync('./google-services.json')
  ? './google-services.json'
  : undefined;

const icons = './assets/images/icons';

const config: ExpoConfig = {
  name: 'Merchant App Torvane',
  slug: 'merchant-app-torvane',
  version: '1.0.0',
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  icon: `${icons}/app-icon.png`,
  userInterfaceStyle: 'light',
  backgroundColor: '#2e2790',
  android: {
    package: 'com.torvane.merchant',
    // Raise with every release uploaded to Play; the version name is `version` above.
    versionCode: 1,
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
    [
      'expo-notifications',
      {
        icon: `${icons}/notification-icon.png`,
        color: '#555CC4',
        // The app's own channel, also the one Firebase uses for messages without a channel.
        defaultChannel: 'torvane-updates',
      },
    ],
    // Google sign-in for the Business Profile; applies Google services only with the Firebase file.
    '@react-native-google-signin/google-signin',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to take your profile photo.',
        photosPermission: 'Allow $(PRODUCT_NAME) to use a photo from your gallery.',
        // Photos only: no video, so no microphone.
        microphonePermission: false,
      },
    ],
    // The payment kits and the file viewer need nothing beyond SDK 56's defaults (min SDK 24).
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
  extra: {
    registeredName: REGISTERED_NAME,
    // The app reads the variant at start: only a development build may use the local stand-in.
    appVariant: variant,
    // The app does not use Expo Router. Without a router root of its own in the config, Expo's
    // CLI takes the shell's folder src/app for one and says so at every start; "app" is its
    // default for a project without src/app, and no such folder exists.
    router: { root: 'app' },
  },
};

const withApp = withStorageSize(withRegisteredName(config, REGISTERED_NAME));

export default variant === 'development' ? withDevCleartext(withApp) : withApp;

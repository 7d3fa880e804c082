import fs from 'fs';
import path from 'path';

/** What the generated Android project must say. */
export interface AndroidExpectations {
  mainComponent: string;
  appName: string;
  applicationId: string;
  /** Permissions the app declares itself. */
  permissions: string[];
  /** Permissions kits would add that the app blocks (marked tools:node="remove"). */
  blocked: string[];
  /** Font files the font plugin embeds. */
  fonts: string[];
  /** Manifest meta-data the notification plugin writes: name → value. */
  metaData: Record<string, string>;
  /** The system UI's light/dark setting, as expo-system-ui writes it into strings.xml. */
  userInterfaceStyle: 'light' | 'dark' | 'automatic';
}

export const expectations: AndroidExpectations = {
  mainComponent: 'plinthapp',
  appName: 'Merchant App Torvane',
  applicationId: 'com.torvane.merchant',
  permissions: [
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.CAMERA',
    // Notification vibration.
    'android.permission.VIBRATE',
  ],
  blocked: [
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  fonts: ['Lato-Bold.ttf', 'Lato-Light.ttf', 'Lato-Regular.ttf', 'Lato-SemiBold.ttf'],
  metaData: {
    'com.google.firebase.messaging.default_notification_channel_id': 'torvane-updates',
    'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  },
  userInterfaceStyle: 'light',
};

export interface AndroidProjectFiles {
  mainActivity: string;
  manifest: string;
  strings: string;
  appGradle: string;
  fonts: string[];
  /** res/xml/network_security_config.xml, when the build has one. */
  networkSecurity: string;
  gradleProperties: string;
}

function findFile(dir: string, name: string): string | undefined {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return undefined;
}

export function readAndroidProject(androidDir: string): AndroidProjectFiles {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const activity =
    findFile(path.join(main, 'java'), 'MainActivity.kt') ??
    findFile(path.join(main, 'java'), 'MainActivity.java');
  const read = (file: string | undefined) =>
    file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  return {
    mainActivity: read(activity),
    manifest: read(path.join(main, 'AndroidManifest.xml')),
    strings: read(path.join(main, 'res', 'values', 'strings.xml')),
    appGradle: read(path.join(androidDir, 'app', 'build.gradle')),
    fonts: fs.existsSync(path.join(main, 'assets', 'fonts'))
      ? fs.readdirSync(path.join(main, 'assets', 'fonts')).sort()
      : [],
    networkSecurity: read(path.join(main, 'res', 'xml', 'network_security_config.xml')),
    gradleProperties: read(path.join(androidDir, 'gradle.properties')),
  };
}

interface PermissionEntry {
  name: string;
  removed: boolean;
}

function permissionsOf(manifest: string): PermissionEntry[] {
  const out: PermissionEntry[] = [];
  for (const tag of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) out.push({ name, removed: /tools:node="remove"/.test(tag) });
  }
  return out;
}

/** Every way the generated project differs from what the app needs; empty when it is right. */
export function checkAndroidProject(
  files: AndroidProjectFiles,
  expected: AndroidExpectations = expectations,
): string[] {
  const problems: string[] = [];
  const component = /getMainComponentName\(\)[^"]*"([^"]+)"/.exec(files.mainActivity)?.[1];
  if (component !== expected.mainComponent) {
    problems.push(`main activity starts "${component ?? '?'}", not "${expected.mainComponent}"`);
  }
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(files.strings)?.[1];
  if (appName !== expected.appName) {
    problems.push(`display name is "${appName ?? '?'}", not "${expected.appName}"`);
  }
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    files.strings,
  )?.[1];
  if (style !== expected.userInterfaceStyle) {
    problems.push(
      `the system UI style is "${style ?? 'not set (is expo-system-ui installed?)'}", not "${expected.userInterfaceStyle}"`,
    );
  }
  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.appGradle)?.[1];
  if (appId !== expected.applicationId) {
    problems.push(`applicationId is "${appId ?? '?'}", not "${expected.applicationId}"`);
  }
  const perms = permissionsOf(files.manifest);
  for (const name of expected.permissions) {
    if (!perms.some((p) => p.name === name && !p.removed))
      problems.push(`missing permission ${name}`);
  }
  for (const name of expected.blocked) {
    const entries = perms.filter((p) => p.name === name);
    if (!entries.length || entries.some((p) => !p.removed))
      problems.push(`permission ${name} is not blocked`);
  }
  const allowed = new Set([...expected.permissions, ...expected.blocked]);
  for (const p of perms) {
    if (!p.removed && !allowed.has(p.name)) problems.push(`unexpected permission ${p.name}`);
  }
  for (const font of expected.fonts) {
    if (!files.fonts.includes(font)) problems.push(`font ${font} is not embedded`);
  }
  for (const [name, value] of Object.entries(expected.metaData)) {
    const tag = new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`,
    );
    const found = tag.exec(files.manifest)?.[1];
    if (found !== value)
      problems.push(`meta-data ${name} is "${found ?? 'missing'}", not "${value}"`);
  }
  const dbSize = Number(
    /^AsyncStorage_db_size_in_MB=(\d+)/m.exec(files.gradleProperties)?.[1] ?? 6,
  );
  if (dbSize < 50) problems.push(`the saved-store database is capped at ${dbSize} MB`);
  if (/android:usesCleartextTraffic="true"/.test(files.manifest)) {
    problems.push('the release manifest allows clear-text HTTP');
  }
  if (/android:networkSecurityConfig=/.test(files.manifest) || files.networkSecurity) {
    problems.push('the release build carries the development clear-text exceptions');
  }
  return problems;
}

/** Hosts a development build may reach over plain HTTP (the emulator's host alias, the device). */
export const DEV_CLEARTEXT_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];

/** A development build: clear text only to the stand-in's hosts, nowhere else. */
export function checkDevelopmentProject(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(files.manifest)) {
    problems.push('the development build has no network security config');
  }
  if (!/<base-config cleartextTrafficPermitted="false"/.test(files.networkSecurity)) {
    problems.push('the development build allows clear text to every host');
  }
  const hosts = [...files.networkSecurity.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
    (m) => m[1],
  );
  if (hosts.sort().join() !== [...DEV_CLEARTEXT_HOSTS].sort().join()) {
    problems.push(
      `clear-text hosts are ${hosts.join(', ') || 'none'}, not ${DEV_CLEARTEXT_HOSTS.join(', ')}`,
    );
  }
  return problems;
}

/**
 * The prebuild template of the app's SDK. expo 56.0.23 ships the next SDK's template as its default
 * (prebuild then warns "Using expo@56.0.23 instead of recommended expo@~57…"), so every prebuild
 * names this one: here, in the README's commands and in eas.json's `prebuildCommand`.
 */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

const ANSI = /\u001b\[[0-9;]*m/g;

/**
 * What `expo prebuild` printed besides its progress lines ("- Running prebuild", "✔ Finished
 * prebuild"): its warnings ("» android: …", "› Using …", "⚠️ …") and anything else it had to say.
 * A setting of the app config that does nothing, a missing module, a template of another SDK: each
 * is only a line of output, so every such line fails the check.
 */
export function prebuildWarnings(output: string): string[] {
  return output
    .split(/\r?\n/)
    .map((line) => line.replace(ANSI, '').trim())
    .filter((line) => line !== '' && !/^(- |✔ )/.test(line));
}

/** The settings of a release build, as check:android builds the Hermes bundle with them. */
export const SAMPLE_RELEASE_ENV = {
  EXPO_PUBLIC_API_URL: 'https://api.torvane.example',
  EXPO_PUBLIC_MEDIA_URL: 'https://media.torvane.example',
  EXPO_PUBLIC_GOOGLE_API_URL: 'https://mybusiness.googleapis.example/v1/',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'release-check.apps.googleusercontent.com',
};

/**
 * Addresses a release bundle must not contain: the phone itself (127.x, [::1], localhost with a
 * port) and the emulator's alias of a development machine. (A bare "http://localhost", without a
 * port, is a URL parser's base in axios, not an address anything connects to.)
 */
const DEV_ADDRESS =
  /(?:https?|wss?):\/\/(?:(?:127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)(?::\d{2,5})?|localhost:\d{2,5})/g;

/** The development addresses in a bundle's text (Hermes bytecode keeps its strings readable). */
export function devAddressesIn(bundle: string): string[] {
  return [...new Set(bundle.match(DEV_ADDRESS) ?? [])];
}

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
};

export interface AndroidProjectFiles {
  mainActivity: string;
  manifest: string;
  strings: string;
  appGradle: string;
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
  const read = (file: string | undefined) => (file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  return {
    mainActivity: read(activity),
    manifest: read(path.join(main, 'AndroidManifest.xml')),
    strings: read(path.join(main, 'res', 'values', 'strings.xml')),
    appGradle: read(path.join(androidDir, 'app', 'build.gradle')),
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
  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.appGradle)?.[1];
  if (appId !== expected.applicationId) {
    problems.push(`applicationId is "${appId ?? '?'}", not "${expected.applicationId}"`);
  }
  const perms = permissionsOf(files.manifest);
  for (const name of expected.permissions) {
    if (!perms.some((p) => p.name === name && !p.removed)) problems.push(`missing permission ${name}`);
  }
  for (const name of expected.blocked) {
    const entries = perms.filter((p) => p.name === name);
    if (!entries.length || entries.some((p) => !p.removed)) problems.push(`permission ${name} is not blocked`);
  }
  const allowed = new Set([...expected.permissions, ...expected.blocked]);
  for (const p of perms) {
    if (!p.removed && !allowed.has(p.name)) problems.push(`unexpected permission ${p.name}`);
  }
  if (/android:usesCleartextTraffic="true"/.test(files.manifest)) {
    problems.push('the release manifest allows clear-text HTTP');
  }
  return problems;
}

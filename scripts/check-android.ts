/**
 * `npm run check:android`: generates the Android project from the app config into a temporary
 * folder (offline, no Android SDK needed) and checks what a device build depends on — the started
 * component, display name, package id and permissions — and that prebuild printed no warning; then
 * builds the release Hermes bundle with sample HTTPS settings and checks that no loopback or
 * development address is inside it. `--skip-bundle` leaves the bundle out.
 */
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  checkAndroidProject,
  checkDevelopmentProject,
  devAddressesIn,
  PREBUILD_TEMPLATE,
  prebuildWarnings,
  readAndroidProject,
  SAMPLE_RELEASE_ENV,
} from './androidFacts';

const root = path.resolve(__dirname, '..');
const skip = new Set([
  'node_modules',
  '.git',
  'android',
  'dist',
  'dist-android',
  'bench',
  'e2e',
  'test-results',
]);

function copyProject(to: string) {
  for (const entry of fs.readdirSync(root)) {
    if (skip.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(to, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
delete env.APP_VARIANT;
for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));

function prebuild(variant: 'production' | 'development') {
  console.log(`[check:android] ${variant} prebuild in ${work}`);
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'];
  const run = spawnSync('npx', [...args, '--template', PREBUILD_TEMPLATE], {
    cwd: work,
    env: { ...env, APP_VARIANT: variant },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  if (run.status !== 0) throw new Error(`expo prebuild (${variant}) failed`);
  const warnings = prebuildWarnings(output).map((w) => `prebuild printed: ${w}`);
  return { files: readAndroidProject(path.join(work, 'android')), warnings };
}

/** Builds the release bundle with the sample settings; the problems found in it. */
function checkReleaseBundle(): string[] {
  execFileSync('npm', ['run', 'build:android'], {
    cwd: root,
    env: { ...env, ...SAMPLE_RELEASE_ENV },
    stdio: 'inherit',
  });
  const dir = path.join(root, 'dist-android', '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1)
    return [`expected one Hermes bundle in ${dir}, found ${bundles.length}`];
  const text = fs.readFileSync(path.join(dir, bundles[0]), 'latin1');
  const problems = devAddressesIn(text).map((a) => `the release bundle contains ${a}`);
  if (!text.includes(SAMPLE_RELEASE_ENV.EXPO_PUBLIC_API_URL)) {
    problems.push('the release bundle does not contain the EXPO_PUBLIC_API_URL it was built with');
  }
  return problems;
}

/**
 * The font plugin embeds Lato: a copy among the release bundle's assets (named by their content's
 * hash) would ship it twice.
 */
function latoAmongBundleAssets(): string[] {
  const fonts = path.join(root, 'assets', 'fonts');
  const exported = path.join(root, 'dist-android', 'assets');
  return fs
    .readdirSync(fonts)
    .filter((f) => /^Lato-.*\.ttf$/.test(f))
    .filter((font) => {
      const bytes = fs.readFileSync(path.join(fonts, font));
      return fs
        .readdirSync(exported)
        .some((f) => fs.readFileSync(path.join(exported, f)).equals(bytes));
    })
    .map((font) => `${font} is among the bundle's assets as well`);
}

function report(problems: string[], fine: string) {
  if (problems.length) {
    console.error('[check:android] problems:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exitCode = 1;
  } else {
    console.log(`[check:android] ${fine}`);
  }
}

try {
  copyProject(work);
  const release = prebuild('production');
  const development = prebuild('development');
  report(
    [
      ...checkAndroidProject(release.files),
      ...release.warnings,
      ...checkDevelopmentProject(development.files).map((p) => `development: ${p}`),
      ...development.warnings.map((w) => `development: ${w}`),
    ],
    'component, name, package id, permissions, fonts, notification channel and clear-text rules are right; prebuild printed no warning',
  );
  if (!process.argv.includes('--skip-bundle') && !process.exitCode) {
    report(
      checkReleaseBundle(),
      'the release bundle holds the HTTPS settings it was built with and no loopback or development address',
    );
    report(latoAmongBundleAssets(), "Lato ships once: embedded, not among the bundle's assets");
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

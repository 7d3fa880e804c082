/**
 * `npm run check:android`: generates the Android project from the app config into a temporary
 * folder (offline, no Android SDK needed) and checks what a device build depends on — the started
 * component, display name, package id and permissions — then builds the Hermes bundle.
 * `--skip-bundle` leaves the bundle out.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { checkAndroidProject, checkDevelopmentProject, readAndroidProject } from './androidFacts';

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
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));

function prebuild(variant: 'production' | 'development') {
  console.log(`[check:android] ${variant} prebuild in ${work}`);
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: work,
    env: { ...env, APP_VARIANT: variant },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return readAndroidProject(path.join(work, 'android'));
}

try {
  copyProject(work);
  const problems = [
    ...checkAndroidProject(prebuild('production')),
    ...checkDevelopmentProject(prebuild('development')).map((p) => `development: ${p}`),
  ];
  if (problems.length) {
    console.error('[check:android] the generated project is wrong:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exitCode = 1;
  } else {
    console.log(
      '[check:android] component, name, package id, permissions, fonts, notification channel and clear-text rules are right',
    );
  }
  if (!process.argv.includes('--skip-bundle') && !process.exitCode) {
    execFileSync('npm', ['run', 'build:android'], { cwd: root, env, stdio: 'inherit' });
    // The font plugin embeds Lato: a copy among the bundle's assets (named by their content's
    // hash) would ship it twice.
    const fonts = path.join(root, 'assets', 'fonts');
    const exported = path.join(root, 'dist-android', 'assets');
    const twice = fs
      .readdirSync(fonts)
      .filter((f) => /^Lato-.*\.ttf$/.test(f))
      .filter((font) => {
        const bytes = fs.readFileSync(path.join(fonts, font));
        return fs
          .readdirSync(exported)
          .some((f) => fs.readFileSync(path.join(exported, f)).equals(bytes));
      });
    if (twice.length) {
      console.error(`[check:android] among the bundle's assets too: ${twice.join(', ')}`);
      process.exitCode = 1;
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

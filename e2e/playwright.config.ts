import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Playwright never downloads one. */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

const artifacts = path.join(__dirname, 'artifacts');
// Each run writes its results to a folder of its own, so that two runs on one machine do not clear
// each other's; the workers inherit the name from the runner.
process.env.E2E_RUN_ID ??= new Date().toISOString().replace(/[:.]/g, '-');
const results = path.join(artifacts, 'runs', process.env.E2E_RUN_ID);

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.join(results, 'test-results'),
  globalSetup: path.join(__dirname, 'support', 'globalSetup.ts'),
  // One stand-in serves every journey, and each journey resets it and sets its own faults.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['html', { outputFolder: path.join(results, 'report'), open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium() },
    // A phone: the app is laid out for one.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    screenshot: 'on',
    trace: 'retain-on-failure',
  },
});

import path from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The screenshot gallery: every screen in every state, at a phone's size, into an ignored folder
// (`npm run screenshots`). It builds and serves the app against the stand-in as the browser
// journeys do.
const runs = path.join(__dirname, '..', 'artifacts', 'gallery-runs', process.env.E2E_RUN_ID!);

export default defineConfig({
  ...base,
  testDir: __dirname,
  testMatch: 'gallery.walk.ts',
  globalSetup: path.join(__dirname, 'setup.ts'),
  outputDir: path.join(runs, 'test-results'),
  reporter: [['list']],
  timeout: 120_000,
  use: {
    ...base.use,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    screenshot: 'off',
    trace: 'retain-on-failure',
  },
});

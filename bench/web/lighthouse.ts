/**
 * Lighthouse's mobile preset (a mid-range phone: slow 4G and 4× CPU, simulated) on the web build,
 * started with a stored session so that it loads what a signed-in merchant's start loads: the
 * page, the script, fonts, the backend's answers and the dashboard's pictures. A few runs; the
 * median score and its run's transferred bytes are kept.
 */
import { launch as launchChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { median, round, type Figure } from '../lib/figures';

import type { Session } from './browser';
import { EMPTY_PAGE } from './site';

interface Audit {
  numericValue?: number;
  score?: number | null;
  details?: { overallSavingsBytes?: number; items?: unknown[] };
}

interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
  runtimeError?: { message?: string };
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'interactive',
];

/** Puts the session keys in place on the site's origin without loading the app (the cache stays empty). */
async function storeSession(port: number, appUrl: string, session: Session) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${appUrl}${EMPTY_PAGE}`);
    await page.evaluate((s) => {
      localStorage.clear();
      // Where the web preview keeps the session keys.
      localStorage.setItem('torvane.preview.token', s.token);
      localStorage.setItem('torvane.preview.uid', s.uid);
    }, session);
    await page.close();
  } finally {
    // Leaves the browser running: it is the one Lighthouse drives.
    await browser.close();
  }
}

async function oneRun(appUrl: string, session: Session): Promise<Lhr> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: object) => Promise<{ lhr: Lhr } | undefined>;
  };
  const chrome = await launchChrome({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    await storeSession(chrome.port, appUrl, session);
    const result = await lighthouse(`${appUrl}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored session must survive (the cache is empty all the same: nothing was loaded).
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    if (result.lhr.runtimeError?.message) throw new Error(result.lhr.runtimeError.message);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

export async function benchLighthouse(ctx: {
  appUrl: string;
  session: Session;
  rounds: number;
  log: (line: string) => void;
}): Promise<Figure[]> {
  const runs: Lhr[] = [];
  let error: string | undefined;
  for (let i = 0; i < ctx.rounds && !error; i++) {
    ctx.log(`lighthouse: run ${i + 1} of ${ctx.rounds} (mobile preset)`);
    try {
      runs.push(await oneRun(ctx.appUrl, ctx.session));
    } catch (e) {
      error = (e as Error).message.split('\n')[0];
    }
  }
  const score = (lhr: Lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100);
  const ok = !error && runs.length > 0;
  // The run whose score is the median: its bytes and metrics are reported with it.
  const sorted = [...runs].sort((a, b) => score(a) - score(b));
  const mid = sorted[(sorted.length - 1) >> 1];
  const bytes = (lhr: Lhr) => lhr.audits['total-byte-weight']?.numericValue ?? 0;
  const metrics = (lhr: Lhr) =>
    Object.fromEntries(
      METRICS.map((m) => [
        m,
        round(lhr.audits[m]?.numericValue ?? NaN, m.includes('shift') ? 3 : 0),
      ]),
    );
  const failed = error ? { error } : {};
  return [
    {
      id: 'lighthouse.score',
      group: 'Lighthouse',
      label: 'Lighthouse performance score, mobile preset (web preview, signed-in start)',
      value: ok ? score(mid) : null,
      unit: '',
      atLeast: 75,
      detail: {
        scores: runs.map(score),
        metricsMs: ok ? metrics(mid) : null,
        unusedJavaScriptKB: ok
          ? round((mid.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024, 0)
          : null,
      },
      ...failed,
    },
    {
      id: 'lighthouse.transferred',
      group: 'Lighthouse',
      label: 'Lighthouse: bytes transferred at start (mobile preset)',
      value: ok ? round(bytes(mid) / 1048576, 2) : null,
      unit: 'MB',
      goal: 2.5,
      detail: {
        mbPerRun: runs.map((r) => round(bytes(r) / 1048576, 2)),
        medianMB: ok ? round(median(runs.map(bytes)) / 1048576, 2) : null,
        requests: ok ? (mid.audits['network-requests']?.details?.items?.length ?? null) : null,
      },
      ...failed,
    },
  ];
}

/**
 * Launch to dashboard, on the web build with the CPU slowed 4× and the stand-in adding L ms to
 * every answer, with a stored session:
 *   (a) the app's first paint (the splash gate drawn) against the blank app's first paint;
 *   (b) the time from that paint to every section of the dashboard shown, against the two round
 *       trips the design needs (the profile at the gate, then the dashboard's three loads side by
 *       side): (b) / (2 × L).
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../../devserver';
import { median, round, type Figure } from '../lib/figures';

import { openRun, type Watch } from './browser';
import { profileLaunch } from './profile';
import { seedMerchant } from './seed';

export const LATENCIES = [200, 600];

/** Delays every answer of the backend; preflights stay quick, as a phone sends none. */
export function addLatency(server: DevServer, ms: number) {
  if (ms <= 0) return;
  server.faults.delay('*', ms, { method: 'GET' });
  server.faults.delay('*', ms, { method: 'POST' });
}

export function dashboardWatch(managerName: string): Watch {
  return {
    name: 'dashboard',
    // The three loads: the dashboard record (banners, subscriptions, manager), the services and
    // the notifications (the unread summary).
    testIds: ['dashboard', 'banner-carousel', 'unread-badge', 'service-card', 'rm-card'],
    texts: ['Subscription', managerName],
  };
}

/**
 * Where the time of one start went, in ms from navigation: the page's marks and each backend
 * request's start and end (the browser's resource timing), to show gaps between round trips.
 */
async function startupTimeline(page: Page, apiUrl: string, marks: Record<string, number>) {
  const requests = await page.evaluate(
    (api) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(api))
        .map((e) => ({
          path: new URL(e.name).pathname,
          start: Math.round(e.startTime),
          end: Math.round(e.startTime + e.duration),
        })),
    apiUrl,
  );
  const entries = Object.entries(marks);
  const shownMarks = Object.fromEntries(
    entries.filter(([k]) => !k.includes('.')).map(([k, v]) => [k, Math.round(v)]),
  );
  // React commits made before each mark.
  const commitsBefore = Object.fromEntries(
    entries.filter(([k]) => k.endsWith('.commits')).map(([k, v]) => [k.replace('.commits', ''), v]),
  );
  return { marks: shownMarks, commitsBefore, requests };
}

interface LaunchContext {
  browser: Browser;
  server: DevServer;
  appUrl: string;
  /** the app bundle's source map, for the profile of one extra start */
  appMap?: string;
  blankUrl: string;
  rounds: number;
  log: (line: string) => void;
}

export async function benchLaunch(ctx: LaunchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const latency of LATENCIES) {
    ctx.server.reset();
    const seeded = seedMerchant(ctx.server, {
      transactions: 10,
      notifications: 10,
      businesses: 10,
    });
    addLatency(ctx.server, latency);
    const blank: number[] = [];
    const splash: number[] = [];
    const toDashboard: number[] = [];
    let error: string | undefined;
    let timeline: Record<string, unknown> = {};
    const commits: number[] = [];
    for (let round = 0; round < ctx.rounds && !error; round++) {
      ctx.log(`launch: L = ${latency} ms, round ${round + 1} of ${ctx.rounds}`);
      const b = await openRun(ctx.browser, ctx.blankUrl, {
        watches: [{ name: 'blank', testIds: ['blank-app'] }],
      });
      try {
        blank.push(await b.waitFor('blank'));
      } finally {
        await b.close();
      }
      const a = await openRun(ctx.browser, ctx.appUrl, {
        session: seeded,
        watches: [
          { name: 'firstView', testIds: ['persist-loading'] },
          { name: 'splash', testIds: ['splash'] },
          dashboardWatch(seeded.managerName),
        ],
      });
      try {
        const s = await a.waitFor('splash');
        const d = await a.waitFor('dashboard');
        splash.push(s);
        toDashboard.push(d - s);
        const m = await a.marks();
        commits.push(m['dashboard.commits'] - m['splash.commits']);
        timeline = await startupTimeline(a.page, ctx.server.url, await a.marks());
      } catch (e) {
        const marks = await a.marks().catch(() => ({}));
        error = `the app did not reach ${'splash' in marks ? 'the dashboard' : 'the splash gate'}: ${(e as Error).message.split('\n')[0]}`;
        await a.page
          .screenshot({ path: `${__dirname}/../out/launch-failure-${latency}.png` })
          .catch(() => {});
      } finally {
        await a.close();
      }
    }
    const ok = !error && splash.length > 0;
    let profile: unknown;
    if (ok && ctx.appMap && latency === LATENCIES[0]) {
      ctx.log(`launch: L = ${latency} ms, one profiled start (not counted)`);
      profile = await profileLaunch(
        ctx.browser,
        ctx.appUrl,
        ctx.server.url,
        seeded,
        dashboardWatch(seeded.managerName),
        ctx.appMap,
      ).catch((e: Error) => ({ error: e.message.split('\n')[0] }));
    }
    figures.push(
      {
        id: `launch.firstPaint.L${latency}`,
        group: 'Launch',
        label: `first paint (splash gate), app / blank, L = ${latency} ms`,
        value: ok ? round(median(splash) / median(blank)) : null,
        unit: '×',
        goal: 3,
        detail: {
          appMs: splash.map((v) => round(v, 0)),
          blankMs: blank.map((v) => round(v, 0)),
          ...(profile ? { mainThreadByPackage: profile } : {}),
        },
        ...(error ? { error } : {}),
      },
      {
        id: `launch.toDashboard.L${latency}`,
        group: 'Launch',
        label: `first paint to dashboard / (2 × L), L = ${latency} ms`,
        value: ok ? round(median(toDashboard) / (2 * latency)) : null,
        unit: '×',
        goal: 1.3,
        detail: {
          ms: toDashboard.map((v) => round(v, 0)),
          medianMs: ok ? round(median(toDashboard), 0) : null,
          reactCommitsSplashToDashboard: commits,
          lastRunTimeline: timeline,
        },
        ...(error ? { error } : {}),
      },
    );
  }
  return figures;
}

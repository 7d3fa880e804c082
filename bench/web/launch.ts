/**
 * A start with a stored session, on the web build, with the CPU slowed 4× and every request (the
 * page, its script, fonts and pictures, and the backend's answers) going through a slow 4G network,
 * against the blank app started the same way in the same round:
 *   - the app's first frame and its splash gate, each against the blank app's first frame;
 *   - the dashboard whole: every section holding its data and its pictures drawn;
 *   - the main thread's work from the last dashboard answer to that moment (a trace of each start).
 */
import type { Browser } from 'playwright-core';

import type { DevServer } from '../../devserver';
import { median, round, type Figure } from '../lib/figures';

import { SLOW_4G, mainThreadBusy, openRun, type Watch } from './browser';
import { profileLaunch } from './profile';
import { backendRequests, dashboardLoads } from './requests';
import { seedMerchant } from './seed';

export function dashboardWatch(seeded: { managerName: string; pictures: string[] }): Watch {
  return {
    name: 'dashboard',
    // The three loads: the dashboard record (banners, subscriptions, manager), the services and
    // the notifications (the unread summary).
    testIds: ['dashboard', 'banner-carousel', 'unread-badge', 'service-card', 'rm-card'],
    texts: ['Subscription', seeded.managerName],
    pictures: seeded.pictures,
  };
}

interface LaunchContext {
  browser: Browser;
  server: DevServer;
  appUrl: string;
  /** the app's script on its site, and its source map, for the profile of one extra start */
  appScript: string;
  appMap?: string;
  blankUrl: string;
  rounds: number;
  log: (line: string) => void;
}

const ms = (values: number[]) => values.map((v) => round(v, 0));

export async function benchLaunch(ctx: LaunchContext): Promise<Figure[]> {
  ctx.server.reset();
  const seeded = seedMerchant(ctx.server, { transactions: 10, notifications: 10, businesses: 10 });
  const blank: number[] = [];
  const firstFrame: number[] = [];
  const splash: number[] = [];
  const dashboard: number[] = [];
  const afterAnswer: number[] = [];
  const afterAnswerWall: number[] = [];
  const tasks: { tasks: number; longestMs: number }[] = [];
  const transferred: number[] = [];
  const blankTransferred: number[] = [];
  const commits: number[] = [];
  let timeline: Record<string, unknown> = {};
  let error: string | undefined;

  for (let i = 0; i < ctx.rounds && !error; i++) {
    ctx.log(`launch: round ${i + 1} of ${ctx.rounds} (${SLOW_4G.name}, 4× CPU)`);
    const b = await openRun(ctx.browser, ctx.blankUrl, {
      network: SLOW_4G,
      watches: [{ name: 'blank', testIds: ['blank-app'] }],
    });
    try {
      blank.push(await b.waitFor('blank'));
      blankTransferred.push(b.transferred());
    } finally {
      await b.close();
    }
    const a = await openRun(ctx.browser, ctx.appUrl, {
      session: seeded,
      network: SLOW_4G,
      trace: true,
      watches: [
        { name: 'firstView', testIds: ['persist-loading'] },
        { name: 'splash', testIds: ['splash'] },
        dashboardWatch(seeded),
      ],
    });
    try {
      const d = await a.waitFor('dashboard', 120000);
      const marks = await a.marks();
      const requests = await backendRequests(a.page, ctx.server.url);
      const { lastAnswer } = dashboardLoads(requests);
      const events = await a.stopTrace();
      if (lastAnswer === null) throw new Error('no dashboard load was seen');
      const busy = mainThreadBusy(events, marks, lastAnswer, d);
      if (!busy) throw new Error('the trace holds no mark of the page');
      firstFrame.push(marks.firstView);
      splash.push(marks.splash);
      dashboard.push(d);
      afterAnswer.push(busy.busyMs);
      afterAnswerWall.push(d - lastAnswer);
      tasks.push({ tasks: busy.tasks, longestMs: round(busy.longestMs, 0) });
      transferred.push(a.transferred());
      commits.push(marks['dashboard.commits'] - marks['splash.commits']);
      timeline = {
        marks: Object.fromEntries(
          Object.entries(marks)
            .filter(([k]) => !k.includes('.'))
            .map(([k, v]) => [k, round(v, 0)]),
        ),
        requests: requests.map((r) => ({ ...r, start: round(r.start, 0), end: round(r.end, 0) })),
      };
    } catch (e) {
      const marks = await a.marks().catch(() => ({}) as Record<string, number>);
      const reached = 'splash' in marks ? 'the dashboard' : 'the splash gate';
      error = `the app did not reach ${reached}: ${(e as Error).message.split('\n')[0]}`;
      await a.page.screenshot({ path: `${__dirname}/../out/launch-failure.png` }).catch(() => {});
    } finally {
      await a.close();
    }
  }

  const ok = !error && splash.length > 0;
  let profile: unknown;
  if (ok && ctx.appMap) {
    ctx.log('launch: one profiled start (not counted)');
    profile = await profileLaunch(ctx, seeded, dashboardWatch(seeded)).catch((e: Error) => ({
      error: e.message.split('\n')[0],
    }));
  }
  const blankMs = median(blank);
  const failed = error ? { error } : {};
  const mb = (bytes: number[]) => round(median(bytes) / 1048576, 2);
  return [
    {
      id: 'launch.firstFrame',
      group: 'Launch',
      label: "app's first frame / blank app's first frame (slow 4G, 4× CPU)",
      value: ok ? round(median(firstFrame) / blankMs) : null,
      unit: '×',
      detail: { appMs: ms(firstFrame), blankMs: ms(blank), network: SLOW_4G },
      ...failed,
    },
    {
      id: 'launch.splashGate',
      group: 'Launch',
      label: "splash gate drawn / blank app's first frame (slow 4G, 4× CPU)",
      value: ok ? round(median(splash) / blankMs) : null,
      unit: '×',
      goal: 3,
      detail: {
        appMs: ms(splash),
        blankMs: ms(blank),
        ...(profile ? { mainThreadBySpan: profile } : {}),
      },
      ...failed,
    },
    {
      id: 'launch.afterLastAnswer',
      group: 'Launch',
      label: 'main-thread work from the last dashboard answer to the dashboard drawn (4× CPU)',
      value: ok ? round(median(afterAnswer), 0) : null,
      unit: 'ms',
      goal: 300,
      detail: {
        busyMs: ms(afterAnswer),
        wallMs: ms(afterAnswerWall),
        tasks,
        reactCommitsSplashToDashboard: commits,
      },
      ...failed,
    },
    {
      id: 'launch.dashboard',
      group: 'Launch',
      label: 'icon to the whole dashboard, pictures drawn (slow 4G, 4× CPU)',
      value: ok ? round(median(dashboard) / 1000, 2) : null,
      unit: 's',
      detail: {
        ms: ms(dashboard),
        splashToDashboardMs: ms(dashboard.map((d, i) => d - splash[i])),
        lastRunTimeline: timeline,
      },
      ...failed,
    },
    {
      id: 'launch.transferred',
      group: 'Launch',
      label: 'bytes transferred from the icon to the whole dashboard (first start, empty cache)',
      value: ok ? mb(transferred) : null,
      unit: 'MB',
      detail: {
        appMB: transferred.map((v) => round(v / 1048576, 2)),
        blankMB: mb(blankTransferred),
      },
      ...failed,
    },
  ];
}

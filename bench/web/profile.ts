/**
 * Where the page's main thread spends a launch: one extra, profiled start of the app (not counted
 * in the figures). console.profile() opens with the page's first script and closes when the
 * dashboard is whole. Samples are mapped
 * back through the bundle's source map to the package or app folder they ran in, and cut into the
 * spans between the page's marks and the backend requests, so a span spent waiting for the network
 * shows whether the main thread was idle or still busy.
 */
import fs from 'fs';

import type { Browser, CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { ownerOf } from '../lib/breakdown';
import { round } from '../lib/figures';

import { SLOW_4G, openRun, type Session, type Watch } from './browser';
import { backendRequests, dashboardLoads } from './requests';

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Span {
  name: string;
  from: number;
  to: number;
}

type Marks = Record<string, number>;

export function owners(profile: CpuProfile, map: SourceMapConsumer, bundleUrl: string) {
  const ownerOfNode = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let owner: string;
    if (!url) owner = functionName.startsWith('(') ? functionName : `(native) ${functionName}`;
    else if (url !== bundleUrl) owner = `(other script) ${url.split('/').pop()}`;
    else {
      const pos = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      owner = pos.source ? ownerOf(pos.source) : '(bundle, unmapped)';
      // The module loader's own frames also carry the lazy compilation of each module it runs
      // for the first time.
      if (owner.startsWith('@expo/cli')) owner = '(module loading and compiling)';
    }
    ownerOfNode.set(node.id, owner);
  }
  return ownerOfNode;
}

/**
 * Busy time by owner within each span. `endAt` is the page time at which the profile was closed:
 * samples are placed by their distance from the profile's end, which the page marks exactly (its
 * start can lie well before the first sample).
 */
export function spans(
  profile: CpuProfile,
  ownerOfNode: Map<number, string>,
  endAt: number,
  cuts: Span[],
  top = 8,
) {
  const out = cuts.map((c) => ({ ...c, ms: new Map<string, number>(), wall: 0 }));
  let stamp = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i] ?? 0) / 1000;
    stamp += profile.timeDeltas[i] ?? 0;
    const t = endAt - (profile.endTime - stamp) / 1000;
    const span = out.find((s) => t > s.from && t <= s.to);
    if (!span) return;
    const owner = ownerOfNode.get(id) ?? '?';
    span.ms.set(owner, (span.ms.get(owner) ?? 0) + delta);
  });
  return out.map((s) => {
    const idle = s.ms.get('(idle)') ?? 0;
    const busy = [...s.ms.values()].reduce((a, b) => a + b, 0) - idle;
    return {
      span: s.name,
      fromMs: round(s.from, 0),
      wallMs: round(s.to - s.from, 0),
      busyMs: round(busy, 0),
      top: [...s.ms.entries()]
        .filter(([owner]) => owner !== '(idle)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([owner, v]) => `${owner} ${round(v, 0)}`),
    };
  });
}

/** Profiles that console.profile() / console.profileEnd() produced in the page, by title. */
export function collectProfiles(cdp: CDPSession): Record<string, CpuProfile> {
  const profiles: Record<string, CpuProfile> = {};
  cdp.on('Profiler.consoleProfileFinished', (event) => {
    const e = event as unknown as { title?: string; profile: CpuProfile };
    if (e.title) profiles[e.title] = e.profile;
  });
  return profiles;
}

export async function sourceMap(mapFile: string) {
  return new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap);
}

/** One extra start, profiled from the page's first script to the whole dashboard. */
export async function profileLaunch(
  ctx: {
    browser: Browser;
    appUrl: string;
    appScript: string;
    appMap?: string;
    server: { url: string };
  },
  session: Session,
  dashboard: Watch,
) {
  const map = await sourceMap(ctx.appMap as string);
  const run = await openRun(ctx.browser, ctx.appUrl, {
    session,
    network: SLOW_4G,
    watches: [
      { name: 'firstView', testIds: ['persist-loading'] },
      { name: 'splash', testIds: ['splash'] },
      dashboard,
    ],
    beforeLoad: async (cdp, page) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await page.addInitScript(() => {
        const w = window as unknown as { __marks: Marks; __onMark?: (name: string) => void };
        w.__marks = w.__marks ?? {};
        console.profile('launch');
        w.__marks['profile.start'] = performance.now();
        w.__onMark = (name) => {
          if (name === 'dashboard') console.profileEnd('launch');
        };
      });
    },
  });
  const profiles = collectProfiles(run.cdp);
  try {
    await run.waitFor('dashboard', 120000);
    await run.page.waitForTimeout(300);
    const marks = await run.marks();
    const { profile, loads, lastAnswer } = dashboardLoads(
      await backendRequests(run.page, ctx.server.url),
    );
    const launch = profiles.launch;
    if (!launch || !profile || lastAnswer === null) return { error: 'no profile came back' };
    const loadsStart = Math.min(...loads.map((r) => r.start));
    return spans(launch, owners(launch, map, `${ctx.appUrl}${ctx.appScript}`), marks.dashboard, [
      {
        name: 'first script → first view (bundle evaluated)',
        from: marks['profile.start'],
        to: marks.firstView,
      },
      { name: 'first view → splash gate drawn', from: marks.firstView, to: marks.splash },
      { name: 'splash drawn → profile answered', from: marks.splash, to: profile.end },
      { name: 'profile answered → dashboard loads sent', from: profile.end, to: loadsStart },
      { name: 'dashboard loads in flight', from: loadsStart, to: lastAnswer },
      {
        name: 'last answer → dashboard and its pictures drawn',
        from: lastAnswer,
        to: marks.dashboard,
      },
    ]);
  } finally {
    await run.close();
  }
}

/**
 * Long lists: the transactions, notifications and businesses screens with 10 and with 5,000
 * records, on the web build with the CPU slowed 4× (no network model: the list's own work is what
 * is measured): the time from opening the screen to its first row drawn, and the JS heap (after a
 * full collection) once the saved store has settled; what 5,000 records add to each.
 * Only the list under test is long; the merchant's other lists hold 10 records.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../../devserver';
import { median, round, type Figure } from '../lib/figures';

import { openRun } from './browser';
import { collectProfiles, owners, sourceMap, spans } from './profile';
import { dashboardWatch } from './launch';
import { seedMerchant, type ListName } from './seed';

export const SIZES = [10, 5000] as const;
// Longer than the store takes to work through every slice (one per half second) before it writes.
const QUIET_MS = 4000;

/** Waits until the saved store has not changed for QUIET_MS (at most 15 s). */
async function savedStoreSettled(page: Page) {
  let last = '';
  let since = Date.now();
  const start = Date.now();
  while (Date.now() - start < 15000) {
    const now = await page.evaluate(() => {
      const saved = localStorage.getItem('persist:root') ?? '';
      return `${saved.length}:${saved.slice(-64)}`;
    });
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

interface Screen {
  list: ListName;
  label: string;
  route: string;
  params: Record<string, string>;
  /** the first row: a selector, and a text it must hold */
  selector: string;
  text?: (seeded: ReturnType<typeof seedMerchant>) => string;
}

const SCREENS: Screen[] = [
  {
    list: 'transactions',
    label: 'transactions',
    route: 'Transactions',
    params: { name: 'Transactions' },
    selector: '[data-testid="transaction-paid"], [data-testid="transaction-failed"]',
  },
  {
    list: 'notifications',
    label: 'notifications',
    route: 'Notifications',
    params: { name: 'Notifications' },
    selector: '[data-testid="notification-list"]',
    text: (s) => s.firstNotification,
  },
  {
    list: 'businesses',
    label: 'businesses',
    route: 'My Businesses',
    params: {},
    selector: '[data-testid="businesses-list"]',
    text: (s) => s.firstBusiness,
  },
];

/**
 * Opens a route through the app's own navigation and resolves with the ms to its first row, and
 * when the screen's backend answer (if it makes one) had fully arrived, in ms from the same start.
 */
function openAndTime(
  page: Page,
  route: string,
  params: object,
  selector: string,
  text: string,
  apiUrl: string,
  profile = false,
) {
  return page.evaluate(
    ({ route, params, selector, text, apiUrl, profile }) =>
      new Promise<{ ms: number; answerMs: number | null; start: number }>((resolve, reject) => {
        const bench = (
          window as unknown as { __bench?: { navigateTo: (r: string, p: object) => boolean } }
        ).__bench;
        if (!bench) return reject(new Error('the bench entry is not loaded'));
        const found = () => {
          const el = document.querySelector(selector);
          return !!el && (el.textContent ?? '').includes(text);
        };
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          requestAnimationFrame(() => {
            const ms = performance.now() - start;
            if (profile) console.profileEnd('open');
            const answer = performance
              .getEntriesByType('resource')
              .filter(
                (e) =>
                  e.name.startsWith(apiUrl) && e.name.includes('/app/') && e.startTime >= start,
              )
              .map((e) => e.startTime + e.duration - start);
            resolve({ ms, answerMs: answer.length ? Math.max(...answer) : null, start });
          });
        };
        const observer = new MutationObserver(() => found() && finish());
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => !done && reject(new Error(`no ${selector} within 60 s`)), 60000);
        if (profile) console.profile('open');
        const start = performance.now();
        if (!bench.navigateTo(route, params)) reject(new Error('navigation is not ready'));
        if (found()) finish();
      }),
    { route, params, selector, text, apiUrl, profile },
  );
}

/** One more opening of a long list, profiled, cut at the answer's arrival. */
async function profileOpening(ctx: ListContext, screen: Screen, size: number) {
  ctx.server.reset();
  const seeded = seedMerchant(ctx.server, {
    transactions: 10,
    notifications: 10,
    businesses: 10,
    [screen.list]: size,
  });
  const map = await sourceMap(ctx.appMap as string);
  const run = await openRun(ctx.browser, ctx.appUrl, {
    session: seeded,
    watches: [dashboardWatch(seeded)],
    beforeLoad: async (cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    },
  });
  const profiles = collectProfiles(run.cdp);
  try {
    await run.waitFor('dashboard');
    await run.page.waitForTimeout(500);
    const opened = await openAndTime(
      run.page,
      screen.route,
      screen.params,
      screen.selector,
      screen.text?.(seeded) ?? '',
      ctx.server.url,
      true,
    );
    await run.page.waitForTimeout(300);
    const open = profiles.open;
    if (!open) return { error: 'no profile came back' };
    const end = opened.start + opened.ms;
    const cuts =
      opened.answerMs === null
        ? [{ name: 'opened → first row drawn', from: opened.start, to: end }]
        : [
            {
              name: 'opened → answer arrived',
              from: opened.start,
              to: opened.start + opened.answerMs,
            },
            {
              name: 'answer arrived → first row drawn',
              from: opened.start + opened.answerMs,
              to: end,
            },
          ];
    return spans(open, owners(open, map, `${ctx.appUrl}${ctx.appScript}`), end, cuts);
  } finally {
    await run.close();
  }
}

interface ListContext {
  browser: Browser;
  server: DevServer;
  appUrl: string;
  /** the app's script on its site */
  appScript: string;
  /** the app bundle's source map, for the profile of one extra opening of each long list */
  appMap?: string;
  rounds: number;
  log: (line: string) => void;
}

export async function benchLists(ctx: ListContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const screen of SCREENS) {
    const times: Record<number, number[]> = {};
    const answers: Record<number, number[]> = {};
    const answerBytes: Record<number, number> = {};
    const heaps: Record<number, number[]> = {};
    const firstHeaps: Record<number, number[]> = {};
    const restarts: Record<number, number[]> = {};
    const restored: Record<number, { restored: number; savedChars: number; savedRows: number }> =
      {};
    let error: string | undefined;
    for (const size of SIZES) {
      times[size] = [];
      answers[size] = [];
      heaps[size] = [];
      firstHeaps[size] = [];
      restarts[size] = [];
    }
    // The two sizes take turns, so that the machine's drift falls on both alike.
    for (let round = 0; round < ctx.rounds && !error; round++) {
      for (const size of SIZES) {
        if (error) break;
        ctx.server.reset();
        const counts = { transactions: 10, notifications: 10, businesses: 10, [screen.list]: size };
        const seeded = seedMerchant(ctx.server, counts);
        answerBytes[size] = seeded.listBytes[screen.list];
        ctx.log(`lists: ${screen.label}, ${size} records, round ${round + 1} of ${ctx.rounds}`);
        const run = await openRun(ctx.browser, ctx.appUrl, {
          session: seeded,
          watches: [dashboardWatch(seeded), { name: 'splash', testIds: ['splash'] }],
        });
        try {
          await run.waitFor('dashboard');
          // Let the dashboard's own work finish before the screen opens.
          await run.page.waitForTimeout(500);
          const opened = await openAndTime(
            run.page,
            screen.route,
            screen.params,
            screen.selector,
            screen.text?.(seeded) ?? '',
            ctx.server.url,
          );
          times[size].push(opened.ms);
          if (opened.answerMs !== null) answers[size].push(opened.answerMs);
          firstHeaps[size].push(await run.heapUsed());
          // The heap once the screen has settled, saved state included: the store writes one
          // changed slice per half second, then the whole record.
          await savedStoreSettled(run.page);
          heaps[size].push(await run.heapUsed());
          if (screen.list === 'transactions') {
            // A restart with what the store saved: the splash gate behind the restore.
            await run.page.reload({ waitUntil: 'commit' });
            restarts[size].push(await run.waitFor('splash'));
            const held = await run.page.evaluate(() => {
              const w = window as unknown as {
                __bench: {
                  store: { getState(): { singleMerchant: { transections?: unknown[] } } };
                };
              };
              return {
                restored: w.__bench.store.getState().singleMerchant.transections?.length ?? 0,
                // A long record is kept as a header under "persist:root" and pieces "#1"…"#n".
                ...(() => {
                  const rows = Object.keys(localStorage).filter(
                    (k) => k === 'persist:root' || k.startsWith('persist:root#'),
                  );
                  const chars = rows.map((k) => localStorage.getItem(k)?.length ?? 0);
                  return { savedChars: chars.reduce((a, b) => a + b, 0), savedRows: rows.length };
                })(),
              };
            });
            restored[size] = held;
          }
        } catch (e) {
          error = `${screen.label} with ${size} records: ${(e as Error).message.split('\n')[0]}`;
          await run.page
            .screenshot({ path: `${__dirname}/../out/lists-failure-${screen.list}-${size}.png` })
            .catch(() => {});
        } finally {
          await run.close();
        }
      }
    }
    const ok = !error;
    const [small, large] = SIZES;
    let profile: unknown;
    if (ok && ctx.appMap) {
      ctx.log(`lists: ${screen.label}, ${large} records, one profiled opening (not counted)`);
      profile = await profileOpening(ctx, screen, large).catch((e: Error) => ({
        error: e.message.split('\n')[0],
      }));
    }
    if (screen.list === 'transactions' && ok) restartFigure(figures, restarts, restored);
    const mb = (v: number) => round(v / 1048576, 2);
    figures.push(
      {
        id: `lists.${screen.list}.time`,
        group: 'Long lists',
        label: `${screen.label}: first row with ${large.toLocaleString('en')} records, later than with ${small}`,
        value: ok ? round(median(times[large]) - median(times[small]), 0) : null,
        unit: 'ms',
        goal: 150,
        detail: {
          msSmall: times[small].map((v) => round(v, 0)),
          msLarge: times[large].map((v) => round(v, 0)),
          ratio: ok ? round(median(times[large]) / median(times[small])) : null,
          // When the screen loads its list itself: how much of the time was the answer arriving.
          ...(answers[large].length
            ? {
                answerArrivedMsSmall: answers[small].map((v) => round(v, 0)),
                answerArrivedMsLarge: answers[large].map((v) => round(v, 0)),
              }
            : { loads: 'none: the list comes from the store' }),
          answerJsonKB: {
            small: round(answerBytes[small] / 1024, 1),
            large: round(answerBytes[large] / 1024, 1),
          },
          ...(profile ? { mainThreadByPackageLarge: profile } : {}),
        },
        ...(error ? { error } : {}),
      },
      {
        id: `lists.${screen.list}.heap`,
        group: 'Long lists',
        label: `${screen.label}: JS heap that ${large.toLocaleString('en')} records add (once saved)`,
        value: ok ? mb(median(heaps[large]) - median(heaps[small])) : null,
        unit: 'MB',
        goal: 6,
        detail: {
          mbSmall: heaps[small].map(mb),
          mbLarge: heaps[large].map(mb),
          // The same right at the first row, before the store's writes have run.
          mbAtFirstRowSmall: firstHeaps[small].map(mb),
          mbAtFirstRowLarge: firstHeaps[large].map(mb),
        },
        ...(error ? { error } : {}),
      },
    );
  }
  return figures;
}

/** Restarting with a saved store: splash gate drawn with 5,000 transactions saved against 10. */
export function restartFigure(
  figures: Figure[],
  restarts: Record<number, number[]>,
  restored: Record<number, { restored: number; savedChars: number; savedRows: number }>,
) {
  const [small, large] = SIZES;
  const ok = restarts[small]?.length && restarts[large]?.length;
  const lost = ok && restored[large].restored !== large;
  figures.push({
    id: 'persist.restartToSplash',
    group: 'Persistence',
    label: `restart to the splash gate, ${large.toLocaleString('en')} / ${small} saved transactions (web, 4× CPU)`,
    value: ok ? round(median(restarts[large]) / median(restarts[small])) : null,
    unit: '×',
    goal: 1.2,
    detail: {
      msSmall: (restarts[small] ?? []).map((v) => round(v, 0)),
      msLarge: (restarts[large] ?? []).map((v) => round(v, 0)),
      restoredTransactions: { small: restored[small]?.restored, large: restored[large]?.restored },
      savedRecordChars: { small: restored[small]?.savedChars, large: restored[large]?.savedChars },
      savedRecordRows: { small: restored[small]?.savedRows, large: restored[large]?.savedRows },
    },
    ...(!ok ? { error: 'no restart was measured' } : {}),
    ...(lost
      ? { error: `the restart restored ${restored[large].restored} of ${large} transactions` }
      : {}),
  });
  const chars = restored[large]?.savedChars;
  figures.push({
    id: 'persist.savedChars',
    group: 'Persistence',
    label: `saved store of a merchant with ${large.toLocaleString('en')} transactions (every row)`,
    value: chars ? round(chars / 1e6, 2) : null,
    unit: 'M chars',
    goal: 2.5,
    detail: { small: restored[small]?.savedChars, large: chars, rows: restored[large]?.savedRows },
    ...(!chars ? { error: 'nothing was saved' } : {}),
  });
}

/**
 * Long backend texts: how long the main thread is held when a notification's `title` and `msg` are
 * a normal sentence, or 300,000 or 1,000,000 characters of sentences or of one word (no space to
 * break a line at), in three places, on the web build with the CPU slowed 4× (no network model):
 *   - the dashboard's notification summary (two lines), redrawn when the list arrives in the store;
 *   - the notifications list's row (two lines each), opened through the app's navigation;
 *   - the notification's detail screen (the whole message), opened the same way.
 * Each is timed from the dispatch or the navigation to the first task after the frame that drew
 * the text: the frame's style, layout and painting included. Each case runs in a fresh page.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../../devserver';
import { median, round, type Figure } from '../lib/figures';

import { openRun } from './browser';
import { dashboardWatch } from './launch';
import { seedMerchant } from './seed';

/** A backend text of `length` characters: sentences, or one word that lines must break inside. */
const SENTENCE = 'Your Growth Pack renewal for Sharma Sweets is due next week. ';
const WORD = 'YourGrowthPackrenewalforSharmaSweetsisduenextweek';
const LONG = [300_000, 1_000_000] as const;
type Case = { length: number; text: 'sentences' | 'one word' };
export const CASES: Case[] = [
  { length: SENTENCE.length, text: 'sentences' },
  ...LONG.flatMap((length) => [
    { length, text: 'sentences' as const },
    { length, text: 'one word' as const },
  ]),
];
const caseName = (c: Case) => `${c.text}:${c.length}`;

type Place = 'summary' | 'row' | 'detail';

const PLACES: { place: Place; label: string; selector: string; goal: number }[] = [
  {
    place: 'summary',
    label: 'dashboard notification summary',
    selector: '[data-testid="dashboard"]',
    goal: 50,
  },
  {
    place: 'row',
    label: 'notification row',
    selector: '[data-testid="notification-list"]',
    goal: 50,
  },
  {
    place: 'detail',
    label: 'notification detail',
    selector: '[data-testid="notification-detail"]',
    goal: 150,
  },
];

/**
 * In the page: puts the long notification first in the store's list (unread for the summary, read
 * for the other two, so the dashboard draws it only when it is the one measured), then opens the
 * place, and resolves with the ms to the task after the frame that drew its text.
 */
function drawAndTime(page: Page, place: Place, { length, text: kind }: Case, selector: string) {
  return page.evaluate(
    ({ place, length, unit, selector }) =>
      new Promise<number>((resolve, reject) => {
        type Bench = {
          navigateTo: (r: string, p: object) => boolean;
          store: {
            getState(): { dashboard: { notifications?: Record<string, unknown>[] } };
            dispatch(a: object): void;
          };
        };
        const bench = (window as unknown as { __bench?: Bench }).__bench;
        if (!bench) return reject(new Error('the bench entry is not loaded'));
        const text = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
        const list = bench.store.getState().dashboard.notifications ?? [];
        const long = { ...list[0], title: text, msg: text, isread: place !== 'summary' };
        // Its head, which a cut text keeps too.
        const head = text.slice(0, 40);
        const found = () => (document.querySelector(selector)?.textContent ?? '').includes(head);
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          // rAF runs before the frame's layout; the timer's task runs after the frame.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        const observer = new MutationObserver(() => found() && finish());
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => !done && reject(new Error(`no ${place} text within 300 s`)), 300_000);
        const start = performance.now();
        if (place === 'detail') {
          bench.navigateTo('EachNotification', { name: 'Notification', singleNoti: long });
        } else {
          bench.store.dispatch({ type: 'NOTIFICATION_DATA', payload: [long, ...list.slice(1)] });
          if (place === 'row') bench.navigateTo('Notifications', { name: 'Notifications' });
        }
        if (found()) finish();
      }),
    { place, length, unit: kind === 'sentences' ? SENTENCE : WORD, selector },
  );
}

interface TextContext {
  browser: Browser;
  server: DevServer;
  appUrl: string;
  rounds: number;
  log: (line: string) => void;
}

export async function benchTexts(ctx: TextContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const { place, label, selector, goal } of PLACES) {
    const times: Record<string, number[]> = Object.fromEntries(CASES.map((c) => [caseName(c), []]));
    let error: string | undefined;
    // The cases take turns, so that the machine's drift falls on each alike.
    for (let round = 0; round < ctx.rounds && !error; round++) {
      for (const c of CASES) {
        if (error) break;
        ctx.server.reset();
        const seeded = seedMerchant(ctx.server, {
          transactions: 10,
          notifications: 10,
          businesses: 10,
        });
        ctx.log(
          `texts: ${label}, ${c.length.toLocaleString('en')} characters of ${c.text}, round ${round + 1}`,
        );
        const run = await openRun(ctx.browser, ctx.appUrl, {
          session: seeded,
          watches: [dashboardWatch(seeded)],
        });
        try {
          await run.waitFor('dashboard');
          // Let the dashboard's own work finish first.
          await run.page.waitForTimeout(500);
          times[caseName(c)].push(await drawAndTime(run.page, place, c, selector));
        } catch (e) {
          error = `${label}, ${caseName(c)}: ${(e as Error).message.split('\n')[0]}`;
        } finally {
          await run.close();
        }
      }
    }
    const [normal] = CASES.map(caseName);
    const ms = (name: string) => round(median(times[name]), 0);
    for (const c of CASES.slice(1)) {
      const name = caseName(c);
      figures.push({
        id: `texts.${place}.${c.text === 'one word' ? 'word' : 'sentences'}.${c.length}`,
        group: 'Long texts',
        label: `${label}: ${c.length.toLocaleString('en')} characters of ${c.text} as title and message, later than a sentence`,
        value: error ? null : ms(name) - ms(normal),
        unit: 'ms',
        goal,
        detail: {
          msNormal: times[normal].map((v) => round(v, 0)),
          msLong: times[name].map((v) => round(v, 0)),
          normalChars: SENTENCE.length,
        },
        ...(error ? { error } : {}),
      });
    }
  }
  return figures;
}

/**
 * Waiting on what the app does, not on the clock: the requests it has out (`test/requests.ts`)
 * and the short timers it has set (an animation frame, a delayed step, a fake that answers
 * later). A wait ends when these say the app has nothing left to do, however busy the machine.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ending, outTo, requests } from './requests';

/** Timers this long or longer are waits of their own (a countdown, a fallback), not work. */
export const LONG_TIMER_MS = 1000;

const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const realSetInterval = global.setInterval;
const realClearInterval = global.clearInterval;
/** The timers still to fire, short and long, with their delay and the order they were set in. */
type Timer = { ms: number; set: number };
const pending = new Map<number, Timer>();
const longPending = new Map<number, Timer>();
let timersSet = 0;
const intervals = new Set<ReturnType<typeof setInterval>>();
let tracking = false;

/**
 * Counts the short timers set through the test's `setTimeout`, and keeps the intervals still
 * running; installed once per suite.
 */
export function trackTimers(): void {
  if (tracking) return;
  tracking = true;
  global.setInterval = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const interval = realSetInterval(handler, ms, ...args);
    intervals.add(interval);
    return interval;
  }) as unknown as typeof setInterval;
  global.clearInterval = ((interval?: Parameters<typeof clearInterval>[0]) => {
    for (const i of intervals)
      if (i === interval || Number(i) === Number(interval)) intervals.delete(i);
    realClearInterval(interval);
  }) as typeof clearInterval;
  const tracked = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return realSetTimeout(handler, ms, ...args);
    const book = (ms ?? 0) >= LONG_TIMER_MS ? longPending : pending;
    const timer = realSetTimeout(
      (...a: unknown[]) => {
        book.delete(key);
        handler(...a);
      },
      ms,
      ...args,
    );
    const key = Number(timer);
    book.set(key, { ms: ms ?? 0, set: ++timersSet });
    return timer;
  }) as unknown as typeof setTimeout;
  global.setTimeout = Object.assign(tracked, { __promisify__: realSetTimeout.__promisify__ });
  global.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
    if (timer !== undefined && timer !== null) {
      pending.delete(Number(timer));
      longPending.delete(Number(timer));
    }
    realClearTimeout(timer);
  }) as typeof clearTimeout;
}

/**
 * After a suite: stops the intervals it left running. A stopped store's saving clears its own
 * interval only at the interval's next turn, half a second on, which keeps a worker from exiting.
 */
export function stopIntervals(): void {
  for (const interval of intervals) realClearInterval(interval);
  intervals.clear();
}

/** Short timers still to fire. */
export const pendingTimers = () => pending.size;

/** A mark to read `longTimersSince` from. */
export const longTimersMark = () => timersSet;

/** The delays of the long timers set since `mark` that have not fired nor been cleared. */
export const longTimersSince = (mark: number) =>
  [...longPending.values()].filter((t) => t.set > mark).map((t) => t.ms);

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const breather = () => new Promise<void>((resolve) => realSetTimeout(resolve, 5));

/** Turns of the event loop in a row with nothing to do before the app counts as settled. */
const CALM_TURNS = 3;

/**
 * Waits until the app has settled: no request out (but those a backend holds for good), none
 * started, no short timer pending, for a few turns of the event loop in a row (an answer may start
 * the next request, as the splash gate's does). Renders and effects run inside `act`.
 */
export async function settle({ maxMs = 20000 } = {}): Promise<void> {
  const until = Date.now() + maxMs;
  let calm = 0;
  while (calm < CALM_TURNS) {
    const started = requests.started;
    await act(async () => {
      await nextTurn();
    });
    const busy = ending() > 0 || requests.started !== started || pending.size > 0;
    if (!busy) {
      calm += 1;
      continue;
    }
    calm = 0;
    if (Date.now() > until) {
      throw new Error(
        `the app did not settle: ${ending()} request(s) out, ${pending.size} timer(s) pending`,
      );
    }
    await act(async () => {
      await breather();
    });
  }
}

/** Lets what React has already scheduled (a render after an answer) run inside act(). */
export async function flushScheduled(): Promise<void> {
  await act(async () => {
    await nextTurn();
  });
}

/**
 * After a test, once its screens are gone: waits until the requests it left out have ended, so
 * that their answers (a toast, a dispatch) land in this test and not in the next.
 */
export async function drainRequests({ maxMs = 20000 } = {}): Promise<void> {
  const until = Date.now() + maxMs;
  while (ending() > 0) {
    if (Date.now() > until) throw new Error(`${ending()} request(s) of the test did not end`);
    await breather();
  }
  await nextTurn();
}

/**
 * After a backend has closed: waits until the app's requests to it have ended (closing ends the
 * ones it held), so that their failures land in the suite and nothing of it runs on afterwards.
 */
export async function drainRequestsTo(origin: string, { maxMs = 20000 } = {}): Promise<void> {
  const until = Date.now() + maxMs;
  while (outTo(origin) > 0) {
    if (Date.now() > until) throw new Error(`${outTo(origin)} request(s) to ${origin} did not end`);
    await breather();
  }
  await nextTurn();
}

type Watchable<S> = { getState: () => S; subscribe: (f: () => void) => () => void };

/**
 * Records the values a flag of the store takes from now on; `settled()` resolves once it has been
 * raised and lowered again (a load has run to its end, whatever its outcome). A flag already up
 * when the watch begins counts as raised.
 */
export function watchFlag<S>(store: Watchable<S>, read: (s: S) => boolean) {
  const seen: boolean[] = [read(store.getState())];
  store.subscribe(() => {
    const v = read(store.getState());
    if (seen[seen.length - 1] !== v) seen.push(v);
  });
  return {
    seen,
    settled: () =>
      waitFor(() => {
        expect(seen).toContain(true);
        expect(read(store.getState())).toBe(false);
      }),
  };
}

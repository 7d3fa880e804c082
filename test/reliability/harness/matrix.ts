/**
 * The fault matrix: every request the app sends, under every way an answer can go wrong. One
 * request case says how to bring the app to the request, how to send it, which toasts its callers
 * show, and which busy flags it owns; the runner does the rest for each fault.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import type { RootState } from '@/core/store';
import { rootReducer } from '@/core/store/rootReducer';
import type { AppStore } from '@/core/store/store';
import { toastMessages } from '@/platform/toast/fake';

import type { Env } from './env';
import { tally } from './summary';
import {
  busyIndicators,
  disabledControls,
  pause,
  rendersSomething,
  settle,
  watchConsoleErrors,
} from './ui';

export const FAULTS = [
  'HTTP 401',
  'HTTP 404',
  'HTTP 500',
  'time-out',
  'no network',
  'not JSON',
  'status false',
  'slow answer',
  'reverse order',
] as const;
export type FaultName = (typeof FAULTS)[number];

/** A toast text, or a pattern for texts the backend writes. */
export type Expected = string | RegExp;

export interface Ctx {
  env: Env;
  store?: AppStore;
  /** Whatever a case keeps between its steps. */
  data: Record<string, any>;
}

export interface RequestCase {
  /** The request and where it is sent from. */
  name: string;
  /** The stand-in path the request goes to (faults are laid on it). */
  path: string;
  method?: string;
  /** The configured base address the request uses ("no network" breaks it). */
  host?: 'apiUrl' | 'mediaUrl' | 'googleApiUrl';
  /** Brings the app to the moment before the request (renders, waits for the screen's loads). */
  prepare?: (ctx: Ctx) => Promise<void>;
  /** The control that sends the request, when a press sends it. */
  control?: () => ReactTestInstance;
  /** Sends the request: opens the screen that loads on first show, or presses the control. */
  send: (ctx: Ctx) => Promise<void> | void;
  /** Sends it a second time while the first is still out (for "reverse order"). */
  again?: (ctx: Ctx) => Promise<void> | void;
  /** The busy flags of the store that the request raises or shares; all must end false. */
  flags?: (s: RootState) => boolean[];
  /** Toasts: on a failed call, on `status` false, on a normal answer; per fault where different. */
  toasts: {
    failure: Expected[];
    statusFalse: Expected[];
    success: Expected[];
  } & Partial<Record<FaultName, Expected[]>>;
  /** Faults that cannot happen to this request, with the reason. */
  notApplicable?: Partial<Record<FaultName, string>>;
  /** The answer is a file, not JSON: no malformed-JSON runs. */
  binaryAnswer?: boolean;
  /** Lays the fault itself (for requests that do not go through the stand-in); true if done. */
  inject?: (fault: FaultName, ctx: Ctx) => boolean;
  /** Controls that are disabled by design at the end (a running countdown, say). */
  allowDisabled?: RegExp;
  /** The busy state is not drawn (a call that raises nothing). */
  noBusyState?: boolean;
  /**
   * What the store held before the request: the case opens its screen over it, and after a failed
   * call (and, unless told otherwise, after `status` false) it must still be there.
   */
  keeps?: {
    state: Partial<RootState> | ((ctx: Ctx) => Partial<RootState>);
    read: (s: RootState) => unknown;
    /** Faults after which the screen replaces it all the same. */
    except?: FaultName[];
  };
  /** Waits for work the request counters do not see (a platform seam's), after the answers. */
  settled?: (ctx: Ctx, fault: FaultName) => Promise<void>;
  /** More checks of the end state. */
  after?: (ctx: Ctx, fault: FaultName) => void | Promise<void>;
}

export const SLOW_MS = 300;
/** Long enough that the second request is out and answered first, even on a busy machine. */
const FIRST_ANSWER_MS = 900;
const TIMEOUT_MS = 150;

function expectedFor(c: RequestCase, fault: FaultName): Expected[] {
  const own = c.toasts[fault];
  if (own) return own;
  if (fault === 'status false') return c.toasts.statusFalse;
  if (fault === 'slow answer') return c.toasts.success;
  if (fault === 'reverse order') return [...c.toasts.success, ...c.toasts.success];
  return c.toasts.failure;
}

/** The toasts shown equal the expected ones, in any order. */
export function expectToasts(got: string[], expected: Expected[]): void {
  const left = [...got];
  const missing: Expected[] = [];
  for (const e of expected) {
    const at = left.findIndex((t) => (typeof e === 'string' ? t === e : e.test(t)));
    if (at === -1) missing.push(e);
    else left.splice(at, 1);
  }
  if (missing.length || left.length) {
    throw new Error(
      `toasts ${JSON.stringify(got)} ≠ expected ${JSON.stringify(expected.map(String))}` +
        ` (missing ${JSON.stringify(missing.map(String))}, unexpected ${JSON.stringify(left)})`,
    );
  }
}

function lay(c: RequestCase, fault: FaultName, ctx: Ctx): void {
  if (c.inject?.(fault, ctx)) return;
  const { faults } = ctx.env.ds();
  const on = { method: c.method };
  switch (fault) {
    case 'HTTP 401':
      faults.fail(c.path, 401, undefined, on);
      break;
    case 'HTTP 404':
      faults.fail(c.path, 404, undefined, on);
      break;
    case 'HTTP 500':
      faults.fail(c.path, 500, undefined, on);
      break;
    case 'time-out':
      setRequestTimeoutForTests(TIMEOUT_MS);
      faults.hang(c.path, on);
      break;
    case 'no network':
      config[c.host ?? 'apiUrl'] = ctx.env.dead();
      break;
    case 'not JSON':
      faults.malformed(c.path, on);
      break;
    case 'status false':
      faults.statusFalse(c.path, 'Not now', on);
      break;
    case 'slow answer':
      faults.delay(c.path, SLOW_MS, on);
      break;
    case 'reverse order':
      // The first request waits; the second is answered at once and so arrives first.
      faults.delay(c.path, FIRST_ANSWER_MS, { ...on, times: 1 });
      break;
  }
}

/** Runs one request under one fault and checks the end state. */
export async function runCase(c: RequestCase, fault: FaultName, env: Env, group: string) {
  const ctx: Ctx = { env, data: {} };
  const errors = watchConsoleErrors();
  try {
    await check(c, fault, ctx);
  } finally {
    // A failed check must not leave answers on their way into the next test.
    await settle().catch(() => undefined);
  }
  expect(errors.stop()).toEqual([]);
  tally(group, 'cases passed');
}

const KEPT_AFTER: FaultName[] = [
  'HTTP 401',
  'HTTP 404',
  'HTTP 500',
  'time-out',
  'no network',
  'not JSON',
  'status false',
];

const initialState = rootReducer(undefined, { type: '@@INIT' });

/** Puts what the store held before into the case's start, and answers it. */
export function holdEarlierState(c: RequestCase, ctx: Ctx): Partial<RootState> | undefined {
  const held = typeof c.keeps?.state === 'function' ? c.keeps.state(ctx) : c.keeps?.state;
  if (held) ctx.data.preload = held;
  return held;
}

async function check(c: RequestCase, fault: FaultName, ctx: Ctx) {
  const held = holdEarlierState(c, ctx);
  await c.prepare?.(ctx);
  if (c.prepare) await settle();
  lay(c, fault, ctx);
  const before = toastMessages().length;
  await c.send(ctx);
  if (fault === 'reverse order') {
    await pause(60);
    await c.again!(ctx);
  }
  if (fault === 'slow answer' && !c.noBusyState) {
    await pause(SLOW_MS / 3);
    const flagsUp = ctx.store && c.flags ? c.flags(ctx.store.getState()).some(Boolean) : false;
    if (!flagsUp && busyIndicators().length === 0) {
      throw new Error('no busy state was shown while the answer was on its way');
    }
  }
  await settle();
  await c.settled?.(ctx, fault);
  expectToasts(toastMessages().slice(before), expectedFor(c, fault));
  if (ctx.store && c.flags) {
    expect(c.flags(ctx.store.getState())).toEqual(c.flags(ctx.store.getState()).map(() => false));
  }
  expect(busyIndicators()).toEqual([]);
  expect(disabledControls().filter((l) => !c.allowDisabled?.test(l))).toEqual([]);
  expect(rendersSomething()).toBe(true);
  if (c.keeps && ctx.store && KEPT_AFTER.includes(fault) && !c.keeps.except?.includes(fault)) {
    const before = c.keeps.read({ ...initialState, ...held } as RootState);
    expect(c.keeps.read(ctx.store.getState())).toEqual(before);
  }
  await c.after?.(ctx, fault);
}

/** The table of a suite: every case × every fault that can happen to it. */
export function matrixRows(cases: RequestCase[]): [string, FaultName, RequestCase][] {
  const rows: [string, FaultName, RequestCase][] = [];
  for (const c of cases) {
    for (const fault of FAULTS) {
      if (c.notApplicable?.[fault]) continue;
      if (fault === 'reverse order' && !c.again) continue;
      rows.push([c.name, fault, c]);
    }
  }
  return rows;
}

/** Declares the matrix of a suite and tallies what it covers. */
export function describeMatrix(group: string, cases: RequestCase[], env: Env): void {
  const rows = matrixRows(cases);
  tally(group, 'requests', cases.length);
  tally(group, 'cases', rows.length);
  const skipped = cases.length * FAULTS.length - rows.length;
  if (skipped) tally(group, 'not applicable', skipped);
  it.each(rows)('%s under %s', async (_name, fault, c) => {
    await runCase(c, fault, env, group);
  });
}

/**
 * The fault matrix: every request the app sends, under every way an answer can go wrong. One
 * request case says how to bring the app to the request, how to send it, which toasts its callers
 * show, and which busy flags it owns; the runner does the rest for each fault.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RootState } from '@/core/store';
import { rootReducer } from '@/core/store/rootReducer';
import type { AppStore } from '@/core/store/store';
import { currentStack } from '@/navigation/navigation';
import { secureValues } from '@/platform/secureStore/fake';
import { toastMessages } from '@/platform/toast/fake';
import { SESSION_ENDED } from '@/session/logout';

import { FAULTS, layFault, MATRIX_FAULTS, type Laid, type MatrixFault } from '../../faults';
import { ended, endedAt } from '../../requests';
import { settle } from '../../waits';
import type { Env } from './env';
import { tally } from './summary';
import { busyIndicators, disabledControls, rendersSomething, watchConsoleErrors } from './ui';

export { FAULTS };
export type FaultName = MatrixFault;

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
  /**
   * Why HTTP 401 does not end the session here (a request without the session token, or one that
   * goes around the REST client); it is then a failure like any other. Any other request that
   * the backend answers 401 ends the session: the login screen, the one notice, nothing kept.
   */
  keepsSessionOn401?: string;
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
  /** More checks of the end state. */
  after?: (ctx: Ctx, fault: FaultName) => void | Promise<void>;
}

const TIMEOUT_MS = 150;

/** The backend refused the session token: the session ends as a logout does. */
const endsSession = (c: RequestCase, fault: FaultName) =>
  fault === 'HTTP 401' && c.keepsSessionOn401 === undefined;

function expectedFor(c: RequestCase, fault: FaultName): Expected[] {
  const own = c.toasts[fault];
  if (own) return own;
  if (endsSession(c, fault)) return [SESSION_ENDED];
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

/** Lays the fault; a seam's fake that holds an answer leaves its release in `ctx.data`. */
function lay(c: RequestCase, fault: FaultName, ctx: Ctx): Laid {
  if (c.inject?.(fault, ctx)) {
    return { release: () => (ctx.data.release as (() => void) | undefined)?.() };
  }
  return layFault(ctx.env.ds(), c.path, MATRIX_FAULTS[fault], {
    method: c.method,
    hosts: [c.host ?? 'apiUrl'],
    heldTimeoutMs: TIMEOUT_MS,
  });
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

/** Waits until `done` holds, failing with `failure` if it never does. */
const until = (done: () => boolean, failure: string) =>
  waitFor(() => {
    if (!done()) throw new Error(failure);
  });

async function check(c: RequestCase, fault: FaultName, ctx: Ctx) {
  const held = holdEarlierState(c, ctx);
  await c.prepare?.(ctx);
  if (c.prepare) await settle();
  const laid = lay(c, fault, ctx);
  const before = toastMessages().length;
  const endedBefore = ended.length;
  await c.send(ctx);
  if (fault === 'reverse order') {
    // The first request has reached the stand-in and is held there; the second is answered
    // before the first is let go.
    await until(
      () =>
        !ctx.env
          .ds()
          .faults.list()
          .some((f) => f.id === laid.id),
      'not sent',
    );
    await c.again!(ctx);
    await until(() => endedAt(c.path, endedBefore) >= 1, 'the second request was not answered');
    laid.release();
  }
  if (fault === 'slow answer') {
    if (!c.noBusyState) {
      await until(() => {
        const flagsUp = ctx.store && c.flags ? c.flags(ctx.store.getState()).some(Boolean) : false;
        return flagsUp || busyIndicators().length > 0;
      }, 'no busy state was shown while the answer was on its way');
    }
    laid.release();
  }
  await settle();
  expectToasts(toastMessages().slice(before), expectedFor(c, fault));
  if (ctx.store && c.flags) {
    expect(c.flags(ctx.store.getState())).toEqual(c.flags(ctx.store.getState()).map(() => false));
  }
  expect(busyIndicators()).toEqual([]);
  expect(disabledControls().filter((l) => !c.allowDisabled?.test(l))).toEqual([]);
  expect(rendersSomething()).toBe(true);
  if (endsSession(c, fault)) {
    // Nothing of the merchant is left, and the login screen alone is open.
    expect(currentStack()).toEqual(['Login']);
    expect(secureValues.get('token')).toBe('');
    if (ctx.store) expect(withoutPersist(ctx.store.getState())).toEqual(initialState);
    return;
  }
  if (c.keeps && ctx.store && KEPT_AFTER.includes(fault) && !c.keeps.except?.includes(fault)) {
    const before = c.keeps.read({ ...initialState, ...held } as RootState);
    expect(c.keeps.read(ctx.store.getState())).toEqual(before);
  }
  await c.after?.(ctx, fault);
}

function withoutPersist(state: RootState): RootState {
  const { _persist: _p, ...slices } = state as RootState & { _persist?: unknown };
  return slices as RootState;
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

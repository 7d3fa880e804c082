/**
 * The ways a backend answer goes wrong, said once for every suite, and how each is laid on the
 * two backends the tests use: the recording wire server (`test/wireServer.ts`) and the stand-in
 * (`devserver/`).
 */
import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';

import type { DevServer } from '../devserver/index';
import type { WireServer } from './wireServer';

/** One bad answer (or none). Fields left out keep the normal answer's. */
export interface Fault {
  /** The HTTP status of the answer. */
  status?: number;
  /** The JSON body of the answer instead of the real one. */
  body?: unknown;
  /** Headers of the answer ("Retry-After", say). */
  headers?: Record<string, string>;
  /** A body sent as is (the wire server only). */
  raw?: string;
  /** A body that is not JSON. */
  notJson?: boolean;
  /** The real answer without the field the caller reads (`status` true without its payload). */
  withoutPayload?: boolean;
  /** No answer at all: the caller's time-out fires. */
  hang?: boolean;
  /** No backend at the address: the phone has no network. */
  unreachable?: boolean;
  /** The real answer, once the test releases it (the stand-in only). */
  untilReleased?: boolean;
  /** Only the next so many requests (the stand-in only). */
  times?: number;
}

/** The toast of a failed call. */
export const REQUEST_FAILED = 'Request Failed';
/** The `msg` of every refusal the tables lay. */
export const REFUSAL = 'Not now';
/** An address where nothing listens (the stand-ins take ports the system hands out, never 1). */
export const UNREACHABLE = 'http://127.0.0.1:1';
/** How long a held request waits before the app gives up on it, in the tests. */
export const HELD_TIMEOUT_MS = 300;

/** [case, fault, the toast the merchant sees (null: none)] for a load the screen cannot use. */
export const LOAD_FAULTS: [string, Fault, string | null][] = [
  ['an HTTP error', { status: 500, body: { status: false, msg: 'boom' } }, REQUEST_FAILED],
  ['a time-out', { hang: true }, REQUEST_FAILED],
  ['no network', { unreachable: true }, REQUEST_FAILED],
  ['a body that is not JSON', { notJson: true }, REQUEST_FAILED],
  ['status false with a msg', { body: { status: false, msg: REFUSAL } }, REFUSAL],
  ['status false without a msg', { body: { status: false } }, null],
  ['status true without its payload', { withoutPayload: true }, REQUEST_FAILED],
];

/** The load faults, and a record where a list belongs. */
export const LIST_FAULTS: [string, Fault, string | null][] = [
  ...LOAD_FAULTS,
  [
    'status true with a record for a list',
    { body: { status: true, result: {}, docs: {}, data: {} } },
    REQUEST_FAILED,
  ],
];

/** The wait a busy backend asks for, in seconds: an app that obeyed it would call again in 7 s. */
export const RETRY_AFTER_S = '7';

/** The fault matrix's faults, by name. */
export const MATRIX_FAULTS = {
  'HTTP 401': { status: 401 },
  'HTTP 404': { status: 404 },
  'HTTP 500': { status: 500 },
  'time-out': { hang: true },
  'no network': { unreachable: true },
  'not JSON': { notJson: true },
  'status false': { body: { status: false, msg: REFUSAL } },
  // Answered once the busy state has been seen.
  'slow answer': { untilReleased: true },
  // The first request waits until the second has been answered.
  'reverse order': { untilReleased: true, times: 1 },
  // Too many requests, and down for a while: the backend says when to come back; the app must
  // not send the call again by itself.
  'HTTP 429': { status: 429, headers: { 'Retry-After': RETRY_AFTER_S } },
  'HTTP 503': { status: 503, headers: { 'Retry-After': RETRY_AFTER_S } },
  // The real answer, let go once the merchant has left the screen that asked.
  'screen left': { untilReleased: true, times: 1 },
} satisfies Record<string, Fault>;

export type MatrixFault = keyof typeof MATRIX_FAULTS;
export const FAULTS = Object.keys(MATRIX_FAULTS) as MatrixFault[];

export type Host = 'apiUrl' | 'mediaUrl' | 'googleApiUrl';

export interface LayOptions {
  /** Only requests of this method (the stand-in only). */
  method?: string;
  /** The body field the caller reads, for `withoutPayload` on the stand-in. */
  payload?: string;
  /** The configured addresses that "no network" breaks. */
  hosts?: Host[];
  /** How long a held request waits, when not `HELD_TIMEOUT_MS`. */
  heldTimeoutMs?: number;
}

const isStandIn = (backend: WireServer | DevServer): backend is DevServer => 'faults' in backend;

function onWire(server: WireServer, path: string, fault: Fault, { method }: LayOptions): void {
  if (method || fault.untilReleased || fault.times !== undefined) {
    throw new Error('the wire server answers every method of a path alike, at once and always');
  }
  if (fault.withoutPayload) {
    server.reply(path, { status: fault.status, body: { status: true } });
  } else if (fault.notJson) {
    server.reply(path, { status: fault.status, raw: '<html>oops</html>' });
  } else {
    const { status, body, raw, hang, headers } = fault;
    server.reply(path, { status, body, raw, hang, headers });
  }
}

/** What was laid: the stand-in's rule (when one), and how to let a held answer go. */
export interface Laid {
  id?: string;
  release: () => void;
}

const nothingToRelease = () => {};

function onStandIn(ds: DevServer, path: string, fault: Fault, opts: LayOptions): Laid {
  if (fault.raw !== undefined) throw new Error('the stand-in sends no chosen raw body');
  const rule = { path, method: opts.method, times: fault.times };
  const laid = (id: string): Laid => ({ id, release: nothingToRelease });
  if (fault.untilReleased) {
    const { fault: held, release } = ds.faults.hold(path, rule);
    return { id: held.id, release };
  }
  if (fault.hang) return laid(ds.faults.add({ ...rule, hang: true }).id);
  if (fault.notJson)
    return laid(ds.faults.add({ ...rule, status: fault.status, malformed: true }).id);
  if (fault.withoutPayload) {
    if (!opts.payload) throw new Error('say which field carries the payload');
    return laid(ds.faults.add({ ...rule, status: fault.status, omit: [opts.payload] }).id);
  }
  if (fault.status === undefined && fault.body === undefined) return { release: nothingToRelease };
  return laid(
    ds.faults.add({ ...rule, status: fault.status, body: fault.body, headers: fault.headers }).id,
  );
}

/**
 * Makes the backend answer `path` with `fault`. A held request gives up after a short time-out
 * (every other keeps the app's own); "no network" points the configured addresses at
 * `UNREACHABLE`.
 */
export function layFault(
  backend: WireServer | DevServer,
  path: string,
  fault: Fault,
  opts: LayOptions = {},
): Laid {
  if (fault.unreachable) {
    for (const host of opts.hosts ?? ['apiUrl']) config[host] = UNREACHABLE;
    return { release: nothingToRelease };
  }
  if (fault.hang) setRequestTimeoutForTests(opts.heldTimeoutMs ?? HELD_TIMEOUT_MS);
  if (isStandIn(backend)) return onStandIn(backend, path, fault, opts);
  onWire(backend, path, fault, opts);
  return { release: nothingToRelease };
}

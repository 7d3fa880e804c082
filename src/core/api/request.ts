import { showToast } from '@/platform/toast';
import { getItem } from '@/platform/secureStore';

import type { ApiResponse, Envelope } from './Api';

export const REQUEST_FAILED = 'Request Failed';

export interface Session {
  token: string;
  uid: string;
}

// Counts logouts. A request sent in one session must not land in the next: its answer would put
// the last merchant's records back into a store that logout has just emptied.
let generation = 0;

/** Logout: every request still on its way is dropped when it ends, and kept sessions go stale. */
export function endSessionRequests(): void {
  generation += 1;
}

/** The session generation now, for work that ends outside `runRequest` (a download). */
export const sessionGeneration = () => generation;

/** The generation each session record was read in; a session made by hand has none. */
const readIn = new WeakMap<Session, number>();

/** Reads the session keys just before a call; a failed read counts as no session. */
export async function readSession(): Promise<Session> {
  const startedIn = generation;
  const [token, uid] = await Promise.all([
    getItem('token').catch(() => ''),
    getItem('uid').catch(() => ''),
  ]);
  const session = { token, uid };
  readIn.set(session, startedIn);
  return session;
}

export const hasBody = (res: ApiResponse<unknown> | undefined): res is ApiResponse<Envelope> =>
  !!res && res.data !== null && typeof res.data === 'object';

/** The usual test of an answer: a body whose `status` is true. */
export const statusTrue = (res: ApiResponse<unknown>) =>
  hasBody(res) && (res.data as Envelope).status === true;

export type Outcome = 'accepted' | 'rejected' | 'failed';

export interface RequestSpec {
  /** Makes the call with the session read just before it. */
  call: (session: Session) => Promise<ApiResponse<unknown>>;
  /** Raises or lowers the caller's busy flag (a slice's or the screen's own). */
  busy?: (busy: boolean) => void;
  /** Whether the flag is raised before the call (default true). */
  raise?: boolean;
  /** The session, when the caller keeps one it read earlier. */
  session?: Session;
  /** When an answer counts as accepted (default: a body with `status` true). */
  accept?: (res: ApiResponse<unknown>) => boolean;
  /** Stores the payload; the flag is lowered after it. */
  onAccepted?: (body: Envelope, res: ApiResponse<unknown>) => void;
  /** An answered call that was not accepted. Default: nothing at all (the flag stays). */
  onRejected?: (body: Envelope | undefined, res: ApiResponse<unknown>) => void;
  /** Whether to lower the flag after an accepted answer (default true). */
  lowerOnAccepted?: boolean;
  /** The failure toast (default "Request Failed"; null for a silent failure). */
  failureToast?: string | null;
  /** Called after the flag is lowered on failure. */
  onFailed?: (error: unknown) => void;
}

/**
 * The one request convention of the app: raise the busy flag, read the session, call, then on an
 * accepted answer store and lower the flag, on a failure lower it and toast. Each screen states
 * only what is its own through the spec.
 */
export async function runRequest(spec: RequestSpec): Promise<Outcome> {
  const { busy, raise = true, accept = statusTrue, lowerOnAccepted = true } = spec;
  const sentIn = (spec.session && readIn.get(spec.session)) ?? generation;
  // After a logout nothing of this request may reach the store, the screen or the merchant: the
  // slices and the screens that raised its flag are gone already.
  const stale = () => sentIn !== generation;
  // The flag goes up before the session is read, so a second tap already finds it set.
  if (raise) busy?.(true);
  let res: ApiResponse<unknown>;
  try {
    const session = spec.session ?? (await readSession());
    // A session kept from before a logout is not sent again.
    if (stale()) return 'failed';
    res = await spec.call(session);
  } catch (error) {
    if (stale()) return 'failed';
    busy?.(false);
    const toast = spec.failureToast === undefined ? REQUEST_FAILED : spec.failureToast;
    if (toast) showToast(toast);
    spec.onFailed?.(error);
    return 'failed';
  }
  if (stale()) return 'failed';
  const body = hasBody(res) ? res.data : undefined;
  if (accept(res)) {
    spec.onAccepted?.(body ?? {}, res);
    if (lowerOnAccepted) busy?.(false);
    return 'accepted';
  }
  spec.onRejected?.(body, res);
  return 'rejected';
}

/** The common `status` false handling where the app decides: lower the flag, show `msg` if any. */
export function lowerAndShowMsg(busy?: (b: boolean) => void) {
  return (body: Envelope | undefined) => {
    busy?.(false);
    if (body && typeof body.msg === 'string' && body.msg) showToast(body.msg);
  };
}

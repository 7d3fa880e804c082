import { showToast } from '@/platform/toast';
import { getItem } from '@/platform/secureStore';

import {
  refusesSession,
  toastFor,
  type Accepted,
  type Answer,
  type AnswerKind,
  type FailureToast,
  type RefusalToast,
} from './answer';
import type { BusyFlag } from './busy';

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

/** What ends a session the backend has refused; the app sets it where it is mounted. */
let sessionEnd: (() => Promise<void>) | null = null;
/** The session end that is running: refusals that arrive meanwhile are part of it. */
let ending: Promise<void> | null = null;

/**
 * Sets what runs when a call's session token is refused (HTTP 401): the logout routine, with its
 * notice. Returns the unset. Without one, a refusal is a failed call like any other.
 */
export function onSessionRefused(end: () => Promise<void>): () => void {
  sessionEnd = end;
  return () => {
    if (sessionEnd === end) sessionEnd = null;
  };
}

/**
 * Ends the session the backend refused, once: the calls that fail with it (the dashboard sends
 * three at a time) end as `sessionEnded`, and only the session end itself tells the merchant.
 */
function endRefusedSession(): Promise<void> {
  if (!ending && sessionEnd) {
    ending = sessionEnd()
      .catch(() => {})
      .finally(() => {
        ending = null;
      });
  }
  return ending ?? Promise.resolve();
}

/**
 * How a screen's load runs: when the screen is first shown, behind the slice's loading flag (the
 * placeholders), or as a pull-to-refresh, without it (the list stays, behind the indicator).
 */
export interface LoadMode {
  refresh?: boolean;
}

export interface RequestOptions<P> {
  /** One call of the feature's api.ts, made with the session read just before it. */
  call: (session: Session) => Promise<Answer<P>>;
  /**
   * The caller's busy flag: a slice's (through a setter) or the screen's own. A `BusyFlag` also
   * keeps out a second call while one runs: that one is not sent and fails as `busy`.
   */
  busy?: BusyFlag | ((busy: boolean) => void);
  /** Whether the flag goes up before the call (default true). */
  raise?: boolean;
  /** Outcomes after which the flag is left as it is; by default it comes down after every one. */
  keepBusy?: readonly AnswerKind[];
  /** The session, when the caller keeps one it read earlier. */
  session?: Session;
  /**
   * Stores an accepted payload. Runs before the flag comes down, so that no frame shows the flag
   * down over the old data.
   */
  onAccepted?: (payload: P, answer: Accepted<P>) => void;
  /** What a refused answer shows (default: nothing). */
  refused?: RefusalToast;
  /** What a failed call shows (default: "Request Failed"). */
  failed?: FailureToast;
}

const dropped = (reason: 'stale' | 'busy'): Answer<never> => ({ kind: 'failed', reason });

/**
 * The one request convention of the app: raise the busy flag, read the session, call, store an
 * accepted payload, lower the flag, and tell the merchant what the caller's rules say. After a
 * logout nothing of a request still on its way reaches the store, the screen or the merchant.
 */
export async function runRequest<P>(options: RequestOptions<P>): Promise<Answer<P>> {
  const { busy, raise = true, keepBusy = [] } = options;
  const flag = typeof busy === 'function' ? { set: busy, isBusy: undefined } : busy;
  if (flag?.isBusy?.()) return dropped('busy');
  const sentIn = (options.session && readIn.get(options.session)) ?? generation;
  // The slices and the screens that raised the flag of a request sent before a logout are gone.
  const stale = () => sentIn !== generation;
  // The flag goes up before the session is read, so a second tap already finds it set.
  if (raise) flag?.set(true);
  const session = options.session ?? (await readSession());
  // A session kept from before a logout is not sent again.
  if (stale()) return dropped('stale');
  let answer: Answer<P>;
  try {
    answer = await options.call(session);
  } catch (error) {
    // The calls judge their own outcomes and do not throw; one that does counts as unanswered.
    answer = { kind: 'failed', reason: 'noAnswer', error };
  }
  if (stale()) return dropped('stale');
  if (sessionEnd && refusesSession(answer, session.token)) {
    if (!keepBusy.includes('failed')) flag?.set(false);
    // The caller hears of it once the session is over: the keys are empty and the login screen
    // is open, so nothing it does next (the splash gate's move) finds the refused token.
    await endRefusedSession();
    return { kind: 'failed', reason: 'sessionEnded', error: answer.error };
  }
  if (answer.kind === 'accepted') options.onAccepted?.(answer.payload, answer);
  if (!keepBusy.includes(answer.kind)) flag?.set(false);
  const toast = toastFor(answer, options.refused, options.failed);
  if (toast) showToast(toast.text, toast.duration);
  return answer;
}

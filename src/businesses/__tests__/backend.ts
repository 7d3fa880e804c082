import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { setRequestTimeoutForTests } from '@/core/api/Api';
import { config } from '@/config';
import { navigationRef } from '@/navigation/navigation';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts } from '@/platform/toast/fake';

import { DEMO_MOBILE, type FaultRule } from '../../../devserver';
import { withDevServer } from '../../../devserver/testing';

type FaultSpec = Omit<FaultRule, 'path'> | 'unreachable';

/**
 * What a failing backend can do to a call: [case, the fault (given the body field that carries
 * the call's payload), the toast the merchant sees].
 */
export const FAULTS: [string, (payload: string) => FaultSpec, string | null][] = [
  ['an HTTP error', () => ({ status: 500 }), 'Request Failed'],
  ['a time-out', () => ({ hang: true }), 'Request Failed'],
  ['no network', () => 'unreachable', 'Request Failed'],
  ['a body that is not JSON', () => ({ malformed: true }), 'Request Failed'],
  ['status false with a msg', () => ({ statusFalse: 'Not allowed' }), 'Not allowed'],
  ['status false without a msg', () => ({ body: { status: false } }), null],
  ['status true without its payload', (payload) => ({ omit: [payload] }), 'Request Failed'],
];

/**
 * The backend stand-in for the screens under test, seeded afresh for each test, with the merchant
 * of `mobile` signed in, no toasts, and nothing restored from an earlier test's
 * saved store halfway through a test.
 */
export function withBackend(mobile = DEMO_MOBILE) {
  const ds = withDevServer();
  let hung = false;
  let session = { token: '', uid: '' };
  // Only a test that leaves calls hanging shortens the time-out, so that every other call has
  // all the time it needs on a busy machine.
  const hangCalls = () => {
    hung = true;
    setRequestTimeoutForTests(300);
  };

  beforeEach(() => {
    jest.mocked(AsyncStorage.getItem).mockImplementation(async () => null);
    config.apiUrl = ds().url;
    resetToasts();
    resetSecureStore();
    session = ds().signIn(mobile);
    setSession(session);
  });
  afterEach(async () => {
    // A call left hanging fails when its time-out ends; let it end here, so that its toast and
    // its dispatch do not land in the next test.
    if (hung) await new Promise((r) => setTimeout(r, 400));
    hung = false;
    setRequestTimeoutForTests();
  });

  return {
    server: ds,
    get session() {
      return session;
    },
    /** The signed-in merchant as the stand-in holds it. */
    merchant: () => ds().state.merchants.get(session.uid)!,
    /** Applies a fault to one path; `payload` names the body field the caller reads. */
    fail(path: string, payload: string, fault: (payload: string) => FaultSpec) {
      const spec = fault(payload);
      if (spec === 'unreachable') {
        config.apiUrl = 'http://127.0.0.1:1';
        return;
      }
      if (spec.hang) hangCalls();
      ds().faults.add({ path, ...spec });
    },
    /** Answers `body` instead of the real answer (`times` calls, or all). */
    answer(path: string, body: unknown, times?: number) {
      ds().faults.answer(path, body, times ? { times } : {});
    },
    /** Signs another merchant in, in place of the test's one. */
    signInAs(other: string) {
      session = ds().signIn(other);
      setSession(session);
      return session;
    },
    hang(path: string) {
      hangCalls();
      ds().faults.hang(path);
    },
    /** Counts the calls to a path from now on (until a newer fault on it takes over). */
    count(path: string) {
      const { id } = ds().faults.delay(path, 0);
      return () =>
        ds()
          .faults.list()
          .find((f) => f.id === id)?.hits ?? 0;
    },
  };
}

export type Backend = ReturnType<typeof withBackend>;

/**
 * Records the values a flag of the store takes from now on; `settled()` resolves once it has been
 * raised and lowered again (a load has run to its end, whatever its outcome). A flag already up
 * when the watch begins counts as raised.
 */
export function watchFlag<S>(
  store: { getState: () => S; subscribe: (f: () => void) => () => void },
  read: (s: S) => boolean,
) {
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

/** The params of the route on top of the stack. */
export function topParams(): unknown {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return stack?.routes[stack.routes.length - 1]?.params;
}

import { config } from '@/config';
import { setSession } from '@/platform/secureStore/fake';

import { DEMO_MOBILE } from '../../../devserver';
import { withDevServer } from '../../../devserver/testing';
import { layFault, type Fault } from '../../../test/faults';

/**
 * The backend stand-in for the screens under test, seeded afresh for each test, with the merchant
 * of `mobile` signed in.
 */
export function withBackend(mobile = DEMO_MOBILE) {
  const ds = withDevServer();
  let session = { token: '', uid: '' };

  beforeEach(() => {
    config.apiUrl = ds().url;
    session = ds().signIn(mobile);
    setSession(session);
  });

  return {
    server: ds,
    get session() {
      return session;
    },
    /** The signed-in merchant as the stand-in holds it. */
    merchant: () => ds().state.merchants.get(session.uid)!,
    /** Applies a fault to one path; `payload` names the body field the caller reads. */
    fail(path: string, payload: string, fault: Fault) {
      layFault(ds(), path, fault, { payload });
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
    /** Leaves the path unanswered for the rest of the suite (to see what shows meanwhile). */
    hang(path: string) {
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

/**
 * The common ground of the reliability suites: the backend stand-in on a free port and every test
 * signed in. (`test/setup.ts` empties the fakes, the storage and the time-out before each test.)
 */
import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';

import { withDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/index';
import { resetFakes } from '../../fakes';

export const DEMO = '9876543210';

export interface Env {
  ds: () => DevServer;
  /** Back to the start of a test: the seed, no faults, every fake empty, the real time-out, signed in. */
  reset: () => void;
  /** Signs the demo merchant (or another) in on the phone; answers the session. */
  signIn: (mobile?: string) => { token: string; uid: string };
}

/**
 * Sets a suite up. Every test starts signed in as the demo merchant, with the stand-in at its
 * seed, no faults and every fake empty.
 */
export function reliabilityEnv(): Env {
  const ds = withDevServer();
  const urls = { ...config };
  const reset = () => {
    ds().reset();
    Object.assign(config, {
      apiUrl: ds().url,
      mediaUrl: ds().url,
      googleApiUrl: ds().googleUrl,
    });
    resetFakes();
    setRequestTimeoutForTests();
    setSession(ds().signIn(DEMO));
  };
  beforeEach(reset);
  afterAll(() => Object.assign(config, urls));
  return {
    ds,
    reset,
    signIn: (mobile = DEMO) => {
      resetSecureStore();
      const session = ds().signIn(mobile);
      setSession(session);
      return session;
    },
  };
}

/**
 * The common ground of the reliability suites: the backend stand-in on a free port, every platform
 * fake reset before each test, the request counters, and a dead address for "no network".
 */
import net from 'node:net';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { resetAlerts } from '@/platform/alert/fake';
import { resetFiles } from '@/platform/files/fake';
import { resetGoogle } from '@/platform/googleSignIn/fake';
import { resetLinks } from '@/platform/links/fake';
import { resetPayments } from '@/platform/payments/fake';
import { resetPickers } from '@/platform/pickers/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts } from '@/platform/toast/fake';
import { resetUpdates } from '@/platform/updates/fake';

import { withDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/index';
import { countRequests } from './inflight';

export const DEMO = '9876543210';

/**
 * An address that drops every connection at once, as a phone without a network does. The port
 * stays held for the whole run: a port merely freed could be taken by another suite's stand-in,
 * whose answers would then arrive where none may.
 */
export async function deadAddress(): Promise<string> {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as net.AddressInfo;
  return `http://127.0.0.1:${port}`;
}

export function resetFakes(): void {
  resetToasts();
  resetAlerts();
  resetFiles();
  resetGoogle();
  resetLinks();
  resetPayments();
  resetPickers();
  resetSecureStore();
  resetUpdates();
}

export interface Env {
  ds: () => DevServer;
  /** Back to the start of a test: the seed, no faults, the fakes empty, signed in. */
  reset: () => void;
  /** The dead address for "no network". */
  dead: () => string;
  /** Signs the demo merchant (or another) in on the phone; answers the session. */
  signIn: (mobile?: string) => { token: string; uid: string };
}

/**
 * Sets a suite up. Every test starts signed in as the demo merchant, with the stand-in at its
 * seed, no faults, the real time-out and every fake empty.
 */
export function reliabilityEnv(): Env {
  const ds = withDevServer();
  let dead = '';
  const urls = { ...config };
  beforeAll(async () => {
    countRequests();
    dead = await deadAddress();
  });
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
  afterEach(() => setRequestTimeoutForTests());
  afterAll(() => Object.assign(config, urls));
  return {
    ds,
    reset,
    dead: () => dead,
    signIn: (mobile = DEMO) => {
      resetSecureStore();
      const session = ds().signIn(mobile);
      setSession(session);
      return session;
    },
  };
}

/** Keeps every store of a suite apart: nothing one test saves is restored into the next. */
export const silentStorage = () => ({
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
  getAllKeys: async () => [],
  multiGet: async () => [],
  multiSet: async () => {},
  multiRemove: async () => {},
  clear: async () => {},
});

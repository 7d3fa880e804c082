import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { resetAlerts } from '@/platform/alert/fake';
import { resetFiles } from '@/platform/files/fake';
import { resetLinks } from '@/platform/links/fake';
import { resetPayments } from '@/platform/payments/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts } from '@/platform/toast/fake';

import { startWireServer, type Reply, type WireServer } from '../../../test/wireServer';

export type Fault = { reply: Reply } | { unreachable: true };

/** How a load can go wrong, and the toast the merchant then sees (null: none). */
export const LOAD_FAULTS: [string, Fault, string | null][] = [
  [
    'an HTTP error',
    { reply: { status: 500, body: { status: false, msg: 'boom' } } },
    'Request Failed',
  ],
  ['a time-out', { reply: { hang: true } }, 'Request Failed'],
  ['no network', { unreachable: true }, 'Request Failed'],
  ['a body that is not JSON', { reply: { raw: '<html>oops</html>' } }, 'Request Failed'],
  ['status false with a msg', { reply: { body: { status: false, msg: 'Not now' } } }, 'Not now'],
  ['status false without a msg', { reply: { body: { status: false } } }, null],
  ['status true without its list', { reply: { body: { status: true } } }, 'Request Failed'],
  [
    'status true with a record for a list',
    { reply: { body: { status: true, result: {}, docs: {}, data: {} } } },
    'Request Failed',
  ],
];

/**
 * A recording backend for the billing screens: `config.apiUrl` points at it, and each test starts
 * signed in, with every platform fake reset and a short time-out.
 */
export function setUpWire() {
  let server: WireServer;
  const realUrl = config.apiUrl;
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(async () => {
    config.apiUrl = realUrl;
    await server.close();
  });
  beforeEach(async () => {
    // The stores of earlier tests saved themselves; none of that may come back here.
    await AsyncStorage.clear();
    server.reset();
    config.apiUrl = server.url;
    resetToasts();
    resetAlerts();
    resetLinks();
    resetFiles();
    resetPayments();
    resetSecureStore();
    setSession({ token: 'tok-1', uid: 'user-1' });
    // Short, but well above a loaded machine's round trip on 127.0.0.1.
    setRequestTimeoutForTests(800);
  });
  afterEach(() => setRequestTimeoutForTests());

  return {
    get server() {
      return server;
    },
    bodies: (path: string) =>
      server.seen
        .filter((r) => r.url === path)
        .map((r) => (r.body ? JSON.parse(r.body) : undefined)),
    requests: (path: string) => server.seen.filter((r) => r.url === path),
    reply: (path: string, r: Reply) => server.reply(path, r),
    fail(path: string, fault: Fault) {
      if ('unreachable' in fault) config.apiUrl = 'http://127.0.0.1:1';
      else server.reply(path, fault.reply);
    },
  };
}

/** Resolves once a flag of the store has been raised and lowered again. */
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
      waitFor(
        () => {
          expect(seen).toContain(true);
          expect(read(store.getState())).toBe(false);
        },
        { timeout: 5000 },
      ),
  };
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { setRequestTimeoutForTests } from '@/core/api/Api';
import { config } from '@/config';
import { navigationRef } from '@/navigation/navigation';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts } from '@/platform/toast/fake';

import { startWireServer, type Reply, type WireServer } from '../../../test/wireServer';

/** What a failing backend can do to a call, as a reply of the wire server (or no server at all). */
export type Fault = { reply: Reply } | { unreachable: true };

export const FAULTS: [string, Fault, string | null][] = [
  // [case, fault, the toast the merchant sees]
  [
    'an HTTP error',
    { reply: { status: 500, body: { status: false, msg: 'boom' } } },
    'Request Failed',
  ],
  ['a time-out', { reply: { hang: true } }, 'Request Failed'],
  ['no network', { unreachable: true }, 'Request Failed'],
  ['a body that is not JSON', { reply: { raw: '<html>oops</html>' } }, 'Request Failed'],
  [
    'status false with a msg',
    { reply: { body: { status: false, msg: 'Not allowed' } } },
    'Not allowed',
  ],
  ['status false without a msg', { reply: { body: { status: false } } }, null],
  ['status true without its payload', { reply: { body: { status: true } } }, 'Request Failed'],
];

/**
 * A recording backend for the screens under test: `config.apiUrl` points at it for the whole
 * file, and each test starts with a signed-in session, no toasts and a short time-out.
 */
export function withRecordingBackend() {
  let server: WireServer;
  const realUrl = config.apiUrl;
  beforeAll(async () => {
    server = await startWireServer();
    config.apiUrl = server.url;
  });
  afterAll(async () => {
    config.apiUrl = realUrl;
    await server.close();
  });
  beforeEach(() => {
    // Each test's store starts from the state it is given: nothing saved by an earlier test's
    // store is restored into it halfway through the test.
    jest.mocked(AsyncStorage.getItem).mockImplementation(async () => null);
    server.reset();
    config.apiUrl = server.url;
    resetToasts();
    resetSecureStore();
    setSession({ token: 'tok-1', uid: 'user-1' });
    setRequestTimeoutForTests(300);
  });
  let hung = false;
  afterEach(async () => {
    // A call left hanging fails when its time-out ends; let it end here, so that its toast and
    // its dispatch do not land in the next test.
    if (hung) await new Promise((r) => setTimeout(r, 400));
    hung = false;
    setRequestTimeoutForTests();
  });

  const api = {
    get server() {
      return server;
    },
    /** The JSON bodies sent to one path, in order. */
    bodies: (path: string) =>
      server.seen
        .filter((r) => r.url === path)
        .map((r) => (r.body ? JSON.parse(r.body) : undefined)),
    requests: (path: string) => server.seen.filter((r) => r.url === path),
    reply(path: string, r: Reply) {
      hung ||= !!r.hang;
      server.reply(path, r);
    },
    /** Applies a fault to one path. */
    fail(path: string, fault: Fault) {
      if ('unreachable' in fault) config.apiUrl = 'http://127.0.0.1:1';
      else api.reply(path, fault.reply);
    },
  };
  return api;
}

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

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { navigationRef } from '@/navigation/navigation';
import { resetLinks } from '@/platform/links/fake';
import { resetPickers } from '@/platform/pickers/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts } from '@/platform/toast/fake';

import { startWireServer, type Reply, type WireServer } from '../../../test/wireServer';

/** What a failing backend can do to a call: a reply of the wire server, or no server at all. */
export type Fault = { reply: Reply } | { unreachable: true };

/** [case, fault, the toast the merchant sees] for a load whose answer the screen cannot use. */
export const LOAD_FAULTS: [string, Fault, string | null][] = [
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

export const UPLOAD = '/upload/media';

/**
 * A recording backend and media store for the screens under test: `config.apiUrl` and
 * `config.mediaUrl` point at it, and each test starts signed in, with no toasts, links or queued
 * picks, and a short time-out.
 */
export function setUpWireServer() {
  let server: WireServer;
  const real = { apiUrl: config.apiUrl, mediaUrl: config.mediaUrl };
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(async () => {
    Object.assign(config, real);
    await server.close();
  });
  beforeEach(async () => {
    // Each test's store restores what an earlier test's store saved, unless the saved copy goes.
    await AsyncStorage.clear();
    server.reset();
    config.apiUrl = server.url;
    config.mediaUrl = server.url;
    resetToasts();
    resetLinks();
    resetPickers();
    resetSecureStore();
    setSession({ token: 'tok-1', uid: 'user-1' });
    setRequestTimeoutForTests(300);
  });
  afterEach(() => setRequestTimeoutForTests());

  return {
    get server() {
      return server;
    },
    /** The JSON bodies sent to one path, in order (undefined for an empty POST). */
    bodies: (path: string) =>
      server.seen
        .filter((r) => r.url === path)
        .map((r) => (r.body ? JSON.parse(r.body) : undefined)),
    requests: (path: string) => server.seen.filter((r) => r.url === path),
    reply: (path: string, r: Reply) => server.reply(path, r),
    fail(path: string, fault: Fault) {
      if ('unreachable' in fault) {
        config.apiUrl = 'http://127.0.0.1:1';
        config.mediaUrl = 'http://127.0.0.1:1';
      } else server.reply(path, fault.reply);
    },
  };
}

/** Waits until a store flag has been raised and lowered again: a load has run to its end. */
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

/** The params of the stack's routes, bottom first. */
export function stackParams(): unknown[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => r.params);
}

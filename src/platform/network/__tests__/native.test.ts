/**
 * Reachability through NetInfo's own JavaScript, with only its native module replaced: the
 * current state is asked for at once, changes arrive as the native module's events.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { NetworkModule, NetworkReport } from '../types';

const wifi = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { ssid: null, strength: 99, isConnectionExpensive: false },
};
const offline = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  isWifiEnabled: false,
  details: null,
};
// Android before its first test of the connection.
const untested = { type: 'unknown', isConnected: null, isInternetReachable: null, details: null };

const RNCNetInfo = {
  configure: jest.fn(),
  getCurrentState: jest.fn(async (_requested?: string): Promise<object> => wifi),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

function subscribe(start: object) {
  RNCNetInfo.getCurrentState.mockResolvedValue(start);
  const loaded = loadAdapter<NetworkModule>(require.resolve('../index.native'), {
    react: { RNCNetInfo },
  });
  const seen: NetworkReport[] = [];
  const stop = loaded.adapter.subscribeNetwork((r) => seen.push(r));
  const change = (state: object) => loaded.emitDeviceEvent('netInfo.networkStatusDidChange', state);
  return { seen, stop, change };
}

/** What the shell reads of the reports: `isConnected`, each change once. */
const connectivity = (reports: NetworkReport[]) =>
  reports.map((r) => r.isConnected).filter((c, i, all) => i === 0 || c !== all[i - 1]);

it.each([
  ['online', wifi, [wifi, offline, wifi]],
  ['offline', offline, [offline, wifi, offline]],
  ['before Android has tested the connection', untested, [untested, wifi, offline]],
])('reports the state at start (%s), then every change', async (_c, start, states) => {
  const { seen, change } = subscribe(start);
  await waitFor(() => seen.length > 0);
  // (An untested connection comes out as not reachable: NetInfo decides that itself.)
  expect(seen[seen.length - 1]).toMatchObject({ type: start.type, isConnected: start.isConnected });
  for (const next of states.slice(1)) {
    change(next);
    // NetInfo first reports the new reachability on the previous state, then the new state.
    expect(seen[seen.length - 1]).toEqual(next);
  }
  expect(connectivity(seen)).toEqual(states.map((s) => s.isConnected));
});

it('stops reporting once unsubscribed', async () => {
  const { seen, stop, change } = subscribe(wifi);
  await waitFor(() => seen.length > 0);
  stop();
  const before = seen.length;
  change(offline);
  expect(seen).toHaveLength(before);
});

/** Waits for what the kit delivers after the native module's first answer. */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  expect(done()).toBe(true);
}

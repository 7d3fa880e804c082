/**
 * Persistence: how many storage writes a burst of dispatches causes, and what restoring a saved
 * record costs when it holds 5,000 transactions against 10. Runs the app's own store (makeStore)
 * over the in-memory AsyncStorage of the test set-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { setCustomerData, setLoading as setCustomerLoading } from '@/businesses/customerSlice';
import { setLoading as setMerchantLoading } from '@/businesses/singleMerchantSlice';
import { chunkedStorage } from '@/core/store/chunkedStorage';
import { PERSIST_KEY } from '@/core/store/persistence';
import { SLICE_KEYS } from '@/core/store/rootReducer';
import { makeStore } from '@/core/store/store';
import {
  setDashboardData,
  setLoading as setDashboardLoading,
  setNetwork,
  setNotificationData,
  setSubscriptionsData,
  setTransectionsData,
} from '@/home/dashboardSlice';
import { setLoading as setServiceLoading } from '@/home/serviceStateSlice';
import { setLoading as setProfileLoading, setProfileData } from '@/profile/profileSlice';
import { setLoading as setSessionLoading } from '@/session/sessionSlices';

import {
  makeBusinesses,
  makeNotifications,
  makeSubscriptions,
  makeTransactions,
  profile,
} from '../fixtures';
import { median, round, writeFigures, type Figure } from '../lib/figures';

const STORAGE_KEY = `persist:${PERSIST_KEY}`;
const RESTORE_ROUNDS = 15;
const SMALL = 10;
const LARGE = 5000;

// The test environment's performance.now() is coarse; the process clock is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

// The persistence layer works through one changed slice per throttle period and writes once its
// queue is empty, so a quiet spell must outlast a period for every slice.
const QUIET_MS = 500 * (SLICE_KEYS.length + 2);

/**
 * Waits for the writes to settle: for the first one (however late a busy machine makes the
 * throttled write), then until none has come for `quiet` ms. Resolves with whether any came.
 */
async function writesSettled(count: () => number, { quiet = QUIET_MS, limit = 60000 } = {}) {
  const start = Date.now();
  while (count() === 0 && Date.now() - start < limit) await sleep(100);
  if (count() === 0) return false;
  let last = count();
  let lastChange = Date.now();
  while (Date.now() - start < limit) {
    await sleep(100);
    if (count() !== last) {
      last = count();
      lastChange = Date.now();
    } else if (Date.now() - lastChange >= quiet) {
      break;
    }
  }
  return true;
}

/** Lets the start-up's own writes go by: quiet for a while, whether or not any came. */
async function startupWritesDone(count: () => number) {
  let last = count();
  let lastChange = Date.now();
  while (Date.now() - lastChange < QUIET_MS) {
    await sleep(100);
    if (count() !== last) {
      last = count();
      lastChange = Date.now();
    }
  }
}

/** The record the app itself writes for a state holding `n` transactions (and the usual rest). */
async function savedRecord(n: number): Promise<string> {
  await AsyncStorage.clear();
  const { store, persistor } = makeStore();
  await bootstrapped(persistor);
  store.dispatch(setProfileData(profile));
  store.dispatch(setDashboardData({ banners: [], subscriptions: makeSubscriptions(3), RM: {} }));
  store.dispatch(setNotificationData(makeNotifications(20)));
  store.dispatch(setSubscriptionsData(makeSubscriptions(20)));
  store.dispatch(setCustomerData(makeBusinesses(20)));
  store.dispatch(setTransectionsData(makeTransactions(n)));
  await persistor.flush();
  persistor.pause();
  // Read through the app's storage: a long record is kept in pieces under "persist:root#n".
  const saved = await chunkedStorage.getItem(STORAGE_KEY);
  if (!saved) throw new Error('the store wrote nothing');
  return saved;
}

type Rows = readonly (readonly [string, string | null])[];

/** Everything in storage, as the app finds it at its next start. */
async function storageRows(): Promise<Rows> {
  return AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
}

async function timeRestore(rows: Rows, n: number): Promise<number> {
  // The rows exactly as the app wrote them (a long record in pieces), put back without making
  // new text, so that no garbage of the set-up is collected inside the timed restore.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(rows.map(([key, value]) => [key, value ?? ''] as const));
  const start = now();
  const { store, persistor } = makeStore();
  await bootstrapped(persistor);
  const elapsed = now() - start;
  persistor.pause();
  const state = store.getState();
  if (state.dashboard.transections.length !== n || state.singleMerchant.transections.length !== n) {
    throw new Error(`restored ${state.dashboard.transections.length} transactions, expected ${n}`);
  }
  return elapsed;
}

/** 100 dispatches spread over the slices, as start-up and a screen's loads would make them. */
function burst(dispatch: (action: { type: string; payload?: unknown }) => unknown, i: number) {
  const actions = [
    () => setNetwork({ isConnected: i % 2 === 0, type: i % 3 ? 'wifi' : 'cellular', seq: i }),
    () => setDashboardLoading(i % 2 === 0),
    () => setSessionLoading(i % 2 === 0),
    () => setCustomerLoading(i % 2 === 0),
    () => setMerchantLoading(i % 2 === 0),
    () => setProfileLoading(i % 2 === 0),
    () => setServiceLoading(i % 2 === 0),
  ];
  dispatch(actions[i % actions.length]());
}

describe('persistence benchmark', () => {
  const figures: Figure[] = [];
  afterAll(() => writeFigures('persistence', figures));

  it('counts the writes of 100 dispatches', async () => {
    await AsyncStorage.clear();
    const { store, persistor } = makeStore();
    await bootstrapped(persistor);
    // The in-memory storage's calls are recorded; its setItem goes through multiSet, and so does
    // every write of the app's storage, whether the record is kept whole or in pieces.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    let base = 0;
    const rootWrites = () =>
      multiSet.mock.calls.filter(([pairs]) =>
        (pairs as [string, string][]).some(([key]) => key === STORAGE_KEY),
      ).length;
    const writes = () => rootWrites() - base;
    await startupWritesDone(rootWrites);
    base = rootWrites();

    // All in one tick.
    const t0 = Date.now();
    for (let i = 0; i < 100; i++) burst(store.dispatch, i);
    await writesSettled(writes);
    const burstWrites = writes();
    const settledAfter = Date.now() - t0;
    await startupWritesDone(rootWrites);
    base = rootWrites();

    // The same number spread over two seconds, one every 20 ms.
    for (let i = 0; i < 100; i++) {
      burst(store.dispatch, i);
      await sleep(20);
    }
    await writesSettled(writes);
    const streamWrites = writes();
    persistor.pause();

    figures.push(
      {
        id: 'persist.burstWrites',
        group: 'Persistence',
        label: 'storage writes, 100 dispatches in one tick',
        value: burstWrites,
        unit: 'writes',
        atLeast: 1,
        goal: 3,
        detail: { msUntilQuiet: settledAfter - QUIET_MS },
      },
      {
        id: 'persist.streamWrites',
        group: 'Persistence',
        label: 'storage writes, 100 dispatches over 2 s',
        value: streamWrites,
        unit: 'writes',
        atLeast: 1,
        goal: 10,
      },
    );
  });

  it('restores 5,000 transactions against 10', async () => {
    const small = await savedRecord(SMALL);
    const smallRows = await storageRows();
    const large = await savedRecord(LARGE);
    const largeRows = await storageRows();
    // The rows the large record takes in storage (Android cannot read back one over 2 MB).
    const rows = largeRows.map(([, value]) => value?.length ?? 0);
    const slicesSaved = Object.keys(JSON.parse(large)).filter((k) => !k.startsWith('_'));
    const missing = SLICE_KEYS.filter((k) => !slicesSaved.includes(k));

    // Warm the code paths first, then alternate so drift hits both sides alike.
    for (let i = 0; i < 3; i++) {
      await timeRestore(smallRows, SMALL);
      await timeRestore(largeRows, LARGE);
    }
    const smallTimes: number[] = [];
    const largeTimes: number[] = [];
    for (let i = 0; i < RESTORE_ROUNDS; i++) {
      smallTimes.push(await timeRestore(smallRows, SMALL));
      largeTimes.push(await timeRestore(largeRows, LARGE));
    }
    const ratio = median(largeTimes) / median(smallTimes);
    // How much of the large restore is only decoding the saved text (a slice saved as its own
    // encoded text is decoded once more).
    const decodeOnce = (text: string) => {
      const outer = JSON.parse(text) as Record<string, unknown>;
      for (const key of Object.keys(outer)) {
        const v = outer[key];
        outer[key] = typeof v === 'string' ? JSON.parse(v) : v;
      }
      return outer as Record<string, { transections?: unknown[] }>;
    };
    const decodeTimes: number[] = [];
    for (let i = 0; i < RESTORE_ROUNDS; i++) {
      const start = now();
      decodeOnce(large);
      decodeTimes.push(now() - start);
    }
    const savedTransactionLists = Object.values(decodeOnce(large)).filter(
      (slice) => slice?.transections?.length === LARGE,
    ).length;
    figures.push({
      id: 'persist.restoreRatio',
      group: 'Persistence',
      label: `store restore alone (Jest), ${LARGE.toLocaleString('en')} / ${SMALL} transactions`,
      value: round(ratio),
      unit: '×',
      detail: {
        medianMsSmall: round(median(smallTimes), 3),
        medianMsLarge: round(median(largeTimes), 3),
        medianMsDecodeLarge: round(median(decodeTimes), 3),
        savedTransactionLists,
        bytesSmall: small.length,
        bytesLarge: large.length,
        storageRowsLarge: rows.length,
        largestRowCharsLarge: Math.max(...rows),
        slicesSaved,
        slicesMissing: missing,
        rounds: RESTORE_ROUNDS,
      },
      ...(missing.length
        ? { error: `slices left out of the saved record: ${missing.join(', ')}` }
        : {}),
    });
  });
});

import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';

import { isRecord } from '@/core/records';
import type { DashboardState } from '@/home/dashboardSlice';

import { chunkedStorage } from './chunkedStorage';
import { SLICE_KEYS, type RootState } from './rootReducer';
import { makeRecordStorage } from './savedRecord';

export const PERSIST_KEY = 'root';
/** Bump with a migration below whenever the saved shape changes. */
export const PERSIST_VERSION = 1;

type Saved = Record<string, unknown> & PersistedState;

/** Known upgrades of the saved record, by the version they produce. */
const migrations: Record<number, (state: Saved) => Saved> = {
  // Records written before versioning carried the same slices.
  1: (state) => state,
};

/**
 * Migrates a saved record to the current version. A record from an unknown (newer) version, or one
 * that is not a record at all, starts the app from the initial state instead of crashing it.
 */
export async function migrate(state: PersistedState, currentVersion: number) {
  if (!state || typeof state !== 'object' || Array.isArray(state)) return undefined;
  let saved = state as Saved;
  let version = saved._persist?.version ?? -1;
  if (version > currentVersion) return undefined;
  while (version < currentVersion) {
    const next = version < 1 ? 1 : version + 1;
    const step = migrations[next];
    if (!step) return undefined;
    saved = step(saved);
    version = next;
  }
  return saved;
}

/**
 * Each saved slice replaces that slice's initial value whole; a slice that is missing or not a
 * record (a damaged save) keeps its initial value.
 */
export function reconcile(inbound: unknown, original: RootState, reduced: RootState): RootState {
  const next = { ...reduced } as Record<string, unknown>;
  if (!isRecord(inbound)) return reduced;
  for (const key of SLICE_KEYS) {
    const saved = inbound[key];
    if (isRecord(saved) && reduced[key] === original[key]) next[key] = saved;
  }
  const dashboard = next.dashboard as DashboardState;
  if (dashboard && 'dashboardServices' in dashboard) {
    // Never restored: the dashboard always loads its services afresh.
    const { dashboardServices: _dropped, ...rest } = dashboard;
    next.dashboard = rest;
  }
  if (isRecord(inbound._persist)) next._persist = inbound._persist;
  return next as RootState;
}

/** `dashboardServices` is never written to storage. */
const dropDashboardServices = createTransform(
  (inbound: DashboardState) => {
    if (!isRecord(inbound)) return inbound;
    const { dashboardServices: _dropped, ...rest } = inbound;
    return rest;
  },
  (outbound: DashboardState) => outbound,
  { whitelist: ['dashboard'] },
);

/** The persistence reads `deserialize` too; its type declarations leave it out. */
type Config = PersistConfig<RootState> & { deserialize?: boolean };

export const persistConfig: Config = {
  key: PERSIST_KEY,
  // AsyncStorage, with a large merchant's record kept in pieces Android can read back. The record
  // goes to it whole and is encoded there once (see savedRecord.ts): the persistence keeps no
  // text of each slice, and a list two slices share is saved once.
  storage: makeRecordStorage(chunkedStorage),
  serialize: false,
  deserialize: false,
  version: PERSIST_VERSION,
  migrate: migrate as PersistConfig<RootState>['migrate'],
  stateReconciler: reconcile as PersistConfig<RootState>['stateReconciler'],
  transforms: [dropDashboardServices],
  // Bursts of dispatches are coalesced into a few writes.
  throttle: 500,
  // Give up on a storage read that never answers and start from the initial state. Not where
  // NODE_ENV is "test": there the storage is in memory and always answers, and the timer would
  // outlive the store it was set for.
  timeout: process.env.NODE_ENV === 'test' ? 0 : 10000,
};

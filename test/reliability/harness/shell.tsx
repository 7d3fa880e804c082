/**
 * The app as it starts: a store made afresh over the saved record, the persistence gate, and the
 * drawer around the stack, which opens on the splash gate. (The app's own root uses the module's
 * one store; a test needs a new one for every start.)
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { PersistLoading } from '@/app/PersistLoading';
import type { RootState } from '@/core/store';
import { chunkedStorage } from '@/core/store/chunkedStorage';
import { decodeSaved } from '@/core/store/savedRecord';
import type { makeStore } from '@/core/store/store';
import { paperTheme } from '@/core/theme/paperTheme';
import { AppView } from '@/navigation/AppView';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation';

import { makeTestStore } from '../../render';

export const SAVED_KEY = 'persist:root';

/** A record as earlier saves held it: each slice as its own JSON text, and `_persist`. */
export function savedRecord(slices: Record<string, unknown>, version: number | null = 1): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) out[k] = JSON.stringify(v);
  if (version !== null) out._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(out);
}

/** What is saved now, slice by slice (read through the app's own storage). */
export async function readSaved(): Promise<Record<string, unknown> | null> {
  const raw = await chunkedStorage.getItem(SAVED_KEY);
  return raw === null ? null : decodeSaved(raw);
}

/** Every text the device's app-local storage holds, keys and values. */
export async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const rows = await AsyncStorage.multiGet(keys);
  return rows.map(([k, v]) => `${k}=${v ?? ''}`).join('\n');
}

export interface Started {
  store: ReturnType<typeof makeStore>['store'];
  persistor: ReturnType<typeof makeStore>['persistor'];
  /** The state as the gate let the screens in: what was restored, before any screen ran. */
  restored: () => RootState | undefined;
}

let running: Started['persistor'] | null = null;

/** Starts the app over what is saved; the previous start stops writing first. */
export function startApp(): Started {
  running?.pause();
  const made = makeTestStore();
  running = made.persistor;
  let restored: RootState | undefined;
  const take = () => {
    if (!restored && made.persistor.getState().bootstrapped) restored = made.store.getState();
  };
  made.persistor.subscribe(take);
  take();
  render(
    <Provider store={made.store}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <PersistGate loading={<PersistLoading />} persistor={made.persistor}>
          <PaperProvider theme={paperTheme}>
            <AppView />
          </PaperProvider>
        </PersistGate>
      </NavigationContainer>
    </Provider>,
  );
  return { ...made, restored: () => restored };
}

/** Stops the last start from writing into the next test's storage. */
export function stopApp(): void {
  running?.pause();
  running = null;
}

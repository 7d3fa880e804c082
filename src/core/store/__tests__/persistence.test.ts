import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDashboardServiceData, setVersion } from '@/home/dashboardSlice';
import { setProfileData } from '@/profile/profileSlice';

import { restoredTestStore } from '../../../../test/render';
import { decodeSaved } from '../savedRecord';

const KEY = 'persist:root';

/** A record as saves before the current format held it: each slice as its own JSON text. */
function savedRecord(slices: Record<string, unknown>, version = 1) {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) out[k] = JSON.stringify(v);
  out._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(out);
}

async function readSaved(): Promise<Record<string, unknown>> {
  return decodeSaved((await AsyncStorage.getItem(KEY)) ?? '{}') ?? {};
}

describe('persistence under "root"', () => {
  it('restores the saved slices, busy flags included', async () => {
    await AsyncStorage.setItem(
      KEY,
      savedRecord({ profile: { isLoading: true, profile: { name: 'Asha' } } }),
    );
    const { store } = await restoredTestStore();
    expect(store.getState().profile).toEqual({ isLoading: true, profile: { name: 'Asha' } });
    expect(store.getState().login.isLoading).toBe(false);
  });

  it('never writes dashboardServices', async () => {
    const { store, persistor } = await restoredTestStore();
    store.dispatch(setDashboardServiceData([{ _id: 'svc' }]));
    store.dispatch(setVersion('9'));
    store.dispatch(setProfileData({ name: 'Ravi' }));
    await persistor.flush();
    const saved = await readSaved();
    expect(saved.dashboard).toMatchObject({ version: '9' });
    expect(saved.dashboard).not.toHaveProperty('dashboardServices');
    expect(saved.profile).toMatchObject({ profile: { name: 'Ravi' } });
    expect(store.getState().dashboard.dashboardServices).toEqual([{ _id: 'svc' }]);
  });

  it('drops a dashboardServices that an older save still holds', async () => {
    await AsyncStorage.setItem(
      KEY,
      savedRecord({ dashboard: { version: '3', dashboardServices: [{ _id: 'old' }] } }),
    );
    const { store } = await restoredTestStore();
    expect(store.getState().dashboard.version).toBe('3');
    expect(store.getState().dashboard.dashboardServices).toBeUndefined();
  });

  it.each([
    ['not JSON at all', '{"profile": broken'],
    ['a newer version', savedRecord({ profile: { isLoading: true, profile: {} } }, 99)],
    ['an array', '[1,2,3]'],
  ])('starts from the initial state when the save is %s', async (_case, raw) => {
    await AsyncStorage.setItem(KEY, raw);
    const { store } = await restoredTestStore();
    expect(store.getState().profile).toEqual({ isLoading: false, profile: {} });
  });

  it('keeps the initial value of a slice that was saved damaged', async () => {
    await AsyncStorage.setItem(
      KEY,
      savedRecord({ profile: 'garbage', login: { isLoading: true } }),
    );
    const { store } = await restoredTestStore();
    expect(store.getState().profile).toEqual({ isLoading: false, profile: {} });
    expect(store.getState().login.isLoading).toBe(true);
  });
});

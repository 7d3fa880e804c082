import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoredTestStore } from '../../../../test/render';
import saved from './fixtures/savedStore.v1.json';

/**
 * `savedStore.v1.json` is what version 1 of the app wrote to the phone's storage after a session
 * that touched every slice (the dashboard's services included, which are never saved), and the
 * state that save must bring back. Any change to the slices, their action types or the way the
 * store is saved has to keep restoring it exactly.
 */

it('restores a save written by version 1 unchanged', async () => {
  await AsyncStorage.multiSet(Object.entries(saved.storage));
  const store = await restoredTestStore().then((made) => made.store);
  const { _persist, ...state } = store.getState() as unknown as Record<string, unknown>;
  expect(state).toEqual(saved.restored);
  expect(_persist).toMatchObject({ version: 1 });
});

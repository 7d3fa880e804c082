import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSupportData } from '@/businesses/singleMerchantSlice';
import { setNotificationData } from '@/home/dashboardSlice';

import { restoredTestStore } from '../../../../test/render';
import { setTransectionsData } from '../sharedActions';
import { fresh, storedAtOf } from '../storedAt';

const AT = Date.parse('2024-03-05T09:37:00.000Z');

describe('when a list was stored', () => {
  it('is stamped by a fresh action in every slice that answers its type, and only there', async () => {
    const { store } = await restoredTestStore();
    store.dispatch(fresh(setTransectionsData([{ _id: 't1' }]), AT));
    const { dashboard, singleMerchant, customer } = store.getState();
    expect(storedAtOf(dashboard, 'transections')).toBe(AT);
    expect(storedAtOf(singleMerchant, 'transections')).toBe(AT);
    expect(customer.storedAt).toBeUndefined();
    // The field itself is set as by the plain action.
    expect(singleMerchant.transections).toEqual([{ _id: 't1' }]);
  });

  it('is left alone by a plain action, and kept per field', async () => {
    const { store } = await restoredTestStore();
    store.dispatch(fresh(setNotificationData([]), AT));
    store.dispatch(setNotificationData([{ _id: 'n1' }]));
    store.dispatch(fresh(setSupportData([]), AT + 1));
    expect(store.getState().dashboard.storedAt).toEqual({ notifications: AT });
    expect(store.getState().singleMerchant.storedAt).toEqual({ support: AT + 1 });
  });

  it('is saved with its slice and restored after a restart', async () => {
    const first = await restoredTestStore();
    first.store.dispatch(fresh(setSupportData([{ _id: 'tk' }]), AT));
    await first.persistor.flush();
    first.persistor.pause();
    const { store } = await restoredTestStore();
    expect(storedAtOf(store.getState().singleMerchant, 'support')).toBe(AT);
  });

  it.each([
    ['no stamps', {}],
    ['stamps that are not times', { storedAt: { support: 'yesterday' } }],
    ['stamps that are not a record', { storedAt: [AT] }],
  ])('is unknown for a saved slice with %s', (_case, slice) => {
    expect(storedAtOf(slice, 'support')).toBeUndefined();
  });

  it('of several fields is the oldest known one', () => {
    const slice = { storedAt: { dashboard: AT + 5, notifications: AT } };
    expect(storedAtOf(slice, 'dashboard', 'notifications')).toBe(AT);
    expect(storedAtOf({ storedAt: { dashboard: AT } }, 'dashboard', 'notifications')).toBe(AT);
  });
});

afterEach(() => AsyncStorage.clear());

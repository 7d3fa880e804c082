import * as customer from '@/businesses/customerSlice';
import * as single from '@/businesses/singleMerchantSlice';
import * as dashboard from '@/home/dashboardSlice';
import { rootReducer, SLICE_KEYS, type RootState } from '@/core/store/rootReducer';
import * as session from '@/session/sessionSlices';

const initial = () => rootReducer(undefined, { type: '@@INIT' });

describe('the store', () => {
  it('has exactly the seven slice keys', () => {
    expect(SLICE_KEYS).toEqual([
      'login',
      'OTP',
      'dashboard',
      'customer',
      'singleMerchant',
      'profile',
      'serviceState',
    ]);
  });

  it('returns every slice unchanged (the same objects) for an unknown type', () => {
    const state = initial();
    const next = rootReducer(state, { type: 'NOBODY_KNOWS', payload: 1 });
    for (const key of SLICE_KEYS) expect(next[key]).toBe(state[key]);
  });

  it('never edits the current value', () => {
    const state = Object.freeze(initial());
    const before = JSON.stringify(state);
    const next = rootReducer(state, dashboard.setVersion('2'));
    expect(next.dashboard).not.toBe(state.dashboard);
    expect(JSON.stringify(state)).toBe(before);
  });

  it('gives a new record for a known type even when the payload changes nothing', () => {
    const state = initial();
    const next = rootReducer(state, dashboard.setLoading(state.dashboard.isLoading));
    expect(next.dashboard).not.toBe(state.dashboard);
    expect(next.dashboard).toEqual(state.dashboard);
    expect(next.customer).toBe(state.customer);
  });

  type Pick = (s: RootState) => unknown;
  it.each<[string, () => { type: string; payload?: unknown }, Pick, Pick, unknown]>([
    [
      'LOADING',
      () => session.setLoading(true),
      (s) => s.login.isLoading,
      (s) => s.OTP.isLoading,
      true,
    ],
    [
      'PACKAGES_DATA',
      () => customer.setPackagesData([1]),
      (s) => s.dashboard.packages,
      (s) => s.customer.packages,
      [1],
    ],
    [
      'SUBSCRIPTIONS_DATA',
      () => single.setSubscriptionsData([{ _id: 's' }]),
      (s) => s.dashboard.subscriptions,
      (s) => s.singleMerchant.subscriptions,
      [{ _id: 's' }],
    ],
    [
      'TRANSECTIONS_DATA',
      () => dashboard.setTransectionsData([{ _id: 't' }]),
      (s) => s.dashboard.transections,
      (s) => s.singleMerchant.transections,
      [{ _id: 't' }],
    ],
    [
      'SERVICES_DATA',
      () => dashboard.setServiceData([{ _id: 'x' }]),
      (s) => s.dashboard.services,
      (s) => s.singleMerchant.services,
      [{ _id: 'x' }],
    ],
  ])('%s changes both slices with one dispatch', (type, make, a, b, value) => {
    const action = make();
    expect(action.type).toBe(type);
    const next = rootReducer(initial(), action);
    expect(a(next)).toEqual(value);
    expect(b(next)).toEqual(value);
  });

  it('keeps the backend spellings of the action types', () => {
    expect(dashboard.setAllServicesdata.type).toBe('All_SERVICES_DATA');
    expect(single.setTransectionsData.type).toBe('TRANSECTIONS_DATA');
  });
});

describe('marking a notification read', () => {
  const a = { _id: 'a', isread: false };
  const b = { _id: 'b', isread: false };

  it('replaces only the matching records and keeps the others identical', () => {
    const state = { ...dashboard.initialDashboardState, notifications: [a, b, { ...a }] };
    const next = dashboard.HomeStateReducer(state, dashboard.setReadNotificationData('a'));
    expect(next.notifications?.map((n) => n.isread)).toEqual([true, false, true]);
    expect(next.notifications?.[1]).toBe(b);
    expect(a.isread).toBe(false);
  });

  it('leaves absent notifications absent', () => {
    const state = { ...dashboard.initialDashboardState, notifications: undefined };
    const next = dashboard.HomeStateReducer(state, dashboard.setReadNotificationData('a'));
    expect(next).not.toBe(state);
    expect(next.notifications).toBeUndefined();
  });
});

describe('service items and the open business', () => {
  const pic = {
    _id: '1',
    title: 'Cut',
    price: 100,
    currencyCode: 'INR',
    desc: 'd',
    image: 'p.png',
  };
  const two = { _id: '2', title: 'Shave', price: 50 };
  const withItems = { ...customer.initialCustomerState, servicesItems: [pic, two] };

  it('appends, deletes and updates by id', () => {
    const added = customer.CustomerStateReducer(withItems, customer.setAddService({ _id: '3' }));
    expect(added.servicesItems.map((i) => i._id)).toEqual(['1', '2', '3']);
    const deleted = customer.CustomerStateReducer(
      withItems,
      customer.setDeleteService({ pid: '1' }),
    );
    expect(deleted.servicesItems).toEqual([two]);
    const missing = customer.CustomerStateReducer(
      withItems,
      customer.setDeleteService({ pid: 'zz' }),
    );
    expect(missing.servicesItems).toEqual([pic, two]);
    const updated = customer.CustomerStateReducer(
      withItems,
      customer.setUpdateService({
        pid: '1',
        data: { title: 'Trim', price: 80, currencyCode: 'INR', desc: 'x' },
      }),
    );
    expect(updated.servicesItems[0]).toEqual({ ...pic, title: 'Trim', price: 80, desc: 'x' });
    expect(updated.servicesItems[1]).toBe(two);
  });

  it('starts an empty open business when none is open', () => {
    const next = customer.CustomerStateReducer(
      customer.initialCustomerState,
      customer.setUpdateAddress({ city: 'Pune', pincode: '411001' }),
    );
    expect(Object.keys(next.singleMerchant ?? {})).toEqual(['storefrontAddress']);
    expect(next.singleMerchant?.storefrontAddress).toMatchObject({
      city: 'Pune',
      pincode: '411001',
    });
  });
});

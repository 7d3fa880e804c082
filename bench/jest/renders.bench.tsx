/**
 * Re-renders: how often the dashboard, the drawer's panel and the list screens render while the
 * store takes 100 reachability reports and 100 actions that none of them shows. The real drawer and
 * stack are rendered, with the Home tabs under the list screens, so every one of them is mounted
 * and subscribed to the store, as in the app.
 */
import { act } from '@testing-library/react-native';

import { setCustomerData } from '@/businesses/customerSlice';
import { setSupportData } from '@/businesses/singleMerchantSlice';
import {
  setCouponData,
  setDashboardData,
  setDashboardServiceData,
  setEMIdata,
  setNetwork,
  setNotificationData,
  setTransectionsData,
  setVersion,
} from '@/home/dashboardSlice';
import { toggleDrawer } from '@/navigation/navigation';
import { setProfileData } from '@/profile/profileSlice';
import { setLoading as setServiceLoading } from '@/home/serviceStateSlice';
import { setLoading as setSessionLoading } from '@/session/sessionSlices';

import { renderRoute } from '../../test/render';
import {
  makeBusinesses,
  makeNotifications,
  makeServices,
  makeSubscriptions,
  makeTransactions,
  profile,
} from '../fixtures';
import { round, writeFigures, type Figure } from '../lib/figures';

import { renderCounts } from './renderCounter';

jest.mock('@/home/screens', () => {
  const actual = jest.requireActual('@/home/screens');
  const { counted } = jest.requireActual('./renderCounter');
  return { ...actual, HomeScreen: counted('dashboard', actual.HomeScreen) };
});
jest.mock('@/navigation/CustomDrawerContent', () => {
  const actual = jest.requireActual('@/navigation/CustomDrawerContent');
  const { counted } = jest.requireActual('./renderCounter');
  return { ...actual, CustomDrawerContent: counted('drawer', actual.CustomDrawerContent) };
});
jest.mock('@/billing/screens', () => {
  const actual = jest.requireActual('@/billing/screens');
  const { counted } = jest.requireActual('./renderCounter');
  return { ...actual, TransactionView: counted('transactions', actual.TransactionView) };
});
jest.mock('@/notifications/screens', () => {
  const actual = jest.requireActual('@/notifications/screens');
  const { counted } = jest.requireActual('./renderCounter');
  return { ...actual, NotificationView: counted('notifications', actual.NotificationView) };
});
jest.mock('@/businesses/screens', () => {
  const actual = jest.requireActual('@/businesses/screens');
  const { counted } = jest.requireActual('./renderCounter');
  return { ...actual, BusinessessView: counted('businesses', actual.BusinessessView) };
});

const MEASURED = [
  { id: 'dashboard', label: 'dashboard', goal: 0 },
  { id: 'drawer', label: 'drawer panel', goal: 0 },
  { id: 'transactions', label: 'transactions list', goal: 0 },
  { id: 'notifications', label: 'notifications list', goal: 0 },
  { id: 'businesses', label: 'businesses list', goal: 0 },
];
const ACTIONS = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets start-up work (the screens' loads, their failures and toasts) finish: no commit for 1 s. */
async function quiet(limit = 15000) {
  const start = Date.now();
  while (Date.now() - start < limit) {
    await act(() => sleep(100));
    if (Date.now() - renderCounts.lastCommit() > 1000) return;
  }
}

/** Actions on slices or fields that none of the measured screens reads. */
const unrelated = [
  (i: number) => setSessionLoading(i % 2 === 0),
  (i: number) => setServiceLoading(i % 2 === 0),
  (i: number) => setCouponData({ code: `SAVE${i}`, disAmt: i }),
  (i: number) => setEMIdata([{ _id: `emi${i}`, name: `${i} months` }]),
  (i: number) => setSupportData([{ _id: `t${i}`, ticketNo: `T-${i}` }]),
  (i: number) => setVersion(`1.0.${i}`),
];

function reachability(i: number) {
  // Every report is a new record, as the platform delivers them; the network stays up.
  return setNetwork({
    type: i % 2 ? 'wifi' : 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: { strength: 40 + (i % 50) },
  });
}

describe('re-render benchmark', () => {
  const figures: Figure[] = [];
  afterAll(() => writeFigures('renders', figures));

  it('counts renders per reachability report and per unrelated action', async () => {
    renderCounts.forget();
    const { store } = renderRoute('Transactions', {
      below: ['Home', 'Notifications', 'My Businesses'],
    });
    // Data first, as after a restart with a saved store, so every screen shows its main view.
    act(() => {
      store.dispatch(setProfileData(profile));
      store.dispatch(
        setDashboardData({
          banners: [],
          subscriptions: makeSubscriptions(2),
          RM: { firstName: 'Ravi' },
        }),
      );
      store.dispatch(setDashboardServiceData(makeServices(5)));
      store.dispatch(setNotificationData(makeNotifications(20)));
      store.dispatch(setTransectionsData(makeTransactions(20)));
      store.dispatch(setCustomerData(makeBusinesses(20)));
    });
    // The drawer's panel is drawn the first time the drawer opens: opened and closed once, as a
    // merchant would have, it stays drawn and is measured like the screens.
    act(() => toggleDrawer());
    await quiet();
    act(() => toggleDrawer());
    await quiet();

    const mounted = Object.fromEntries(MEASURED.map((m) => [m.id, renderCounts.mounted(m.id)]));

    // A control: the same span without dispatches, to tell timers' renders from the store's.
    const measure = async (make: ((i: number) => { type: string }) | null) => {
      renderCounts.reset();
      const start = Date.now();
      for (let i = 0; i < ACTIONS; i++) {
        if (make) act(() => void store.dispatch(make(i)));
        else act(() => {});
      }
      await act(() => sleep(50));
      return {
        counts: Object.fromEntries(MEASURED.map((m) => [m.id, renderCounts.get(m.id)])),
        ms: Date.now() - start,
      };
    };
    const control = await measure(null);
    const network = await measure(reachability);
    const other = await measure((i) => unrelated[i % unrelated.length](i));

    // The other way round: each screen's own data must reach it, or the counts above mean nothing
    // (a stand-in screen that reads no store, or a counter that is not in the tree).
    const own = await measure((i) => {
      const step = i % 5;
      if (step === 0) return setProfileData({ ...profile, firstName: `Asha${i}` });
      if (step === 1) return setNotificationData(makeNotifications(3 + (i % 4)));
      if (step === 2) return setTransectionsData(makeTransactions(3 + (i % 4)));
      if (step === 3) return setCustomerData(makeBusinesses(3 + (i % 4)));
      return setDashboardData({
        banners: [],
        subscriptions: makeSubscriptions(1 + (i % 3)),
        RM: { firstName: `R${i}` },
      });
    });

    for (const m of MEASURED) {
      const error = !mounted[m.id]
        ? `${m.label} was not mounted`
        : own.counts[m.id] === 0
          ? `${m.label} never rendered for its own data either (not built yet?)`
          : undefined;
      figures.push(
        {
          id: `renders.network.${m.id}`,
          group: 'Re-renders',
          label: `${m.label} renders per reachability report`,
          value: error ? null : round(network.counts[m.id] / ACTIONS, 3),
          unit: 'per action',
          goal: m.goal,
          detail: {
            renders: network.counts[m.id],
            actions: ACTIONS,
            idleRenders: control.counts[m.id],
            rendersForOwnData: own.counts[m.id],
          },
          ...(error ? { error } : {}),
        },
        {
          id: `renders.unrelated.${m.id}`,
          group: 'Re-renders',
          label: `${m.label} renders per unrelated action`,
          value: error ? null : round(other.counts[m.id] / ACTIONS, 3),
          unit: 'per action',
          goal: m.goal,
          detail: {
            renders: other.counts[m.id],
            actions: ACTIONS,
            idleRenders: control.counts[m.id],
            rendersForOwnData: own.counts[m.id],
          },
          ...(error ? { error } : {}),
        },
      );
    }
  });
});

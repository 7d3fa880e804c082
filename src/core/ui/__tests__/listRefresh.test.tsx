/*
 * Runs one set of refresh and "Last updated" tests over a table of list screens, then checks the
 * dashboard, which has several loads behind one label. Each table row gives the stored state, the
 * call and the expected texts, and open() brings its screen to rest before a test pulls. The pulls
 * go through the scroll view's own refresh control, so useRefresh, the load and the store take
 * part together. Answers and failures come from the wire server, and they have to be set before
 * the call that meets them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { DATE_TIME, formatDate } from '@/core/format/date';
import type { RootState } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { initialDashboardState } from '@/home/dashboardSlice';
import { initialServiceState } from '@/home/serviceStateSlice';
import type { RouteName } from '@/navigation/types';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { REFUSAL, REQUEST_FAILED, type Fault } from '../../../../test/faults';
import { renderRoute } from '../../../../test/render';
import { settle } from '../../../../test/waits';
import { withWireServer } from '../../../../test/wireServer';

const wire = withWireServer({ heldTimeoutMs: 800 });

// 5 Mar 2024, 3:07 pm in India, where the tests run.
const STORED_AT = Date.parse('2024-03-05T09:37:00.000Z');
/**
 * The stamp is 09:37 UTC; India is 5 h 30 min ahead, which gives 15:07, or 3:07 pm. In another
 * time zone this text would not match.
 */
const LAST_UPDATED = 'Last updated 5 Mar 2024, 3:07 pm';

/**
 * The ticket number carries the old or new text, because that is what the ticket list's row
 * varies; the subject stays the same.
 */
const ticket = (ticketNo: string) => ({ _id: 'sp1', ticketNo, status: 'pending', subject: 'Logo' });
const history = (text: string) => ({
  data: { ticketNo: 'TKT1', subject: 'Logo', desc: 'Blurry' },
  transactions: [{ status: 'processing', text, userId: { firstName: 'A', lastName: 'B' } }],
});
const tx = (name: string) => ({ _id: name, status: 'failed', subscription: { packId: { name } } });

/**
 * One screen under test. A new list screen joins both table-driven suites by adding a row, with no
 * test code of its own.
 */
interface List {
  name: string;
  route: RouteName;
  params?: object;
  /** The first show's call, which a refresh makes again. */
  path: string;
  /** The scroll view that holds the refresh control. */
  scroll: string;
  /** The store before the screen opens: the old list, stamped. */
  state: Partial<RootState>;
  /** The backend's answer with the new list, and the texts of the old and the new list. */
  answer: (text: string) => unknown;
  /** The list's stamp in the store. */
  storedAtIn: (s: RootState) => number | undefined;
  /** Whether the screen loads when it is first shown (the notifications are the dashboard's). */
  loadsOnShow: boolean;
  /** The store's loading flag of the list, if it has one (the ticket history has its own). */
  flag?: (s: RootState) => boolean;
  /** The body of the call. */
  sent: unknown;
  /** What a refusal shows: the backend's msg, or nothing (null); any body counts for some lists. */
  refused: string | null | 'stored';
}

/**
 * In each row the stamp sits under the same key as the data it dates, for instance transections in
 * both places, because storedAtIn looks the stamp up by that key.
 */
const lists: List[] = [
  {
    name: 'notifications',
    route: 'Notifications',
    path: '/app/notifications',
    scroll: 'notification-list',
    state: {
      dashboard: {
        ...initialDashboardState,
        notifications: [{ _id: 'n1', title: 'Old', isread: true }],
        storedAt: { notifications: STORED_AT },
      },
    },
    storedAtIn: (s) => storedAtOf(s.dashboard, 'notifications'),
    answer: (title) => ({ status: true, docs: [{ _id: 'n2', title, isread: true }] }),
    loadsOnShow: false,
    flag: (s) => s.dashboard.isLoading,
    sent: { id: 'user-1' },
    refused: null,
  },
  {
    name: 'transactions',
    route: 'Transactions',
    path: '/app/merchant/transactions',
    scroll: 'transactions',
    state: {
      singleMerchant: {
        ...initialSingleMerchantState,
        transections: [tx('Old')],
        storedAt: { transections: STORED_AT },
      },
    },
    storedAtIn: (s) => storedAtOf(s.singleMerchant, 'transections'),
    answer: (name) => ({ status: true, docs: [tx(name)] }),
    loadsOnShow: true,
    // The list lives in the singleMerchant slice, but the flag watched here is the dashboard
    // slice's.
    flag: (s) => s.dashboard.isLoading,
    sent: { id: 'user-1' },
    refused: REFUSAL,
  },
  {
    name: 'subscriptions',
    route: 'Subscriptions',
    path: '/app/merchant/subscriptions',
    scroll: 'subscriptions',
    state: {
      dashboard: {
        ...initialDashboardState,
        subscriptions: [{ _id: 's1', status: 'unpaid', package: { name: 'Old' } }],
        storedAt: { subscriptions: STORED_AT },
      },
    },
    storedAtIn: (s) => storedAtOf(s.dashboard, 'subscriptions'),
    answer: (name) => ({
      status: true,
      result: [{ _id: 's2', status: 'unpaid', package: { name } }],
    }),
    loadsOnShow: true,
    flag: (s) => s.dashboard.isLoading,
    sent: { id: 'user-1' },
    refused: REFUSAL,
  },
  {
    name: 'the ticket list',
    route: 'ServiceRequest',
    path: '/app/supports',
    scroll: 'tickets',
    state: {
      singleMerchant: {
        ...initialSingleMerchantState,
        support: [ticket('Old')],
        storedAt: { support: STORED_AT },
      },
    },
    storedAtIn: (s) => storedAtOf(s.singleMerchant, 'support'),
    answer: (no) => ({ status: true, docs: [ticket(no)] }),
    loadsOnShow: true,
    flag: (s) => s.singleMerchant.isLoading,
    sent: undefined,
    refused: REFUSAL,
  },
  {
    name: 'the ticket history',
    route: 'RequestList',
    params: { name: 'TKT1', supportID: 'sp1' },
    path: '/app/get-support',
    scroll: 'ticket-history',
    state: {
      singleMerchant: {
        ...initialSingleMerchantState,
        singleSupport: history('Old'),
        storedAt: { singleSupport: STORED_AT },
      },
    },
    storedAtIn: (s) => storedAtOf(s.singleMerchant, 'singleSupport'),
    answer: (text) => ({ status: true, doc: history(text) }),
    loadsOnShow: true,
    sent: { spId: 'sp1' },
    refused: REFUSAL,
  },
  {
    name: 'the Google Business Profile details',
    route: 'GoogleMyBusiness',
    params: { id: 'ms1', name: 'Google Business Profile' },
    path: '/app/merchant/service-details',
    scroll: 'gmb-details',
    state: {
      serviceState: {
        ...initialServiceState,
        data: { status: 'old' },
        storedAt: { data: STORED_AT },
      },
    },
    storedAtIn: (s) => storedAtOf(s.serviceState, 'data'),
    // Lower-cased, so "Fresh" is sent as "fresh". The tests still find it, since a text match with
    // exact: false ignores case.
    answer: (status) => ({ status: true, result: { status: status.toLowerCase() } }),
    loadsOnShow: true,
    flag: (s) => s.serviceState.isLoading,
    sent: { serId: 'ms1' },
    refused: 'stored',
  },
];

/**
 * Both are searched for as parts of a text. Neither contains the other, so finding one never means
 * the other is on screen.
 */
const OLD = 'Old';
const NEW = 'Fresh';

/** Opens the list's screen over the stored list; its first load (if any) answers `first`. */
async function open(list: List, first: unknown = list.answer(OLD)) {
  // The reply is set before rendering because a screen that loads on show sends its call as soon
  // as it mounts.
  wire.reply(list.path, { body: first });
  const utils = renderRoute(list.route, { state: list.state, params: list.params as never });
  // The notifications screen sends nothing by itself, so waiting for a first request there would
  // time out.
  if (list.loadsOnShow) await waitFor(() => expect(wire.requests(list.path)).toHaveLength(1));
  await screen.findByTestId(list.scroll);
  await settle();
  // Drops toasts from the opening, so a test sees only those its own pull causes.
  resetToasts();
  return utils;
}

/**
 * Looked up afresh at every use: each render of useRefresh builds a new control element, and a
 * kept one would go on showing its old refreshing value.
 */
const control = (list: List) => screen.getByTestId(list.scroll).props.refreshControl.props;

describe.each(lists)('pull-to-refresh on $name', (list) => {
  it("makes the first show's call again behind the indicator, not the placeholders", async () => {
    const { store } = await open(list);
    // The first show has already sent one call, or none for the notifications, so the slice
    // further down leaves just the refresh's.
    const before = wire.bodies(list.path).length;
    wire.reply(list.path, { body: list.answer(NEW) });
    let pulled: Promise<void> | undefined;
    // The callback is not async, so act returns while the refresh is still running. onRefresh
    // raises the busy flag before its first await, which is why the indicator can be checked right
    // after.
    act(() => {
      pulled = control(list).onRefresh();
    });
    // The list stays on screen with the indicator turning; the loading flag is not raised.
    expect(control(list).refreshing).toBe(true);
    if (list.flag) expect(list.flag(store.getState())).toBe(false);
    // Now the same refresh is awaited to its end, inside act so that its state updates are applied
    // before the checks.
    await act(() => pulled!);

    expect(wire.bodies(list.path).slice(before)).toEqual([list.sent]);
    expect((await screen.findAllByText(NEW, { exact: false })).length).toBeGreaterThan(0);
    expect(control(list).refreshing).toBe(false);
    expect(toastMessages()).toEqual([]);
    // A fresh answer sets the outcome to "fresh", so the list is not stale and the label goes.
    expect(screen.queryByTestId('last-updated')).toBeNull();
  });

  it('sends one call for pulls that come while one runs', async () => {
    await open(list);
    const before = wire.requests(list.path).length;
    // Both pulls start before any render, so the rendered busy value cannot stop the second one.
    // It is isBusy() in onRefresh that does, and the request count grows by one, not two.
    await act(async () => {
      await Promise.all([control(list).onRefresh(), control(list).onRefresh()]);
    });
    expect(wire.requests(list.path)).toHaveLength(before + 1);
  });

  const faults: [string, Fault, string | null][] = [
    ['an HTTP error', { status: 500 }, REQUEST_FAILED],
    ['no network', { unreachable: true }, REQUEST_FAILED],
  ];
  // The details take any body as the backend's word: for them a refusal is an answer.
  if (list.refused !== 'stored') {
    // Added before it.each reads the array, because the tests are created from it at once. The
    // notifications have null here, which means that no toast is expected.
    faults.push(['a refusal', { body: { status: false, msg: REFUSAL } }, list.refused]);
  }

  it.each(faults)(
    "on %s keeps the stored list, dated, with the first show's toast",
    async (_c, fault, toast) => {
      const { store } = await open(list);
      // The whole store is compared as text, so a failed refresh may change neither the list nor
      // its stamp nor a loading flag.
      const held = JSON.stringify(store.getState());
      wire.fail(list.path, fault);
      await act(() => control(list).onRefresh());
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(control(list).refreshing).toBe(false);
      expect(screen.getAllByText(OLD, { exact: false }).length).toBeGreaterThan(0);
      expect(JSON.stringify(store.getState())).toBe(held);
      // Dated with the time the shown list was stored (at first show, or before it).
      const at = list.storedAtIn(store.getState() as RootState);
      // The time is read from the store, not taken from LAST_UPDATED: the first load in open() can
      // have stamped the list anew, while the notifications keep the stamp they began with.
      expect(screen.getByText(`Last updated ${formatDate(at, DATE_TIME)}`)).toBeTruthy();
    },
  );
});

// The notifications drop out, as their screen has no first load that could fail.
describe.each(lists.filter((l) => l.loadsOnShow))('"Last updated" on $name', (list) => {
  it('shows the stored time after a failed first load', async () => {
    // open() is not used here, since it would set a good answer for the first load. With nothing
    // stored anew, the list keeps its original stamp and LAST_UPDATED is the exact text.
    wire.fail(list.path, { status: 500 });
    renderRoute(list.route, { state: list.state, params: list.params as never });
    expect(await screen.findByText(LAST_UPDATED)).toBeTruthy();
    expect(screen.getAllByText(OLD, { exact: false }).length).toBeGreaterThan(0);
  });

  it('does not show after a fresh load', async () => {
    await open(list, list.answer(NEW));
    expect(screen.getAllByText(NEW, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('last-updated')).toBeNull();
  });
});

describe('"Last updated" on the dashboard', () => {
  // Both parts start with the same old stamp. When one load fails, its part keeps that stamp while
  // the other's answer is newer, so the label has to show the older of the two.
  const stored = {
    dashboard: {
      ...initialDashboardState,
      dashboard: { RM: { firstName: 'Neha' } },
      storedAt: { dashboard: STORED_AT, notifications: STORED_AT },
    },
  };
  const answerAll = () => {
    wire.reply('/app/services', { body: { status: true, docs: [] } });
    wire.reply('/app/merchant-dashbord', { body: { RM: { firstName: 'Neha' } } });
    wire.reply('/app/notifications', { body: { status: true, docs: [] } });
  };

  it.each(['/app/merchant-dashbord', '/app/notifications'])(
    'shows the older stored time when %s fails while the other loads come',
    async (failing) => {
      // All paths get a good answer first and the failing one is then replaced; in the opposite
      // order the good answer would replace the failure.
      answerAll();
      wire.fail(failing, { status: 500 });
      renderRoute('Home', { state: stored });
      expect(await screen.findByText(LAST_UPDATED)).toBeTruthy();
    },
  );

  it('does not show when all three loads come', async () => {
    answerAll();
    const { store } = renderRoute('Home', { state: stored });
    await waitFor(() => expect(wire.requests('/app/notifications')).toHaveLength(1));
    // The label's absence proves something only after the loads have ended, as it could still
    // appear while one is running.
    await settle();
    expect(store.getState().dashboard.dashboardServices).toEqual([]);
    expect(screen.queryByTestId('last-updated')).toBeNull();
  });
});

import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { makeStore } from '@/core/store/store';
import { initialDashboardState } from '@/home/dashboardSlice';
import { toastMessages } from '@/platform/toast/fake';

import { reloadAfterPayment } from '../loads';
import { paidTx, unpaidSub } from './fixtures';
import type { Fault } from '../../../test/faults';
import { withWireServer } from '../../../test/wireServer';

const wire = withWireServer({ heldTimeoutMs: 800 });
const DASHBOARD = '/app/merchant-dashbord';
const TRANSACTIONS = '/app/merchant/transactions';

const before = { subscriptions: [unpaidSub] };
const after = { subscriptions: [] };

/** A store as a merchant who is paying holds it: the due card, the old ledger, a raised flag. */
function storeBeforePayment() {
  return makeStore({
    dashboard: { ...initialDashboardState, dashboard: before, isLoading: true },
    singleMerchant: { ...initialSingleMerchantState, transections: [] },
  } as never).store;
}

const ANSWERED: Fault = { body: { status: true, docs: [paidTx] } };

describe('reloadAfterPayment', () => {
  it('stores what the backend now says, without raising the loading flag or a toast', async () => {
    wire.reply(DASHBOARD, { body: after });
    wire.fail(TRANSACTIONS, ANSWERED);
    const store = makeStore().store;
    await reloadAfterPayment(store.dispatch);
    expect(store.getState().dashboard.dashboard).toEqual(after);
    expect(store.getState().singleMerchant.transections).toEqual([paidTx]);
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(toastMessages()).toEqual([]);
  });

  // As a pull-to-refresh: a dashboard body is stored whatever its `status`; a ledger only as a
  // list. A failure lowers the shared flag and says "Request Failed"; what was held stays.
  it.each<
    [string, string, Fault, { dashboard: unknown; transections: unknown }, string[], boolean]
  >([
    [
      'the dashboard answers an error status',
      DASHBOARD,
      { status: 500, body: { status: false } },
      { dashboard: before, transections: [paidTx] },
      ['Request Failed'],
      false,
    ],
    [
      'the dashboard answers with `status` false',
      DASHBOARD,
      { body: { status: false, msg: 'Later' } },
      { dashboard: { status: false, msg: 'Later' }, transections: [paidTx] },
      [],
      true,
    ],
    [
      'the transactions answer an error status',
      TRANSACTIONS,
      { status: 502, body: {} },
      { dashboard: after, transections: [] },
      ['Request Failed'],
      false,
    ],
    [
      'the transactions answer with `status` false',
      TRANSACTIONS,
      { body: { status: false, msg: 'Not now' } },
      { dashboard: after, transections: [] },
      [],
      true,
    ],
    [
      'the transactions answer without a list',
      TRANSACTIONS,
      { body: { status: true, docs: {} } },
      { dashboard: after, transections: [] },
      [],
      true,
    ],
    [
      'the network is down',
      DASHBOARD,
      { unreachable: true },
      { dashboard: before, transections: [] },
      ['Request Failed', 'Request Failed'],
      false,
    ],
  ])('when %s', async (_c, path, fault, held, shown, flag) => {
    wire.reply(DASHBOARD, { body: after });
    wire.fail(TRANSACTIONS, ANSWERED);
    wire.fail(path, fault);
    const store = storeBeforePayment();
    await reloadAfterPayment(store.dispatch);
    expect(store.getState().dashboard.dashboard).toEqual(held.dashboard);
    expect(store.getState().singleMerchant.transections).toEqual(held.transections);
    expect(toastMessages()).toEqual(shown);
    expect(store.getState().dashboard.isLoading).toBe(flag);
  });
});

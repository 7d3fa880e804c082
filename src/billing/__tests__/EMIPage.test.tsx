import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialDashboardState } from '@/home/dashboardSlice';
import { currentRoute } from '@/navigation/navigation';
import { failNextLink, openedLinks } from '@/platform/links/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { plans, unpaidSub } from './fixtures';
import { LIST_FAULTS, type Fault } from '../../../test/faults';
import { sentTo } from '../../../test/requests';
import { settle, watchFlag } from '../../../test/waits';
import { withWireServer } from '../../../test/wireServer';

const wire = withWireServer({ heldTimeoutMs: 800 });
const PLANS = '/app/get/EMIS';
const PAYMENT = '/app/EMIS-payment';
const DASHBOARD = '/app/merchant-dashbord';
const TRANSACTIONS = '/app/merchant/transactions';

const razorpayLink = {
  status: true,
  type: 'razorpay',
  data: { short_url: 'https://rzp.io/i/abc' },
};
const cashfreeLink = {
  status: true,
  type: 'cashFree',
  data: { data: { authLink: 'https://cashfree.test/auth/xyz' } },
};

async function open(stored?: unknown[]) {
  const state = stored
    ? ({ dashboard: { ...initialDashboardState, emi: stored } } as never)
    : undefined;
  const utils = renderRoute('emiOption', {
    params: { name: 'EMI Options', subdata: unpaidSub },
    state,
  });
  await watchFlag(utils.store, (s) => s.dashboard.isLoading).settled();
  return utils;
}

const choose = (text: string) => fireEvent.press(screen.getByText(text));
const fee = (upfront: number | string) =>
  `A one-time processing fee of ₹ ${upfront} + GST will be charged by the Torvane.`;

describe('EMIPage', () => {
  beforeEach(() => wire.reply(PLANS, { body: { status: true, data: plans } }));

  it('loads the package’s plans and shows the backend’s numbers as they come', async () => {
    const { store } = await open();
    expect(wire.bodies(PLANS)).toEqual([{ packId: 'p2' }]);
    expect(wire.requests(PLANS)[0].headers.authorization).toBe('Bearer tok-1');
    expect(store.getState().dashboard.emi).toEqual(plans);
    expect(screen.getByText('Quarterly')).toBeTruthy();
    expect(screen.getByText('₹ 1000 X 3 monthly')).toBeTruthy();
    expect(screen.getByText('₹ 999.5 X 12 monthly')).toBeTruthy();
    expect(screen.getByText('Twelve payments')).toBeTruthy();
    // The fee shows on the selected card only.
    expect(screen.queryByText('No other charge')).toBeNull();
  });

  it('selects at most one plan: another tap moves it, a tap on the selected one clears it', async () => {
    await open();
    choose('₹ 1000 X 3 monthly');
    expect(screen.getByText(fee(199))).toBeTruthy();
    expect(screen.getAllByText('No other charge')).toHaveLength(1);

    choose('₹ 999.5 X 12 monthly');
    expect(screen.queryByText(fee(199))).toBeNull();
    expect(screen.getByText(fee(0))).toBeTruthy();
    expect(screen.getAllByText('No other charge')).toHaveLength(1);

    choose('₹ 999.5 X 12 monthly');
    expect(screen.queryByText('No other charge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(sentTo(PAYMENT)).toBe(0);
  });

  it('shows "No EMI Options" and no Pay button for a package without plans', async () => {
    wire.reply(PLANS, { body: { status: true, data: [] } });
    await open();
    expect(screen.getByText('No EMI Options')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });

  it.each([
    ['Razorpay', razorpayLink, 'https://rzp.io/i/abc'],
    ['Cashfree', cashfreeLink, 'https://cashfree.test/auth/xyz'],
  ])(
    'pays with %s: goes Home, opens the gateway page, and loads the dashboard and transactions again',
    async (_c, answer, link) => {
      const ledger = [{ _id: 't9', status: 'paid' }];
      wire.reply(PAYMENT, { body: answer });
      wire.reply(TRANSACTIONS, { body: { status: true, docs: ledger } });
      const { store } = await open();
      choose('₹ 999.5 X 12 monthly');
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
      await waitFor(() => expect(openedLinks).toEqual([link]));
      expect(wire.bodies(PAYMENT)).toEqual([{ subId: 's2', emiId: 'e2' }]);
      expect(currentRoute()).toBe('Home');
      await waitFor(() => expect(store.getState().singleMerchant.transections).toEqual(ledger));
      // The dashboard's first show, then the load that follows the hand-off.
      await waitFor(() => expect(wire.requests(DASHBOARD)).toHaveLength(2));
    },
  );

  it('does nothing more on status false than freeing Pay', async () => {
    wire.reply(PAYMENT, { body: { status: false, msg: 'EMI plan not found' } });
    await open();
    choose('₹ 1000 X 3 monthly');
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(wire.requests(PAYMENT)).toHaveLength(1));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Pay' }).props.accessibilityState?.disabled,
      ).toBeFalsy(),
    );
    expect(toastMessages()).toEqual([]);
    expect(openedLinks).toEqual([]);
    expect(currentRoute()).toBe('emiOption');
  });

  it.each<[string, Fault | 'link fails']>([
    ['an HTTP error', { status: 500, body: {} }],
    ['a time-out', { hang: true }],
    ['no network', { unreachable: true }],
    ['an answer without the link', { body: { status: true, type: 'cashFree', data: {} } }],
    [
      'a gateway link that is a script',
      { body: { ...razorpayLink, data: { short_url: 'javascript:alert(document.cookie)' } } },
    ],
    [
      'a Cashfree link that launches another app',
      { body: { ...cashfreeLink, data: { data: { authLink: 'intent://pay#Intent;end' } } } },
    ],
    ['a link that cannot be opened', 'link fails'],
  ])('on %s shows "Request Failed" and frees Pay', async (_c, fault) => {
    await open();
    if (fault === 'link fails') {
      wire.reply(PAYMENT, { body: razorpayLink });
      failNextLink();
    } else {
      wire.fail(PAYMENT, fault);
    }
    choose('₹ 1000 X 3 monthly');
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']), { timeout: 3000 });
    expect(openedLinks).toEqual([]);
    if (fault !== 'link fails') expect(currentRoute()).toBe('emiOption');
  });

  it('sends one payment request for a double tap', async () => {
    wire.reply(PAYMENT, { hang: true });
    await open();
    choose('₹ 1000 X 3 monthly');
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']), { timeout: 3000 });
    expect(wire.requests(PAYMENT)).toHaveLength(1);
  });

  it.each(LIST_FAULTS)(
    'on %s of the plans ends the spinner and never offers another package’s plans',
    async (_c, fault, toast) => {
      wire.fail(PLANS, fault);
      const { store } = await open([
        { _id: 'old', name: 'Another package', monthly: 1, duration: 1 },
      ]);
      expect(store.getState().dashboard.emi).toEqual([]);
      expect(screen.getByText('No EMI Options')).toBeTruthy();
      expect(toastMessages()).toEqual(toast ? [toast] : []);
    },
  );
});

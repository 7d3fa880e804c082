import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handleDownloadTransaction, shareInvoice } from '@/billing/invoice';
import { copiedTexts } from '@/platform/clipboard/fake';
import { chipRed, colors } from '@/core/theme';
import { currentStack } from '@/navigation/navigation';
import { toastMessages } from '@/platform/toast/fake';

import { LOAD_FAULTS } from '../../../test/faults';
import { renderRoute, topParams } from '../../../test/render';
import { watchFlag } from '../../../test/waits';
import { initialCustomerState, setLoading as setCustomerLoading } from '../customerSlice';
import { initialSingleMerchantState } from '../singleMerchantSlice';
import { withBackend } from './backend';
import { noLogo, paidTx, secondPaidTx, services, subscriptions, unpaidTx } from './fixtures';

// The invoice download belongs to billing; here only what the tab hands it and its busy flag count.
jest.mock('@/billing/invoice', () => ({
  handleDownloadTransaction: jest.fn(),
  shareInvoice: jest.fn(),
}));
const download = jest.mocked(handleDownloadTransaction);
const share = jest.mocked(shareInvoice);

const P = {
  details: '/app/merchant/get',
  subscriptions: '/app/merchant/subscriptions',
  transactions: '/app/merchant/transactions',
  services: '/app/merchant/services',
};
const backend = withBackend();

beforeEach(() => {
  download.mockReset();
  share.mockReset();
});

/** Aarav's first business, "Sharma Sweets & Snacks", as the stand-in seeds it. */
const sweets = () => backend.merchant().businesses[0];

type Held = { open?: object; subscriptions?: unknown[]; transections?: unknown[] };
const held = ({ open, ...lists }: Held = {}) =>
  ({
    customer: { ...initialCustomerState, singleMerchant: open },
    singleMerchant: { ...initialSingleMerchantState, ...lists },
  }) as never;

const render = (state?: never, id = sweets()._id) =>
  renderRoute('CustomerDetailsPage', { params: { name: 'Sharma Sweets & Snacks', id }, state });

/** Opens the business and waits for its details and its first tab to load. */
async function open(state?: never) {
  const utils = render(state);
  const details = watchFlag(utils.store, (s) => s.customer.isLoading);
  const tab = watchFlag(utils.store, (s) => s.singleMerchant.isLoading);
  await details.settled();
  await tab.settled();
  return utils;
}

async function showTab(label: string, store: Parameters<typeof watchFlag>[0]) {
  const flag = watchFlag(store, (s: any) => s.singleMerchant.isLoading);
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await flag.settled();
}

const asOrder = (t: { json?: { order_id?: string } }) => t.json?.order_id ?? '';

const dotColours = () =>
  screen.getAllByTestId('status-dot').map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
const chipTexts = () =>
  screen.getAllByTestId('status-chip').map((c) => within(c).getByText(/./).props.children);

describe('CustomerDetailsView', () => {
  it('shows only a spinner while the details load', async () => {
    backend.hang(P.details);
    render();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Subscriptions' })).toBeNull();
    expect(screen.queryByText(/Business Name/)).toBeNull();
  });

  it('shows the business header, its Subscriptions, and opens its information with "View"', async () => {
    const calls = backend.count(P.subscriptions);
    await open();
    expect(screen.getByText('Business Name: Sharma Sweets & Snacks')).toBeTruthy();
    expect(screen.getByText('Address: 14, Johari Bazaar')).toBeTruthy();
    expect(screen.getByText('Contact No: 9876543210')).toBeTruthy();
    const first = screen.getByRole('tab', { name: 'Subscriptions' });
    expect(first.props.accessibilityState.selected).toBe(true);
    // Only this business's subscriptions (the studio's "Starter Pack" is not one of them), loaded once.
    expect(screen.getAllByText('Growth Pack')).toHaveLength(2);
    expect(screen.queryByText('Starter Pack')).toBeNull();
    expect(calls()).toBe(1);

    fireEvent.press(screen.getByLabelText('View'));
    await waitFor(() =>
      expect(currentStack()).toEqual(['CustomerDetailsPage', 'BusinessInformation']),
    );
    expect(topParams()).toEqual({ id: sweets()._id, name: 'Sharma Sweets & Snacks' });
  });

  it.each(LOAD_FAULTS)(
    'on %s of the details keeps the business the store held',
    async (_c, fault, toast) => {
      backend.fail(P.details, 'doc', fault);
      const { store } = await open(held({ open: noLogo }));
      expect(store.getState().customer).toMatchObject({ isLoading: false, singleMerchant: noLogo });
      expect(screen.getByText('Business Name: Patel Hardware')).toBeTruthy();
      // On an unreachable backend the tab's call fails too, after the details.
      expect(toastMessages()[0] ?? null).toBe(toast);
    },
  );

  it('keeps the chosen tab across the spinner', async () => {
    const { store } = await open();
    await showTab('Trans-info', store);
    act(() => {
      store.dispatch(setCustomerLoading(true));
    });
    expect(screen.queryByRole('tab', { name: 'Trans-info' })).toBeNull();
    act(() => {
      store.dispatch(setCustomerLoading(false));
    });
    expect(screen.getByRole('tab', { name: 'Trans-info' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  describe('the tabs', () => {
    it.each([
      ['Trans-info', P.transactions, 5],
      ['Services', P.services, 7],
      ['Subscriptions', P.subscriptions, 7],
    ])('%s shows its placeholders while it loads', async (tab, path, count) => {
      const { store } = await open();
      // Subscriptions is shown at first: leave it, so that coming back loads it again.
      if (tab === 'Subscriptions') await showTab('Services', store);
      backend.hang(path);
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findAllByTestId('placeholder-card')).toHaveLength(count);
    });

    it('Subscriptions: chips, prices with two decimals, renewal dates', async () => {
      backend.answer(P.subscriptions, { status: true, result: subscriptions });
      await open();
      expect(screen.getByText('Website Pro')).toBeTruthy();
      expect(chipTexts()).toEqual(['Active', 'Inactive', 'Inactive']);
      // paid green; unpaid red; any other status green
      expect(dotColours()).toEqual([colors.green, chipRed, colors.green]);
      expect(screen.getByText('₹ 250.00')).toBeTruthy();
      expect(screen.getByText('₹ 99.50')).toBeTruthy();
      expect(screen.getByText('5 Mar 2024')).toBeTruthy();
      expect(screen.getByText('1 Jan 2025')).toBeTruthy();
      // A subscription without a total or an expiry shows empty values.
      expect(screen.queryByText(/NaN|undefined|Invalid/)).toBeNull();
    });

    it("Trans-info: this business's transactions, newest first", async () => {
      const { store } = await open();
      await showTab('Trans-info', store);
      // The seed holds a pending, a paid and a failed transaction for this business.
      expect(chipTexts()).toEqual(['Pending', 'Paid', 'Failed']);
      expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(1);
    });

    it('Trans-info: the rows of a paid and an unpaid transaction', async () => {
      backend.answer(P.transactions, { status: true, docs: [paidTx, unpaidTx] });
      const { store } = await open();
      await showTab('Trans-info', store);
      expect(chipTexts()).toEqual(['Paid', 'Unpaid']);
      expect(dotColours()).toEqual([colors.green, chipRed]);

      // Only the paid one has a payment method (it has `json`), a discount (> 0) and a Download.
      expect(screen.getAllByText('Payment Method')).toHaveLength(1);
      expect(screen.getByText('upi')).toBeTruthy();
      expect(screen.getAllByText('Discount')).toHaveLength(1);
      expect(StyleSheet.flatten(screen.getByText('₹ 20.00').props.style).color).toBe(colors.green);
      expect(screen.getAllByText('GST')).toHaveLength(2);
      expect(screen.getByText('₹ 41.40')).toBeTruthy();
      expect(screen.getByText('₹ 271.40')).toBeTruthy();
      expect(screen.getByText('₹ 117.41')).toBeTruthy();
      expect(screen.getByText('5 Mar 2024,  3:07 pm')).toBeTruthy();
      expect(screen.getByText('7 Mar 2024,  12:00 am')).toBeTruthy();
      expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(1);
    });

    it('Trans-info: a transaction without amounts shows empty values, never NaN', async () => {
      backend.answer(P.transactions, { status: true, docs: [{ _id: 'x', status: 'paid' }] });
      const { store } = await open();
      await showTab('Trans-info', store);
      expect(screen.getByText('Total Amount')).toBeTruthy();
      expect(screen.queryByText(/NaN|undefined|₹/)).toBeNull();
    });

    it('Trans-info renders a long list lazily', async () => {
      const many = Array.from({ length: 600 }, (_, i) => ({ ...paidTx, _id: `t${i}` }));
      backend.answer(P.transactions, { status: true, docs: many });
      const { store } = await open();
      await showTab('Trans-info', store);
      expect(screen.getAllByTestId('status-chip').length).toBeLessThan(100);
    });

    it('Services: chips and dates', async () => {
      backend.answer(P.services, { status: true, docs: services });
      const { store } = await open();
      await showTab('Services', store);
      expect(chipTexts()).toEqual(['Active', 'Pending']);
      expect(dotColours()).toEqual([colors.green, colors.yellow]);
      expect(screen.getAllByText('Purchase Date:')).toHaveLength(2);
      expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    });

    it('mounts only the tab shown, so showing a tab again loads it again', async () => {
      const calls = {
        details: backend.count(P.details),
        transactions: backend.count(P.transactions),
        services: backend.count(P.services),
      };
      const { store } = await open();
      await showTab('Trans-info', store);
      await showTab('Services', store);
      expect(screen.queryByTestId('transections-list')).toBeNull();
      expect(screen.getByTestId('services-list')).toBeTruthy();
      await showTab('Trans-info', store);
      expect(screen.getByTestId('transections-list')).toBeTruthy();
      expect([calls.details(), calls.transactions(), calls.services()]).toEqual([1, 2, 1]);
    });

    it('an empty list shows the no-data card', async () => {
      backend.answer(P.subscriptions, { status: true, result: [] });
      await open();
      expect(screen.getByText('No data available')).toBeTruthy();
      expect(screen.getByTestId('no-data-picture')).toBeTruthy();
    });

    it.each(LOAD_FAULTS)('on %s a tab keeps the list the store held', async (_c, fault, toast) => {
      const old = [subscriptions[1]];
      backend.fail(P.subscriptions, 'result', fault);
      const { store } = await open(held({ subscriptions: old }));
      expect(store.getState().singleMerchant).toMatchObject({
        isLoading: false,
        subscriptions: old,
      });
      expect(screen.getByText('Domain')).toBeTruthy();
      expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
      expect(toastMessages().slice(-1)[0] ?? null).toBe(toast);
    });
  });

  describe('Download', () => {
    it('runs the invoice download for the transaction, disabling every Download meanwhile', async () => {
      backend.answer(P.transactions, { status: true, docs: [paidTx, unpaidTx, secondPaidTx] });
      let finish: (ok: boolean) => void = () => {};
      download.mockImplementation(
        (_id, setBusy) =>
          new Promise<void>((resolve, reject) => {
            setBusy(true);
            finish = (ok) => {
              setBusy(false);
              if (ok) resolve();
              else reject(new Error('no file'));
            };
          }),
      );
      const { store } = await open();
      await showTab('Trans-info', store);
      const buttons = () => screen.getAllByRole('button', { name: 'Download' });
      const disabled = () => buttons().map((b) => !!b.props.accessibilityState?.disabled);
      expect(disabled()).toEqual([false, false]);

      fireEvent.press(buttons()[1]);
      expect(download).toHaveBeenCalledTimes(1);
      expect(download.mock.calls[0][0]).toBe('t3');
      expect(disabled()).toEqual([true, true]);
      fireEvent.press(buttons()[0]);
      expect(download).toHaveBeenCalledTimes(1);

      // A failed download shows nothing and gives the buttons back.
      await act(async () => finish(false));
      expect(disabled()).toEqual([false, false]);
      expect(toastMessages()).toEqual([]);

      fireEvent.press(buttons()[0]);
      expect(download.mock.calls[1][0]).toBe('t1');
      await act(async () => finish(true));
      expect(disabled()).toEqual([false, false]);
    });
  });

  describe('Share and the ids', () => {
    it('shares a paid transaction’s invoice by its order under the Download flag', async () => {
      backend.answer(P.transactions, { status: true, docs: [paidTx, unpaidTx, secondPaidTx] });
      let finish = () => {};
      share.mockImplementation(
        (_id, _order, setBusy) =>
          new Promise<void>((resolve) => {
            setBusy(true);
            finish = () => {
              setBusy(false);
              resolve();
            };
          }),
      );
      const { store } = await open();
      await showTab('Trans-info', store);
      const shares = screen.getAllByRole('button', { name: 'Share' });
      expect(shares).toHaveLength(2);
      fireEvent.press(shares[1]);
      expect(share.mock.calls[0].slice(0, 2)).toEqual(['t3', asOrder(secondPaidTx)]);
      const downloads = screen.getAllByRole('button', { name: 'Download' });
      expect(downloads.map((b) => !!b.props.accessibilityState?.disabled)).toEqual([true, true]);
      fireEvent.press(downloads[0]);
      expect(download).not.toHaveBeenCalled();
      await act(async () => finish());
    });

    it('copies a transaction’s id and order number', async () => {
      backend.answer(P.transactions, { status: true, docs: [paidTx, unpaidTx] });
      const { store } = await open();
      await showTab('Trans-info', store);
      expect(screen.getAllByRole('button', { name: 'Copy transaction ID' })).toHaveLength(2);
      fireEvent.press(screen.getAllByRole('button', { name: 'Copy transaction ID' })[1]);
      fireEvent.press(screen.getAllByRole('button', { name: 'Copy order number' })[0]);
      await waitFor(() => expect(copiedTexts).toEqual([unpaidTx._id, asOrder(paidTx)]));
      expect(toastMessages()).toEqual(['Copied', 'Copied']);
    });
  });
});

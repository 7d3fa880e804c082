import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handleDownloadTransaction } from '@/billing/invoice';
import { chipRed, colors } from '@/core/theme';
import { currentStack } from '@/navigation/navigation';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { initialCustomerState, setLoading as setCustomerLoading } from '../customerSlice';
import { initialSingleMerchantState } from '../singleMerchantSlice';
import {
  noLogo,
  paidTx,
  secondPaidTx,
  services,
  subscriptions,
  sweets,
  unpaidTx,
} from './fixtures';
import { FAULTS, withRecordingBackend, topParams, watchFlag } from './wire';

jest.mock('@/billing/invoice', () => ({ handleDownloadTransaction: jest.fn() }));
const download = handleDownloadTransaction as jest.MockedFunction<typeof handleDownloadTransaction>;

const P = {
  details: '/app/merchant/get',
  subscriptions: '/app/merchant/subscriptions',
  transactions: '/app/merchant/transactions',
  services: '/app/merchant/services',
};
const wire = withRecordingBackend();

beforeEach(() => {
  download.mockReset();
  wire.reply(P.details, { body: { status: true, doc: sweets } });
  wire.reply(P.subscriptions, { body: { status: true, result: subscriptions } });
  wire.reply(P.transactions, { body: { status: true, docs: [paidTx, unpaidTx] } });
  wire.reply(P.services, { body: { status: true, docs: services } });
});

type Held = { open?: object; subscriptions?: unknown[]; transections?: unknown[] };
const held = ({ open, ...lists }: Held = {}) =>
  ({
    customer: { ...initialCustomerState, singleMerchant: open },
    singleMerchant: { ...initialSingleMerchantState, ...lists },
  }) as never;

/** Opens the business and waits for its details and its first tab to load. */
async function open(state?: never) {
  const utils = renderRoute('CustomerDetailsPage', {
    params: { name: 'Sharma Sweets', id: 'b1' },
    state,
  });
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

const dotColours = () =>
  screen.getAllByTestId('status-dot').map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
const chipTexts = () =>
  screen.getAllByTestId('status-chip').map((c) => within(c).getByText(/./).props.children);
describe('CustomerDetailsView', () => {
  it('shows only a spinner while the details load, then the header and the Subscriptions tab', async () => {
    wire.reply(P.details, { hang: true });
    renderRoute('CustomerDetailsPage', {
      params: { name: 'Sharma Sweets', id: 'b1' },
    });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Subscriptions' })).toBeNull();
    await waitFor(() => expect(wire.bodies(P.details)).toEqual([{ id: 'b1' }]));
    expect(wire.requests(P.details)[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('shows the business header and opens its full information with "View"', async () => {
    await open();
    expect(screen.getByText('Business Name: Sharma Sweets')).toBeTruthy();
    expect(screen.getByText(`Address: ${sweets.storefrontAddress!.addressline1}`)).toBeTruthy();
    expect(screen.getByText('Contact No: 9876543210')).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: 'Subscriptions' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(wire.bodies(P.subscriptions)).toEqual([{ busId: 'b1' }]);

    fireEvent.press(screen.getByLabelText('View'));
    await waitFor(() =>
      expect(currentStack()).toEqual(['CustomerDetailsPage', 'BusinessInformation']),
    );
    expect(topParams()).toEqual({ id: 'b1', name: 'Sharma Sweets' });
  });

  it.each(FAULTS)(
    'on %s of the details keeps the business the store held',
    async (_c, fault, toast) => {
      wire.fail(P.details, fault);
      // A failing details call on an unreachable backend fails the tab's call too.
      const { store } = await open(held({ open: noLogo }));
      expect(store.getState().customer).toMatchObject({ isLoading: false, singleMerchant: noLogo });
      expect(screen.getByText('Business Name: Patel Hardware')).toBeTruthy();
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
      ['Subscriptions', P.subscriptions, 7],
      ['Trans-info', P.transactions, 5],
      ['Services', P.services, 7],
    ])('%s shows its placeholders while it loads', async (tab, path, count) => {
      const { store } = await open();
      wire.reply(path, { hang: true });
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      if (tab === 'Subscriptions') {
        // Already shown: come back to it so that it loads again.
        fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
        await waitFor(() => expect(store.getState().singleMerchant.isLoading).toBe(false));
        fireEvent.press(screen.getByRole('tab', { name: tab }));
      }
      expect(await screen.findAllByTestId('placeholder-card')).toHaveLength(count);
    });

    it('Subscriptions: chips, prices with two decimals, renewal dates', async () => {
      await open();
      expect(screen.getByText('Website Pro')).toBeTruthy();
      expect(chipTexts()).toEqual(['Active', 'Inactive', 'Inactive']);
      // paid green; unpaid red; any other status green
      expect(dotColours()).toEqual([colors.green, chipRed, colors.green]);
      expect(screen.getByText('₹ 250.00')).toBeTruthy();
      expect(screen.getByText('₹ 99.50')).toBeTruthy();
      expect(screen.getByText('5 Mar 2024')).toBeTruthy();
      expect(screen.getByText('1 Jan 2025')).toBeTruthy();
      // A subscription without a total or an expiry shows empty values, not NaN.
      expect(screen.queryByText(/NaN|undefined|Invalid/)).toBeNull();
    });

    it('Trans-info: the rows of a paid and an unpaid transaction', async () => {
      const { store } = await open();
      await showTab('Trans-info', store);
      expect(wire.bodies(P.transactions)).toEqual([{ busId: 'b1' }]);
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

    it('Services: chips and dates', async () => {
      const { store } = await open();
      await showTab('Services', store);
      expect(wire.bodies(P.services)).toEqual([{ id: 'b1' }]);
      expect(chipTexts()).toEqual(['Active', 'Pending']);
      expect(dotColours()).toEqual([colors.green, colors.yellow]);
      expect(screen.getAllByText('Purchase Date:')).toHaveLength(2);
      expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    });

    it('mounts only the tab shown, so showing a tab again loads it again', async () => {
      const { store } = await open();
      await showTab('Trans-info', store);
      await showTab('Services', store);
      expect(screen.queryByTestId('transections-list')).toBeNull();
      expect(screen.getByTestId('services-list')).toBeTruthy();
      await showTab('Trans-info', store);
      expect(wire.requests(P.transactions)).toHaveLength(2);
      expect(wire.requests(P.services)).toHaveLength(1);
      expect(wire.requests(P.details)).toHaveLength(1);
    });

    it('an empty list shows the no-data card', async () => {
      wire.reply(P.subscriptions, { body: { status: true, result: [] } });
      await open();
      expect(screen.getByText('No data available')).toBeTruthy();
      expect(screen.getByTestId('no-data-picture')).toBeTruthy();
    });

    it.each(FAULTS)('on %s a tab keeps the list the store held', async (_c, fault, toast) => {
      const old = [subscriptions[1]];
      wire.reply(P.details, { body: { status: true, doc: sweets } });
      wire.fail(P.subscriptions, fault);
      const { store } = await open(held({ subscriptions: old }));
      expect(store.getState().singleMerchant).toMatchObject({
        isLoading: false,
        subscriptions: old,
      });
      expect(screen.getByText('Domain')).toBeTruthy();
      expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
      // On an unreachable backend the details fail too, so both toasts show.
      expect(toastMessages().slice(-1)[0] ?? null).toBe(toast);
    });
  });

  describe('Download', () => {
    it('runs the invoice download for the transaction, disabling every Download meanwhile', async () => {
      wire.reply(P.transactions, {
        body: { status: true, docs: [paidTx, unpaidTx, secondPaidTx] },
      });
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
      expect(buttons()).toHaveLength(2);

      fireEvent.press(buttons()[1]);
      expect(download).toHaveBeenCalledTimes(1);
      expect(download.mock.calls[0][0]).toBe('t3');
      expect(buttons().every((b) => b.props.accessibilityState?.disabled)).toBe(true);
      fireEvent.press(buttons()[0]);
      expect(download).toHaveBeenCalledTimes(1);

      await act(async () => finish(false));
      expect(buttons().some((b) => b.props.accessibilityState?.disabled)).toBe(false);
      expect(toastMessages()).toEqual([]);

      fireEvent.press(buttons()[0]);
      expect(download.mock.calls[1][0]).toBe('t1');
      await act(async () => finish(true));
      expect(buttons().some((b) => b.props.accessibilityState?.disabled)).toBe(false);
    });
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { initialDashboardState } from '@/home/dashboardSlice';
import {
  answerNextDownload,
  downloads,
  hangNextDownload,
  holdNextDownload,
  openedDocuments,
  releaseDownload,
  savedFiles,
  sharedDocuments,
} from '@/platform/files/fake';
import { copiedTexts } from '@/platform/clipboard/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { failedTx, paidSub, paidTx, unpaidSub } from './fixtures';
import { LIST_FAULTS } from '../../../test/faults';
import { watchFlag } from '../../../test/waits';
import { withWireServer } from '../../../test/wireServer';

const wire = withWireServer({ heldTimeoutMs: 800 });

const SUBS = '/app/merchant/subscriptions';
const TXS = '/app/merchant/transactions';

type Held = { subscriptions?: unknown; transections?: unknown; isLoading?: boolean };
const held = ({ subscriptions, transections, isLoading = false }: Held = {}) =>
  ({
    dashboard: { ...initialDashboardState, isLoading, subscriptions, transections: [] },
    singleMerchant: { ...initialSingleMerchantState, transections },
  }) as never;

async function show(route: 'Subscriptions' | 'Transactions', state?: never) {
  const utils = renderRoute(route, { state });
  await watchFlag(utils.store, (s) => s.dashboard.isLoading).settled();
  return utils;
}

describe('SubscriptionView', () => {
  it('loads every subscription of the merchant and draws paid and unpaid cards', async () => {
    const other = { ...unpaidSub, _id: 's3', status: 'pending', total: '1,200' };
    wire.reply(SUBS, { body: { status: true, result: [paidSub, unpaidSub, other] } });
    const { store } = await show('Subscriptions');

    expect(wire.bodies(SUBS)).toEqual([{ id: 'user-1' }]);
    expect(wire.requests(SUBS)[0].headers.authorization).toBe('Bearer tok-1');
    // The same action type fills the single-merchant slice too.
    expect(store.getState().singleMerchant.subscriptions).toHaveLength(3);

    expect(screen.getAllByTestId('subscription-paid')).toHaveLength(1);
    expect(screen.getAllByTestId('subscription-unpaid')).toHaveLength(2);
    expect(screen.getByText('₹ 250/-')).toBeTruthy();
    // As the number comes: no rounding, no added decimals.
    expect(screen.getByText('₹ 999.5/-')).toBeTruthy();
    expect(screen.getAllByText('(Tax included)', { exact: false })).toHaveLength(3);
    expect(screen.getByText('Purchase Date:')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(screen.getAllByText('Created on 5 Mar 2024, 3:07 pm')).toHaveLength(2);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('shows eight placeholders while loading, then "No subscriptions available" for an empty list', async () => {
    wire.hold(SUBS);
    const { unmount } = renderRoute('Subscriptions');
    expect(await screen.findByTestId('billing-loader')).toBeTruthy();
    expect(screen.getByTestId('billing-loader').children).toHaveLength(8);
    unmount();

    wire.reply(SUBS, { body: { status: true, result: [] } });
    await show('Subscriptions');
    expect(screen.getByText('No subscriptions available')).toBeTruthy();
  });

  it.each(LIST_FAULTS)(
    'on %s lowers the flag and keeps the stored list',
    async (_c, fault, toast) => {
      wire.fail(SUBS, fault);
      const { store } = await show('Subscriptions', held({ subscriptions: [paidSub] }));
      expect(store.getState().dashboard.subscriptions).toEqual([paidSub]);
      expect(screen.getByText('Website Pro')).toBeTruthy();
      expect(toastMessages()).toEqual(toast ? [toast] : []);
    },
  );

  it('skips entries that are not records', async () => {
    wire.reply(SUBS, { body: { status: true, result: [null, paidSub, 7] } });
    await show('Subscriptions');
    expect(screen.getAllByTestId('subscription-paid')).toHaveLength(1);
  });
});

describe('TransactionView', () => {
  const downloadButtons = () => screen.getAllByRole('button', { name: /Download/ });
  const disabled = () =>
    downloadButtons().map((b) => b.props.accessibilityState?.disabled === true);

  it('loads through the dashboard action and reads the single-merchant list', async () => {
    wire.reply(TXS, { body: { status: true, docs: [paidTx, failedTx] } });
    const { store } = await show('Transactions');

    expect(wire.bodies(TXS)).toEqual([{ id: 'user-1' }]);
    expect(store.getState().singleMerchant.transections).toEqual([paidTx, failedTx]);
    expect(store.getState().dashboard.transections).toEqual([paidTx, failedTx]);

    expect(screen.getByTestId('transaction-paid')).toBeTruthy();
    expect(screen.getByTestId('transaction-failed')).toBeTruthy();
    // The discount row only where it is above 0; "GST Tax" on paid, "GST" on failed.
    expect(screen.getAllByText('Discount')).toHaveLength(1);
    expect(screen.getByText('₹ 20/-')).toBeTruthy();
    expect(screen.getByText('GST Tax')).toBeTruthy();
    expect(screen.getByText('GST')).toBeTruthy();
    expect(screen.getByText('₹ 99.5/-')).toBeTruthy();
    expect(screen.getByText('₹ 247.8/-')).toBeTruthy();
    expect(screen.getByText('Transact done on 5 Mar 2024, 3:07 pm')).toBeTruthy();
    expect(screen.getByText('Transact failed on 5 Mar 2024, 3:07 pm')).toBeTruthy();
    expect(screen.getByText('upi')).toBeTruthy();
    expect(screen.getByText('order_abc')).toBeTruthy();
    // Only paid transactions have payment details and an invoice.
    expect(screen.getAllByText('Payment mode')).toHaveLength(1);
    expect(downloadButtons()).toHaveLength(1);
  });

  it('shows a paid transaction without `json` with empty payment rows', async () => {
    const { json, ...bare } = paidTx;
    void json;
    wire.reply(TXS, { body: { status: true, docs: [bare] } });
    await show('Transactions');
    expect(screen.getByText('Payment mode')).toBeTruthy();
    expect(screen.getByText('Order number')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('shows five placeholders while loading, then "No transactions available"', async () => {
    wire.hold(TXS);
    const { unmount } = renderRoute('Transactions');
    expect(await screen.findByTestId('billing-loader')).toBeTruthy();
    expect(screen.getByTestId('billing-loader').children).toHaveLength(5);
    unmount();

    wire.reply(TXS, { body: { status: true, docs: [] } });
    await show('Transactions');
    expect(screen.getByText('No transactions available')).toBeTruthy();
  });

  it.each(LIST_FAULTS)(
    'on %s lowers the flag and keeps the stored list',
    async (_c, fault, toast) => {
      wire.fail(TXS, fault);
      const { store } = await show('Transactions', held({ transections: [failedTx] }));
      expect(store.getState().singleMerchant.transections).toEqual([failedTx]);
      expect(screen.getByTestId('transaction-failed')).toBeTruthy();
      expect(toastMessages()).toEqual(toast ? [toast] : []);
    },
  );

  it('disables every Download button while one invoice downloads, then opens it', async () => {
    const second = { ...paidTx, _id: 't3' };
    wire.reply(TXS, { body: { status: true, docs: [paidTx, failedTx, second] } });
    await show('Transactions');
    expect(disabled()).toEqual([false, false]);

    holdNextDownload();
    fireEvent.press(downloadButtons()[0]);
    await waitFor(() => expect(disabled()).toEqual([true, true]));
    // A tap on the other button while it runs starts nothing.
    fireEvent.press(downloadButtons()[1]);
    expect(downloads).toHaveLength(1);

    await act(async () => releaseDownload());
    await waitFor(() => expect(disabled()).toEqual([false, false]));
    expect(openedDocuments).toEqual([
      expect.objectContaining({
        mimeType: 'application/pdf',
        uri: expect.stringMatching(/\/invoice\.pdf$/),
      }),
    ]);
  });

  it.each<[string, () => void]>([
    ['an error status', () => answerNextDownload({ status: 404 })],
    // The limit of every call, shortened here as for the requests a test backend holds.
    [
      'a download that never ends',
      () => {
        setRequestTimeoutForTests(150);
        hangNextDownload();
      },
    ],
  ])('enables the buttons again after %s and says nothing', async (_c, fault) => {
    wire.reply(TXS, { body: { status: true, docs: [paidTx] } });
    await show('Transactions');
    fault();
    fireEvent.press(downloadButtons()[0]);
    await waitFor(() => expect(downloads).toHaveLength(1));
    await waitFor(() => expect(disabled()).toEqual([false]));
    expect(openedDocuments).toEqual([]);
    expect(savedFiles.size).toBe(0);
    expect(toastMessages()).toEqual([]);
  });

  it('shares the invoice named by its order under the Download flag', async () => {
    wire.reply(TXS, { body: { status: true, docs: [paidTx, failedTx] } });
    await show('Transactions');
    const share = () => screen.getByRole('button', { name: 'Share' });
    holdNextDownload();
    fireEvent.press(share());
    // One flag: both buttons wait while the download runs.
    await waitFor(() => expect(disabled()).toEqual([true]));
    expect(share().props.accessibilityState?.disabled).toBe(true);
    await act(async () => releaseDownload());
    await waitFor(() => expect(disabled()).toEqual([false]));
    expect(downloads.map((d) => d.fileName)).toEqual(['invoice.pdf']);
    expect(sharedDocuments).toEqual([
      expect.objectContaining({ fileName: 'Invoice order_abc.pdf', mimeType: 'application/pdf' }),
    ]);
    expect(openedDocuments).toEqual([]);
  });

  it('copies the order number and every transaction id, with a short "Copied"', async () => {
    wire.reply(TXS, { body: { status: true, docs: [paidTx, failedTx] } });
    await show('Transactions');
    fireEvent.press(screen.getByRole('button', { name: 'Copy order number' }));
    // A failed payment has no order number, but its transaction id is there to read out.
    const ids = screen.getAllByRole('button', { name: 'Copy transaction ID' });
    expect(ids).toHaveLength(2);
    fireEvent.press(ids[1]);
    fireEvent(screen.getByText('t/1 a'), 'longPress');
    await waitFor(() => expect(copiedTexts).toEqual(['order_abc', 't2', 't/1 a']));
    expect(toastMessages()).toEqual(['Copied', 'Copied', 'Copied']);
  });
});

/**
 * The billing screens against the backend stand-in: its seeded merchant, its coupons, its two
 * gateways' order answers, its EMI links and its PDF invoices.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homeAuth } from '@/core/api/services/homeAuth';
import type { SubscriptionRecord } from '@/core/types';
import { downloads, openedDocuments } from '@/platform/files/fake';
import { openedLinks } from '@/platform/links/fake';
import { cashfreeOrders, razorpayOpened } from '@/platform/payments/fake';
import { setSession } from '@/platform/secureStore/fake';
import { resetToasts, toasts } from '@/platform/toast/fake';

import { rawRequest, withDevServer } from '../../../devserver/testing';
import { renderRoute } from '../../../test/render';
import { settle, watchFlag } from '../../../test/waits';

const ds = withDevServer();
let token = '';

beforeEach(() => {
  const session = ds().signIn('9876543210');
  token = session.token;
  setSession(session);
});

/** One of the dashboard's unpaid subscriptions, as the dashboard receives it. */
async function unpaid(business: string, pack: string): Promise<SubscriptionRecord> {
  const res = await homeAuth.GetDashboard(undefined, token);
  const list = (res.data as { subscriptions: SubscriptionRecord[] }).subscriptions;
  const found = list.find((s) => s.business?.title === business && s.package?.name === pack);
  if (!found) throw new Error(`no unpaid ${pack} of ${business}`);
  return found;
}

async function showList(route: 'Subscriptions' | 'Transactions') {
  const utils = renderRoute(route);
  await watchFlag(utils.store, (s) => s.dashboard.isLoading).settled();
  return utils;
}

const messages = () => toasts.map((t) => `${t.duration}:${t.message}`);

it('lists every subscription and transaction of the merchant', async () => {
  const merchant = [...ds().state.merchants.values()].find((m) => m.mobile === '9876543210')!;
  const { unmount } = await showList('Subscriptions');
  const paid = merchant.subscriptions.filter((s) => s.status === 'paid').length;
  expect(screen.getAllByTestId('subscription-paid')).toHaveLength(paid);
  expect(screen.getAllByTestId('subscription-unpaid')).toHaveLength(
    merchant.subscriptions.length - paid,
  );
  unmount();

  await showList('Transactions');
  const paidTx = merchant.transactions.filter((t) => t.status === 'paid').length;
  expect(screen.getAllByTestId('transaction-paid')).toHaveLength(paidTx);
  expect(screen.getAllByRole('button', { name: /Download/ })).toHaveLength(paidTx);
  expect(screen.queryByText(/NaN|undefined/)).toBeNull();
});

it('asks for an invoice the stand-in serves as a PDF, with the token', async () => {
  await showList('Transactions');
  fireEvent.press(screen.getAllByRole('button', { name: /Download/ })[0]);
  await waitFor(() => expect(openedDocuments).toHaveLength(1));
  await settle();
  const [{ url, headers }] = downloads;
  const answer = await rawRequest(url, { headers });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/application\/pdf/);
  expect(answer.text.startsWith('%PDF')).toBe(true);
  // Without the token the stand-in refuses, as the backend does.
  expect((await rawRequest(url)).status).toBe(401);
});

describe('checkout', () => {
  const open = (subdata: SubscriptionRecord) =>
    renderRoute('CheckOutPage', { params: { name: 'Checkout', subdata } });

  async function payNow() {
    resetToasts();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() =>
      expect(razorpayOpened.length + cashfreeOrders.length + toasts.length).toBeGreaterThan(0),
    );
  }

  async function applyCoupon(code: string) {
    fireEvent.changeText(screen.getByTestId('coupon-input'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
  }

  it('applies TORVANE10 and opens Razorpay with the backend’s key and order', async () => {
    const sub = await unpaid('Aarav Digital Studio', 'Starter Pack');
    open(sub);
    await applyCoupon('TORVANE10');
    expect(messages()).toEqual(['short:Coupon applied successfully']);
    expect(screen.getByText('Discount Amount')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Coupon' })).toBeTruthy();
    await payNow();
    const [options] = razorpayOpened;
    const order = ds().state.orders.get(options.order_id);
    expect(order).toMatchObject({ subId: sub._id, coupon: 'TORVANE10', gateway: 'razorpay' });
    expect(options.key).toBe('rzp_test_DevServer0001');
    expect(options.prefill.name).toBe('Aarav Sharma');
  });

  it('shows a refused coupon as a long toast and an accepted zero discount without its row', async () => {
    open(await unpaid('Aarav Digital Studio', 'Starter Pack'));
    await applyCoupon('DIWALI50');
    expect(toasts[0]).toMatchObject({ duration: 'long' });
    resetToasts();
    await applyCoupon('WELCOME0');
    expect(toasts[0]).toMatchObject({ duration: 'short' });
    expect(screen.queryByText('Discount Amount')).toBeNull();
    expect(screen.getByText('Apply Coupon')).toBeTruthy();
  });

  it('hands a "cashFree" renewal to Cashfree with the session of the order', async () => {
    open(await unpaid('Sharma Sweets & Snacks', 'Growth Pack'));
    await payNow();
    const [order] = cashfreeOrders;
    expect(ds().state.orders.get(order.orderId)?.payment_session_id).toBe(order.paymentSessionId);
    expect(razorpayOpened).toEqual([]);
  });

  it.each([
    ['a Cashfree answer without a session', 'Website Care'],
    ['a Razorpay answer without data', 'Growth Pack'],
  ])('shows "Request Failed" for %s', async (_c, pack) => {
    open(await unpaid('Sharma Tiffin Services', pack));
    await payNow();
    expect(messages()).toEqual(['short:Request Failed']);
    expect(razorpayOpened).toEqual([]);
    expect(cashfreeOrders).toEqual([]);
  });

  it('opens Razorpay for an answer without `type`', async () => {
    open(await unpaid('Sharma Tiffin Services', 'Domain Add-on'));
    await payNow();
    expect(razorpayOpened).toHaveLength(1);
  });
});

it.each([
  ['Cashfree', 'Sharma Sweets & Snacks'],
  ['Razorpay', 'Sharma Tiffin Services'],
])('EMI through %s: a plan leads Home and to the gateway page', async (_c, business) => {
  const sub = await unpaid(business, 'Growth Pack');
  const { store } = renderRoute('emiOption', { params: { name: 'EMI Options', subdata: sub } });
  await watchFlag(store, (s) => s.dashboard.isLoading).settled();
  fireEvent.press(screen.getAllByText(/ X \d+ monthly$/)[0]);
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(openedLinks).toHaveLength(1));
  expect(openedLinks[0]).toMatch(new RegExp(`^${ds().url}/gateway/emi/emi_`));
  // The dashboard under the gateway page has loaded before the page is fetched.
  await settle();
  const answer = await rawRequest(openedLinks[0]);
  expect(answer.status).toBe(200);
});

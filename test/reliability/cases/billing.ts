/** Checkout, EMI, the subscriptions and transactions lists and the invoice download. */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import type { SubscriptionRecord } from '@/core/types';
import { initialDashboardState } from '@/home/dashboardSlice';
import { currentRoute } from '@/navigation/navigation';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import {
  answerNextDownload,
  hangNextDownload,
  holdNextDownload,
  openedDocuments,
  releaseDownload,
} from '@/platform/files/fake';
import { openedLinks } from '@/platform/links/fake';
import { razorpayOpened } from '@/platform/payments/fake';

import type { Ctx, FaultName, RequestCase } from '../harness/matrix';
import { openRoute, press, pressText, reopen } from '../harness/open';
import { HELD_TIMEOUT_MS } from '../../faults';
import { settle } from '../../waits';
import { emiSubscription, razorpaySubscription } from './data';

const RF = 'Request Failed';
const ANSWERED: string[] = ['slow answer', 'reverse order'];

async function openCheckout(ctx: Ctx) {
  const subdata: SubscriptionRecord = await razorpaySubscription(ctx.env);
  ctx.data.params = { name: 'Checkout', subdata };
  openRoute(ctx, 'CheckOutPage', ctx.data.params);
}

const typeCoupon = () => fireEvent.changeText(screen.getByTestId('coupon-input'), 'TORVANE10');
const tickTerms = () => press(screen.getByTestId('terms-checkbox'));

async function emiParams(ctx: Ctx) {
  ctx.data.params = { name: 'EMI Options', subdata: await emiSubscription(ctx.env) };
}

const openEmi = (ctx: Ctx) => {
  openRoute(ctx, 'emiOption', ctx.data.params);
};

/** A list screen that loads on first show into the dashboard's shared flag. */
const list = (
  name: string,
  path: string,
  route: 'Subscriptions' | 'Transactions',
): RequestCase => ({
  name,
  path,
  keeps:
    route === 'Subscriptions'
      ? {
          state: { dashboard: { ...initialDashboardState, subscriptions: [{ _id: 'held' }] } },
          read: (s) => s.dashboard.subscriptions,
        }
      : {
          state: {
            singleMerchant: { ...initialSingleMerchantState, transections: [{ _id: 'held' }] },
          },
          read: (s) => s.singleMerchant.transections,
        },
  send: (ctx) => {
    openRoute(ctx, route);
  },
  again: () => reopen(route),
  flags: (s) => [s.dashboard.isLoading],
  toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
});

/** The downloader is a platform seam: its faults are laid on its fake. */
export function downloadFault(fault: FaultName, ctx: Ctx): boolean {
  if (fault.startsWith('HTTP ')) {
    answerNextDownload({ status: Number(fault.slice(5)) });
  } else if (fault === 'no network') {
    answerNextDownload({ error: 'Unable to resolve host' });
  } else if (fault === 'slow answer') {
    holdNextDownload();
    ctx.data.release = releaseDownload;
  } else if (fault === 'time-out') {
    // The limit of every call, shortened as for the requests the stand-in holds.
    setRequestTimeoutForTests(HELD_TIMEOUT_MS);
    hangNextDownload();
  }
  return true;
}

export const DOWNLOAD_NOT_APPLICABLE: RequestCase['notApplicable'] = {
  'not JSON': 'the answer is a PDF, never read as JSON',
  'status false': 'the answer is a PDF, it has no envelope',
  'reverse order': 'one download at a time: every Download button is disabled while one runs',
};

export const billingCases: RequestCase[] = [
  {
    name: 'ApplyCoupon ("Apply" on the checkout)',
    path: '/app/coupon/apply',
    prepare: async (ctx) => {
      await openCheckout(ctx);
      typeCoupon();
    },
    control: () => screen.getByText('Apply'),

    send: () => pressText('Apply'),
    again: async (ctx) => {
      await reopen('CheckOutPage', ctx.data.params);
      typeCoupon();
      await pressText('Apply');
    },
    toasts: {
      failure: [RF],
      statusFalse: ['Not now'],
      success: ['Coupon applied successfully'],
    },
    after: (_ctx, fault) => {
      expect(screen.queryByText('Remove Coupon') !== null).toBe(ANSWERED.includes(fault));
    },
  },
  {
    name: 'postCreateOrder ("Pay" on the checkout)',
    path: '/app/payment/create-order',
    prepare: async (ctx) => {
      await openCheckout(ctx);
      await tickTerms();
    },
    control: () => screen.getByText('Pay'),

    send: () => pressText('Pay'),
    again: async (ctx) => {
      await reopen('CheckOutPage', ctx.data.params);
      await tickTerms();
      await pressText('Pay');
    },
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
    after: (_ctx, fault) => {
      const orders = fault === 'reverse order' ? 2 : fault === 'slow answer' ? 1 : 0;
      expect(razorpayOpened).toHaveLength(orders);
    },
  },
  {
    name: 'getEMIS (EMI options, first show)',
    path: '/app/get/EMIS',
    prepare: emiParams,
    send: openEmi,
    again: (ctx) => reopen('emiOption', ctx.data.params),
    flags: (s) => [s.dashboard.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'getPaymentEMIS ("Pay" on the EMI options)',
    path: '/app/EMIS-payment',
    prepare: async (ctx) => {
      await emiParams(ctx);
      openEmi(ctx);
      await settle();
      await press(screen.getAllByRole('radio')[0]);
    },
    control: () => screen.getByText('Pay'),

    send: () => pressText('Pay'),
    again: async (ctx) => {
      await reopen('emiOption', ctx.data.params);
      // The first payment is still on its way: only the plans are waited for.
      await press((await screen.findAllByRole('radio'))[0]);
      await pressText('Pay');
    },
    flags: (s) => [s.dashboard.isLoading],
    // `status` false: nothing at all.
    toasts: { failure: [RF], statusFalse: [], success: [] },
    after: (_ctx, fault) => {
      const paid = ANSWERED.includes(fault);
      expect(currentRoute()).toBe(paid ? 'Home' : 'emiOption');
      expect(openedLinks).toHaveLength(fault === 'reverse order' ? 2 : paid ? 1 : 0);
    },
  },
  list(
    'GetBusinessSubscriptions (subscriptions screen)',
    'app/merchant/subscriptions',
    'Subscriptions',
  ),
  list(
    'GetBusinessTransections (transactions screen)',
    'app/merchant/transactions',
    'Transactions',
  ),
  {
    name: 'invoice download ("Download" on the transactions screen)',
    keepsSessionOn401: 'the download goes around the REST client, and a failed one says nothing',
    path: '/app/download-transaction/*',
    method: 'GET',
    prepare: async (ctx) => {
      openRoute(ctx, 'Transactions');
    },
    control: () => screen.getAllByText('Download')[0],

    send: () => press(screen.getAllByText('Download')[0]),
    inject: downloadFault,
    binaryAnswer: true,
    // A failed download says nothing; the buttons are usable again.
    toasts: { failure: [], statusFalse: [], success: [] },
    notApplicable: DOWNLOAD_NOT_APPLICABLE,
    after: (_ctx, fault) => {
      expect(openedDocuments).toHaveLength(fault === 'slow answer' ? 1 : 0);
    },
  },
];

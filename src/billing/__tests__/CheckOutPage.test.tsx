import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import type { SubscriptionRecord } from '@/core/types';
import { lastAlert, pressAlertButton } from '@/platform/alert/fake';
import { copiedTexts } from '@/platform/clipboard/fake';
import { openedLinks } from '@/platform/links/fake';
import {
  cancelRazorpay,
  cashfreeCallbacksSet,
  cashfreeOrders,
  failCashfree,
  failRazorpay,
  finishCashfree,
  payRazorpay,
  razorpayOpened,
} from '@/platform/payments/fake';
import { toasts } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import {
  CASHFREE_SUBMITTED_TITLE,
  cashfreeSubmitted,
  ORDER_NOT_STARTED,
  PAYMENT_FAILED,
  TERMS_TOAST,
} from '../CheckOutPage';
import { unpaidSub } from './fixtures';
import { sentTo } from '../../../test/requests';
import { settle, watchFlag } from '../../../test/waits';
import type { Fault } from '../../../test/faults';
import { withWireServer } from '../../../test/wireServer';

const wire = withWireServer({ heldTimeoutMs: 800 });
const COUPON = '/app/coupon/apply';
const ORDER = '/app/payment/create-order';
const DASHBOARD = '/app/merchant-dashbord';
const TRANSACTIONS = '/app/merchant/transactions';

const cashfreeAnswer = {
  status: true,
  type: 'cashFree',
  data: { payment_session_id: 'session_abc', order_id: 'CF_1' },
};
const razorpayAnswer = {
  status: true,
  type: 'razorpay',
  key: 'rzp_live_key',
  data: { id: 'order_9' },
  customer: { email: 'asha@rao.in', mobile: '9876543210', firstName: 'Asha', lastName: 'Rao' },
};

function open(subdata: SubscriptionRecord = unpaidSub) {
  return renderRoute('CheckOutPage', { params: { name: 'Checkout', subdata } });
}

const shown = (text: string) => screen.queryByText(text) !== null;
const messages = () => toasts.map((t) => `${t.duration}:${t.message}`);
const payButton = () => screen.getByRole('button', { name: 'Pay' });
const typeCoupon = (code: string) => fireEvent.changeText(screen.getByTestId('coupon-input'), code);
const tickTerms = () => fireEvent.press(screen.getByTestId('terms-checkbox'));

async function pay() {
  fireEvent.press(payButton());
  await waitFor(() => expect(wire.requests(ORDER).length).toBeGreaterThan(0));
  await waitFor(() => expect(payButton().props.accessibilityState?.disabled).toBeFalsy());
}

/** Waits until the background loads that follow a gateway's outcome have reached the backend. */
async function reloaded(times: number) {
  await waitFor(() => {
    expect(wire.requests(DASHBOARD)).toHaveLength(times);
    expect(wire.requests(TRANSACTIONS)).toHaveLength(times);
  });
}

async function apply(code: string) {
  typeCoupon(code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(wire.requests(COUPON).length).toBeGreaterThan(0));
  await waitFor(() =>
    expect(
      screen.queryByRole('button', { name: /Apply|Remove Coupon/ })?.props.accessibilityState
        ?.disabled,
    ).toBeFalsy(),
  );
}

describe('CheckOutPage', () => {
  it('shows the subscription’s own amounts with two decimals', () => {
    open({ ...unpaidSub, price: 0 });
    expect(screen.getByText('Patel Hardware')).toBeTruthy();
    expect(screen.getByText('GMB Care')).toBeTruthy();
    expect(screen.getByText('₹ 0.00')).toBeTruthy();
    expect(screen.getByText('₹ 152.50')).toBeTruthy();
    expect(screen.getByText('₹ 999.50')).toBeTruthy();
    expect(shown('Discount Amount')).toBe(false);
    expect(shown('Apply Coupon')).toBe(true);
  });

  it('opens the terms page from the terms row', () => {
    open();
    fireEvent.press(screen.getByText('Terms and Conditions.'));
    expect(openedLinks).toEqual([config.termsUrl]);
  });

  describe('coupons', () => {
    it('applies an accepted coupon, shows the discount, and removes it locally', async () => {
      wire.reply(COUPON, {
        body: {
          status: true,
          msg: 'Coupon applied',
          result: {
            disAmt: 84.7,
            coupon: { desc: '10% off' },
            total: 899.55,
            tax: { taxAmt: 137.25 },
          },
        },
      });
      open();
      await apply('SAVE10');
      expect(wire.bodies(COUPON)).toEqual([{ subId: 's2', coupon: 'SAVE10' }]);
      expect(messages()).toEqual(['short:Coupon applied']);
      expect(screen.getByText('Discount Amount')).toBeTruthy();
      expect(screen.getByText('₹ 84.70')).toBeTruthy();
      expect(screen.getByText('₹ 137.25')).toBeTruthy();
      expect(screen.getByText('₹ 899.55')).toBeTruthy();
      expect(screen.getByText('10% off')).toBeTruthy();
      expect(shown('Apply Coupon')).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: 'Remove Coupon' }));
      expect(wire.requests(COUPON)).toHaveLength(1);
      expect(screen.getByText('₹ 152.50')).toBeTruthy();
      expect(screen.getByText('₹ 999.50')).toBeTruthy();
      expect(shown('Discount Amount')).toBe(false);
      expect(screen.getByTestId('coupon-input').props.value).toBe('');
    });

    it('keeps the entry field for a zero discount but takes the new tax and total', async () => {
      wire.reply(COUPON, {
        body: {
          status: true,
          msg: 'No discount on this package',
          result: { disAmt: 0, coupon: { desc: 'none' }, total: 1000, tax: { taxAmt: 153 } },
        },
      });
      open();
      await apply('ZERO');
      expect(messages()).toEqual(['short:No discount on this package']);
      expect(screen.getByText('₹ 153.00')).toBeTruthy();
      expect(screen.getByText('₹ 1000.00')).toBeTruthy();
      expect(shown('Discount Amount')).toBe(false);
      expect(shown('Apply Coupon')).toBe(true);
    });

    it('sends an empty field as an empty coupon and lets the backend decide', async () => {
      wire.reply(COUPON, { body: { status: false, msg: 'Please enter a coupon code' } });
      open();
      await apply('');
      expect(wire.bodies(COUPON)).toEqual([{ subId: 's2', coupon: '' }]);
    });

    it.each<[string, Fault, string]>([
      [
        'status false',
        { body: { status: false, msg: 'Invalid coupon code' } },
        'long:Invalid coupon code',
      ],
      ['an HTTP error', { status: 500, body: {} }, 'short:Request Failed'],
      ['a time-out', { hang: true }, 'short:Request Failed'],
      ['no network', { unreachable: true }, 'short:Request Failed'],
      [
        'status true without a result',
        { body: { status: true, msg: 'ok' } },
        'short:Request Failed',
      ],
    ])('on %s changes no amount', async (_c, fault, toast) => {
      wire.fail(COUPON, fault);
      open();
      typeCoupon('BAD');
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      await waitFor(() => expect(messages()).toEqual([toast]), { timeout: 3000 });
      expect(screen.getByText('₹ 999.50')).toBeTruthy();
      expect(shown('Apply Coupon')).toBe(true);
      expect(
        screen.getByRole('button', { name: 'Apply' }).props.accessibilityState?.disabled,
      ).toBeFalsy();
    });
  });

  describe('paying', () => {
    it('asks for the terms first, and makes no call until they are ticked', async () => {
      wire.reply(ORDER, { body: razorpayAnswer });
      const { user } = open();
      await user.press(payButton());
      expect(messages()).toEqual([`short:${TERMS_TOAST}`]);
      await settle();
      expect(sentTo(ORDER)).toBe(0);
      await user.press(screen.getByTestId('terms-checkbox'));
      await user.press(payButton());
      await settle();
      expect(wire.requests(ORDER)).toHaveLength(1);
    });

    it.each([
      ['an empty field sends no coupon key', '', { subid: 's2' }],
      [
        'a typed code goes with the order, applied or not',
        'NEVERAPPLIED',
        { subid: 's2', coupon: 'NEVERAPPLIED' },
      ],
    ])('%s', async (_c, code, body) => {
      wire.reply(ORDER, { body: razorpayAnswer });
      open();
      if (code) typeCoupon(code);
      tickTerms();
      await pay();
      expect(wire.bodies(ORDER)).toEqual([body]);
      expect(wire.requests(ORDER)[0].headers.authorization).toBe('Bearer tok-1');
    });

    it('hands a "cashFree" order to Cashfree only', async () => {
      wire.reply(ORDER, { body: cashfreeAnswer });
      open();
      tickTerms();
      await pay();
      expect(cashfreeOrders).toEqual([
        {
          paymentSessionId: 'session_abc',
          orderId: 'CF_1',
          environment: 'PRODUCTION',
          theme: {
            navigationBarBackgroundColor: '#555CC4',
            navigationBarTextColor: '#FFFFFF',
            buttonBackgroundColor: '#FFC107',
            buttonTextColor: '#FFFFFF',
            primaryTextColor: '#212121',
            secondaryTextColor: '#757575',
          },
        },
      ]);
      expect(razorpayOpened).toEqual([]);
      expect(messages()).toEqual([]);
    });

    it.each([
      ['"razorpay"', 'razorpay'],
      ['missing', undefined],
      ['unknown', 'stripe'],
    ])(
      'opens Razorpay for a %s type with the options record, and alerts its success',
      async (_c, type) => {
        wire.reply(ORDER, { body: { ...razorpayAnswer, type } });
        open();
        tickTerms();
        await pay();
        expect(cashfreeOrders).toEqual([]);
        expect(razorpayOpened).toEqual([
          {
            description: 'Package Payment',
            image: config.companyLogoUrl,
            key: 'rzp_live_key',
            order_id: 'order_9',
            name: config.companyName,
            prefill: { email: 'asha@rao.in', contact: '9876543210', name: 'Asha Rao' },
            theme: { color: '#3C38B1' },
          },
        ]);
        payRazorpay('pay_77');
        await waitFor(() => expect(lastAlert()?.message).toBe('Success: pay_77'));
        await reloaded(1);
      },
    );

    it.each<[string, () => void, string[]]>([
      [
        'a failure with the kit’s words shows them',
        () => failRazorpay({ code: 2, description: 'Network error. Please try again.' }),
        ['short:Network error. Please try again.'],
      ],
      [
        'a failure whose words are the gateway’s error record shows its description',
        () =>
          failRazorpay({
            code: 1,
            description: JSON.stringify({
              error: {
                code: 'BAD_REQUEST_ERROR',
                description: 'Your payment could not be completed',
                reason: 'payment_failed',
              },
            }),
          }),
        ['short:Your payment could not be completed'],
      ],
      [
        'a failure without words says so',
        () => failRazorpay({ code: 'BAD_REQUEST_ERROR', description: ' ' }),
        [`short:${PAYMENT_FAILED}`],
      ],
      ['the merchant closing the checkout stays silent', cancelRazorpay, []],
      [
        'a cancel told by the gateway’s reason stays silent',
        () =>
          failRazorpay({
            code: 1,
            description: JSON.stringify({
              error: { description: 'Payment processing cancelled', reason: 'payment_cancelled' },
            }),
          }),
        [],
      ],
    ])(
      'when the Razorpay checkout ends without a payment, %s; Pay works again',
      async (_c, end, shownToasts) => {
        wire.reply(ORDER, { body: razorpayAnswer });
        open();
        tickTerms();
        await pay();
        await act(async () => end());
        // Pay again: by the time its order arrives, the checkout's ending has long been handled.
        fireEvent.press(payButton());
        await waitFor(() => expect(wire.requests(ORDER)).toHaveLength(2));
        expect(messages()).toEqual(shownToasts);
        expect(lastAlert()).toBeUndefined();
        // Nothing was paid: nothing is loaded again.
        expect(wire.requests(DASHBOARD)).toHaveLength(0);
        expect(wire.requests(TRANSACTIONS)).toHaveLength(0);
      },
    );

    it.each<[string, Fault, string]>([
      [
        'status false',
        { body: { status: false, msg: 'This subscription is already paid' } },
        'This subscription is already paid',
      ],
      ['status false without a msg', { body: { status: false } }, 'Request Failed'],
      ['an HTTP error', { status: 502, body: { status: true } }, 'Request Failed'],
      ['a time-out', { hang: true }, 'Request Failed'],
      ['no network', { unreachable: true }, 'Request Failed'],
      ['a body that is not JSON', { raw: 'oops' }, 'Request Failed'],
      [
        'an answer without status',
        { body: { type: 'razorpay', data: { id: 'o' }, key: 'k' } },
        'Request Failed',
      ],
      [
        'Cashfree without a session',
        { body: { ...cashfreeAnswer, data: { order_id: 'CF_1' } } },
        'Request Failed',
      ],
      [
        'Cashfree with an empty order id',
        { body: { ...cashfreeAnswer, data: { payment_session_id: 's', order_id: '' } } },
        'Request Failed',
      ],
      ['Cashfree without data', { body: { status: true, type: 'cashFree' } }, 'Request Failed'],
      ['Razorpay without data', { body: { ...razorpayAnswer, data: undefined } }, 'Request Failed'],
      ['Razorpay without a key', { body: { ...razorpayAnswer, key: undefined } }, 'Request Failed'],
    ])('on %s shows one short toast, opens no gateway and frees Pay', async (_c, fault, toast) => {
      wire.fail(ORDER, fault);
      open();
      tickTerms();
      fireEvent.press(payButton());
      await waitFor(() => expect(messages()).toEqual([`short:${toast}`]), { timeout: 3000 });
      expect(payButton().props.accessibilityState?.disabled).toBeFalsy();
      expect(cashfreeOrders).toEqual([]);
      expect(razorpayOpened).toEqual([]);
    });

    it('says "unexpected error" when there is no subscription to order', async () => {
      open({ ...unpaidSub, _id: undefined });
      tickTerms();
      fireEvent.press(payButton());
      await waitFor(() => expect(messages()).toEqual([`short:${ORDER_NOT_STARTED}`]));
      expect(wire.requests(ORDER)).toHaveLength(0);
    });

    it('creates one order for a double tap, and keeps Pay disabled until the answer', async () => {
      wire.reply(ORDER, { hang: true });
      open();
      tickTerms();
      fireEvent.press(payButton());
      fireEvent.press(payButton());
      await waitFor(() => expect(payButton().props.accessibilityState?.disabled).toBe(true));
      fireEvent.press(payButton());
      await waitFor(() => expect(messages()).toEqual(['short:Request Failed']), { timeout: 3000 });
      expect(wire.requests(ORDER)).toHaveLength(1);
    });
  });

  describe('Cashfree’s outcome', () => {
    it('alerts a finished checkout, toasts the kit’s error, and stops listening when the screen goes', async () => {
      const { unmount } = open();
      finishCashfree('CF_1');
      expect(lastAlert()?.title).toBe(CASHFREE_SUBMITTED_TITLE);
      expect(lastAlert()?.message).toBe(cashfreeSubmitted('CF_1'));
      // The order id on a line of its own, to be read out to support.
      expect(lastAlert()?.message?.split('\n')).toContain('Order CF_1');
      failCashfree('Card declined', 'CF_1');
      expect(messages()).toEqual(['short:Card declined']);
      await reloaded(2);
      unmount();
      expect(cashfreeCallbacksSet()).toBe(false);
    });
  });

  describe('the outcome dialogs', () => {
    it.each<[string, () => Promise<void>, string]>([
      ['Cashfree’s order id', async () => finishCashfree('CF_1'), 'CF_1'],
      [
        'Razorpay’s payment id',
        async () => {
          wire.reply(ORDER, { body: razorpayAnswer });
          tickTerms();
          await pay();
          payRazorpay('pay_77');
          await waitFor(() => expect(lastAlert()?.message).toBe('Success: pay_77'));
        },
        'pay_77',
      ],
    ])('offer Copy for %s, beside OK', async (_c, finish, id) => {
      open();
      await finish();
      expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Copy', 'OK']);
      await act(async () => pressAlertButton('Copy'));
      await waitFor(() => expect(copiedTexts).toEqual([id]));
      expect(messages()).toContain('short:Copied');
      await settle();
    });
  });

  describe('after a gateway’s outcome', () => {
    const paidNow = { subscriptions: [], RM: { firstName: 'Meera' } };
    const ledger = [{ _id: 't9', status: 'paid' }];

    it.each<[string, unknown, () => void]>([
      ['Razorpay’s success', razorpayAnswer, () => payRazorpay('pay_77')],
      ['Cashfree’s finished checkout', cashfreeAnswer, () => finishCashfree('CF_1')],
      ['Cashfree’s error', cashfreeAnswer, () => failCashfree('payment has failed', 'CF_1')],
    ])(
      'loads the dashboard and the transactions again in the background after %s',
      async (_c, order, outcome) => {
        wire.reply(ORDER, { body: order });
        wire.reply(DASHBOARD, { body: paidNow });
        wire.reply(TRANSACTIONS, { body: { status: true, docs: ledger } });
        const { store } = open();
        const loading = watchFlag(store, (st) => st.dashboard.isLoading);
        tickTerms();
        await pay();
        expect(wire.requests(DASHBOARD)).toHaveLength(0);
        await act(async () => outcome());
        await waitFor(() => expect(store.getState().dashboard.dashboard).toEqual(paidNow));
        await waitFor(() => expect(store.getState().singleMerchant.transections).toEqual(ledger));
        expect(wire.requests(DASHBOARD)[0].headers.authorization).toBe('Bearer tok-1');
        expect(wire.bodies(TRANSACTIONS)).toEqual([{ id: 'user-1' }]);
        // In the background: the lists' placeholders never show over the checkout.
        expect(loading.seen).toEqual([false]);
      },
    );
  });
});

/**
 * The Android adapters through the two kits' own JavaScript, with only their native modules
 * replaced: the exact text or record each native module receives, and how the events it sends
 * back come out of the adapter.
 */
import { CASHFREE_THEME } from '@/billing/payment';

import { loadAdapter } from '../../../../test/nativeKits';
import type { PaymentsModule } from '../types';

// The Android bundle takes Cashfree's kit from its source (its "react-native" entry); its compiled
// entry, which Jest would pick, asks for a package.json one folder too far up.
jest.mock('react-native-cashfree-pg-sdk', () =>
  jest.requireActual('react-native-cashfree-pg-sdk/src/index'),
);

const CashfreePgApi = {
  doPayment: jest.fn(),
  setCallback: jest.fn(),
};
const RNRazorpayCheckout = { open: jest.fn() };
const RazorpayEventEmitter = { addListener: jest.fn(), removeListeners: jest.fn() };

let payments: PaymentsModule;
let nativeEvent: (event: string, payload?: unknown) => void;

beforeEach(() => {
  for (const fn of [CashfreePgApi.doPayment, CashfreePgApi.setCallback, RNRazorpayCheckout.open]) {
    fn.mockReset();
  }
  // Cashfree's kit logs every outcome it receives.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const loaded = loadAdapter<PaymentsModule>(require.resolve('../index.native'), {
    react: { CashfreePgApi, RNRazorpayCheckout, RazorpayEventEmitter },
  });
  payments = loaded.adapter;
  nativeEvent = loaded.emitDeviceEvent;
});

afterEach(() => jest.restoreAllMocks());

const order = {
  paymentSessionId: 'session_abc',
  orderId: 'CF_1',
  environment: 'PRODUCTION' as const,
  theme: CASHFREE_THEME,
};

/** What Cashfree's native module parses: the payment as a JSON text. */
const sentToCashfree = () => JSON.parse(CashfreePgApi.doPayment.mock.calls[0][0]);

describe('Cashfree', () => {
  it.each(['PRODUCTION', 'SANDBOX'] as const)(
    'starts a drop-in payment with the session, every mode and the theme (%s)',
    (environment) => {
      payments.startCashfreeCheckout({ ...order, environment });
      expect(CashfreePgApi.doPayment).toHaveBeenCalledTimes(1);
      const payment = sentToCashfree();
      expect(payment.session).toEqual({
        payment_session_id: 'session_abc',
        orderID: 'CF_1',
        environment,
      });
      // No component list given: the kit's default of all its modes.
      expect(payment.components.length).toBeGreaterThan(3);
      expect(payment.theme).toEqual({
        navigationBarBackgroundColor: '#555CC4',
        navigationBarTextColor: '#FFFFFF',
        buttonBackgroundColor: '#FFC107',
        buttonTextColor: '#FFFFFF',
        primaryTextColor: '#212121',
        secondaryTextColor: '#757575',
        // not set by the app: the kit's own default
        backgroundColor: '#FFFFFF',
      });
      expect(typeof payment.version).toBe('string');
    },
  );

  it.each([
    ['an empty session', { paymentSessionId: '' }],
    ['a blank order id', { orderId: '  ' }],
  ])('throws at once for %s and starts nothing', (_c, change) => {
    expect(() => payments.startCashfreeCheckout({ ...order, ...change })).toThrow();
    expect(CashfreePgApi.doPayment).not.toHaveBeenCalled();
  });

  const failure = (message: string, orderID?: string) =>
    JSON.stringify({
      // The native side sends the error record as a JSON text inside the JSON text.
      error: JSON.stringify({
        status: 'FAILED',
        message,
        code: 'payment_failed',
        type: 'request_failed',
      }),
      ...(orderID ? { orderID } : {}),
    });

  it.each([
    ['a finished checkout', 'cfSuccess', 'CF_1', ['verify', 'CF_1']],
    [
      'a failed payment',
      'cfFailure',
      failure('payment has failed', 'CF_1'),
      ['error', 'payment has failed', 'CF_1'],
    ],
    [
      'a cancelled checkout',
      'cfFailure',
      failure('User cancelled the payment', 'CF_1'),
      ['error', 'User cancelled the payment', 'CF_1'],
    ],
    [
      'a failure without an order',
      'cfFailure',
      failure('session expired'),
      ['error', 'session expired', ''],
    ],
  ])('hands %s to the handlers', (_c, event, payload, outcome) => {
    const seen: string[][] = [];
    payments.setCashfreeCallbacks({
      onVerify: (id) => seen.push(['verify', id]),
      onError: (message, id) => seen.push(['error', message, id]),
    });
    expect(CashfreePgApi.setCallback).toHaveBeenCalledTimes(1);
    nativeEvent(event, payload);
    expect(seen).toEqual([outcome]);
  });

  it('stops hearing the kit once the handlers are removed', () => {
    const onVerify = jest.fn();
    const remove = payments.setCashfreeCallbacks({ onVerify, onError: jest.fn() });
    // The kit drops its listeners in JavaScript; the native side keeps sending.
    remove();
    nativeEvent('cfSuccess', 'CF_1');
    expect(onVerify).not.toHaveBeenCalled();
  });
});

describe('Razorpay', () => {
  const options = {
    description: 'Package Payment',
    image: 'https://example.test/logo.png',
    key: 'rzp_key',
    order_id: 'order_1',
    name: 'Torvane',
    prefill: { email: 'a@b.in', contact: '9876543210', name: 'Asha Rao' },
    theme: { color: '#3C38B1' },
  };

  it.each([
    [
      'a payment',
      'Razorpay::PAYMENT_SUCCESS',
      { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 's' },
      {
        paid: {
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_1',
          razorpay_signature: 's',
        },
      },
    ],
    [
      'a closed checkout',
      'Razorpay::PAYMENT_ERROR',
      { code: 0, description: 'Payment cancelled by user' },
      {
        failed: {
          name: 'RazorpayCheckoutError',
          code: 0,
          description: 'Payment cancelled by user',
        },
      },
    ],
    [
      'a failed payment',
      'Razorpay::PAYMENT_ERROR',
      {
        code: 1,
        description: '{"error":{"code":"BAD_REQUEST_ERROR"}}',
        razorpay_order_id: 'order_1',
      },
      { failed: { code: 1, description: '{"error":{"code":"BAD_REQUEST_ERROR"}}' } },
    ],
  ])(
    'opens the checkout with the options as given and returns %s',
    async (_c, event, data, result) => {
      const outcome = payments.openRazorpayCheckout(options).then(
        (paid) => ({ paid }),
        (failed) => ({ failed }),
      );
      expect(RNRazorpayCheckout.open.mock.calls).toEqual([[options]]);
      nativeEvent(event, data);
      expect(await outcome).toMatchObject(result);
    },
  );

  it('answers a second checkout with its own outcome, not the first one’s', async () => {
    const first = payments.openRazorpayCheckout(options);
    nativeEvent('Razorpay::PAYMENT_ERROR', { code: 0, description: 'Payment cancelled by user' });
    await expect(first).rejects.toMatchObject({ code: 0 });
    const second = payments.openRazorpayCheckout({ ...options, order_id: 'order_2' });
    nativeEvent('Razorpay::PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_2' });
    await expect(second).resolves.toEqual({ razorpay_payment_id: 'pay_2' });
  });
});

/**
 * The Android adapters against stand-ins of the two kits: the exact records each kit receives, and
 * how their answers come back. Cashfree's session and theme classes are the real ones.
 */
import { CASHFREE_THEME } from '@/billing/payment';

const mockCashfree = {
  doPayment: jest.fn(),
  setCallback: jest.fn(),
  removeCallback: jest.fn(),
};
const mockRazorpay = { open: jest.fn() };

jest.mock('react-native-cashfree-pg-sdk', () => ({ CFPaymentGatewayService: mockCashfree }));
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: mockRazorpay }));

let payments: typeof import('../index.native');
beforeAll(() => {
  // The test setup stands the fake in for this very file (the seam resolves to it on Android).
  payments = jest.requireActual('../index.native');
});

beforeEach(() => {
  mockCashfree.doPayment.mockReset();
  mockCashfree.setCallback.mockReset();
  mockCashfree.removeCallback.mockReset();
  mockRazorpay.open.mockReset();
});

const order = {
  paymentSessionId: 'session_abc',
  orderId: 'CF_1',
  environment: 'PRODUCTION' as const,
  theme: CASHFREE_THEME,
};

describe('Cashfree', () => {
  it('starts a drop-in payment with the session, every mode and the theme', () => {
    payments.startCashfreeCheckout(order);
    expect(mockCashfree.doPayment).toHaveBeenCalledTimes(1);
    const payment = JSON.parse(JSON.stringify(mockCashfree.doPayment.mock.calls[0][0]));
    expect(payment.session).toEqual({
      payment_session_id: 'session_abc',
      orderID: 'CF_1',
      environment: 'PRODUCTION',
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
  });

  it('passes the configured environment through', () => {
    payments.startCashfreeCheckout({ ...order, environment: 'SANDBOX' });
    expect(mockCashfree.doPayment.mock.calls[0][0].getSession().environment).toBe('SANDBOX');
  });

  it.each([
    ['an empty session', { paymentSessionId: '' }],
    ['a blank order id', { orderId: '  ' }],
  ])('throws at once for %s and starts nothing', (_c, change) => {
    expect(() => payments.startCashfreeCheckout({ ...order, ...change })).toThrow();
    expect(mockCashfree.doPayment).not.toHaveBeenCalled();
  });

  it('hands the kit’s outcome to the handlers and removes them', () => {
    const onVerify = jest.fn();
    const onError = jest.fn();
    const remove = payments.setCashfreeCallbacks({ onVerify, onError });
    const registered = mockCashfree.setCallback.mock.calls[0][0];
    registered.onVerify('CF_1');
    registered.onError({ getMessage: () => 'payment has failed' }, 'CF_1');
    expect(onVerify).toHaveBeenCalledWith('CF_1');
    expect(onError).toHaveBeenCalledWith('payment has failed', 'CF_1');
    remove();
    expect(mockCashfree.removeCallback).toHaveBeenCalledTimes(1);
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

  it('opens the checkout with the options record as given and returns the success', async () => {
    mockRazorpay.open.mockResolvedValue({ razorpay_payment_id: 'pay_1' });
    await expect(payments.openRazorpayCheckout(options)).resolves.toEqual({
      razorpay_payment_id: 'pay_1',
    });
    expect(mockRazorpay.open).toHaveBeenCalledWith(options);
  });

  // What the kit rejects with on Android: `Checkout`'s code and the gateway's words, which are
  // often the gateway's whole error record as JSON.
  const gatewayRecord = (error: object) => JSON.stringify({ error });
  it.each<[string, unknown, { code: unknown; description: string; cancelled: boolean }]>([
    [
      'the merchant closing the checkout (PAYMENT_CANCELED)',
      { code: 0, description: 'Payment Cancelled' },
      { code: 0, description: 'Payment Cancelled', cancelled: true },
    ],
    [
      'a cancel whose words are the gateway’s record',
      {
        code: 0,
        description: gatewayRecord({
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment processing cancelled by user',
          reason: 'payment_cancelled',
        }),
      },
      { code: 0, description: 'Payment processing cancelled by user', cancelled: true },
    ],
    [
      'a cancel told only by the gateway’s reason',
      { code: 1, description: 'Cancelled', reason: 'payment_cancelled' },
      { code: 1, description: 'Cancelled', cancelled: true },
    ],
    [
      'a network error',
      { code: 2, description: 'Network error' },
      { code: 2, description: 'Network error', cancelled: false },
    ],
    [
      'a failed payment in the gateway’s record',
      {
        code: 1,
        description: gatewayRecord({
          code: 'BAD_REQUEST_ERROR',
          description: 'Your payment has been declined',
          reason: 'payment_failed',
        }),
      },
      { code: 1, description: 'Your payment has been declined', cancelled: false },
    ],
    [
      'a gateway record without words',
      { code: 3, description: '{"error":{}}' },
      { code: 3, description: '', cancelled: false },
    ],
    [
      'a text that only starts like a record',
      { code: 3, description: '{oops' },
      { code: 3, description: '{oops', cancelled: false },
    ],
    ['nothing at all', undefined, { code: 'UNKNOWN', description: '', cancelled: false }],
  ])('reads %s', async (_c, rejection, expected) => {
    mockRazorpay.open.mockRejectedValue(rejection);
    await expect(payments.openRazorpayCheckout(options)).rejects.toMatchObject({
      name: 'RazorpayCheckoutError',
      ...expected,
    });
  });
});

import type { RazorpayCheckoutError } from './errors';

/** What the checkout hands to the two payment kits, and what comes back. */

export type CashfreeEnvironment = 'PRODUCTION' | 'SANDBOX';

/** The colours of Cashfree's drop-in screens; the background stays at the kit's default. */
export interface CashfreeTheme {
  navigationBarBackgroundColor: string;
  navigationBarTextColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
}

export interface CashfreeOrder {
  paymentSessionId: string;
  orderId: string;
  environment: CashfreeEnvironment;
  theme: CashfreeTheme;
}

/**
 * Cashfree reports the end of its flow to registered handlers. `onVerify` only means that the
 * checkout finished and the order should be verified by the backend, not that the money arrived.
 */
export interface CashfreeCallbacks {
  onVerify(orderId: string): void;
  onError(message: string, orderId: string): void;
}

/** Razorpay's checkout options: no amount and no currency, the gateway takes both from the order. */
export interface RazorpayOptions {
  description: string;
  image: string;
  key: string;
  order_id: string;
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

export interface RazorpaySuccess {
  razorpay_payment_id: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

export interface PaymentsModule {
  /**
   * Hands the order to Cashfree's drop-in checkout with every payment mode the kit offers. Throws
   * at once when the session cannot be made (an empty session or order identifier); otherwise it
   * returns as soon as the gateway's screens have taken over.
   */
  startCashfreeCheckout(order: CashfreeOrder): void;
  /** Registers the outcome handlers; the returned function removes them. */
  setCashfreeCallbacks(callbacks: CashfreeCallbacks): () => void;
  /** Opens Razorpay's checkout; rejects with a `RazorpayCheckoutError` on failure or cancellation. */
  openRazorpayCheckout(options: RazorpayOptions): Promise<RazorpaySuccess>;
  RazorpayCheckoutError: typeof RazorpayCheckoutError;
}

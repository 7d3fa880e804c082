import { isRecord, nonEmptyText } from '@/core/records';

/**
 * Android's `Checkout.PAYMENT_CANCELED`: the merchant closed Razorpay's checkout (its other codes,
 * network, options and TLS errors among them, are failures).
 */
export const RAZORPAY_CANCELLED_CODE = 0;

/** How Razorpay's checkout ends without a payment: a failure, or the merchant closing it. */
export class RazorpayCheckoutError extends Error {
  code: number | string;
  /** The kit's words for the merchant, or "" when it has none. */
  description: string;
  /** The merchant closed the checkout: nothing went wrong. */
  cancelled: boolean;

  constructor(code: number | string, description: string, cancelled = false) {
    super(description || `Razorpay checkout ended (${code})`);
    this.name = 'RazorpayCheckoutError';
    this.code = code;
    this.description = description;
    this.cancelled = cancelled;
  }
}

/** The gateway's error record that a JSON text carries, else the text itself as its description. */
function parsedDescription(description: string): Record<string, unknown> {
  const trimmed = description.trim();
  if (!trimmed.startsWith('{')) return { description: trimmed };
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (!isRecord(parsed)) return {};
    return isRecord(parsed.error) ? parsed.error : parsed;
  } catch {
    return { description: trimmed };
  }
}

/**
 * Reads what the kit rejects with: `code` and `description`, and the gateway's `reason` beside
 * them. Android often sends the description as the gateway's whole error record in JSON, whose own
 * `description` is the readable one.
 */
export function razorpayCheckoutError(raw: unknown): RazorpayCheckoutError {
  const error = isRecord(raw) ? raw : {};
  const code =
    typeof error.code === 'number' || typeof error.code === 'string' ? error.code : 'UNKNOWN';
  const inner = typeof error.description === 'string' ? parsedDescription(error.description) : {};
  const description = nonEmptyText(inner.description) ? inner.description.trim() : '';
  const reason = error.reason ?? inner.reason;
  const cancelled = code === RAZORPAY_CANCELLED_CODE || reason === 'payment_cancelled';
  return new RazorpayCheckoutError(code, description, cancelled);
}

/** Cashfree's session refuses an empty session or order identifier, as the kit does. */
export function checkCashfreeSession(paymentSessionId: unknown, orderId: unknown): void {
  if (typeof paymentSessionId !== 'string' || paymentSessionId.trim() === '') {
    throw new Error('sessionID cannot be empty');
  }
  if (typeof orderId !== 'string' || orderId.trim() === '') {
    throw new Error('orderID cannot be empty');
  }
}

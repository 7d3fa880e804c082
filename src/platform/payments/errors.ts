/** How Razorpay's checkout ends without a payment: a failure, or the merchant closing it. */
export class RazorpayCheckoutError extends Error {
  code: number | string;
  description: string;

  constructor(code: number | string, description: string) {
    super(description || `Razorpay checkout ended (${code})`);
    this.name = 'RazorpayCheckoutError';
    this.code = code;
    this.description = description;
  }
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

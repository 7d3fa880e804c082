import type { Implements } from '../contract';
import { checkCashfreeSession, RazorpayCheckoutError } from './errors';
import type {
  CashfreeCallbacks,
  CashfreeOrder,
  PaymentsModule,
  RazorpayOptions,
  RazorpaySuccess,
} from './types';
import type * as Self from './fake';

export type * from './types';
export { RazorpayCheckoutError } from './errors';

/** Every order handed to Cashfree, and every options record Razorpay was opened with. */
export const cashfreeOrders: CashfreeOrder[] = [];
export const razorpayOpened: RazorpayOptions[] = [];

let callbacks: CashfreeCallbacks | null = null;
let pending: { resolve: (r: RazorpaySuccess) => void; reject: (e: Error) => void } | null = null;

export function startCashfreeCheckout(order: CashfreeOrder): void {
  checkCashfreeSession(order.paymentSessionId, order.orderId);
  cashfreeOrders.push(order);
}

export function setCashfreeCallbacks(next: CashfreeCallbacks): () => void {
  callbacks = next;
  return () => {
    if (callbacks === next) callbacks = null;
  };
}

export function openRazorpayCheckout(options: RazorpayOptions): Promise<RazorpaySuccess> {
  razorpayOpened.push(options);
  return new Promise((resolve, reject) => {
    pending = { resolve, reject };
  });
}

/** Whether outcome handlers are registered now. */
export function cashfreeCallbacksSet(): boolean {
  return callbacks !== null;
}

/** The merchant finishes Cashfree's flow. */
export function finishCashfree(orderId: string): void {
  callbacks?.onVerify(orderId);
}

export function failCashfree(message: string, orderId: string): void {
  callbacks?.onError(message, orderId);
}

/** The merchant pays in the open Razorpay checkout. */
export function payRazorpay(paymentId: string): void {
  pending?.resolve({ razorpay_payment_id: paymentId });
  pending = null;
}

/** The open Razorpay checkout fails (code 2 is how the kit reports a cancel). */
export function failRazorpay(code: number | string = 2, description = 'Payment cancelled'): void {
  pending?.reject(new RazorpayCheckoutError(code, description));
  pending = null;
}

export function resetPayments(): void {
  cashfreeOrders.length = 0;
  razorpayOpened.length = 0;
  callbacks = null;
  pending = null;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PaymentsModule, typeof Self>;

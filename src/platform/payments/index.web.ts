/**
 * The web preview's payment kits. Each shows the gateway's checkout page (served by the backend
 * stand-in) over the app, the way the real kits cover the app with their own screens, and answers
 * as its kit does: Razorpay through the returned promise, Cashfree through the registered
 * handlers. The page reports the tester's choice (pay, fail, cancel) with a window message.
 */
import { config } from '@/config';
import { joinUrl } from '@/core/api/Api';

import type { Implements } from '../contract';
import { checkCashfreeSession, RazorpayCheckoutError } from './errors';
import type {
  CashfreeCallbacks,
  CashfreeOrder,
  PaymentsModule,
  RazorpayOptions,
  RazorpaySuccess,
} from './types';
import type * as Self from './index.web';

export type * from './types';
export { RazorpayCheckoutError } from './errors';

interface GatewayResult {
  source?: string;
  order_id?: string;
  status?: string;
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
  error?: { code?: string | number; description?: string };
}

/** What the page said, or null when the merchant closed it. */
function showGatewayPage(
  path: string,
  params: Record<string, string>,
): Promise<GatewayResult | null> {
  const url = new URL(joinUrl(config.apiUrl, path));
  for (const [k, v] of Object.entries(params)) if (v) url.searchParams.set(k, v);
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Payment gateway');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#f3f2fb;display:flex;flex-direction:column';
    const bar = document.createElement('div');
    bar.style.cssText =
      'display:flex;align-items:center;justify-content:space-between;padding:10px 14px;background:#3C38B1;color:#fff;font:600 16px system-ui,sans-serif';
    bar.textContent = 'Secure checkout';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close checkout');
    close.style.cssText = 'background:none;border:0;color:#fff;font-size:20px;cursor:pointer';
    bar.appendChild(close);
    const frame = document.createElement('iframe');
    frame.title = 'Payment gateway';
    frame.src = url.toString();
    frame.style.cssText = 'flex:1;border:0;width:100%;background:#f3f2fb';
    overlay.append(bar, frame);

    const finish = (result: GatewayResult | null) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== url.origin) return;
      const data = event.data as GatewayResult | null;
      if (!data || typeof data !== 'object' || typeof data.status !== 'string') return;
      finish(data);
    };
    close.addEventListener('click', () => finish(null));
    window.addEventListener('message', onMessage);
    document.body.appendChild(overlay);
  });
}

let callbacks: CashfreeCallbacks | null = null;

export function startCashfreeCheckout({ paymentSessionId, orderId }: CashfreeOrder): void {
  // The kit refuses an empty session or order at once, before any screen shows.
  checkCashfreeSession(paymentSessionId, orderId);
  void showGatewayPage('/gateway/cashfree/checkout', {
    order_id: orderId,
    payment_session_id: paymentSessionId,
  }).then((result) => {
    const answered = result?.order_id ?? orderId;
    if (result?.status === 'paid') callbacks?.onVerify(answered);
    else if (result?.status === 'failed') callbacks?.onError('Payment failed', answered);
    else callbacks?.onError('Payment cancelled by user', answered);
  });
}

export function setCashfreeCallbacks(next: CashfreeCallbacks): () => void {
  callbacks = next;
  return () => {
    if (callbacks === next) callbacks = null;
  };
}

export async function openRazorpayCheckout(options: RazorpayOptions): Promise<RazorpaySuccess> {
  const result = await showGatewayPage('/gateway/razorpay/checkout', {
    order_id: options.order_id,
    name: options.name,
    description: options.description,
    prefill_name: options.prefill.name,
    prefill_contact: options.prefill.contact,
    prefill_email: options.prefill.email,
  });
  if (result?.status === 'paid' && result.razorpay_payment_id) {
    return {
      razorpay_payment_id: result.razorpay_payment_id,
      razorpay_order_id: result.razorpay_order_id,
      razorpay_signature: result.razorpay_signature,
    };
  }
  // Razorpay's own code for a checkout the merchant closed is 0.
  if (!result) throw new RazorpayCheckoutError(0, 'Payment cancelled by user');
  throw new RazorpayCheckoutError(
    result.error?.code ?? 'BAD_REQUEST_ERROR',
    result.error?.description ?? 'Payment failed',
  );
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PaymentsModule, typeof Self>;

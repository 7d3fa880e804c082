import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFSession,
  CFThemeBuilder,
} from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService, type CFErrorResponse } from 'react-native-cashfree-pg-sdk';
import RazorpayCheckout from 'react-native-razorpay';

import type { Implements } from '../contract';
import { RazorpayCheckoutError } from './errors';
import type {
  CashfreeCallbacks,
  CashfreeOrder,
  PaymentsModule,
  RazorpayOptions,
  RazorpaySuccess,
} from './types';
import type * as Self from './index.native';

export type * from './types';
export { RazorpayCheckoutError } from './errors';

/**
 * Cashfree's drop-in checkout. The kit's session checks its inputs and throws on an empty session
 * or order identifier, which the caller reports; the payment itself answers through the callbacks.
 */
export function startCashfreeCheckout({
  paymentSessionId,
  orderId,
  environment,
  theme,
}: CashfreeOrder): void {
  const session = new CFSession(paymentSessionId, orderId, CFEnvironment[environment]);
  const cfTheme = new CFThemeBuilder()
    .setNavigationBarBackgroundColor(theme.navigationBarBackgroundColor)
    .setNavigationBarTextColor(theme.navigationBarTextColor)
    .setButtonBackgroundColor(theme.buttonBackgroundColor)
    .setButtonTextColor(theme.buttonTextColor)
    .setPrimaryTextColor(theme.primaryTextColor)
    .setSecondaryTextColor(theme.secondaryTextColor)
    .build();
  // No component list: the kit then offers every payment mode it has.
  CFPaymentGatewayService.doPayment(new CFDropCheckoutPayment(session, null, cfTheme));
}

export function setCashfreeCallbacks(callbacks: CashfreeCallbacks): () => void {
  CFPaymentGatewayService.setCallback({
    onVerify: (orderId: string) => callbacks.onVerify(String(orderId ?? '')),
    onError: (error: CFErrorResponse, orderId: string) =>
      callbacks.onError(error?.getMessage?.() ?? '', String(orderId ?? '')),
  });
  // The kit holds one set of handlers for the whole app.
  return () => CFPaymentGatewayService.removeCallback();
}

export async function openRazorpayCheckout(options: RazorpayOptions): Promise<RazorpaySuccess> {
  try {
    return await RazorpayCheckout.open(options);
  } catch (error) {
    const e = (error ?? {}) as { code?: number | string; description?: string };
    throw new RazorpayCheckoutError(e.code ?? 'UNKNOWN', e.description ?? '');
  }
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PaymentsModule, typeof Self>;

import { config } from '@/config';
import type { Envelope } from '@/core/api/Api';
import { asText } from '@/core/format/text';
import { isRecord, nonEmptyText } from '@/core/records';
import { colors } from '@/core/theme';
import type { CashfreeOrder, CashfreeTheme, RazorpayOptions } from '@/platform/payments';

export const CASHFREE_THEME: CashfreeTheme = {
  navigationBarBackgroundColor: colors.primary,
  navigationBarTextColor: '#FFFFFF',
  buttonBackgroundColor: '#FFC107',
  buttonTextColor: '#FFFFFF',
  primaryTextColor: '#212121',
  secondaryTextColor: '#757575',
};

/** "cashFree" selects Cashfree; any other `type`, a missing one too, selects Razorpay. */
export const isCashfree = (body: Envelope) => body.type === 'cashFree';

/** Cashfree's order from the create-order answer, or null when the session cannot be made. */
export function cashfreeOrder(body: Envelope): CashfreeOrder | null {
  const data = isRecord(body.data) ? body.data : {};
  if (!nonEmptyText(data.payment_session_id) || !nonEmptyText(data.order_id)) return null;
  return {
    paymentSessionId: data.payment_session_id,
    orderId: data.order_id,
    environment: config.cashfreeEnvironment,
    theme: CASHFREE_THEME,
  };
}

/**
 * Razorpay's options from the create-order answer, or null when the answer lacks what the checkout
 * is opened with (the key and the order). The key comes from the backend, never from the app.
 */
export function razorpayOptions(body: Envelope): RazorpayOptions | null {
  if (!isRecord(body.data) || !nonEmptyText(body.key) || !nonEmptyText(body.data.id)) return null;
  const customer = isRecord(body.customer) ? body.customer : {};
  return {
    description: 'Package Payment',
    image: config.companyLogoUrl,
    key: body.key,
    order_id: body.data.id,
    name: config.companyName,
    prefill: {
      email: asText(customer.email),
      contact: asText(customer.mobile),
      name: `${asText(customer.firstName)} ${asText(customer.lastName)}`.trim(),
    },
    theme: { color: '#3C38B1' },
  };
}

import { useEffect } from 'react';

import { REQUEST_FAILED } from '@/core/api/answer';
import type { Envelope } from '@/core/api/Api';
import { useBusyFlag } from '@/core/api/busy';
import { asText } from '@/core/format/text';
import { runRequest } from '@/core/api/request';
import { useAppDispatch } from '@/core/store';
import { copyToClipboard } from '@/core/ui/CopyValue';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import {
  openRazorpayCheckout,
  RazorpayCheckoutError,
  setCashfreeCallbacks,
  startCashfreeCheckout,
} from '@/platform/payments';
import { showToast } from '@/platform/toast';

import { createOrder } from './api';
import { reloadAfterPayment } from './loads';
import { cashfreeOrder, isCashfree, razorpayOptions } from './payment';

export const ORDER_NOT_STARTED = 'unexpected error! try sometimes later.';
export const PAYMENT_FAILED = 'Payment failed';
export const CASHFREE_SUBMITTED_TITLE = 'Payment submitted';

/** The order id on a line of its own, as the merchant would read it out to support. */
export const cashfreeSubmitted = (orderId: string) =>
  `Your payment will show under Transactions once it is confirmed.\nOrder ${asText(orderId, 'line')}`;

/** An outcome dialog's buttons: "Copy" puts the gateway's id on the clipboard, "OK" closes. */
export function outcomeButtons(id: string): AlertButton[] | undefined {
  if (!id) return undefined;
  return [{ text: 'Copy', onPress: () => void copyToClipboard(id) }, { text: 'OK' }];
}

/**
 * What a Razorpay checkout that ended without a payment tells the merchant: nothing when they
 * closed it themselves, else the kit's words or "Payment failed".
 */
export function razorpayFailureText(error: unknown): string | null {
  if (!(error instanceof RazorpayCheckoutError)) return PAYMENT_FAILED;
  if (error.cancelled) return null;
  return asText(error.description, 'line') || PAYMENT_FAILED;
}

/**
 * The checkout's gateway flow: the backend creates the order, and its `type` hands the payment to
 * Cashfree's drop-in checkout or to Razorpay's. "Pay" is busy from the tap until the order has
 * answered; an order that cannot be paid says "Request Failed". Once a gateway reports how the
 * payment went, the dashboard and the transactions load again behind the checkout.
 */
export function usePayment(subscriptionId: unknown) {
  const pay = useBusyFlag();
  const dispatch = useAppDispatch();

  // Cashfree answers through the kit's handlers, not to the screen that started it.
  useEffect(
    () =>
      setCashfreeCallbacks({
        onVerify: (orderId) => {
          void reloadAfterPayment(dispatch);
          showAlert(CASHFREE_SUBMITTED_TITLE, cashfreeSubmitted(orderId), outcomeButtons(orderId));
        },
        onError: (message) => {
          void reloadAfterPayment(dispatch);
          showToast(asText(message, 'line') || 'payment has failed');
        },
      }),
    [dispatch],
  );

  const handOrderToGateway = (order: Envelope) => {
    if (isCashfree(order)) {
      const session = cashfreeOrder(order);
      try {
        if (!session) throw new Error('no Cashfree session in the order');
        // The gateway's screens take over; the outcome comes through the handlers above.
        startCashfreeCheckout(session);
      } catch {
        showToast(REQUEST_FAILED);
      }
      return;
    }
    const options = razorpayOptions(order);
    if (!options) {
      showToast(REQUEST_FAILED);
      return;
    }
    openRazorpayCheckout(options).then(
      (result) => {
        pay.set(false);
        void reloadAfterPayment(dispatch);
        const paymentId = asText(result?.razorpay_payment_id, 'line');
        showAlert('', `Success: ${paymentId}`, outcomeButtons(paymentId));
      },
      // Pay is usable again either way.
      (error: unknown) => {
        const text = razorpayFailureText(error);
        if (text) showToast(text);
      },
    );
  };

  /** Orders the subscription with the coupon field's text as it is now. */
  const payNow = async (couponText: string) => {
    const answer = await runRequest({
      busy: pay,
      call: (s) => createOrder(s, subscriptionId, couponText),
      refused: 'msgOrFailed',
      failed: { notSentText: ORDER_NOT_STARTED },
    });
    // The flag is down before the gateway opens.
    if (answer.kind === 'accepted') handOrderToGateway(answer.payload);
  };

  return { busy: pay.busy, payNow };
}

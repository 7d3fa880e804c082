import { useEffect } from 'react';

import { REQUEST_FAILED } from '@/core/api/answer';
import type { Envelope } from '@/core/api/Api';
import { useBusyFlag } from '@/core/api/busy';
import { runRequest } from '@/core/api/request';
import { showAlert } from '@/platform/alert';
import {
  openRazorpayCheckout,
  setCashfreeCallbacks,
  startCashfreeCheckout,
} from '@/platform/payments';
import { showToast } from '@/platform/toast';

import { createOrder } from './api';
import { cashfreeOrder, isCashfree, razorpayOptions } from './payment';

export const ORDER_NOT_STARTED = 'unexpected error! try sometimes later.';

export const cashfreeSubmitted = (orderId: string) =>
  `Payment submitted for order ${orderId}. It will show under Transactions once confirmed.`;

/**
 * The checkout's gateway flow: the backend creates the order, and its `type` hands the payment to
 * Cashfree's drop-in checkout or to Razorpay's. "Pay" is busy from the tap until the order has
 * answered; an order that cannot be paid says "Request Failed".
 */
export function usePayment(subscriptionId: unknown) {
  const pay = useBusyFlag();

  // Cashfree answers through the kit's handlers, not to the screen that started it.
  useEffect(
    () =>
      setCashfreeCallbacks({
        onVerify: (orderId) => showAlert('', cashfreeSubmitted(orderId)),
        onError: (message) => showToast(message || 'payment has failed'),
      }),
    [],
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
        showAlert('', `Success: ${result?.razorpay_payment_id ?? ''}`);
      },
      // A failed or cancelled checkout says nothing; Pay is usable again.
      () => undefined,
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

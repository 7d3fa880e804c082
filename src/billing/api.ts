import { answerOf, listIn, NotSent, recordIn, statusTrue } from '@/core/api/answer';
import type { Session } from '@/core/api/request';
import { homeAuth } from '@/core/api/services/homeAuth';
import { merchantApi } from '@/core/api/services/merchantApi';
import { nonEmptyText } from '@/core/records';
import type { AppliedCoupon, EmiPlan, SubscriptionRecord, TransactionRecord } from '@/core/types';

/** Every subscription of all the merchant's businesses (the user id, not one business). */
export const allSubscriptions = (s: Session) =>
  answerOf(
    () => merchantApi.GetBusinessSubscriptions({ id: s.uid }, s.token),
    listIn<SubscriptionRecord>('result'),
  );

/** Every transaction of all the merchant's businesses. */
export const allTransactions = (s: Session) =>
  answerOf(
    () => merchantApi.GetBusinessTransections({ id: s.uid }, s.token),
    listIn<TransactionRecord>('docs'),
  );

/** The EMI plans of one package. */
export const emiPlans = (s: Session, packId: string | undefined) =>
  answerOf(() => homeAuth.getEMIS({ packId }, s.token), listIn<EmiPlan>('data'));

/** Starts the instalments of one plan; the answer names the gateway page. */
export const payInInstalments = (s: Session, subId: string, emiId: string) =>
  answerOf(() => homeAuth.getPaymentEMIS({ subId, emiId }, s.token), statusTrue);

/** A coupon counts when the backend sends the new total with it. */
export const applyCoupon = (s: Session, subId: string, coupon: string) =>
  answerOf(
    () => homeAuth.ApplyCoupon({ subId, coupon }, s.token),
    recordIn<AppliedCoupon>('result', 'total'),
  );

/**
 * Asks for a payment order. The field's text goes with the order whether or not it was applied;
 * an empty one not at all. Without a subscription to pay there is nothing to send.
 */
export const createOrder = (s: Session, subid: unknown, coupon: string) =>
  answerOf(() => {
    if (!nonEmptyText(subid)) throw new NotSent('no subscription');
    try {
      return homeAuth.postCreateOrder(coupon !== '' ? { subid, coupon } : { subid }, s.token);
    } catch (error) {
      throw new NotSent(String(error));
    }
  }, statusTrue);

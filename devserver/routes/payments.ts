/** Coupons, payment orders and EMI plans: the backend side of checkout. */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { AppliedCoupon } from '@/core/types';

import { authed, ok, refuse, text, type Call, type Envelope } from '../http';
import { COUPONS, EMI_PLANS, PACKAGES } from '../seed/catalogue';
import { BASE, round2, withGst } from '../seed/util';
import type { DevState } from '../state';
import type { Coupon, Merchant, Order, StoredSubscription } from '../types';

export const RAZORPAY_KEY_ID = 'rzp_test_DevServer0001';

const rand = (n: number) => randomBytes(n).toString('hex');

/** A coupon code as the backend judges it: the coupon, or the message refusing it. */
function judgeCoupon(code: string): Coupon | string {
  const wanted = code.trim().toUpperCase();
  if (!wanted) return 'Please enter a coupon code';
  const coupon = COUPONS.find((c) => c.code === wanted);
  if (!coupon) return 'Invalid coupon code';
  return coupon.refused ?? coupon;
}

export function amounts(sub: StoredSubscription, coupon?: Coupon) {
  const discount = coupon ? round2((sub.price * coupon.percent) / 100) : 0;
  const { taxAmt, total } = withGst(sub.price - discount);
  return { price: sub.price, discount, taxAmt, amount: total };
}

function unpaidSubscription(call: Call, field: string): StoredSubscription | string {
  const id = text(call.body[field]);
  if (!id) return `${field} is required`;
  const sub = call.merchant.subscriptions.find((s) => s._id === id);
  if (!sub) return 'Subscription not found';
  if (sub.status === 'paid') return 'This subscription is already paid';
  return sub;
}

function orderAnswer(
  state: DevState,
  m: Merchant,
  sub: StoredSubscription,
  coupon?: Coupon,
): Envelope {
  const mode = state.meta.orderMode.get(sub._id) ?? 'razorpay';
  const sums = amounts(sub, coupon);
  const gateway = mode === 'cashFree' || mode === 'noSession' ? 'cashFree' : 'razorpay';
  const order: Order = {
    order_id: gateway === 'cashFree' ? `CF_${rand(8)}` : `order_${rand(7)}`,
    gateway,
    uid: m.uid,
    subId: sub._id,
    coupon: coupon?.code,
    ...sums,
    status: 'created',
  };
  if (gateway === 'cashFree') {
    if (mode !== 'noSession') order.payment_session_id = `session_${rand(24)}`;
    state.orders.set(order.order_id, order);
    return ok({
      msg: 'Order created',
      type: 'cashFree',
      data: {
        order_id: order.order_id,
        payment_session_id: order.payment_session_id,
        order_amount: order.amount,
        order_currency: 'INR',
        order_status: 'ACTIVE',
      },
    });
  }
  state.orders.set(order.order_id, order);
  const answer = ok({
    msg: 'Order created',
    type: 'razorpay',
    key: RAZORPAY_KEY_ID,
    data: {
      id: order.order_id,
      entity: 'order',
      amount: Math.round(order.amount * 100),
      currency: 'INR',
      receipt: sub._id,
      status: 'created',
    },
    customer: {
      firstName: m.profile.firstName,
      lastName: m.profile.lastName,
      email: m.profile.email,
      mobile: m.profile.mobile,
    },
  });
  if (mode === 'noType') delete answer.type;
  if (mode === 'noData') delete answer.data;
  return answer;
}

export function paymentRoutes(app: FastifyInstance, state: DevState) {
  authed(app, state, '/app/coupon/apply', (call) => {
    const sub = unpaidSubscription(call, 'subId');
    if (typeof sub === 'string') return refuse(sub);
    const coupon = judgeCoupon(text(call.body.coupon) ?? '');
    if (typeof coupon === 'string') return refuse(coupon);
    const sums = amounts(sub, coupon);
    const result: AppliedCoupon & { coupon: { code: string; desc: string } } = {
      disAmt: sums.discount,
      coupon: { code: coupon.code, desc: coupon.desc },
      total: sums.amount,
      tax: { taxAmt: sums.taxAmt },
    };
    return ok({ msg: 'Coupon applied successfully', result });
  });

  authed(app, state, '/app/payment/create-order', (call) => {
    // The order call names the subscription `subid`, all in lower case.
    const sub = unpaidSubscription(call, 'subid');
    if (typeof sub === 'string') return refuse(sub);
    const code = text(call.body.coupon);
    let coupon: Coupon | undefined;
    if (code) {
      const judged = judgeCoupon(code);
      if (typeof judged === 'string') return refuse(judged);
      coupon = judged;
    }
    return orderAnswer(state, call.merchant, sub, coupon);
  });

  authed(app, state, '/app/get/EMIS', ({ body }) => {
    const packId = text(body.packId);
    const pkg = Object.values(PACKAGES).find((p) => p._id === packId);
    if (!pkg) return refuse('Package not found');
    return ok({ data: EMI_PLANS[pkg._id] ?? [] });
  });

  authed(app, state, '/app/EMIS-payment', (call) => {
    const sub = unpaidSubscription(call, 'subId');
    if (typeof sub === 'string') return refuse(sub);
    if (!sub.package.isEMI) return refuse('EMI is not available for this package');
    const plan = (EMI_PLANS[sub.package._id] ?? []).find((p) => p._id === text(call.body.emiId));
    if (!plan) return refuse('EMI plan not found');
    const type = state.meta.emiMode.get(sub._id) ?? 'razorpay';
    const linkId = `emi_${rand(8)}`;
    state.emiLinks.set(linkId, {
      linkId,
      type,
      uid: call.merchant.uid,
      subId: sub._id,
      plan,
      status: 'created',
    });
    const link = `${BASE}/gateway/emi/${linkId}`;
    if (type === 'cashFree') {
      return ok({
        msg: 'EMI mandate created',
        type: 'cashFree',
        data: {
          data: { subscription_id: linkId, authLink: link, subscription_status: 'INITIALIZED' },
        },
      });
    }
    return ok({
      msg: 'EMI link created',
      type: 'razorpay',
      data: { id: linkId, short_url: link, status: 'created' },
    });
  });
}

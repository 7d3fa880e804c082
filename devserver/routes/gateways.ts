/**
 * Stand-ins for the payment gateways' own pages, for the web preview: the Cashfree and Razorpay
 * checkouts (opened by the web twins of their kits) and the EMI page behind `short_url` /
 * `authLink`. Each lets the tester pay, fail or cancel, then tells the opener and, when a loopback
 * `return_url` is given, redirects back to it.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { bodyOf, esc, htmlPage, isRecord, ok, refuse, text } from '../http';
import { dayOffset } from '../seed/util';
import type { DevState } from '../state';
import type { Order, StoredTransaction } from '../types';
import { isLoopbackUrl } from './static';

export const RAZORPAY_DEV_SECRET =
  process.env.DEVSERVER_RAZORPAY_SECRET ?? 'devserver-razorpay-secret';

type Outcome = 'pay' | 'fail' | 'cancel';
const METHODS = ['upi', 'card', 'netbanking', 'wallet'];

const rupees = (n: number) => `₹ ${n.toFixed(2)}`;

function recordTransaction(state: DevState, order: Order, status: string, method: string) {
  const m = state.merchants.get(order.uid);
  const sub = m?.subscriptions.find((s) => s._id === order.subId);
  if (!m || !sub) return;
  const tx: StoredTransaction = {
    _id: state.newId(),
    status,
    business: sub.business,
    subscription: {
      _id: sub._id,
      packId: { _id: sub.package._id, name: sub.package.name },
      price: order.price,
    },
    charges: { discount: order.discount, tax: { taxAmt: order.taxAmt } },
    amount: order.amount,
    cDate: new Date().toISOString(),
    json: { method, order_id: order.order_id },
  };
  m.transactions.unshift(tx);
  if (status === 'paid') {
    sub.status = 'paid';
    sub.expiry = dayOffset(Date.now(), 365);
  }
}

/** Applies what the tester chose on a checkout page to the order, the subscription and the ledger. */
export function settleOrder(state: DevState, order: Order, outcome: Outcome, method: string) {
  if (order.status !== 'created') return;
  if (outcome === 'pay') {
    order.status = 'paid';
    order.payment_id = `pay_${randomBytes(7).toString('hex')}`;
    recordTransaction(state, order, 'paid', method);
  } else if (outcome === 'fail') {
    order.status = 'failed';
    recordTransaction(state, order, 'failed', method);
  } else {
    order.status = 'cancelled';
  }
}

/** The gateway result handed back to the page that opened the checkout. */
export function gatewayResult(order: Order) {
  const result: Record<string, unknown> = {
    source: 'torvane-devserver',
    gateway: order.gateway,
    order_id: order.order_id,
    status: order.status,
  };
  if (order.gateway === 'razorpay') {
    if (order.status === 'paid' && order.payment_id) {
      result.razorpay_payment_id = order.payment_id;
      result.razorpay_order_id = order.order_id;
      result.razorpay_signature = createHmac('sha256', RAZORPAY_DEV_SECRET)
        .update(`${order.order_id}|${order.payment_id}`)
        .digest('hex');
    } else {
      // Razorpay's error record: a failure carries the gateway's words for the payer.
      const cancelled = order.status === 'cancelled';
      result.error = {
        code: 'BAD_REQUEST_ERROR',
        description: cancelled
          ? 'Payment processing cancelled by user'
          : 'Your bank declined this payment. Try another payment method.',
        reason: cancelled ? 'payment_cancelled' : 'payment_failed',
      };
    }
  }
  return result;
}

function resultPage(
  reply: FastifyReply,
  title: string,
  message: string,
  result: unknown,
  returnUrl?: string,
) {
  const back = returnUrl && isLoopbackUrl(returnUrl) ? new URL(returnUrl) : undefined;
  if (back && isRecord(result)) {
    for (const [k, v] of Object.entries(result))
      if (typeof v === 'string') back.searchParams.set(k, v);
  }
  // JSON inside a script: "<" is escaped so no value can close the script element.
  const json = JSON.stringify(result).replace(/</g, '\\u003c');
  const script = `var r=${json};
try{if(window.opener)window.opener.postMessage(r,'*');}catch(e){}
try{if(window.parent!==window)window.parent.postMessage(r,'*');}catch(e){}
${back ? `setTimeout(function(){location.href=${JSON.stringify(back.toString()).replace(/</g, '\\u003c')};},600);` : ''}`;
  return reply
    .type('text/html; charset=utf-8')
    .send(
      htmlPage(
        title,
        `<h1>${esc(title)}</h1><p>${esc(message)}</p><p class="muted">You can close this window.</p>`,
        script,
      ),
    );
}

function checkoutForm(
  order: Order,
  returnUrl: string | undefined,
  heading: string,
  extraRows = '',
) {
  return `<h1>${esc(heading)}</h1>
<table><tr><td>Order</td><td>${esc(order.order_id)}</td></tr>
<tr><td>Price</td><td>${esc(rupees(order.price))}</td></tr>
${order.discount ? `<tr><td>Discount</td><td>- ${esc(rupees(order.discount))}</td></tr>` : ''}
<tr><td>GST</td><td>${esc(rupees(order.taxAmt))}</td></tr>
<tr><td>Total</td><td>${esc(rupees(order.amount))}</td></tr>${extraRows}</table>
<form method="post" action="/gateway/checkout/complete">
<input type="hidden" name="order_id" value="${esc(order.order_id)}">
<input type="hidden" name="return_url" value="${esc(returnUrl ?? '')}">
<label>Pay with <select name="method">${METHODS.map((m) => `<option>${m}</option>`).join('')}</select></label><br>
<button class="pay" name="outcome" value="pay">Pay ${esc(rupees(order.amount))}</button>
<button class="fail" name="outcome" value="fail">Fail payment</button>
<button class="cancel" name="outcome" value="cancel">Cancel</button>
</form><p class="muted">Local payment stand-in: no money moves.</p>`;
}

const query = (q: unknown): Record<string, string | undefined> =>
  isRecord(q) ? Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)])) : {};

function notFound(reply: FastifyReply, what: string) {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(htmlPage('Not found', `<h1>${esc(what)} not found</h1>`));
}

export function gatewayRoutes(app: FastifyInstance, state: DevState) {
  app.get('/gateway/cashfree/checkout', async (req, reply) => {
    const q = query(req.query);
    const order = state.orders.get(q.order_id ?? '');
    if (
      !order ||
      order.gateway !== 'cashFree' ||
      !order.payment_session_id ||
      order.payment_session_id !== q.payment_session_id
    )
      return notFound(reply, 'Payment session');
    if (order.status !== 'created')
      return resultPage(
        reply,
        'Order closed',
        `This order is ${order.status}.`,
        gatewayResult(order),
        q.return_url,
      );
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Cashfree checkout', checkoutForm(order, q.return_url, 'Cashfree checkout')));
  });

  app.get('/gateway/razorpay/checkout', async (req, reply) => {
    const q = query(req.query);
    const order = state.orders.get(q.order_id ?? '');
    if (!order || order.gateway !== 'razorpay') return notFound(reply, 'Order');
    if (order.status !== 'created')
      return resultPage(
        reply,
        'Order closed',
        `This order is ${order.status}.`,
        gatewayResult(order),
        q.return_url,
      );
    const rows = [
      ['Merchant', q.name],
      ['For', q.description],
      ['Name', q.prefill_name],
      ['Contact', q.prefill_contact],
      ['E-mail', q.prefill_email],
    ]
      .filter(([, v]) => v)
      .map(([k, v]) => `<tr><td>${esc(k)}</td><td>${esc(v)}</td></tr>`)
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage('Razorpay checkout', checkoutForm(order, q.return_url, 'Razorpay checkout', rows)),
      );
  });

  app.post('/gateway/checkout/complete', async (req, reply) => {
    const body = bodyOf(req);
    const order = state.orders.get(text(body.order_id) ?? '');
    if (!order) return notFound(reply, 'Order');
    const outcome =
      (['pay', 'fail', 'cancel'] as const).find((o) => o === body.outcome) ?? 'cancel';
    const method = METHODS.find((m) => m === body.method) ?? 'upi';
    settleOrder(state, order, outcome, method);
    const message = {
      paid: 'Payment successful.',
      failed: 'Payment failed.',
      cancelled: 'Payment cancelled.',
      created: '',
    }[order.status];
    return resultPage(
      reply,
      message,
      `Order ${order.order_id}: ${order.status}.`,
      gatewayResult(order),
      text(body.return_url),
    );
  });

  /** For web twins that poll instead of listening for the page's message. */
  app.get('/gateway/orders/:orderId', async (req, reply) => {
    const { orderId } = req.params as { orderId: string };
    const order = state.orders.get(orderId);
    if (!order) return reply.code(404).send(refuse('Order not found'));
    return ok({ data: gatewayResult(order) });
  });

  app.get('/gateway/emi/:linkId', async (req, reply) => {
    const { linkId } = req.params as { linkId: string };
    const link = state.emiLinks.get(linkId);
    if (!link) return notFound(reply, 'EMI link');
    const { plan } = link;
    if (link.status !== 'created')
      return reply
        .type('text/html; charset=utf-8')
        .send(htmlPage('EMI', `<h1>EMI set-up ${esc(link.status)}</h1>`));
    const body = `<h1>Set up your EMI</h1>
<p>${esc(plan.name)}</p>
<table><tr><td>Monthly instalment</td><td>₹ ${esc(plan.monthly)} × ${esc(plan.duration)}</td></tr>
<tr><td>Processing fee</td><td>₹ ${esc(plan.upfront)} + GST</td></tr></table>
<p class="muted">${esc(plan.desc)}</p>
<form method="post" action="/gateway/emi/${esc(linkId)}">
<button class="pay" name="outcome" value="authorise">Authorise mandate</button>
<button class="cancel" name="outcome" value="cancel">Cancel</button></form>
<p class="muted">${link.type === 'cashFree' ? 'Cashfree' : 'Razorpay'} EMI stand-in: no money moves.</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('EMI set-up', body));
  });

  app.post('/gateway/emi/:linkId', async (req, reply) => {
    const { linkId } = req.params as { linkId: string };
    const link = state.emiLinks.get(linkId);
    if (!link) return notFound(reply, 'EMI link');
    if (link.status === 'created') {
      const authorise = bodyOf(req).outcome === 'authorise';
      link.status = authorise ? 'authorised' : 'cancelled';
      const sub = state.merchants.get(link.uid)?.subscriptions.find((s) => s._id === link.subId);
      if (authorise && sub) {
        sub.status = 'paid';
        sub.expiry = dayOffset(Date.now(), 365);
      }
    }
    const done = link.status === 'authorised';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          'EMI',
          `<h1>${done ? 'EMI mandate authorised' : 'EMI set-up cancelled'}</h1><p class="muted">You can return to the app.</p>`,
        ),
      );
  });
}

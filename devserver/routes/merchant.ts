/** Businesses, their subscriptions, transactions, services and service items; invoices. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BusinessServiceRecord } from '@/core/types';

import {
  authed,
  forbidden,
  isRecord,
  ok,
  ownUid,
  refuse,
  text,
  type Call,
  type Envelope,
} from '../http';
import { invoicePdf } from '../invoice';
import { CATALOGUE } from '../seed/catalogue';
import type { DevState } from '../state';
import type { Merchant, StoredServiceItem } from '../types';

const business = (m: Merchant, id: unknown) =>
  typeof id === 'string' ? m.businesses.find((b) => b._id === id) : undefined;

const newest = <T extends { cDate?: string }>(list: T[]) =>
  [...list].sort((a, b) => (b.cDate ?? '').localeCompare(a.cDate ?? ''));

/**
 * The two list endpoints that take either `busId` (one business) or `id` (the merchant's user
 * id, every business).
 */
function byBusinessOrMerchant<T extends { business: { _id: string } }>(
  call: Call,
  list: T[],
  answer: (items: T[]) => Envelope,
): Envelope {
  const busId = text(call.body.busId);
  if (busId) {
    if (!business(call.merchant, busId)) return refuse('Business not found');
    return answer(list.filter((x) => x.business._id === busId));
  }
  const who = ownUid(call);
  if (who === 'missing') return refuse('busId or id is required');
  if (who === 'other') return forbidden(call.reply);
  return answer(list);
}

async function sendInvoice(m: Merchant, id: string | undefined, reply: FastifyReply) {
  const tx = id ? m.transactions.find((t) => t._id === id) : undefined;
  if (!tx) return reply.code(404).send(refuse('Transaction not found'));
  if (tx.status !== 'paid')
    return reply.code(404).send(refuse('There is no invoice for an unpaid transaction'));
  const pdf = await invoicePdf(m, tx);
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `attachment; filename="invoice-${tx._id}.pdf"`)
    .send(Buffer.from(pdf));
}

export function merchantRoutes(app: FastifyInstance, state: DevState) {
  authed(app, state, '/app/merchant/get', ({ body, merchant }) => {
    const doc = business(merchant, body.id);
    return doc ? ok({ doc }) : refuse('Business not found');
  });

  authed(app, state, 'app/merchant/subscriptions', (call) =>
    byBusinessOrMerchant(call, call.merchant.subscriptions, (result) => ok({ result })),
  );

  authed(app, state, 'app/merchant/transactions', (call) =>
    byBusinessOrMerchant(call, call.merchant.transactions, (docs) => ok({ docs: newest(docs) })),
  );

  authed(app, state, '/app/merchant/services', ({ body, merchant }) => {
    const b = business(merchant, body.id);
    if (!b) return refuse('Business not found');
    const docs: (BusinessServiceRecord & { service: { _id?: string; type?: string } })[] =
      merchant.services
        .filter((ms) => ms.businessprofile._id === b._id)
        .map((ms) => {
          const s = CATALOGUE.find((c) => c._id === ms.service);
          return {
            _id: ms._id,
            service: { _id: s?._id, name: s?.name, type: s?.type },
            status: ms.status,
            cDate: ms.cDate,
            expiry: ms.expiry,
          };
        });
    return ok({ docs });
  });

  authed(app, state, '/app/mybusinesses', (call) => {
    const who = ownUid(call);
    if (who === 'missing') return refuse('id is required');
    if (who === 'other') return forbidden(call.reply);
    return ok({ docs: call.merchant.businesses });
  });

  authed(app, state, '/app/serviceItems/getAll', ({ body, merchant }) => {
    const b = business(merchant, body.id);
    if (!b) return refuse('Business not found');
    return ok({ docs: merchant.serviceItems.filter((i) => i.business === b._id) });
  });

  // Service item editing: no screen calls these.
  authed(app, state, '/app/serviceItems/create', ({ body, merchant }) => {
    const b = business(merchant, body.busId ?? body.id);
    if (!b) return refuse('Business not found');
    const title = text(body.title)?.trim();
    if (!title) return refuse('Title is required');
    const doc: StoredServiceItem = {
      _id: state.newId(),
      business: b._id,
      title,
      price: typeof body.price === 'number' ? body.price : Number(body.price) || 0,
      currencyCode: text(body.currencyCode) ?? 'INR',
      avatar: text(body.avatar) ?? '',
      desc: text(body.desc) ?? '',
    };
    merchant.serviceItems.push(doc);
    return ok({ msg: 'Service item added', doc });
  });

  authed(app, state, '/app/serviceItems/delete', ({ body, merchant }) => {
    const before = merchant.serviceItems.length;
    merchant.serviceItems = merchant.serviceItems.filter((i) => i._id !== body.pid);
    return merchant.serviceItems.length < before
      ? ok({ msg: 'Service item deleted' })
      : refuse('Service item not found');
  });

  authed(app, state, '/app/serviceItems/update', ({ body, merchant }) => {
    const item = merchant.serviceItems.find((i) => i._id === body.pid);
    if (!item) return refuse('Service item not found');
    const data = isRecord(body.data) ? body.data : {};
    if (typeof data.title === 'string') item.title = data.title;
    if (typeof data.price === 'number') item.price = data.price;
    if (typeof data.currencyCode === 'string') item.currencyCode = data.currencyCode;
    if (typeof data.desc === 'string') item.desc = data.desc;
    return ok({ msg: 'Service item updated', doc: item });
  });

  // Merchant on-boarding and the older service request: no screen calls these.
  authed(app, state, 'app/merchant/varify', ({ body, merchant }) => {
    state.record(merchant.uid, 'app/merchant/varify', body);
    return ok({ msg: 'Merchant verified', doc: { _id: merchant.uid, verified: true } });
  });
  authed(app, state, 'app/merchant/create', ({ body, merchant }) => {
    state.record(merchant.uid, 'app/merchant/create', body);
    return ok({ msg: 'Merchant created', doc: { _id: state.newId() } });
  });
  authed(app, state, '/app/servicerequest', ({ body, merchant }) => {
    state.record(merchant.uid, '/app/servicerequest', body);
    return ok({ msg: 'Service request received' });
  });

  // The invoice: GET with the transaction's id (what the app uses), or the older stream POST.
  authed(
    app,
    state,
    '/app/download-transaction/:id',
    ({ merchant, req, reply }) => sendInvoice(merchant, (req.params as { id: string }).id, reply),
    'GET',
  );
  authed(app, state, '/app/download-transaction', ({ body, merchant, reply }) =>
    sendInvoice(merchant, text(body.id) ?? text(body.transId) ?? text(body._id), reply),
  );
}

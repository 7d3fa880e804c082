/** Journeys that change the stand-in's state: linking Google, paying on the gateway pages, EMI. */
import { createHmac } from 'node:crypto';

import { merchantApi } from '@/core/api/services/merchantApi';
import { homeAuth } from '@/core/api/services/homeAuth';
import { businessApi as GoogleApi } from '@/core/api/services/googleApi';

import { GOOGLE_ACCOUNTS } from '../index';
import { RAZORPAY_DEV_SECRET } from '../routes/gateways';
import { EMI_PLANS, PACKAGES, serviceByType } from '../seed/catalogue';
import { rawRequest, withDevServer } from '../testing';

const ds = withDevServer();
let token: string;
beforeEach(() => ({ token } = ds().signIn()));

const demo = () => ds().state.merchantByMobile('9876543210');
const form = (path: string, fields: Record<string, string>) =>
  rawRequest(`${ds().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('Google Business Profile linking', () => {
  const notLinked = () =>
    demo().services.find((s) => s.service === serviceByType('GMB')._id && !s.extraField.isAuth)!;
  const exchange = async (serId: string) =>
    (await homeAuth.GMBAuth({ serId, authCode: '4/0Adev' }, token)).data.data as {
      access_token: string;
      refresh_token: string;
    };

  it('links a chosen location; the details then show it, and a second link is refused', async () => {
    const ms = notLinked();
    const tokens = await exchange(ms._id);
    const { data } = await new GoogleApi(ds().googleUrl).GetLocationList(
      GOOGLE_ACCOUNTS[0].id,
      tokens.access_token,
    );
    const [location] = data.locations;
    const body = {
      id: ms._id,
      token: tokens.refresh_token,
      accountId: GOOGLE_ACCOUNTS[0].id,
      ...location,
    };
    expect((await homeAuth.GMBAuthUpdate(body, token)).data).toMatchObject({
      status: true,
      msg: expect.any(String),
    });

    const details = (await homeAuth.GetServiceDetails({ serId: ms._id }, token)).data.result;
    expect(details).toMatchObject({
      status: 'pending',
      extraField: {
        isAuth: true,
        name: location.name,
        title: location.title,
        phoneNumbers: location.phoneNumbers,
      },
    });
    expect((await homeAuth.GMBAuthUpdate(body, token)).data.status).toBe(false);
  });

  it('asks for a new location when only id, token and account are sent', async () => {
    const ms = notLinked();
    const { refresh_token } = await exchange(ms._id);
    await homeAuth.GMBAuthUpdate(
      { id: ms._id, token: refresh_token, accountId: GOOGLE_ACCOUNTS[2].id },
      token,
    );
    const details = (await homeAuth.GetServiceDetails({ serId: ms._id }, token)).data.result;
    expect(details).toMatchObject({ extraField: { isAuth: true, name: '' } });
  });

  it('refuses a refresh token it did not hand out, and a service that is not GMB', async () => {
    const ms = notLinked();
    expect(
      (await homeAuth.GMBAuthUpdate({ id: ms._id, token: 'forged', accountId: 'a' }, token)).data
        .status,
    ).toBe(false);
    const website = demo().services.find((s) => s.service === serviceByType('Website')._id)!;
    expect((await homeAuth.GMBAuth({ serId: website._id, authCode: 'c' }, token)).data.status).toBe(
      false,
    );
  });
});

describe('gateway pages', () => {
  const unpaid = (pkg: string, type: string) =>
    demo().subscriptions.find(
      (s) => s.package._id === pkg && s.type === type && s.status !== 'paid',
    )!;
  const razorpayOrder = async () => {
    const sub = unpaid(PACKAGES.starter._id, 'new');
    const { data } = await homeAuth.postCreateOrder({ subid: sub._id, coupon: 'TORVANE10' }, token);
    return { sub, orderId: (data.data as { id: string }).id };
  };

  it('paying on the Razorpay page marks the subscription paid and adds a paid transaction', async () => {
    const { sub, orderId } = await razorpayOrder();
    const page = await rawRequest(
      `${ds().url}/gateway/razorpay/checkout?order_id=${orderId}&name=Torvane`,
    );
    expect(page.text).toContain('Razorpay checkout');

    const done = await form('/gateway/checkout/complete', {
      order_id: orderId,
      outcome: 'pay',
      method: 'card',
    });
    const order = ds().state.orders.get(orderId)!;
    expect(order.status).toBe('paid');
    // The page hands the checkout's success result, signed, to the window that opened it.
    const signature = createHmac('sha256', RAZORPAY_DEV_SECRET)
      .update(`${orderId}|${order.payment_id}`)
      .digest('hex');
    expect(done.text).toContain(`"razorpay_payment_id":"${order.payment_id}"`);
    expect(done.text).toContain(signature);

    expect(sub.status).toBe('paid');
    const dash = (await homeAuth.GetDashboard(undefined, token)).data.subscriptions as {
      _id: string;
    }[];
    expect(dash.map((s) => s._id)).not.toContain(sub._id);
    const [latest] = (await merchantApi.GetBusinessTransections({ busId: sub.business._id }, token))
      .data.docs as Record<string, unknown>[];
    expect(latest).toMatchObject({
      status: 'paid',
      json: { method: 'card', order_id: orderId },
      charges: { discount: 499.9 },
    });
  });

  it.each([
    ['fail', 'failed', 1],
    ['cancel', 'cancelled', 0],
  ])('"%s" leaves the subscription unpaid', async (outcome, status, added) => {
    const { sub, orderId } = await razorpayOrder();
    const before = demo().transactions.length;
    const done = await form('/gateway/checkout/complete', { order_id: orderId, outcome });
    expect(ds().state.orders.get(orderId)!.status).toBe(status);
    expect(done.text).toContain('"error"');
    expect([sub.status, demo().transactions.length - before]).toEqual(['unpaid', added]);
    // A closed order cannot be paid afterwards.
    await form('/gateway/checkout/complete', { order_id: orderId, outcome: 'pay' });
    expect(ds().state.orders.get(orderId)!.status).toBe(status);
  });

  it('the Cashfree page needs the order’s own session id', async () => {
    const { data } = await homeAuth.postCreateOrder(
      { subid: unpaid(PACKAGES.growth._id, 'renew')._id },
      token,
    );
    const { order_id, payment_session_id } = data.data as Record<string, string>;
    expect(
      (
        await rawRequest(
          `${ds().url}/gateway/cashfree/checkout?order_id=${order_id}&payment_session_id=wrong`,
        )
      ).status,
    ).toBe(404);
    const page = await rawRequest(
      `${ds().url}/gateway/cashfree/checkout?order_id=${order_id}&payment_session_id=${payment_session_id}`,
    );
    expect(page.text).toContain('Cashfree checkout');
    const status = await rawRequest(`${ds().url}/gateway/orders/${order_id}`);
    expect(status.json()).toMatchObject({
      status: true,
      data: { gateway: 'cashFree', status: 'created' },
    });
  });

  it('redirects back only to this machine, and escapes what it shows', async () => {
    const { orderId } = await razorpayOrder();
    const page = await rawRequest(
      `${ds().url}/gateway/razorpay/checkout?order_id=${orderId}&name=${encodeURIComponent('<script>x</script>')}`,
    );
    expect(page.text).not.toContain('<script>x</script>');
    const away = await form('/gateway/checkout/complete', {
      order_id: orderId,
      outcome: 'cancel',
      return_url: 'https://evil.example/back',
    });
    expect(away.text).not.toContain('evil.example');
    const { orderId: second } = await razorpayOrder();
    const home = await form('/gateway/checkout/complete', {
      order_id: second,
      outcome: 'cancel',
      return_url: 'http://localhost:8081/back',
    });
    expect(home.text).toContain('http://localhost:8081/back?');
  });

  it('the EMI page authorises the mandate', async () => {
    const sub = unpaid(PACKAGES.growth._id, 'renew');
    const { data } = await homeAuth.getPaymentEMIS(
      { subId: sub._id, emiId: EMI_PLANS[PACKAGES.growth._id][2]._id! },
      token,
    );
    const link = (data.data as { data: { authLink: string } }).data.authLink;
    const page = await rawRequest(link);
    expect(page.text).toContain('12 Months Plan');
    await form(new URL(link).pathname, { outcome: 'authorise' });
    expect(sub.status).toBe('paid');
  });
});

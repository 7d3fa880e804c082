/** Each fault kind reaches the app's service classes as the failure, or the answer, it stands for. */
import { merchantApi } from '@/core/api/services/merchantApi';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { homeAuth } from '@/core/api/services/homeAuth';

import { MALFORMED_BODY } from '../faults';
import { rawRequest, withDevServer } from '../testing';

const ds = withDevServer();
let token: string;
beforeEach(() => ({ token } = ds().signIn()));
afterEach(() => setRequestTimeoutForTests());

const services = () => homeAuth.GetDashboardServices(undefined, token);

describe('fault kinds', () => {
  it('an error status fails the call, body, headers and all', async () => {
    ds().faults.fail(
      '/app/services',
      503,
      { status: true, msg: 'down for maintenance' },
      { headers: { 'Retry-After': '120' } },
    );
    await expect(services()).rejects.toMatchObject({
      response: {
        status: 503,
        data: { status: true, msg: 'down for maintenance' },
        headers: { 'retry-after': '120' },
      },
    });
  });

  it('a delay holds the real answer back', async () => {
    ds().faults.delay('/app/services', 250);
    const started = Date.now();
    const res = await services();
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.data.status).toBe(true);
  });

  it('a hang never answers, so the time-out fires', async () => {
    setRequestTimeoutForTests(200);
    ds().faults.hang('/app/services');
    await expect(services()).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('a malformed body fails the call', async () => {
    ds().faults.malformed('/app/services');
    await expect(services()).rejects.toThrow();
    const raw = await rawRequest(`${ds().url}/app/services`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([raw.status, raw.text]).toEqual([200, MALFORMED_BODY]);
  });

  it('`status` false arrives as an answer with its msg', async () => {
    ds().faults.statusFalse('/app/services', 'No services right now');
    expect((await services()).data).toEqual({ status: false, msg: 'No services right now' });
  });

  it('missing fields are dropped from the real answer, nested ones too', async () => {
    ds().faults.omit('/app/merchant-dashbord', ['RM', 'banners']);
    ds().faults.omit('/app/payment/create-order', ['data.payment_session_id']);
    const dash = (await homeAuth.GetDashboard(undefined, token)).data;
    expect(dash).not.toHaveProperty('RM');
    expect(dash).not.toHaveProperty('banners');
    expect(dash.subscriptions).toBeDefined();
    const subid = ds()
      .state.merchantByMobile('9876543210')
      .subscriptions.find((s) => s.type === 'renew' && s.status === 'unpaid')!._id;
    const order = (await homeAuth.postCreateOrder({ subid }, token)).data;
    expect(order).toMatchObject({ type: 'cashFree', data: { order_id: expect.any(String) } });
    expect(order.data).not.toHaveProperty('payment_session_id');
  });

  it('a replaced body answers as given', async () => {
    ds().faults.answer('/app/supports', { status: true, docs: [] });
    expect((await merchantApi.GetSupport(undefined, token)).data).toEqual({
      status: true,
      docs: [],
    });
  });
});

describe('fault rules', () => {
  it('`times` limits a rule; the newest matching rule wins; "*" matches every path', async () => {
    ds().faults.fail('*', 500);
    ds().faults.statusFalse('/app/*', 'busy', { times: 1 });
    expect((await services()).data).toEqual({ status: false, msg: 'busy' });
    await expect(services()).rejects.toMatchObject({ response: { status: 500 } });
    ds().faults.clear();
    expect((await services()).data.status).toBe(true);
  });

  it('a method limits a rule, and paths match with or without their slashes', async () => {
    ds().faults.fail('app/profile/', 500, undefined, { method: 'GET' });
    expect((await homeAuth.GetProfile(undefined, token)).data.status).toBe(true);
    ds().faults.fail('app/profile/', 500);
    await expect(homeAuth.GetProfile(undefined, token)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('are set, listed and removed over HTTP, never touching the admin paths', async () => {
    const post = (body: unknown) =>
      rawRequest(`${ds().url}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ path: '/app/services' })).status).toBe(400);
    expect((await post({ path: '/app/services', status: 99 })).status).toBe(400);
    expect((await post({ path: '/app/services', status: 429, headers: { a: 1 } })).status).toBe(
      400,
    );
    const added = await post({
      rules: [
        { path: '*', status: 500 },
        { path: '/app/services', statusFalse: 'x' },
      ],
    });
    expect(added.status).toBe(200);
    const [first] = (added.json() as { docs: { id: string }[] }).docs;

    // The admin endpoints answer despite the catch-all rule.
    const listed = await rawRequest(`${ds().url}/__faults`);
    expect((listed.json() as { docs: unknown[] }).docs).toHaveLength(2);
    expect((await services()).data).toEqual({ status: false, msg: 'x' });

    expect(
      (await rawRequest(`${ds().url}/__faults/${first.id}`, { method: 'DELETE' })).status,
    ).toBe(200);
    expect(
      (await rawRequest(`${ds().url}/__faults/${first.id}`, { method: 'DELETE' })).status,
    ).toBe(404);
    await rawRequest(`${ds().url}/__faults`, { method: 'DELETE' });
    expect((await services()).data.status).toBe(true);
  });

  it('POST /__reset brings back the seed and clears faults and sessions', async () => {
    const n = ds().state.merchantByMobile('9876543210').notifications[0];
    await merchantApi.GetReadNotifications({ notId: n._id }, token);
    ds().faults.fail('/app/services', 500);
    expect((await rawRequest(`${ds().url}/__reset`, { method: 'POST' })).status).toBe(200);
    expect(ds().faults.list()).toEqual([]);
    expect(ds().state.merchantByMobile('9876543210').notifications[0].isread).toBe(false);
    await expect(services()).rejects.toMatchObject({ response: { status: 401 } });
  });
});

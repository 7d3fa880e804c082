/**
 * Every service method of the app against the stand-in, checking the answer fields the screens
 * read.
 */
import { merchantApi } from '@/core/api/services/merchantApi';
import { homeAuth } from '@/core/api/services/homeAuth';
import { sessionAuth } from '@/core/api/services/sessionAuth';

import { DEFAULT_OTP, DEMO_MOBILE, LARGE_MOBILE } from '../index';
import { LARGE_COUNTS } from '../seed/large';
import { CATALOGUE, EMI_PLANS, PACKAGES } from '../seed/catalogue';
import { withDevServer } from '../testing';

const ds = withDevServer();
let token: string;
let uid: string;
beforeEach(() => ({ token, uid } = ds().signIn()));

const demo = () => ds().state.merchantByMobile(DEMO_MOBILE);
const get = (o: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (n, k) => (n && typeof n === 'object' ? (n as Record<string, unknown>)[k] : undefined),
      o,
    );
/** Every dotted field is present in every record. */
const expectFields = (records: unknown[], fields: string[]) => {
  expect(records.length).toBeGreaterThan(0);
  for (const r of records)
    for (const f of fields) expect([f, get(r, f)]).not.toEqual([f, undefined]);
};

describe('sign-in', () => {
  it('answers the uid for any number, then a token for the right OTP only', async () => {
    const login = await sessionAuth.Login({ user: DEMO_MOBILE, uType: 'merchant' });
    expect(login.data).toMatchObject({ status: true, uid: demo().uid });
    const other = await sessionAuth.Login({ user: '9000000042', uType: 'merchant' });
    expect(other.data.uid).toBe(demo().uid);

    const wrong = await sessionAuth.PostOTP({ uid: demo().uid, otp: '0000' });
    expect(wrong.data).toEqual({ status: false, msg: 'Invalid OTP' });

    const right = await sessionAuth.PostOTP({ uid: demo().uid, otp: DEFAULT_OTP });
    expect(right.data).toMatchObject({ status: true, uid: demo().uid, token: expect.any(String) });
    const profile = await homeAuth.GetProfile(undefined, right.data.token as string);
    expect(profile.data.result).toMatchObject({ firstName: 'Aarav', mobile: DEMO_MOBILE });
  });

  it.each([
    ['9123456780', { firstName: 'Priya', status: 'initialize' }, 1],
    ['9000011111', { firstName: 'Rohan' }, 0],
    ['9876543210', { firstName: 'Aarav' }, 4],
  ])(
    'tells the demo merchants apart by mobile number (%s)',
    async (mobile, profile, businesses) => {
      const { data } = await sessionAuth.Login({ user: ` ${mobile} `, uType: 'merchant' });
      const { data: verified } = await sessionAuth.PostOTP({
        uid: data.uid as string,
        otp: DEFAULT_OTP,
      });
      const t = verified.token as string;
      expect((await homeAuth.GetProfile(undefined, t)).data.result).toMatchObject(profile);
      const list = await merchantApi.GetMyBusiness({ id: verified.uid as string }, t);
      expect(list.data.docs).toHaveLength(businesses);
    },
  );

  it('the large-data merchant has thousands of records', async () => {
    const { data } = await sessionAuth.Login({ user: LARGE_MOBILE, uType: 'merchant' });
    const t = (await sessionAuth.PostOTP({ uid: data.uid as string, otp: DEFAULT_OTP })).data
      .token as string;
    const body = { id: data.uid as string };
    expect((await merchantApi.GetMyBusiness(body, t)).data.docs).toHaveLength(
      LARGE_COUNTS.businesses,
    );
    expect((await merchantApi.GetBusinessTransections(body, t)).data.docs).toHaveLength(
      LARGE_COUNTS.transactions,
    );
    expect((await homeAuth.GetNotifications(body, t)).data.docs).toHaveLength(
      LARGE_COUNTS.notifications,
    );
  });

  it('stores the device registration record sent with the profile request', async () => {
    const record = {
      utype: 'merchant' as const,
      visitorId: 'dev-1',
      userAgent: {
        browser: 'mobile' as const,
        os: 'android 14',
        platform: 'android' as const,
        source: 'Google Pixel 8',
        version: '1.0.0',
        fcm: 'fcm-token',
      },
    };
    await homeAuth.GetProfile(record, token);
    await homeAuth.GetProfile(undefined, token);
    expect(ds().state.registrations).toEqual([{ uid, at: expect.any(String), record }]);
  });
});

describe('home endpoints', () => {
  it('dashboard: banners, the subscriptions awaiting payment, the RM', async () => {
    const { data } = await homeAuth.GetDashboard(undefined, token);
    expectFields(data.banners as unknown[], ['image.url', 'imgLink']);
    const subs = data.subscriptions as { status: string }[];
    expectFields(subs, [
      '_id',
      'business.title',
      'package.name',
      'package._id',
      'type',
      'total',
      'price',
      'tax.taxAmt',
    ]);
    expect(subs.every((s) => s.status !== 'paid')).toBe(true);
    // One total arrives as text, and both EMI-capable and plain packages are there.
    expect(subs.some((s) => typeof get(s, 'total') === 'string')).toBe(true);
    expect(new Set(subs.map((s) => get(s, 'package.isEMI')))).toEqual(new Set([true, false]));
    expect(data.RM).toMatchObject({
      firstName: 'Neha',
      mobile: '9812345670',
      avatar: { url: expect.stringContaining(ds().url) },
    });
  });

  it('services: every key, held ones with their subscription, in several statuses', async () => {
    const { data } = await homeAuth.GetDashboardServices(undefined, token);
    const docs = data.docs as Record<string, unknown>[];
    expectFields(docs, ['_id', 'type', 'name', 'logo.url', 'serviceDetails']);
    expect(new Set(docs.map((d) => d.type))).toEqual(new Set(CATALOGUE.map((c) => c.type)));
    const held = docs.filter((d) => d.isService);
    expectFields(held, [
      'merchantservice._id',
      'merchantservice.status',
      'merchantservice.expiry',
      'merchantservice.businessprofile.title',
      'merchantservice.extraField',
    ]);
    expect(new Set(held.map((d) => get(d, 'merchantservice.status')))).toEqual(
      new Set(['active', 'pending', 'partial', 'expired', 'on hold']),
    );
    expect(docs.filter((d) => !d.isService).map((d) => d.type)).toEqual(['CustomDomain']);
  });

  it('notifications: read, unread and without `isread`; marking one read', async () => {
    const { data } = await homeAuth.GetNotifications({ id: uid }, token);
    const docs = data.docs as { _id: string; isread?: boolean }[];
    expectFields(docs, ['_id', 'title', 'msg', 'cDate']);
    expect(new Set(docs.map((d) => d.isread))).toEqual(new Set([true, false, undefined]));
    const unread = docs.find((d) => d.isread === false)!;
    expect((await merchantApi.GetReadNotifications({ notId: unread._id }, token)).data.status).toBe(
      true,
    );
    const again = await homeAuth.GetNotifications({ id: uid }, token);
    expect((again.data.docs as typeof docs).find((d) => d._id === unread._id)?.isread).toBe(true);
  });

  it('notifications of another merchant are refused', async () => {
    await expect(homeAuth.GetNotifications({ id: 'someone-else' }, token)).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('enquiry: services to choose from, and the enquiry recorded', async () => {
    const { data } = await homeAuth.GetAllServices(undefined, token);
    expect(data).toMatchObject({ status: true, msg: expect.any(String) });
    expectFields(data.data as unknown[], ['_id', 'name']);
    const sent = await homeAuth.postEnquiryForm(
      { serId: CATALOGUE[4]._id, text: 'Need a .in domain' },
      token,
    );
    expect(sent.data).toMatchObject({ status: true, msg: expect.any(String) });
    expect(ds().state.recorded).toMatchObject([
      { path: '/app/enquiry', body: { text: 'Need a .in domain' } },
    ]);
  });

  it('profile photo: only an uploaded picture of this merchant', async () => {
    expect((await homeAuth.UpdateProfile({ avatar: 'nope' }, token)).data.status).toBe(false);
  });

  it('postCountry answers without a token', async () => {
    expect((await homeAuth.postCountry({})).data).toMatchObject({
      status: true,
      docs: [{ name: 'India' }],
    });
  });
});

describe('checkout and EMI endpoints', () => {
  const sub = (type: string, pkg: string) =>
    demo().subscriptions.find(
      (s) => s.type === type && s.package._id === pkg && s.status !== 'paid',
    )!;

  it.each([
    ['TORVANE10', true, 1199.9],
    ['WELCOME0', true, 0],
    ['DIWALI50', false, undefined],
    ['NOSUCH', false, undefined],
  ])('coupon %s', async (coupon, accepted, disAmt) => {
    const s = sub('renew', PACKAGES.growth._id);
    const { data } = await homeAuth.ApplyCoupon({ subId: s._id, coupon }, token);
    expect(data.status).toBe(accepted);
    expect(data.msg).toEqual(expect.any(String));
    if (accepted) {
      expect(data.result).toMatchObject({
        disAmt,
        coupon: { desc: expect.any(String) },
        total: expect.any(Number),
        tax: { taxAmt: expect.any(Number) },
      });
    }
  });

  it('orders: Cashfree with a session, Razorpay with key, order and customer', async () => {
    const cf = await homeAuth.postCreateOrder(
      { subid: sub('renew', PACKAGES.growth._id)._id },
      token,
    );
    expect(cf.data).toMatchObject({
      status: true,
      type: 'cashFree',
      data: { payment_session_id: expect.any(String), order_id: expect.any(String) },
    });
    const rp = await homeAuth.postCreateOrder(
      { subid: sub('new', PACKAGES.starter._id)._id, coupon: 'TORVANE10' },
      token,
    );
    expect(rp.data).toMatchObject({
      status: true,
      type: 'razorpay',
      key: expect.any(String),
      data: { id: expect.any(String) },
      customer: {
        email: 'aarav@sharmasweets.in',
        mobile: DEMO_MOBILE,
        firstName: 'Aarav',
        lastName: 'Sharma',
      },
    });
  });

  it.each([
    [
      'without `type`',
      PACKAGES.domain._id,
      (d: Record<string, unknown>) => expect(d.type).toBeUndefined(),
    ],
    [
      'without a Cashfree session id',
      PACKAGES.webCare._id,
      (d: Record<string, unknown>) => expect(get(d, 'data.payment_session_id')).toBeUndefined(),
    ],
    [
      'without `data`',
      PACKAGES.growth._id,
      (d: Record<string, unknown>) => expect(d.data).toBeUndefined(),
    ],
  ])('an order answer %s', async (_, pkg, check) => {
    const s = demo().subscriptions.find(
      (x) =>
        x.package._id === pkg &&
        x.status !== 'paid' &&
        x.business.title === 'Sharma Tiffin Services',
    )!;
    const { data } = await homeAuth.postCreateOrder({ subid: s._id }, token);
    expect(data.status).toBe(true);
    check(data);
  });

  it('refuses an order for a paid subscription, and a rejected coupon', async () => {
    const paid = demo().subscriptions.find((s) => s.status === 'paid')!;
    expect((await homeAuth.postCreateOrder({ subid: paid._id }, token)).data).toEqual({
      status: false,
      msg: 'This subscription is already paid',
    });
    const s = sub('new', PACKAGES.starter._id);
    expect(
      (await homeAuth.postCreateOrder({ subid: s._id, coupon: 'DIWALI50' }, token)).data.status,
    ).toBe(false);
  });

  it('EMI plans, a package without plans, and the gateway links of both types', async () => {
    const plans = await homeAuth.getEMIS({ packId: PACKAGES.growth._id }, token);
    expectFields(plans.data.data as unknown[], [
      '_id',
      'name',
      'monthly',
      'duration',
      'desc',
      'upfront',
    ]);
    expect((await homeAuth.getEMIS({ packId: PACKAGES.premium._id }, token)).data).toMatchObject({
      status: true,
      data: [],
    });

    const emiId = EMI_PLANS[PACKAGES.growth._id][1]._id!;
    const cf = await homeAuth.getPaymentEMIS(
      { subId: sub('renew', PACKAGES.growth._id)._id, emiId },
      token,
    );
    expect(cf.data).toMatchObject({
      status: true,
      type: 'cashFree',
      data: { data: { authLink: expect.stringContaining(`${ds().url}/gateway/emi/`) } },
    });
    const rp = await homeAuth.getPaymentEMIS(
      { subId: sub('new', PACKAGES.growth._id)._id, emiId },
      token,
    );
    expect(rp.data).toMatchObject({
      status: true,
      type: 'razorpay',
      data: { short_url: expect.stringContaining('/gateway/emi/') },
    });
  });
});

describe('merchant endpoints', () => {
  const byTitle = (title: string) => demo().businesses.find((b) => b.title === title)!;

  it('businesses and one business record', async () => {
    const list = await merchantApi.GetMyBusiness({ id: uid }, token);
    expect(list.status).toBe(200);
    expectFields(list.data.docs as unknown[], [
      '_id',
      'title',
      'storefrontAddress.city',
      'phoneNumbers.primaryPhone',
    ]);
    const { data } = await merchantApi.GetMerchantinfo(
      { id: byTitle('Aarav Home Decor')._id },
      token,
    );
    // The business without position, hours, pictures or categories.
    expect(data.doc).toMatchObject({
      latlng: { latitude: 0 },
      regularHours: { periods: [] },
      images: [],
    });
    expect(data.doc).not.toHaveProperty('category');
    expect((await merchantApi.GetMerchantinfo({ id: 'nope' }, token)).data.status).toBe(false);
  });

  it.each(['busId', 'id'] as const)('subscriptions and transactions by `%s`', async (key) => {
    const b = byTitle('Sharma Sweets & Snacks');
    const body = key === 'busId' ? { busId: b._id } : { id: uid };
    const subs = (await merchantApi.GetBusinessSubscriptions(body, token)).data.result as {
      business: { _id: string };
    }[];
    const txs = (await merchantApi.GetBusinessTransections(body, token)).data.docs as {
      business: { _id: string };
    }[];
    expectFields(subs, ['_id', 'status', 'package.name', 'total', 'cDate', 'expiry']);
    expectFields(txs, [
      '_id',
      'status',
      'subscription.packId.name',
      'subscription.price',
      'charges.discount',
      'charges.tax.taxAmt',
      'amount',
      'cDate',
    ]);
    const all = demo();
    if (key === 'busId') {
      expect(
        subs.every((s) => s.business._id === b._id) && txs.every((t) => t.business._id === b._id),
      ).toBe(true);
    } else {
      expect([subs.length, txs.length]).toEqual([
        all.subscriptions.length,
        all.transactions.length,
      ]);
    }
  });

  it('transactions: paid with and without `json` and discount, and unpaid', async () => {
    const txs = (await merchantApi.GetBusinessTransections({ id: uid }, token)).data.docs as Record<
      string,
      unknown
    >[];
    const paid = txs.filter((t) => t.status === 'paid');
    expect(paid.some((t) => t.json) && paid.some((t) => !t.json)).toBe(true);
    expect(
      paid.some((t) => get(t, 'charges.discount') === 0) &&
        paid.some((t) => Number(get(t, 'charges.discount')) > 0),
    ).toBe(true);
    expect(txs.some((t) => t.status !== 'paid')).toBe(true);
  });

  it('business services and service items', async () => {
    const b = byTitle('Sharma Sweets & Snacks');
    const services = await merchantApi.GetBusinessServices({ id: b._id }, token);
    expectFields(services.data.docs as unknown[], ['service.name', 'status', 'cDate', 'expiry']);
    const items = await merchantApi.GetServicesItems({ id: b._id }, token);
    expect(items.data.msg).toEqual(expect.any(String));
    expectFields(items.data.docs as unknown[], ['_id', 'title', 'price', 'currencyCode', 'desc']);
    expect((items.data.docs as { avatar: string }[]).some((i) => i.avatar === '')).toBe(true);
  });

  it('the methods no screen calls answer plainly', async () => {
    const b = byTitle('Sharma Sweets & Snacks');
    const created = await merchantApi.postGetAddService(
      { busId: b._id, title: 'Rasmalai', price: 300, currencyCode: 'INR', desc: '' },
      token,
    );
    const pid = (created.data.doc as { _id: string })._id;
    expect(
      (await merchantApi.postUpdateService({ pid, data: { price: 320 } }, token)).data.doc,
    ).toMatchObject({ title: 'Rasmalai', price: 320 });
    expect((await merchantApi.postDeleteService({ pid }, token)).data.status).toBe(true);
    for (const call of [
      merchantApi.postVerifyMerchent({}, token),
      merchantApi.postMerchantData({ firstName: 'New' }, token),
      merchantApi.postEnquiryForm({ serId: CATALOGUE[0]._id }, token),
    ]) {
      expect((await call).data.status).toBe(true);
    }
    const [packages, services] = await Promise.all([
      merchantApi.GetPackages(undefined, token),
      homeAuth.GetDashboardServices(undefined, token),
    ]);
    expect(packages.data.docs).toEqual(services.data.docs);
    const pdf = await merchantApi.downloadTransections(
      { id: demo().transactions.find((t) => t.status === 'paid')!._id },
      token,
    );
    expect(Buffer.from(pdf.data).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('support endpoints', () => {
  it('tickets in several states, one with its history and attachments', async () => {
    const { data } = await merchantApi.GetSupport(undefined, token);
    const docs = data.docs as { _id: string; status: string }[];
    expectFields(docs, ['_id', 'ticketNo', 'cDate', 'status', 'business.title', 'subject', 'desc']);
    expect(docs.map((d) => d.status)).toEqual(
      expect.arrayContaining(['pending', 'processing', 'resolved']),
    );
    const processing = docs.find((d) => d.status === 'processing')!;
    const detail = await merchantApi.GetSingleSupport({ spId: processing._id }, token);
    expect(detail.data.doc).toMatchObject({
      data: {
        ticketNo: 'TKT1003',
        subject: expect.any(String),
        desc: expect.any(String),
        files: [{ mimetype: 'image/png' }, { mimetype: 'application/pdf' }],
      },
    });
    expectFields(get(detail.data, 'doc.transactions') as unknown[], [
      'cDate',
      'userId.firstName',
      'userId.lastName',
      'status',
      'text',
    ]);
    const pending = docs.find((d) => d.status === 'pending')!;
    expect(
      get(
        (await merchantApi.GetSingleSupport({ spId: pending._id }, token)).data,
        'doc.transactions',
      ),
    ).toEqual([]);
  });

  it('creating a ticket: refused without a business, then listed first', async () => {
    const ticket = { subject: 'Menu update', desc: 'New prices from Monday', files: [] };
    expect((await merchantApi.PostCreateTicket(ticket, token)).data).toMatchObject({
      status: false,
      msg: expect.any(String),
    });
    const created = await merchantApi.PostCreateTicket(
      { ...ticket, busId: demo().businesses[0]._id },
      token,
    );
    expect(created.data).toMatchObject({ status: true, msg: expect.stringContaining('TKT1005') });
    const list = (await merchantApi.GetSupport(undefined, token)).data.docs as {
      subject: string;
      status: string;
    }[];
    expect(list[0]).toMatchObject({ subject: 'Menu update', status: 'pending' });
  });
});

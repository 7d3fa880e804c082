import { startWireServer, type WireServer } from '../../../../test/wireServer';

let server: WireServer;
let services: {
  session: typeof import('@/core/api/services/sessionAuth').sessionAuth;
  home: typeof import('@/core/api/services/homeAuth').homeAuth;
  merchant: typeof import('@/core/api/services/merchantApi').merchantApi;
};

beforeAll(async () => {
  server = await startWireServer();
  // The services read the backend address from the config when the module loads.
  process.env.EXPO_PUBLIC_API_URL = `${server.url}/api/`;
  jest.resetModules();
  services = {
    session: require('@/core/api/services/sessionAuth').sessionAuth,
    home: require('@/core/api/services/homeAuth').homeAuth,
    merchant: require('@/core/api/services/merchantApi').merchantApi,
  };
});
afterAll(() => server.close());
afterEach(() => server.reset());

type Call = (s: typeof services) => Promise<unknown>;
const T = 'tok';

// [method, call, path, body sent (undefined: an empty POST), carries the token]
const table: [string, Call, string, unknown, boolean][] = [
  [
    'Login',
    (s) => s.session.Login({ user: '98', uType: 'merchant' }),
    '/api/public/login',
    { user: '98', uType: 'merchant' },
    false,
  ],
  [
    'PostOTP',
    (s) => s.session.PostOTP({ uid: 'u', otp: '1234' }),
    '/api/public/verify-otp',
    { uid: 'u', otp: '1234' },
    false,
  ],
  [
    'GetDashboard',
    (s) => s.home.GetDashboard(undefined, T),
    '/api/app/merchant-dashbord',
    undefined,
    true,
  ],
  [
    'GetDashboardServices',
    (s) => s.home.GetDashboardServices(undefined, T),
    '/api/app/services',
    undefined,
    true,
  ],
  [
    'GetNotifications',
    (s) => s.home.GetNotifications({ id: 'u' }, T),
    '/api/app/notifications',
    { id: 'u' },
    true,
  ],
  [
    'GetAllServices',
    (s) => s.home.GetAllServices(undefined, T),
    '/api/app/get-services',
    undefined,
    true,
  ],
  [
    'postEnquiryForm',
    (s) => s.home.postEnquiryForm({ serId: 's', text: 'hi' }, T),
    '/api/app/enquiry',
    { serId: 's', text: 'hi' },
    true,
  ],
  [
    'GetServiceDetails',
    (s) => s.home.GetServiceDetails({ serId: 'm' }, T),
    '/api/app/merchant/service-details',
    { serId: 'm' },
    true,
  ],
  [
    'GMBAuth',
    (s) => s.home.GMBAuth({ serId: 'm', authCode: 'c' }, T),
    '/api/app/service/gmb-auth',
    { serId: 'm', authCode: 'c' },
    true,
  ],
  [
    'GMBAuthUpdate',
    (s) => s.home.GMBAuthUpdate({ id: 'm', token: 'r', accountId: 'a' }, T),
    '/api/app/service/gmb-auth-update',
    { id: 'm', token: 'r', accountId: 'a' },
    true,
  ],
  [
    'ApplyCoupon',
    (s) => s.home.ApplyCoupon({ subId: 's', coupon: 'OFF' }, T),
    '/api/app/coupon/apply',
    { subId: 's', coupon: 'OFF' },
    true,
  ],
  [
    'postCreateOrder',
    (s) => s.home.postCreateOrder({ subid: 's' }, T),
    '/api/app/payment/create-order',
    { subid: 's' },
    true,
  ],
  [
    'getEMIS',
    (s) => s.home.getEMIS({ packId: 'p' }, T),
    '/api/app/get/EMIS',
    { packId: 'p' },
    true,
  ],
  [
    'getPaymentEMIS',
    (s) => s.home.getPaymentEMIS({ subId: 's', emiId: 'e' }, T),
    '/api/app/EMIS-payment',
    { subId: 's', emiId: 'e' },
    true,
  ],
  ['GetProfile', (s) => s.home.GetProfile(undefined, T), '/api/app/profile', undefined, true],
  [
    'UpdateProfile',
    (s) => s.home.UpdateProfile({ avatar: 'm1' }, T),
    '/api/app/update-profile',
    { avatar: 'm1' },
    true,
  ],
  ['postCountry', (s) => s.home.postCountry({ q: 1 }), '/api/public/get-country', { q: 1 }, false],
  [
    'GetMerchantinfo',
    (s) => s.merchant.GetMerchantinfo({ id: 'b' }, T),
    '/api/app/merchant/get',
    { id: 'b' },
    true,
  ],
  [
    'GetBusinessSubscriptions',
    (s) => s.merchant.GetBusinessSubscriptions({ busId: 'b' }, T),
    '/api/app/merchant/subscriptions',
    { busId: 'b' },
    true,
  ],
  [
    'GetBusinessTransections',
    (s) => s.merchant.GetBusinessTransections({ id: 'u' }, T),
    '/api/app/merchant/transactions',
    { id: 'u' },
    true,
  ],
  [
    'GetBusinessServices',
    (s) => s.merchant.GetBusinessServices({ id: 'b' }, T),
    '/api/app/merchant/services',
    { id: 'b' },
    true,
  ],
  ['GetSupport', (s) => s.merchant.GetSupport(undefined, T), '/api/app/supports', undefined, true],
  [
    'GetReadNotifications',
    (s) => s.merchant.GetReadNotifications({ notId: 'n' }, T),
    '/api/app/notifications/read',
    { notId: 'n' },
    true,
  ],
  [
    'GetServicesItems',
    (s) => s.merchant.GetServicesItems({ id: 'b' }, T),
    '/api/app/serviceItems/getAll',
    { id: 'b' },
    true,
  ],
  [
    'PostCreateTicket',
    (s) => s.merchant.PostCreateTicket({ busId: 'b', subject: 's', desc: 'd', files: ['f'] }, T),
    '/api/app/support/create',
    { busId: 'b', subject: 's', desc: 'd', files: ['f'] },
    true,
  ],
  [
    'GetMyBusiness',
    (s) => s.merchant.GetMyBusiness({ id: 'u' }, T),
    '/api/app/mybusinesses',
    { id: 'u' },
    true,
  ],
  [
    'GetSingleSupport',
    (s) => s.merchant.GetSingleSupport({ spId: 't' }, T),
    '/api/app/get-support',
    { spId: 't' },
    true,
  ],
  [
    'postGetAddService',
    (s) => s.merchant.postGetAddService({ a: 1 }, T),
    '/api/app/serviceItems/create',
    { a: 1 },
    true,
  ],
  [
    'postDeleteService',
    (s) => s.merchant.postDeleteService({ a: 1 }, T),
    '/api/app/serviceItems/delete',
    { a: 1 },
    true,
  ],
  [
    'postUpdateService',
    (s) => s.merchant.postUpdateService({ a: 1 }, T),
    '/api/app/serviceItems/update',
    { a: 1 },
    true,
  ],
  [
    'postVerifyMerchent',
    (s) => s.merchant.postVerifyMerchent({ a: 1 }, T),
    '/api/app/merchant/varify',
    { a: 1 },
    true,
  ],
  [
    'postMerchantData',
    (s) => s.merchant.postMerchantData({ a: 1 }, T),
    '/api/app/merchant/create',
    { a: 1 },
    true,
  ],
  [
    'GetPackages',
    (s) => s.merchant.GetPackages(undefined, T),
    '/api/app/services',
    undefined,
    true,
  ],
  [
    'postEnquiryForm (merchant)',
    (s) => s.merchant.postEnquiryForm({ a: 1 }, T),
    '/api/app/servicerequest',
    { a: 1 },
    true,
  ],
];

describe('service methods on the wire', () => {
  it.each(table)('%s', async (_name, call, path, body, authed) => {
    await call(services);
    const req = server.last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(path);
    expect(req.body === '' ? undefined : JSON.parse(req.body)).toEqual(body);
    expect(req.headers.authorization).toBe(authed ? `Bearer ${T}` : undefined);
    expect(req.headers.accept).toBe('application/json');
  });

  it('downloadTransections asks for a stream', async () => {
    await services.merchant.downloadTransections({ id: 'x' }, T);
    expect(server.last().url).toBe('/api/app/download-transaction');
    expect(server.last().headers.accept).toBe('application/octet-stream');
  });
});

describe('Google location list', () => {
  it('GETs the account locations with the read mask and the access token', async () => {
    const { businessApi } = require('@/core/api/services/googleApi');
    await new businessApi(`${server.url}/google/v1/`).GetLocationList('acc/1', 'ya29');
    const req = server.last();
    expect(req.method).toBe('GET');
    expect(req.url).toBe(
      '/google/v1/accounts/acc%2F1/locations?readMask=name,storeCode,title,storefrontAddress,profile,phoneNumbers',
    );
    expect(req.headers.authorization).toBe('Bearer ya29');
  });
});

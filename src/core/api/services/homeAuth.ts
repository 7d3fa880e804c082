import { Api } from '@/core/api/Api';

import type { DeviceRegistration } from '@/session/deviceRegistration';

type Token = string | null | undefined;

const post = (path: string, body: unknown, token: Token) =>
  new Api().postCallAuthApi(path, body, token);

/**
 * The dashboard, services, checkout, EMI and profile endpoints. The backend's name, shared with
 * the sign-in class (sessionAuth.ts); nothing here signs anyone in.
 */
export class Auth {
  GetDashboard(body: undefined, token: Token) {
    return post('/app/merchant-dashbord', body, token);
  }
  GetDashboardServices(body: undefined, token: Token) {
    return post('/app/services', body, token);
  }
  GetNotifications(body: { id: string }, token: Token) {
    return post('/app/notifications', body, token);
  }
  GetAllServices(body: undefined, token: Token) {
    return post('/app/get-services', body, token);
  }
  // The enquiry about a service; merchantApi's `postEnquiryForm` posts to another path.
  postEnquiryForm(body: { serId: string; text: string }, token: Token) {
    return post('/app/enquiry', body, token);
  }
  GetServiceDetails(body: { serId: string | undefined }, token: Token) {
    return post('/app/merchant/service-details', body, token);
  }
  GMBAuth(body: { serId: string | undefined; authCode: string | null | undefined }, token: Token) {
    return post('/app/service/gmb-auth', body, token);
  }
  GMBAuthUpdate(body: Record<string, unknown>, token: Token) {
    return post('/app/service/gmb-auth-update', body, token);
  }
  ApplyCoupon(body: { subId: string; coupon: string }, token: Token) {
    return post('/app/coupon/apply', body, token);
  }
  postCreateOrder(body: { subid: string; coupon?: string }, token: Token) {
    return post('/app/payment/create-order', body, token);
  }
  getEMIS(body: { packId: string | undefined }, token: Token) {
    return post('/app/get/EMIS', body, token);
  }
  getPaymentEMIS(body: { subId: string; emiId: string }, token: Token) {
    return post('/app/EMIS-payment', body, token);
  }
  GetProfile(body: DeviceRegistration | undefined, token: Token) {
    return post('app/profile', body, token);
  }
  UpdateProfile(body: { avatar: string }, token: Token) {
    return post('/app/update-profile', body, token);
  }
  /** Not called by any screen. */
  postCountry(body: unknown) {
    return new Api().postCallApi('public/get-country', body);
  }
}

export const homeAuth = new Auth();

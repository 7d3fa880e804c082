import { Api } from '@/core/api/Api';

type Token = string | null | undefined;

const post = (path: string, body: unknown, token: Token) =>
  new Api().postCallAuthApi(path, body, token);

/**
 * The merchant endpoints: businesses, billing lists, notifications read and support. The
 * backend's name, shared with Google's client (googleApi.ts).
 */
export class businessApi {
  GetMerchantinfo(body: { id: string }, token: Token) {
    return post('/app/merchant/get', body, token);
  }
  /** `busId` for one business's list, `id` (the user id) for all of the merchant's. */
  GetBusinessSubscriptions(body: { busId: string } | { id: string }, token: Token) {
    return post('app/merchant/subscriptions', body, token);
  }
  GetBusinessTransections(body: { busId: string } | { id: string }, token: Token) {
    return post('app/merchant/transactions', body, token);
  }
  GetBusinessServices(body: { id: string }, token: Token) {
    return post('/app/merchant/services', body, token);
  }
  GetSupport(body: undefined, token: Token) {
    return post('/app/supports', body, token);
  }
  GetReadNotifications(body: { notId: string }, token: Token) {
    return post('/app/notifications/read', body, token);
  }
  GetServicesItems(body: { id: string }, token: Token) {
    return post('/app/serviceItems/getAll', body, token);
  }
  PostCreateTicket(
    body: { busId?: string; subject: string; desc: string; files: string[] },
    token: Token,
  ) {
    return post('/app/support/create', body, token);
  }
  GetMyBusiness(body: { id: string }, token: Token) {
    return post('/app/mybusinesses', body, token);
  }
  GetSingleSupport(body: { spId: string }, token: Token) {
    return post('/app/get-support', body, token);
  }

  // Methods no screen calls; kept so the class covers every merchant endpoint.
  downloadTransections(body: unknown, token: Token) {
    return new Api().postCallAuthApiStream('/app/download-transaction', body, token);
  }
  postGetAddService(body: unknown, token: Token) {
    return post('/app/serviceItems/create', body, token);
  }
  postDeleteService(body: unknown, token: Token) {
    return post('/app/serviceItems/delete', body, token);
  }
  postUpdateService(body: unknown, token: Token) {
    return post('/app/serviceItems/update', body, token);
  }
  postVerifyMerchent(body: unknown, token: Token) {
    return post('app/merchant/varify', body, token);
  }
  postMerchantData(body: unknown, token: Token) {
    return post('app/merchant/create', body, token);
  }
  GetPackages(body: unknown, token: Token) {
    return post('/app/services', body, token);
  }
  // A service request, not homeAuth's enquiry of the same name (another path).
  postEnquiryForm(body: unknown, token: Token) {
    return post('/app/servicerequest', body, token);
  }
}

export const merchantApi = new businessApi();

import { hasBody, runRequest, statusTrue } from '@/core/api/request';
import type { ApiResponse, Envelope } from '@/core/api/Api';
import type { AppDispatch } from '@/core/store';
import type { EmiPlan, SubscriptionRecord, TransactionRecord } from '@/core/types';
import { merchantApi } from '@/core/api/services/merchantApi';
import { homeAuth } from '@/core/api/services/homeAuth';
import {
  setEMIdata,
  setLoading,
  setSubscriptionsData,
  setTransectionsData,
} from '@/home/dashboardSlice';

import { unusableAnswer } from './answers';

/** Accepted: `status` true and the payload field holds a list. */
const listIn = (field: keyof Envelope) => (res: ApiResponse<unknown>) =>
  statusTrue(res) && hasBody(res) && Array.isArray(res.data[field]);

/** Every subscription of all the merchant's businesses (the user id, not one business). */
export function getSubscriptions(dispatch: AppDispatch) {
  const busy = (b: boolean) => dispatch(setLoading(b));
  return runRequest({
    busy,
    call: ({ token, uid }) => merchantApi.GetBusinessSubscriptions({ id: uid }, token),
    accept: listIn('result'),
    onAccepted: (body) => dispatch(setSubscriptionsData(body.result as SubscriptionRecord[])),
    onRejected: unusableAnswer(busy),
  });
}

/**
 * Every transaction of all the merchant's businesses. The dashboard's "TRANSECTIONS_DATA" also
 * lands in the single-merchant slice, which is where the screen reads the list.
 */
export function getTransection(dispatch: AppDispatch) {
  const busy = (b: boolean) => dispatch(setLoading(b));
  return runRequest({
    busy,
    call: ({ token, uid }) => merchantApi.GetBusinessTransections({ id: uid }, token),
    accept: listIn('docs'),
    onAccepted: (body) => dispatch(setTransectionsData(body.docs as TransactionRecord[])),
    onRejected: unusableAnswer(busy),
  });
}

/**
 * The EMI plans of one package. The stored plans are dropped first: they may be another
 * package's, and a failed request must not offer them for this subscription.
 */
export function getSubscriptionEMI(dispatch: AppDispatch, packId: string | undefined) {
  const busy = (b: boolean) => dispatch(setLoading(b));
  dispatch(setEMIdata([]));
  return runRequest({
    busy,
    call: ({ token }) => homeAuth.getEMIS({ packId }, token),
    accept: listIn('data'),
    onAccepted: (body) => dispatch(setEMIdata(body.data as EmiPlan[])),
    onRejected: unusableAnswer(busy),
  });
}

import { runRequest, type LoadMode } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { fresh } from '@/core/store/storedAt';
import { setSubscriptionsData, setTransectionsData } from '@/core/store/sharedActions';
import { fetchDashboardData, refresh } from '@/home/dashboard/loads';
import { setEMIdata, setLoading } from '@/home/dashboardSlice';

import * as api from './api';

// The billing lists share the dashboard slice's loading flag, which every outcome lowers. A list
// that did not come shows the backend's `msg` when it refused with `status` false, and "Request
// Failed" for anything else.

const loading = (dispatch: AppDispatch) => (busy: boolean) => dispatch(setLoading(busy));

/** The flag of a list's load: none for a pull-to-refresh, which draws its own indicator. */
const flagFor = (dispatch: AppDispatch, mode: LoadMode = {}) =>
  mode.refresh ? undefined : loading(dispatch);

/** Every subscription of all the merchant's businesses. */
export function getSubscriptions(dispatch: AppDispatch, mode?: LoadMode) {
  return runRequest({
    busy: flagFor(dispatch, mode),
    call: api.allSubscriptions,
    onAccepted: (list) => dispatch(fresh(setSubscriptionsData(list))),
    refused: 'msgIfStatusFalse',
  });
}

/**
 * Every transaction of all the merchant's businesses. "TRANSECTIONS_DATA" lands in both the
 * dashboard and the single-merchant slice; the screen reads the latter.
 */
export function getTransection(dispatch: AppDispatch, mode?: LoadMode) {
  return runRequest({
    busy: flagFor(dispatch, mode),
    call: api.allTransactions,
    onAccepted: (list) => dispatch(fresh(setTransectionsData(list))),
    refused: 'msgIfStatusFalse',
  });
}

/**
 * The EMI plans of one package. The stored plans are dropped first: they may be another
 * package's, and a failed request must not offer them for this subscription.
 */
export function getSubscriptionEMI(dispatch: AppDispatch, packId: string | undefined) {
  dispatch(setEMIdata([]));
  return runRequest({
    busy: loading(dispatch),
    call: (s) => api.emiPlans(s, packId),
    onAccepted: (plans) => dispatch(setEMIdata(plans)),
    refused: 'msgIfStatusFalse',
  });
}

/** No spinner: the merchant is on the gateway's or the checkout's screen, not on the list. */
const inBackground = () => undefined;

/**
 * After a gateway has reported an outcome, the dashboard record (whose subscriptions offer "Pay")
 * and the transactions are loaded again in the background, as a pull-to-refresh loads them, so that
 * going back shows what the backend now says of the payment.
 */
export function reloadAfterPayment(dispatch: AppDispatch) {
  return Promise.all([
    fetchDashboardData(dispatch, inBackground),
    refresh(dispatch, inBackground, {
      call: api.allTransactions,
      onAccepted: (list) => dispatch(fresh(setTransectionsData(list))),
    }),
  ]);
}

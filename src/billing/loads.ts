import { runRequest } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { setSubscriptionsData, setTransectionsData } from '@/core/store/sharedActions';
import { setEMIdata, setLoading } from '@/home/dashboardSlice';

import * as api from './api';

// The billing lists share the dashboard slice's loading flag, which every outcome lowers. A list
// that did not come shows the backend's `msg` when it refused with `status` false, and "Request
// Failed" for anything else.

const loading = (dispatch: AppDispatch) => (busy: boolean) => dispatch(setLoading(busy));

/** Every subscription of all the merchant's businesses. */
export function getSubscriptions(dispatch: AppDispatch) {
  return runRequest({
    busy: loading(dispatch),
    call: api.allSubscriptions,
    onAccepted: (list) => dispatch(setSubscriptionsData(list)),
    refused: 'msgIfStatusFalse',
  });
}

/**
 * Every transaction of all the merchant's businesses. "TRANSECTIONS_DATA" lands in both the
 * dashboard and the single-merchant slice; the screen reads the latter.
 */
export function getTransection(dispatch: AppDispatch) {
  return runRequest({
    busy: loading(dispatch),
    call: api.allTransactions,
    onAccepted: (list) => dispatch(setTransectionsData(list)),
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

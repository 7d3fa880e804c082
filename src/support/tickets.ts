import { runRequest } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { setLoading, setSingleSupport, setSupportData } from '@/businesses/singleMerchantSlice';

import * as api from './api';

/**
 * Loads the merchant's tickets into the store. The loading flag is shared with the business tabs,
 * so every outcome lowers it.
 */
export function getSupport(dispatch: AppDispatch) {
  return runRequest({
    busy: (value) => dispatch(setLoading(value)),
    call: api.tickets,
    onAccepted: (list) => dispatch(setSupportData(list)),
    refused: 'msgUnlessClaimedOk',
  });
}

/** Loads one ticket's detail into the store; the screen owns the loading flag. */
export function getSingleSupport(
  dispatch: AppDispatch,
  supportID: string | undefined,
  busy: (value: boolean) => void,
) {
  return runRequest({
    busy,
    call: (s) => api.ticket(s, supportID ?? ''),
    onAccepted: (detail) => dispatch(setSingleSupport(detail)),
    refused: 'msgUnlessClaimedOk',
  });
}

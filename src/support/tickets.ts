import { runRequest, type LoadMode } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { fresh } from '@/core/store/storedAt';
import { setLoading, setSingleSupport, setSupportData } from '@/businesses/singleMerchantSlice';

import * as api from './api';

/**
 * Loads the merchant's tickets into the store. The loading flag is shared with the business tabs,
 * so every outcome lowers it; a pull-to-refresh leaves it alone.
 */
export function getSupport(dispatch: AppDispatch, mode: LoadMode = {}) {
  return runRequest({
    busy: mode.refresh ? undefined : (value) => dispatch(setLoading(value)),
    call: api.tickets,
    onAccepted: (list) => dispatch(fresh(setSupportData(list))),
    refused: 'msgUnlessClaimedOk',
  });
}

/**
 * Loads one ticket's detail into the store; the screen owns the loading flag, which a
 * pull-to-refresh (no flag) leaves alone.
 */
export function getSingleSupport(
  dispatch: AppDispatch,
  supportID: string | undefined,
  busy?: (value: boolean) => void,
) {
  return runRequest({
    busy,
    call: (s) => api.ticket(s, supportID ?? ''),
    onAccepted: (detail) => dispatch(fresh(setSingleSupport(detail))),
    refused: 'msgUnlessClaimedOk',
  });
}

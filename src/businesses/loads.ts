import { runRequest, type Session } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { fresh } from '@/core/store/storedAt';

import { myBusinesses } from './api';
import { setCustomerData, setLoading } from './customerSlice';

/**
 * Loads the merchant's businesses into the store, with the session given or one read now. The
 * flag is shared by every business screen (and the ticket form): every outcome lowers it.
 */
export function loadBusinesses(dispatch: AppDispatch, session?: Session) {
  return runRequest({
    session,
    busy: (busy) => dispatch(setLoading(busy)),
    call: myBusinesses,
    onAccepted: (list) => dispatch(fresh(setCustomerData(list))),
    refused: 'msgUnlessClaimedOk',
  });
}

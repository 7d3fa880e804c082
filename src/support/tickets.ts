import { runRequest } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import type { TicketDetailRecord, TicketRecord } from '@/core/types';
import { merchantApi } from '@/core/api/services/merchantApi';
import { setLoading, setSingleSupport, setSupportData } from '@/businesses/singleMerchantSlice';

import { listAnswer, recordAnswer, unusableAnswer } from './answers';

/**
 * Loads the merchant's tickets into the store. The loading flag is shared with the business tabs,
 * so every outcome lowers it.
 */
export function getSupport(dispatch: AppDispatch) {
  const busy = (value: boolean) => dispatch(setLoading(value));
  return runRequest({
    busy,
    call: ({ token }) => merchantApi.GetSupport(undefined, token),
    // A list is what the screen draws; anything else is kept out of the store.
    accept: listAnswer('docs'),
    onAccepted: (body) => dispatch(setSupportData(body.docs as TicketRecord[])),
    onRejected: unusableAnswer(() => busy(false)),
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
    call: ({ token }) => merchantApi.GetSingleSupport({ spId: supportID ?? '' }, token),
    accept: recordAnswer('doc'),
    onAccepted: (body) => dispatch(setSingleSupport(body.doc as TicketDetailRecord)),
    onRejected: unusableAnswer(() => busy(false)),
  });
}

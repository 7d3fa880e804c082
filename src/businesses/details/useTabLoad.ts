import { useEffect } from 'react';

import type { ApiResponse } from '@/core/api/Api';
import { runRequest, type Session } from '@/core/api/request';
import type { Action } from '@/core/store/action';
import { useAppDispatch } from '@/core/store';

import { listAnswer, unusableAnswer } from '../answers';
import { setLoading } from '../singleMerchantSlice';

export interface TabLoad {
  call: (session: Session) => Promise<ApiResponse<unknown>>;
  /** The body field that carries the list. */
  field: string;
  store: (list: never[]) => Action;
  /** Subscriptions and Services clear the shared flag before they read the token. */
  clearFirst?: boolean;
}

/**
 * Loads a tab's list each time the tab is created. A tab left while its load runs is dropped, but
 * its answer still lands in the store and lowers the shared flag.
 */
export function useTabLoad({ call, field, store, clearFirst }: TabLoad) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const busy = (b: boolean) => dispatch(setLoading(b));
    if (clearFirst) busy(false);
    void runRequest({
      busy,
      call,
      accept: listAnswer(field),
      onAccepted: (body) => dispatch(store(body[field] as never[])),
      onRejected: unusableAnswer(() => busy(false)),
    });
    // Once per creation of the tab: the parent remounts it whenever it is shown again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

import { useEffect } from 'react';

import type { Answer } from '@/core/api/answer';
import { runRequest, type Session } from '@/core/api/request';
import { useAppDispatch } from '@/core/store';
import { fresh } from '@/core/store/storedAt';

import { setLoading } from '../singleMerchantSlice';

export interface TabLoad<T> {
  /** The tab's call of the businesses api. */
  call: (session: Session) => Promise<Answer<T[]>>;
  /** Stores the list (an action of the single-merchant slice). */
  store: (list: T[]) => { type: string; payload: T[] };
  /** Subscriptions and Services clear the shared flag before they read the token. */
  clearFirst?: boolean;
}

/**
 * Loads a tab's list each time the tab is created. A tab left while its load runs is dropped, but
 * its answer still lands in the store and lowers the shared flag.
 */
export function useTabLoad<T>({ call, store, clearFirst }: TabLoad<T>) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const busy = (b: boolean) => dispatch(setLoading(b));
    if (clearFirst) busy(false);
    void runRequest({
      busy,
      call,
      onAccepted: (list) => dispatch(fresh(store(list))),
      refused: 'msgUnlessClaimedOk',
    });
    // Once per creation of the tab: the parent remounts it whenever it is shown again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

import { purgeStoredState } from 'redux-persist';

import { endSessionRequests } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { persistConfig } from '@/core/store/persistence';
import { resetSession } from '@/core/store/rootReducer';
import { resetTo } from '@/navigation/navigation';
import { deleteInvoiceFile, deleteSharedCopies } from '@/platform/files';
import { setItem } from '@/platform/secureStore';

/**
 * Ends the session for good, so that the next person on the phone finds nothing of this merchant:
 * requests still on their way are dropped, the session keys are written empty (token first), the
 * saved copy of the store is purged and every slice goes back to its initial value, the last
 * downloaded invoice and the copies made for sharing are deleted, and the stack is replaced by the login screen so that back cannot
 * return to signed-in screens.
 * Each step runs even when one before it fails; none of them is reported.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  // Answers still on their way belong to this merchant: they are dropped when they arrive.
  endSessionRequests();
  await setItem('token', '').catch(() => {});
  await setItem('uid', '').catch(() => {});
  await purgeStoredState(persistConfig).catch(() => {});
  dispatch(resetSession());
  resetTo('Login');
  await deleteInvoiceFile().catch(() => {});
  await deleteSharedCopies().catch(() => {});
}

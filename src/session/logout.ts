import { useEffect } from 'react';
import { purgeStoredState } from 'redux-persist';

import { endSessionRequests, onSessionRefused } from '@/core/api/request';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import { persistConfig } from '@/core/store/persistence';
import { resetSession } from '@/core/store/rootReducer';
import { resetTo } from '@/navigation/navigation';
import { deleteInvoiceFile, deleteSharedCopies } from '@/platform/files';
import { discardPickedDocuments } from '@/platform/pickers';
import { dismissNotifications, forgetPushToken } from '@/platform/push';
import { setItem } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

type LogoutStep = (dispatch: AppDispatch) => unknown;

/**
 * What ending a session does, in order, so that the next person on the phone finds nothing of
 * this merchant. A step that has to reach the device's storage or services comes after the move
 * to the login screen, so that nothing keeps the merchant waiting.
 */
const LOGOUT_STEPS: readonly LogoutStep[] = [
  // Answers still on their way belong to this merchant: they are dropped when they arrive.
  () => endSessionRequests(),
  // The keys are written empty, token first.
  () => setItem('token', ''),
  () => setItem('uid', ''),
  // The saved copy of the store is purged and every slice goes back to its initial value.
  () => purgeStoredState(persistConfig),
  (dispatch) => dispatch(resetSession()),
  // The stack becomes the login screen alone, so that back cannot return to signed-in screens.
  () => resetTo('Login'),
  // The last downloaded invoice, and the copies made for sharing.
  () => deleteInvoiceFile(),
  () => deleteSharedCopies(),
  // The device's push token: the backend's messages for this merchant stop reaching the phone,
  // and the next sign-in registers a new one.
  () => forgetPushToken(),
  // The notifications of this merchant still in the shade.
  () => dismissNotifications(),
  // The copies of the documents picked for tickets.
  () => discardPickedDocuments(),
];

/**
 * Ends the session for good (the drawer's "Logout", and a session the backend refuses). Each step
 * runs even when one before it fails; none of them is reported.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  for (const step of LOGOUT_STEPS) {
    try {
      await step(dispatch);
    } catch {
      // The next step runs all the same.
    }
  }
}

/** A session the backend refused ends as a logout does, and the merchant is told why, once. */
export async function endRefusedSession(dispatch: AppDispatch): Promise<void> {
  showToast(SESSION_ENDED);
  await logout(dispatch);
}

/** Where the app is mounted, a call answered 401 for the session token ends the session. */
export function useSessionEndOnRefusal(): void {
  const dispatch = useAppDispatch();
  useEffect(() => onSessionRefused(() => endRefusedSession(dispatch)), [dispatch]);
}

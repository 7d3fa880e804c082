import { anyBody } from '@/core/api/answer';
import type { Envelope } from '@/core/api/Api';
import { runRequest, type LoadMode, type RequestOptions } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import { fresh } from '@/core/store/storedAt';
import type { DashboardRecord, NotificationRecord, ServiceRecord } from '@/core/types';
import { showToast } from '@/platform/toast';
import { checkNeedsUpdate, startFlexibleUpdate } from '@/platform/updates';

import * as api from '../api';
import {
  setDashboardData,
  setDashboardServiceData,
  setLoading,
  setNotificationData,
} from '../dashboardSlice';

export const DATA_FETCHED = 'Data fetched successfully';

// The lists are stored as the body carries them, whatever they are; every reader of the slice
// takes anything that is not a list as an empty one.
const services = (body: Envelope) => body.docs as ServiceRecord[] | undefined;
const notifications = (body: Envelope) => body.docs as NotificationRecord[] | undefined;

// The three loads of the dashboard's first show. They share the slice's loading flag: the first
// to finish lowers it while the others may still run. An answer that is refused (a services or
// notifications `status` other than true, a dashboard without a body) stores nothing and leaves
// the flag as it is.

type Load<P = Envelope> = Pick<RequestOptions<P>, 'call' | 'onAccepted'>;

function firstShow(dispatch: AppDispatch, load: Load, mode: LoadMode = {}) {
  // A refresh leaves the flag alone: the list stays on screen behind the refresh indicator.
  if (mode.refresh) return runRequest(load);
  return runRequest({ ...load, busy: (busy) => dispatch(setLoading(busy)), keepBusy: ['refused'] });
}

export function getServices(dispatch: AppDispatch) {
  return firstShow(dispatch, {
    call: (s) => api.dashboardServices(s),
    onAccepted: (body) => dispatch(setDashboardServiceData(services(body))),
  });
}

/** The dashboard record is the whole body, stored whatever its `status`. */
export function getDashboard(dispatch: AppDispatch) {
  return firstShow(dispatch, {
    call: api.dashboard,
    onAccepted: (body) => dispatch(fresh(setDashboardData(body as DashboardRecord))),
  });
}

/** The notifications, at the dashboard's first show or pulled on the notifications screen. */
export function getNotifications(dispatch: AppDispatch, mode?: LoadMode) {
  return firstShow(
    dispatch,
    {
      call: (s) => api.notifications(s),
      onAccepted: (body) => dispatch(fresh(setNotificationData(notifications(body)))),
    },
    mode,
  );
}

// The dashboard's pull-to-refresh: the same three calls, driving the refresh spinner instead of the loading flag.
// Any answer with a body is stored, whatever its `status`; one without stores nothing, and the
// spinner stops either way. A failure also lowers the slice's flag.

type SetRefreshing = (refreshing: boolean) => void;

/**
 * One load as a pull-to-refresh makes it: not the loading flag, and "Request Failed". The screen's
 * refresh indicator spans all its calls; a caller without one may pass its own flag.
 */
export async function refresh<P>(
  dispatch: AppDispatch,
  setRefreshing: SetRefreshing | undefined,
  load: Load<P>,
) {
  const answer = await runRequest({ ...load, busy: setRefreshing });
  if (answer.kind === 'failed') dispatch(setLoading(false));
  return answer;
}

export function fetchDashboardData(dispatch: AppDispatch, setRefreshing?: SetRefreshing) {
  return refresh(dispatch, setRefreshing, {
    call: api.dashboard,
    onAccepted: (body) => dispatch(fresh(setDashboardData(body as DashboardRecord))),
  });
}

export function fetchServiceData(dispatch: AppDispatch, setRefreshing?: SetRefreshing) {
  return refresh(dispatch, setRefreshing, {
    call: (s) => api.dashboardServices(s, anyBody),
    onAccepted: (body) => dispatch(setDashboardServiceData(services(body))),
  });
}

export async function fetchNotificationData(dispatch: AppDispatch, setRefreshing?: SetRefreshing) {
  const answer = await refresh(dispatch, setRefreshing, {
    call: (s) => api.notifications(s, anyBody),
    onAccepted: (body) => dispatch(fresh(setNotificationData(notifications(body)))),
  });
  if (answer.kind === 'accepted') showToast(DATA_FETCHED);
  return answer;
}

/** Everything the dashboard loads when it is first shown. */
export function loadDashboard(dispatch: AppDispatch) {
  dispatch(setLoading(true));
  return Promise.all([getServices(dispatch), getDashboard(dispatch), getNotifications(dispatch)]);
}

/** The dashboard's pull-to-refresh: the three calls at once; it ends when all three have. */
export function refreshDashboard(dispatch: AppDispatch) {
  return Promise.all([
    fetchDashboardData(dispatch),
    fetchServiceData(dispatch),
    fetchNotificationData(dispatch),
  ]);
}

/** Offers Play's flexible update when one is due; a failed check is of no concern to the merchant. */
export async function checkForUpdate(): Promise<void> {
  try {
    const { shouldUpdate } = await checkNeedsUpdate();
    if (shouldUpdate) await startFlexibleUpdate();
  } catch {
    // ignored: the app works on without the update
  }
}

import { anyBody } from '@/core/api/answer';
import type { Envelope } from '@/core/api/Api';
import { runRequest, type RequestOptions } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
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

type Load = Pick<RequestOptions<Envelope>, 'call' | 'onAccepted'>;

function firstShow(dispatch: AppDispatch, load: Load) {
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
    onAccepted: (body) => dispatch(setDashboardData(body as DashboardRecord)),
  });
}

export function getNotifications(dispatch: AppDispatch) {
  return firstShow(dispatch, {
    call: (s) => api.notifications(s),
    onAccepted: (body) => dispatch(setNotificationData(notifications(body))),
  });
}

// Pull-to-refresh: the same three calls, driving the refresh spinner instead of the loading flag.
// Any answer with a body is stored, whatever its `status`; one without stores nothing, and the
// spinner stops either way. A failure also lowers the slice's flag.

type SetRefreshing = (refreshing: boolean) => void;

async function refresh(dispatch: AppDispatch, setRefreshing: SetRefreshing, load: Load) {
  const answer = await runRequest({ ...load, busy: setRefreshing });
  if (answer.kind === 'failed') dispatch(setLoading(false));
  return answer;
}

export function fetchDashboardData(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  return refresh(dispatch, setRefreshing, {
    call: api.dashboard,
    onAccepted: (body) => dispatch(setDashboardData(body as DashboardRecord)),
  });
}

export function fetchServiceData(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  return refresh(dispatch, setRefreshing, {
    call: (s) => api.dashboardServices(s, anyBody),
    onAccepted: (body) => dispatch(setDashboardServiceData(services(body))),
  });
}

export async function fetchNotificationData(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  const answer = await refresh(dispatch, setRefreshing, {
    call: (s) => api.notifications(s, anyBody),
    onAccepted: (body) => dispatch(setNotificationData(notifications(body))),
  });
  if (answer.kind === 'accepted') showToast(DATA_FETCHED);
  return answer;
}

/** Everything the dashboard loads when it is first shown. */
export function loadDashboard(dispatch: AppDispatch) {
  dispatch(setLoading(true));
  return Promise.all([getServices(dispatch), getDashboard(dispatch), getNotifications(dispatch)]);
}

export function refreshDashboard(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  return Promise.all([
    fetchDashboardData(dispatch, setRefreshing),
    fetchServiceData(dispatch, setRefreshing),
    fetchNotificationData(dispatch, setRefreshing),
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

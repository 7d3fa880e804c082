import { hasBody, runRequest, type RequestSpec } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import type { DashboardRecord, NotificationRecord, ServiceRecord } from '@/core/types';
import { showToast } from '@/platform/toast';
import { checkNeedsUpdate, startFlexibleUpdate } from '@/platform/updates';

import { homeAuth } from '@/core/api/services/homeAuth';
import {
  setDashboardData,
  setDashboardServiceData,
  setLoading,
  setNotificationData,
} from '../dashboardSlice';

export const DATA_FETCHED = 'Data fetched successfully';

// The lists are stored as the body carries them, whatever they are; every reader of the slice
// takes anything that is not a list as an empty one.
const services = (body: { docs?: unknown }) => body.docs as ServiceRecord[] | undefined;
const notifications = (body: { docs?: unknown }) => body.docs as NotificationRecord[] | undefined;

// The three loads of the dashboard's first show. They share the slice's loading flag: the first
// to finish lowers it while the others may still run. A services or notifications answer with
// `status` false stores nothing and leaves the flag as it is.

function firstShow(dispatch: AppDispatch, spec: Omit<RequestSpec, 'busy'>) {
  return runRequest({ ...spec, busy: (busy) => dispatch(setLoading(busy)) });
}

export function getServices(dispatch: AppDispatch) {
  return firstShow(dispatch, {
    call: ({ token }) => homeAuth.GetDashboardServices(undefined, token),
    onAccepted: (body) => dispatch(setDashboardServiceData(services(body))),
  });
}

/** The dashboard record is the whole body, stored whatever its `status`. */
export function getDashboard(dispatch: AppDispatch) {
  return firstShow(dispatch, {
    call: ({ token }) => homeAuth.GetDashboard(undefined, token),
    accept: hasBody,
    onAccepted: (body) => dispatch(setDashboardData(body as DashboardRecord)),
  });
}

export function getNotifications(dispatch: AppDispatch) {
  return firstShow(dispatch, {
    call: ({ token, uid }) => homeAuth.GetNotifications({ id: uid }, token),
    onAccepted: (body) => dispatch(setNotificationData(notifications(body))),
  });
}

// Pull-to-refresh: the same three calls, driving the refresh spinner instead of the loading flag.
// Any answer with a body is stored, whatever its `status`.

type SetRefreshing = (refreshing: boolean) => void;

function refresh(
  dispatch: AppDispatch,
  setRefreshing: SetRefreshing,
  spec: Pick<RequestSpec, 'call' | 'onAccepted'>,
) {
  return runRequest({
    ...spec,
    busy: setRefreshing,
    accept: hasBody,
    // An answer without a body stores nothing, but the spinner must not turn for ever.
    onRejected: () => setRefreshing(false),
    onFailed: () => dispatch(setLoading(false)),
  });
}

export function fetchDashboardData(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  return refresh(dispatch, setRefreshing, {
    call: ({ token }) => homeAuth.GetDashboard(undefined, token),
    onAccepted: (body) => dispatch(setDashboardData(body as DashboardRecord)),
  });
}

export function fetchServiceData(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  return refresh(dispatch, setRefreshing, {
    call: ({ token }) => homeAuth.GetDashboardServices(undefined, token),
    onAccepted: (body) => dispatch(setDashboardServiceData(services(body))),
  });
}

export function fetchNotificationData(dispatch: AppDispatch, setRefreshing: SetRefreshing) {
  return runRequest({
    call: ({ token, uid }) => homeAuth.GetNotifications({ id: uid }, token),
    busy: setRefreshing,
    accept: hasBody,
    lowerOnAccepted: false,
    onAccepted: (body) => {
      dispatch(setNotificationData(notifications(body)));
      setRefreshing(false);
      showToast(DATA_FETCHED);
    },
    onRejected: () => setRefreshing(false),
    onFailed: () => dispatch(setLoading(false)),
  });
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

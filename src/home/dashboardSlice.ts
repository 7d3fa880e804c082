import { createAction, createReducer } from '@reduxjs/toolkit';

import { addFieldCases, caseOf } from '@/core/store/cases';
import type { StoredAt } from '@/core/store/storedAt';
import {
  setPackagesData,
  setServiceData,
  setSubscriptionsData,
  setTransectionsData,
} from '@/core/store/sharedActions';
import type {
  DashboardRecord,
  EmiPlan,
  NotificationRecord,
  ServiceRecord,
  SubscriptionRecord,
  TransactionRecord,
} from '@/core/types';

export interface DashboardState {
  isLoading: boolean;
  dashboard: DashboardRecord;
  /** Never persisted: absent after every restart until the dashboard loads it. */
  dashboardServices?: ServiceRecord[];
  notifications?: NotificationRecord[];
  subscriptions: SubscriptionRecord[];
  transections: TransactionRecord[];
  emi: EmiPlan[];
  allservices: { _id?: string; name?: string }[];
  packages: unknown[];
  services?: unknown[];
  coupon: Record<string, unknown>;
  version: string;
  user: string;
  network: unknown;
  /** When the lists above came from the backend (`fresh` actions); absent in older saves. */
  storedAt?: StoredAt;
}

export const initialDashboardState: DashboardState = {
  isLoading: false,
  dashboard: {},
  dashboardServices: undefined,
  notifications: [],
  subscriptions: [],
  transections: [],
  emi: [],
  allservices: [],
  packages: [],
  services: undefined,
  coupon: {},
  version: '',
  user: '',
  network: true,
};

export const setNetwork = createAction<unknown>('NETWORK');
export const setLoading = createAction<boolean>('DASHBOARD_LOADING');
export const setDashboardData = createAction<DashboardRecord>('DASHBOARD_DATA');
export const setDashboardServiceData = createAction<ServiceRecord[] | undefined>(
  'DASHBOARD_SERVICE_DATA',
);
export const setNotificationData = createAction<NotificationRecord[] | undefined>(
  'NOTIFICATION_DATA',
);
export const setReadNotificationData = createAction<string | undefined>('READ_NOTIFICATION_DATA');
export const setEMIdata = createAction<EmiPlan[]>('EMI_DATA');
export const setAllServicesdata = createAction<DashboardState['allservices']>('All_SERVICES_DATA');
export const setVersion = createAction<string>('APP_VERSION');
export const setUser = createAction<string>('APP_USER');
export const setCouponData = createAction<Record<string, unknown>>('COUPON_DATA');
// Shared with the single-merchant and customer slices: one dispatch changes both.
export { setPackagesData, setServiceData, setSubscriptionsData, setTransectionsData };

type S = DashboardState;

const markRead = caseOf<S, string | undefined>((state, id) => ({
  ...state,
  notifications: Array.isArray(state.notifications)
    ? state.notifications.map((n) => (n && n._id === id ? { ...n, isread: true } : n))
    : state.notifications,
}));

export const HomeStateReducer = createReducer(initialDashboardState, (builder) => {
  addFieldCases<S>(builder, {
    network: setNetwork,
    isLoading: setLoading,
    dashboard: setDashboardData,
    dashboardServices: setDashboardServiceData,
    notifications: setNotificationData,
    subscriptions: setSubscriptionsData,
    transections: setTransectionsData,
    emi: setEMIdata,
    allservices: setAllServicesdata,
    version: setVersion,
    user: setUser,
    packages: setPackagesData,
    services: setServiceData,
    coupon: setCouponData,
  }).addCase(setReadNotificationData, markRead);
});

export const dashboardActions = {
  setNetwork,
  setLoading,
  setDashboardData,
  setDashboardServiceData,
  setNotificationData,
  setReadNotificationData,
  setSubscriptionsData,
  setTransectionsData,
  setEMIdata,
  setAllServicesdata,
  setVersion,
  setUser,
  setPackagesData,
  setServiceData,
  setCouponData,
};

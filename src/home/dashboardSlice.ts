import { actionCreator, setField, tableReducer } from '@/core/store/action';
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

export const setNetwork = actionCreator<unknown>('NETWORK');
export const setLoading = actionCreator<boolean>('DASHBOARD_LOADING');
export const setDashboardData = actionCreator<DashboardRecord>('DASHBOARD_DATA');
export const setDashboardServiceData = actionCreator<ServiceRecord[] | undefined>(
  'DASHBOARD_SERVICE_DATA',
);
export const setNotificationData = actionCreator<NotificationRecord[] | undefined>(
  'NOTIFICATION_DATA',
);
export const setReadNotificationData = actionCreator<string | undefined>('READ_NOTIFICATION_DATA');
export const setSubscriptionsData = actionCreator<SubscriptionRecord[]>('SUBSCRIPTIONS_DATA');
// "TRANSECTIONS" is the backend's spelling, kept everywhere.
export const setTransectionsData = actionCreator<TransactionRecord[]>('TRANSECTIONS_DATA');
export const setEMIdata = actionCreator<EmiPlan[]>('EMI_DATA');
export const setAllServicesdata = actionCreator<DashboardState['allservices']>('All_SERVICES_DATA');
export const setVersion = actionCreator<string>('APP_VERSION');
export const setUser = actionCreator<string>('APP_USER');
export const setPackagesData = actionCreator<unknown[]>('PACKAGES_DATA');
export const setServiceData = actionCreator<unknown[]>('SERVICES_DATA');
export const setCouponData = actionCreator<Record<string, unknown>>('COUPON_DATA');

type S = DashboardState;

export const HomeStateReducer = tableReducer<S>(initialDashboardState, {
  NETWORK: setField<S, 'network'>('network'),
  DASHBOARD_LOADING: setField<S, 'isLoading'>('isLoading'),
  DASHBOARD_DATA: setField<S, 'dashboard'>('dashboard'),
  DASHBOARD_SERVICE_DATA: setField<S, 'dashboardServices'>('dashboardServices'),
  NOTIFICATION_DATA: setField<S, 'notifications'>('notifications'),
  READ_NOTIFICATION_DATA: (state, id: string | undefined) => ({
    ...state,
    notifications: Array.isArray(state.notifications)
      ? state.notifications.map((n) => (n && n._id === id ? { ...n, isread: true } : n))
      : state.notifications,
  }),
  SUBSCRIPTIONS_DATA: setField<S, 'subscriptions'>('subscriptions'),
  TRANSECTIONS_DATA: setField<S, 'transections'>('transections'),
  EMI_DATA: setField<S, 'emi'>('emi'),
  All_SERVICES_DATA: setField<S, 'allservices'>('allservices'),
  APP_VERSION: setField<S, 'version'>('version'),
  APP_USER: setField<S, 'user'>('user'),
  PACKAGES_DATA: setField<S, 'packages'>('packages'),
  SERVICES_DATA: setField<S, 'services'>('services'),
  COUPON_DATA: setField<S, 'coupon'>('coupon'),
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

import { actionCreator, setField, tableReducer } from '@/core/store/action';
import type {
  BusinessServiceRecord,
  SubscriptionRecord,
  TicketDetailRecord,
  TicketRecord,
  TransactionRecord,
} from '@/core/types';

export interface SingleMerchantState {
  isLoading: boolean;
  subscriptions: SubscriptionRecord[];
  transections: TransactionRecord[];
  services: BusinessServiceRecord[];
  support: TicketRecord[];
  singleSupport: TicketDetailRecord;
}

export const initialSingleMerchantState: SingleMerchantState = {
  isLoading: false,
  subscriptions: [],
  transections: [],
  services: [],
  support: [],
  singleSupport: {},
};

export const setLoading = actionCreator<boolean>('SINGLE_CUSTOMER_LOADING');
export const setSubscriptionsData = actionCreator<SubscriptionRecord[]>('SUBSCRIPTIONS_DATA');
export const setTransectionsData = actionCreator<TransactionRecord[]>('TRANSECTIONS_DATA');
export const setServiceData = actionCreator<BusinessServiceRecord[]>('SERVICES_DATA');
export const setSupportData = actionCreator<TicketRecord[]>('SUPPORT_DATA');
export const setSingleSupport = actionCreator<TicketDetailRecord>('SINGLE_SUPPORT_DATA');

type S = SingleMerchantState;

export const SingleCustomerStateReducer = tableReducer<S>(initialSingleMerchantState, {
  SINGLE_CUSTOMER_LOADING: setField<S, 'isLoading'>('isLoading'),
  SUBSCRIPTIONS_DATA: setField<S, 'subscriptions'>('subscriptions'),
  TRANSECTIONS_DATA: setField<S, 'transections'>('transections'),
  SERVICES_DATA: setField<S, 'services'>('services'),
  SUPPORT_DATA: setField<S, 'support'>('support'),
  SINGLE_SUPPORT_DATA: setField<S, 'singleSupport'>('singleSupport'),
});

export const singleMerchantActions = {
  setLoading,
  setSubscriptionsData,
  setTransectionsData,
  setServiceData,
  setSupportData,
  setSingleSupport,
};

import { createAction, createReducer } from '@reduxjs/toolkit';

import { addFieldCases } from '@/core/store/cases';
import type { StoredAt } from '@/core/store/storedAt';
import {
  setServiceData,
  setSubscriptionsData,
  setTransectionsData,
} from '@/core/store/sharedActions';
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
  /** When the lists above came from the backend (`fresh` actions); absent in older saves. */
  storedAt?: StoredAt;
}

export const initialSingleMerchantState: SingleMerchantState = {
  isLoading: false,
  subscriptions: [],
  transections: [],
  services: [],
  support: [],
  singleSupport: {},
};

export const setLoading = createAction<boolean>('SINGLE_CUSTOMER_LOADING');
// Shared with the dashboard slice: one dispatch changes both.
export { setServiceData, setSubscriptionsData, setTransectionsData };
export const setSupportData = createAction<TicketRecord[]>('SUPPORT_DATA');
export const setSingleSupport = createAction<TicketDetailRecord>('SINGLE_SUPPORT_DATA');

type S = SingleMerchantState;

export const SingleCustomerStateReducer = createReducer(initialSingleMerchantState, (builder) => {
  addFieldCases<S>(builder, {
    isLoading: setLoading,
    subscriptions: setSubscriptionsData,
    transections: setTransectionsData,
    services: setServiceData,
    support: setSupportData,
    singleSupport: setSingleSupport,
  });
});

export const singleMerchantActions = {
  setLoading,
  setSubscriptionsData,
  setTransectionsData,
  setServiceData,
  setSupportData,
  setSingleSupport,
};

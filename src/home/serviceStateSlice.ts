import { createAction, createReducer } from '@reduxjs/toolkit';

import { addFieldCases, caseOf } from '@/core/store/cases';
import type { StoredAt } from '@/core/store/storedAt';
import type { ExtraField, LocationRecord, ServiceDetailsRecord } from '@/core/types';

export interface ServiceState {
  isLoading: boolean;
  data: ServiceDetailsRecord;
  locations: LocationRecord[];
  /** When the details came from the backend (`fresh` actions); absent in older saves. */
  storedAt?: StoredAt;
}

export const initialServiceState: ServiceState = { isLoading: false, data: {}, locations: [] };

export const setLoading = createAction<boolean>('SERVICE_DETAILS_LOADING');
export const setData = createAction<ServiceDetailsRecord>('ESTIMATE_DATA');
export const setLocations = createAction<LocationRecord[]>('LOCATIONS');
export const setExtraField = createAction<ExtraField>('EXTRA_FIELD_DATA');

type S = ServiceState;

export const ServiceStateReducer = createReducer(initialServiceState, (builder) => {
  addFieldCases<S>(builder, {
    isLoading: setLoading,
    data: setData,
    locations: setLocations,
  }).addCase(
    setExtraField,
    caseOf<S, ExtraField>((state, extraField) => ({
      ...state,
      data: { ...state.data, extraField },
    })),
  );
});

export const serviceStateActions = { setLoading, setData, setLocations, setExtraField };

import { actionCreator, setField, tableReducer } from '@/core/store/action';
import type { ExtraField, LocationRecord, ServiceDetailsRecord } from '@/core/types';

export interface ServiceState {
  isLoading: boolean;
  data: ServiceDetailsRecord;
  locations: LocationRecord[];
}

export const initialServiceState: ServiceState = { isLoading: false, data: {}, locations: [] };

export const setLoading = actionCreator<boolean>('SERVICE_DETAILS_LOADING');
export const setData = actionCreator<ServiceDetailsRecord>('ESTIMATE_DATA');
export const setLocations = actionCreator<LocationRecord[]>('LOCATIONS');
export const setExtraField = actionCreator<ExtraField>('EXTRA_FIELD_DATA');

type S = ServiceState;

export const ServiceStateReducer = tableReducer<S>(initialServiceState, {
  SERVICE_DETAILS_LOADING: setField<S, 'isLoading'>('isLoading'),
  ESTIMATE_DATA: setField<S, 'data'>('data'),
  LOCATIONS: setField<S, 'locations'>('locations'),
  EXTRA_FIELD_DATA: (state, extraField: ExtraField) => ({
    ...state,
    data: { ...state.data, extraField },
  }),
});

export const serviceStateActions = { setLoading, setData, setLocations, setExtraField };

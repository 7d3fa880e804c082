import { actionCreator, setField, tableReducer } from '@/core/store/action';

export interface BusyState {
  isLoading: boolean;
}

const initialBusy: BusyState = { isLoading: false };

// One type text, "LOADING", for both sign-in screens: a dispatch from either moves both flags.
export const setLoading = actionCreator<boolean>('LOADING');

export const LoginStateReducer = tableReducer<BusyState>(initialBusy, {
  LOADING: setField<BusyState, 'isLoading'>('isLoading'),
});

export const OtpStateReducer = tableReducer<BusyState>(initialBusy, {
  LOADING: setField<BusyState, 'isLoading'>('isLoading'),
});

export const loginActions = { setLoading };
export const otpActions = { setLoading };

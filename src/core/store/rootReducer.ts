import { combineReducers, createAction, type UnknownAction } from '@reduxjs/toolkit';

import { CustomerStateReducer } from '@/businesses/customerSlice';
import { SingleCustomerStateReducer } from '@/businesses/singleMerchantSlice';
import { HomeStateReducer } from '@/home/dashboardSlice';
import { ServiceStateReducer } from '@/home/serviceStateSlice';
import { ProfileStateReducer } from '@/profile/profileSlice';
import { LoginStateReducer, OtpStateReducer } from '@/session/sessionSlices';

export const sliceReducers = {
  login: LoginStateReducer,
  OTP: OtpStateReducer,
  dashboard: HomeStateReducer,
  customer: CustomerStateReducer,
  singleMerchant: SingleCustomerStateReducer,
  profile: ProfileStateReducer,
  serviceState: ServiceStateReducer,
};

export type SliceKey = keyof typeof sliceReducers;
export const SLICE_KEYS = Object.keys(sliceReducers) as SliceKey[];

const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/** Logout: every slice back to its initial value, so nothing of the last merchant remains. */
export const SESSION_RESET = 'SESSION_RESET';
export const resetSession = createAction(SESSION_RESET);

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combined(action.type === SESSION_RESET ? undefined : state, action);
}

import { createReducer } from '@reduxjs/toolkit';

import { addFieldCases } from '@/core/store/cases';
import { setLoading } from '@/core/store/sharedActions';

export interface BusyState {
  isLoading: boolean;
}

const initialBusy: BusyState = { isLoading: false };

// One type text, "LOADING", for both sign-in screens: a dispatch from either moves both flags.
export { setLoading };

const busyReducer = () =>
  createReducer(initialBusy, (builder) => {
    addFieldCases<BusyState>(builder, { isLoading: setLoading });
  });

export const LoginStateReducer = busyReducer();

export const OtpStateReducer = busyReducer();

export const loginActions = { setLoading };
export const otpActions = { setLoading };

import { createAction, createReducer } from '@reduxjs/toolkit';

import { addFieldCases } from '@/core/store/cases';
import type { ProfileRecord } from '@/core/types';

export interface ProfileState {
  isLoading: boolean;
  profile: ProfileRecord;
}

export const initialProfileState: ProfileState = { isLoading: false, profile: {} };

export const setLoading = createAction<boolean>('PROFILE_LOADING');
export const setProfileData = createAction<ProfileRecord>('PROFILE_DATA');

type S = ProfileState;

export const ProfileStateReducer = createReducer(initialProfileState, (builder) => {
  addFieldCases<S>(builder, {
    isLoading: setLoading,
    // Replaced whole, never merged: a profile without avatar drops the old one.
    profile: setProfileData,
  });
});

export const profileActions = { setLoading, setProfileData };

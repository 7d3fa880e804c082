import { actionCreator, setField, tableReducer } from '@/core/store/action';
import type { ProfileRecord } from '@/core/types';

export interface ProfileState {
  isLoading: boolean;
  profile: ProfileRecord;
}

export const initialProfileState: ProfileState = { isLoading: false, profile: {} };

export const setLoading = actionCreator<boolean>('PROFILE_LOADING');
export const setProfileData = actionCreator<ProfileRecord>('PROFILE_DATA');

type S = ProfileState;

export const ProfileStateReducer = tableReducer<S>(initialProfileState, {
  PROFILE_LOADING: setField<S, 'isLoading'>('isLoading'),
  // Replaced whole, never merged: a profile without avatar drops the old one.
  PROFILE_DATA: setField<S, 'profile'>('profile'),
});

export const profileActions = { setLoading, setProfileData };

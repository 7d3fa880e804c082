import type { GoogleSignInErrorCode } from '@/platform/googleSignIn/types';

/** The long toast of each way Google sign-in can fail. */
export const SIGN_IN_FAILURE: Record<GoogleSignInErrorCode, string> = {
  SIGN_IN_CANCELLED: 'Login cancelled by you',
  IN_PROGRESS: 'Authorization in-progress.',
  PLAY_SERVICES_NOT_AVAILABLE: 'Play services not available. Please contact with your RM.',
  OTHER: 'Please contact with Torvane.',
};

export const AUTHORIZED = 'Authorization completed.';
export const NO_ACCOUNT_ID = 'Unable to fetch location. Try again.';
export const NO_LOCATION_BODY = 'Unable to complete the location retrieval.';
export const SELECT_A_LOCATION = 'Select a location to proceed';

export type DialogKind = 'select' | 'create';

/** The two bottom dialogs differ only in their texts and what "Confirm and Save" sends. */
export const DIALOG_TEXTS: Record<
  DialogKind,
  { title: string; explanation: string; warning: string; instruction: string }
> = {
  select: {
    title: 'Select Your Business',
    explanation:
      'We located the GMB Account locations below based on your Google account sign-in. You are logged in with the incorrect email address if you are unable to locate your business here.',
    warning:
      'Before continuing, please double-check your location. Once you choose a location, you can never modify it. ',
    instruction: 'Please select a Location and proceed to next.',
  },
  create: {
    title: 'Create New GMB',
    explanation:
      "We couldn't locate any Account locations based on your Google account sign-in. You are logged in with the incorrect email address if you are unable to locate your business here.",
    warning:
      'Please make sure you wish to create a new GMB Location for your company before moving further. Once you confirm, you can never modify it. ',
    instruction: 'Please confirm and proceed to next.',
  },
};

// "Authetication" is how the screen has always spelled it.
export const DONE_NEW_LOCATION =
  'Great 👍, You have completed your Authetication. Our team working on creating a new GMB account for you. You will be updated once we complete it.';
export const DONE_PENDING =
  'Great 👍, You have completed your Authetication. You will be updated once we complete it.';

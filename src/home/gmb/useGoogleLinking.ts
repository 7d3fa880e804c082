import { useCallback, useRef, useState } from 'react';

import { config } from '@/config';
import { REQUEST_FAILED } from '@/core/api/answer';
import { useBusyFlag } from '@/core/api/busy';
import { runRequest, type LoadMode } from '@/core/api/request';
import { LOCATION_FIELDS } from '@/core/api/services/googleApi';
import { recordsIn } from '@/core/records';
import { useAppDispatch } from '@/core/store';
import { fresh } from '@/core/store/storedAt';
import type { LocationRecord, ServiceDetailsRecord } from '@/core/types';
import * as google from '@/platform/googleSignIn';
import {
  BUSINESS_MANAGE_SCOPE,
  GoogleSignInError,
  type GoogleUser,
} from '@/platform/googleSignIn/types';
import { showToast } from '@/platform/toast';

import * as api from '../api';
import { setData, setLoading, setLocations } from '../serviceStateSlice';
import {
  AUTHORIZED,
  NO_ACCOUNT_ID,
  NO_LOCATION_BODY,
  SELECT_A_LOCATION,
  SIGN_IN_FAILURE,
  type DialogKind,
} from './texts';

/** The `data` of the exchange's answer: Google's tokens for this merchant. */
interface GoogleTokens {
  access_token?: string;
  refresh_token?: string;
}

type SetBusy = (busy: boolean) => void;

function tokenRecord(data: unknown): GoogleTokens {
  if (!data || typeof data !== 'object') return {};
  const { access_token, refresh_token } = data as Record<string, unknown>;
  return {
    access_token: typeof access_token === 'string' ? access_token : undefined,
    refresh_token: typeof refresh_token === 'string' ? refresh_token : undefined,
  };
}

/** The location's fields the backend keeps, as Google sent them. */
function locationFields(location: LocationRecord): Partial<LocationRecord> {
  const picked: Record<string, unknown> = {};
  for (const field of LOCATION_FIELDS) {
    if (location[field] !== undefined) picked[field] = location[field];
  }
  return picked as Partial<LocationRecord>;
}

export function configureGoogleSignIn() {
  try {
    google.configure({
      scopes: [BUSINESS_MANAGE_SCOPE],
      webClientId: config.googleWebClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  } catch {
    // A misconfigured kit fails again at sign-in, where the merchant is told.
  }
}

// The steps of linking, one after another.

/** Step 1: a fresh Google account choice, and so a fresh code, every time. */
async function signInWithGoogle() {
  await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (await google.isSignedIn()) await google.revokeAccess();
  return google.signIn();
}

/** Step 2: the backend exchanges the code for Google's tokens; null when it did not answer. */
async function exchangeCode(
  id: string | undefined,
  authCode: string | null,
  setBusy: SetBusy,
): Promise<GoogleTokens | null> {
  const answer = await runRequest({
    call: (s) => api.exchangeGoogleCode(s, id, authCode),
    busy: setBusy,
    // The listing goes on behind the same spinner.
    keepBusy: ['accepted'],
  });
  return answer.kind === 'accepted' ? tokenRecord(answer.payload.data) : null;
}

/** Step 3: Google's list of the account's locations; `onListed` opens the dialog that fits. */
function listLocations(
  accountId: string,
  accessToken: string,
  setBusy: SetBusy,
  onListed: (locations: LocationRecord[]) => void,
) {
  return runRequest({
    call: () => api.googleLocations(accountId, accessToken),
    busy: setBusy,
    raise: false,
    onAccepted: (body) => onListed(recordsIn<LocationRecord>(body.locations)),
    refused: { text: NO_LOCATION_BODY },
  });
}

/**
 * The service's details, which say how far the linking is: any body is the backend's word. A
 * pull-to-refresh loads them without the slice's flag, so the screen stays behind the indicator.
 */
function useServiceDetails(id: string | undefined) {
  const dispatch = useAppDispatch();
  return useCallback(
    (mode: LoadMode = {}) =>
      runRequest({
        call: (s) => api.serviceDetails(s, id),
        busy: mode.refresh ? undefined : (b) => dispatch(setLoading(b)),
        onAccepted: ({ result }) =>
          dispatch(
            fresh(
              setData(result && typeof result === 'object' ? (result as ServiceDetailsRecord) : {}),
            ),
          ),
      }),
    [dispatch, id],
  );
}

/**
 * Linking the merchant's Google Business Profile: sign-in, the backend's code exchange, the
 * location list from Google, and the final link request (step 4). Google's tokens live in this
 * screen's memory only; they are never stored, persisted or logged.
 */
export function useGoogleLinking(id: string | undefined) {
  const dispatch = useAppDispatch();
  const busy = useBusyFlag();
  const [googleUser, setGoogleUser] = useState<GoogleUser | null>(null);
  const [selected, setSelected] = useState<LocationRecord | null>(null);
  const [dialog, setDialog] = useState<DialogKind | null>(null);
  const tokens = useRef<GoogleTokens>({});
  const retrieveData = useServiceDetails(id);

  /** After sign-in: the exchange, then the listing; the busy flag stays up until one of the ends. */
  const GMBAuth = async (authCode: string | null, user: GoogleUser) => {
    const exchanged = await exchangeCode(id, authCode, busy.set);
    if (!exchanged) return;
    tokens.current = exchanged;
    const accountId = user.id;
    if (!accountId) {
      showToast(NO_ACCOUNT_ID);
      busy.set(false);
      return;
    }
    const accessToken = exchanged.access_token;
    if (!accessToken) {
      // The exchange gave no token (a refused code): Google would refuse the listing anyway.
      showToast(REQUEST_FAILED);
      busy.set(false);
      return;
    }
    await listLocations(accountId, accessToken, busy.set, (locations) => {
      // A new listing starts a new choice: a pick from an earlier account must not be sent.
      setSelected(null);
      if (locations.length > 0) {
        dispatch(setLocations(locations));
        setDialog('select');
      } else {
        setDialog('create');
      }
    });
  };

  const signIn = async () => {
    // One sign-in at a time: a second tap would open a second account chooser.
    if (busy.isBusy()) return;
    busy.set(true);
    try {
      const { user, serverAuthCode } = await signInWithGoogle();
      setGoogleUser(user);
      showToast(AUTHORIZED, 'long');
      await GMBAuth(serverAuthCode, user);
    } catch (error) {
      const code = error instanceof GoogleSignInError ? error.code : 'OTHER';
      showToast(SIGN_IN_FAILURE[code], 'long');
      busy.set(false);
      setSelected(null);
    }
  };

  // "Confirm and Save" tapped twice before it is drawn busy links once: the flag keeps it out.
  const link = (location: LocationRecord | null, kind: DialogKind) =>
    runRequest({
      call: (s) =>
        api.linkGoogleProfile(s, {
          ...(location ? locationFields(location) : {}),
          id,
          token: tokens.current.refresh_token,
          accountId: googleUser?.id,
        }),
      busy,
      onAccepted: (_body, { msg }) => {
        retrieveData();
        setDialog((open) => (open === kind ? null : open));
        if (msg) showToast(msg);
      },
    });

  const handleLocationPress = () => {
    if (!selected) {
      showToast(SELECT_A_LOCATION);
      return;
    }
    return link(selected, 'select');
  };

  const handleNoLocationPress = () => link(null, 'create');

  return {
    busy: busy.busy,
    googleUser,
    selected,
    setSelected,
    dialog,
    closeDialog: () => setDialog(null),
    retrieveData,
    signIn,
    handleLocationPress,
    handleNoLocationPress,
  };
}

import { useCallback, useRef, useState } from 'react';

import { config } from '@/config';
import { hasBody, REQUEST_FAILED, runRequest } from '@/core/api/request';
import { useAppDispatch } from '@/core/store';
import type { LocationRecord, ServiceDetailsRecord } from '@/core/types';
import * as google from '@/platform/googleSignIn';
import {
  BUSINESS_MANAGE_SCOPE,
  GoogleSignInError,
  type GoogleUser,
} from '@/platform/googleSignIn/types';
import { showToast } from '@/platform/toast';

import { homeAuth } from '@/core/api/services/homeAuth';
import { asList } from '../common/records';
import { googleApi } from '@/core/api/services/googleApi';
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

const LOCATION_FIELDS = [
  'name',
  'storeCode',
  'title',
  'storefrontAddress',
  'profile',
  'phoneNumbers',
] as const;

function tokenRecord(data: unknown): GoogleTokens {
  if (!data || typeof data !== 'object') return {};
  const { access_token, refresh_token } = data as Record<string, unknown>;
  return {
    access_token: typeof access_token === 'string' ? access_token : undefined,
    refresh_token: typeof refresh_token === 'string' ? refresh_token : undefined,
  };
}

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

/**
 * Linking the merchant's Google Business Profile: sign-in, the backend's code exchange, the
 * location list from Google, and the final link request. Google's tokens live in this screen's
 * memory only; they are never stored, persisted or logged.
 */
export function useGoogleLinking(id: string | undefined) {
  const dispatch = useAppDispatch();
  const [busy, setBusyState] = useState(false);
  // The flag as of this instant: a second tap in the same frame still sees the last render's.
  const busyNow = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);
  const [googleUser, setGoogleUser] = useState<GoogleUser | null>(null);
  const [selected, setSelected] = useState<LocationRecord | null>(null);
  const [dialog, setDialog] = useState<DialogKind | null>(null);
  const tokens = useRef<GoogleTokens>({});

  const retrieveData = useCallback(
    () =>
      runRequest({
        call: ({ token }) => homeAuth.GetServiceDetails({ serId: id }, token),
        busy: (b) => dispatch(setLoading(b)),
        // Any body is the answer, also a refusal: the screen shows what the backend now says.
        accept: hasBody,
        onAccepted: (body) => {
          const result = body.result;
          dispatch(
            setData(result && typeof result === 'object' ? (result as ServiceDetailsRecord) : {}),
          );
        },
        onRejected: () => dispatch(setLoading(false)),
      }),
    [dispatch, id],
  );

  /** The exchange, then the listing; the busy flag stays up until one of the ends. */
  const GMBAuth = async (authCode: string | null, user: GoogleUser) => {
    let exchanged = false;
    await runRequest({
      call: ({ token }) => homeAuth.GMBAuth({ serId: id, authCode }, token),
      busy: setBusy,
      accept: hasBody,
      lowerOnAccepted: false,
      onAccepted: (body) => {
        tokens.current = tokenRecord(body.data);
        exchanged = true;
      },
      onRejected: () => setBusy(false),
    });
    if (!exchanged) return;
    const accountId = user.id;
    if (!accountId) {
      showToast(NO_ACCOUNT_ID);
      setBusy(false);
      return;
    }
    const accessToken = tokens.current.access_token;
    if (!accessToken) {
      // The exchange gave no token (a refused code): Google would refuse the listing anyway.
      showToast(REQUEST_FAILED);
      setBusy(false);
      return;
    }
    await runRequest({
      call: () => googleApi.GetLocationList(accountId, accessToken),
      busy: setBusy,
      raise: false,
      accept: hasBody,
      onAccepted: (body) => {
        const locations = asList<LocationRecord>(body.locations);
        // A new listing starts a new choice: a pick from an earlier account must not be sent.
        setSelected(null);
        if (locations.length > 0) {
          dispatch(setLocations(locations));
          setDialog('select');
        } else {
          setDialog('create');
        }
      },
      onRejected: () => {
        showToast(NO_LOCATION_BODY);
        setBusy(false);
      },
    });
  };

  const signIn = async () => {
    // One sign-in at a time: a second tap would open a second account chooser.
    if (busyNow.current) return;
    setBusy(true);
    try {
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      // A fresh account choice, and so a fresh code, every time.
      if (await google.isSignedIn()) await google.revokeAccess();
      const { user, serverAuthCode } = await google.signIn();
      setGoogleUser(user);
      showToast(AUTHORIZED, 'long');
      await GMBAuth(serverAuthCode, user);
    } catch (error) {
      const code = error instanceof GoogleSignInError ? error.code : 'OTHER';
      showToast(SIGN_IN_FAILURE[code], 'long');
      setBusy(false);
      setSelected(null);
    }
  };

  const link = (location: LocationRecord | null, kind: DialogKind) =>
    // "Confirm and Save" tapped twice before it is drawn busy must not link twice.
    busyNow.current
      ? undefined
      : runRequest({
          call: ({ token }) =>
            homeAuth.GMBAuthUpdate(
              {
                ...(location ? locationFields(location) : {}),
                id,
                token: tokens.current.refresh_token,
                accountId: googleUser?.id,
              },
              token,
            ),
          busy: setBusy,
          accept: hasBody,
          lowerOnAccepted: false,
          onAccepted: (body) => {
            retrieveData();
            setDialog((open) => (open === kind ? null : open));
            if (typeof body.msg === 'string' && body.msg) showToast(body.msg);
            setBusy(false);
          },
          onRejected: () => setBusy(false),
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
    busy,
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

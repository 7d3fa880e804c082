import { answerOf, at200, idIn, statusTrue, textIn } from '@/core/api/answer';
import type { Session } from '@/core/api/request';
import { homeAuth } from '@/core/api/services/homeAuth';
import { sessionAuth } from '@/core/api/services/sessionAuth';

import { collectDeviceRegistration } from './deviceRegistration';

/**
 * Asks the backend to send a one-time password; the number goes without surrounding blanks. Any
 * success status counts, whatever the body's `status`, as long as it names the user id the code
 * is verified against.
 */
export const requestCode = (typedNumber: string) =>
  answerOf(() => sessionAuth.Login({ user: typedNumber.trim(), uType: 'merchant' }), idIn('uid'));

/** Verifies the code: only HTTP 200 with a session token signs in. */
export const verifyCode = (uid: string, otp: string) =>
  answerOf(() => sessionAuth.PostOTP({ uid, otp }), at200(textIn('token')));

/**
 * The splash gate's test of the stored session: the profile request, carrying the device
 * registration (device details and push token). Accepted: `status` true.
 */
export const checkSession = (session: Session) =>
  answerOf(
    async () => homeAuth.GetProfile(await collectDeviceRegistration(), session.token),
    statusTrue,
  );

/*
 * Completes sign-in: the typed code and a user id go to the backend, and an accepted answer is
 * stored as token and uid before the app starts again at the splash gate. The user id is read from
 * the secure store when the screen opens and lives in the view's state, where "Resend" replaces
 * it, so the next "Verify" sends the newest one. "Verify" is guarded by the store's
 * `OTP.isLoading`, while "Resend" has its own flag and a countdown. Both write to the secure store
 * first and move on only when that has worked.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { pictures } from '@/app/pictures';
import { REQUEST_FAILED } from '@/core/api/answer';
import { useBusyFlag } from '@/core/api/busy';
import { runRequest } from '@/core/api/request';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { asText } from '@/core/format/text';
import { colors, fonts } from '@/core/theme';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';
import { resetTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/types';
import { getItem, setItem } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

import { requestCode, verifyCode } from './api';
import { setLoading } from './sessionSlices';

/**
 * Serves three cases: a refusal without a message of its own, a refused HTTP status, and a session
 * that could not be stored.
 */
export const WRONG_OTP = 'Wrong OTP';
export const NEW_OTP_SENT = 'A new OTP has been sent';
/** Seconds before "Resend" is offered, at first and after each new code. */
export const RESEND_AFTER = 30;

type Props = { route: { params: RootStackParamList['OTPValidate'] } };

/** Counts down once a second to 0, from `start` and again after each `restart`. */
function useCountdown(start: number) {
  const [left, setLeft] = useState(start);
  // Each value of `left` sets one timeout, and the cleanup clears it when the value changes or the
  // screen goes. At 0 no timeout is set, so the chain stops until `restart`. A restart to the
  // value already held would change nothing; here it comes at 0 and sets 30, which starts the
  // chain again.
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return { left, restart: useCallback((seconds: number) => setLeft(seconds), []) };
}

/**
 * "Verify": the code goes with the user id the login answer named; a session token signs in, and
 * the splash gate then starts again with it.
 */
function useVerify(userId: string, code: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return async () => {
    // Read from the store at the moment of the press, not from the render: two quick taps share
    // one closure, and a rendered flag would still be false for the second.
    if (store.getState().OTP.isLoading) return;
    // The session is passed explicitly with an empty token, because there is none before the code
    // has been accepted.
    const answer = await runRequest({
      busy: (b) => dispatch(setLoading(b)),
      session: { token: '', uid: userId },
      call: (session) => verifyCode(session.uid, code),
      refused: { at200MsgOr: WRONG_OTP },
      failed: { refusedText: WRONG_OTP },
    });
    // The options above settle what the user is told, so there is only the way out left here; the
    // typed code stays in the field for another try.
    if (answer.kind !== 'accepted') return;
    try {
      // Both writes are awaited before the reset below, since the splash gate tests the stored
      // session and must find the new one.
      await setItem('token', answer.payload);
      // An answered uid wins: "u-final" replaces "u-login". An answer without one keeps the id
      // that was sent.
      await setItem('uid', asText(answer.body?.uid) || userId);
    } catch {
      showToast(WRONG_OTP);
      return;
    }
    // Replaces the whole stack, so going back cannot lead to the login or OTP screen.
    resetTo('Splash');
  };
}

/**
 * "Resend": a new code really is requested, the login request again, with its own busy state so
 * that "Verify" does not spin, and the full wait before the next one so that nobody is flooded.
 */
function useResend(no: string, onNewUid: (uid: string) => void) {
  const { left, restart } = useCountdown(RESEND_AFTER);
  const resending = useBusyFlag();
  const onResend = async () => {
    // Covers only the wait: `left` stays 0 while a request is under way, and that time belongs to
    // the `resending` flag.
    if (left > 0) return;
    const answer = await runRequest({
      busy: resending,
      session: { token: '', uid: '' },
      call: () => requestCode(no),
      refused: 'requestFailed',
    });
    if (answer.kind !== 'accepted') return;
    try {
      // Stored before anything on the screen changes. If the write fails, the old user id stays in
      // use and `left` stays 0, so "Resend" is still offered.
      await setItem('uid', answer.payload);
    } catch {
      showToast(REQUEST_FAILED);
      return;
    }
    // Without this "Verify" would go on sending the old uid, as the view reads the secure store
    // only when it opens.
    onNewUid(answer.payload);
    restart(RESEND_AFTER);
    showToast(NEW_OTP_SENT);
  };
  return { left, resending: resending.busy, onResend };
}

/**
 * The aria props only tell assistive technology about the state. Presses still arrive during the
 * countdown, and `onResend` itself drops them.
 */
function ResendLink({
  left,
  resending,
  onResend,
}: {
  left: number;
  resending: boolean;
  onResend: () => void;
}) {
  return (
    <Pressable
      onPress={onResend}
      accessibilityRole="button"
      aria-disabled={left > 0 || resending}
      aria-busy={resending}
      style={styles.resendArea}
      testID="resend"
    >
      {left > 0 ? (
        <Text style={styles.countdown}>{left} Seconds</Text>
      ) : (
        <Text style={[styles.resend, resending && styles.resendBusy]}>Resend</Text>
      )}
    </Pressable>
  );
}

/** Completes sign-in with the code the backend sent to the number. */
export function OtpValidateView({ route }: Props) {
  // Kept as it was passed, spaces included, both for display and for the resend request.
  const no = route.params?.no ?? '';
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.OTP.isLoading);
  const [code, setCode] = useState('');
  const [userId, setUserId] = useState('');
  const onVerify = useVerify(userId, code);
  const { left, resending, onResend } = useResend(no, setUserId);
  const { width } = useWindowDimensions();
  // A window 360 wide gives 312; from 398 upwards the picture stays at 350.
  const pictureSize = Math.min(350, width - 48);

  // The flag is in the store and outlives the screen: left up, it would make `useVerify` drop
  // every press. Until the uid has been read, or if reading fails, `userId` stays empty.
  useEffect(() => {
    dispatch(setLoading(false));
    getItem('uid')
      .then((uid) => setUserId(uid ?? ''))
      .catch(() => {});
  }, [dispatch]);

  return (
    <Screen preset="signIn">
      <View style={styles.wrap}>
        <Image
          source={pictures.otp}
          style={{ width: pictureSize, height: pictureSize, alignSelf: 'center' }}
          resizeMode="contain"
        />
        <Text style={styles.title} accessibilityRole="header">
          OTP
        </Text>
        <Text style={styles.subtitle}>Verification</Text>
        <Text style={styles.info}>We send you a one time password on this number</Text>
        <Text style={styles.number}>+91 {no}</Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          maxLength={4}
          // Android's SMS code autofill; the browser of the preview knows the same as "one-time-code".
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          textContentType="oneTimeCode"
          importantForAutofill="yes"
          style={styles.code}
          selectionColor={colors.white}
          accessibilityLabel="OTP code"
          testID="otp-input"
        />
        <ResendLink left={left} resending={resending} onResend={onResend} />
        <AppButton
          kind="onPrimary"
          large
          onPress={onVerify}
          busy={isLoading}
          testID="verify-button"
          style={styles.button}
        >
          Verify
        </AppButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.primaryBold,
    fontSize: 40,
    textAlign: 'center',
    marginTop: 4,
  },
  subtitle: {
    color: colors.white,
    fontFamily: fonts.primaryRegular,
    fontSize: 20,
    textAlign: 'center',
    letterSpacing: 1,
  },
  info: {
    color: colors.white,
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 14,
    opacity: 0.9,
  },
  number: {
    color: colors.white,
    fontFamily: fonts.primaryBold,
    fontSize: 17,
    textAlign: 'center',
    marginTop: 6,
  },
  code: {
    alignSelf: 'center',
    width: 210,
    marginTop: 18,
    paddingVertical: 6,
    color: colors.white,
    fontFamily: fonts.primaryBold,
    fontSize: 32,
    letterSpacing: 22,
    textAlign: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.white,
    // The underline is the field's mark; the web preview would draw its focus box around it.
    outlineWidth: 0,
  },
  resendArea: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 24,
    marginTop: 6,
  },
  countdown: { color: colors.grey, fontFamily: fonts.primaryRegular, fontSize: 15 },
  resend: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 15 },
  resendBusy: { opacity: 0.5 },
  button: { marginTop: 10 },
});

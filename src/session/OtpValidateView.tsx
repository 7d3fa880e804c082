import { useCallback, useEffect, useRef, useState } from 'react';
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
import { Button } from 'react-native-paper';
import { useStore } from 'react-redux';

import { pictures } from '@/app/pictures';
import { hasBody, REQUEST_FAILED, runRequest } from '@/core/api/request';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import { resetTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/types';
import { getItem, setItem } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

import { sessionAuth } from '@/core/api/services/sessionAuth';
import { Backdrop } from './Backdrop';
import { setLoading } from './sessionSlices';
import { uidOf, requestCode } from './signIn';

export const WRONG_OTP = 'Wrong OTP';
/** Seconds before "Resend" is offered, at first and after each new code. */
export const RESEND_AFTER = 30;

type Props = { route: { params: RootStackParamList['OTPValidate'] } };

/** Counts down once a second to 0, from `start` and again after each `restart`. */
function useCountdown(start: number) {
  const [left, setLeft] = useState(start);
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return { left, restart: useCallback((seconds: number) => setLeft(seconds), []) };
}

const tokenOf = (res: { data?: unknown }) => {
  const token = (res.data as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' ? token : '';
};

/** Completes sign-in with the code the backend sent to the number. */
export function OtpValidateView({ route }: Props) {
  const no = route.params?.no ?? '';
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoading = useAppSelector((s) => s.OTP.isLoading);
  const [code, setCode] = useState('');
  const [userId, setUserId] = useState('');
  const [resending, setResending] = useState(false);
  const resendingRef = useRef(false);
  const { left, restart } = useCountdown(RESEND_AFTER);
  const { width } = useWindowDimensions();
  const pictureSize = Math.min(350, width - 48);

  useEffect(() => {
    dispatch(setLoading(false));
    getItem('uid')
      .then((uid) => setUserId(uid ?? ''))
      .catch(() => {});
  }, [dispatch]);

  const onVerify = async () => {
    if (store.getState().OTP.isLoading) return;
    let token = '';
    let answeredUid = '';
    const outcome = await runRequest({
      busy: (b) => dispatch(setLoading(b)),
      session: { token: '', uid: userId },
      call: (session) => sessionAuth.PostOTP({ uid: session.uid, otp: code }),
      accept: (res) => {
        token = res.status === 200 ? tokenOf(res) : '';
        answeredUid = uidOf(res);
        return token !== '';
      },
      onRejected: (body, res) => {
        dispatch(setLoading(false));
        // Another success status (204, say) is an answer with nothing to act on.
        if (res.status !== 200) return;
        const msg = body?.msg;
        showToast(typeof msg === 'string' && msg !== '' ? msg : WRONG_OTP);
      },
      failureToast: WRONG_OTP,
    });
    if (outcome !== 'accepted') return;
    try {
      await setItem('token', token);
      await setItem('uid', answeredUid || userId);
    } catch {
      showToast(WRONG_OTP);
      return;
    }
    resetTo('Splash');
  };

  // A new code really is requested: the login request again, with its own busy state so that
  // "Verify" does not spin, and the full wait before the next one so that nobody is flooded.
  const onResend = async () => {
    if (left > 0 || resendingRef.current) return;
    resendingRef.current = true;
    let uid = '';
    const outcome = await runRequest({
      busy: (b) => {
        resendingRef.current = b;
        setResending(b);
      },
      session: { token: '', uid: '' },
      call: () => requestCode(no),
      accept: (res) => hasBody(res) && (uid = uidOf(res)) !== '',
      onRejected: () => {
        resendingRef.current = false;
        setResending(false);
        showToast(REQUEST_FAILED);
      },
    });
    if (outcome !== 'accepted') return;
    try {
      await setItem('uid', uid);
    } catch {
      showToast(REQUEST_FAILED);
      return;
    }
    setUserId(uid);
    restart(RESEND_AFTER);
  };

  return (
    <Backdrop>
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
        <Button
          mode="contained"
          onPress={onVerify}
          loading={isLoading}
          disabled={isLoading}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="verify-button"
        >
          Verify
        </Button>
      </View>
    </Backdrop>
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
  button: { marginTop: 10, borderRadius: 10 },
  // At least, not exactly: a larger phone font grows the button instead of clipping its label.
  buttonContent: { minHeight: 52 },
  buttonLabel: { fontFamily: fonts.primaryBold, fontSize: 16, letterSpacing: 1 },
});

import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { CompanyLogo } from '@/app/CompanyLogo';
import { LOGO_ASPECT, pictures } from '@/app/pictures';
import { runRequest } from '@/core/api/request';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import { isRecord } from '@/core/records';
import { colors } from '@/core/theme';
import type { ProfileRecord } from '@/core/types';
import { Screen } from '@/core/ui/Screen';
import { resetTo } from '@/navigation/navigation';
import { notifyGateDecided } from '@/notifications/NotificationController';
import { requestPermission } from '@/platform/push';
import { setLoading, setProfileData } from '@/profile/profileSlice';

import { checkSession } from './api';

/**
 * The gate of every start: registers the device with the profile request and takes the answer as
 * the test of the stored session. An accepted profile opens the home tabs; anything else (an
 * error status, a time-out, no network, or an answer whose `status` is false) opens the login
 * screen, without a message.
 */
export async function runSplashGate(dispatch: AppDispatch): Promise<'Home' | 'Login'> {
  requestPermission().catch(() => {});
  const answer = await runRequest({
    busy: (b) => dispatch(setLoading(b)),
    call: checkSession,
    onAccepted: (body) => {
      // A profile that is not a record would break every screen that reads it: keep the one held.
      if (isRecord(body.result)) dispatch(setProfileData(body.result as ProfileRecord));
    },
    failed: 'none',
  });
  const route = answer.kind === 'accepted' ? 'Home' : 'Login';
  resetTo(route);
  notifyGateDecided(route === 'Home');
  return route;
}

/** The first screen: the logo and a picture over the background, and a spinner. */
export function SplashView() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void runSplashGate(dispatch);
  }, [dispatch]);
  return (
    <Screen preset="splash">
      <View style={styles.wrap} testID="splash">
        <CompanyLogo style={styles.logo} />
        <View style={styles.artArea}>
          <Image source={pictures.splashArt} style={styles.art} resizeMode="contain" />
        </View>
        <ActivityIndicator
          size="large"
          color={colors.white}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center' },
  logo: { width: 250, height: 250 / LOGO_ASPECT, marginTop: 40 },
  artArea: { flex: 1, alignSelf: 'stretch', marginVertical: 24 },
  art: { width: '100%', height: '100%' },
  spinner: { marginBottom: 24 },
});

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useStore } from 'react-redux';

import { CompanyLogo } from '@/app/CompanyLogo';
import { config } from '@/config';
import { runRequest } from '@/core/api/request';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';
import { navigateTo } from '@/navigation/navigation';
import { openLink } from '@/platform/links';
import { getItem, setItem } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

import { requestCode } from './api';
import { setLoading } from './sessionSlices';

export const MOBILE_REQUIRED = 'Mobile No required';
export const WRONG_NUMBER = 'Wrong Mobile Number';

/** A radio mark that is always checked: agreeing to the terms is not optional. */
function CheckedMark() {
  return (
    <View
      style={styles.radio}
      accessible
      accessibilityRole="radio"
      aria-checked
      aria-disabled
      accessibilityLabel="I agree to the Terms and Conditions"
    >
      <View style={styles.radioDot} />
    </View>
  );
}

/** Where sign-in starts: the mobile number, then a one-time password is sent to it. */
export function LoginView() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoading = useAppSelector((s) => s.login.isLoading);
  const [typed, setTyped] = useState('');

  useEffect(() => {
    dispatch(setLoading(false));
    // A stored session (also a stale one the splash gate could not check) goes on to the tabs.
    getItem('token')
      .then((token) => {
        if (token) navigateTo('Home');
      })
      .catch(() => {});
  }, [dispatch]);

  const onNext = async () => {
    // Read from the store, not the last render: a second tap before the re-render finds it set.
    if (store.getState().login.isLoading) return;
    if (typed.trim() === '') {
      showToast(MOBILE_REQUIRED);
      return;
    }
    const answer = await runRequest({
      busy: (b) => dispatch(setLoading(b)),
      session: { token: '', uid: '' },
      call: () => requestCode(typed),
      refused: { text: WRONG_NUMBER },
      failed: { refusedText: WRONG_NUMBER },
    });
    if (answer.kind !== 'accepted') return;
    try {
      await setItem('uid', answer.payload);
    } catch {
      showToast(WRONG_NUMBER);
      return;
    }
    navigateTo('OTPValidate', { no: typed });
  };

  return (
    <Screen preset="signIn">
      <View style={styles.wrap}>
        <CompanyLogo style={styles.logo} />
        <TextInput
          label="Mobile No"
          accessibilityLabel="Mobile No"
          mode="outlined"
          value={typed}
          onChangeText={setTyped}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          style={styles.input}
          outlineStyle={styles.inputOutline}
          testID="mobile-input"
          onSubmitEditing={onNext}
        />
        <View style={styles.terms}>
          <CheckedMark />
          <Text style={styles.termsText}>I agree to the </Text>
          <Pressable
            onPress={() => void openLink(config.termsUrl).catch(() => {})}
            accessibilityRole="link"
            hitSlop={6}
            style={styles.linkChip}
          >
            <Text style={styles.link}>Terms and Conditions.</Text>
          </Pressable>
        </View>
        <AppButton
          kind="onPrimary"
          large
          onPress={onNext}
          busy={isLoading}
          testID="next-button"
          style={styles.button}
        >
          NEXT
        </AppButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
  logo: { width: '100%', height: 150, marginBottom: 36 },
  input: { backgroundColor: colors.white, fontSize: 17, fontFamily: fonts.primaryRegular },
  inputOutline: { borderRadius: 10 },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 18 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  termsText: { color: colors.white, fontFamily: fonts.primaryRegular, fontSize: 14 },
  // The palette's primary is close to the backdrop's colour: the link sits on a light chip.
  linkChip: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  link: { color: colors.primary, fontFamily: fonts.primaryBold, fontSize: 14 },
  button: { marginTop: 28 },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoogleSignInButtonProps } from './types';
import { depth } from '@/core/theme/elevation';

const G = require('../../../assets/images/icons/gmb-google-g.png');

/**
 * Google's standard sign-in button (wide, dark), drawn by the app where the kit's native button
 * is not available: the web preview and the tests.
 */
export function GoogleSignInButton({ onPress, disabled }: GoogleSignInButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.logoBox}>
        <Image source={G} style={styles.logo} />
      </View>
      <Text style={styles.label}>Sign in with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 230,
    height: 48,
    borderRadius: 3,
    backgroundColor: '#4285F4',
    padding: 2,
    ...depth.raised,
  },
  pressed: { backgroundColor: '#3367D6' },
  disabled: { opacity: 0.6 },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 20, height: 20 },
  label: {
    flex: 1,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 15,
    fontWeight: 'bold',
    letterSpacing: 0.2,
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button as KitButton } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/elevation';
import { fonts } from '@/core/theme/fonts';

/**
 * `primary`: filled in the palette's purple, the screen's main action. `secondary`: outlined, a
 * second action beside or below it. `onPrimary`: filled white, for an action on a purple band.
 */
export type ButtonKind = 'primary' | 'secondary' | 'onPrimary';

const looks = {
  primary: { mode: 'contained', buttonColor: colors.primary, textColor: colors.white },
  secondary: { mode: 'outlined', buttonColor: undefined, textColor: colors.primary },
  onPrimary: { mode: 'contained', buttonColor: colors.white, textColor: colors.primary },
} as const;

/**
 * The busy spinner, drawn where the icon goes: the kit's own busy spinner is a progress bar without
 * a name, which a screen reader announces as nothing.
 */
const busySpinner = ({ size, color }: { size: number; color: string }) => (
  <ActivityIndicator size={size} color={color} accessibilityLabel="Loading" />
);

/** The kit's buttons are 40 high; a finger gets 48. */
const TALLER = { top: 4, bottom: 4 };

/**
 * The app's one button: a pill with its label in Lato, a spinner while `busy` (when it is also
 * disabled). `large` is the closing action of a form (Pay, Submit, Login), across the width.
 */
export function AppButton({
  kind = 'primary',
  large = false,
  busy = false,
  disabled = false,
  icon,
  onPress,
  children,
  accessibilityLabel,
  testID,
  style,
}: {
  kind?: ButtonKind;
  large?: boolean;
  busy?: boolean;
  disabled?: boolean;
  /** An icon of the app's icon font, before the label. */
  icon?: string;
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const look = looks[kind];
  return (
    <KitButton
      mode={look.mode}
      buttonColor={look.buttonColor}
      textColor={look.textColor}
      icon={busy ? busySpinner : icon}
      disabled={busy || disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={large ? undefined : TALLER}
      style={[styles.pill, kind === 'secondary' && styles.outline, style]}
      contentStyle={large ? styles.largeContent : undefined}
      labelStyle={large ? styles.largeLabel : styles.label}
    >
      {children}
    </KitButton>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radii.pill },
  outline: { borderColor: colors.primary },
  label: { fontFamily: fonts.primaryBold, fontSize: 15 },
  // At least, not exactly: a larger phone font grows the button instead of clipping its label.
  largeContent: { minHeight: 50 },
  largeLabel: { fontFamily: fonts.primaryBold, fontSize: 17 },
});

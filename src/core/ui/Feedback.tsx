import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme/colors';
import { cardSurface, radii } from '@/core/theme/elevation';
import { fonts } from '@/core/theme/fonts';

import { Centred, Screen, type ScreenPreset } from './Screen';

/** The white rounded box with a spinner (size 40) that a loading screen shows. */
export function SpinnerBox({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * While a screen loads: only its background and the spinner box, centred. An element rather than
 * a component of its own: the screen's other states are a `Screen` too, so the background stays
 * mounted (and its picture drawn) when the loading ends.
 */
export function loadingScreen(preset: ScreenPreset, testID?: string) {
  return (
    <Screen preset={preset}>
      <Centred>
        <SpinnerBox testID={testID} />
      </Centred>
    </Screen>
  );
}

/**
 * What an empty list shows, on every list alike: one card at the top of the list's place with a
 * picture, the list's text in large grey type and, where a screen has one, a line under it.
 */
export function EmptyCard({
  picture,
  text,
  detail,
  strong = false,
  testID,
  style,
  children,
}: {
  picture?: ImageSourcePropType;
  text: string;
  detail?: string;
  /** The text in black rather than grey, as a title over `detail`. */
  strong?: boolean;
  testID?: string;
  /** Inside a list that pads its content already: no margins of its own. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      {picture ? (
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          testID="no-data-picture"
        />
      ) : null}
      <Text style={[styles.text, strong && styles.strong]}>{text}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...cardSurface, padding: 22 },
  empty: {
    ...cardSurface,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  picture: { width: 200, height: 150, marginBottom: 14, borderRadius: radii.inner },
  text: {
    fontSize: 20,
    color: colors.gray,
    fontFamily: fonts.primaryBold,
    textAlign: 'center',
  },
  strong: { color: colors.black, fontSize: 22 },
  detail: {
    marginTop: 8,
    fontSize: 15,
    color: colors.gray,
    fontFamily: fonts.primaryRegular,
    textAlign: 'center',
  },
});

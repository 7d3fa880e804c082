import type { ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { useScreenBottomInset } from '@/core/theme/useScreenBottomInset';

/** The four background pictures; each feature sits on one of them. */
const pictures = {
  app: require('../../../assets/images/icons/background.png'),
  home: require('../../../assets/images/icons/home-background.png'),
  business: require('../../../assets/images/icons/business-background.png'),
  billing: require('../../../assets/images/icons/billing-background.png'),
} satisfies Record<string, ImageSourcePropType>;

interface Preset {
  picture: ImageSourcePropType;
  /** No header above it: the screen keeps the status bar's room itself. */
  headerless?: boolean;
  /** A form without a header: its content scrolls and stays above the keyboard. */
  form?: boolean;
}

/**
 * What each screen sits on: `app` (support, profile), `home` (dashboard, services, enquiry,
 * notifications), `business`, `billing`, and the sign-in screens (`signIn` with its fields,
 * `splash` without).
 */
export const screenPresets = {
  app: { picture: pictures.app },
  home: { picture: pictures.home },
  business: { picture: pictures.business },
  billing: { picture: pictures.billing },
  signIn: { picture: pictures.app, headerless: true, form: true },
  splash: { picture: pictures.app, headerless: true },
} satisfies Record<string, Preset>;

export type ScreenPreset = keyof typeof screenPresets;

/**
 * One screen's background picture, edge to edge, with its content kept clear of the system bars
 * (under the home tabs the tab bar keeps the bottom room).
 */
export function Screen({
  preset,
  children,
  style,
}: {
  preset: ScreenPreset;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { picture, headerless = false, form = false }: Preset = screenPresets[preset];
  const insets = useSafeAreaInsets();
  const bottom = useScreenBottomInset();
  const padding = headerless
    ? { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }
    : { paddingBottom: bottom };
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      // Without a size of its own the web preview draws the picture at its file size.
      imageStyle={styles.picture}
      style={[styles.fill, !form && padding, style]}
      testID="screen-background"
    >
      {form ? (
        <KeyboardAvoidingView
          style={styles.grow}
          // Android too: drawn edge to edge, its window no longer shrinks for the keyboard.
          behavior={Platform.OS === 'web' ? undefined : 'padding'}
        >
          <ScrollView
            contentContainerStyle={[styles.form, padding]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </ImageBackground>
  );
}

/** A screen's content centred on its background (a spinner box, a lone card). */
export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: {
    backgroundColor: colors.primary,
    // In the web preview a stack card is only at least as tall as the window (min-height), so a
    // screen that merely grows would grow with its list and never scroll; pinned to the card's
    // edges it keeps the window's height and its list scrolls inside it.
    ...(Platform.OS === 'web'
      ? { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }
      : { flex: 1 }),
  },
  grow: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  form: { flexGrow: 1, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cardSurface, colors, statusRed } from '@/core/theme';

/** The support art across the width, at its own proportions (600 by 340). */
export function WidePicture({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.wide, style]}>
      <Image source={source} style={styles.wideImage} resizeMode="cover" />
    </View>
  );
}

/** The lists' busy state: a spinner in a small white box at the top centre. */
export function TopSpinner() {
  return (
    <View style={styles.topBox} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color={colors.primary} size="large" aria-hidden />
    </View>
  );
}

/** The ticket list's status dot: yellow while processing, red while pending, else green. */
export function ticketDotColor(status: unknown): string {
  if (status === 'processing') return colors.yellow;
  if (status === 'pending') return statusRed;
  return colors.green;
}

/** A history entry's status word: yellow while processing, green for every other word. */
export function historyStatusColor(status: unknown): string {
  return status === 'processing' ? colors.yellow : colors.green;
}

const styles = StyleSheet.create({
  wide: { width: '100%', aspectRatio: 600 / 340, borderRadius: 16, overflow: 'hidden' },
  wideImage: { width: '100%', height: '100%' },
  topBox: {
    ...cardSurface,
    alignSelf: 'center',
    marginTop: 24,
    padding: 14,
  },
});

import type { ReactNode } from 'react';
import { ImageBackground, Platform, StyleSheet } from 'react-native';

import { useScreenBottomInset } from '@/core/theme/useScreenBottomInset';

import { art } from '../art';

/** The soft picture behind every business screen. */
export function ScreenBackground({ children }: { children: ReactNode }) {
  const bottom = useScreenBottomInset();
  return (
    <ImageBackground
      source={art.background}
      resizeMode="cover"
      style={[styles.fill, { paddingBottom: bottom }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // In the web preview a stack card is only at least as tall as the window (min-height), so a
  // screen that merely grows would grow with its list and never scroll; pinned to the card's
  // edges it keeps the window's height and its list scrolls inside it.
  fill:
    Platform.OS === 'web'
      ? { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }
      : { flex: 1 },
});

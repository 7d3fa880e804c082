import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { art } from '../art';

/** The soft picture behind every business screen. */
export function ScreenBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={art.background} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

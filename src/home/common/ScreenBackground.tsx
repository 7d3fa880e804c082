import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenBottomInset } from '@/core/theme/useScreenBottomInset';

import { homeImages } from './images';

/** The purple picture behind the dashboard, the service screens and the enquiry form. */
export function ScreenBackground({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const bottom = useScreenBottomInset();
  return (
    <ImageBackground
      source={homeImages.background}
      resizeMode="cover"
      // Without a size of its own the web preview draws the picture at its file size.
      imageStyle={styles.picture}
      style={[styles.fill, { paddingBottom: bottom }, style]}
      testID="screen-background"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#555CC4' },
  picture: { width: '100%', height: '100%' },
});

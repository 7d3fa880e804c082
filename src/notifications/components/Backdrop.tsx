import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { ScreenBackground } from '@/home/common/ScreenBackground';

/** The app's background picture behind the notification screens. */
export function Backdrop({ children }: { children?: ReactNode }) {
  return <ScreenBackground>{children}</ScreenBackground>;
}

/** While the dashboard loads: only the picture and a white box with a spinner. */
export function LoadingBox() {
  return (
    <Backdrop>
      <View style={styles.centre}>
        <View style={styles.box} testID="loading-box">
          <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Loading" />
        </View>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
});

import {
  useDrawerProgress,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/core/theme';

import { CustomDrawerContent } from './CustomDrawerContent';

/**
 * The drawer's panel, drawn the first time the drawer opens rather than at start: at start it is
 * only the panel's colour, which nobody sees, and the start is spared drawing the whole menu. The
 * panel starts to draw as soon as a swipe moves the drawer, or when the menu button opens it, and
 * stays drawn from then on.
 */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const progress = useDrawerProgress();
  const [opened, setOpened] = useState(false);
  useAnimatedReaction(
    () => progress.value > 0,
    (moving, was) => {
      if (moving && !was) scheduleOnRN(setOpened, true);
    },
    [progress],
  );
  // Once drawn, it stays: closing the drawer keeps the panel as it is.
  if (!opened && status === 'open') setOpened(true);
  return opened || status === 'open' ? (
    <CustomDrawerContent {...props} />
  ) : (
    <View style={styles.panel} testID="drawer-panel-unopened" />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primaryGradientStart },
});

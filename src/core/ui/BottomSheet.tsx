import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii, depth } from '@/core/theme/elevation';
import { fonts } from '@/core/theme/fonts';
import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { useCloseOnBack } from '@/core/theme/useCloseOnBack';

/**
 * A panel at the foot of the screen with rounded top corners, over a dimmed screen. The dimming
 * covers the whole window, the sheet's corners included, so the corners show the dimmed screen
 * rather than what lay behind the sheet. The back key and a press outside run `onDismiss`.
 */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  outsideLabel,
  outsideTestID,
  animation = 'slide',
  padding = 22,
  testID,
  style,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader announces for the sheet. */
  label: string;
  /** The name of the dimmed area, which closes the sheet. */
  outsideLabel: string;
  outsideTestID?: string;
  animation?: 'slide' | 'fade';
  /** The room at the sheet's foot, above the system's navigation bar. */
  padding?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useCloseOnBack(visible, onDismiss);
  // Drawn edge to edge, the sheet's foot stays clear of the system's navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onDismiss}
      accessibilityLabel={label}
    >
      <View style={styles.dim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={outsideLabel}
          testID={outsideTestID}
        />
        <View
          style={[styles.sheet, style, { paddingBottom: padding + insets.bottom }]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A sheet's title at the left and its close mark at the right (a cross unless told). */
export function SheetHead({
  title,
  onClose,
  icon = 'close',
  iconColor = colors.darkGray,
}: {
  title: string;
  onClose: () => void;
  icon?: 'close' | 'close-circle';
  iconColor?: string;
}) {
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
      >
        <MaterialCommunityIcons name={icon} size={26} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: fonts.primaryBold, fontSize: 19, color: colors.darkGray },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    ...depth.overlay,
  },
});

import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/core/theme';
import { useCloseOnBack } from '@/core/theme/useCloseOnBack';

function SheetButton({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.option}
    >
      <View style={styles.round}>
        <MaterialCommunityIcons name={icon} size={30} color={colors.primary} />
      </View>
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The bottom panel that offers the camera or the gallery for a new profile photo. */
export function PhotoSheet({
  visible,
  onClose,
  onCamera,
  onGallery,
}: {
  visible: boolean;
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
}) {
  useCloseOnBack(visible, onClose);
  // Drawn edge to edge, the sheet's foot stays clear of the system's navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Background Photo"
    >
      <Pressable
        style={styles.outside}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close photo options"
      />
      <View style={[styles.sheet, { paddingBottom: 34 + insets.bottom }]} testID="photo-sheet">
        <View style={styles.head}>
          <Text style={styles.title}>Background Photo</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
          >
            <MaterialCommunityIcons name="close" size={26} color={colors.darkGray} />
          </Pressable>
        </View>
        <View style={styles.options}>
          <SheetButton icon="camera" label="Camera" onPress={onCamera} />
          <SheetButton icon="image" label="Gallery" onPress={onGallery} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 22,
    paddingTop: 18,
    paddingBottom: 34,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.primaryBold, fontSize: 18, color: colors.darkGray },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 22 },
  option: { alignItems: 'center' },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.bluish,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionLabel: {
    fontFamily: fonts.primarySemiBold,
    fontSize: 14,
    color: colors.gray,
    marginTop: 8,
  },
});

import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { BottomSheet, SheetHead } from '@/core/ui/BottomSheet';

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
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      label="Background Photo"
      outsideLabel="Close photo options"
      padding={34}
      style={styles.sheet}
      testID="photo-sheet"
    >
      <SheetHead title="Background Photo" onClose={onClose} />
      <View style={styles.options}>
        <SheetButton icon="camera" label="Camera" onPress={onCamera} />
        <SheetButton icon="image" label="Gallery" onPress={onGallery} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 22, paddingTop: 18 },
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

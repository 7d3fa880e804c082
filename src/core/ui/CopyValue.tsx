import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';

export const COPIED = 'Copied';
export const COPY_FAILED = 'Could not copy';

/** Puts an id on the clipboard and says so with a short toast. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await copyText(text);
    showToast(COPIED);
  } catch {
    showToast(COPY_FAILED);
  }
}

/**
 * An id the merchant may be asked for (an order, a payment, a ticket): the value, which a long
 * press copies, and a small copy icon that a screen reader names "Copy {what}". Nothing to copy,
 * no icon. Not for the inside of a pressable card: a button in a button is one control to a
 * screen reader.
 */
export function CopyValue({
  value,
  what,
  style,
  numberOfLines,
}: {
  value: string;
  what: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  const copy = () => void copyToClipboard(value);
  return (
    <View style={styles.row}>
      <Text
        style={[styles.value, style]}
        numberOfLines={numberOfLines}
        onLongPress={value ? copy : undefined}
      >
        {value}
      </Text>
      {value ? (
        <Pressable
          onPress={copy}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${what}`}
          // The icon is 16 wide; a finger gets 48.
          hitSlop={16}
          style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          testID="copy-value"
        >
          <MaterialCommunityIcons name="content-copy" size={16} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside its label, a gap apart, or at the right of the next line when it does not fit.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    justifyContent: 'flex-end',
    marginLeft: 'auto',
    paddingLeft: 12,
  },
  value: { flexShrink: 1 },
  icon: { marginLeft: 6, padding: 2, borderRadius: 10 },
  pressed: { backgroundColor: colors.bluish },
});

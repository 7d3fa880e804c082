/*
 * Draws a stateless pill from what the caller passes. No status is mapped to a colour here, so the
 * text and the dot have to agree at the call.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/elevation';
import { fonts } from '@/core/theme/fonts';

/** A status chip on a card: a dot in the status colour, then the status text. */
export function StatusChip({
  text,
  dot,
  testID = 'status-chip',
  dotTestID = 'status-dot',
  style,
}: {
  text: string;
  dot: string;
  testID?: string;
  dotTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes second in the array, so it wins over the chip's own padding or
  // background where both set one.
  return (
    <View style={[styles.chip, style]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: dot }]} testID={dotTestID} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bluish,
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  text: { fontFamily: fonts.primarySemiBold, fontSize: 12, color: colors.darkGray },
});

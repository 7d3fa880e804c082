import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

export type RadioItem = string | { id: string | number; value: string };

export interface RadioGroupProps {
  items: RadioItem[];
  selectedIndex?: number;
  onChange: (index: number) => void;
  underline?: boolean;
  style?: StyleProp<ViewStyle>;
}

const label = (item: RadioItem) => (typeof item === 'string' ? item : item.value);
const key = (item: RadioItem) => (typeof item === 'string' ? item : String(item.id));

/** A row of equal cells; the screen holds the chosen position and passes it back. */
export function RNSRadioGroup({
  items,
  selectedIndex,
  onChange,
  underline,
  style,
}: RadioGroupProps) {
  return (
    <View style={[styles.row, !underline && styles.boxed, style]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const chosen = index === selectedIndex;
        return (
          <Pressable
            key={key(item)}
            onPress={() => onChange(index)}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={label(item)}
            style={[styles.cell, !underline && chosen && styles.boxChosen]}
          >
            <Text
              style={[
                styles.text,
                underline ? chosen && styles.textYellow : chosen && styles.textBlack,
              ]}
            >
              {label(item)}
            </Text>
            {/* Lines drawn over the cell's foot, not as its border: a thicker line under the
                chosen cell would lift its label off the others' baseline. */}
            {underline ? (
              <View style={chosen ? styles.underlineChosen : styles.underlinePlain} />
            ) : null}
            {underline && chosen ? <View style={styles.marker} testID="tab-marker" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export const RadioGroup = RNSRadioGroup;

const foot = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  boxed: { borderWidth: 1, borderColor: colors.white, borderRadius: 5, overflow: 'hidden' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 10,
  },
  boxChosen: { backgroundColor: colors.white },
  underlinePlain: { ...foot, height: 0.5, backgroundColor: '#e3e3e3' },
  underlineChosen: { ...foot, height: 2, backgroundColor: colors.yellow },
  // Sits on the yellow line; the strip's band is the palette's primary too, so a white edge
  // keeps the marker in sight.
  marker: {
    position: 'absolute',
    bottom: 2,
    width: 28,
    height: 5,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.primary,
  },
  text: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 15 },
  textBlack: { color: colors.black },
  textYellow: { color: colors.yellow },
});

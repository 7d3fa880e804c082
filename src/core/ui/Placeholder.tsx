import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, radii, depth, SkeletonLoading } from '@/core/theme';

/** One bar of a placeholder: its width in per cent of its row, and its height. */
export interface Bar {
  width: number;
  height: number;
}

export const pct = (n: number) => `${n}%` as DimensionValue;

// The shimmer paints the plain views it is given, so shapes are made by these functions (which
// return views) rather than by components of their own: the preview's shimmer paints a component
// of its own as one shape and never looks inside it. A shape's colour shows only until the
// shimmer has measured it.

export function shape(width: DimensionValue, height: number, key?: string | number, radius = 4) {
  return <View key={key} style={[styles.shape, { width, height, borderRadius: radius }]} />;
}

/** Two bars, at the left and the right of a row, as a card's label and value. */
export function barRow(left: Bar, right: Bar, key?: string | number) {
  return (
    <View key={key} style={styles.barRow}>
      {shape(pct(left.width), left.height)}
      {shape(pct(right.width), right.height)}
    </View>
  );
}

/** A white rounded placeholder card of a fixed height holding shimmering shapes. */
export function ShimmerCard({
  height,
  width = '98%',
  padding = 12,
  testID = 'placeholder-card',
  children,
}: {
  height: number;
  width?: DimensionValue;
  padding?: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { height, width, padding }]} testID={testID}>
      <SkeletonLoading background={colors.primary} highlight="#ffffff">
        {children}
      </SkeletonLoading>
    </View>
  );
}

/** A column of `count` placeholder cards, `inset` from the screen's sides. */
export function PlaceholderList({
  count,
  Card,
  inset = 4,
  testID,
}: {
  count: number;
  Card: ComponentType;
  inset?: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.list, { paddingHorizontal: inset }]}
      testID={testID}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: colors.bluish },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  card: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    marginBottom: 10,
    overflow: 'hidden',
    ...depth.card,
  },
  list: { paddingTop: 10 },
});

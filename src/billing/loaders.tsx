import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, SkeletonLoading } from '@/core/theme';

import { cardShadow } from './components';

function Shimmer({ height, children }: { height: number; children: ReactNode }) {
  return (
    <View style={[styles.card, { height }]}>
      <SkeletonLoading background={colors.primary} highlight="#ffffff">
        {children}
      </SkeletonLoading>
    </View>
  );
}

export function SubscriptionViewLoader() {
  return (
    <Shimmer height={90}>
      <View style={[styles.bar, { width: '40%', height: 15 }]} />
      <View style={styles.row}>
        <View style={[styles.bar, { width: '20%', height: 13 }]} />
        <View style={[styles.bar, styles.gap, { width: '25%', height: 12 }]} />
      </View>
      <View style={[styles.bar, { width: '65%', height: 12 }]} />
    </Shimmer>
  );
}

function PairOfBars() {
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { width: '20%', height: 12 }]} />
      <View style={[styles.bar, styles.gap, { width: '20%', height: 12 }]} />
    </View>
  );
}

export function TransactionViewLoader() {
  return (
    <Shimmer height={150}>
      <View style={[styles.bar, { width: '40%', height: 15 }]} />
      <PairOfBars />
      <PairOfBars />
      <View style={styles.line} />
      <PairOfBars />
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={[styles.bar, styles.gap, { width: '70%', height: 12 }]} />
      </View>
    </Shimmer>
  );
}

/** A column of placeholder cards while the shared loading flag is set. */
export function LoaderList({ count, Loader }: { count: number; Loader: () => ReactElement }) {
  return (
    <View
      style={styles.list}
      testID="billing-loader"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      {Array.from({ length: count }, (_, i) => (
        <Loader key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    overflow: 'hidden',
    ...cardShadow,
  },
  // Opaque shapes: on Android the shimmer draws through them (they are its mask).
  bar: { borderRadius: 4, marginBottom: 9, backgroundColor: colors.bluish },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 12 },
  line: { height: 1, width: '100%', marginBottom: 9, backgroundColor: colors.bluish },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginBottom: 9,
    backgroundColor: colors.bluish,
  },
});

import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { barRow, pct, PlaceholderList, shape, ShimmerCard } from '@/core/ui/Placeholder';

const CARD = { width: '100%', padding: 14 } as const;

export function SubscriptionViewLoader() {
  return (
    <ShimmerCard height={90} {...CARD}>
      <View>
        {shape(pct(40), 15)}
        <View style={styles.row}>
          {shape(pct(20), 13)}
          <View style={styles.gap}>{shape(pct(100), 12)}</View>
        </View>
        <View style={styles.next}>{shape(pct(65), 12)}</View>
      </View>
    </ShimmerCard>
  );
}

/** Two bars 20 per cent wide: a label and its amount. */
const pair = (key: number) => barRow({ width: 20, height: 12 }, { width: 20, height: 12 }, key);

export function TransactionViewLoader() {
  return (
    <ShimmerCard height={150} {...CARD}>
      <View>
        {shape(pct(40), 15)}
        {pair(1)}
        {pair(2)}
        <View style={styles.line} />
        {pair(3)}
        <View style={styles.row}>
          {shape(14, 14, 'circle', 7)}
          <View style={styles.wide}>{shape(pct(100), 12)}</View>
        </View>
      </View>
    </ShimmerCard>
  );
}

/** A column of placeholder cards while the shared loading flag is set. */
export function LoaderList({ count, Loader }: { count: number; Loader: ComponentType }) {
  return <PlaceholderList count={count} Card={Loader} inset={16} testID="billing-loader" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 9 },
  next: { marginTop: 9 },
  gap: { marginLeft: 12, width: '25%' },
  wide: { marginLeft: 12, width: '70%' },
  line: { height: 1, width: '100%', marginTop: 9, backgroundColor: colors.bluish },
});

import { StyleSheet, View } from 'react-native';
import { barRow, pct, shape, ShimmerCard, type Bar } from '@/core/ui/Placeholder';

const bar = (width: number, height: number): Bar => ({ width, height });

/** A card's title bar and its rows of label/value bars. */
interface CardBars {
  height: number;
  title: Bar;
  rows: [Bar, Bar][];
}

const cardBars = {
  subscription: {
    height: 110,
    title: bar(30, 16),
    rows: [
      [bar(20, 16), bar(20, 16)],
      [bar(20, 16), bar(25, 16)],
    ],
  },
  transection: {
    height: 150,
    title: bar(40, 20),
    rows: [
      [bar(15, 12), bar(25, 12)],
      [bar(15, 12), bar(25, 12)],
      [bar(30, 12), bar(25, 12)],
      [bar(15, 12), bar(50, 12)],
    ],
  },
  service: {
    height: 110,
    title: bar(30, 16),
    rows: [
      [bar(20, 16), bar(20, 16)],
      [bar(20, 16), bar(20, 16)],
    ],
  },
} satisfies Record<string, CardBars>;

function RecordCardLoader({ bars }: { bars: CardBars }) {
  return (
    <ShimmerCard height={bars.height}>
      <View>
        {shape(pct(bars.title.width), bars.title.height)}
        {bars.rows.map(([left, right], i) => barRow(left, right, i))}
      </View>
    </ShimmerCard>
  );
}

export const SubscriptionDetailsLoader = () => <RecordCardLoader bars={cardBars.subscription} />;
export const TransectionDetailsLoader = () => <RecordCardLoader bars={cardBars.transection} />;
export const ServiceLoader = () => <RecordCardLoader bars={cardBars.service} />;

// Beside the logo square: the name bar 15 high, then the address lines 12 high.
const businessBars = [90, 80, 70, 50, 30, 15].map((width, i) => bar(width, i === 0 ? 15 : 12));

/** A business row while the list loads: the logo square and six lines beside it. */
export function BusinessessViewLoader() {
  return (
    <ShimmerCard height={150} width="100%" padding={10}>
      <View style={styles.businessRow}>
        {shape(130, 130, 'logo', 10)}
        <View style={styles.businessLines}>
          {businessBars.map((b, i) => (
            <View key={i} style={styles.businessLine}>
              {shape(pct(b.width), b.height)}
            </View>
          ))}
        </View>
      </View>
    </ShimmerCard>
  );
}

const styles = StyleSheet.create({
  businessRow: { flexDirection: 'row' },
  businessLines: { flex: 1, marginLeft: 12, paddingTop: 8 },
  businessLine: { marginBottom: 8 },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardSurface, colors, fonts } from '@/core/theme';

export const NO_DATA = 'No Data Found';
export const PINK = '#FEBBCC';

/** The coloured band that titles a card. */
export function CardTitle({ title, pink }: { title: string; pink?: boolean }) {
  return (
    <View style={[styles.band, pink && styles.pink]}>
      <Text style={[styles.bandText, pink && styles.bandTextOnPink]}>{title}</Text>
    </View>
  );
}

/** "No Data Found" on the pink body of a card that has nothing to show. */
export function NoDataBody({ white }: { white?: boolean }) {
  return (
    <View
      style={[styles.noData, !white && styles.pink]}
      testID={white ? 'no-data-white' : 'no-data-pink'}
    >
      <Text style={styles.noDataText}>{NO_DATA}</Text>
    </View>
  );
}

/**
 * One card of the information screen. `pink` colours the whole card, title band included, for the
 * card whose every part is missing.
 */
export function InfoCard({
  title,
  pink,
  children,
  testID,
}: {
  title: string;
  pink?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, pink && styles.pink]} testID={testID}>
      <CardTitle title={title} pink={pink} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A label and its value on one line. */
export function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

export const cardStyles = StyleSheet.create({
  sides: { marginHorizontal: 10 },
});

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    marginHorizontal: 10,
    marginTop: 12,
    overflow: 'hidden',
  },
  band: { backgroundColor: colors.primary, paddingHorizontal: 14, paddingVertical: 10 },
  bandText: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.white },
  bandTextOnPink: { color: colors.darkGray },
  body: { paddingHorizontal: 14, paddingVertical: 10 },
  pink: { backgroundColor: PINK },
  noData: { marginHorizontal: -14, marginVertical: -10, paddingVertical: 18, alignItems: 'center' },
  noDataText: { fontFamily: fonts.primarySemiBold, fontSize: 15, color: colors.darkGray },
  line: { fontFamily: fonts.primaryRegular, fontSize: 14, lineHeight: 22, color: colors.darkGray },
  label: { fontFamily: fonts.primaryBold, color: colors.black },
});

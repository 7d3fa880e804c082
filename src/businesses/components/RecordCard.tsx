import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { CopyValue } from '@/core/ui/CopyValue';

import { art } from '../art';

/** A status chip: a dot in the status colour, then its text. */
export function StatusChip({ text, dot }: { text: string; dot: string }) {
  return (
    <View style={styles.chip} testID="status-chip">
      <View style={[styles.dot, { backgroundColor: dot }]} testID="status-dot" />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** A record of one of the business's lists: its name, its status chip and its rows. */
export function RecordCard({
  title,
  chip,
  children,
}: {
  title: string;
  chip: { text: string; dot: string };
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <StatusChip {...chip} />
      </View>
      {children}
    </View>
  );
}

/** A label at the left and its value at the right; `copy` names an id the merchant may copy. */
export function Row({
  label,
  value,
  valueStyle,
  copy,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  copy?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {copy ? (
        <CopyValue value={value} what={copy} style={[styles.value, valueStyle]} />
      ) : (
        <Text style={[styles.value, valueStyle]}>{value}</Text>
      )}
    </View>
  );
}

/** The card a tab shows when its list is empty. */
export function NoDataCard({ text }: { text: string }) {
  return (
    <View style={[styles.card, styles.empty]}>
      <Image
        source={art.noData}
        style={styles.emptyPicture}
        resizeMode="contain"
        testID="no-data-picture"
      />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export const cardShadow = {
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

const styles = StyleSheet.create({
  card: {
    width: '98%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...cardShadow,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  title: {
    flex: 1,
    marginRight: 10,
    fontFamily: fonts.primaryBold,
    fontSize: 16,
    color: colors.black,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bluish,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  chipText: { fontFamily: fonts.primarySemiBold, fontSize: 12, color: colors.darkGray },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { fontFamily: fonts.primaryRegular, fontSize: 14, color: colors.gray },
  value: {
    flexShrink: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontFamily: fonts.primarySemiBold,
    fontSize: 14,
    color: colors.darkGray,
  },
  empty: { alignItems: 'center', paddingVertical: 24, marginTop: 10 },
  emptyPicture: { width: 160, height: 120, marginBottom: 12 },
  emptyText: { fontFamily: fonts.primaryRegular, fontSize: 20, color: colors.grey },
});

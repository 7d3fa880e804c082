import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { cardSurface, colors, fonts } from '@/core/theme';
import { CopyValue } from '@/core/ui/CopyValue';
import { StatusChip } from '@/core/ui/StatusChip';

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

const styles = StyleSheet.create({
  card: {
    width: '98%',
    alignSelf: 'center',
    ...cardSurface,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  title: {
    flex: 1,
    marginRight: 10,
    fontFamily: fonts.primaryBold,
    fontSize: 16,
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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
});

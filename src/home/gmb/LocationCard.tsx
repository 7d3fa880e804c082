import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { asText } from '@/core/format/text';
import { colors, fonts } from '@/core/theme';
import type { LocationRecord } from '@/core/types';

import { formatAddress } from './address';

export const PICKED_CARD = '#ddf6d7';

/** One location of the select-location dialog (`renderLocation`); a press picks it. */
export const LocationCard = memo(function LocationCard({
  location,
  picked,
  onPick,
}: {
  location: LocationRecord;
  picked: boolean;
  onPick: (location: LocationRecord) => void;
}) {
  const title = asText(location.title, 'line');
  return (
    <Pressable
      onPress={() => onPick(location)}
      accessibilityRole="radio"
      aria-checked={picked}
      accessibilityLabel={title}
      testID={picked ? 'location-picked' : 'location'}
      style={[styles.card, picked && styles.picked]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.address}>{formatAddress(location.storefrontAddress)}</Text>
    </Pressable>
  );
});

export function isPicked(location: LocationRecord, selected: LocationRecord | null): boolean {
  if (!selected) return false;
  if (location === selected) return true;
  return typeof location.name === 'string' && location.name === selected.name;
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#cfd3e6',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  picked: { backgroundColor: PICKED_CARD, borderColor: colors.green },
  title: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.black, marginBottom: 4 },
  address: { fontFamily: fonts.primaryBold, fontSize: 13, color: colors.darkGray, lineHeight: 18 },
});

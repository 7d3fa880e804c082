import { Image, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import type { ServiceItem } from '@/core/types';
import { colors, fonts } from '@/core/theme';

import { art } from '../art';

/** "INR 250": the currency code, one space and the price, as the backend sends them. */
export function priceText(item: ServiceItem): string {
  return [asText(item?.currencyCode, 'line'), asText(item?.price, 'line')]
    .filter(Boolean)
    .join(' ');
}

const pictureOf = (item: ServiceItem) => {
  const avatar = item?.avatar;
  return typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : art.noImage;
};

/** One product or service of the business: picture, name and price. */
export function ServiceItemRow({ item }: { item: ServiceItem }) {
  return (
    <View style={styles.row} testID="service-item">
      <Image source={pictureOf(item)} style={styles.picture} testID="service-item-picture" />
      <Text style={styles.title} numberOfLines={2}>
        {asText(item?.title, 'line')}
      </Text>
      <Text style={styles.price}>{priceText(item)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bluish,
    borderRadius: 10,
    padding: 8,
  },
  picture: { width: 52, height: 52, borderRadius: 8, backgroundColor: colors.white },
  title: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    color: colors.darkGray,
  },
  price: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.black },
});

import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { runRequest } from '@/core/api/request';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { asText } from '@/core/format/text';
import { listOf } from '@/core/records';
import type { ServiceItem } from '@/core/types';
import { colors } from '@/core/theme';
import { ListTop } from '@/core/ui/freshness';
import { useRefresh } from '@/core/ui/refresh';
import { Screen } from '@/core/ui/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { serviceItems } from '../api';
import { setLoading, setServicesItems } from '../customerSlice';
import { BusinessImagesCard } from './BusinessImagesCard';
import { AddressCard, CategoriesCard, ContactCard, HoursCard, LocationCard } from './cards';
import { CardTitle, NoDataBody, PINK } from './InfoCard';
import { ServiceItemRow } from './ServiceItemRow';

type Props = StackScreenProps<RootStackParamList, 'BusinessInformation'>;

const renderItem = ({ item }: { item: ServiceItem }) => (
  <View style={styles.itemSlot}>
    <ServiceItemRow item={item} />
  </View>
);
const keyOf = (item: ServiceItem, index: number) => asText(item?._id) || `item-${index}`;
const Gap = () => <View style={styles.itemGap} />;
// The record comes from the screen below, so this screen has no stored copy of its own to date.
const NOT_STALE = { stale: false, storedAt: undefined };

function NoItems() {
  return (
    <View style={[styles.side, styles.pink]}>
      <NoDataBody />
    </View>
  );
}

/**
 * Everything the backend holds about the open business, read-only. The business record comes
 * from the details screen below; only the service items load here. The screen is one list (the
 * items), with the other cards above it, so pulling it down reloads the items.
 */
export function BusinessInformation({ route }: Props) {
  const dispatch = useAppDispatch();
  const business = useAppSelector((s) => s.customer.singleMerchant);
  const servicesItems = useAppSelector((s) => s.customer.servicesItems);
  const id = asText(route.params?.id) || asText(business?._id);

  // This screen shows no spinner: only a pull shows the refresh indicator. The customer flag is
  // only ever lowered here.
  const getAllServiceItems = useCallback(
    () =>
      runRequest({
        raise: false,
        busy: (b) => (b ? undefined : dispatch(setLoading(false))),
        call: (s) => serviceItems(s, id),
        onAccepted: (items) => dispatch(setServicesItems(items)),
        refused: 'msgUnlessClaimedOk',
      }),
    [dispatch, id],
  );
  const refresh = useRefresh(getAllServiceItems);

  useEffect(() => {
    void getAllServiceItems();
    // Once on first show; afterwards only on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = listOf<ServiceItem>(servicesItems);
  const header = (
    <>
      <AddressCard business={business} />
      <ContactCard business={business} />
      <LocationCard business={business} />
      <CategoriesCard business={business} />
      <BusinessImagesCard images={business?.images} />
      <HoursCard business={business} />
      <View style={[styles.side, styles.itemsTop]}>
        <CardTitle title="Products / Services" />
      </View>
      {items.length > 0 ? <View style={[styles.side, styles.itemGap]} /> : null}
    </>
  );

  return (
    <Screen preset="business">
      <ListTop freshness={NOT_STALE} refresh={refresh} />
      <FlatList
        testID="business-information"
        // With no items nothing in it takes focus: the list itself does, so a keyboard scrolls it.
        tabIndex={0}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={NoItems}
        ListFooterComponent={
          <View style={[styles.side, styles.itemsBottom, items.length === 0 && styles.pink]} />
        }
        contentContainerStyle={styles.content}
        refreshControl={refresh.control}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  side: { marginHorizontal: 10, backgroundColor: colors.white },
  pink: { backgroundColor: PINK },
  itemsTop: {
    marginTop: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  itemsBottom: { height: 10, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  itemSlot: { marginHorizontal: 10, paddingHorizontal: 10, backgroundColor: colors.white },
  itemGap: { height: 6, marginHorizontal: 10, backgroundColor: colors.white },
});

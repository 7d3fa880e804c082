import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { readSession, runRequest, type Session } from '@/core/api/request';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { asText } from '@/core/format/text';
import { listOf, rowKey } from '@/core/records';
import type { BusinessRecord } from '@/core/types';
import { colors, fonts } from '@/core/theme';
import { navigateTo } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';

import { myBusinesses } from './api';
import { art } from './art';
import { cardShadow } from './components/RecordCard';
import { ScreenBackground } from './components/ScreenBackground';
import { PlaceholderList } from './components/Shimmer';
import { WEB_REFRESH_ROOM, WebRefresh } from './components/WebRefresh';
import { BusinessessViewLoader } from './components/loaders';
import { setCustomerData, setLoading } from './customerSlice';
import { loadBusinesses } from './loads';

export const REFRESHED = 'Data fetched successfully';

const logoOf = (item: BusinessRecord) => {
  const url = item?.logo?.url;
  return typeof url === 'string' && url !== '' ? { uri: url } : art.store;
};

function BusinessRow({ item }: { item: BusinessRecord }) {
  const address = item?.storefrontAddress;
  const open = () =>
    navigateTo('CustomerDetailsPage', { name: asText(item?.title), id: asText(item?._id) });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={asText(item?.title) || 'Business'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={logoOf(item)} style={styles.logo} testID="business-logo" />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={2}>
          {asText(item?.title)}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {asText(address?.addressline1)}
        </Text>
        <Text style={styles.line}>{asText(address?.city)}</Text>
        <Text style={styles.line}>{asText(address?.pincode)}</Text>
        <Text style={styles.line}>{asText(address?.country)}</Text>
      </View>
    </Pressable>
  );
}

const renderItem = ({ item }: { item: BusinessRecord }) => <BusinessRow item={item} />;
const Gap = () => <View style={styles.gap} />;

function EmptyCard() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No data found</Text>
    </View>
  );
}

/**
 * The merchant's businesses. Serves both the "Businesses" tab and the "My Businesses" route; each
 * instance loads once, when first shown, and afterwards only on pull-to-refresh, with the session
 * it read at first show.
 */
export function BusinessessView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const business = useAppSelector((s) => s.customer.business);
  const [refreshing, setRefreshing] = useState(false);
  const session = useRef<Promise<Session> | null>(null);

  // retrieveData: once per instance.
  useEffect(() => {
    if (session.current) return;
    dispatch(setLoading(false));
    session.current = readSession();
    session.current.then((kept) => loadBusinesses(dispatch, kept));
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const kept = await (session.current ?? (session.current = readSession()));
    const answer = await runRequest({
      session: kept,
      busy: setRefreshing,
      call: myBusinesses,
      onAccepted: (list) => dispatch(setCustomerData(list)),
      refused: 'msgUnlessClaimedOk',
    });
    if (answer.kind === 'accepted') showToast(REFRESHED);
    // A failed refresh also lowers the shared flag.
    if (answer.kind === 'failed') dispatch(setLoading(false));
  }, [dispatch]);

  return (
    <ScreenBackground>
      {isLoading ? (
        <PlaceholderList count={5} Card={BusinessessViewLoader} inset={10} />
      ) : (
        <FlatList
          testID="businesses-list"
          data={listOf<BusinessRecord>(business)}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={EmptyCard}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      )}
      {isLoading ? null : <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 10 + WEB_REFRESH_ROOM, flexGrow: 1 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    ...cardShadow,
  },
  pressed: { opacity: 0.85 },
  logo: { width: 130, height: 130, borderRadius: 10, backgroundColor: colors.bluish },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontFamily: fonts.primaryBold, fontSize: 17, color: colors.black, marginBottom: 4 },
  line: {
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    lineHeight: 19,
    minHeight: 19,
    color: colors.gray,
  },
  empty: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 40,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  emptyText: {
    fontFamily: fonts.primaryRegular,
    fontSize: 22,
    color: colors.grey,
    textAlign: 'center',
  },
});

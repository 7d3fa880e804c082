import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readSession, runRequest, type Session } from '@/core/api/request';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fresh, storedAtOf } from '@/core/store/storedAt';
import { ListTop, useFreshness } from '@/core/ui/freshness';
import { useRefresh } from '@/core/ui/refresh';
import { asText } from '@/core/format/text';
import { listOf } from '@/core/records';
import type { BusinessRecord } from '@/core/types';
import { cardSurface, colors, fonts } from '@/core/theme';
import { EmptyCard } from '@/core/ui/Feedback';
import { PlaceholderList } from '@/core/ui/Placeholder';
import { Screen } from '@/core/ui/Screen';
import { navigateTo } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';

import { myBusinesses } from './api';
import { art } from './art';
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
      accessibilityLabel={asText(item?.title, 'line') || 'Business'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={logoOf(item)} style={styles.logo} testID="business-logo" />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={2}>
          {asText(item?.title, 'line')}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {asText(address?.addressline1, 'line')}
        </Text>
        <Text style={styles.line}>{asText(address?.city, 'line')}</Text>
        <Text style={styles.line}>{asText(address?.pincode, 'line')}</Text>
        <Text style={styles.line}>{asText(address?.country, 'line')}</Text>
      </View>
    </Pressable>
  );
}

const renderItem = ({ item }: { item: BusinessRecord }) => <BusinessRow item={item} />;
const keyOf = (item: BusinessRecord, index: number) => asText(item?._id) || `row-${index}`;
const Gap = () => <View style={styles.gap} />;

const NoBusinesses = () => <EmptyCard text="No data found" style={styles.empty} />;

/**
 * The merchant's businesses. Serves both the "Businesses" tab and the "My Businesses" route; each
 * instance loads once, when first shown, and afterwards only on pull-to-refresh, with the session
 * it read at first show.
 */
export function BusinessessView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const business = useAppSelector((s) => s.customer.business);
  const freshness = useFreshness(useAppSelector((s) => storedAtOf(s.customer, 'business')));
  const { note } = freshness;
  const session = useRef<Promise<Session> | null>(null);

  // retrieveData: once per instance.
  useEffect(() => {
    if (session.current) return;
    dispatch(setLoading(false));
    session.current = readSession();
    void session.current.then((kept) => loadBusinesses(dispatch, kept)).then(note);
  }, [dispatch, note]);

  const refresh = useRefresh(
    useCallback(async () => {
      const kept = await (session.current ?? (session.current = readSession()));
      const answer = await runRequest({
        session: kept,
        call: myBusinesses,
        onAccepted: (list) => dispatch(fresh(setCustomerData(list))),
        refused: 'msgUnlessClaimedOk',
      });
      note(answer);
      if (answer.kind === 'accepted') showToast(REFRESHED);
      // A failed refresh also lowers the shared flag.
      if (answer.kind === 'failed') dispatch(setLoading(false));
    }, [dispatch, note]),
  );

  return (
    <Screen preset="business">
      {isLoading ? null : <ListTop freshness={freshness} refresh={refresh} />}
      {isLoading ? (
        <PlaceholderList count={5} Card={BusinessessViewLoader} inset={10} />
      ) : (
        <FlatList
          testID="businesses-list"
          data={listOf<BusinessRecord>(business)}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={NoBusinesses}
          contentContainerStyle={styles.content}
          refreshControl={refresh.control}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, flexGrow: 1 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    ...cardSurface,
    padding: 10,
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
  empty: { marginHorizontal: 0, marginTop: 0 },
});

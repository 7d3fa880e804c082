import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { rupeesAsIs } from '@/core/format/amount';
import { DATE, DATE_TIME, formatDate } from '@/core/format/date';
import { asText } from '@/core/format/text';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { colors, fonts } from '@/core/theme';
import { recordsIn } from '@/core/records';
import type { SubscriptionRecord } from '@/core/types';
import { Screen } from '@/core/ui/Screen';

import { billingArt } from './art';
import { billingList, NoDataCard } from './components';
import { getSubscriptions } from './loads';
import { LoaderList, SubscriptionViewLoader } from './loaders';

function PaidSubscription({ item }: { item: SubscriptionRecord }) {
  return (
    <View style={[billingList.card, billingList.paid]} testID="subscription-paid">
      <Text style={styles.title}>{asText(item.package?.name, 'line')}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amount}>{rupeesAsIs(item.total)}</Text>
        <Text style={styles.taxNote}> (Tax included)</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.dates}>
        <View style={styles.dateRow}>
          <Text style={styles.dateLabel}>Purchase Date:</Text>
          <Text style={styles.dateValue}>{formatDate(item.cDate, DATE)}</Text>
        </View>
        <View style={styles.dateRow}>
          <Text style={styles.dateLabel}>Renewal Date:</Text>
          <Text style={styles.dateValue}>{formatDate(item.expiry, DATE)}</Text>
        </View>
        <Image
          source={billingArt.paidStamp}
          style={styles.paidStamp}
          accessibilityLabel="Paid"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

function UnpaidSubscription({ item }: { item: SubscriptionRecord }) {
  return (
    <View style={billingList.card} testID="subscription-unpaid">
      <Image
        source={billingArt.unpaidStamp}
        style={styles.unpaidStamp}
        accessibilityLabel="Unpaid"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, styles.besideStamp]}>{asText(item.package?.name, 'line')}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amount}>{rupeesAsIs(item.total)}</Text>
        <Text style={styles.taxNote}> (Tax included)</Text>
      </View>
      <Text style={styles.created}>{`Created on ${formatDate(item.cDate, DATE_TIME)}`}</Text>
    </View>
  );
}

/** Every subscription of all the merchant's businesses, paid or not. Read-only. */
export function SubscriptionView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const subscriptions = useAppSelector((s) => s.dashboard.subscriptions);
  const { freshness, refresh } = useListRefresh(
    (mode) => getSubscriptions(dispatch, mode),
    useAppSelector((s) => storedAtOf(s.dashboard, 'subscriptions')),
  );
  const { note } = freshness;

  useEffect(() => {
    void getSubscriptions(dispatch).then(note);
  }, [dispatch, note]);

  if (isLoading) {
    return (
      <Screen preset="billing">
        <LoaderList count={8} Loader={SubscriptionViewLoader} />
      </Screen>
    );
  }
  const list = recordsIn<SubscriptionRecord>(subscriptions);
  return (
    <Screen preset="billing">
      <ListTop freshness={freshness} refresh={refresh} />
      <FlatList
        data={list}
        // Nothing in it can take focus, so the list itself does: a keyboard can scroll it.
        tabIndex={0}
        accessibilityLabel="Subscriptions"
        keyExtractor={(item, index) => item._id ?? `subscription-${index}`}
        contentContainerStyle={list.length > 0 ? billingList.list : null}
        // An empty list says so; a missing one shows nothing. Both can be pulled.
        ListEmptyComponent={
          Array.isArray(subscriptions) ? <NoDataCard text="No subscriptions available" /> : null
        }
        refreshControl={refresh.control}
        testID="subscriptions"
        renderItem={({ item }) =>
          item.status === 'paid' ? (
            <PaidSubscription item={item} />
          ) : (
            <UnpaidSubscription item={item} />
          )
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 19, fontFamily: fonts.primaryBold, color: colors.black },
  besideStamp: { marginRight: 76 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  amount: { fontSize: 17, fontFamily: fonts.primaryBold, color: colors.black },
  taxNote: { fontSize: 13, color: colors.gray, fontFamily: fonts.primaryRegular },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, marginRight: 80 },
  dateLabel: { fontSize: 14, color: colors.gray, fontFamily: fonts.primaryRegular, width: 110 },
  dateValue: { fontSize: 14, color: colors.darkGray, fontFamily: fonts.primarySemiBold },
  dates: { minHeight: 70, justifyContent: 'center' },
  paidStamp: { position: 'absolute', right: 0, top: 0, width: 70, height: 70 },
  unpaidStamp: { position: 'absolute', right: 10, top: 8, width: 70, height: 70 },
  created: { marginTop: 10, fontSize: 13, color: colors.gray, fontFamily: fonts.primaryRegular },
});

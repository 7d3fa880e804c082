import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { rupeesAsIs } from '@/core/format/amount';
import { DATE_TIME, formatDate } from '@/core/format/date';
import { asText } from '@/core/format/text';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { colors, fonts } from '@/core/theme';
import { recordsIn } from '@/core/records';
import type { TransactionRecord } from '@/core/types';
import { Screen } from '@/core/ui/Screen';

import { billingArt } from './art';
import { AmountRow, billingList, DownloadButton, NoDataCard, ShareInvoiceButton } from './components';
import { handleDownloadTransaction, shareInvoice } from './invoice';
import { getTransection } from './loads';
import { LoaderList, TransactionViewLoader } from './loaders';

const hasDiscount = (t: TransactionRecord) =>
  typeof t.charges?.discount === 'number' && t.charges.discount > 0;

interface CardProps {
  item: TransactionRecord;
  downloading: boolean;
  onDownload: (id: string) => void;
  onShare: (item: TransactionRecord) => void;
}

function TransactionCard({ item, downloading, onDownload, onShare }: CardProps) {
  const paid = item.status === 'paid';
  return (
    <View
      style={[billingList.card, paid && billingList.paid]}
      testID={paid ? 'transaction-paid' : 'transaction-failed'}
    >
      <Image
        source={paid ? billingArt.paidStamp : billingArt.failedStamp}
        style={styles.stamp}
        accessibilityLabel={paid ? 'Paid' : 'Failed'}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{asText(item.subscription?.packId?.name, 'line')}</Text>
      <View style={styles.amounts}>
        <AmountRow label="Price" value={rupeesAsIs(item.subscription?.price)} />
        {hasDiscount(item) ? (
          <AmountRow
            label="Discount"
            value={rupeesAsIs(item.charges?.discount)}
            valueColor={colors.green}
          />
        ) : null}
        <AmountRow label={paid ? 'GST Tax' : 'GST'} value={rupeesAsIs(item.charges?.tax?.taxAmt)} />
        <View style={styles.rule} />
        <AmountRow label="Total Amount" value={rupeesAsIs(item.amount)} strong />
      </View>
      <View style={styles.when}>
        <Image source={paid ? billingArt.tick : billingArt.cross} style={styles.whenIcon} />
        <Text style={styles.whenText}>
          {`${paid ? 'Transact done on' : 'Transact failed on'} ${formatDate(item.cDate, DATE_TIME)}`}
        </Text>
      </View>
      {paid ? (
        <>
          <View style={styles.rule} />
          <AmountRow label="Payment mode" value={asText(item.json?.method, 'line')} />
          <AmountRow
            label="Order number"
            value={asText(item.json?.order_id, 'line')}
            copy="order number"
          />
        </>
      ) : null}
      <AmountRow label="Transaction ID" value={asText(item._id, 'line')} copy="transaction ID" />
      {paid ? (
        <View style={styles.invoice}>
          <DownloadButton
            downloading={downloading}
            onPress={() => onDownload(item._id ?? '')}
            style={styles.download}
          />
          <ShareInvoiceButton busy={downloading} onPress={() => onShare(item)} />
        </View>
      ) : null}
    </View>
  );
}

/** Every payment of all the merchant's businesses, with the invoice of each paid one. */
export function TransactionView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  // Loaded through the dashboard's action, read from the single-merchant slice (same type text).
  const transections = useAppSelector((s) => s.singleMerchant.transections);
  const [downloading, setDownloading] = useState(false);
  // Stamped beside the list it is read from.
  const { freshness, refresh } = useListRefresh(
    (mode) => getTransection(dispatch, mode),
    useAppSelector((s) => storedAtOf(s.singleMerchant, 'transections')),
  );
  const { note } = freshness;

  useEffect(() => {
    void getTransection(dispatch).then(note);
  }, [dispatch, note]);

  // Filtered once per stored list, not on every render (a download's busy flag redraws the screen),
  // so the list keeps the same data while the merchant scrolls thousands of records.
  const list = useMemo(() => recordsIn<TransactionRecord>(transections), [transections]);
  if (isLoading) {
    return (
      <Screen preset="billing">
        <LoaderList count={5} Loader={TransactionViewLoader} />
      </Screen>
    );
  }
  return (
    <Screen preset="billing">
      <ListTop freshness={freshness} refresh={refresh} />
      <FlatList
        data={list}
        keyExtractor={(item, index) => item._id ?? `transaction-${index}`}
        contentContainerStyle={list.length > 0 ? billingList.list : null}
        ListEmptyComponent={<NoDataCard text="No transactions available" />}
        refreshControl={refresh.control}
        testID="transactions"
        extraData={downloading}
        renderItem={({ item }) => (
          <TransactionCard
            item={item}
            downloading={downloading}
            onDownload={(id) => void handleDownloadTransaction(id, setDownloading)}
            onShare={(t) => void shareInvoice(t._id ?? '', t.json?.order_id, setDownloading)}
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  stamp: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 70,
    height: 70,
    opacity: 0.6,
  },
  title: { fontSize: 18, fontFamily: fonts.primaryBold, color: colors.black, marginRight: 60 },
  amounts: { marginTop: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 8 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  whenIcon: { width: 18, height: 18, marginRight: 8 },
  whenText: { fontSize: 13, color: colors.gray, fontFamily: fonts.primaryRegular, flex: 1 },
  invoice: { flexDirection: 'row', gap: 10, marginTop: 12 },
  download: { flex: 1 },
});

import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { rupeesAsIs } from '@/core/format/amount';
import { DATE_TIME, formatDate } from '@/core/format/date';
import { asText } from '@/core/format/text';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import { recordsIn, rowKey } from '@/core/records';
import type { TransactionRecord } from '@/core/types';

import { billingArt } from './art';
import { AmountRow, BillingBackground, cardShadow, NoDataCard } from './components';
import { handleDownloadTransaction } from './invoice';
import { getTransection } from './loads';
import { LoaderList, TransactionViewLoader } from './loaders';

const hasDiscount = (t: TransactionRecord) =>
  typeof t.charges?.discount === 'number' && t.charges.discount > 0;

interface CardProps {
  item: TransactionRecord;
  downloading: boolean;
  onDownload: (id: string) => void;
}

function TransactionCard({ item, downloading, onDownload }: CardProps) {
  const paid = item.status === 'paid';
  return (
    <View
      style={[styles.card, paid && styles.paid]}
      testID={paid ? 'transaction-paid' : 'transaction-failed'}
    >
      <Image
        source={paid ? billingArt.paidStamp : billingArt.failedStamp}
        style={styles.stamp}
        accessibilityLabel={paid ? 'Paid' : 'Failed'}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{item.subscription?.packId?.name ?? ''}</Text>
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
          <AmountRow label="Payment mode" value={asText(item.json?.method)} />
          <AmountRow label="Order number" value={asText(item.json?.order_id)} />
          <Button
            mode="contained"
            buttonColor={colors.primary}
            icon="download"
            style={styles.download}
            // The kit's buttons are 40 high; a finger gets 48.
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={() => onDownload(item._id ?? '')}
            loading={downloading}
            disabled={downloading}
          >
            Download
          </Button>
        </>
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

  useEffect(() => {
    void getTransection(dispatch);
  }, [dispatch]);

  // Filtered once per stored list, not on every render (a download's busy flag redraws the screen),
  // so the list keeps the same data while the merchant scrolls thousands of records.
  const list = useMemo(() => recordsIn<TransactionRecord>(transections), [transections]);
  let content;
  if (isLoading) {
    content = <LoaderList count={5} Loader={TransactionViewLoader} />;
  } else if (list.length === 0) {
    content = <NoDataCard text="No transactions available" />;
  } else {
    content = (
      <FlatList
        data={list}
        keyExtractor={rowKey}
        contentContainerStyle={styles.list}
        extraData={downloading}
        renderItem={({ item }) => (
          <TransactionCard
            item={item}
            downloading={downloading}
            onDownload={(id) => void handleDownloadTransaction(id, setDownloading)}
          />
        )}
      />
    );
  }
  return <BillingBackground>{content}</BillingBackground>;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 14,
    ...cardShadow,
  },
  paid: { backgroundColor: '#e6e6ff' },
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
  download: { marginTop: 12, borderRadius: 8 },
});

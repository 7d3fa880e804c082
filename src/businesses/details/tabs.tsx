import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { DownloadButton, ShareInvoiceButton } from '@/billing/components';
import { handleDownloadTransaction, shareInvoice } from '@/billing/invoice';
import { useBusyFlag } from '@/core/api/busy';
import { DATE, DATE_TIME_WIDE, formatDate } from '@/core/format/date';
import { rupees2 } from '@/core/format/amount';
import { asText, capitalizeWords } from '@/core/format/text';
import { useAppSelector } from '@/core/store';
import type { BusinessServiceRecord, SubscriptionRecord, TransactionRecord } from '@/core/types';
import { chipRed, colors } from '@/core/theme';

import { businessServices, businessSubscriptions, businessTransactions } from '../api';
import { RecordCard, Row } from '../components/RecordCard';
import {
  ServiceLoader,
  SubscriptionDetailsLoader,
  TransectionDetailsLoader,
} from '../components/loaders';
import { setServiceData, setSubscriptionsData, setTransectionsData } from '../singleMerchantSlice';
import { TabList } from './TabList';
import { useTabLoad } from './useTabLoad';

const green = colors.green;

// Chip colours by status, one rule per tab.
export const subscriptionChip = (status: unknown) => ({
  text: status === 'paid' ? 'Active' : 'Inactive',
  dot: status === 'paid' ? green : status === 'unpaid' ? chipRed : green,
});
export const transectionChip = (status: unknown) => ({
  text: capitalizeWords(status),
  dot: status === 'unpaid' ? chipRed : green,
});
export const serviceChip = (status: unknown) => ({
  text: capitalizeWords(status),
  dot: status === 'pending' ? colors.yellow : green,
});

const isPositive = (n: unknown) => typeof n === 'number' && n > 0;

/** The business's subscriptions, with their price and renewal date. */
export function SubscriptionDetails({ id }: { id: string }) {
  const isLoading = useAppSelector((s) => s.singleMerchant.isLoading);
  const list = useAppSelector((s) => s.singleMerchant.subscriptions);
  useTabLoad({
    call: (s) => businessSubscriptions(s, id),
    store: setSubscriptionsData,
    clearFirst: true,
  });
  return (
    <TabList<SubscriptionRecord>
      testID="subscriptions-list"
      isLoading={isLoading}
      list={list}
      Loader={SubscriptionDetailsLoader}
      loaderCount={7}
      renderCard={(item) => (
        <RecordCard
          title={asText(item?.package?.name, 'line')}
          chip={subscriptionChip(item?.status)}
        >
          <Row label="Price :" value={rupees2(item?.total)} />
          <Row label="Renewal Date :" value={formatDate(item?.expiry, DATE)} />
        </RecordCard>
      )}
    />
  );
}

type InvoiceRun = (setBusy: (busy: boolean) => void) => Promise<void>;

function TransectionCard({
  item,
  downloading,
  onInvoice,
}: {
  item: TransactionRecord;
  downloading: boolean;
  onInvoice: (run: InvoiceRun) => void;
}) {
  const id = asText(item?._id);
  const orderId = asText(item?.json?.order_id);
  return (
    <RecordCard
      title={asText(item?.subscription?.packId?.name, 'line')}
      chip={transectionChip(item?.status)}
    >
      {item?.json ? <Row label="Payment Method" value={asText(item.json.method, 'line')} /> : null}
      <Row label="Price" value={rupees2(item?.subscription?.price)} />
      {isPositive(item?.charges?.discount) ? (
        <Row
          label="Discount"
          value={rupees2(item?.charges?.discount)}
          valueStyle={styles.discount}
        />
      ) : null}
      <Row label="GST" value={rupees2(item?.charges?.tax?.taxAmt)} />
      <Row label="Total Amount" value={rupees2(item?.amount)} />
      <Row label="Date" value={formatDate(item?.cDate, DATE_TIME_WIDE)} />
      {orderId ? <Row label="Order number" value={orderId} copy="order number" /> : null}
      <Row label="Transaction ID" value={id} copy="transaction ID" />
      {item?.status === 'paid' ? (
        <View style={styles.invoice}>
          <DownloadButton
            downloading={downloading}
            disabled={!id}
            onPress={() => onInvoice((busy) => handleDownloadTransaction(id, busy))}
            style={styles.download}
          />
          <ShareInvoiceButton
            busy={downloading}
            disabled={!id}
            onPress={() => onInvoice((busy) => shareInvoice(id, orderId, busy))}
          />
        </View>
      ) : null}
    </RecordCard>
  );
}

/** The business's transactions; a paid one offers its invoice. */
export function TransectionDetails({ id }: { id: string }) {
  const isLoading = useAppSelector((s) => s.singleMerchant.isLoading);
  // "transections" is the backend's spelling.
  const list = useAppSelector((s) => s.singleMerchant.transections);
  // One download at a time for the whole tab.
  const download = useBusyFlag();
  const { busy: downloading, set: setBusy, isBusy } = download;
  useTabLoad({
    call: (s) => businessTransactions(s, id),
    store: setTransectionsData,
  });
  // Download and Share run under the tab's one flag.
  const onInvoice = useCallback(
    (run: InvoiceRun) => {
      // The download raises the flag as it starts; a second tap before the buttons re-render
      // finds it set here.
      if (isBusy()) return;
      run(setBusy).catch(() => setBusy(false));
    },
    [isBusy, setBusy],
  );
  return (
    <TabList<TransactionRecord>
      testID="transections-list"
      isLoading={isLoading}
      list={list}
      Loader={TransectionDetailsLoader}
      loaderCount={5}
      extraData={downloading}
      renderCard={(item) => (
        <TransectionCard item={item} downloading={downloading} onInvoice={onInvoice} />
      )}
    />
  );
}

/** The company's services the business holds. */
export function Services({ id }: { id: string }) {
  const isLoading = useAppSelector((s) => s.singleMerchant.isLoading);
  const list = useAppSelector((s) => s.singleMerchant.services);
  useTabLoad({
    call: (s) => businessServices(s, id),
    store: setServiceData,
    clearFirst: true,
  });
  return (
    <TabList<BusinessServiceRecord>
      testID="services-list"
      isLoading={isLoading}
      list={list}
      Loader={ServiceLoader}
      loaderCount={7}
      renderCard={(item) => (
        <RecordCard title={asText(item?.service?.name, 'line')} chip={serviceChip(item?.status)}>
          <Row label="Purchase Date:" value={formatDate(item?.cDate, DATE)} />
          <Row label="Renewal Date:" value={formatDate(item?.expiry, DATE)} />
        </RecordCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  discount: { color: colors.green },
  invoice: { flexDirection: 'row', gap: 10, marginTop: 10 },
  download: { flex: 1 },
});

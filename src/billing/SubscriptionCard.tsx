import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { renewalPriceText, totalOrInvalid } from '@/core/format/amount';
import { asText, capitalizeWords } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { cardSurface, chipRed, colors, fonts } from '@/core/theme';
import type { PackageService, SubscriptionRecord } from '@/core/types';
import { AppButton } from '@/core/ui/Button';
import { StatusChip } from '@/core/ui/StatusChip';
import { navigateTo } from '@/navigation/navigation';

export interface SubscriptionProps {
  /** The subscriptions to draw; nothing is drawn without a list. */
  data?: SubscriptionRecord[] | null;
  /** Shows the dashboard's payment-choice dialog (it is hidden whenever a card can be pressed). */
  toggleModal: () => void;
  /** Tells the dashboard which subscription the dialog is about. */
  setSubscriptionData: (subscription: SubscriptionRecord) => void;
}

/** "Pay": straight to checkout, or through the dashboard's dialog when instalments are offered. */
export function paySubscription(
  record: SubscriptionRecord,
  { toggleModal, setSubscriptionData }: Omit<SubscriptionProps, 'data'>,
): void {
  if (record.package?.isEMI === true) {
    toggleModal();
    setSubscriptionData(record);
    return;
  }
  navigateTo('CheckOutPage', { name: 'Checkout', subdata: record });
}

/** The package's services in a row that scrolls sideways, under a divider; nothing without any. */
function PackageServices({ services }: { services: unknown }) {
  const list = recordsIn<PackageService>(services);
  if (list.length === 0) return null;
  return (
    <>
      <Divider style={styles.divider} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.services}
        testID="package-services"
      >
        {list.map((s, i) => {
          const uri = asText(s.logo?.url);
          return (
            <View key={`${asText(s.name)}-${i}`} style={styles.service}>
              {uri ? (
                <Image source={{ uri }} style={styles.serviceLogo} />
              ) : (
                <View style={[styles.serviceLogo, styles.serviceLogoEmpty]} />
              )}
              <Text style={styles.serviceName} numberOfLines={2}>
                {asText(s.name, 'line')}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </>
  );
}

export function SubscriptionItem({
  record,
  ...actions
}: { record: SubscriptionRecord } & Omit<SubscriptionProps, 'data'>) {
  const renewal = renewalPriceText(record.package?.renewalPrice);
  const renew = record.type === 'renew';
  return (
    <View style={styles.card} testID="subscription-card">
      <Text style={styles.title} numberOfLines={2}>
        {asText(record.business?.title, 'line')}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Package Name</Text>
          <Text style={styles.value} numberOfLines={2}>
            {asText(record.package?.name, 'line')}
          </Text>
          <StatusChip
            text={capitalizeWords(record.type)}
            dot={renew ? chipRed : colors.green}
            testID="subscription-type-chip"
            dotTestID="subscription-type-dot"
            style={styles.chip}
          />
        </View>
        <View style={styles.rule} />
        <View style={[styles.column, styles.amountColumn]}>
          <Text style={styles.label}>Amount</Text>
          <Text style={styles.amount}>{totalOrInvalid(record.total)}</Text>
          {renewal ? <Text style={styles.renewal}>{renewal}</Text> : null}
        </View>
      </View>
      <PackageServices services={record.package?.services} />
      <Divider style={styles.divider} />
      <AppButton onPress={() => paySubscription(record, actions)} style={styles.pay}>
        Pay
      </AppButton>
    </View>
  );
}

/** The dashboard's subscriptions awaiting payment, one card each with its "Pay" button. */
export function Subscription({ data, toggleModal, setSubscriptionData }: SubscriptionProps) {
  if (!Array.isArray(data)) return null;
  return (
    <View>
      {data.map((record, i) =>
        record && typeof record === 'object' ? (
          <SubscriptionItem
            key={record._id ?? `subscription-${i}`}
            record={record}
            toggleModal={toggleModal}
            setSubscriptionData={setSubscriptionData}
          />
        ) : null,
      )}
    </View>
  );
}

export const SubscriptionCard = Subscription;

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: 14,
    marginBottom: 12,
  },
  title: { fontFamily: fonts.primaryBold, fontSize: 17, color: colors.black, marginBottom: 10 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  amountColumn: { paddingLeft: 14 },
  rule: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#d9d9d9', marginHorizontal: 4 },
  label: { fontFamily: fonts.primaryRegular, fontSize: 12, color: colors.grey, marginBottom: 2 },
  value: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.darkGray },
  amount: { fontFamily: fonts.primaryBold, fontSize: 17, color: colors.darkGray },
  renewal: { fontFamily: fonts.primaryRegular, fontSize: 12, color: colors.grey, marginTop: 4 },
  chip: { alignSelf: 'flex-start', marginTop: 6 },
  divider: { marginVertical: 10 },
  services: { flexGrow: 0 },
  service: { width: 76, alignItems: 'center', marginRight: 8 },
  serviceLogo: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.bluish },
  serviceLogoEmpty: { borderWidth: 1, borderColor: '#e3e3e3' },
  serviceName: {
    fontFamily: fonts.primaryRegular,
    fontSize: 11,
    color: colors.gray,
    textAlign: 'center',
    marginTop: 4,
  },
  pay: { borderRadius: 10 },
});

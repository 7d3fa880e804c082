import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { runRequest } from '@/core/api/request';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { asText } from '@/core/format/text';
import type { BusinessRecord } from '@/core/types';
import { colors, fonts, RNSRadioGroup } from '@/core/theme';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';
import { navigateTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/types';

import { businessDetails } from '../api';
import { setLoading, setSingleMerchantData } from '../customerSlice';
import { Services, SubscriptionDetails, TransectionDetails } from './tabs';

export const TABS = ['Subscriptions', 'Trans-info', 'Services'];
const TAB_BODIES = [SubscriptionDetails, TransectionDetails, Services];

function Header({ business }: { business: BusinessRecord | undefined }) {
  const view = () =>
    navigateTo('BusinessInformation', { id: asText(business?._id), name: asText(business?.title) });
  return (
    <View style={styles.header}>
      <View style={styles.headerLines}>
        <Text style={styles.headerText}>Business Name: {asText(business?.title, 'line')}</Text>
        <Text style={styles.headerText}>
          Address: {asText(business?.storefrontAddress?.addressline1, 'line')}
        </Text>
        <Text style={styles.headerText}>
          Contact No: {asText(business?.phoneNumbers?.primaryPhone, 'line')}
        </Text>
      </View>
      <AppButton kind="onPrimary" onPress={view} accessibilityLabel="View">
        View
      </AppButton>
    </View>
  );
}

type Props = StackScreenProps<RootStackParamList, 'CustomerDetailsPage'>;

/** One business: its header, "View" and the tab that is selected (the only one mounted). */
export function CustomerDetailsView({ route }: Props) {
  const id = asText(route.params?.id);
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const business = useAppSelector((s) => s.customer.singleMerchant);
  // Held here, so the chosen tab survives the spinner.
  const [tab, setTab] = useState(0);
  // Until the first details answer the spinner shows: the tabs would otherwise load once for the
  // header the store still holds (maybe another business's) and again after the details arrive.
  const [detailsDone, setDetailsDone] = useState(false);

  // getSingleCustomer, once on first show.
  useEffect(() => {
    const busy = (b: boolean) => dispatch(setLoading(b));
    busy(false);
    void runRequest({
      busy,
      call: (s) => businessDetails(s, id),
      onAccepted: (record) => dispatch(setSingleMerchantData(record)),
      refused: 'msgUnlessClaimedOk',
    }).finally(() => setDetailsDone(true));
    // The business of this screen never changes; it loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading || !detailsDone) {
    return (
      <Screen preset="business">
        <View style={styles.center}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Loading" />
          </View>
        </View>
      </Screen>
    );
  }

  const Body = TAB_BODIES[tab] ?? SubscriptionDetails;
  return (
    <Screen preset="business">
      <View style={styles.band}>
        <Header business={business} />
        <RNSRadioGroup underline items={TABS} selectedIndex={tab} onChange={setTab} />
      </View>
      <View style={styles.body}>
        {/* Keyed by the tab, so each visit creates the tab afresh and it loads again. */}
        <Body key={tab} id={id} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: colors.white, borderRadius: 10, padding: 14 },
  band: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 6,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  headerLines: { flex: 1, marginRight: 10 },
  headerText: {
    fontFamily: fonts.primaryBold,
    fontSize: 13,
    lineHeight: 20,
    color: colors.white,
  },
  body: { flex: 1, paddingHorizontal: 4 },
});

import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { REQUEST_FAILED } from '@/core/api/answer';
import { useBusyFlag } from '@/core/api/busy';
import { runRequest } from '@/core/api/request';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { isRecord, recordsIn } from '@/core/records';
import type { EmiPlan, SubscriptionRecord } from '@/core/types';
import { AppButton } from '@/core/ui/Button';
import { EmptyCard, SpinnerBox } from '@/core/ui/Feedback';
import { Centred, Screen } from '@/core/ui/Screen';
import { isWebAddress } from '@/home/common/records';
import { navigateTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/types';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';

import { payInInstalments } from './api';
import { EmiPlanCard } from './EmiPlanCard';
import { getSubscriptionEMI, reloadAfterPayment } from './loads';

/**
 * The gateway page of the instalment set-up: Cashfree nests it one level deeper. Only a web page
 * is opened, as every other address the backend sends.
 */
export function emiLink(body: Record<string, unknown>): string | null {
  const data = isRecord(body.data) ? body.data : {};
  const inner = isRecord(data.data) ? data.data : {};
  const link = body.type === 'cashFree' ? inner.authLink : data.short_url;
  return isWebAddress(link) ? link.trim() : null;
}

type Props = StackScreenProps<RootStackParamList, 'emiOption'>;

/** Paying a subscription in monthly instalments on a gateway page the backend prepares. */
export function EMIPage({ route }: Props) {
  const subdata: SubscriptionRecord = route.params?.subdata ?? {};
  const packId = subdata.package?._id;
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const emi = recordsIn<EmiPlan>(useAppSelector((s) => s.dashboard.emi));
  const [selected, setSelected] = useState<number | null>(null);
  const pay = useBusyFlag();

  useEffect(() => {
    void getSubscriptionEMI(dispatch, packId);
  }, [dispatch, packId]);

  const toggleCheckbox = (index: number) => setSelected((s) => (s === index ? null : index));

  const handlePay = async () => {
    const plan = selected === null ? undefined : emi[selected];
    if (!plan || !plan._id) return;
    const emiId = plan._id;
    const answer = await runRequest({
      busy: pay,
      call: (s) => payInInstalments(s, subdata._id ?? '', emiId),
      // `status` false: the flag comes down and nothing else happens.
      refused: 'failedUnlessStatusFalse',
    });
    if (answer.kind !== 'accepted') return;
    const link = emiLink(answer.payload);
    if (!link) {
      showToast(REQUEST_FAILED);
      return;
    }
    navigateTo('Home');
    try {
      await openLink(link);
    } catch {
      showToast(REQUEST_FAILED);
      return;
    }
    // The gateway's page is open: what the dashboard and the transactions show may change.
    void reloadAfterPayment(dispatch);
  };

  let content;
  if (isLoading) {
    content = (
      <Centred>
        <SpinnerBox />
      </Centred>
    );
  } else if (emi.length === 0) {
    content = <EmptyCard text="No EMI Options" />;
  } else {
    content = (
      <FlatList
        data={emi}
        keyExtractor={(plan, index) => plan._id ?? `plan-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <EmiPlanCard
            plan={item}
            selected={selected === index}
            onToggle={() => toggleCheckbox(index)}
          />
        )}
        ListFooterComponent={
          <AppButton large onPress={() => void handlePay()} busy={pay.busy} style={styles.pay}>
            Pay
          </AppButton>
        }
      />
    );
  }
  return <Screen preset="billing">{content}</Screen>;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  pay: { marginTop: 8 },
});

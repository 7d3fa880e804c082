import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useFreshness } from '@/core/ui/freshness';
import { useRefresh } from '@/core/ui/refresh';
import type { SubscriptionRecord } from '@/core/types';
import { loadingScreen } from '@/core/ui/Feedback';
import { Screen } from '@/core/ui/Screen';
import { navigateTo } from '@/navigation/navigation';

import {
  BannerSection,
  ManagerSection,
  NotificationSection,
  ServicesListSection,
  SubscriptionSection,
} from './DashboardSections';
import { checkForUpdate, loadDashboard, refreshDashboard } from './loads';
import { PaymentChoiceDialog, type PaymentChoice } from './PaymentChoiceDialog';

/** The payment-choice dialog's state: it starts from "Full Payment" with "EMI Option" locked. */
function usePaymentChoice() {
  const [visible, setVisible] = useState(false);
  const [emiEnabled, setEmiEnabled] = useState(false);
  const [choice, setChoice] = useState<PaymentChoice>('');
  const [subscription, setSubscriptionData] = useState<SubscriptionRecord | undefined>();
  const visibleNow = useRef(false);

  // Stable across renders (state setters and a ref only), so the subscription cards that take
  // them are not redrawn when the dialog opens or closes.
  const show = useCallback((next: boolean) => {
    visibleNow.current = next;
    setVisible(next);
  }, []);
  const toggleModal = useCallback(() => {
    show(!visibleNow.current);
    setEmiEnabled(false);
    setChoice('fullPayment');
  }, [show]);
  // A card is pressed only while the dialog is hidden; a second tap that lands before the
  // dialog is drawn must not close it again.
  const openFromCard = useCallback(() => {
    if (!visibleNow.current) toggleModal();
  }, [toggleModal]);
  const navigateToNextPage = () => {
    if (choice !== 'fullPayment' && choice !== 'emiOption') return;
    show(false);
    if (!subscription) return;
    if (choice === 'fullPayment') {
      navigateTo('CheckOutPage', { name: 'Checkout', subdata: subscription });
    } else {
      navigateTo('emiOption', { name: 'EMI Options', subdata: subscription });
    }
  };
  const dialog = (
    <PaymentChoiceDialog
      visible={visible}
      choice={choice}
      emiEnabled={emiEnabled}
      onChoose={(next) => {
        if (next === 'emiOption' && !emiEnabled) return;
        setChoice(next);
      }}
      onUnlockEmi={() => setEmiEnabled(true)}
      onClose={() => show(!visibleNow.current)}
      onDismiss={toggleModal}
      onNext={navigateToNextPage}
    />
  );
  return { dialog, openFromCard, setSubscriptionData };
}

export function HomeScreen() {
  const dispatch = useAppDispatch();
  // The screen itself only picks the loading view; each section selects its own data.
  const showLoading = useAppSelector(
    (s) => s.dashboard.isLoading && s.dashboard.dashboardServices === undefined,
  );
  const payment = usePaymentChoice();
  const loaded = useRef(false);
  // The older of the stored dashboard record and notifications (the services are never saved).
  const storedAt = useAppSelector((s) => storedAtOf(s.dashboard, 'dashboard', 'notifications'));
  const freshness = useFreshness(storedAt);
  const { note } = freshness;

  useEffect(() => {
    // Once per mount: the tab stays mounted, so coming back shows the stored data.
    if (loaded.current) return;
    loaded.current = true;
    void loadDashboard(dispatch).then(note);
    checkForUpdate();
  }, [dispatch, note]);

  const refresh = useRefresh(() => refreshDashboard(dispatch).then(note));

  if (showLoading) {
    return loadingScreen('home', 'dashboard-loading');
  }

  return (
    <Screen preset="home">
      <ListTop freshness={freshness} refresh={refresh} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={refresh.control}
        testID="dashboard"
      >
        <BannerSection />
        <NotificationSection />
        <SubscriptionSection
          toggleModal={payment.openFromCard}
          setSubscriptionData={payment.setSubscriptionData}
        />
        <ManagerSection />
        <ServicesListSection />
      </ScrollView>
      {payment.dialog}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});

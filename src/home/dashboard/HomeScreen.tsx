import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors } from '@/core/theme';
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

/** The preview has no pull gesture, so it offers the same refresh as a button. */
function WebRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.webRefresh}>
      <Pressable
        onPress={refreshing ? undefined : onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        style={styles.webRefreshButton}
      >
        {refreshing ? (
          <ActivityIndicator size={18} color={colors.white} aria-hidden />
        ) : (
          <MaterialCommunityIcons name="refresh" size={20} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

export function HomeScreen() {
  const dispatch = useAppDispatch();
  // The screen itself only picks the loading view; each section selects its own data.
  const showLoading = useAppSelector(
    (s) => s.dashboard.isLoading && s.dashboard.dashboardServices === undefined,
  );
  const [refreshing, setRefreshing] = useState(false);
  const payment = usePaymentChoice();
  const loaded = useRef(false);

  useEffect(() => {
    // Once per mount: the tab stays mounted, so coming back shows the stored data.
    if (loaded.current) return;
    loaded.current = true;
    loadDashboard(dispatch);
    checkForUpdate();
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    refreshDashboard(dispatch, setRefreshing);
  }, [dispatch]);

  if (showLoading) {
    return loadingScreen('home', 'dashboard-loading');
  }

  return (
    <Screen preset="home">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.white}
          />
        }
        testID="dashboard"
      >
        <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />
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
  webRefresh: { position: 'absolute', top: 4, right: 8, zIndex: 2 },
  webRefreshButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

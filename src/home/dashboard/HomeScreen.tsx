import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Subscription } from '@/billing/SubscriptionCard';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors } from '@/core/theme';
import type { Banner, SubscriptionRecord } from '@/core/types';
import { navigateTo } from '@/navigation/navigation';

import { asList } from '../common/records';
import { ScreenBackground } from '../common/ScreenBackground';
import { ServicesSection } from '../services/ServicesSection';
import { BannerCarousel } from './BannerCarousel';
import { checkForUpdate, loadDashboard, refreshDashboard } from './loads';
import { NotificationSummary } from './NotificationSummary';
import { PaymentChoiceDialog, type PaymentChoice } from './PaymentChoiceDialog';
import { RelationshipManager } from './RelationshipManager';
import { sectionStyles } from './sectionStyles';

/** The payment-choice dialog's state: it starts from "Full Payment" with "EMI Option" locked. */
function usePaymentChoice() {
  const [visible, setVisible] = useState(false);
  const [emiEnabled, setEmiEnabled] = useState(false);
  const [choice, setChoice] = useState<PaymentChoice>('');
  const [subscription, setSubscriptionData] = useState<SubscriptionRecord | undefined>();
  const visibleNow = useRef(false);

  const show = (next: boolean) => {
    visibleNow.current = next;
    setVisible(next);
  };
  const toggleModal = () => {
    show(!visibleNow.current);
    setEmiEnabled(false);
    setChoice('fullPayment');
  };
  // A card is pressed only while the dialog is hidden; a second tap that lands before the
  // dialog is drawn must not close it again.
  const openFromCard = () => {
    if (!visibleNow.current) toggleModal();
  };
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
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const dashboard = useAppSelector((s) => s.dashboard.dashboard);
  const dashboardServices = useAppSelector((s) => s.dashboard.dashboardServices);
  const notifications = useAppSelector((s) => s.dashboard.notifications);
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

  if (isLoading && dashboardServices === undefined) {
    return (
      <ScreenBackground style={styles.centre}>
        <View style={styles.loadingBox} testID="dashboard-loading">
          <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Loading" />
        </View>
      </ScreenBackground>
    );
  }

  const record = dashboard && typeof dashboard === 'object' ? dashboard : {};
  const subscriptions = asList<SubscriptionRecord>(record.subscriptions);
  return (
    <ScreenBackground>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="dashboard"
      >
        <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />
        <BannerCarousel banners={asList<Banner>(record.banners)} />
        <NotificationSummary notifications={notifications} />
        {subscriptions.length > 0 ? (
          <View style={sectionStyles.section}>
            <Text style={sectionStyles.title}>Subscription</Text>
            <Subscription
              data={subscriptions}
              toggleModal={payment.openFromCard}
              setSubscriptionData={payment.setSubscriptionData}
            />
          </View>
        ) : null}
        <RelationshipManager manager={record.RM} />
        <ServicesSection services={dashboardServices} />
      </ScrollView>
      {payment.dialog}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 22,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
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

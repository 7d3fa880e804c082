import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { recordsIn } from '@/core/records';
import { Subscription } from '@/billing/SubscriptionCard';
import { useAppSelector, type RootState } from '@/core/store';
import type { Banner, DashboardRecord, SubscriptionRecord } from '@/core/types';

import { ServicesSection } from '../services/ServicesSection';
import { BannerCarousel } from './BannerCarousel';
import { NotificationSummary } from './NotificationSummary';
import { RelationshipManager } from './RelationshipManager';
import { sectionStyles } from './sectionStyles';

// Each section of the dashboard reads only its own part of the store, so the answer of one of the
// three loads (or a refresh) redraws that section and leaves the others as they are.

/** A field of the dashboard record, which holds whatever the backend answered. */
function recordField<K extends keyof DashboardRecord>(state: RootState, key: K) {
  const record = state.dashboard.dashboard as unknown;
  return record && typeof record === 'object' ? (record as DashboardRecord)[key] : undefined;
}

export const BannerSection = memo(function BannerSection() {
  const banners = useAppSelector((s) => recordField(s, 'banners'));
  const list = useMemo(() => recordsIn<Banner>(banners), [banners]);
  return <BannerCarousel banners={list} />;
});

export const NotificationSection = memo(function NotificationSection() {
  const notifications = useAppSelector((s) => s.dashboard.notifications);
  return <NotificationSummary notifications={notifications} />;
});

interface SubscriptionSectionProps {
  toggleModal: () => void;
  setSubscriptionData: (record: SubscriptionRecord) => void;
}

/** Shown only when the dashboard record holds at least one subscription. */
export const SubscriptionSection = memo(function SubscriptionSection({
  toggleModal,
  setSubscriptionData,
}: SubscriptionSectionProps) {
  const raw = useAppSelector((s) => recordField(s, 'subscriptions'));
  const subscriptions = useMemo(() => recordsIn<SubscriptionRecord>(raw), [raw]);
  if (subscriptions.length === 0) return null;
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title}>Subscription</Text>
      <Subscription
        data={subscriptions}
        toggleModal={toggleModal}
        setSubscriptionData={setSubscriptionData}
      />
    </View>
  );
});

export const ManagerSection = memo(function ManagerSection() {
  const manager = useAppSelector((s) => recordField(s, 'RM'));
  return <RelationshipManager manager={manager} />;
});

export const ServicesListSection = memo(function ServicesListSection() {
  const services = useAppSelector((s) => s.dashboard.dashboardServices);
  return <ServicesSection services={services} />;
});

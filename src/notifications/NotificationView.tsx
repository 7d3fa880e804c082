import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { colors, fonts } from '@/core/theme';
import type { NotificationRecord } from '@/core/types';
import { getNotifications } from '@/home/dashboard/loads';

import { notificationArt } from './art';
import { Backdrop, LoadingBox } from './components/Backdrop';
import { NotificationRow } from './components/NotificationRow';
import { useReadNotification } from './readNotification';

function EmptyCard() {
  return (
    <View style={styles.emptyCard} testID="notifications-empty">
      <Image source={notificationArt.empty} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>No Notifications Yet</Text>
      <Text style={styles.emptyText}>You have no notification right now.</Text>
    </View>
  );
}

const keyOf = (n: NotificationRecord, index: number) => `${asText(n._id) || 'n'}-${index}`;

/**
 * The notifications the dashboard loaded, newest as the backend orders them; unread in blue. A pull
 * loads them again as the dashboard does.
 */
export function NotificationView() {
  const dispatch = useAppDispatch();
  const { freshness, refresh } = useListRefresh(
    (mode) => getNotifications(dispatch, mode),
    useAppSelector((s) => storedAtOf(s.dashboard, 'notifications')),
  );
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const raw = useAppSelector((s) => s.dashboard.notifications);
  const readNotification = useReadNotification();
  const notifications = recordsIn<NotificationRecord>(raw);
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow notification={item} onPress={readNotification} />
    ),
    [readNotification],
  );

  if (isLoading) return <LoadingBox />;
  if (notifications.length === 0) {
    return (
      <Backdrop>
        <ListTop freshness={freshness} refresh={refresh} />
        <FlatList
          data={[]}
          renderItem={null}
          ListEmptyComponent={EmptyCard}
          contentContainerStyle={styles.emptyWrap}
          refreshControl={refresh.control}
          testID="notifications-none"
        />
      </Backdrop>
    );
  }
  return (
    <Backdrop>
      <ListTop freshness={freshness} refresh={refresh} />
      <View style={styles.listCard}>
        <FlatList
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          style={styles.list}
          refreshControl={refresh.control}
          testID="notification-list"
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  emptyWrap: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  emptyCard: {
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingVertical: 32,
    paddingHorizontal: 20,
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  emptyPicture: { width: 220, height: 170, marginBottom: 18 },
  emptyTitle: { fontFamily: fonts.primaryBold, fontSize: 22, color: colors.black, marginBottom: 8 },
  emptyText: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.gray },
  // The card is as tall as its rows, and scrolls once they fill the screen.
  list: { flexGrow: 0 },
  listCard: {
    flexShrink: 1,
    margin: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
});

import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { asText } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { cardSurface } from '@/core/theme';
import type { NotificationRecord } from '@/core/types';
import { EmptyCard, loadingScreen } from '@/core/ui/Feedback';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { Screen } from '@/core/ui/Screen';
import { getNotifications } from '@/home/dashboard/loads';

import { notificationArt } from './art';
import { NotificationRow } from './components/NotificationRow';
import { useReadNotification } from './readNotification';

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

  if (isLoading) return loadingScreen('home', 'loading-box');
  if (notifications.length === 0) {
    return (
      <Screen preset="home">
        <ListTop freshness={freshness} refresh={refresh} />
        {/* A list of none, so that the card can be pulled too. */}
        <FlatList
          data={[]}
          renderItem={null}
          ListEmptyComponent={
            <EmptyCard
              picture={notificationArt.empty}
              text="No Notifications Yet"
              detail="You have no notification right now."
              strong
              testID="notifications-empty"
            />
          }
          contentContainerStyle={styles.emptyWrap}
          refreshControl={refresh.control}
          testID="notifications-none"
        />
      </Screen>
    );
  }
  return (
    <Screen preset="home">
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  emptyWrap: { flexGrow: 1, justifyContent: 'center' },
  // The card is as tall as its rows, and scrolls once they fill the screen.
  list: { flexGrow: 0 },
  listCard: {
    flexShrink: 1,
    margin: 12,
    ...cardSurface,
    overflow: 'hidden',
  },
});

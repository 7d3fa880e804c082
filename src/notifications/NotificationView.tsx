import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { useAppSelector } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import type { NotificationRecord } from '@/core/types';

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

/** The notifications the dashboard loaded, newest as the backend orders them; unread in blue. */
export function NotificationView() {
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
        <View style={styles.emptyWrap}>
          <EmptyCard />
        </View>
      </Backdrop>
    );
  }
  return (
    <Backdrop>
      <View style={styles.listCard}>
        <FlatList
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          style={styles.list}
          testID="notification-list"
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  emptyWrap: { flex: 1, padding: 16, justifyContent: 'center' },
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

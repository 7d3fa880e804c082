import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { DATE_TIME, formatDate } from '@/core/format/date';
import { cardSurface, colors, fonts } from '@/core/theme';
import type { NotificationRecord } from '@/core/types';
import { Screen } from '@/core/ui/Screen';

import { DATE_COLOUR } from './components/NotificationRow';

/** One notification in full: its date, title and whole message. */
export function EachNotification({
  route,
}: {
  route: { params?: { singleNoti?: NotificationRecord } };
}) {
  const raw = route.params?.singleNoti;
  const notification: NotificationRecord = raw && typeof raw === 'object' ? raw : {};
  return (
    <Screen preset="home">
      <View style={styles.card} testID="notification-detail">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.date}>{formatDate(notification.cDate, DATE_TIME)}</Text>
          <Text style={styles.title}>{asText(notification.title, 'detail')}</Text>
          <Text style={styles.msg}>{asText(notification.msg, 'detail')}</Text>
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: {
    flexShrink: 1,
    margin: 14,
    ...cardSurface,
  },
  content: { padding: 18 },
  date: {
    fontFamily: fonts.primaryBold,
    fontSize: 11,
    color: DATE_COLOUR,
    textAlign: 'right',
    marginBottom: 10,
  },
  title: { fontFamily: fonts.primaryBold, fontSize: 22, color: colors.black, marginBottom: 12 },
  msg: { fontFamily: fonts.primaryRegular, fontSize: 16, lineHeight: 23, color: colors.gray },
});

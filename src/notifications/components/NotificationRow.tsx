import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { DATE_TIME, formatDate } from '@/core/format/date';
import { colors, fonts } from '@/core/theme';
import type { NotificationRecord } from '@/core/types';

import { notificationArt } from '../art';
import { isRead } from '../records';

export const UNREAD_BACKGROUND = '#add8e6';
export const DATE_COLOUR = '#06388a';

export const NotificationRow = memo(function NotificationRow({
  notification,
  onPress,
}: {
  notification: NotificationRecord;
  onPress: (n: NotificationRecord) => void;
}) {
  const read = isRead(notification);
  const title = asText(notification.title, 'line');
  return (
    <View>
      <Pressable
        onPress={() => onPress(notification)}
        accessibilityRole="button"
        accessibilityLabel={`${read ? 'Read' : 'Unread'} notification: ${title}`}
        testID={read ? 'notification-read' : 'notification-unread'}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: read ? colors.white : UNREAD_BACKGROUND },
          pressed && styles.pressed,
        ]}
      >
        <Image
          source={read ? notificationArt.opened : notificationArt.unread}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.msg} numberOfLines={2}>
            {asText(notification.msg, 'line')}
          </Text>
        </View>
        <Text style={styles.date} numberOfLines={1}>
          {formatDate(notification.cDate, DATE_TIME)}
        </Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { opacity: 0.75 },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
  title: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.black, marginBottom: 3 },
  msg: { fontFamily: fonts.primaryRegular, fontSize: 13, color: colors.darkGray },
  date: {
    fontFamily: fonts.primaryBold,
    fontSize: 10,
    color: DATE_COLOUR,
    alignSelf: 'flex-start',
    // On one line at its own width: a date never breaks inside its time.
    flexShrink: 0,
    textAlign: 'right',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c9c9d6' },
});

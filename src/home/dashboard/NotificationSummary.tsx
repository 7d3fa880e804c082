import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { colors, fonts, statusRed } from '@/core/theme';
import type { NotificationRecord } from '@/core/types';
import { navigateTo } from '@/navigation/navigation';

import { homeImages } from '../common/images';
import { sectionStyles } from './sectionStyles';

/** Only a record that says `isread` false is unread; one without the field is not counted. */
export function unreadNotifications(list: unknown): NotificationRecord[] {
  return recordsIn<NotificationRecord>(list).filter((n) => n.isread === false);
}

export function NotificationSummary({ notifications }: { notifications: unknown }) {
  const unread = unreadNotifications(notifications);
  if (unread.length === 0) return null;
  const first = unread[0];
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title}>Notifications</Text>
      <Pressable
        onPress={() => navigateTo('Notifications', { name: 'Notifications' })}
        accessibilityRole="button"
        accessibilityLabel={`${unread.length} unread notifications`}
        style={({ pressed }) => [sectionStyles.blueCard, pressed && styles.pressed]}
      >
        <View style={styles.bellWrap}>
          <Image source={homeImages.bell} style={styles.bell} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="unread-badge">
              {unread.length}
            </Text>
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {asText(first.title, 'line')}
          </Text>
          <Text style={styles.msg} numberOfLines={2}>
            {asText(first.msg, 'line')}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  bellWrap: { width: 52, height: 52, marginRight: 14, justifyContent: 'center' },
  bell: { width: 44, height: 44 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: statusRed, fontFamily: fonts.primaryBold, fontSize: 12 },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 16, marginBottom: 3 },
  msg: { color: colors.white, fontFamily: fonts.primaryRegular, fontSize: 14, lineHeight: 19 },
});

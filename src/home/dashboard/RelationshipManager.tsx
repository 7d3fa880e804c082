import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { colors, fonts } from '@/core/theme';
import type { RelationshipManager as Manager } from '@/core/types';

import { homeImages } from '../common/images';
import { pictureSource } from '../common/records';
import { openCall, openEmail } from './contact';
import { sectionStyles } from './sectionStyles';

function ContactLink({
  icon,
  text,
  onPress,
  oneLine,
}: {
  icon: 'phone' | 'email-outline';
  text: string;
  onPress: () => void;
  oneLine?: boolean;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={6} style={styles.row}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.white} style={styles.icon} />
      <Text style={styles.link} numberOfLines={oneLine ? 1 : undefined}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Always shown; a dashboard record without `RM` shows the card with empty texts. */
export function RelationshipManager({ manager }: { manager: Manager | undefined }) {
  const rm = manager && typeof manager === 'object' ? manager : {};
  const mobile = asText(rm.mobile);
  const email = asText(rm.email);
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title}>Relationship Manager (RM)</Text>
      <View style={sectionStyles.blueCard} testID="rm-card">
        <Image
          source={pictureSource(rm.avatar?.url, homeImages.avatar)}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {`${asText(rm.firstName, 'line')} ${asText(rm.lastName, 'line')}`}
          </Text>
          <ContactLink
            icon="phone"
            text={`+91 ${asText(mobile, 'line')}`}
            onPress={() => openCall(mobile)}
          />
          <ContactLink
            icon="email-outline"
            text={asText(email, 'line')}
            onPress={() => openEmail(email)}
            oneLine
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginRight: 14,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.bluish,
  },
  texts: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 17, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  icon: { width: 22 },
  link: { color: colors.white, fontFamily: fonts.primaryRegular, fontSize: 15, flexShrink: 1 },
});

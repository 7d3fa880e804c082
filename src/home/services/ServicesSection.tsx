import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, capitalizeWords } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { DATE, formatDate } from '@/core/format/date';
import { colors, fonts, radii, depth } from '@/core/theme';
import type { ServiceRecord } from '@/core/types';

import { homeImages } from '../common/images';
import { pictureSource } from '../common/records';
import { navigateToService } from './navigateToService';
import { HELD_CARD, OFFERED_CARD, cardStatusColour } from './status';

function Legend({ colour, label }: { colour: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: colour }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

export function ServiceCard({ service }: { service: ServiceRecord }) {
  const held = service.isService === true;
  const sub = held ? service.merchantservice : undefined;
  return (
    <Pressable
      onPress={() => navigateToService(service)}
      accessibilityRole="button"
      accessibilityLabel={asText(service.name, 'line')}
      testID="service-card"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: held ? HELD_CARD : OFFERED_CARD },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={pictureSource(service.logo?.url, homeImages.servicePlaceholder)}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {asText(service.name, 'line')}
        </Text>
        {held ? (
          <>
            <Text style={styles.line} numberOfLines={1}>
              {`Business : ${asText(sub?.businessprofile?.title, 'line')}`}
            </Text>
            <Text style={styles.line}>{`Renewal : ${formatDate(sub?.expiry, DATE)}`}</Text>
          </>
        ) : null}
      </View>
      {held ? (
        <View style={styles.pill} testID="status-pill">
          <View
            style={[styles.pillDot, { backgroundColor: cardStatusColour(sub?.status) }]}
            testID="status-dot"
          />
          <Text style={styles.pillText}>{capitalizeWords(sub?.status)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The last section of the dashboard: every service on offer, the merchant's own marked. */
export function ServicesSection({ services }: { services: ServiceRecord[] | undefined }) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>Services</Text>
        <View style={styles.legend}>
          <Legend colour={colors.green} label="Active" />
          <Legend colour={colors.white} label="Inactive" />
        </View>
      </View>
      {services === undefined
        ? null
        : recordsIn<ServiceRecord>(services).map((service, i) => (
            // A service held by several businesses comes once per business with the same `_id`,
            // so the position keeps every card apart.
            <ServiceCard key={`${asText(service._id)}#${i}`} service={service} />
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18, paddingHorizontal: 16, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 18 },
  legend: { flexDirection: 'row', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginRight: 5,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.15)',
  },
  legendText: { color: colors.white, fontFamily: fonts.primaryRegular, fontSize: 13 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    padding: 12,
    paddingBottom: 22,
    marginBottom: 12,
    minHeight: 86,
    ...depth.card,
  },
  pressed: { opacity: 0.9 },
  logo: { width: 58, height: 58, borderRadius: 12, marginRight: 14, backgroundColor: colors.white },
  texts: { flex: 1 },
  name: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.black, marginBottom: 3 },
  line: { fontFamily: fonts.primaryRegular, fontSize: 13, color: colors.gray, marginTop: 2 },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: '#e3e3e3',
  },
  pillDot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  pillText: { fontFamily: fonts.primaryRegular, fontSize: 12, color: colors.gray },
});

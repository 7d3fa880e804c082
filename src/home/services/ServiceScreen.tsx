import { useState } from 'react';
import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText, capitalizeWords } from '@/core/format/text';
import { colors, fonts } from '@/core/theme';
import type { ExtraField, ServiceRecord } from '@/core/types';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';
import { navigateTo } from '@/navigation/navigation';
import type { ServiceScreenParams } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { openLink } from '@/platform/links';

import { homeImages } from '../common/images';
import { isWebAddress, pictureSource } from '../common/records';
import { serviceCardStyles } from '../common/serviceCardStyles';
import { screenStatusColour } from './status';
import { serviceScreenKinds, type DetailRow, type ServiceScreenName } from './serviceScreens';

const MASK = '•';

/** Asks before opening a service's page; a missing address opens nothing. */
export function openURL(kind: ServiceScreenName, url: unknown): void {
  const { confirmTitle, confirmMessage } = serviceScreenKinds[kind];
  showAlert(confirmTitle, confirmMessage, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open',
      onPress: () => {
        if (isWebAddress(url)) openLink(url.trim()).catch(() => {});
      },
    },
  ]);
}

/** Offers the enquiry form for a service the merchant does not hold yet. */
export function toggleModal(id: string | undefined, type: unknown): void {
  showAlert(
    'Service Information',
    `Are you sure you want to know about ${asText(type, 'line')} service?`,
    [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => navigateTo('EnquiryForm', { name: 'Service Enquiry Form', sid: id }),
      },
    ],
  );
}

/** The rows' texts are about 18 high: a finger gets 48. */
const FINGER = { top: 15, bottom: 15, left: 8, right: 8 };

function Password({ value }: { value: string }) {
  const [revealed, setRevealed] = useState(false);
  return (
    // The password and its eye are one control: a press on either shows or hides it.
    <Pressable
      onPress={() => setRevealed((r) => !r)}
      accessibilityRole="button"
      accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
      hitSlop={FINGER}
      style={styles.password}
    >
      <Text style={[styles.value, !revealed && styles.masked]} testID="service-password">
        {revealed ? value : MASK.repeat(value.length)}
      </Text>
      <MaterialCommunityIcons
        name={revealed ? 'eye-off' : 'eye'}
        size={22}
        color={colors.primary}
        style={styles.eye}
        aria-hidden
      />
    </Pressable>
  );
}

function Row({ kind, row, extra }: { kind: ServiceScreenName; row: DetailRow; extra: ExtraField }) {
  const value = extra[row.field];
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{row.label}</Text>
      {/* Access details are read and typed as they are: cut only past a detail's length. */}
      {row.kind === 'text' ? <Text style={styles.value}>{asText(value, 'detail')}</Text> : null}
      {row.kind === 'password' ? <Password value={asText(value, 'detail')} /> : null}
      {row.kind === 'link' ? (
        <Pressable onPress={() => openURL(kind, value)} accessibilityRole="link" hitSlop={FINGER}>
          <Text style={styles.link}>{row.linkText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function ServiceScreenBody({
  kind,
  record,
}: {
  kind: ServiceScreenName;
  record: ServiceRecord | undefined;
}) {
  const screen = serviceScreenKinds[kind];
  const service = record && typeof record === 'object' ? record : undefined;
  const held = service?.isService === true;
  const status = service?.merchantservice?.status;
  const extra = service?.merchantservice?.extraField ?? {};
  const logo = (
    <Image
      source={pictureSource(service?.logo?.url, homeImages.servicePlaceholder)}
      style={styles.logo}
      resizeMode="contain"
      testID="service-logo"
    />
  );
  return (
    <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
      <View style={styles.card}>
        {screen.logoCard ? (
          <View style={styles.logoCard} testID="service-logo-card">
            {logo}
          </View>
        ) : (
          <View style={styles.logoBare}>{logo}</View>
        )}
        <Text style={styles.name}>{asText(service?.name, 'line')}</Text>
        <Text style={styles.details}>{asText(service?.serviceDetails, 'detail')}</Text>
        {!held ? (
          <AppButton
            large
            onPress={() => toggleModal(service?._id, service?.type)}
            style={styles.request}
          >
            Request Service
          </AppButton>
        ) : (
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.label}>Status : </Text>
              <Text style={[styles.status, { color: screenStatusColour(status) }]}>
                {capitalizeWords(status)}
              </Text>
            </View>
            {/* Links and access details only once the service is exactly "active". */}
            {status === 'active'
              ? screen.rows.map((row) => (
                  <Row key={row.label + row.field} kind={kind} row={row} extra={extra} />
                ))
              : null}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/** The family of service screens: each shows one service record from the dashboard's list. */
export function makeServiceScreen(kind: ServiceScreenName) {
  function ServiceScreen({ route }: { route: { params?: ServiceScreenParams } }) {
    return (
      <Screen preset="home">
        <ServiceScreenBody kind={kind} record={route.params?.merchantServiceDetails} />
      </Screen>
    );
  }
  ServiceScreen.displayName = kind;
  return ServiceScreen;
}

const styles = {
  ...serviceCardStyles,
  ...StyleSheet.create({
    logoBare: { alignItems: 'center', paddingVertical: 8 },
    logo: { width: '100%', height: 180 },
    request: { marginTop: 24, borderRadius: 10 },
    requestLabel: { fontFamily: fonts.primaryBold, fontSize: 16, paddingVertical: 4 },
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 7 },
    label: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.darkGray },
    value: {
      fontFamily: fonts.primaryRegular,
      fontSize: 15,
      color: colors.darkGray,
      marginLeft: 4,
    },
    masked: { letterSpacing: 2 },
    password: { flexDirection: 'row', alignItems: 'center' },
    eye: { marginLeft: 10 },
    status: { fontFamily: fonts.primaryBold, fontSize: 15 },
    link: {
      fontFamily: fonts.primaryBold,
      fontSize: 15,
      color: colors.primary,
      textDecorationLine: 'underline',
      marginLeft: 4,
    },
  }),
};
